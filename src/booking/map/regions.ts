import type { Region } from '../../core/constants/address';
import type { LatLng } from './types';

// The span the booking screens open their maps with: a few streets around the point.
export const CLOSE_UP_SPAN = {
  latitudeDelta: 0.0032394102567976733,
  longitudeDelta: 0.0029806171854336793,
} as const;

export function regionAround(point: LatLng): Region {
  return { latitude: point.latitude, longitude: point.longitude, ...CLOSE_UP_SPAN };
}
