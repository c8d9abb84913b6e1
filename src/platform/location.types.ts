// One-shot device position. Numbers are absent when the service gave none.
export type LocationCoords = { latitude: number | undefined; longitude: number | undefined };

export type LocationRecord = { coords: LocationCoords };

export type DeviceLocation = {
  /** Asks the device once for its position; null when it yields none. Rejects when it cannot. */
  getCurrentPosition(): Promise<LocationRecord | null>;
};
