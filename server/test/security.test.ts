import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { configFromEnv } from '../src/config.ts';
import { signIn, startServer, suiteServer } from './helpers.ts';

describe('development controls and the Host header', () => {
  const server = suiteServer();

  test('answer only loopback host names, so a rebound DNS name cannot read them', async () => {
    const cases: [string, number][] = [
      ['127.0.0.1', 200],
      ['127.0.0.1:8080', 200],
      ['localhost:8080', 200],
      ['LOCALHOST', 200],
      ['[::1]:8080', 200],
      ['evil.example', 403],
      ['evil.example:8080', 403],
      ['127.0.0.1.evil.example', 403],
      ['localhost.evil.example', 403],
    ];
    for (const [host, status] of cases) {
      const answer = await server.app.inject({
        method: 'GET',
        url: '/dev/state',
        remoteAddress: '127.0.0.1',
        headers: { host },
      });
      assert.equal(answer.statusCode, status, host);
    }
  });
});

describe('links the back-end hands out', () => {
  // A Host header with markup in it: none of it may reach a link.
  const hostile = { host: 'evil.example"><script>alert(1)</script>' };
  type Settings = { termOfUse: string; privacy: string; userInfoText: string; sss: string };
  const settingsLinks = (body: Settings & { sliders: { image: string; url?: string }[] }): string[] => [
    body.termOfUse,
    body.privacy,
    body.userInfoText,
    body.sss,
    ...body.sliders.flatMap((s) => (s.url ? [s.image, s.url] : [s.image])),
  ];

  test('come from the listening address by default, whatever the Host header says', async () => {
    const server = await startServer();
    try {
      const answer = await server.app.inject({
        method: 'GET',
        url: '/api/settings/USER_APP',
        headers: hostile,
      });
      for (const link of settingsLinks(answer.json())) assert.ok(link.startsWith(`${server.url}/`), link);
      assert.equal(answer.json().termOfUse, `${server.url}/pages/terms`);
    } finally {
      await server.close();
    }
  });

  test('come from the configured public origin, in the settings and the agreements', async () => {
    const server = await startServer({ publicOrigin: 'https://rider.kavlin.example' });
    try {
      const settings = await server.app.inject({
        method: 'GET',
        url: '/api/settings/USER_APP',
        headers: hostile,
      });
      for (const link of settingsLinks(settings.json()))
        assert.match(link, /^https:\/\/rider\.kavlin\.example\/(pages|static)\/[a-z0-9/.-]+$/, link);
      const { token } = await signIn(server);
      const agreements = await server.app.inject({
        method: 'GET',
        url: '/api/agreements',
        headers: { ...hostile, authorization: `Bearer ${token}` },
      });
      assert.equal(agreements.json()[0].agreement, 'https://rider.kavlin.example/pages/terms');
    } finally {
      await server.close();
    }
  });

  test('the public origin setting takes an http(s) origin and nothing else', () => {
    const origin = (value: string) => configFromEnv({ KAVLIN_PUBLIC_ORIGIN: value }).publicOrigin;
    assert.equal(origin('https://Rider.Kavlin.example/'), 'https://rider.kavlin.example');
    assert.equal(origin('http://10.0.2.2:8080'), 'http://10.0.2.2:8080');
    for (const bad of [
      'rider.kavlin.example',
      'javascript:alert(1)',
      'https://kavlin.example/app',
      'https://a"><b>',
      'https://u:p@kavlin.example',
    ]) {
      assert.throws(() => origin(bad), /KAVLIN_PUBLIC_ORIGIN/, bad);
    }
  });
});
