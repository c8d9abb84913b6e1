import { AccessibilityInfo } from 'react-native';
import type { Announcer } from './announcer.types';

export type { Announcer } from './announcer.types';

// Queued, VoiceOver says the text after what it is reading instead of cutting it off; TalkBack always
// queues.
export const announcer: Announcer = {
  announce: (text) => {
    if (text) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  },
};
