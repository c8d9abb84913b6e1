import type { DeviceLocation, LocationRecord, PositionOptions } from './location.types';

export type { DeviceLocation, LocationCoords, LocationRecord, PositionOptions } from './location.types';

const TIMEOUT_MS = 20000;
// A position up to a minute old is good enough to preset the pickup.
const MAXIMUM_AGE_MS = 60000;

export function getCurrentPosition(options: PositionOptions = {}): Promise<LocationRecord | null> {
  const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!service) return Promise.reject(new Error('This browser gives no location'));
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      (position) =>
        resolve({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
      // GeolocationPositionError is no Error; wrap it so callers and crash reports get a message.
      (error) =>
        reject(Object.assign(new Error(error.message || 'Location unavailable'), { code: error.code })),
      { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: options.maximumAgeMs ?? MAXIMUM_AGE_MS },
    );
  });
}

export const deviceLocation: DeviceLocation = { getCurrentPosition };
