/*
 * Checks isInServedArea with positions whose answer is known from the map, then with values that
 * are not usable positions. The points near the shore matter most, since they fail first if the
 * polygons are redrawn too coarsely.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isInServedArea } from './index.ts';

test('served area: the land of the province in, water and other provinces out', () => {
  // Columns are name, latitude, longitude and expected answer. Latitude comes first here, the
  // reverse of the polygon data.
  const table: [string, number, number, boolean][] = [
    ['Kadıköy', 40.9903, 29.029, true],
    ['Taksim', 41.0369, 28.985, true],
    ['Ortaköy square on the quay', 41.0472, 29.0262, true],
    ['Beylerbeyi on the Asian shore', 41.0424, 29.04, true],
    ['Büyükada', 40.862, 29.12, true],
    ['Istanbul Airport', 41.262, 28.742, true],
    ['Sabiha Gökçen Airport', 40.8986, 29.3092, true],
    ['Silivri', 41.074, 28.246, true],
    ['Şile', 41.1789, 29.6108, true],
    // The Bosphorus is water: not served in mid-channel, nor a few hundred metres off the quay.
    ['Bosphorus mid-channel off Ortaköy', 41.045, 29.034, false],
    ['Bosphorus 250 m off Bebek', 41.08, 29.053, false],
    ['Sea of Marmara', 40.8, 28.8, false],
    ['Sea between Kınalıada and Fenerbahçe', 40.93, 29.05, false],
    ['Black Sea off Kilyos', 41.4, 29.1, false],
    ['Ankara', 39.9334, 32.8597, false],
    ['Edirne', 41.6772, 26.5557, false],
    ['Gebze (Kocaeli)', 40.8027, 29.4307, false],
    ['Çorlu (Tekirdağ)', 41.1592, 27.8003, false],
    ['Yalova', 40.655, 29.2769, false],
  ];
  for (const [name, latitude, longitude, expected] of table) {
    assert.equal(isInServedArea(latitude, longitude), expected, name);
  }
});

// NaN and infinity are stopped by the finite-number check. The swapped pair is finite, so it is
// the polygons that turn it away.
test('served area: positions that are not positions are outside', () => {
  assert.equal(isInServedArea(Number.NaN, 29), false);
  assert.equal(isInServedArea(41, Number.POSITIVE_INFINITY), false);
  assert.equal(isInServedArea(29.03, 40.99), false); // latitude and longitude swapped
});
