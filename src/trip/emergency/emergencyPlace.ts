import type { TextKey } from '../../core/settings';

/** Emergency services, the same number for police, ambulance and fire across Turkey. */
export const EMERGENCY_NUMBER = '112';

export type Coordinates = { latitude: number; longitude: number };

/** How far the emergency dialog has got in telling where the rider is. */
export type EmergencyPlace =
  | { stage: 'locating' }
  | { stage: 'noPosition' }
  | { stage: 'lookingUp' | 'offline' | 'unknown'; coords: Coordinates }
  | { stage: 'found'; coords: Coordinates; address: string };

type Lookup = (key: TextKey) => string;

/** "41.04321, 29.00123": latitude first, five decimals (about a metre), as one reads it out on a call. */
export function coordinatesText({ latitude, longitude }: Coordinates): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

const ADDRESS_LINE: Record<EmergencyPlace['stage'], TextKey | undefined> = {
  locating: 'emergencyLocating',
  noPosition: 'emergencyNoPosition',
  lookingUp: 'emergencyAddressLoading',
  offline: 'emergencyAddressOffline',
  unknown: 'emergencyAddressUnknown',
  found: undefined,
};

/** The dialog's text: where the rider is, as far as known, and the coordinates whenever there are some. */
export function emergencyMessage(place: EmergencyPlace, get: Lookup): string {
  const key = ADDRESS_LINE[place.stage];
  const address = place.stage === 'found' ? place.address : key ? get(key) : '';
  const lines = [get('emergencyWhere'), address];
  if ('coords' in place) lines.push(`${get('emergencyCoordinates')}: ${coordinatesText(place.coords)}`);
  return lines.join('\n');
}
