/*
 * Checks how a map style's rules become the base layer's colours, first through the app's own
 * themes and then through styleColour on small styles. The theme cases read the real theme
 * objects, so a colour edited there must be edited here too.
 */
import { DarkTheme, LightTheme, type MapStyle } from '../../core/theme';
import { baseColours, styleColour } from './baseColours';

describe('baseColours', () => {
  it("reads the dark theme's land, water and place-name colours from its map style", () => {
    expect(baseColours(DarkTheme.map)).toEqual({
      land: '#242f3e',
      water: '#17263c',
      label: '#d59563',
      labelHalo: '#242f3e',
    });
  });

  it("keeps Google's standard colours where a style sets none (the light theme)", () => {
    const colours = baseColours(LightTheme.map);
    expect(colours.water).toBe('#aadaff');
    expect(colours.land).toBe('#f1f3f4');
  });

  // The last case returns the fallback for two reasons: 'waterway' is neither 'water' nor a parent
  // of it, as a parent must end at a dot, and the 'water' rule covers labels, not geometry.
  it.each<[string, MapStyle, string]>([
    ['a rule for all features', [{ elementType: 'geometry', stylers: [{ color: '#111111' }] }], '#111111'],
    [
      'a later, narrower rule over an earlier, wider one',
      [
        { elementType: 'geometry', stylers: [{ color: '#111111' }] },
        { featureType: 'water', stylers: [{ color: '#222222' }] },
      ],
      '#222222',
    ],
    [
      'a rule of another feature or element',
      [
        { featureType: 'waterway', stylers: [{ color: '#333333' }] },
        { featureType: 'water', elementType: 'labels', stylers: [{ color: '#444444' }] },
      ],
      '#fallback',
    ],
  ])('takes the last matching colour: %s', (_, style, expected) => {
    expect(styleColour(style, 'water', 'geometry', '#fallback')).toBe(expected);
  });
});
