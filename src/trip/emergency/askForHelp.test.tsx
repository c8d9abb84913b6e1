/*
 * Runs the emergency dialog from its opening to the dialled number, with the app rendered and a
 * rider signed in against a test back-end. Most of it drives `askForHelp` directly, passing in the
 * texts, the position and the address look-up, and then reads what the dialog shows. Opening the
 * `tel` link is mocked wherever a test confirms the call. The last block checks the message text
 * alone, stage by stage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { parseError } from '../../backend/ErrorReporter';
import { configureHttpClient } from '../../backend/HttpClient';
import { lookup, type TextKey } from '../../core/settings/i18n';
import { deviceLocation } from '../../platform/location';
import { watchWarnings } from '../../test/expectedLogs';
import { nodeHttpAdapter } from '../../test/localBackend';
import { renderApp } from '../../test/renderApp';
import { signedInRider, withSignedInBackend } from '../../test/signedInHarness';
import { askForHelp } from './askForHelp';
import { type EmergencyPlace, emergencyMessage } from './emergencyPlace';
import { lookUpAddress } from './lookUpAddress';

const backend = withSignedInBackend();

// The Jest set-up's device stands in central Istanbul (41.0082, 28.9784).
const locate = async () => (await deviceLocation.getCurrentPosition())?.coords;
const texts = (language: 'tr' | 'en') => (key: TextKey) => lookup(key, language);

/**
 * Waits for the whole request, position and address included, so the dialog already shows its
 * final text when this returns.
 */
async function ask(language: 'tr' | 'en', where = locate) {
  await act(async () => {
    await askForHelp({ get: texts(language), locate: where, lookUpAddress });
  });
}

// The test without a network points the shared HTTP client at a dead port; this puts the
// back-end's address back for the tests that follow.
afterEach(() => configureHttpClient({ baseURL: backend().url }));

it('tells where the rider is, with the address and the coordinates, and dials 112 on confirm', async () => {
  await signedInRider(backend());
  await renderApp({ language: 'en' });
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

  await ask('en');
  expect(screen.getByText('Call emergency services (112)?')).toBeTruthy();
  const message = screen.getByText(/^You are here:/).props.children as string;
  // The message has three lines: the heading, the address or what stands in for it, and the
  // coordinates.
  const [, address, coordinates] = message.split('\n');
  // The back-end's own look-up of that point, not a text of the dialog's.
  expect(address).not.toMatch(/Looking up|could not/);
  expect(address.length).toBeGreaterThan(3);
  expect(coordinates).toBe('Coordinates: 41.00820, 28.97840');

  fireEvent.press(screen.getByText('CALL 112'));
  // iOS asks before it calls (the Jest platform); Android and the web open `tel:`.
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('telprompt:112'));
  // `waitFor` passes as soon as one matching call exists, so a second call needs this count to be
  // noticed.
  expect(openURL).toHaveBeenCalledTimes(1);
});

it('without a network says the address cannot be looked up and still gives the coordinates', async () => {
  await signedInRider(backend());
  await renderApp({ language: 'tr' });
  const warnings = watchWarnings();
  // Nothing listens there: the look-up fails as it does offline.
  configureHttpClient({ baseURL: 'http://127.0.0.1:1', adapter: nodeHttpAdapter });
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

  // A point the service home has not looked up: a place already known would still show.
  await ask('tr', async () => ({ latitude: 41.043214, longitude: 29.0012345 }));
  expect(screen.getByText('Acil yardım (112) aransın mı?')).toBeTruthy();
  expect(screen.getByText(/^Şu an buradasınız:/).props.children).toBe(
    'Şu an buradasınız:\nBağlantı yok, adres bulunamıyor. Koordinatları okuyun.\nKoordinatlar: 41.04321, 29.00123',
  );
  // The network notice, however late it comes, does not take this dialog's place: it tells of it already.
  await act(async () => parseError({ networkError: true }));
  // The rider may still be reading out the coordinates, so the emergency dialog has to stay on top
  // of the general connection notice.
  expect(screen.queryByText(/Kavlin'e Bağlanamadık/)).toBeNull();
  expect(screen.getByText(/^Şu an buradasınız:/)).toBeTruthy();
  fireEvent.press(screen.getByText("112'Yİ ARA"));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('telprompt:112'));
  // `askForHelp` logs no warning of its own for a network error, so the failed request's entry is
  // the only one; `toEqual` on the full list fails if another appears.
  expect(warnings.logged()).toEqual([
    expect.objectContaining({ path: '/api/map/place/reverse', status: undefined }),
  ]);
});

it('a dialog closed before the address came is not opened again by it', async () => {
  await signedInRider(backend());
  await renderApp({ language: 'en' });
  // Filled in only once `askForHelp` calls the look-up below; until then calling it does nothing.
  let answer: (address: string) => void = () => {};
  let asked: Promise<void> = Promise.resolve();
  // `asked` is stored, not awaited: the look-up stays pending until the test answers it, so
  // awaiting here would never end.
  await act(async () => {
    asked = askForHelp({
      get: texts('en'),
      locate,
      lookUpAddress: () => new Promise((resolve) => (answer = resolve)),
    });
  });
  // This text means the position is in and the look-up is about to start or under way, so the
  // dialog is closed at the stage where an address can still arrive.
  await waitFor(() => expect(screen.getByText(/Looking up the address…/)).toBeTruthy());
  fireEvent.press(screen.getByText('CANCEL'));
  await waitFor(() => expect(screen.queryByText(/^You are here:/)).toBeNull());
  // Awaiting `asked` lets the late address go through `updateDialog` before the check; without it
  // the last line could pass simply because nothing had happened yet.
  await act(async () => {
    answer('Somewhere');
    await asked;
  });
  expect(screen.queryByText(/^You are here:/)).toBeNull();
});

// Coordinates appear only in stages that carry them, cut to five decimals: 29.0012345 reads
// 29.00123. The offline text is covered by the Turkish test above.
describe('the message', () => {
  const coords = { latitude: 41.043214, longitude: 29.0012345 };
  it.each<{ place: EmergencyPlace; text: string }>([
    { place: { stage: 'locating' }, text: 'You are here:\nFinding your position…' },
    {
      place: { stage: 'noPosition' },
      text: 'You are here:\nYour position could not be found. Tell them where you are.',
    },
    {
      place: { stage: 'lookingUp', coords },
      text: 'You are here:\nLooking up the address…\nCoordinates: 41.04321, 29.00123',
    },
    {
      place: { stage: 'found', coords, address: 'Levent, Beşiktaş' },
      text: 'You are here:\nLevent, Beşiktaş\nCoordinates: 41.04321, 29.00123',
    },
  ])('$place.stage', ({ place, text }) => expect(emergencyMessage(place, texts('en'))).toBe(text));
});
