import type { LoadResult } from './coldLoad.ts';

export const TARGETS = { time: 1.5, js: 2 } as const;
/** A repeat visit (files cached, service worker installed) against the blank app's. */
export const REPEAT_TARGETS = { time: 1.2, js: 2 } as const;

/** The loads of one app in one state, and what "usable" meant for it. */
export type Series = { name: string; usableWhen: string; loads: LoadResult[]; note?: string };

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  // Sorts a copy, so the caller's order is kept; the comparator is needed because the default sort
  // compares numbers as text. Five values give index 2, the middle one; four values such as 900,
  // 1000, 1200, 1300 give the mean of indexes 1 and 2, 1100.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => Math.round(value).toLocaleString('en-US');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const times = (series: Series) => series.loads.map((load) => load.ms);
const bytes = (series: Series) => series.loads.map((load) => load.jsBytes);

const columns = (...cells: string[]) =>
  `  ${cells[0].padEnd(32)}${cells[1].padEnd(36)}${cells[2].padEnd(30)}${cells[3]}`.trimEnd();

/**
 * Time and bytes get separate medians, so one row's two figures may come from different loads.
 */
function row(series: Series): string {
  const spread = `${ms(Math.min(...times(series)))}–${ms(Math.max(...times(series)))}`;
  const usable = `${ms(median(times(series)))} ms (${spread})`;
  return columns(series.name, series.usableWhen, usable, kib(median(bytes(series))));
}

function wrap(text: string, width: number): string[] {
  const lines = [''];
  for (const word of text.split(' ')) {
    const last = lines.length - 1;
    // The 1 is the joining space. A word longer than the width is not split but gets a line of its
    // own.
    if (lines[last] && lines[last].length + word.length + 1 > width) lines.push(word);
    else lines[last] = lines[last] ? `${lines[last]} ${word}` : word;
  }
  return lines;
}

function ratio(what: string, ours: number, blank: number, target: number): string {
  // Nothing over the wire for either (every file from the cache): no ratio to take.
  if (blank === 0 && ours === 0) return `${what}: none over the wire for either`;
  const value = ours / blank;
  return `${what} ${value.toFixed(2)}× (target ≤ ${target}×, ${value <= target ? 'met' : 'missed'})`;
}

/** The figures: one line per series, then each of ours against the blank app. */
export function report(
  blank: Series,
  ours: readonly Series[],
  targets: { time: number; js: number } = TARGETS,
): string {
  const lines = [
    columns('', 'usable when', 'after: median (range)', 'JavaScript before it'),
    row(blank),
    ...ours.map(row),
    '',
  ];
  for (const series of ours) {
    const time = ratio('time', median(times(series)), median(times(blank)), targets.time);
    const js = ratio('JavaScript', median(bytes(series)), median(bytes(blank)), targets.js);
    lines.push(`  ${series.name} / ${blank.name}: ${time}, ${js}`);
  }
  for (const series of [blank, ...ours]) {
    if (series.note)
      lines.push('', ...wrap(`${series.name}: ${series.note}`, 100).map((line) => `  ${line}`));
  }
  return lines.join('\n');
}

/** The longest main-thread task before usable and in the moments after, median over the loads. */
export function longTasks(all: readonly Series[], afterMs: number): string {
  const lines = [
    `  longest main-thread task (median of the loads; 0 = none over 50 ms), before usable / ${ms(afterMs)} ms after`,
  ];
  for (const series of all) {
    const before = median(series.loads.map((load) => load.longestBefore));
    const after = median(series.loads.map((load) => load.longestAfter));
    lines.push(`  ${series.name.padEnd(32)}${`${ms(before)} ms`.padEnd(12)}${ms(after)} ms`);
  }
  return lines.join('\n');
}
