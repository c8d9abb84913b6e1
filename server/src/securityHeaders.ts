import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { WebOrigins } from './config.ts';

/** A CSP source for one inline block, by the hash of its text. */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** The hashes of an HTML text's inline scripts and style blocks. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hashes = (pattern: RegExp) => [...new Set([...html.matchAll(pattern)].map((m) => hashSource(m[1])))];
  return { scripts: hashes(INLINE_SCRIPT), styles: hashes(INLINE_STYLE) };
}

/** An http(s) origin, or undefined for anything else: only clean origins go into a policy. */
function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The host part of a tile address template as a CSP source: "https://{s}.tile.example.org/{z}/{x}/{y}.png"
 * becomes "https://*.tile.example.org".
 */
export function tileSource(template: string | undefined): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template ?? '');
  if (!match) return undefined;
  const host = match[2].replace(/\{[a-z0-9_-]+\}/gi, '*').toLowerCase();
  // A placeholder may only stand for the leftmost label, which is what a CSP wildcard can say.
  if (!/^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/.test(host)) return undefined;
  return `${match[1].toLowerCase()}://${host}`;
}

const socketOf = (origin: string) => origin.replace(/^http/, 'ws');

const policy = (directives: [string, ...(string | undefined)[]][]) =>
  directives.map(([name, ...sources]) => [name, ...sources.filter(Boolean)].join(' ')).join('; ');

/**
 * What the web app may load and run: its own files, its inline preload script (by hash), the inline
 * styles react-native-web writes, pictures and fonts of its own (and the data: and blob: ones Leaflet
 * and the font loader make), connections to its own origin (HTTP and the sockets), and the other
 * origins its build names: tiles, crash reporting, a back-end elsewhere, pages it frames.
 */
export function appPolicy(indexHtml: string, origins: WebOrigins, publicOrigin?: string): string {
  const { scripts } = inlineHashes(indexHtml);
  const backend = originOf(origins.backend);
  const linked = originOf(publicOrigin);
  return policy([
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    // react-native-web writes its style sheets into <style> elements as it renders: no hash can name them.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', tileSource(origins.tiles), linked, backend],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", originOf(origins.crashReporting), backend, backend && socketOf(backend)],
    ['frame-src', "'self'", linked, backend, ...(origins.pages ?? []).map(originOf)],
    ['media-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ]);
}

/**
 * A page the back-end writes itself: nothing but its own inline blocks (by hash) and its own pictures;
 * `connect` lets its script call back (the development controls). `framed` lets the app's own origin
 * show it in a frame, as the web build shows the legal and help pages.
 */
export function pagePolicy(html: string, { framed = false, connect = false } = {}): string {
  const { scripts, styles } = inlineHashes(html);
  return policy([
    ['default-src', "'none'"],
    ...(scripts.length ? [['script-src', ...scripts] as [string, ...string[]]] : []),
    ...(styles.length ? [['style-src', ...styles] as [string, ...string[]]] : []),
    ['img-src', "'self'"],
    ...(connect ? [['connect-src', "'self'"] as [string, string]] : []),
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', framed ? "'self'" : "'none'"],
  ]);
}

/**
 * Every answer says not to guess its type and how much of its address to pass on. HTML answers also
 * carry a Content-Security-Policy: the web app's (its index.html, read again when a build replaces
 * it), or one made from the page's own text for the pages the back-end writes.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  options: { webRoot: string; origins: WebOrigins; publicOrigin?: string },
): void {
  const indexFile = join(options.webRoot, 'index.html');
  let cached: { mtimeMs: number; policy: string } | undefined;
  const webAppPolicy = (): string => {
    let mtimeMs = -1;
    let html = '';
    try {
      mtimeMs = statSync(indexFile).mtimeMs;
      if (cached?.mtimeMs === mtimeMs) return cached.policy;
      html = readFileSync(indexFile, 'utf8');
    } catch {
      // No web build: a policy that lets no inline script run.
    }
    cached = { mtimeMs, policy: appPolicy(html, options.origins, options.publicOrigin) };
    return cached.policy;
  };

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html')) return payload;
    const path = request.url.split('?')[0];
    const framed = path.startsWith('/pages/');
    reply.header(
      'content-security-policy',
      typeof payload === 'string'
        ? pagePolicy(payload, { framed, connect: path === '/dev' })
        : webAppPolicy(),
    );
    reply.header('x-frame-options', framed ? 'SAMEORIGIN' : 'DENY');
    return payload;
  });
}
