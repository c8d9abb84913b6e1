import istanbul from './base/istanbul.json';
import { labelledZoomCap, type PlacedName } from './labelledZoom';

// The base layer's own names, drawn as the web map draws them: districts from zoom 9, neighbourhoods
// from zoom 13.
const names: PlacedName[] = [
  ...istanbul.districts.map(([, latitude, longitude]) => ({
    latitude: Number(latitude),
    longitude: Number(longitude),
    fromZoom: 9,
  })),
  ...istanbul.neighbourhoods.map(([, latitude, longitude]) => ({
    latitude: Number(latitude),
    longitude: Number(longitude),
    fromZoom: 13,
  })),
];
const PHONE = { width: 390, height: 844 };
const LIMITS = { max: 18, fallback: 9 };
// The ride home opens on this span around the rider: about zoom 17.4 on a phone.
const CLOSE_UP_ZOOM = 17;

const worldPixels = (zoom: number) => 256 * 2 ** zoom;
const mercatorY = (latitude: number) => {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
};

/** Whether some name drawn at this zoom lies in the middle band of a phone's view around `at`. */
function nameInView(at: { latitude: number; longitude: number }, zoom: number): boolean {
  return names.some((name) => {
    if (zoom < name.fromZoom) return false;
    const dx = (Math.abs(name.longitude - at.longitude) / 360) * worldPixels(zoom);
    const dy = Math.abs(mercatorY(name.latitude) - mercatorY(at.latitude)) * worldPixels(zoom);
    return dx <= PHONE.width / 2 && dy <= PHONE.height / 4;
  });
}

describe('the zoom limit of the web map without tiles', () => {
  it.each([
    ['Sultanahmet', 41.0082, 28.9784],
    ['Kadıköy', 40.9903, 29.029],
    ['Taksim', 41.0369, 28.985],
    ['the default centre', 41.072627, 29.037652],
    ['Şile', 41.176, 29.61],
  ])('zooms in only as far as a name still shows (%s)', (_, latitude, longitude) => {
    const cap = labelledZoomCap(names, { latitude, longitude }, PHONE, LIMITS);
    expect(cap).toBeGreaterThanOrEqual(13);
    expect(nameInView({ latitude, longitude }, cap)).toBe(true);
  });

  it('holds the browser test position short of its empty close-up', () => {
    const at = { latitude: 41.0082, longitude: 28.9784 };
    expect(nameInView(at, CLOSE_UP_ZOOM)).toBe(false);
    expect(labelledZoomCap(names, at, PHONE, LIMITS)).toBeLessThan(CLOSE_UP_ZOOM);
  });

  it('keeps a screen asking for less as it is, and falls back far from every name', () => {
    const at = { latitude: 41.0082, longitude: 28.9784 };
    expect(labelledZoomCap(names, at, PHONE, { max: 12, fallback: 9 })).toBe(12);
    expect(labelledZoomCap(names, { latitude: 43.5, longitude: 34 }, PHONE, LIMITS)).toBe(9);
    expect(labelledZoomCap(names, at, { width: 100, height: 40 }, LIMITS)).toBe(9);
  });
});
