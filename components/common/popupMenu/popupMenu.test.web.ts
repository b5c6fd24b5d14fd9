// On the web the pop-up menu library is a chunk of its own: start-up fetches it, and the provider
// stack and the menus draw from it only after that wait.
import * as Library from 'react-native-popup-menu';

import { runStartup } from '../../../app/Setup';
import { loadPopupMenu, popupMenu } from '.';

jest.mock('../../../i18n/strings', () => ({
  i18nInit: jest.fn(() => Promise.resolve()),
  saveTranslationsInDeviceStorage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../state/store', () => ({ store: {}, persistor: {} }));
jest.mock('../../../app/MonitoredApp', () => ({ __esModule: true, default: () => null }));
jest.mock('../../../app/preloadAssets', () => ({
  PRELOADED_IMAGES: [],
  FONT_FAMILIES: {},
  cacheImages: () => [],
  loadFonts: () => [],
}));

describe('the web pop-up menu', () => {
  it('is there, with the library’s own components, once the start-up wait is over', async () => {
    expect(() => popupMenu()).toThrow('the pop-up menu is drawn before it was loaded');
    await runStartup();
    expect(popupMenu().MenuProvider).toBe(Library.MenuProvider);
    expect(popupMenu().MenuTrigger).toBe(Library.MenuTrigger);
    // Fetched once: a later load answers at once with the same library.
    await loadPopupMenu();
    expect(popupMenu()).toBe(popupMenu());
  });
});
