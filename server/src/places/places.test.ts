/*
 * Runs the place search against the real gazetteer, so the expected names, districts and ids below
 * depend on its contents. The groups follow a query through the module: text is folded to a plain
 * form, autocomplete ranks matches for it, and places are also reached by coordinates or by id.
 * Fixed positions stand in for the rider, because distance decides between equally good matches.
 * The closing group sweeps the whole gazetteer, so an added entry that cannot be found fails
 * there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { distanceMeters, type LatLng } from '../geo.ts';
import { fold } from './fold.ts';
import { allPlaces, autocomplete, formatAddress, getPlace, nearestPlace, type Place } from './index.ts';

/**
 * MODA and SILIVRI lie about 66 km apart, each close to a different place called Kadıköy, which
 * lets one query have two right answers.
 */
const MODA = { latitude: 40.9835, longitude: 29.0262 };
const SILIVRI = { latitude: 41.074, longitude: 28.246 };
const EYUP = { latitude: 41.048, longitude: 28.934 };

const km = (a: LatLng, b: LatLng): number => distanceMeters(a, b) / 1000;

/**
 * A name alone does not identify a place: Kadıköy exists in two districts, so comparisons use name
 * and district together.
 */
const label = (p: Place) => `${p.name} / ${p.district}`;

describe('fold', () => {
  // The dotted and dotless forms of i, in either case, must all end as a plain "i". Punctuation
  // acts as a word break, runs of spaces shrink to one and the ends are trimmed, so text of
  // punctuation alone folds to nothing.
  const cases: [string, string][] = [
    ['Kadıköy', 'kadikoy'],
    ['KADIKÖY', 'kadikoy'],
    ['İSTANBUL', 'istanbul'],
    ['ISTANBUL', 'istanbul'],
    ['ıslak IŞIK', 'islak isik'],
    ['Üsküdar', 'uskudar'],
    ['Kâğıthane', 'kagithane'],
    ['Çağlayan', 'caglayan'],
    ['Şişli-Mecidiyeköy', 'sisli mecidiyekoy'],
    ["Kadıköy'de", 'kadikoy de'],
    ['  Moda   Kadıköy ', 'moda kadikoy'],
    // Decomposed input (as some keyboards send it) and the "i̇" that a non-Turkish
    // lower-casing of "İ" leaves behind.
    ['Kadi\u0307ko\u0308y', 'kadikoy'],
    ['İ'.toLowerCase(), 'i'],
    ['4. Levent', '4 levent'],
    ['...', ''],
  ];
  for (const [input, expected] of cases) {
    // JSON quoting keeps leading spaces and combining marks visible in the test title.
    test(`${JSON.stringify(input)} → ${JSON.stringify(expected)}`, () => assert.equal(fold(input), expected));
  }
});

