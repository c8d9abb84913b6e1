/*
 * Checks the two finished themes as screens read them, and the function that chooses between them.
 * The compiler already holds the dark table to the roles of the light one, but a role dropped from
 * both would go unnoticed there, so the names are also listed here and looked up at run time.
 * Further cases pin chosen colours, the copied navigation kit values and the map styles.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
} from '@react-navigation/native';
import { DarkTheme, LightTheme, themeFor } from './themes';

// Every colour role a screen may ask for; a missing one renders as no colour at all.
const ROLES = (
  'primary background contentBackground secondary text title border placeholder icon subtitle seperator ' +
  'opacity addressIconBox addressIcon favIcon addressButtonTitle addressButtonBorder addressButtonPlaceholder ' +
  'addressButtonText appTypeItem appTypeItemBorder backIcon listItemBorder avatar avatarIcon version ' +
  'toggleCircle toggle pastItemText vehicleName minShadow cardTitle cardText disabledPrimaryButtonColor ' +
  'disabledPrimaryButtonBorderColor disabledPrimaryButtonTextColor secondaryButtonBorderColor ' +
  'secondaryButtonTextColor tetriaryButtonTextColor bottomBar estimateTitle estimateBorder estimateFavIcon ' +
  'bikeType paymentButtonBorder paymentButtonText paymentButtonIcon paymentTitle lastDigits infoBar ' +
  'infoBarText tripSummaryTitle tripSummaryLabel tripSummaryValue phoneNumberText myAccount homeOpacity'
).split(' ');

describe('themes', () => {
  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])('%s theme defines every colour role', (_name, theme) => {
    // The names in `ROLES` are plain strings, which the theme's own type does not accept as keys.
    const colors = theme.colors as Record<string, unknown>;
    // Collects the names instead of stopping at the first, so a failure lists each missing role.
    // `minShadow` holds an object and passes, being neither undefined nor empty.
    const missing = ROLES.filter((role) => colors[role] === undefined || colors[role] === '');
    expect(missing).toEqual([]);
  });

  // `as const` below keeps the role names as literal types, which lets them index `colors` without
  // a cast.
  it.each([
    ['primary', '#3AC2D6', '#3AC2D6'],
    ['background', '#f7f7f7', '#242628'],
    ['contentBackground', '#fff', '#313335'],
    ['secondary', '#efefef', '#242628'],
    ['title', '#2e3741', '#f4f4f6'],
    ['text', '#6a6c6d', '#989898'],
    ['subtitle', '#88898a', '#6a6c6d'],
    ['border', '#f4f4f6', '#454749'],
    ['placeholder', '#6a6c6d', '#6a6c6d'],
    ['icon', '#2e3741', '#d5d5d6'],
    ['seperator', '#e9eeee', '#454749'],
    ['opacity', 'rgba(255, 255, 255, 0.4)', 'rgba(0, 0, 0, 0.4)'],
    ['bottomBar', '#fff', '#313335'],
    ['favIcon', '#e9eeee', '#6a6c6d'],
    ['addressButtonText', '#6a6c6d', '#f4f4f6'],
  ] as const)('%s is %s in light and %s in dark', (role, light, dark) => {
    expect([LightTheme.colors[role], DarkTheme.colors[role]]).toEqual([light, dark]);
  });

  it('keeps the navigation kit base colours and its dark flag', () => {
    // The themes write out `card` and `notification` as literals so they can be read before the
    // kit loads. This comparison with the kit's real themes fails when an upgrade of the kit
    // changes those colours.
    for (const [ours, kit] of [
      [LightTheme, NavigationLightTheme],
      [DarkTheme, NavigationDarkTheme],
    ] as const) {
      expect([ours.colors.card, ours.colors.notification]).toEqual([
        kit.colors.card,
        kit.colors.notification,
      ]);
    }
    expect([LightTheme.dark, DarkTheme.dark]).toEqual([false, true]);
    // Compares by content: both tables must show the same card shadow, whichever theme is on.
    expect(LightTheme.colors.minShadow).toEqual(DarkTheme.colors.minShadow);
  });

  it('gives each theme its own map style', () => {
    // The lengths pin the tables, so adding or removing a map rule means changing the number here
    // too.
    expect(LightTheme.map).toHaveLength(4);
    expect(DarkTheme.map).toHaveLength(22);
    // The rule for all geometry must stay first, since the narrower rules after it override its
    // colour.
    expect(DarkTheme.map[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#242f3e' }] });
    expect(LightTheme.map).toContainEqual({ featureType: 'transit', stylers: [{ visibility: 'off' }] });
  });

  // The match is exact and respects case, so `Dark` falls back to light just as a missing setting
  // does.
  it.each([
    ['dark', DarkTheme],
    ['light', LightTheme],
    ['Dark', LightTheme],
    [undefined, LightTheme],
  ])('chooses the theme for the setting %p', (name, theme) => {
    // `toBe` asks for the very same object. A copy made on each call would look like a new theme
    // to React and redraw the components that read the context.
    expect(themeFor(name)).toBe(theme);
  });
});
