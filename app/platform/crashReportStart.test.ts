/*
 * Checks when the entry's start callback runs relative to the crash SDK's load, with the loader
 * mocked to return nothing, a pending promise, a rejection or a throw. In each case start must run
 * exactly once, since a failed load may cost the reports but not the app.
 */
import { afterCrashReportSdk } from './crashReportStart';
import { loadCrashReportSdk } from './crashReportSdk';

jest.mock('./crashReportSdk', () => ({ loadCrashReportSdk: jest.fn() }));

const load = loadCrashReportSdk as jest.MockedFunction<typeof loadCrashReportSdk>;

describe('the entry waits for the crash SDK', () => {
  // There is no await before the assertions: a start postponed even by one microtask would fail
  // here.
  it('starts at once, in the same turn, when there is nothing to fetch', () => {
    load.mockReturnValue(undefined);
    const start = jest.fn();
    afterCrashReportSdk('', start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('');
  });

  it('starts only once the SDK has loaded', async () => {
    // The promise's executor runs synchronously, so finish already holds the real resolver when
    // the load is ended below.
    let finish: () => void = () => undefined;
    load.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const start = jest.fn();
    afterCrashReportSdk('https://public@example.invalid/1', start);
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
    finish();
    // setImmediate fires after the pending microtasks, by which time the handler chained to the
    // load has run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The two failures take different paths: a rejection arrives in the promise's second handler, a
  // throw is caught before any promise exists. The rows hold functions so that the rejected
  // promise is made only when the loader is called.
  it.each<[string, () => Promise<void> | undefined]>([
    ['a chunk that fails to load', () => Promise.reject(new Error('chunk failed'))],
    [
      'a loader that throws',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('starts without crash reports after %s', async (_case, failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    load.mockImplementation(failing);
    const start = jest.fn();
    afterCrashReportSdk('https://public@example.invalid/1', start);
    await new Promise((resolve) => setImmediate(resolve));
    expect(start).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('crash reports unavailable'));
    warn.mockRestore();
  });
});
