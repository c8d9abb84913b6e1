import type { LngLat } from '../../backend/api/records';
import { regionAround } from '../../booking/map/regions';
import { DefaultCoords, type Region } from '../../core/constants/address';

/**
 * Where the add screen's map opens: on the point it was given ([longitude, latitude]), or, with no
 * usable point, close up on the default map centre until the device reports a position.
 */
export function startRegion(location: LngLat | undefined): Region {
  const [longitude, latitude] = location ?? [];
  if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
    return regionAround({ latitude: latitude as number, longitude: longitude as number });
  }
  return regionAround({ latitude: DefaultCoords.latitude, longitude: DefaultCoords.longitude });
}
