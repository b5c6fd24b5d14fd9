/*
 * Renders the popup in a test store and checks its texts, its closing button and its exchange with
 * the alert host. Expected texts are looked up through localeText, so the tests follow the
 * translations instead of fixed wording. Timers and device language are shared state, set up or
 * restored around each test.
 */
import { act, screen } from '@testing-library/react-native';

import { localeText } from '../../../../i18n/strings';
import { resetDeviceLocalization, setDeviceLanguages } from '../../../../test/setup/localization';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { SearchPopup } from './SearchPopup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetDeviceLocalization();
});

describe('GPS-needed popup', () => {
  // The language is set before rendering because both the popup and the expected text are resolved
  // from it.
  it.each([['en-US'], ['es-ES']])('asks for location in the device language (%s)', (language) => {
    setDeviceLanguages(language);
    renderInStore(createTestStore(), <SearchPopup />);
    const texts = [
      ['customModalTitle', 'modalText.gps_title'],
      ['customModalDescription', 'modalText.gps_body'],
    ];
    for (const [testID, key] of texts) {
      const text = screen.getByTestId(testID).props.children;
      expect(text).toBe(localeText(key));
      // Equality alone would also pass if a missing translation gave back the key on both sides.
      expect(text).not.toBe(key);
    }
    expect(screen.getByText(localeText('document_in_review.understood'))).toBeTruthy();
    expect(screen.queryByTestId('customModalLeftButton')).toBeNull();
  });

  it('its button closes it', async () => {
    renderInStore(createTestStore(), <SearchPopup />);
    await pressKit('customModalRightButton');
    expect(screen.queryByTestId('customModal')).toBeNull();
  });

  // Covers both directions with one mounted popup: the flag starts true, then the dispatch inside
  // act clears it and lets the component render again before the last checks.
  it('gives way to the alert host while an alert is up, and comes back after it', () => {
    const store = createTestStore({ modalAlertTypes: { gpsModal: true } });
    renderInStore(store, <SearchPopup />);
    expect(screen.getByTestId('showModalTypes')).toBeTruthy();
    const ownTitle = localeText('modalText.gps_title');
    expect(screen.queryByText(ownTitle)).toBeNull();
    act(() => {
      store.dispatch({ type: 'SAVE_MODAL_ALERT_TYPE', payload: { gpsModal: false } });
    });
    expect(screen.queryByTestId('showModalTypes')).toBeNull();
    expect(screen.getByText(ownTitle)).toBeTruthy();
  });
});
