// A start-up library whose chunk fails to arrive is fetched again: the provider stack, which draws
// from it, waits for it instead of drawing without it and throwing.
import { LIBRARY_RETRY_MS, runStartup } from './Setup';

/**
 * The mock prefix lets the lifted jest.mock factory below refer to this variable.
 */
const mockMenuLoad = jest.fn<Promise<void>, []>();

jest.mock('../components/common/popupMenu', () => ({
  // The arrow reads mockMenuLoad only when called, by which time the constant exists although the
  // factory was lifted above it.
  loadPopupMenu: () => mockMenuLoad(),
  popupMenu: () => ({}),
}));
jest.mock('../components/common/sheetModal', () => ({ loadSheetModal: () => Promise.resolve() }));
jest.mock('../i18n/strings', () => ({
  i18nInit: jest.fn(() => Promise.resolve()),
  saveTranslationsInDeviceStorage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../state/store', () => ({ store: {}, persistor: {} }));
jest.mock('./MonitoredApp', () => ({ __esModule: true, default: () => null }));
jest.mock('./preloadAssets', () => ({
  PRELOADED_IMAGES: [],
  FONT_FAMILIES: {},
  cacheImages: () => [],
  loadFonts: () => [],
}));

describe('a start-up library that fails to arrive', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Drops queued results and the call count, so the next test counts from zero.
    mockMenuLoad.mockReset();
  });

  it('is fetched again after each failure, and start-up ends only once it is there', async () => {
    // Two failures and then success: with a delay of R, the loads happen at 0, R and 2R.
    mockMenuLoad
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(undefined);
    let done = false;
    void runStartup().then(() => {
      done = true;
    });

    // One millisecond short of the delay, only the first load has happened; the next step lands
    // exactly on it and brings the second.
    await jest.advanceTimersByTimeAsync(LIBRARY_RETRY_MS - 1);
    expect(mockMenuLoad).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(mockMenuLoad).toHaveBeenCalledTimes(2);
    expect(done).toBe(false);

    await jest.advanceTimersByTimeAsync(LIBRARY_RETRY_MS);
    expect(mockMenuLoad).toHaveBeenCalledTimes(3);
    // The third load resolves without a timer; advancing by zero lets the remaining promise steps
    // of start-up finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('Setup -> libraries: chunk failed');
  });

  it('costs nothing when the library is there at once', async () => {
    mockMenuLoad.mockResolvedValue(undefined);
    // The fake clock is never advanced here, so start-up would hang if it waited on a timer.
    await expect(runStartup()).resolves.toBeUndefined();
    expect(mockMenuLoad).toHaveBeenCalledTimes(1);
  });
});
