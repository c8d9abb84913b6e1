import type { Theme as NavigationTheme } from '@react-navigation/native';
import { darkMapStyle, lightMapStyle, type MapStyle } from './mapStyles';
import { cardShadow } from './shadows';

// The app's colour roles for the light theme. The dark table must have exactly the same roles.
const lightRoles = {
  primary: '#3AC2D6',
  background: '#f7f7f7',
  contentBackground: '#fff',
  secondary: '#efefef',
  text: '#6a6c6d',
  title: '#2e3741',
  border: '#f4f4f6',
  placeholder: '#6a6c6d',
  icon: '#2e3741',
  subtitle: '#88898a',
  seperator: '#e9eeee',
  opacity: 'rgba(255, 255, 255, 0.4)',
  addressIconBox: '#f4f4f6',
  addressIcon: '#2e3741',
  favIcon: '#e9eeee',
  addressButtonTitle: '#88898a',
  addressButtonBorder: '#f4f4f6',
  addressButtonPlaceholder: '#88898a',
  addressButtonText: '#6a6c6d',
  appTypeItem: '#fff',
  appTypeItemBorder: '#f4f4f6',
  backIcon: '#2e3741',
  listItemBorder: '#e9eeee',
  avatar: '#efefef',
  avatarIcon: '#88898a',
  version: '#abacad',
  toggleCircle: '#fff',
  toggle: '#d5d5d6',
  pastItemText: '#6a6c6d',
  vehicleName: '#2e3741',
  minShadow: cardShadow,
  cardTitle: '#2e3741',
  cardText: '#6a6c6d',
  disabledPrimaryButtonColor: '#efefef',
  disabledPrimaryButtonBorderColor: '#efefef',
  disabledPrimaryButtonTextColor: '#abacad',
  secondaryButtonBorderColor: '#2e3741',
  secondaryButtonTextColor: '#2e3741',
  tetriaryButtonTextColor: '#6a6c6d',
  bottomBar: '#fff',
  estimateTitle: '#2e3741',
  estimateBorder: '#f4f4f6',
  estimateFavIcon: '#d5d5d6',
  bikeType: '#6a6c6d',
  paymentButtonBorder: '#f4f4f6',
  paymentButtonText: '#2e3741',
  paymentButtonIcon: '#2e3741',
  paymentTitle: '#2e3741',
  lastDigits: '#6a6c6d',
  infoBar: 'rgba(58, 194, 214, 0.1)',
  infoBarText: '#2e3741',
  tripSummaryTitle: '#2e3741',
  tripSummaryLabel: '#88898a',
  tripSummaryValue: '#2e3741',
  phoneNumberText: '#2e3741',
  myAccount: '#2e3741',
  homeOpacity: 'rgba(247, 247, 247, 0.8)',
};

export type ColorRoles = { readonly [Role in keyof typeof lightRoles]: (typeof lightRoles)[Role] };
export type ColorRole = keyof ColorRoles;

// Mid greys and near-white tones on dark surfaces.
const darkRoles: ColorRoles = {
  primary: '#3AC2D6',
  background: '#242628',
  contentBackground: '#313335',
  secondary: '#242628',
  text: '#989898',
  title: '#f4f4f6',
  border: '#454749',
  placeholder: '#6a6c6d',
  icon: '#d5d5d6',
  subtitle: '#6a6c6d',
  seperator: '#454749',
  opacity: 'rgba(0, 0, 0, 0.4)',
  addressIconBox: '#454749',
  addressIcon: '#d5d5d6',
  favIcon: '#6a6c6d',
  addressButtonTitle: '#989898',
  addressButtonBorder: '#454749',
  addressButtonPlaceholder: '#6a6c6d',
  addressButtonText: '#f4f4f6',
  appTypeItem: '#313335',
  appTypeItemBorder: '#454749',
  backIcon: '#f4f4f6',
  listItemBorder: '#454749',
  avatar: '#454749',
  avatarIcon: '#d5d5d6',
  version: '#6a6c6d',
  toggleCircle: '#f4f4f6',
  toggle: '#454749',
  pastItemText: '#989898',
  vehicleName: '#f4f4f6',
  minShadow: cardShadow,
  cardTitle: '#f4f4f6',
  cardText: '#989898',
  disabledPrimaryButtonColor: '#454749',
  disabledPrimaryButtonBorderColor: '#454749',
  disabledPrimaryButtonTextColor: '#6a6c6d',
  secondaryButtonBorderColor: '#f4f4f6',
  secondaryButtonTextColor: '#f4f4f6',
  tetriaryButtonTextColor: '#d5d5d6',
  bottomBar: '#313335',
  estimateTitle: '#f4f4f6',
  estimateBorder: '#454749',
  estimateFavIcon: '#6a6c6d',
  bikeType: '#989898',
  paymentButtonBorder: '#454749',
  paymentButtonText: '#f4f4f6',
  paymentButtonIcon: '#d5d5d6',
  paymentTitle: '#f4f4f6',
  lastDigits: '#989898',
  infoBar: 'rgba(58, 194, 214, 0.16)',
  infoBarText: '#f4f4f6',
  tripSummaryTitle: '#f4f4f6',
  tripSummaryLabel: '#989898',
  tripSummaryValue: '#f4f4f6',
  phoneNumberText: '#f4f4f6',
  myAccount: '#f4f4f6',
  homeOpacity: 'rgba(36, 38, 40, 0.8)',
};

// The navigation kit's base colours (`card` and `notification` among them), with the app's roles laid
// over them and the map style added. Written out rather than spread from the kit's own themes, so the
// theme can be read before the kit's code is loaded; the kit's fonts are added where its container is.
export type AppTheme = Pick<NavigationTheme, 'dark'> & {
  colors: NavigationTheme['colors'] & ColorRoles;
  map: MapStyle;
};

export const LightTheme: AppTheme = {
  dark: false,
  colors: { card: 'rgb(255, 255, 255)', notification: 'rgb(255, 59, 48)', ...lightRoles },
  map: lightMapStyle,
};

export const DarkTheme: AppTheme = {
  dark: true,
  colors: { card: 'rgb(18, 18, 18)', notification: 'rgb(255, 69, 58)', ...darkRoles },
  map: darkMapStyle,
};

export type ThemeName = 'light' | 'dark';

// "dark" gives the dark theme; any other value, unknown ones included, the light theme.
export function themeFor(name: string | null | undefined): AppTheme {
  return name === 'dark' ? DarkTheme : LightTheme;
}
