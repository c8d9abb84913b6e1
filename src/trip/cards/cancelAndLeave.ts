import { showPrompt } from '../../backend/DialogService';
import { parseError } from '../../backend/ErrorReporter';
import { TripStatusEnum } from '../../core/constants';
import { Logger } from '../../core/Logger';
import type { CardNavigation, SetTripStatus } from './types';

/** How long a successful cancellation waits before it leaves for the ride tabs. */
export const LEAVE_AFTER_CANCEL_MS = 1000;

type CancelSteps = {
  /** The question, with its texts already looked up. */
  question: { title: string; message: string; cancelText?: string };
  /** Sends the cancellation; resolves once the back-end accepted it. */
  cancel: () => Promise<unknown>;
  /** Breadcrumbs when the rider confirms and when the back-end has cancelled. */
  pressed: string;
  completed: string;
  /** Run at once on success, before the wait (the arriving card closes the driver socket). */
  onCancelled?: () => void;
  navigation: CardNavigation;
  setTripStatus: SetTripStatus;
};

/**
 * Asks, cancels, then leaves for the ride tabs one second later and sets HOME. The wait is not tied
 * to the card: a push that changes the trip state meanwhile replaces the card, and the rider who
 * cancelled must still land on the ride home.
 */
export function askCancelAndLeave(steps: CancelSteps): void {
  const { question, cancel, pressed, completed, onCancelled, navigation, setTripStatus } = steps;
  showPrompt({
    ...question,
    onOk: () => {
      Logger.breadcrumb(pressed);
      cancel().then(
        () => {
          Logger.breadcrumb(completed);
          onCancelled?.();
          setTimeout(() => {
            navigation.navigate('RiderTabs');
            setTripStatus(TripStatusEnum.HOME);
          }, LEAVE_AFTER_CANCEL_MS);
        },
        (error: unknown) => parseError(error),
      );
    },
  });
}
