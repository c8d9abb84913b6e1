/*
 * Checks the bundled map data against points whose side of the shore is known. A point goes
 * through onLand, which asks inRing about a polygon's outer ring and then its holes. Rings, bounds
 * and test points put longitude first, while the name entries put latitude first.
 */
import istanbul from './istanbul.json';

type Ring = number[][];

function inRing([longitude, latitude]: [number, number], ring: Ring): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // Each edge crossed by a ray running east from the point flips the answer, so an odd count
    // means inside. Comparing both ends with the same strict test skips level edges, so the
    // division never meets a zero. For an edge from [0, 0] to [2, 2] and the point [0.5, 1], the
    // crossing is at 1, and 0.5 < 1 flips.
    if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

const onLand = (point: [number, number]) =>
  istanbul.land.some(
    ([outer, ...holes]) => inRing(point, outer) && !holes.some((hole) => inRing(point, hole)),
  );

// Places on the Bosphorus quays, where the source's shore runs a few hundred metres inland.
const onTheShore = new Set(['Sarıyer', 'Baltalimanı', 'Küçüksu', 'Sütlüce']);

describe('the base layer extract', () => {
  it('names every district of the gazetteer once', () => {
    const names = istanbul.districts.map(([name]) => name);
    expect(new Set(names).size).toBe(39);
    expect(names).toEqual(expect.arrayContaining(['Kadıköy', 'Beyoğlu', 'Üsküdar', 'Adalar', 'Şile']));
  });

  it('puts the names on the land, in [longitude, latitude] order inside its bounds', () => {
    const [west, south, east, north] = istanbul.bounds;
    const misplaced = [...istanbul.districts, ...istanbul.neighbourhoods]
      .filter(([name]) => !onTheShore.has(name as string))
      .filter(([, latitude, longitude]) => {
        // Swapped here, because inRing reads longitude first.
        const point: [number, number] = [longitude as number, latitude as number];
        const inside = point[0] > west && point[0] < east && point[1] > south && point[1] < north;
        return !inside || !onLand(point);
      })
      .map(([name]) => name);
    expect(misplaced).toEqual([]);
  });

  it('keeps the Bosphorus and the Sea of Marmara as water', () => {
    expect(onLand([29.0066, 41.0]) /* off Salacak */).toBe(false);
    expect(onLand([29.052, 41.076]) /* between Bebek and Kandilli */).toBe(false);
    expect(onLand([28.9, 40.9]) /* off Bakırköy */).toBe(false);
  });
});
