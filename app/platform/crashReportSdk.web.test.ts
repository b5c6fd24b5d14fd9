// The web build's crash SDK: fetched only when the build has a DSN, once.
type WebSdk = typeof import('./crashReportSdk.web');

/**
 * Loads a fresh copy of the unit, whose module variable would otherwise keep the SDK from an
 * earlier test. The count rises when the mock factory runs, so it stands for fetches of the chunk.
 */
function loadWebSdkUnit(): { unit: WebSdk; evaluations: () => number; sdk: { init: jest.Mock } } {
  let count = 0;
  const sdk = { init: jest.fn() };
  let unit: WebSdk | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike mock, so the factory can use the local count and sdk.
    jest.doMock('@sentry/react-native', () => {
      count += 1;
      return sdk;
    });
    unit = require('./crashReportSdk.web') as WebSdk;
  });
  if (!unit) throw new Error('unit not loaded');
  return { unit, evaluations: () => count, sdk };
}

describe('crash SDK in the web build', () => {
  afterEach(() => {
    jest.dontMock('@sentry/react-native');
  });

  it('is never fetched without a DSN', async () => {
    const { unit, evaluations } = loadWebSdkUnit();
    expect(unit.loadCrashReportSdk('')).toBeUndefined();
    // Gives an import started by mistake a turn to show itself before the count is read.
    await Promise.resolve();
    expect(unit.crashReportSdk()).toBeUndefined();
    expect(evaluations()).toBe(0);
  });

  it('is fetched with a DSN, then served without fetching again', async () => {
    const { unit, evaluations, sdk } = loadWebSdkUnit();
    expect(unit.crashReportSdk()).toBeUndefined();
    await unit.loadCrashReportSdk('https://public@example.invalid/1');
    expect(unit.crashReportSdk()?.init).toBe(sdk.init);
    // Undefined here means there is nothing to wait for: the SDK is kept from the first load, and
    // the count stays at one.
    expect(unit.loadCrashReportSdk('https://public@example.invalid/1')).toBeUndefined();
    expect(evaluations()).toBe(1);
  });
});
