import { useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { platform } from '../../../platform';
import type { MapController } from '../../../platform/mapView/MapView';
import type { LatLng } from '../../../services/location/LatLng';
import { useT } from '../../../shared/translations/language';
import { ErrorHappened } from '../../../shared/widgets/ErrorHappened';
import type { AddAddressController } from '../screens/AddAddressController';
import styles from './AddressMap.module.css';

export interface AddressMapProps {
  controller: AddAddressController;
  /** The device position: the first camera and the position layer. */
  position: LatLng;
  onReady: () => void;
}

/** The map of the add-address screen, drawn once; the controller gets it when it is ready. */
export function AddressMap({ controller, position, onReady }: AddressMapProps) {
  const t = useT();
  const element = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // The first camera and the labels are the ones of the first drawing.
  const first = useRef({
    position,
    onReady,
    labels: { map: t('drag the map to choose a location'), myLocation: t('my location') },
  });

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let map: MapController | null = null;
    let gone = false;
    const { position: start, labels, onReady: ready } = first.current;
    platform()
      .mapView.create(target, {
        initialCamera: { target: start, zoom: 15, bearing: 0, tilt: 0 },
        tiles: { urlTemplate: config.mapTilesUrl, attribution: config.mapTilesAttribution },
        // The map library has no words of ours for its zoom buttons.
        labels: { ...labels, zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
        onCameraMove: (camera) => controller.onCameraMove(camera),
        onTap: (point) => controller.onTap(point),
      })
      .then((created) => {
        if (gone) {
          created.dispose();
          return;
        }
        map = created;
        created.setMyLocation(start);
        controller.mapCreated(created);
        ready();
      })
      .catch(() => {
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      map?.dispose();
    };
  }, [controller]);

  return (
    <>
      <div ref={element} className={styles.map} data-testid="address-map" />
      {failed && (
        <div className={styles.failed}>
          <ErrorHappened />
        </div>
      )}
    </>
  );
}
