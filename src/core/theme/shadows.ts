export type ShadowPreset = {
  readonly shadowColor: string;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly elevation: number;
};

const shadow = (
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowPreset => ({
  shadowColor,
  shadowOffset: { width: 0, height },
  shadowOpacity,
  shadowRadius,
  elevation,
});

// These values are the design's own, opacities above 1 and eight-digit colours included; they are kept
// as they are so every surface looks the way it was drawn.
export const lowShadow = shadow('#19313335', 4, 2, 16, 6);
export const minShadow = shadow('#14313335', 4, 56, 16, 2);
export const mediumShadow = shadow('#000', 7, 0.43, 9.51, 15);
export const highShadow = shadow('#000', 12, 0.58, 16, 24);
export const tabbarShodow = shadow('#19313335', -4, 16, 16, 6);
export const markerShadow = shadow('#2b313335', -4, 16, 16, 6);
export const favButtonShadow = shadow('#000', 1, 0.22, 2.22, 3);

// The theme's `minShadow` role (payment cards): the same in both themes, unlike the preset above.
export const cardShadow = shadow('#000', 5, 0.36, 6.68, 11);

export const shadows = {
  lowShadow,
  minShadow,
  mediumShadow,
  highShadow,
  tabbarShodow,
  markerShadow,
  favButtonShadow,
} as const;