describe('autocomplete', () => {
  test('every spelling of a name finds the same place first', () => {
    const table: [string[], string][] = [
      [['kadikoy', 'KADIKÖY', 'Kadıköy', 'kadıkoy', 'KADIKOY'], 'Kadıköy / Kadıköy'],
      [['uskudar', 'ÜSKÜDAR', 'Üsküdar', 'usküdar'], 'Üsküdar / Üsküdar'],
      [['istiklal', 'İstiklal', 'ISTIKLAL', 'ıstıklal'], 'İstiklal Caddesi / Beyoğlu'],
      [['sisli', 'ŞİŞLİ', 'Şisli'], 'Şişli / Şişli'],
    ];
    for (const [queries, expected] of table) {
      // The query is the assertion message, since the expected label alone would not tell which
      // spelling failed.
      for (const q of queries) assert.equal(label(autocomplete(q, MODA)[0]), expected, q);
    }
  });

  test('a name that starts with the text comes before one where a later word does', () => {
    // Near Eyüp the mosque is the closest match, but "Sultan" only starts its second word.
    const names = autocomplete('sultan', EYUP, 50).map((p) => p.name);
    const mosque = names.indexOf('Eyüp Sultan Camii');
    // Above zero rules out two things at once: the mosque missing (-1) and the mosque ranked first
    // (0).
    assert.ok(mosque > 0, names.join(', '));
    for (const n of ['Sultanahmet', 'Sultangazi', 'Sultanbeyli']) assert.ok(names.indexOf(n) < mosque, n);
  });

  test('a word start comes before a match inside a word', () => {
    const names = autocomplete('bahce', undefined, 50).map((p) => p.name);
    const inside = names.indexOf('Paşabahçe');
    assert.ok(inside > 0, names.join(', '));
    for (const n of ['Bahçelievler', 'Bahçeköy', 'Bahçeşehir Üniversitesi']) {
      // A missing name gives -1, which would pass the second comparison on its own, hence the
      // check for zero or more.
      assert.ok(names.indexOf(n) >= 0 && names.indexOf(n) < inside, n);
    }
  });

  test('equal matches are ordered by distance to the given position', () => {
    const here = { latitude: 41.0256, longitude: 28.9742 };
    const hits = autocomplete('istasyonu', here, 50);
    // More than ten hits also shows that the requested limit replaced the default of ten, and
    // gives the order check below enough neighbours to compare.
    assert.ok(hits.length > 10);
    const d = hits.map((p) => km(here, p));
    // The slack of 1e-9 km, a thousandth of a millimetre, absorbs floating-point noise between
    // places at practically the same distance.
    for (let i = 1; i < d.length; i++) assert.ok(d[i] >= d[i - 1] - 1e-9, `${hits[i].name} before nearer`);
    // The same name in two districts: the position decides.
    assert.equal(label(autocomplete('kadikoy', SILIVRI)[0]), 'Kadıköy / Silivri');
    assert.equal(label(autocomplete('kadikoy', MODA)[0]), 'Kadıköy / Kadıköy');
  });

  test('words may be typed from name and district in any order', () => {
    assert.equal(label(autocomplete('moda kadikoy')[0]), 'Moda / Kadıköy');
    assert.equal(label(autocomplete('kadıköy moda')[0]), 'Moda / Kadıköy');
    // Folding splits the hyphenated name into words, so "meci" can match as the start of
    // "mecidiyekoy".
    assert.equal(label(autocomplete('sisli meci', MODA)[0]), 'Şişli-Mecidiyeköy Metro İstasyonu / Şişli');
  });

  test('English and former names lead to the place', () => {
    // These queries share no text with the displayed name, so they only succeed through other
    // names held for the place. The optional access turns an empty result into a failed comparison
    // instead of a TypeError.
    assert.equal(autocomplete('hagia sophia')[0]?.name, 'Ayasofya');
    assert.equal(autocomplete('grand bazaar')[0]?.name, 'Kapalıçarşı');
    assert.equal(label(autocomplete('kilyos')[0]), 'Kumköy / Sarıyer');
    assert.equal(label(autocomplete('kınalıada')[0]), 'Kınalı / Adalar');
    const airports = autocomplete('airport').map((p) => p.name);
    assert.ok(airports.includes('İstanbul Havalimanı') && airports.includes('Sabiha Gökçen Havalimanı'));
  });

  test('limits, empty and odd input', () => {
    // "a" matches at least 50 places, so each length here shows the limit and not a shortage of
    // hits: 10 by default or for NaN, 0 raised to 1, and 10,000 cut to 50.
    assert.equal(autocomplete('a').length, 10);
    assert.equal(autocomplete('a', undefined, 3).length, 3);
    assert.equal(autocomplete('a', undefined, 0).length, 1);
    assert.equal(autocomplete('a', undefined, 10_000).length, 50);
    assert.equal(autocomplete('a', undefined, Number.NaN).length, 10);
    // The first three fold to nothing and must not match everything; the last has letters but
    // resembles no name.
    for (const q of ['', '   ', "'.,-", 'xyzqwv']) assert.deepEqual(autocomplete(q), [], q);
    // A position that is not one is ignored rather than poisoning the order.
    assert.equal(autocomplete('uskudar', { latitude: Number.NaN, longitude: 29 })[0]?.name, 'Üsküdar');
    assert.doesNotThrow(() => autocomplete('k'.repeat(100_000), MODA));
  });

  test('forgives a letter or two left out, added, swapped or mistyped', () => {
    // Patterns closed with $ demand that exact name first, while the open ones accept any place
    // whose name begins that way.
    const table: [string, RegExp][] = [
      ['takism', /^Taksim/],
      ['taksm', /^Taksim/],
      ['kadkoy', /^Kadıköy$/],
      ['KADKÖY', /^Kadıköy$/],
      ['kadikyo', /^Kadıköy$/],
      ['uskdar', /^Üsküdar$/],
      ['besktas', /^Beşiktaş$/],
      ['bakirky', /^Bakırköy$/],
      ['taksim meydni', /^Taksim Meydanı$/],
      ['sultanhmet', /^Sultanahmet/],
    ];
    for (const [q, expected] of table) {
      const names = autocomplete(q, MODA).map((p) => p.name);
      // An empty result becomes '' so that it fails as a mismatch, with the query in the message.
      assert.match(names[0] ?? '', expected, `${q}: ${names.join(', ')}`);
    }
    // Too short to guess at, or too far from every name.
    for (const q of ['tkx', 'xyzqwv', 'qqqq']) assert.deepEqual(autocomplete(q, MODA), [], q);
  });

  test('exact and prefix matches come before every guessed one', () => {
    for (const q of ['moda', 'kadi', 'taksim', 'levent', 'beyoglu']) {
      const names = autocomplete(q, MODA, 50).map((p) => fold(p.name));
      // A guess here is a hit whose folded name does not contain the query once spaces are
      // removed. Only the name is looked at, so a hit through its district or another name counts
      // as a guess too.
      const firstGuess = names.findIndex((n) => !n.replace(/ /g, '').includes(q));
      assert.ok(firstGuess !== 0, `${q}: a guess first`);
      // -1 means there was no guess among the hits, so there is no order to check.
      if (firstGuess > 0)
        assert.ok(
          names.slice(firstGuess).every((n) => !n.startsWith(q)),
          `${q}: a prefix match after a guess: ${names.join(', ')}`,
        );
    }
    // The place of that very name first, the near misses ("Moda" for "soda") after it.
    assert.equal(autocomplete('moda', MODA)[0].name, 'Moda');
  });

  test('answers quickly over the whole gazetteer', () => {
    // The mix covers single letters with many hits, several words, misspellings and text unlikely
    // to match, as these can take different paths through the search.
    const queries = [
      'k',
      'ka',
      'kadikoy',
      'sultanahmet camii',
      'moda kadikoy',
      'xyz',
      'istasyonu',
      'a',
      'takism',
      'kadkoy',
    ];
    const rounds = 2000;
    const start = performance.now();
    for (let i = 0; i < rounds; i++) autocomplete(queries[i % queries.length], MODA);
    // This is a mean over the mix, not a worst case: 2000 calls give each of the ten queries 200
    // turns, and together they must stay under 1000 ms.
    const perQuery = (performance.now() - start) / rounds;
    assert.ok(perQuery < 0.5, `${perQuery.toFixed(3)} ms per query`);
  });
});

