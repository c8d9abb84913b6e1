import { AccessibilityInfo } from 'react-native';
import type { Announcer } from './announcer.types';

export type { Announcer } from './announcer.types';

// TalkBack and VoiceOver queue the text behind what they are reading.
export const announcer: Announcer = {
  announce: (text) => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  },
};
