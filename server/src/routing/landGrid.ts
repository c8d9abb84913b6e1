// The land a motorcycle can ride on, as a raster, and the grid the route search walks. Built once
// per process from the served-area trace with the Golden Horn cut out (the trace keeps it inside so
// that look-ups along its shores count as served); the Bosphorus is already the gap between the two
// sides. Water is crossed only on the bridges of water.json.
import servedArea from '../places/served-area.json' with { type: 'json' };
import water from './water.json' with { type: 'json' };

/** Side of a raster pixel, metres: fine enough that a line checked on it keeps off the water. */
export const PIXEL_M = 50;
/** Pixels per side of a grid cell: cells of 300 m, a few hundred across a district. */
export const CELL_PX = 6;
export const CELL_M = PIXEL_M * CELL_PX;

const LAT0 = 40.78;
const LAT1 = 41.6;
const LON0 = 27.95;
const LON1 = 29.98;
const M_PER_DEG_LAT = 111_320;
const M_PER_DEG_LON = M_PER_DEG_LAT * Math.cos((41.2 * Math.PI) / 180);
const PX_LAT = PIXEL_M / M_PER_DEG_LAT;
const PX_LON = PIXEL_M / M_PER_DEG_LON;

export type Point = { latitude: number; longitude: number };
export type Bridge = { name: string; ends: [Point, Point]; length: number };

/** The eight neighbours of a cell: row and column steps and their length in cells. */
export const STEPS: readonly [number, number, number][] = [
  [-1, 0, 1],
  [1, 0, 1],
  [0, -1, 1],
  [0, 1, 1],
  [-1, -1, Math.SQRT2],
  [-1, 1, Math.SQRT2],
  [1, -1, Math.SQRT2],
  [1, 1, Math.SQRT2],
];

export type LandGrid = {
  rows: number;
  cols: number;
  /** Bit k set: the way to neighbour STEPS[k] stays on land. */
  edges: Uint8Array;
  land: Uint8Array;
  /** Connected part of the land each cell belongs to (0 for water), bridges included. */
  component: Int32Array;
  /** Bridges leaving each cell, both ways. */
  bridgesFrom: Map<number, { to: number; bridge: Bridge; forward: boolean; cost: number }[]>;
  bridges: Bridge[];
  cellOf(p: Point): { row: number; col: number };
  centre(cell: number): Point;
  /** Whether the straight line a–b stays on land (checked every half pixel). */
  clear(a: Point, b: Point): boolean;
  onLand(p: Point): boolean;
};

// Pixel raster of the land, row by row from the south: even-odd fill of every ring's crossings.
const PX_ROWS = Math.ceil((LAT1 - LAT0) / PX_LAT);
const PX_COLS = Math.ceil((LON1 - LON0) / PX_LON);

function crossings(ring: number[][], lat: number): number[] {
  const xs: number[] = [];
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat) xs.push(((xj - xi) * (lat - yi)) / (yj - yi) + xi);
  }
  return xs;
}

function fill(raster: Uint8Array, row: number, xs: number[], value: number): void {
  xs.sort((a, b) => a - b);
  for (let k = 0; k + 1 < xs.length; k += 2) {
    const first = Math.max(0, Math.ceil((xs[k] - LON0) / PX_LON - 0.5));
    const last = Math.min(PX_COLS - 1, Math.floor((xs[k + 1] - LON0) / PX_LON - 0.5));
    if (last >= first) raster.fill(value, row * PX_COLS + first, row * PX_COLS + last + 1);
  }
}

function buildRaster(): Uint8Array {
  const raster = new Uint8Array(PX_ROWS * PX_COLS);
  const rings = servedArea.features.map((f) => f.geometry.coordinates[0]);
  for (let row = 0; row < PX_ROWS; row++) {
    const lat = LAT0 + (row + 0.5) * PX_LAT;
    fill(
      raster,
      row,
      rings.flatMap((ring) => crossings(ring, lat)),
      1,
    );
    fill(raster, row, crossings(water.goldenHorn, lat), 0);
  }
  return raster;
}

const asPoint = ([longitude, latitude]: number[]): Point => ({ latitude, longitude });

function metres(a: Point, b: Point): number {
  return Math.hypot((a.latitude - b.latitude) * M_PER_DEG_LAT, (a.longitude - b.longitude) * M_PER_DEG_LON);
}

