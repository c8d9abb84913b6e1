import { MARKER_KINDS, MapMarker } from '../../booking/map';

export type DriverLocation = {
  latitude?: number | null;
  longitude?: number | null;
  heading?: number | null;
};

// The driver's motorcycle, turned the way it rides. A position at 0 is what a driver app sends before it
// has a fix, so it is treated like no position at all.
export function TripDriver({ location }: { location?: DriverLocation | null }) {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (!latitude || !longitude) return null;
  return (
    <MapMarker
      coordinate={{ latitude, longitude }}
      identifier="driverMarker"
      image={MARKER_KINDS.driver.image}
      anchor={MARKER_KINDS.driver.anchor}
      rotation={location?.heading ?? -1}
      zIndex={MARKER_KINDS.driver.zIndex}
      glide
    />
  );
}
