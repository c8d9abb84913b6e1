/*
 * Checks over HTTP that the server answers in the language asked for, which is chosen in two
 * different ways. API errors follow the Accept-Language header, while the terms page follows lang
 * and theme in its query string. The tests of a describe block share one server from suiteServer.
 * API requests go through call, with a token from signIn where the route needs one; pages are read
 * with plain fetch, since those checks need the content type and the raw HTML.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, signIn, suiteServer } from './helpers.ts';

// Mid-channel in the Bosphorus, off Ortaköy: water, so no service.
const BOSPHORUS = { latitude: 41.045, longitude: 29.034 };

describe('error messages in the language the client asks for', () => {
  const server = suiteServer();

  test('a refusal answers in Turkish or English per Accept-Language, English when none is named', async () => {
    const { token } = await signIn(server);
    const reverse = `/api/map/place/reverse?latitude=${BOSPHORUS.latitude}&longitude=${BOSPHORUS.longitude}`;
    // Weights decide, not the order of the list: in 'de-DE, en;q=0.5, tr;q=0.4' German is not on
    // offer, so English at 0.5 beats Turkish at 0.4. A weight of 0 rules Turkish out even though
    // it is named first.
    const cases: [Record<string, string>, string][] = [
      [{ 'accept-language': 'tr' }, 'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.'],
      [{ 'accept-language': 'tr-TR,tr;q=0.9,en;q=0.8' }, 'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.'],
      [{ 'accept-language': 'en' }, 'Kavlin is not available in here'],
      [{ 'accept-language': 'de-DE, en;q=0.5, tr;q=0.4' }, 'Kavlin is not available in here'],
      [{ 'accept-language': 'tr;q=0, en' }, 'Kavlin is not available in here'],
      [{ 'accept-language': 'de' }, 'Kavlin is not available in here'],
      [{ 'accept-language': '*' }, 'Kavlin is not available in here'],
      [{}, 'Kavlin is not available in here'],
    ];
    // Status 422 and code 4001 stay the same in both languages, so a client can rely on them
    // whatever the text. The headers serve as the failure message, to tell which case broke.
    for (const [headers, message] of cases) {
      const answer = await call(server, 'GET', reverse, { token, headers });
      assert.deepEqual(
        [answer.status, answer.body.code, answer.body.message],
        [422, 4001, message],
        JSON.stringify(headers),
      );
    }
  });

  test('validation and unknown paths name what is wrong in Turkish too', async () => {
    const { token } = await signIn(server);
    const tr = { 'accept-language': 'tr' };
    const missing = await call(server, 'GET', '/api/map/place/reverse?latitude=41', { token, headers: tr });
    assert.deepEqual(
      [missing.status, missing.body.code, missing.body.message],
      [400, 6, 'longitude parametresinin gönderilmesi zorunlu.'],
    );
    // A name of two spaces counts as missing and gives the same code 6 as an absent parameter. The
    // other fields are filled in, so the name is the one thing to complain about.
    const unnamed = await call(server, 'POST', '/api/user/address', {
      token,
      headers: tr,
      body: { name: '  ', type: 'FAVORITE', latitude: 40.9906, longitude: 29.023 },
    });
    assert.deepEqual(
      [unnamed.body.code, unnamed.body.message],
      [6, 'name parametresinin gönderilmesi zorunlu.'],
    );
    // No token is sent here: an unknown path answers 404, not 401.
    const unknown = await call(server, 'GET', '/api/nothing-here', { headers: tr });
    assert.deepEqual([unknown.status, unknown.body.code], [404, 7]);
    assert.equal(unknown.body.message, '/api/nothing-here ulaşmak istediğiniz http adresi bulunamadı.');
    const english = await call(server, 'GET', '/api/nothing-here', { headers: { 'accept-language': 'en' } });
    assert.equal(english.body.message, 'Requested path not found');
    // The answer differs by the header: caches must keep them apart.
    assert.match(
      String((await fetch(`${server.url}/api/nothing-here`)).headers.get('vary')),
      /accept-language/i,
    );
  });
});

// With no lang the page is Turkish, whereas the API errors above fall back to English.
describe('the back-end pages in the app language and theme', () => {
  const server = suiteServer();
  const page = async (query: string) => {
    const res = await fetch(`${server.url}/pages/terms${query}`);
    return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
  };

  test('lang and theme choose the text and the colours; the language link keeps the theme', async () => {
    const english = await page('?lang=en&theme=dark');
    assert.equal(english.status, 200);
    assert.match(english.body, /<html lang="en"/);
    assert.match(english.body, /Kavlin Terms of Use/);
    assert.match(english.body, /color-scheme: dark/);
    // The pattern has &amp;amp; because it is matched against raw HTML, where the ampersand is
    // escaped.
    assert.match(english.body, /href="\/pages\/terms\?lang=tr&amp;theme=dark"/);

    const turkish = await page('?theme=light');
    assert.match(turkish.body, /<html lang="tr"/);
    assert.match(turkish.body, /Kavlin Kullanım Koşulları/);
    assert.match(turkish.body, /color-scheme: light/);
    assert.doesNotMatch(turkish.body, /color-scheme: dark/);

    // Without a theme the page follows the reader's own preference.
    const plain = await page('');
    assert.match(plain.body, /color-scheme: light dark/);
    // The closing quote right after lang=en shows that no theme is added to the link when none was
    // asked for.
    assert.match(plain.body, /href="\/pages\/terms\?lang=en"/);
  });

  test('only known languages and themes are taken', async () => {
    // Matching is exact: upper case, a region suffix, an empty value and a repeated lang are
    // refused rather than mapped to a default. The percent-encoded theme starts with a valid word
    // but goes on with a quote and a script tag.
    for (const query of [
      '?lang=de',
      '?lang=EN',
      '?lang=en-GB',
      '?lang=',
      '?theme=blue',
      '?theme=dark%22%3E%3Cscript%3E',
      '?lang=en&lang=tr',
    ]) {
      const answer = await page(query);
      assert.equal(answer.status, 400, query);
      assert.match(String(answer.type), /^text\/html/, query);
      assert.doesNotMatch(answer.body, /<script/, query);
    }
  });
});