function buildGrid(): LandGrid {
  const raster = buildRaster();
  const pixel = (lat: number, lon: number) => {
    const row = Math.floor((lat - LAT0) / PX_LAT);
    const col = Math.floor((lon - LON0) / PX_LON);
    return row < 0 || col < 0 || row >= PX_ROWS || col >= PX_COLS ? 0 : raster[row * PX_COLS + col];
  };
  const onLand = (p: Point) => pixel(p.latitude, p.longitude) === 1;
  const clear = (a: Point, b: Point) => {
    const n = Math.max(1, Math.ceil(metres(a, b) / (PIXEL_M / 2)));
    for (let s = 0; s <= n; s++) {
      const t = s / n;
      if (!pixel(a.latitude + (b.latitude - a.latitude) * t, a.longitude + (b.longitude - a.longitude) * t))
        return false;
    }
    return true;
  };

  const rows = Math.floor(PX_ROWS / CELL_PX);
  const cols = Math.floor(PX_COLS / CELL_PX);
  // A cell's centre is the centre of one pixel, so the cell is land exactly when that pixel is.
  const centre = (cell: number): Point => {
    const row = Math.floor(cell / cols);
    const col = cell % cols;
    return {
      latitude: LAT0 + (row * CELL_PX + CELL_PX / 2 + 0.5) * PX_LAT,
      longitude: LON0 + (col * CELL_PX + CELL_PX / 2 + 0.5) * PX_LON,
    };
  };
  const cellOf = (p: Point) => ({
    row: Math.round((p.latitude - LAT0) / PX_LAT / CELL_PX - 0.5 - 0.5 / CELL_PX),
    col: Math.round((p.longitude - LON0) / PX_LON / CELL_PX - 0.5 - 0.5 / CELL_PX),
  });

  const land = new Uint8Array(rows * cols);
  for (let cell = 0; cell < land.length; cell++) land[cell] = onLand(centre(cell)) ? 1 : 0;

  // The way between two land cells: every pixel on the line between their centres is land.
  const edges = new Uint8Array(rows * cols);
  for (let row = 0; row < rows; row++)
    for (let col = 0; col < cols; col++) {
      const cell = row * cols + col;
      if (!land[cell]) continue;
      const pr = row * CELL_PX + CELL_PX / 2;
      const pc = col * CELL_PX + CELL_PX / 2;
      let mask = 0;
      STEPS.forEach(([dr, dc], k) => {
        const r2 = row + dr;
        const c2 = col + dc;
        if (r2 < 0 || c2 < 0 || r2 >= rows || c2 >= cols || !land[r2 * cols + c2]) return;
        for (let s = 1; s < CELL_PX; s++) if (!raster[(pr + dr * s) * PX_COLS + pc + dc * s]) return;
        // A diagonal also needs one of the two straight ways round the corner, or it slips
        // between two water pixels that only touch at their corners.
        if (dr !== 0 && dc !== 0) {
          const side1 = raster[(pr + dr * (CELL_PX / 2)) * PX_COLS + pc];
          const side2 = raster[pr * PX_COLS + pc + dc * (CELL_PX / 2)];
          if (!side1 && !side2) return;
        }
        mask |= 1 << k;
      });
      edges[cell] = mask;
    }

  // Each bridge end joins the nearest land cell it can reach in a straight line over land.
  const nearestCell = (p: Point): number | undefined => {
    const { row, col } = cellOf(p);
    let best: number | undefined;
    let bestD = Number.POSITIVE_INFINITY;
    for (let r = row - 4; r <= row + 4; r++)
      for (let c = col - 4; c <= col + 4; c++) {
        if (r < 0 || c < 0 || r >= rows || c >= cols) continue;
        const cell = r * cols + c;
        if (!land[cell]) continue;
        const d = metres(p, centre(cell));
        if (d < bestD && clear(p, centre(cell))) {
          best = cell;
          bestD = d;
        }
      }
    return best;
  };
  const bridges: Bridge[] = [];
  const bridgesFrom: LandGrid['bridgesFrom'] = new Map();
  for (const b of water.bridges) {
    const ends = [asPoint(b.ends[0]), asPoint(b.ends[1])] as [Point, Point];
    const bridge = { name: b.name, ends, length: metres(ends[0], ends[1]) };
    const from = nearestCell(ends[0]);
    const to = nearestCell(ends[1]);
    if (from === undefined || to === undefined) throw new Error(`bridge ${b.name} has no land at an end`);
    bridges.push(bridge);
    // From the cell onto the bridge, over it and off it to the cell at the other end.
    const cost = metres(centre(from), ends[0]) + bridge.length + metres(ends[1], centre(to));
    for (const [a, z, forward] of [
      [from, to, true],
      [to, from, false],
    ] as const) {
      const list = bridgesFrom.get(a) ?? [];
      list.push({ to: z, bridge, forward, cost });
      bridgesFrom.set(a, list);
    }
  }

  // Connected parts, so a search between two of them is known to fail before it starts.
  const component = new Int32Array(rows * cols);
  const stack: number[] = [];
  let label = 0;
  for (let seed = 0; seed < land.length; seed++) {
    if (!land[seed] || component[seed]) continue;
    label++;
    component[seed] = label;
    stack.push(seed);
    while (stack.length > 0) {
      const cell = stack.pop() as number;
      const row = Math.floor(cell / cols);
      const col = cell % cols;
      STEPS.forEach(([dr, dc], k) => {
        if (!(edges[cell] & (1 << k))) return;
        const next = (row + dr) * cols + col + dc;
        if (!component[next]) {
          component[next] = label;
          stack.push(next);
        }
      });
      for (const { to } of bridgesFrom.get(cell) ?? [])
        if (!component[to]) {
          component[to] = label;
          stack.push(to);
        }
    }
  }

  return { rows, cols, edges, land, component, bridgesFrom, bridges, cellOf, centre, clear, onLand };
}

let grid: LandGrid | undefined;
/** The grid, built on first use (a few tens of milliseconds) and kept for the process. */
export function landGrid(): LandGrid {
  grid ??= buildGrid();
  return grid;
}
