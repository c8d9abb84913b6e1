// Role of an address or of an address screen. FAVORITE is upper case on purpose: the back-end expects it so.
export const AddressType = {
  DESTINATION: 'destination',
  PICKUP: 'pickup',
  CURRENT: 'current',
  FAVORITE: 'FAVORITE',
} as const;

export type AddressTypeValue = (typeof AddressType)[keyof typeof AddressType];

// The map region shown when neither a pickup nor the device position is known.
export const DefaultCoords = {
  latitude: 41.072627,
  longitude: 29.037652,
  latitudeDelta: 0.6708599999999976,
  longitudeDelta: 0.9674840000000025,
} as const;

export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};
