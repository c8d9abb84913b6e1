// One-shot device position. Numbers are absent when the service gave none.
export type LocationCoords = { latitude: number | undefined; longitude: number | undefined };

export type LocationRecord = { coords: LocationCoords };

export type PositionOptions = {
  /** The oldest fix the caller takes, where the platform keeps one; a minute unless given. */
  maximumAgeMs?: number;
};

export type DeviceLocation = {
  /** Asks the device once for its position; null when it yields none. Rejects when it cannot. */
  getCurrentPosition(options?: PositionOptions): Promise<LocationRecord | null>;
};
