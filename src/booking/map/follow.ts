import type { Region } from '../../core/constants/address';
import type { EdgePadding, LatLng, Point } from './types';

// Following a moving marker without a camera move per position: the camera stays while everything
// followed lies in the framed area (the map inside its padding), moves once when something leaves it,
// and never starts a move while one is still under way (the check is made again when it ends).

export type Size = { width: number; height: number };

export type FollowStep = 'stay' | 'move' | 'after-move';

/** Whether a point of the map's box lies in the framed area: inside the insets. */
export function inFrame(point: Point, size: Size, insets: EdgePadding): boolean {
  return (
    point.x >= insets.left &&
    point.x <= size.width - insets.right &&
    point.y >= insets.top &&
    point.y <= size.height - insets.bottom
  );
}

/**
 * What the camera does for the followed points (in the map's own pixels): nothing while a move is
 * under way but look again at its end, move when any point lies outside the framed area, else stay.
 */
export function followStep({
  points,
  size,
  insets,
  moving,
}: {
  points: readonly Point[];
  size: Size;
  insets: EdgePadding;
  moving: boolean;
}): FollowStep {
  if (moving) return 'after-move';
  return points.every((point) => inFrame(point, size, insets)) ? 'stay' : 'move';
}

// A move frames the points this share of the open area further in than the framed area's edge, so
// that the next positions have room before the camera moves again.
const SLACK = 0.15;

/** The insets a follow move fits the points into: the framed area's, narrowed by some room to spare. */
export function followFitInsets(size: Size, insets: EdgePadding): EdgePadding {
  const openWidth = Math.max(0, size.width - insets.left - insets.right);
  const openHeight = Math.max(0, size.height - insets.top - insets.bottom);
  return {
    top: insets.top + openHeight * SLACK,
    bottom: insets.bottom + openHeight * SLACK,
    left: insets.left + openWidth * SLACK,
    right: insets.right + openWidth * SLACK,
  };
}

const mercatorY = (latitude: number) => {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return Math.log((1 + sin) / (1 - sin)) / 2;
};

/** Where a coordinate lies in a map's box that shows this region (north up, as every map here is). */
export function pointInRegion(region: Region, size: Size, at: LatLng): Point {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = mercatorY(region.latitude + region.latitudeDelta / 2);
  const south = mercatorY(region.latitude - region.latitudeDelta / 2);
  return {
    x: ((at.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - mercatorY(at.latitude)) / (north - south)) * size.height,
  };
}
