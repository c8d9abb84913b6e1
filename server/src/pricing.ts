/**
 * Vehicle levels and their tariffs. A price entry's own `id` (the price level) differs from the
 * inner vehicle level's `id`, which is what a trip request sends back as `levelId`.
 */
export const LEVELS = [
  { priceLevelId: 101, levelId: 1, name: 'Eco', openingFee: 30, perKm: 14, minPrice: 60 },
  { priceLevelId: 102, levelId: 2, name: 'Comfort', openingFee: 40, perKm: 19, minPrice: 80 },
] as const;

type Level = (typeof LEVELS)[number];

export const levelById = (levelId: number): Level | undefined => LEVELS.find((l) => l.levelId === levelId);

/** Turkish lira, rounded to kuruş, never below the level's minimum. */
export function priceFor(level: Level, distanceMeters: number): number {
  const raw = level.openingFee + (level.perKm * distanceMeters) / 1000;
  return Math.round(Math.max(level.minPrice, raw) * 100) / 100;
}

export function priceEntries(distanceMeters: number) {
  return LEVELS.map((level) => ({
    id: level.priceLevelId,
    totalPrice: priceFor(level, distanceMeters),
    currency: 'TRY',
    level: {
      id: level.priceLevelId,
      minPrice: level.minPrice,
      level: { id: level.levelId, name: level.name },
    },
  }));
}

/** Trips shorter than this, as the crow flies, are refused. */
export const MIN_TRIP_M = 1000;
/** The served area is one city; a longer trip is a mistake. */
export const MAX_TRIP_M = 100_000;
