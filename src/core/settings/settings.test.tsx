/*
 * Runs the settings store through whole app lives: start, restore, change, and start again with
 * what was stored. `startApp` builds a fresh set of modules for a given device language and stored
 * values, `renderSettings` mounts the provider and waits for its restore, and `storedValues`
 * carries the storage over to a next start. The language lives in module variables as well as in
 * React state, so the tests check lookups both inside and outside React. Modules under test are
 * imported here as types only; the running ones have to come from `startApp`.
 */
import type * as RNTL from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { watchWarnings } from '../../test/expectedLogs';
import type { TextKey } from './i18n';

// The device's preferred locales are the one thing this machine cannot report.
let mockDeviceLocales: { languageCode: string | null }[] = [];
// The list is read when getLocales is called, so each start can set another one. The factory
// survives jest.resetModules, and the `mock` prefix is what lets Jest's hoisted factory refer to
// an outside variable.
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales }));

/**
 * The modules of one app process. They belong together: a spy or renderer taken from another
 * process would act on different module instances.
 */
type Modules = {
  rntl: typeof RNTL;
  // The package's Jest mock keeps its values in this plain record.
  storage: typeof import('@react-native-async-storage/async-storage').default & {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  };
  setBarStyle: jest.SpyInstance;
  settings: typeof import('./index');
};

// Each call is a fresh app process: the lookup service reads the device language when it is set up.
// `stored` is what the device kept from an earlier run.
function startApp(deviceLanguage: string | null, stored: Record<string, string> = {}): Modules {
  // Has to be set before `./index` is required below, because i18n.ts reads the device language
  // once, while it is evaluated. null becomes an empty list, a device that reports no language.
  mockDeviceLocales = deviceLanguage ? [{ languageCode: deviceLanguage }] : [];
  // Drops the cached modules, so the requires below evaluate anew and i18n.ts loses its applied
  // language and its set of already reported keys.
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  // Takes the storage object from either module shape, a default export or the module itself.
  const storage = storageModule.default ?? storageModule;
  for (const [key, value] of Object.entries(stored)) storage.__INTERNAL_MOCK_STORAGE__[key] = value;
  // Spied on after the reset, so that it is the StatusBar of the same react-native instance the
  // settings modules will load.
  const setBarStyle = jest
    .spyOn(require('react-native').StatusBar, 'setBarStyle')
    .mockImplementation(() => {});
  // Required after the reset as well: the renderer and the provider must share one copy of React,
  // or the hooks fail.
  const rntl = require('@testing-library/react-native/pure');
  // The variable is declared further down, which works because `startApp` is called only inside
  // tests, after the whole module has been evaluated.
  unmountLast = rntl.cleanup;
  return { rntl, storage, setBarStyle, settings: require('./index') };
}

// The auto-cleanup of the testing library registers hooks when imported, so each app cleans up here.
let unmountLast: () => void = () => {};
// Unmounts while the spies are still in place, then takes them off so that none reaches the next
// test.
afterEach(() => {
  unmountLast();
  jest.restoreAllMocks();
});

async function renderSettings(app: Modules) {
  const { SettingsProvider, useSettings } = app.settings;
  const wrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;
  const view = app.rntl.renderHook(() => useSettings(), { wrapper });
  // Let the start action's reads settle.
  await app.rntl.act(async () => {});
  // The live result holder, not a snapshot: `current` is replaced on each render, so tests read
  // `settings.current` again after a change.
  return view.result;
}

/**
 * A copy, so writes made later by the running app do not alter what a test compares or hands to
 * the next start.
 */
function storedValues(app: Modules): Record<string, string> {
  return { ...app.storage.__INTERNAL_MOCK_STORAGE__ };
}

describe('restore at start', () => {
  it('uses the device language and the light theme when nothing is stored', async () => {
    const app = startApp('tr');
    const settings = await renderSettings(app);
    expect(settings.current.locale).toBe('tr');
    expect(settings.current.theme).toBe('light');
    expect(settings.current.get('ok')).toBe('TAMAM');
  });

  it('lets a stored language win over the device language, also for lookups outside React', async () => {
    // Starts as 'en' from the device; the restore then finds 'tr', applies it to the lookup
    // service and sets the locale. The last two checks cover the lookup service, which has no
    // access to React state.
    const app = startApp('en', { APP_LANGUAGE: 'tr' });
    const settings = await renderSettings(app);
    expect(settings.current.locale).toBe('tr');
    expect(settings.current.get('cancel')).toBe('VAZGEÇ');
    expect(app.settings.appliedLanguage()).toBe('tr');
    expect(app.settings.t('somethingWrong')).toBe('Bir Şeyler Ters Gitti');
  });

  it.each([
    ['an unknown language and theme', { APP_LANGUAGE: 'de', APP_THEME: 'blue' }],
    ['empty values', { APP_LANGUAGE: '', APP_THEME: '' }],
  ])('ignores %s', async (_case, stored) => {
    // 'de' and '' fail `isLanguage`, so the restore applies the device's 'en' again; 'blue' and ''
    // fail `isTheme`, so the default theme stays.
    const app = startApp('en', stored);
    const settings = await renderSettings(app);
    expect(settings.current.locale).toBe('en');
    expect(settings.current.theme).toBe('light');
    expect(settings.current.get('ok')).toBe('OKAY');
  });

  it('keeps the initial values when the store cannot be read', async () => {
    // The stored values differ from the initial ones, so a read that got through would show. Each
    // read catches its own failure and yields null, hence two warnings, language first, and a
    // restore that still completes.
    const app = startApp('en', { APP_LANGUAGE: 'tr', APP_THEME: 'dark' });
    const failure = new Error('disk error');
    jest.spyOn(app.storage, 'getItem').mockRejectedValue(failure);
    const warnings = watchWarnings();
    const settings = await renderSettings(app);
    expect(settings.current.locale).toBe('en');
    expect(settings.current.theme).toBe('light');
    expect(warnings.logged()).toEqual([
      ['🔔 WARNING: could not read APP_LANGUAGE: ', failure],
      ['🔔 WARNING: could not read APP_THEME: ', failure],
    ]);
  });

  it('falls back to Turkish when the device reports no language', async () => {
    const app = startApp(null);
    const settings = await renderSettings(app);
    expect(settings.current.locale).toBe('tr');
    expect(settings.current.get('yes')).toBe('EVET');
  });
});

