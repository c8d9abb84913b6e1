/*
 * Checks the gazetteer as it stands after loading, with the aliases merged in, rather than the
 * JSON files one by one. The first tests look at ids, districts and kinds in both directions: what
 * is expected exists, and nothing unexpected appears. The last two look at coordinates, first
 * against the served area and then against distances recorded with the hand-added entries.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { distanceMeters, type LatLng } from '../geo.ts';
import { allPlaces, isInServedArea } from './index.ts';
import landmarks from './landmarks.json' with { type: 'json' };

// The 39 districts of Istanbul province.
const DISTRICTS = [
  'Adalar',
  'Arnavutköy',
  'Ataşehir',
  'Avcılar',
  'Bağcılar',
  'Bahçelievler',
  'Bakırköy',
  'Başakşehir',
  'Bayrampaşa',
  'Beşiktaş',
  'Beykoz',
  'Beylikdüzü',
  'Beyoğlu',
  'Büyükçekmece',
  'Çatalca',
  'Çekmeköy',
  'Esenler',
  'Esenyurt',
  'Eyüpsultan',
  'Fatih',
  'Gaziosmanpaşa',
  'Güngören',
  'Kadıköy',
  'Kağıthane',
  'Kartal',
  'Küçükçekmece',
  'Maltepe',
  'Pendik',
  'Sancaktepe',
  'Sarıyer',
  'Silivri',
  'Sultanbeyli',
  'Sultangazi',
  'Şile',
  'Şişli',
  'Tuzla',
  'Ümraniye',
  'Üsküdar',
  'Zeytinburnu',
];

const KINDS = [
  'district',
  'neighbourhood',
  'square',
  'pier',
  'metro',
  'marmaray',
  'university',
  'hospital',
  'mall',
  'airport',
  'landmark',
  'park',
];

const km = (a: LatLng, b: LatLng): number => distanceMeters(a, b) / 1000;

describe('gazetteer data', () => {
  const places = allPlaces();

  test('holds at least 300 places with unique ids', () => {
    assert.ok(places.length >= 300, `${places.length} places`);
    assert.equal(new Set(places.map((p) => p.placeId)).size, places.length);
  });

  test('every district has its own entry and neighbourhoods, and no other district appears', () => {
    // Guards the list above, since a district dropped from it would go unchecked in the loop.
    assert.equal(DISTRICTS.length, 39);
    for (const d of DISTRICTS) {
      const inDistrict = places.filter((p) => p.district === d);
      assert.ok(
        inDistrict.some((p) => p.kind === 'district'),
        `${d} has no entry of its own`,
      );
      assert.ok(
        inDistrict.some((p) => p.kind === 'neighbourhood'),
        `${d} has no neighbourhood`,
      );
    }
    for (const p of places) assert.ok(DISTRICTS.includes(p.district), `${p.name}: ${p.district}`);
  });

  test('each kind of place the riders ask for is there', () => {
    for (const kind of KINDS)
      assert.ok(
        places.some((p) => p.kind === kind),
        kind,
      );
    // The reverse check catches a misspelt kind, which the loop above would not notice.
    for (const p of places) assert.ok(KINDS.includes(p.kind), `${p.name}: ${p.kind}`);
    const airports = places.filter((p) => p.kind === 'airport').map((p) => p.name);
    assert.ok(airports.includes('İstanbul Havalimanı') && airports.includes('Sabiha Gökçen Havalimanı'));
  });

  test('every place lies on the served land of the province', () => {
    for (const p of places) {
      assert.equal(p.city, 'İstanbul');
      assert.ok(isInServedArea(p.latitude, p.longitude), `${p.name} (${p.latitude}, ${p.longitude})`);
    }
  });

  test('each hand-added place sits at its recorded distance from a second known point', () => {
    // Every hand-added entry records a nearby reference place and the distance to it,
    // found independently of its own coordinates; a slipped digit breaks the pair.
    for (const l of landmarks) {
      // A reference is a name with an optional district: "Moda, Kadıköy" must match both parts,
      // while a bare name leaves refDistrict undefined and has to be unique in the whole
      // gazetteer.
      const [refName, refDistrict] = l.check.ref.split(', ');
      const refs = places.filter((p) => p.name === refName && (!refDistrict || p.district === refDistrict));
      assert.equal(refs.length, 1, `${l.name}: reference ${l.check.ref} is ambiguous or missing`);
      const d = km(l, refs[0]);
      // The tolerance is 30% of the recorded distance plus 300 m. A recorded 2 km allows 0.9 km
      // either way, so 1.1 to 2.9 km passes; the fixed part keeps very short distances from
      // failing on rounding.
      assert.ok(
        Math.abs(d - l.check.km) <= 0.3 * l.check.km + 0.3,
        `${l.name}: ${d.toFixed(2)} km from ${l.check.ref}, recorded ${l.check.km}`,
      );
    }
  });
});
