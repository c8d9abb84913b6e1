import { diagnostics } from './diagnostics';
import { sharedText } from './shareSheet.shared';
import type { ShareSheet } from './shareSheet.types';

export type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet.types';

// The Web Share API where the browser has it (phones, some desktops); elsewhere the text goes to the
// clipboard and the caller says so.
export const shareSheet: ShareSheet = {
  async share(content) {
    const data = { title: content.title, text: content.message, url: content.url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The rider closed the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        diagnostics.warn('the browser refused to share; copying instead');
      }
    }
    try {
      await navigator.clipboard.writeText(sharedText(content));
      return 'copied';
    } catch (error) {
      diagnostics.warn('could not copy the shared text');
      diagnostics.error(error);
      return 'failed';
    }
  },
};
