import type { MapStyle } from '../../core/theme';

export type BaseColours = { land: string; water: string; label: string; labelHalo: string };

// Google's own standard look, for the parts a theme's style leaves as they are.
const standard: BaseColours = {
  land: '#f1f3f4',
  water: '#aadaff',
  label: '#5f6368',
  labelHalo: '#ffffff',
};

function matches(rule: string | undefined, wanted: string): boolean {
  return rule === undefined || rule === 'all' || wanted === rule || wanted.startsWith(`${rule}.`);
}

// The colour a style gives a feature's element: the last rule that applies wins, as on Google's map.
export function styleColour(
  style: MapStyle,
  featureType: string,
  elementType: string,
  fallback: string,
): string {
  let colour = fallback;
  for (const rule of style) {
    if (!matches(rule.featureType, featureType) || !matches(rule.elementType, elementType)) continue;
    for (const styler of rule.stylers) if (styler.color) colour = styler.color;
  }
  return colour;
}

// The colours of the web map's own base layer, read from the theme's map style so that it looks like
// the native map in the same theme.
export function baseColours(style: MapStyle): BaseColours {
  return {
    land: styleColour(style, 'landscape', 'geometry', standard.land),
    water: styleColour(style, 'water', 'geometry', standard.water),
    label: styleColour(style, 'administrative.locality', 'labels.text.fill', standard.label),
    labelHalo: styleColour(style, 'administrative.locality', 'labels.text.stroke', standard.labelHalo),
  };
}
