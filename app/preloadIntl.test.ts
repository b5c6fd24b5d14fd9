/*
 * Runs the installation with replaced steps, so no real polyfill is loaded and the engine's
 * formatter stays as it is. The one real object touched is the global `Intl.DateTimeFormat`, on
 * which the tests place the default-zone setter; it is deleted after each test so that the next
 * one starts without it.
 */
import { installIntlPolyfills, type IntlPolyfillSteps } from './preloadIntl';

type WithDefaultZone = { __setDefaultTimeZone?: (zone: string) => void };

describe('installIntlPolyfills', () => {
  const formatter = Intl.DateTimeFormat as unknown as WithDefaultZone;

  afterEach(() => {
    delete formatter.__setDefaultTimeZone;
  });

  const steps = (needsPolyfill: boolean, zone: string | null = 'Europe/Madrid') => ({
    needsPolyfill: jest.fn(() => needsPolyfill),
    install: jest.fn(),
    deviceTimeZone: jest.fn(() => zone),
  });

  it('leaves a complete engine alone', () => {
    const s = steps(false);
    formatter.__setDefaultTimeZone = jest.fn();
    expect(installIntlPolyfills(s)).toBe(false);
    expect(s.install).not.toHaveBeenCalled();
    expect(formatter.__setDefaultTimeZone).not.toHaveBeenCalled();
  });

  it('installs and sets the device zone as the default when the engine lacks support', () => {
    const s: IntlPolyfillSteps = steps(true);
    const setDefault = jest.fn();
    // The setter appears only during `install`, so the test passes only when the zone is set after
    // installing.
    (s.install as jest.Mock).mockImplementation(() => {
      formatter.__setDefaultTimeZone = setDefault;
    });
    expect(installIntlPolyfills(s)).toBe(true);
    expect(setDefault).toHaveBeenCalledWith('Europe/Madrid');
  });

  it('skips the default zone when the device gives none', () => {
    const setDefault = jest.fn();
    formatter.__setDefaultTimeZone = setDefault;
    // Still true: the answer tells whether the polyfills were installed, not whether a zone was
    // set.
    expect(installIntlPolyfills(steps(true, null))).toBe(true);
    expect(setDefault).not.toHaveBeenCalled();
  });
});
