/*
 * Checks what the web device module answers for several browsers, and how long its browser id
 * lasts. Cases load their own copy of the module, so one row's parsed user agent does not reach
 * the next, while localStorage outlives those reloads and is emptied before each test.
 */
import { AGENTS, browseAs, switchStorageOff } from '../test/browserFakes';

type DeviceModule = typeof import('./device');

// Each load is a fresh page: the user agent is parsed once, when the device is first described.
function loadPage(): DeviceModule {
  // Emptying the module registry makes the next require run the module again, with nothing parsed
  // yet.
  jest.resetModules();
  return require('./device');
}

/**
 * Version 4 form in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('device on the web', () => {
  it('says it is the web build, with the build’s version and no build number', () => {
    const { device } = loadPage();
    expect(device).toMatchObject({ platform: 'web', isWeb: true, isAndroid: false, isIOS: false });
    expect(device.getAppVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    expect(device.getBuildNumber()).toBe('web');
  });

  it.each([
    ['an iPhone', AGENTS.iPhone, { brand: 'Apple', model: 'iPhone', osVersion: '17.2', isTablet: false }],
    ['an iPad', AGENTS.iPad, { brand: 'Apple', model: 'iPad', osVersion: '16.6', isTablet: true }],
    ['an Android phone', AGENTS.android, { brand: 'Samsung', osVersion: '14', isTablet: false }],
    ['a desktop', AGENTS.windows, { brand: null, model: null, osVersion: '10', isTablet: false }],
  ])('describes %s from its user agent once asked', async (_name, agent, expected) => {
    // Set before the load, because the module keeps its first parse and would not notice a later
    // change of agent.
    browseAs(agent);
    const { device } = loadPage();
    // The parser is fetched only when the device is first described (at sign-in).
    expect(device.getBrand()).toBeNull();
    const info = await device.getDeviceInfo();
    expect(info).toMatchObject({ ...expected, isEmulator: false, carrier: null, buildNumber: 'web' });
    // The same synchronous reader now answers from the parse that getDeviceInfo awaited; for the
    // desktop it stays null.
    expect(device.getBrand()).toBe(expected.brand);
  });

  it('keeps one random id for this browser across reloads', async () => {
    const first = await loadPage().device.getUniqueId();
    expect(first).toMatch(UUID);
    expect(await loadPage().device.getUniqueId()).toBe(first);
    localStorage.clear();
    expect(await loadPage().device.getUniqueId()).not.toBe(first);
  });

  it('without storage makes a new id on every call', async () => {
    const { device } = loadPage();
    // Switching off after the load still counts: the id reader looks up localStorage on every
    // call.
    switchStorageOff();
    const one = await device.getUniqueId();
    expect(one).toMatch(UUID);
    expect(await device.getUniqueId()).not.toBe(one);
  });
});