describe('changing language and theme', () => {
  it('switches the language at once and restores it at the next start', async () => {
    const first = startApp('tr');
    const settings = await renderSettings(first);
    await first.rntl.act(() => settings.current.changeLanguage('en'));
    expect(settings.current.locale).toBe('en');
    expect(settings.current.get('ok')).toBe('OKAY');
    expect(first.settings.t('ok')).toBe('OKAY');

    // The device still reports Turkish, so "OKAY" can only come from the stored choice.
    const next = startApp('tr', storedValues(first));
    expect((await renderSettings(next)).current.get('ok')).toBe('OKAY');
  });

  it.each([
    ['tr', ['tr', 'en']],
    // Texts fall back to Turkish, and so does the language the page announces.
    ['de', ['tr', 'en']],
  ])('tells the page the shown language, from a device in %s and after a change', async (device, said) => {
    const app = startApp(device);
    // Placed between start and render: earlier there is no module instance of this process to spy
    // on, later the call made on mount would be missed.
    const setLanguage = jest.spyOn(require('../../platform/documentLanguage').documentLanguage, 'set');
    const settings = await renderSettings(app);
    await app.rntl.act(() => settings.current.changeLanguage('en'));
    // The exact list also shows that the restore adds no call: from 'de' the locale stays 'de',
    // the page is told 'tr' once, and only the change to 'en' runs the effect again.
    expect(setLanguage.mock.calls.map(([code]) => code)).toEqual(said);
  });

  it('switches the theme and the status bar at once and restores the theme at the next start', async () => {
    const first = startApp('tr');
    const settings = await renderSettings(first);
    await first.rntl.act(() => settings.current.changeTheme('dark'));
    expect(settings.current.theme).toBe('dark');
    // The content colour is the opposite of the theme: light content on the dark theme, dark
    // content on the light one.
    expect(first.setBarStyle.mock.lastCall?.[0]).toBe('light-content');
    await first.rntl.act(() => settings.current.changeTheme('light'));
    expect(first.setBarStyle.mock.lastCall?.[0]).toBe('dark-content');
    // Ends on dark because light is the default and would come back without having been stored.
    await first.rntl.act(() => settings.current.changeTheme('dark'));

    const next = startApp('tr', storedValues(first));
    const restored = await renderSettings(next);
    expect(restored.current.theme).toBe('dark');
    // The start action leaves the status bar to the root navigator.
    expect(next.setBarStyle).not.toHaveBeenCalled();
  });

  it('changes nothing when the value cannot be stored', async () => {
    const app = startApp('tr');
    const settings = await renderSettings(app);
    // Only writing fails. The unchanged state below therefore requires a change to be stored
    // before it is applied, in React state and in the lookup service alike.
    jest.spyOn(app.storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await app.rntl.act(async () => {
      await expect(settings.current.changeLanguage('en')).rejects.toThrow('disk full');
      await expect(settings.current.changeTheme('dark')).rejects.toThrow('disk full');
    });
    expect(settings.current.locale).toBe('tr');
    expect(settings.current.theme).toBe('light');
    expect(app.settings.appliedLanguage()).toBe('tr');
  });

  it('rejects values the app does not know without storing them', async () => {
    const app = startApp('tr');
    const settings = await renderSettings(app);
    await app.rntl.act(async () => {
      // @ts-expect-error an unsupported language from untyped code
      await expect(settings.current.changeLanguage('de')).rejects.toThrow('Unsupported language');
      // @ts-expect-error an unsupported theme from untyped code
      await expect(settings.current.changeTheme('blue')).rejects.toThrow('Unsupported theme');
    });
    // Nothing was stored at the start, so an empty record shows that the values were refused
    // before any write.
    expect(storedValues(app)).toEqual({});
  });

  it('does not let a slow restore undo a change made meanwhile', async () => {
    const app = startApp('tr', { APP_LANGUAGE: 'tr', APP_THEME: 'light' });
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before anything uses it. Until
    // it is called, both reads stay pending.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Copied before the changes, so the delayed reads return the old 'tr' and 'light'. Reading the
    // live record could return the new values and hide a restore that overwrites them.
    const values = storedValues(app);
    jest.spyOn(app.storage, 'getItem').mockImplementation(async (key: string) => {
      await gate;
      return values[key] ?? null;
    });
    const settings = await renderSettings(app);
    await app.rntl.act(() => settings.current.changeLanguage('en'));
    await app.rntl.act(() => settings.current.changeTheme('dark'));
    // The reads finish only now, after both changes. The provider's `chosen` flags make the
    // restore skip its old values; the async act lets it run to its end before the checks.
    await app.rntl.act(async () => release());
    expect(settings.current.locale).toBe('en');
    expect(settings.current.theme).toBe('dark');
  });
});

describe('text lookup', () => {
  it.each<[string, TextKey, string]>([
    ['en', 'TRIP_PLACEHOLDER.2', "There's a driver coming towards you..."],
    ['tr', 'TRIP_PLACEHOLDER.2', 'Sürücünüz Size Doğru Yola Çıktı...'],
    ['en', 'RESULT_COMMENT_PLACEHOLDER.0', '  '],
    ['en', 'RESULT_COMMENT_PLACEHOLDER.3', 'I had a problem with my trip. '],
    ['en', 'unavaible', 'Kavlin is not available in this area'],
    ['tr', 'unavaible', 'Kavlin is not available in this area'],
    ['tr', 'english', 'İnglizce'],
    // Only the Turkish table holds it: an English rider gets the Turkish text, not the key.
    ['en', 'loginInfoPhone', 'Lütfen telefon numaranı gir.'],
  ])('%s: %s', async (language, key, text) => {
    // For loginInfoPhone on an English device, the requested and the default language are both
    // 'en' and miss, so the third step of the chain, Turkish, gives the text. The two-blank hint
    // counts as found, because only a missing text moves the lookup on.
    const app = startApp(language);
    const settings = await renderSettings(app);
    expect(settings.current.get(key)).toBe(text);
  });

  it('shows Turkish for a device language without a table', async () => {
    const app = startApp('de');
    const settings = await renderSettings(app);
    // The locale keeps the device's code although no table exists for it; only the texts fall
    // back.
    expect(settings.current.locale).toBe('de');
    expect(settings.current.get('ok')).toBe('TAMAM');
    expect(app.settings.t('ok')).toBe('TAMAM');
  });

  // The type-check refuses every one of these keys (an unused directive would fail it); at run time
  // a key that slipped past it still shows nothing rather than the key.
  it('never shows a bare key or a nested table', async () => {
    const app = startApp('en');
    const settings = await renderSettings(app);
    // Watched from here on, so that the log holds the lookups' warnings alone.
    const warnings = watchWarnings();
    // @ts-expect-error not a key of the tables
    expect(settings.current.get('noSuchKey')).toBe('');
    // @ts-expect-error a nested table, not a text
    expect(settings.current.get('TRIP_PLACEHOLDER')).toBe('');
    // @ts-expect-error the table has entries "0" to "3"
    expect(settings.current.get('TRIP_PLACEHOLDER.9')).toBe('');
    // Names every object has are not texts of the tables either.
    // @ts-expect-error not a key of the tables
    expect(settings.current.get('constructor')).toBe('');
    // @ts-expect-error not an entry of the nested table
    expect(settings.current.get('TRIP_PLACEHOLDER.length')).toBe('');
    // @ts-expect-error a misspelt key
    expect(settings.current.getUpper('sumbit')).toBe('');
    // Compared in order, one warning per key. 'constructor' is among them because the lookup
    // accepts own properties only; a plain read would find the one inherited from
    // Object.prototype.
    expect(warnings.logged()).toEqual(
      [
        'noSuchKey',
        'TRIP_PLACEHOLDER',
        'TRIP_PLACEHOLDER.9',
        'constructor',
        'TRIP_PLACEHOLDER.length',
        'sumbit',
      ].map((key) => ['🔔 WARNING: missing text for key: ', key]),
    );
  });

  it('looks a single text up in another language on request', async () => {
    const app = startApp('en');
    const { SettingsContext, SettingsProvider } = app.settings;
    // Required after the start, so that useContext comes from the same React copy as the provider.
    const { useContext } = require('react');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SettingsProvider>{children}</SettingsProvider>
    );
    const { result } = app.rntl.renderHook(() => useContext(SettingsContext), { wrapper });
    await app.rntl.act(async () => {});
    expect(result.current?.t('ok', { lng: 'tr' })).toBe('TAMAM');
    // The same key without the option is English again: `lng` holds for one lookup and leaves the
    // applied language alone.
    expect(result.current?.t('ok')).toBe('OKAY');
    expect(app.settings.t('ok', { lng: 'tr' })).toBe('TAMAM');
  });
});
