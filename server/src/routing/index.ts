// Routes over land: A* on the land grid, bridges as the only ways over the water, the grid's
// staircase pulled straight where the line stays on land. A search that runs out of time, or two
// points no road joins (the islands), fall back to the smooth curve between them.
import FlatQueue from 'flatqueue';
import { curve, distanceMeters, type LatLng, type LngLat, toLngLat } from '../geo.ts';
import { type Bridge, CELL_M, type LandGrid, landGrid, type Point, STEPS } from './landGrid.ts';

/** The most one search may take; an estimate must answer well under 100 ms. */
const SEARCH_BUDGET_MS = 40;
const HEURISTIC_WEIGHT = 1.2;
/** Routes asked again (the estimate, then the request) come from here. */
const CACHE_SIZE = 2000;
const SAMPLE_M = 40;

export type Route = {
  coordinates: LngLat[];
  distance: number;
  /** False for the fallback curve. */
  overLand: boolean;
  /** The search ran out of time: the curve stands in for a way that exists. */
  timedOut?: boolean;
};

// Search state shared by every search (one at a time: searches are synchronous), reset by stamping.
let scratch:
  | { g: Float64Array; from: Int32Array; via: Int32Array; stamp: Uint32Array; closed: Uint32Array }
  | undefined;
let searchNo = 0;

function state(size: number) {
  scratch ??= {
    g: new Float64Array(size),
    from: new Int32Array(size),
    via: new Int32Array(size),
    stamp: new Uint32Array(size),
    closed: new Uint32Array(size),
  };
  return scratch;
}

/** The nearest land cell joined to the point by a straight line over land, else the nearest one. */
function snap(grid: LandGrid, p: Point): number | undefined {
  const { row, col } = grid.cellOf(p);
  let clearBest: number | undefined;
  let anyBest: number | undefined;
  let clearD = Number.POSITIVE_INFINITY;
  let anyD = Number.POSITIVE_INFINITY;
  for (let r = row - 4; r <= row + 4; r++)
    for (let c = col - 4; c <= col + 4; c++) {
      if (r < 0 || c < 0 || r >= grid.rows || c >= grid.cols) continue;
      const cell = r * grid.cols + c;
      if (!grid.land[cell]) continue;
      const d = distanceMeters(p, grid.centre(cell));
      if (d < anyD) {
        anyD = d;
        anyBest = cell;
      }
      if (d < clearD && grid.clear(p, grid.centre(cell))) {
        clearD = d;
        clearBest = cell;
      }
    }
  return clearBest ?? anyBest;
}

type Step = { cell: number; bridge?: { bridge: Bridge; forward: boolean } };

/** Cells from start to goal, or undefined when out of time. */
function search(grid: LandGrid, start: number, goal: number, deadline: number): Step[] | undefined {
  const { cols, edges, bridgesFrom } = grid;
  const s = state(grid.rows * cols);
  const stamp = ++searchNo;
  const goalRow = Math.floor(goal / cols);
  const goalCol = goal % cols;
  // Straight-line distance in cells, never more than the way left (bridges included), leaned on a
  // little: the search then heads for the goal sooner, for a way at most a few per cent longer.
  const h = (cell: number) =>
    Math.hypot(Math.floor(cell / cols) - goalRow, (cell % cols) - goalCol) * CELL_M * HEURISTIC_WEIGHT;
  const open = new FlatQueue<number>();
  s.stamp[start] = stamp;
  s.g[start] = 0;
  s.from[start] = -1;
  s.via[start] = -1;
  open.push(start, h(start));
  let popped = 0;
  const relax = (cell: number, next: number, cost: number, via: number) => {
    const g = s.g[cell] + cost;
    if (s.stamp[next] === stamp && g >= s.g[next]) return;
    s.stamp[next] = stamp;
    s.g[next] = g;
    s.from[next] = cell;
    s.via[next] = via;
    open.push(next, g + h(next));
  };
  while (open.length > 0) {
    const cell = open.pop() as number;
    if (s.closed[cell] === stamp) continue;
    s.closed[cell] = stamp;
    if (cell === goal) break;
    if (++popped % 512 === 0 && performance.now() > deadline) return undefined;
    const row = Math.floor(cell / cols);
    const col = cell % cols;
    const mask = edges[cell];
    for (let k = 0; k < 8; k++) {
      if (!(mask & (1 << k))) continue;
      const [dr, dc, length] = STEPS[k];
      relax(cell, (row + dr) * cols + col + dc, length * CELL_M, -1);
    }
    const bridges = bridgesFrom.get(cell);
    if (bridges)
      bridges.forEach(({ to, cost }, i) => {
        relax(cell, to, cost, i);
      });
  }
  if (s.closed[goal] !== stamp) return undefined;
  const steps: Step[] = [];
  for (let cell = goal; cell !== -1; cell = s.from[cell]) {
    const via = s.via[cell];
    const prev = s.from[cell];
    steps.push(via >= 0 && prev >= 0 ? { cell, bridge: bridgesFrom.get(prev)?.[via] } : { cell });
  }
  return steps.reverse();
}

