import type { DocumentTitle } from './documentTitle.types';

// The browser's tab, history and bookmarks name the page by `document.title`.
export const documentTitle: DocumentTitle = {
  set(title) {
    if (typeof document === 'undefined') return;
    if (document.title !== title) document.title = title;
  },
};
