import { showPrompt, updateDialog } from '../../backend/DialogService';
import { DialogTypes } from '../../core/constants';
import { Logger } from '../../core/Logger';
import type { TextKey } from '../../core/settings';
import { dialer } from '../../platform/dialer';
import { hasPosition } from '../../state/location';
import { type Coordinates, EMERGENCY_NUMBER, type EmergencyPlace, emergencyMessage } from './emergencyPlace';

export type HelpRequest = {
  get: (key: TextKey) => string;
  /** The device's position now; anything without both numbers counts as none. Never rejects. */
  locate: () => Promise<unknown>;
  /** The address at a position; rejects as the back-end's client does (`networkError` without a network). */
  lookUpAddress: (coords: Coordinates) => Promise<string | undefined>;
};

const isNetworkError = (error: unknown) =>
  (error as { networkError?: unknown } | null | undefined)?.networkError === true;

/**
 * Asks whether to call emergency services, telling where the rider is: the dialog opens at once and its
 * text follows the position and then the address as they come. Neither needs the back-end to call:
 * without a network the coordinates stay to read out.
 */
export async function askForHelp({ get, locate, lookUpAddress }: HelpRequest): Promise<void> {
  Logger.breadcrumb('emergency dialog opened');
  let place: EmergencyPlace = { stage: 'locating' };
  showPrompt({
    title: get('emergencyTitle'),
    message: emergencyMessage(place, get),
    type: DialogTypes.WARNING,
    okText: get('emergencyCall'),
    cancelText: get('cancel'),
    cause: 'emergency',
    onOk: () => {
      Logger.breadcrumb('emergency call');
      void dialer.call(EMERGENCY_NUMBER);
    },
  });
  const show = (next: EmergencyPlace) => {
    place = next;
    updateDialog('emergency', { message: emergencyMessage(place, get) });
  };

  const position = await locate();
  if (!hasPosition(position)) {
    show({ stage: 'noPosition' });
    return;
  }
  const coords = { latitude: position.latitude, longitude: position.longitude };
  show({ stage: 'lookingUp', coords });
  try {
    const address = await lookUpAddress(coords);
    show(address ? { stage: 'found', coords, address } : { stage: 'unknown', coords });
  } catch (error) {
    if (!isNetworkError(error)) Logger.warn('emergency address look-up failed', (error as Error)?.message);
    show({ stage: isNetworkError(error) ? 'offline' : 'unknown', coords });
  }
}
