import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { platform } from '../../../platform';
import type { MapController, MapPoint } from '../../../platform/mapView/MapView';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { wallClockAt } from '../../../shared/functions/appointmentTime';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import type { OrderDetailsModel } from '../../order_data';
import { OrderDetailsCubit } from '../cubit/OrderDetailsCubit';
import { OrderDetailsDone, OrderDetailsError } from '../cubit/OrderDetailsState';
import styles from './TechnicianMap.module.css';

/** How often the technician's position is asked for while the screen is in sight. */
export const REFRESH_MS = 30_000;

const coordinate = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
};

function pointOf(lat: unknown, lon: unknown): MapPoint | null {
  const latitude = coordinate(lat);
  const longitude = coordinate(lon);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The number of a "2.5 km" or "5 min" text of the back end; null when it holds none. */
const amountIn = (text: string | undefined, unit: string): number | null => {
  const m = new RegExp(`^\\s*(\\d+(?:\\.\\d+)?)\\s*${unit}\\s*$`, 'i').exec(text ?? '');
  return m ? Number(m[1]) : null;
};

/** A zoom that shows both points on a phone's width. */
function zoomFor(a: MapPoint, b: MapPoint): number {
  const km =
    Math.hypot(a.latitude - b.latitude, (a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180)) * 111;
  return km > 8 ? 11 : km > 4 ? 12 : km > 2 ? 13 : km > 1 ? 14 : 15;
}

/** Whether the screen can be seen: the tab is in front and no page or sheet covers this one. */
const inSight = (element: HTMLElement | null) =>
  document.visibilityState === 'visible' &&
  element !== null &&
  element.isConnected &&
  !element.closest('[hidden], [inert]');

/** "2:15 PM" on the company's clock, with the marker in the live language. */
function useClockText(): (ms: number) => string {
  const t = useT();
  return (ms) => {
    const w = wallClockAt(ms, config.companyTimeZone);
    return `${w.hour % 12 === 0 ? 12 : w.hour % 12}:${String(w.minute).padStart(2, '0')} ${t(w.hour < 12 ? 'AM' : 'PM')}`;
  };
}

/**
 * The technician on his way and the customer's place on a small map, with the distance and the time
 * of arrival when the back end gives them; asked again every 30 s while the screen is in sight and
 * online. A failed asking keeps the last position and says how old it is. Nothing without a position.
 */
export function TechnicianMap({ order }: { order: OrderDetailsModel }) {
  const t = useT();
  const clock = useClockText();
  const details = useBloc(OrderDetailsCubit);
  const state = useBlocState(details);
  const current = details.editOrderModel?.order;
  const mine = current !== undefined && current.id === order.id ? current : undefined;
  const technician = mine?.provider ? pointOf(mine.provider.lat, mine.provider.lon) : null;
  const place = pointOf(mine?.lat ?? order.lat, mine?.lon ?? order.lon);
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<MapController | null>(null);
  const [failedMap, setFailedMap] = useState(false);
  const [mapReady, setMapReady] = useState(false);
  // When the position shown was last had, and whether the asking after it failed.
  const [seenAt, setSeenAt] = useState(() => Date.now());
  const [stale, setStale] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const shown = technician !== null && place !== null;

  useLayoutEffect(() => {
    if (state instanceof OrderDetailsDone) {
      setSeenAt(Date.now());
      setStale(false);
    } else if (state instanceof OrderDetailsError) setStale(true);
  }, [state]);

  // Asked again while in sight and online; the timer ends with the screen.
  useEffect(() => {
    if (!shown || order.id === undefined) return;
    const id = order.id;
    const timer = setInterval(() => {
      setNow(Date.now());
      if (inSight(element.current) && navigator.onLine !== false) void details.getOrderDetails(id);
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, [shown, details, order.id]);

  // The map is drawn once both points are known, and follows the technician after.
  const first = useRef<{ technician: MapPoint; place: MapPoint } | null>(null);
  if (shown && !first.current) first.current = { technician, place };
  useEffect(() => {
    const target = element.current;
    const start = first.current;
    if (!target || !start) return;
    let gone = false;
    platform()
      .mapView.create(target, {
        initialCamera: {
          target: {
            latitude: (start.technician.latitude + start.place.latitude) / 2,
            longitude: (start.technician.longitude + start.place.longitude) / 2,
          },
          zoom: zoomFor(start.technician, start.place),
        },
        tiles: { urlTemplate: config.mapTilesUrl, attribution: config.mapTilesAttribution },
        labels: { map: t('technician map'), myLocation: t('my location'), zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
        onCameraMove: () => undefined,
        onTap: () => undefined,
      })
      .then((created) => {
        if (gone) created.dispose();
        else {
          map.current = created;
          setMapReady(true);
        }
      })
      .catch(() => !gone && setFailedMap(true));
    return () => {
      gone = true;
      map.current?.dispose();
      map.current = null;
    };
    // Drawn once per screen; the labels of the first drawing stay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const tLat = technician?.latitude;
  const tLon = technician?.longitude;
  const pLat = place?.latitude;
  const pLon = place?.longitude;
  // Moved in the same frame as the texts under the map.
  useLayoutEffect(() => {
    if (!mapReady || tLat === undefined || tLon === undefined || pLat === undefined || pLon === undefined) return;
    const technician = { latitude: tLat, longitude: tLon };
    const place = { latitude: pLat, longitude: pLon };
    map.current?.setMarkers([
      { id: 'place', position: place, kind: 'place', label: t('your place') },
      { id: 'technician', position: technician, kind: 'technician', label: t('technician on the way') },
    ]);
  }, [mapReady, tLat, tLon, pLat, pLon, t]);

  if (!shown) return null;
  const km = amountIn(mine?.distance, 'km');
  const minutes = amountIn(mine?.duration, 'min');
  const agoMinutes = Math.max(1, Math.round((now - seenAt) / 60_000));
  return (
    <section className={styles.section} aria-labelledby="technician-map-title" data-testid="technician-map">
      <h2 id="technician-map-title" className={`${TextStyles.darkBlue16W500} ${styles.title}`}>
        {t('technician on the way')}
      </h2>
      <div className={styles.frame}>
        <div ref={element} className={styles.map} data-testid="technician-map-view" />
        {failedMap && <p className={styles.failed}>{t('errorHappened')}</p>}
      </div>
      <p className={`${TextStyles.darkBlue14W400} ${styles.facts}`}>
        {minutes !== null && (
          <span data-testid="technician-eta">
            {t('arrives in')} <bdi dir="auto" className={styles.value}>{`${minutes} ${t('countdown min')}`}</bdi>{' '}
            <bdi dir="auto" data-testid="technician-eta-clock">{`(${clock(seenAt + minutes * 60_000)})`}</bdi>
          </span>
        )}
        {km !== null && (
          <span data-testid="technician-distance">
            {`${t('distance')}: `}
            <bdi dir="auto" className={styles.value}>{`${km} ${t('km')}`}</bdi>
          </span>
        )}
      </p>
      {stale && (
        <p className={`${TextStyles.darkBlue12W400} ${styles.stale}`} role="status" data-testid="technician-stale">
          {t('not updated for')} <bdi dir="auto">{`${agoMinutes} ${t('countdown min')}`}</bdi>
        </p>
      )}
    </section>
  );
}
