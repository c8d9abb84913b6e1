import type { Place } from './places/index.ts';

// The parts of the context that modules the context holds take too (the simulator), kept apart so
// that they need not import the context.

/** What the back-end needs of the gazetteer: the shipped one, or a small one in tests. */
export type Places = {
  autocomplete(query: string, near?: { latitude: number; longitude: number }, limit?: number): Place[];
  nearestPlace(latitude: number, longitude: number): Place | undefined;
  formatAddress(place: Place): string;
  getPlace(placeId: string): Place | undefined;
  isInServedArea(latitude: number, longitude: number): boolean;
};
