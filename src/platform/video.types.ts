import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled video module (`require('…/x.mp4')`) or an address. */
export type VideoSource = number | string;

export type BackgroundVideoProps = {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A background video plays muted, in a loop, at normal speed, scaled to cover its box, from the
// start each time the element is created. It has no controls and takes no touches.

export type BackgroundVideoView = (props: BackgroundVideoProps) => ReactElement;
