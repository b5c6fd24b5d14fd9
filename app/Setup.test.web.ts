// On the web the libraries that only the provider stack and what it draws need (the pop-up menu,
// the full-screen loader's animated modal) are chunks of their own: start-up fetches them, and
// they are drawn from only after that wait.
import * as Modal from 'react-native-modal';
import * as PopupMenu from 'react-native-popup-menu';

import { loadPopupMenu, popupMenu } from '../components/common/popupMenu/index.web';
import { ReactNativeModal } from '../components/common/sheetModal/index.web';
import { runStartup } from './Setup';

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

describe('the web start-up', () => {
  it('has the pop-up menu and the animated modal once its wait is over, not before', async () => {
    expect(() => popupMenu()).toThrow('the pop-up menu is drawn before it was loaded');
    expect(() => ReactNativeModal({ isVisible: true, children: null })).toThrow(
      'the animated modal is drawn before it was loaded',
    );
    await runStartup();
    // The library's own components: the menu checks its children by these very types.
    expect(popupMenu().MenuProvider).toBe(PopupMenu.MenuProvider);
    expect(popupMenu().MenuTrigger).toBe(PopupMenu.MenuTrigger);
    expect(ReactNativeModal({ isVisible: true, children: null }).type).toBe(Modal.default);
    // Fetched once: a later load answers with the same library.
    await loadPopupMenu();
    expect(popupMenu().Menu).toBe(PopupMenu.Menu);
  });
});
