/*
 * Checks how page routes and API routes share one server, using a temporary web root that holds
 * only an `index.html`. Requests are injected, so no port is opened.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { buildApp } from './app.ts';

test('serves the web app with a fallback for client routes, but not for the API', async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'kavlin-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Kavlin</title>');
  const app = await buildApp({ db: ':memory:', webRoot, printSms: false });
  const health = await app.inject({ method: 'GET', url: '/api/health' });
  assert.equal(health.statusCode, 200);
  // No file matches this path, so the 200 and the title can only come from the fallback to
  // `index.html`.
  const deepLink = await app.inject({ method: 'GET', url: '/ride/trip' });
  assert.equal(deepLink.statusCode, 200);
  assert.match(deepLink.body, /<title>Kavlin<\/title>/);
  const unknownApi = await app.inject({ method: 'GET', url: '/api/nothing-here' });
  assert.equal(unknownApi.statusCode, 404);
  assert.equal(unknownApi.json().code, 7);
  await app.close();
});
