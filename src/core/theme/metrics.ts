import { Dimensions, PixelRatio } from 'react-native';

type Size = { readonly width: number; readonly height: number };

const measure = (kind: 'window' | 'screen'): Size => {
  const { width, height } = Dimensions.get(kind);
  return Object.freeze({ width, height });
};

// Measured once when the app starts. Turning the device or resizing the window changes none of the
// metrics below: layouts are designed for the size the app opened with.
export const window: Size = measure('window');
export const screen: Size = measure('screen');

export const hpercent = (n: number): number => (n * window.height) / 100;

export const wpercent = (n: number): number => (n * window.width) / 100;

// Marks a size given in layout units; the value is used as it is.
export const pixel = (n: number): number => n;

// Design sizes are for a phone whose long side is 680 units. Larger and smaller screens scale type in
// proportion, within bounds so that tablets and desktop browser windows do not get oversized text and
// small phones stay readable.
const DESIGN_LONG_SIDE = 680;
const MIN_FONT_SCALE = 0.85;
const MAX_FONT_SCALE = 1.3;

const fontScale = Math.min(
  MAX_FONT_SCALE,
  Math.max(MIN_FONT_SCALE, Math.max(window.width, window.height) / DESIGN_LONG_SIDE || 1),
);

export const fontsize = (n: number): number => PixelRatio.roundToNearestPixel(n * fontScale);

export const radius = {
  default: 8,
  min: 12,
  mid: 16,
} as const;
