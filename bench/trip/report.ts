/*
 * Turns the figures of the measured windows into the text table that ends a benchmark run, with a
 * verdict for each build and rate beneath it. Rows are grouped by rate and then by build, so
 * builds under the same load stand together. A verdict takes the median frame rate of the runs but
 * their worst long task, so one bad run shows.
 */
import { median } from '../web/report.ts';
import type { TripFigures } from './probe.ts';

/** What the trip map should reach at 4× CPU. */
export const TARGETS = {
  1: { fps: 55, longestTask: 50, everyPositionDrawn: true },
  20: { fps: 50 },
} as const;

export type Measured = { build: string; rate: number; run: number; figures: TripFigures; load: number };

/**
 * Divides by the window as measured, not the planned length: 1100 frames in 20000 ms give 55.
 */
const fpsOf = (figures: TripFigures) => (figures.frames * 1000) / figures.windowMs;
const share = (figures: TripFigures) => (100 * figures.longTaskMs) / figures.windowMs;
const n = (value: number, digits = 0) => value.toFixed(digits);

/**
 * The first three cells are left-aligned and the rest right-aligned in 12 characters. Padding
 * never cuts, so a build name over 30 characters pushes its row out of line.
 */
const columns = (cells: string[]) =>
  `  ${cells[0].padEnd(30)}${cells[1].padEnd(7)}${cells[2].padEnd(5)}${cells
    .slice(3)
    .map((cell) => cell.padStart(12))
    .join('')}`.trimEnd();

/**
 * Matched to the cells of `row` by position alone, so a column must be added or moved in both.
 */
const HEAD = [
  'build',
  'rate',
  'run',
  'fps',
  'worst gap',
  'long tasks',
  'share',
  'longest',
  'drawn',
  'arrived',
  'cam moves',
  'transitions',
  'load',
];

function row(entry: Measured): string {
  const { figures } = entry;
  return columns([
    entry.build,
    `${entry.rate}/s`,
    String(entry.run),
    n(fpsOf(figures), 1),
    `${n(figures.longestFrameGap)} ms`,
    `${n(figures.longTaskMs)} ms`,
    `${n(share(figures), 1)} %`,
    `${n(figures.longestTask)} ms`,
    String(figures.positionsDrawn),
    String(figures.positionsArrived),
    String(figures.cameraMoves),
    String(figures.transitions),
    n(entry.load, 2),
  ]);
}

function verdict(rate: number, entries: Measured[]): string {
  const fps = median(entries.map((entry) => fpsOf(entry.figures)));
  const longest = Math.max(...entries.map((entry) => entry.figures.longestTask));
  // Compared run by run, so a surplus in one run can't hide a loss in another.
  const allDrawn = entries.every((entry) => entry.figures.positionsDrawn === entry.figures.positionsArrived);
  const checks: string[] = [];
  if (rate === 1) {
    const target = TARGETS[1];
    checks.push(`${n(fps, 1)} fps (≥ ${target.fps}: ${fps >= target.fps ? 'met' : 'not met'})`);
    checks.push(
      `longest task of all runs ${n(longest)} ms (≤ ${target.longestTask}: ${longest <= target.longestTask ? 'met' : 'not met'})`,
    );
    checks.push(`every position drawn in every run: ${allDrawn ? 'yes' : 'no'}`);
  } else if (rate === 20) {
    const target = TARGETS[20];
    checks.push(`${n(fps, 1)} fps (≥ ${target.fps}: ${fps >= target.fps ? 'met' : 'not met'})`);
    // No target exists for this figure at 20 positions a second, so it is shown without a
    // judgement.
    checks.push(`longest task of all runs ${n(longest)} ms`);
  }
  return checks.join('; ');
}

/** Every run, then per build and rate the median frame rate against its target. */
export function report(measured: Measured[], builds: string[]): string {
  const lines = [columns(HEAD)];
  const rates = [...new Set(measured.map((entry) => entry.rate))];
  for (const rate of rates)
    for (const build of builds)
      for (const entry of measured.filter((one) => one.rate === rate && one.build === build))
        lines.push(row(entry));
  lines.push('');
  lines.push('  medians against the targets:');
  for (const rate of rates)
    for (const build of builds) {
      const entries = measured.filter((one) => one.rate === rate && one.build === build);
      // A build without entries at this rate is skipped; its longest task would come out as
      // -Infinity.
      if (entries.length) lines.push(`  ${build}, ${rate}/s: ${verdict(rate, entries)}`);
    }
  return lines.join('\n');
}
