// Display names of the vehicle levels, keyed by the upper-cased level name of a price entry ("Eco" -> ECO).
export const BikeTypes = {
  ECO: 'Scooter',
  COMFORT: 'Comfort Scooter',
} as const;

export type BikeTypeKey = keyof typeof BikeTypes;
export type BikeTypeName = (typeof BikeTypes)[BikeTypeKey];

// Plain (locale-independent) upper-casing on purpose: under Turkish rules "i" would become "İ" and miss the key.
export function bikeTypeName(vehicleLevel: string | null | undefined): BikeTypeName | undefined {
  if (!vehicleLevel) return undefined;
  const key = vehicleLevel.toUpperCase();
  return Object.hasOwn(BikeTypes, key) ? BikeTypes[key as BikeTypeKey] : undefined;
}
