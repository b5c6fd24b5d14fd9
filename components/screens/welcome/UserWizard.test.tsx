/*
 * Renders the welcome screen in a test store and checks which buttons it offers, where they lead,
 * and how it treats the busy flags and dialogs held in that store. Build flags come from a mocked
 * config module, while organization settings come from the login slice, so a case combines both
 * before rendering. Router calls are stubbed and only recorded. The last group exercises
 * hideLoading directly against the same kind of store.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Analytics } from '../../../app/Analytics';
import * as config from '../../../app/config';
import * as Router from '../../../app/Router';
import * as navigationHelper from '../../../state/actions/navigationHelper';
import { saveModalAlertType } from '../../../state/actions/creators';
import { pressKit as press, renderInStore } from '../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import { hideLoading } from '../../../services/fleetBox/loaderToggles';
import { UserWizard } from './UserWizard';

// The build flags are read through getters, so each test can set them before it renders.
jest.mock('../../../app/config', () => {
  // Jest lifts this mock above the imports, so the factory cannot rely on variables of the test
  // file. The flags therefore live inside it and are handed out through testBuild.
  const build = { multibrand: true, openCommunity: true };
  // The spread copies the real settings as plain values; the two flags are then redefined as
  // getters, which read the current value at each access instead of the one at import time.
  return Object.defineProperties(
    { ...jest.requireActual<object>('../../../app/config') },
    {
      __esModule: { value: true },
      IS_MULTIBRAND: { get: () => build.multibrand },
      IS_OPEN_COMMUNITY: { get: () => build.openCommunity },
      testBuild: { value: build },
    },
  );
});
/**
 * The real module's type has no testBuild, hence the cast. This is the very object the getters
 * read, so tests must change its fields and not replace it.
 */
const build = (config as unknown as { testBuild: { multibrand: boolean; openCommunity: boolean } })
  .testBuild;

function renderWelcome(login: Record<string, unknown> = {}, loadingTypes?: object) {
  // Without a loadingTypes argument the key is left out altogether, so the fixture passes no
  // override for that slice.
  const fixture = { login, ...(loadingTypes ? { loadingTypes } : {}) } as StoreFixture;
  const store = createTestStore(fixture);
  const view = renderInStore(store, <UserWizard />);
  return { store, view };
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // The flags object outlives each test and restoreAllMocks does not touch it, so a case that
  // turned a flag off would otherwise affect the next one.
  Object.assign(build, { multibrand: true, openCommunity: true });
  jest.spyOn(Router, 'replace').mockImplementation(() => undefined);
  jest.spyOn(Router, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UserWizard buttons', () => {
  // Close needs a multi-brand build, an open community and no forced sign-in; registration needs
  // only the first two. Sign-in is missing for sarvo alone. So sarvo with forced sign-in keeps
  // just registration: false, false, true.
  it.each([
    // multibrand, open community, forced login, subdomain → close, sign-in, register
    ['an open multi-brand community', true, true, false, 'norvalia', [true, true, true]],
    ['an organization that forces sign-in', true, true, true, 'norvalia', [false, true, true]],
    ['the organization without sign-in', true, true, false, 'sarvo', [true, false, true]],
    ['sarvo forcing sign-in', true, true, true, 'sarvo', [false, false, true]],
    ['a single-brand build', false, true, false, 'norvalia', [false, true, false]],
    ['a closed community', true, false, false, 'norvalia', [false, true, false]],
    ['no preferences loaded yet', true, true, false, undefined, [true, true, true]],
  ])('with %s', (_case, multibrand, openCommunity, organizationForceLogin, subdomain, expected) => {
    Object.assign(build, { multibrand, openCommunity });
    // An undefined subdomain yields an empty preferences record, the state before any settings
    // have arrived.
    renderWelcome({ organizationForceLogin, preferences: subdomain ? { subdomain } : {} });
    expect([
      shown('UserWizard_close'),
      shown('loginButtonSignIn'),
      shown('registerButton'),
    ]).toEqual(expected);
    // The space below the sign-in button stands in for a missing registration button only.
    expect(shown('UserWizard_spacer')).toBe(!expected[2]);
  });

  it('labels the buttons with their identifiers and texts', () => {
    renderWelcome();
    expect(screen.getByLabelText('loginButtonSignIn')).toHaveTextContent(
      'login_flow.login_welcome_buttonLogin'.toUpperCase(),
    );
    expect(screen.getByLabelText('registerButton')).toHaveTextContent(
      'login_flow.login_welcome_buttonRegister'.toUpperCase(),
    );
    expect(screen.getByLabelText('close')).toBeTruthy();
  });

  it('replaces itself by the sign-in with a close button, after reporting it', async () => {
    const track = jest.spyOn(Analytics, 'trackEvent');
    renderWelcome();
    await press('loginButtonSignIn');
    expect(track).toHaveBeenCalledWith('go_to_login');
    expect(Router.replace).toHaveBeenCalledTimes(1);
    expect(Router.replace).toHaveBeenCalledWith('signIn', { showCloseButton: true });
    expect(Router.push).not.toHaveBeenCalled();
  });

  it('pushes the registration without parameters, after reporting it', async () => {
    const track = jest.spyOn(Analytics, 'trackEvent');
    renderWelcome();
    await press('registerButton');
    expect(track).toHaveBeenCalledWith('go_to_register');
    expect(Router.push).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also fixes its length, so an added parameter object would
    // fail here.
    expect((Router.push as jest.Mock).mock.calls[0]).toEqual(['registerScreen']);
  });

  it('leaves through the shared close action', async () => {
    const close = jest.spyOn(navigationHelper, 'closeButtonPress').mockResolvedValue(undefined);
    renderWelcome();
    await press('UserWizard_close');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 40],
    ['android', 30],
  ] as const)('draws the close icon on %s at size %d', (os, size) => {
    const original = Platform.OS;
    // Has to be configurable, or the redefinition in the finally block would throw.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    try {
      renderWelcome();
      expect(screen.getByTestId('UserWizard_closeIcon').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ fontSize: size })]),
      );
    } finally {
      // restoreAllMocks does not undo defineProperty, so the platform is put back here even when
      // the expectation fails.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
    }
  });
});

