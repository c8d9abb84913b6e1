import { firstScreen } from '../../platform/firstScreen';
import { removeItem, setItem } from '../../platform/keyValueStore';
import { LAST_START } from '../constants/storageKeys';
import { Logger } from '../Logger';
import type { LastStart } from './lastStart';

// What the start shell passes to the whole app when its code is in: a press made on the shell (start
// on onboarding's, the ride tile or the account link on the service home's), before the app's own
// screen exists or while it is already under the shell, and the moment the app's own first screen is
// drawn (the shell then goes).

/** One press of a shell's button, kept until the app's screen takes it. */
function pressSlot() {
  let pressed = false;
  let listener: (() => void) | undefined;
  return {
    press(): void {
      if (listener) listener();
      else pressed = true;
    },
    listen(next: () => void): () => void {
      listener = next;
      if (pressed) {
        pressed = false;
        next();
      }
      return () => {
        if (listener === next) listener = undefined;
      };
    },
    drop(): void {
      pressed = false;
    },
  };
}

const start = pressSlot();
const ride = pressSlot();
const account = pressSlot();
const drawnListeners = new Set<() => void>();

export const launchHandOver = {
  /** The rider pressed start on the onboarding shell. */
  pressStart: start.press,
  /**
   * Calls `listener` for a start pressed on the shell: at once for one pressed before, and for each
   * press after, until the result is called.
   */
  onStartPress: start.listen,
  /** The rider pressed the ride tile on the service home's shell. */
  pressRide: ride.press,
  /** As `onStartPress`, for the ride tile of the service home's shell. */
  onRidePress: ride.listen,
  /** The rider pressed the account link on the service home's shell. */
  pressAccount: account.press,
  /** As `onStartPress`, for the account link of the service home's shell. */
  onAccountPress: account.listen,
  /**
   * The app's own first screen is on the page. A press its screen did not take (the session was
   * refused, so onboarding came instead of the service home) is dropped.
   */
  appScreenDrawn(): void {
    firstScreen.drawn();
    for (const listener of [...drawnListeners]) listener();
    // A start is pressed only on onboarding's shell, whose screen listens for it from its first
    // commit, before it can be laid out: dropping it here could lose one its listener has yet to take.
    ride.drop();
    account.drop();
  },
  /** Keeps what the service home shows now for the next start's first screen. */
  rememberHome(record: LastStart): void {
    const text = JSON.stringify({
      name: record.name,
      phoneNumber: record.phoneNumber,
      sliders: record.sliders.map(({ image, url }) => ({ image, url: url ?? null })),
    });
    setItem(LAST_START, text).catch((error: unknown) =>
      Logger.warn('last start not kept', error instanceof Error ? error.message : error),
    );
  },
  /** A refused session leaves no rider's name behind for the next start. */
  forgetHome(): void {
    removeItem(LAST_START).catch((error: unknown) =>
      Logger.warn('last start not forgotten', error instanceof Error ? error.message : error),
    );
  },
  /** Calls `listener` when the app's own first screen is drawn; the result stops that. */
  onAppScreenDrawn(listener: () => void): () => void {
    drawnListeners.add(listener);
    return () => {
      drawnListeners.delete(listener);
    };
  },
};
