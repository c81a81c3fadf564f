import type { MapView } from './MapView';

/** The map library and its styles arrive with the first map, never with the app's first screen. */
export function lazyMapView() {
  return {
    async create(element, options) {
      const { leafletMapView } = await import('./leafletMapView');
      return leafletMapView().create(element, options);
    },
  } satisfies MapView;
}
