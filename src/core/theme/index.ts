export * from './blend';
export * from './colors';
export * from './fonts';
export * from './mapStyles';
export * from './metrics';
export * from './shadows';
export * from './themes';
export * from './useAppTheme';
