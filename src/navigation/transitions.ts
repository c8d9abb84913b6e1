import {
  HeaderStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const linear300: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
};

/** The card slides up from one window height below; the overlay dims to 0.5. */
export function slideUpInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const height = layouts.screen.height;
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [-1, 0, 1, 1.1],
            outputRange: [height, height, 0, 0],
          }),
        },
      ],
    },
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.5],
        extrapolate: 'clamp',
      }),
    },
  };
}

/** The card fades in (slowly first, then catching up); the overlay dims to 0.5. */
export function fadeInterpolator({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.5, 0.9, 1],
        outputRange: [0, 0.25, 0.7, 1],
      }),
    },
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.5],
        extrapolate: 'clamp',
      }),
    },
  };
}

// Both overlays show the screen below through a transparent card, so that screen must stay rendered.
const seeThrough: StackNavigationOptions = {
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
  detachPreviousScreen: false,
};

/** The shared slide-up modal presentation. */
export const DefaultModalTransition: StackNavigationOptions = {
  ...seeThrough,
  gestureEnabled: false,
  transitionSpec: { open: linear300, close: linear300 },
  headerStyleInterpolator: HeaderStyleInterpolators.forFade,
  cardStyleInterpolator: slideUpInterpolator,
};

/** The default modal transition on a tinted card. `below` draws the card under its neighbours. */
export function tintedModal(backgroundColor: string, below = false): StackNavigationOptions {
  return {
    ...DefaultModalTransition,
    cardStyle: below ? { backgroundColor, zIndex: -1 } : { backgroundColor },
  };
}

/**
 * Transparent card fading in over a dimmed overlay (dialogs, system notices, pickers). These are left
 * only by their own controls or the system back action: iOS's swipe-to-close of the modal
 * presentation would skip their callbacks, so it is off.
 */
export const FadeOverlay: StackNavigationOptions = {
  ...seeThrough,
  gestureEnabled: false,
  cardStyleInterpolator: fadeInterpolator,
};
