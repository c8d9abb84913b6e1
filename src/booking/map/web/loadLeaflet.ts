import type * as Leaflet from 'leaflet';
import type { addBaseLayer } from '../baseLayer';

export type LeafletModule = typeof Leaflet;
export type Loaded = { L: LeafletModule; addBaseLayer: typeof addBaseLayer };

let leafletLoad: Promise<Loaded> | null = null;

// Leaflet, the base layer and Leaflet's stylesheet are fetched with the first map drawn, so screens
// without a map never load them.
export function loadLeaflet(): Promise<Loaded> {
  if (!leafletLoad) {
    leafletLoad = Promise.all([import('leaflet'), import('../baseLayer'), import('../leafletStyles')]).then(
      ([module, base, styles]) => {
        styles.addLeafletStyles();
        return {
          L: ((module as { default?: LeafletModule }).default ?? module) as LeafletModule,
          addBaseLayer: base.addBaseLayer,
        };
      },
    );
    // A failed fetch (the connection dropped) is tried again by the next map.
    leafletLoad.catch(() => {
      leafletLoad = null;
    });
  }
  return leafletLoad;
}