/** Drops every point the line from the last kept one can skip while staying on land. */
function pull(grid: LandGrid, points: Point[]): Point[] {
  if (points.length <= 2) return points;
  const kept = [points[0]];
  let anchor = 0;
  while (anchor < points.length - 1) {
    let reach = anchor + 1;
    while (reach + 1 < points.length && grid.clear(points[anchor], points[reach + 1])) reach++;
    kept.push(points[reach]);
    anchor = reach;
  }
  return kept;
}

function polyline(grid: LandGrid, from: LatLng, to: LatLng, steps: Step[]): LngLat[] {
  // Runs of land between the bridges, each pulled straight on its own; a bridge is ridden end to end.
  const runs: Point[][] = [[from]];
  for (const step of steps) {
    if (step.bridge) {
      const [a, b] = step.bridge.forward ? step.bridge.bridge.ends : [...step.bridge.bridge.ends].reverse();
      runs[runs.length - 1].push(a);
      runs.push([b]);
    }
    runs[runs.length - 1].push(grid.centre(step.cell));
  }
  runs[runs.length - 1].push(to);
  const points = runs.flatMap((run) => pull(grid, run));
  // Points about every 40 m, as the app draws the line and the driver's marker steps along it.
  const out: LngLat[] = [];
  const add = (p: Point) => {
    const q = toLngLat(p);
    const last = out[out.length - 1];
    if (!last || last[0] !== q[0] || last[1] !== q[1]) out.push(q);
  };
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    add(a);
    if (!b) break;
    const n = Math.ceil(distanceMeters(a, b) / SAMPLE_M);
    for (let s = 1; s < n; s++)
      add({
        latitude: a.latitude + ((b.latitude - a.latitude) * s) / n,
        longitude: a.longitude + ((b.longitude - a.longitude) * s) / n,
      });
  }
  return out;
}

function lengthOf(path: LngLat[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++)
    total += distanceMeters(
      { latitude: path[i - 1][1], longitude: path[i - 1][0] },
      { latitude: path[i][1], longitude: path[i][0] },
    );
  return total;
}

function fallback(from: LatLng, to: LatLng): Route {
  return { ...curve(from, to), overLand: false };
}

/** The route, and whether asking again could give a better one (the search ran out of time). */
function compute(from: LatLng, to: LatLng, budgetMs: number): { found: Route; final: boolean } {
  const grid = landGrid();
  const start = snap(grid, from);
  const goal = snap(grid, to);
  if (start === undefined || goal === undefined || grid.component[start] !== grid.component[goal])
    return { found: fallback(from, to), final: true };
  const steps = search(grid, start, goal, performance.now() + budgetMs);
  if (!steps) return { found: { ...fallback(from, to), timedOut: true }, final: false };
  const coordinates = polyline(grid, from, to, steps);
  if (coordinates.length < 2) return { found: fallback(from, to), final: true };
  return { found: { coordinates, distance: Math.round(lengthOf(coordinates)), overLand: true }, final: true };
}

const cache = new Map<string, Route>();
const keyOf = (p: LatLng) => `${p.latitude.toFixed(6)},${p.longitude.toFixed(6)}`;

/** The route a motorcycle rides from one point to another; `budgetMs` bounds the search. */
export function route(from: LatLng, to: LatLng, budgetMs = SEARCH_BUDGET_MS): Route {
  const key = `${keyOf(from)}>${keyOf(to)}`;
  const hit = cache.get(key);
  if (hit) {
    // Most recently used last, so the oldest is the first to go.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const { found, final } = compute(from, to, budgetMs);
  // A route that timed out is not kept: the next ask may find the real one.
  if (final) {
    cache.set(key, found);
    if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  }
  return found;
}

/** Whether the point is on land a motorcycle can reach (not in the water of the Golden Horn). */
export function onRideableLand(p: LatLng): boolean {
  return landGrid().onLand(p);
}

export { landGrid };
