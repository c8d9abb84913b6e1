// The title the host shows for the app's current screen (a browser's tab).
export type DocumentTitle = {
  set(title: string): void;
};
