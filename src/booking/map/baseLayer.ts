import type * as Leaflet from 'leaflet';
import istanbul from './base/istanbul.json';
import type { BaseColours } from './baseColours';
import { labelledZoomCap, type ViewSize } from './labelledZoom';

// The web map's own drawing of Istanbul, for machines without a tile server and beneath tiles that fail
// to load: water everywhere, the land over it, and the names of the districts and, closer in, of the
// neighbourhoods. scripts/make-map-base.mjs makes the data.

export const BASE_CREDIT = '© OpenStreetMap contributors';

type Label = [name: string, latitude: number, longitude: number];

// Districts from the whole-city view on, neighbourhoods once streets would show.
const DISTRICT_ZOOM = 9;
const NEIGHBOURHOOD_ZOOM = 13;

export type BaseLayer = {
  // The drawn area: a map without tiles is kept from looking past it.
  bounds: Leaflet.LatLngBounds;
  recolour(colours: BaseColours): void;
  // Names of its own, for tiles that did not come.
  showLabels(): void;
  /** The closest zoom (at most `max`) at which a view of this size around `at` still shows a name. */
  zoomCapAt(at: { latitude: number; longitude: number }, size: ViewSize, max: number): number;
  remove(): void;
};

function pane(map: Leaflet.Map, name: string, zIndex: number): string {
  const element = map.getPane(name) ?? map.createPane(name);
  element.style.zIndex = String(zIndex);
  element.style.pointerEvents = 'none';
  return name;
}

function labelIcon(L: typeof Leaflet, name: string, kind: 'district' | 'neighbourhood') {
  return L.divIcon({
    className: `kavlin-base-label kavlin-base-${kind}`,
    html: `<span>${escapeHtml(name)}</span>`,
    iconSize: [0, 0],
  });
}

type Box = [left: number, top: number, right: number, bottom: number];

function overlaps(a: Box, b: Box): boolean {
  return a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
}

type PlacedLabel = { marker: Leaflet.Marker; fromZoom: number; width: number };

// The width is estimated from the name's length (Poppins at the label sizes), with a little air.
function placedLabel(
  L: typeof Leaflet,
  [name, latitude, longitude]: Label,
  kind: 'district' | 'neighbourhood',
  pane: string,
): PlacedLabel {
  const district = kind === 'district';
  return {
    marker: L.marker([latitude, longitude], {
      icon: labelIcon(L, name, kind),
      pane,
      interactive: false,
      keyboard: false,
    }),
    fromZoom: district ? DISTRICT_ZOOM : NEIGHBOURHOOD_ZOOM,
    width: name.length * (district ? 7.8 : 6.6) + 10,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function labelStyle(colours: BaseColours): string {
  const halo = colours.labelHalo;
  return `
.kavlin-base-label { pointer-events: none; }
.kavlin-base-label span {
  position: absolute; transform: translate(-50%, -50%); white-space: nowrap;
  font-family: Poppins-Medium, Poppins, system-ui, sans-serif; color: ${colours.label};
  text-shadow: -1px -1px 0 ${halo}, 1px -1px 0 ${halo}, -1px 1px 0 ${halo}, 1px 1px 0 ${halo}, 0 0 3px ${halo};
}
.kavlin-base-district span { font-size: 13px; letter-spacing: 0.2px; }
.kavlin-base-neighbourhood span { font-size: 11px; opacity: 0.85; }
.leaflet-container .leaflet-control-attribution { background: color-mix(in srgb, ${colours.land} 80%, transparent); color: ${colours.label}; }`;
}

// `withLabels` is off under map tiles, which carry their own names.
export function addBaseLayer(
  L: typeof Leaflet,
  map: Leaflet.Map,
  colours: BaseColours,
  labelled: boolean,
): BaseLayer {
  let withLabels = labelled;
  const landPane = pane(map, 'kavlinLand', 150);
  const labelPane = pane(map, 'kavlinLabels', 390);
  const renderer = L.svg({ pane: landPane, padding: 0.5 });
  const land = L.polygon(
    istanbul.land.map((polygon) =>
      polygon.map((ring) => ring.map(([longitude, latitude]) => [latitude, longitude] as [number, number])),
    ),
    {
      renderer,
      pane: landPane,
      stroke: false,
      fill: true,
      fillColor: colours.land,
      fillOpacity: 1,
      interactive: false,
    },
  ).addTo(map);

  const style = document.createElement('style');
  style.textContent = labelStyle(colours);
  document.head.appendChild(style);

  const labels = [
    ...(istanbul.districts as Label[]).map((label) => placedLabel(L, label, 'district', labelPane)),
    ...(istanbul.neighbourhoods as Label[]).map((label) => placedLabel(L, label, 'neighbourhood', labelPane)),
  ];
  const placedNames = labels.map((label) => {
    const { lat, lng } = label.marker.getLatLng();
    return { latitude: lat, longitude: lng, fromZoom: label.fromZoom };
  });
  // Districts first, then neighbourhoods where they leave room: a name that would overlap one already
  // placed is left out at this zoom.
  const placeLabels = () => {
    const zoom = map.getZoom();
    const taken: Box[] = [];
    for (const label of labels) {
      let shown = false;
      if (withLabels && zoom >= label.fromZoom) {
        const at = map.project(label.marker.getLatLng(), zoom);
        const box: Box = [at.x - label.width / 2, at.y - 9, at.x + label.width / 2, at.y + 9];
        shown = !taken.some((other) => overlaps(box, other));
        if (shown) taken.push(box);
      }
      if (shown && !map.hasLayer(label.marker)) label.marker.addTo(map);
      if (!shown && map.hasLayer(label.marker)) label.marker.remove();
    }
  };
  placeLabels();
  map.on('zoomend', placeLabels);
  map.attributionControl.addAttribution(BASE_CREDIT);

  const [west, south, east, north] = istanbul.bounds;
  return {
    bounds: L.latLngBounds([south, west], [north, east]),
    zoomCapAt(at, size, max) {
      return labelledZoomCap(placedNames, at, size, { max, fallback: Math.min(max, DISTRICT_ZOOM) });
    },
    showLabels() {
      if (withLabels) return;
      withLabels = true;
      placeLabels();
    },
    recolour(next) {
      land.setStyle({ fillColor: next.land });
      style.textContent = labelStyle(next);
    },
    remove() {
      map.off('zoomend', placeLabels);
      land.remove();
      for (const label of labels) label.marker.remove();
      style.remove();
      map.attributionControl.removeAttribution(BASE_CREDIT);
    },
  };
}
