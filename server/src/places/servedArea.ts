import servedArea from './served-area.json' with { type: 'json' };

// The land of Istanbul province as polygons of [longitude, latitude]: the European and
// Asian sides (the Bosphorus between them is water and not served) and the four
// inhabited Princes' Islands. Inland lakes and the Golden Horn are kept inside: bridges
// and shore roads run along them and the trace is too coarse to separate them.
type Ring = { ring: number[][]; minLon: number; maxLon: number; minLat: number; maxLat: number };

const rings: Ring[] = servedArea.features.map((feature) => {
  const ring = feature.geometry.coordinates[0];
  const lons = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  return {
    ring,
    minLon: Math.min(...lons),
    maxLon: Math.max(...lons),
    minLat: Math.min(...lats),
    maxLat: Math.max(...lats),
  };
});

// Even-odd ray casting; a point exactly on an edge may fall either way, which at the
// scale of the trace (a hundred metres or so) does not matter.
function ringContains(r: Ring, lon: number, lat: number): boolean {
  if (lon < r.minLon || lon > r.maxLon || lat < r.minLat || lat > r.maxLat) return false;
  const ring = r.ring;
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function isInServedArea(latitude: number, longitude: number): boolean {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  return rings.some((r) => ringContains(r, longitude, latitude));
}
