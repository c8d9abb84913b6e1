import type { DocumentTitle } from './documentTitle.types';

// A native app has no page title: the system shows the app's name.
export const documentTitle: DocumentTitle = {
  set() {},
};