describe('reverse geocoding', () => {
  test('answers the nearest place with its address text', () => {
    // Where name and district are equal the district is written once: "Kadıköy, İstanbul", not
    // "Kadıköy, Kadıköy, İstanbul".
    const table: [{ latitude: number; longitude: number }, string][] = [
      [MODA, 'Moda, Kadıköy, İstanbul'],
      [{ latitude: 41.0258, longitude: 28.9745 }, 'Galata Kulesi, Beyoğlu, İstanbul'],
      [{ latitude: 40.9903, longitude: 29.0291 }, 'Kadıköy, İstanbul'],
      [{ latitude: 41.262, longitude: 28.745 }, 'İstanbul Havalimanı, Arnavutköy, İstanbul'],
    ];
    for (const [at, address] of table) {
      const p = nearestPlace(at.latitude, at.longitude);
      assert.ok(p);
      assert.equal(formatAddress(p), address);
    }
  });

  test('picks the same place as a great-circle search', () => {
    const places = allPlaces();
    for (let i = 0; i < 300; i++) {
      // The remainders scatter points over latitudes 40.85 to 41.246 and longitudes 28.2 to 29.85
      // without randomness, so a failure can be repeated. For i = 1 the point is 40.998, 29.2167.
      const at = { latitude: 40.85 + ((i * 37) % 100) / 250, longitude: 28.2 + ((i * 61) % 100) / 60 };
      const got = nearestPlace(at.latitude, at.longitude);
      assert.ok(got);
      // Measuring the distance to every place is slow but simple, which makes it the reference for
      // the lookup.
      const best = Math.min(...places.map((p) => km(at, p)));
      // Near-ties may fall either way; anything further than a few metres is a fault.
      assert.ok(km(at, got) - best < 0.005, `${at.latitude},${at.longitude}: ${got.name}`);
    }
  });

  test('refuses positions that are not positions', () => {
    assert.equal(nearestPlace(Number.NaN, 29), undefined);
    assert.equal(nearestPlace(41, Number.POSITIVE_INFINITY), undefined);
    assert.equal(nearestPlace(91, 29), undefined);
  });
});

