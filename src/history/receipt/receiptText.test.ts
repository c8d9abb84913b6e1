/*
 * Checks the shared receipt text line by line, in English and Turkish, for card and cash trips and
 * for trips with fields left out. A builder makes a complete trip, each case changes what it
 * needs, and one test body compares the lines and then looks for leaked card digits.
 */
import type { TripHistoryItem } from '../../backend/api';
import { lookup, type TextKey } from '../../core/settings/i18n';
import { receiptText } from './receiptText';

/**
 * Sixteen digits placed in a field meant for four: cardText keeps the last four, 1111, and the
 * rest must not appear.
 */
const FULL_NUMBER = '4111111111111111';

/**
 * `extra` is spread last, so a case can replace any field, even with undefined or null. The time
 * is 09:05 in UTC, which the receipts show as 12:05 in Istanbul. The surname is filled in although
 * the receipt prints only the first name.
 */
const trip = (
  payment: TripHistoryItem['payment'],
  extra: Partial<TripHistoryItem> = {},
): TripHistoryItem => ({
  id: 7,
  createdAt: '2027-01-01T09:05:00.000Z',
  pickupAddress: 'Kadıköy İskelesi, Kadıköy',
  destinationAddress: 'Taksim Meydanı, Beyoğlu',
  pickupLocation: { coordinates: [29.02, 40.99] },
  destinationLocation: { coordinates: [28.98, 41.04] },
  direction: { coordinates: [] },
  distance: 8345,
  driver: { name: 'Emre', surname: 'Demir' },
  level: { name: 'Comfort' },
  payment,
  vehicle: { plate: '34 KVL 303', model: 'Yamaha Tricity 155' },
  ...extra,
});

const card = { paymentType: 'CARD', price: 42.5, card: { brand: 'visa', lastFourDigits: '1111' } } as const;
const cash = { paymentType: 'CASH', price: 18 } as const;

// Each row gives the language, the case name, the trip and the expected lines; the first two make
// the test's title. In the third row the date, distance and plate lines disappear completely, and
// the payment is the bare kind because there is no card to add. The last row checks just its
// payment line, with arrayContaining.
it.each([
  [
    'en',
    'card',
    trip(card),
    [
      'Kavlin trip receipt',
      'Date: 01-01-2027 12:05',
      'Start Location: Kadıköy İskelesi, Kadıköy',
      'Destination Location: Taksim Meydanı, Beyoğlu',
      'Distance: 8.35 km',
      'Vehicle: Comfort Scooter',
      'Payment: Credit Card · Visa •••• 1111',
      'Price: 42.5 ₺',
      'Driver: Emre',
      'Plate: 34 KVL 303',
    ],
  ],
  [
    'tr',
    'cash',
    trip(cash, { level: { name: 'Eco' } }),
    [
      'Kavlin yolculuk makbuzu',
      'Tarih: 01-01-2027 12:05',
      'Başlangıç Noktası: Kadıköy İskelesi, Kadıköy',
      'Varış Noktası: Taksim Meydanı, Beyoğlu',
      'Mesafe: 8.35 km',
      'Araç: Scooter',
      'Ödeme: Nakit',
      'Tutar: 18 ₺',
      'Sürücü: Emre',
      'Plaka: 34 KVL 303',
    ],
  ],
  [
    'tr',
    'card, from a back-end that sends no card, distance nor vehicle',
    trip({ paymentType: 'CARD', price: 30 }, { distance: undefined, vehicle: undefined, createdAt: null }),
    [
      'Kavlin yolculuk makbuzu',
      'Başlangıç Noktası: Kadıköy İskelesi, Kadıköy',
      'Varış Noktası: Taksim Meydanı, Beyoğlu',
      'Araç: Comfort Scooter',
      'Ödeme: Kredi Kartı',
      'Tutar: 30 ₺',
      'Sürücü: Emre',
    ],
  ],
  [
    'en',
    'card whose field holds the whole number',
    trip({ paymentType: 'CARD', price: 30, card: { brand: 'troy', lastFourDigits: FULL_NUMBER } }),
    expect.arrayContaining(['Payment: Credit Card · Troy •••• 1111']),
  ],
] as const)('%s, %s', (language, _case, receiptTrip, lines) => {
  // The fixed zone keeps the expected hour the same on machines in other time zones.
  const text = receiptText(receiptTrip, (key: TextKey) => lookup(key, language), 'Europe/Istanbul');
  // Splitting on line breaks checks the order too, and shows that a left-out line leaves no blank
  // one behind.
  expect(text.split('\n')).toEqual(lines);
  // No other digit of the card number: no run of the number's digits longer than its last four.
  expect(text).not.toMatch(/\d{5,}/);
  expect(text).not.toContain(FULL_NUMBER.slice(0, 6));
});
