/*
 * Draws an interactive map into a given element and returns a controller through which the screen
 * moves the camera, replaces markers and shows the device position. Map events travel the other
 * way: moves and taps become plain latitude and longitude values for the callbacks in the options.
 * Each create call holds its own map, markers by id and last device position, so several maps do
 * not share state. The controller is handed out after setup is complete, and dispose ends its use.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { CameraPosition, MapController, MapMarker, MapPoint, MapView, MapViewOptions } from './MapView';
import styles from './leafletMapView.module.css';

// Our own pin, drawn as markup so no image has to be found beside the library's styles.
const pin =
  '<svg viewBox="0 0 32 42" width="32" height="42" aria-hidden="true" focusable="false">' +
  '<path d="M16 41S30 26.6 30 15.5a14 14 0 1 0-28 0C2 26.6 16 41 16 41z" fill="#FFC000" stroke="#AA8000" stroke-width="1.5"/>' +
  '<circle cx="16" cy="15.5" r="5.5" fill="#fff"/></svg>';

// The technician: a dark disc with a van, so it never reads as the place's pin.
const van =
  '<svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true" focusable="false">' +
  '<circle cx="18" cy="18" r="16" fill="#132C46" stroke="#fff" stroke-width="3"/>' +
  '<path d="M9 21v-7h11v7zm11-5h4l3 3v2h-7z" fill="#FFC000"/>' +
  '<circle cx="13" cy="23" r="2" fill="#fff"/><circle cx="23" cy="23" r="2" fill="#fff"/></svg>';

const crosshair =
  '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">' +
  '<circle cx="12" cy="12" r="4" fill="#132C46"/>' +
  '<circle cx="12" cy="12" r="8" fill="none" stroke="#132C46" stroke-width="2"/>' +
  '<path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#132C46" stroke-width="2"/></svg>';

const toLatLng = (p: MapPoint) => L.latLng(p.latitude, p.longitude);

/** Leaflet over raster tiles from a {z}/{x}/{y} template. */
export function leafletMapView() {
  return {
    async create(element: HTMLElement, options: MapViewOptions): Promise<MapController> {
      const { initialCamera, tiles, labels } = options;
      // The map itself never mirrors; only the page around it does.
      element.dir = 'ltr';
      element.classList.add(styles.map);
      // The built-in zoom and attribution controls are off because both are added below with their
      // own corner, and zoom with titles in the app's language.
      const map = L.map(element, {
        center: toLatLng(initialCamera.target),
        zoom: initialCamera.zoom,
        zoomControl: false,
        attributionControl: false,
        keyboard: true,
      });
      element.setAttribute('role', 'application');
      element.setAttribute('aria-label', labels.map);

      L.tileLayer(tiles.urlTemplate, { attribution: tiles.attribution, maxZoom: 19 }).addTo(map);
      L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map);
      L.control.zoom({ position: 'bottomright', zoomInTitle: labels.zoomIn, zoomOutTitle: labels.zoomOut }).addTo(map);

      // Written by setMyLocation and read when the button is clicked, so a click flies to the
      // latest position rather than the one known when the button was made.
      let devicePosition: MapPoint | null = null;
      const MyLocationControl = L.Control.extend({
        onAdd() {
          const button = L.DomUtil.create('button', `leaflet-bar ${styles.myLocation}`) as HTMLButtonElement;
          button.type = 'button';
          button.title = labels.myLocation;
          button.setAttribute('aria-label', labels.myLocation);
          button.innerHTML = crosshair;
          // Without this a click on the button would also reach the map and be reported through
          // onTap.
          L.DomEvent.disableClickPropagation(button);
          L.DomEvent.on(button, 'click', () => {
            // Zooms in to at least 15 but never out: from zoom 12 the flight ends at 15, from 17
            // it stays at 17.
            if (devicePosition) map.flyTo(toLatLng(devicePosition), Math.max(map.getZoom(), 15), { duration: 0.6 });
          });
          return button;
        },
      });
      const myLocationButton = new MyLocationControl({ position: 'bottomright' });
      let deviceDot: L.CircleMarker | null = null;

      const camera = (): CameraPosition => {
        const c = map.getCenter();
        return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
      };
      // The initial view is set while the map is constructed, before this listener exists, so
      // onCameraMove hears only of later changes.
      map.on('move', () => options.onCameraMove(camera()));
      map.on('click', (e: L.LeafletMouseEvent) => options.onTap({ latitude: e.latlng.lat, longitude: e.latlng.lng }));

      // The app scales its layout with the window; the map must know its new size.
      const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
      resize?.observe(element);

      // Kept between setMarkers calls, so a marker whose id comes again is moved instead of drawn
      // anew.
      const markers = new Map<string, L.Marker>();
      const icons = {
        place: L.divIcon({ className: styles.marker, html: pin, iconSize: [32, 42], iconAnchor: [16, 41] }),
        technician: L.divIcon({ className: styles.marker, html: van, iconSize: [36, 36], iconAnchor: [18, 18] }),
      };
      // Where each marker stands, readable on its element (tests and assistive technology).
      const describe = (marker: L.Marker, m: MapMarker) => {
        const el = marker.getElement();
        // A marker has no element until it has been added to a map, which is why setMarkers adds
        // it first and describes it afterwards.
        if (!el) return;
        el.dataset.marker = m.kind ?? 'place';
        el.dataset.lat = String(m.position.latitude);
        el.dataset.lon = String(m.position.longitude);
        if (m.label) {
          el.setAttribute('role', 'img');
          el.setAttribute('aria-label', m.label);
        }
      };

      // The callback runs at once when the map already has a view, as it does here through center
      // and zoom; the wait does not depend on tiles having loaded.
      await new Promise<void>((resolve) => map.whenReady(() => resolve()));

      return {
        animateCamera(next) {
          map.flyTo(toLatLng(next.target), next.zoom, { duration: 0.6 });
        },
        setMarkers(next: readonly MapMarker[]) {
          // With a and b on the map and b and c wanted, a is removed here, then b is moved and c
          // created in the loop below. An empty list clears the map.
          const wanted = new Set(next.map((m) => m.id));
          for (const [id, marker] of markers) {
            if (!wanted.has(id)) {
              marker.remove();
              markers.delete(id);
            }
          }
          for (const m of next) {
            let marker = markers.get(m.id);
            if (marker) marker.setLatLng(toLatLng(m.position));
            else {
              const icon = icons[m.kind ?? 'place'];
              marker = L.marker(toLatLng(m.position), { icon, interactive: false, keyboard: false }).addTo(map);
              markers.set(m.id, marker);
            }
            describe(marker, m);
          }
        },
        setMyLocation(position) {
          devicePosition = position;
          if (!position) {
            deviceDot?.remove();
            // Forgetting the removed dot makes the next position draw a new one instead of moving
            // one that is no longer on the map.
            deviceDot = null;
            myLocationButton.remove();
            return;
          }
          if (deviceDot) deviceDot.setLatLng(toLatLng(position));
          else
            deviceDot = L.circleMarker(toLatLng(position), {
              radius: 8,
              color: '#ffffff',
              weight: 3,
              fillColor: '#1a73e8',
              fillOpacity: 1,
              interactive: false,
            }).addTo(map);
          // Runs on every position update without piling up buttons, since addTo first takes the
          // control off the map it is on.
          myLocationButton.addTo(map);
        },
        dispose() {
          // The observer stops first, so no late size change can call invalidateSize on a map
          // already removed.
          resize?.disconnect();
          map.remove();
        },
      } satisfies MapController;
    },
  } satisfies MapView;
}
