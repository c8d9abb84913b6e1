import type { ImageSourcePropType } from 'react-native';
import { bikeIcon } from './pictures';
import type { Point } from './types';

// What both maps do the same with markers: where each kind's picture meets its coordinate, how the
// kinds stack, the bubble's spoken text and which markers are buttons.

type MarkerKind = { anchor: Point; zIndex: number; image?: ImageSourcePropType };

export const MARKER_KINDS = {
  // A pickup or destination pin stands on its tip, left of the picture's middle.
  pin: { anchor: { x: 0.35, y: 0.9 }, zIndex: 0 },
  // The address bubble floats above its pin, over the pins.
  addressBubble: { anchor: { x: 0.48, y: 1.5 }, zIndex: 1 },
  // The motorcycle turns about its middle and lies over the bubbles: at the pickup it would otherwise
  // hide beneath the pickup's bubble.
  driver: { anchor: { x: 0.5, y: 0.5 }, zIndex: 2, image: bikeIcon },
} as const satisfies Record<string, MarkerKind>;

/** Where a marker without an anchor meets its coordinate: its bottom middle, as on Google's map. */
export const DEFAULT_ANCHOR: Point = { x: 0.5, y: 1 };

/** What a screen reader says for an address bubble. */
export function bubbleLabel(title: string, address: string): string {
  return title && address ? `${title}: ${address}` : title || address;
}

/** A marker the rider can press is a button; any other is only a picture. */
export function markerRole(onPress: (() => void) | undefined): 'button' | undefined {
  return onPress ? 'button' : undefined;
}
