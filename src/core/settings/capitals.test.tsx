import type * as RNTL from '@testing-library/react-native';

// The device's preferred locales are the one thing this machine cannot report.
let mockDeviceLocales: { languageCode: string | null }[] = [];
const mockGetLocales = jest.fn(() => mockDeviceLocales);
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

type App = {
  rntl: typeof RNTL;
  settings: typeof import('./index');
  CreditCardItem: typeof import('../../cards/CreditCardItem').CreditCardItem;
};

// A fresh app process on a device with `device` as its language, the rider having chosen `chosen`.
function startApp(device: string, chosen: string): App {
  mockDeviceLocales = [{ languageCode: device }];
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  const storage = storageModule.default ?? storageModule;
  storage.__INTERNAL_MOCK_STORAGE__.APP_LANGUAGE = chosen;
  const rntl = require('@testing-library/react-native/pure');
  unmountLast = rntl.cleanup;
  return {
    rntl,
    settings: require('./index'),
    CreditCardItem: require('../../cards/CreditCardItem').CreditCardItem,
  };
}

let unmountLast: () => void = () => {};
afterEach(() => unmountLast());

async function renderCard(app: App) {
  const { SettingsProvider } = app.settings;
  const { CreditCardItem } = app;
  app.rntl.render(
    <SettingsProvider>
      <CreditCardItem
        values={{ number: '', holder: 'ilkay ışık', expiry: '', cvv: '' }}
        cardType={undefined}
      />
    </SettingsProvider>,
  );
  await app.rntl.act(async () => {});
  return app.rntl.screen;
}

describe('capitals follow the language of the text shown, not the device', () => {
  it.each([
    // device, app language, labels in capitals, the holder's name in capitals
    ['tr', 'en', ['CARD NUMBER', 'CARD HOLDER', 'EXPIRES'], 'ILKAY IŞIK'],
    ['en', 'tr', ['KART NUMARASI', 'KART SAHİBİ'], 'İLKAY IŞIK'],
    // The Turkish table keeps this label in English: English rules for it.
    ['tr', 'tr', ['KART SAHİBİ', 'EXPIRES'], 'İLKAY IŞIK'],
  ])('a %s device showing %s texts', async (device, chosen, labels, holder) => {
    const screen = await renderCard(startApp(device, chosen));
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('card-preview-holder').props.children).toBe(holder);
  });

  it('does not ask the device for its locales per label', async () => {
    const app = startApp('tr', 'en');
    const asked = mockGetLocales.mock.calls.length;
    await renderCard(app);
    expect(mockGetLocales.mock.calls.length).toBe(asked);
  });
});