describe('UserWizard lifecycle', () => {
  // The flag falls at 1000 ms: still up after 999, down after one more. Unmounting in between
  // shows that leaving the screen must not cancel the timer, or the flag would stay up.
  it('reports the screen and lowers the start-up busy flag one second later, also once left', () => {
    const track = jest.spyOn(Analytics, 'trackScreen');
    const { store, view } = renderWelcome({}, { synchronizing: true, login: true });
    expect(track).toHaveBeenCalledWith('welcome');
    act(() => {
      jest.advanceTimersByTime(999);
    });
    expect(store.getState().loadingTypes.synchronizing).toBe(true);
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().loadingTypes.synchronizing).toBe(false);
    // Only that flag: another busy view stays up.
    expect(store.getState().loadingTypes.login).toBe(true);
  });

  it('shows a dialog raised while it is on screen', () => {
    const { store } = renderWelcome();
    expect(screen.queryByTestId('customModal')).toBeNull();
    // Dispatching inside act lets the mounted components draw the new state before the dialog is
    // looked up.
    act(() => {
      store.dispatch(saveModalAlertType({ expireLinkModal: true }));
    });
    expect(screen.getByTestId('customModalTitle')).toHaveTextContent(
      'popups.popup_expiredLink_expiredLinkTitle',
    );
  });
});

// hideLoading receives only a flag name, yet its effect is read from the store that renderWelcome
// has just created, so that call has to come first.
describe('hideLoading', () => {
  it('leaves a flag the slice does not hold out of it', () => {
    const { store } = renderWelcome();
    const before = store.getState().loadingTypes;
    expect(before).not.toHaveProperty('searchingVehicles');
    hideLoading('searchingVehicles');
    // Compares by identity: the slice must remain the same object, so an unknown flag causes no
    // state change at all.
    expect(store.getState().loadingTypes).toBe(before);
  });

  it('lowers a flag the slice holds', () => {
    const { store } = renderWelcome({}, { searchingVehicles: true });
    hideLoading('searchingVehicles');
    expect(store.getState().loadingTypes).toHaveProperty('searchingVehicles', false);
  });
});
