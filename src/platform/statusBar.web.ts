// A browser page has no status bar to style.
export type StatusBarStyle = 'light' | 'dark';

export function setStatusBarContent(_style: StatusBarStyle): void {}

export function makeStatusBarTranslucent(): void {}
