// Reads the web export: which JavaScript files the page loads at start, which it fetches on demand,
// and, from the source maps, what each file is made of. Used by the size report and the bundle test.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { AnyMap, eachMapping } from '@jridgewell/trace-mapping';

export const DIST = 'dist';
// The export's source maps are kept here, outside what the server serves (scripts/stash-sourcemaps.mjs).
export const MAPS = 'dist-sourcemaps';

function walk(dir, into = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, into);
    else into.push(path);
  }
  return into;
}

/** Every file of the export, as paths relative to `dist` with forward slashes. */
export function exportedFiles(dist = DIST) {
  return walk(dist).map((path) => relative(dist, path).split(sep).join('/'));
}

/** The scripts `index.html` loads, in order: what the first screen waits for. */
export function startScripts(dist = DIST) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

/** JavaScript files of the export: those loaded at start, and the rest, fetched when code asks. */
export function javaScriptFiles(dist = DIST) {
  const start = startScripts(dist);
  // The service worker is no part of the page's code.
  const all = exportedFiles(dist).filter((file) => file.endsWith('.js') && file !== 'sw.js');
  const missing = start.filter((file) => !all.includes(file));
  if (missing.length) throw new Error(`index.html loads scripts the export lacks: ${missing.join(', ')}`);
  return { start, onDemand: all.filter((file) => !start.includes(file)) };
}

function mapOf(file, dist, maps) {
  for (const path of [join(maps, `${file}.map`), join(dist, `${file}.map`)]) {
    if (existsSync(path)) return new AnyMap(readFileSync(path, 'utf8'));
  }
  throw new Error(`no source map for ${file}: export with --source-maps`);
}

/**
 * Bytes of `file` per original source, from its source map: each mapped stretch of the minified
 * code counts for the source it came from; stretches with no source (module wrappers, helpers) count
 * under null.
 */
export function bytesBySource(file, { dist = DIST, maps = MAPS } = {}) {
  const code = readFileSync(join(dist, file), 'utf8');
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
  const offset = (line, column) => lineStarts[line - 1] + column;
  const bytes = new Map();
  let previous = null;
  const count = (end) => {
    if (!previous) return;
    bytes.set(previous.source, (bytes.get(previous.source) ?? 0) + end - previous.at);
  };
  eachMapping(mapOf(file, dist, maps), (mapping) => {
    const at = offset(mapping.generatedLine, mapping.generatedColumn);
    count(at);
    previous = { at, source: mapping.source ?? null };
  });
  count(code.length);
  return bytes;
}

/** The npm package a source belongs to, "our code" for the app's own files, null for no source. */
export function packageOf(source) {
  if (source === null) return null;
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return 'our code';
  const name = parts[at + 1];
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of `file` per package, largest first. */
export function bytesByPackage(file, options) {
  const totals = new Map();
  for (const [source, size] of bytesBySource(file, options)) {
    const name = packageOf(source) ?? '(module wrappers)';
    totals.set(name, (totals.get(name) ?? 0) + size);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** The original sources `file` was built from, as its source map names them. */
export function sourcesOf(file, { dist = DIST, maps = MAPS } = {}) {
  return mapOf(file, dist, maps).sources.filter(Boolean);
}

/** The stylesheets `index.html` links, relative to `dist`. */
export function startStylesheets(dist = DIST) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)]
    .map((tag) => /\bhref="([^"]+)"/.exec(tag[0])?.[1])
    .filter(Boolean)
    .map((href) => href.replace(/^\//, ''));
}