describe('getPlace', () => {
  test('finds places by their stable id', () => {
    // Ids end up in riders' recent searches on the device: they must not drift.
    assert.equal(getPlace('ist-moda-kadikoy')?.name, 'Moda');
    assert.equal(getPlace('ist-sabiha-gokcen-havalimani-pendik')?.kind, 'airport');
    // The district is part of the id, which keeps this Kadıköy apart from the one in the district
    // of the same name.
    assert.equal(getPlace('ist-kadikoy-silivri')?.district, 'Silivri');
    // Strict equality compares object identity, so this also proves ids unique: with a duplicate
    // id, one of the two places would get the other back.
    for (const p of allPlaces()) assert.equal(getPlace(p.placeId), p);
  });

  test('unknown ids find nothing', () => {
    // "__proto__" and "constructor" would find inherited members if ids were looked up on a plain
    // object. The trailing space shows that ids are matched exactly, without trimming.
    for (const id of ['', 'ist-', 'moda', '__proto__', 'constructor', 'ist-moda-kadikoy ']) {
      assert.equal(getPlace(id), undefined, id);
    }
    assert.equal(getPlace(42 as unknown as string), undefined);
  });

  test('places handed out cannot be changed by a caller', () => {
    const p = getPlace('ist-moda-kadikoy');
    assert.ok(p);
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored. It matters because lookups hand out the same shared object each time.
    assert.throws(() => {
      (p as { name: string }).name = 'X';
    });
  });
});

describe('every place can be found', () => {
  // Search narrows to the entries holding the first typed word before ranking; no place, first or
  // last in the gazetteer, may fall through that.
  test('by its own name, from where it is, as the first answer', () => {
    for (const place of allPlaces()) {
      // Searching from the place's own position makes its distance zero, which settles ties
      // between places of the same name.
      const [first] = autocomplete(place.name, place, 5);
      assert.equal(first && label(first), label(place), `searching "${place.name}"`);
    }
  });

  test('by the start of its name and its district together', () => {
    for (const place of allPlaces()) {
      // Takes up to three letters of the first word plus the full district: Moda in Kadıköy
      // becomes "mod kadikoy".
      const query = `${fold(place.name).split(' ')[0].slice(0, 3)} ${fold(place.district)}`;
      const found = autocomplete(query, place, 50).map(label);
      // Being among the 50 hits is enough here, since three letters can fit several places of one
      // district.
      assert.ok(found.includes(label(place)), `searching "${query}"`);
    }
  });
});
