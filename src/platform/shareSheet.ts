import { Share } from 'react-native';
import { isIOS } from './device';
import { diagnostics } from './diagnostics';
import { sharedText } from './shareSheet.shared';
import type { ShareSheet } from './shareSheet.types';

export type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet.types';

// iOS takes the link apart and shows its preview; Android's sheet takes one text, so the link rides in it.
export const shareSheet: ShareSheet = {
  async share(content) {
    try {
      const result = await Share.share(
        isIOS && content.url
          ? { message: content.message, url: content.url }
          : { message: sharedText(content), title: content.title },
        { subject: content.title, dialogTitle: content.title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      diagnostics.warn('could not open the share sheet');
      diagnostics.error(error);
      return 'failed';
    }
  },
};
