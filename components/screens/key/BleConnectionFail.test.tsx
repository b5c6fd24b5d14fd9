/*
 * Drives the too-far screen through its two server door commands, from the press to the answer. A
 * typical test opens the screen on a store made by keyStore, presses a button and then answers the
 * recorded request by hand, so the state before and after the answer can be checked apart. Results
 * are read from the callback's arguments, the goBack spy, the analytics spies and the loading
 * flags in the store. The spies are shared variables, set again before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { BleConnectionFail, NoCurrentVehicleError } from './BleConnectionFail';
import {
  KEY_VEHICLE,
  doorCommandPath,
  keyScreenHooks,
  keyStore,
  press,
  runRetryAction,
  settle,
} from './keyTesting';
import { Analytics } from '../../../app/Analytics';
import * as Router from '../../../app/Router';
import type { TooFarCallback } from '../../../services/virtualKey/types';
import { saveCurrentReservations, saveLoadingTypes } from '../../../state/actions';
import type { AppStore } from '../../../state/types';
import { renderInStore } from '../../../test/screenTesting';

const network = keyScreenHooks();
let trackEvent: jest.SpyInstance;
let trackScreen: jest.SpyInstance;
let goBack: jest.SpyInstance;

// Some 600 km from the vehicle: the screen sends its commands wherever the phone is.
const FAR_AWAY = { coords: { latitude: 41.3874, longitude: 2.1686 } };

async function openTooFar(store: AppStore, props: Record<string, unknown> = {}) {
  renderInStore(store, <BleConnectionFail {...props} />);
  await settle();
}

/**
 * queryByTestId gives null for a missing button where getByTestId would throw, so a hidden button
 * can be checked as false.
 */
const buttonsShown = () => ({
  unlock: screen.queryByTestId('tooFarUnlock') !== null,
  lock: screen.queryByTestId('tooFarLock') !== null,
});

const recordingCallback = () => jest.fn<ReturnType<TooFarCallback>, Parameters<TooFarCallback>>();

const eventNames = () => trackEvent.mock.calls.map(([name]) => name as string);

beforeEach(() => {
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
  trackScreen = jest.spyOn(Analytics, 'trackScreen');
  // goBack is replaced with a function that does nothing, so leaving is just counted; the two
  // analytics spies still call the real functions.
  goBack = jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
});

// [button, server command, its busy flag, analytics event and sender]
const BUTTONS = [
  ['tooFarUnlock', 'UNLOCK_DOORS_AND_ALLOW_START', 'unlockingSms', 'unlock_so_far'],
  ['tooFarLock', 'LOCK_DOORS', 'lockingSms', 'lock_so_far'],
] as const;

describe('what the screen shows', () => {
  it('the picture, the title, both descriptions and two rounded buttons, as one screen view', async () => {
    await openTooFar(keyStore());
    expect(screen.getByTestId('tooFarIllustration')).toBeTruthy();
    expect(screen.getByTestId('tooFarTitle')).toHaveTextContent(
      'inApp_notifications.inApp_inAppSoFar_littleFarTitle',
    );
    expect(screen.getByTestId('tooFarDescription')).toHaveTextContent(
      'inApp_notifications.inApp_inAppSoFar_MoveCloserDescription',
    );
    expect(screen.getByTestId('tooFarDescriptionTwo')).toHaveTextContent(
      'inApp_notifications.inApp_inAppSoFar_MoveCloserDescriptionTwo',
    );
    expect(screen.getByTestId('tooFarUnlock')).toHaveTextContent(
      'inApp_notifications.inApp_inAppSoFar_buttonUnlockDoors'.toUpperCase(),
    );
    expect(screen.getByTestId('tooFarLock')).toHaveTextContent(
      'inApp_notifications.inApp_inAppSoFar_buttonLockDoors'.toUpperCase(),
    );
    // Both buttons carry the same accessibility label, so the test IDs tell them apart, and the
    // list also fixes their order.
    expect(screen.getAllByLabelText('VehicleTooFar').map((b) => b.props.testID)).toEqual([
      'tooFarUnlock',
      'tooFarLock',
    ]);
    expect(trackScreen.mock.calls).toEqual([['in_app_so_far']]);
  });

  describe('in a window', () => {
    // Read before any test changes the size. Dimensions is global, so afterEach must put these
    // values back, or later tests would render in a window of 412 by 780.
    const window = Dimensions.get('window');
    const screenSize = Dimensions.get('screen');
    afterEach(() => {
      act(() => Dimensions.set({ window, screen: screenSize }));
    });

    it.each(['tooFarUnlock', 'tooFarLock'])(
      '%s is the window width less 40 wide and 48 high',
      async (button) => {
        const size = { width: 412, height: 780, scale: 2, fontScale: 1 };
        act(() => Dimensions.set({ window: size, screen: size }));
        await openTooFar(keyStore());
        const style = StyleSheet.flatten(screen.getByTestId(button).props.style) as ViewStyle;
        // 412 less 40 gives 372; the height does not depend on the window.
        expect(style).toMatchObject({ width: 372, height: 48 });
      },
    );
  });

  it('the loader takes the place of the content while a flag is up, and each return is a new view', async () => {
    const store = keyStore();
    await openTooFar(store);
    // Raising a flag unmounts the content and lowering it mounts the content anew, so the mount
    // effect runs twice and two screen views are expected at the end.
    act(() => {
      store.dispatch(saveLoadingTypes({ gettingLocation: true }));
    });
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(buttonsShown()).toEqual({ unlock: false, lock: false });
    act(() => {
      store.dispatch(saveLoadingTypes({ gettingLocation: false }));
    });
    expect(buttonsShown()).toEqual({ unlock: true, lock: true });
    expect(trackScreen.mock.calls).toEqual([['in_app_so_far'], ['in_app_so_far']]);
  });
});

// The group runs once per row, so both buttons are held to the same rules with their own command,
// flag and sender.
describe.each(BUTTONS)('%s', (button, command, flag, sender) => {
  /** Opens the screen with a recording callback, presses the button and has the server refuse. */
  async function pressRefused() {
    const callback = recordingCallback();
    const store = keyStore();
    await openTooFar(store, { callback });
    await press(button);
    await network.sent[0]?.answer(500);
    return { store, callback };
  }

  it(`sends ${command} once, wherever the phone is, reports success and goes back`, async () => {
    const callback = recordingCallback();
    const store = keyStore({ position: FAR_AWAY });
    await openTooFar(store, { callback });
    await press(button);

    // Checked while the request is still open: the event is already out and the flag is up, but
    // the callback and goBack must wait for the answer. A screen that left on the press itself
    // would fail here.
    expect(eventNames()).toEqual([sender]);
    expect(network.lines()).toEqual([`POST ${doorCommandPath(KEY_VEHICLE, command)}`]);
    expect(store.getState().loadingTypes[flag]).toBe(true);
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();

    await network.sent[0]?.answer(200);
    expect(callback.mock.calls).toEqual([[sender, { success: true }]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(network.sent).toHaveLength(1);
    expect(eventNames()).toEqual([sender]);
  });

  it('on a refused command reports the failure, stays, and can be pressed again', async () => {
    const { store, callback } = await pressRefused();

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]?.[0]).toBe(sender);
    // The error reaches the caller with its status; it is matched in part, so its other fields do
    // not matter.
    expect(callback.mock.calls[0]?.[1]).toEqual({
      success: false,
      error: expect.objectContaining({ status: 500 }),
    });
    expect(goBack).not.toHaveBeenCalled();
    expect(store.getState().loadingTypes[flag]).toBe(false);
    expect(buttonsShown()).toEqual({ unlock: true, lock: true });

    // The second press makes a new request, so it is answered at index 1. It also tracks the event
    // again, which is why two are expected, unlike with the retry action below.
    await press(button);
    await network.sent[1]?.answer(200);
    expect(network.sent).toHaveLength(2);
    expect(callback.mock.calls[1]).toEqual([sender, { success: true }]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(eventNames()).toEqual([sender, sender]);
  });

  it.each([200, 500])('without a callback still sends the command; answered %i', async (status) => {
    await openTooFar(keyStore());
    await press(button);
    await network.sent[0]?.answer(status);
    expect(network.lines()).toEqual([`POST ${doorCommandPath(KEY_VEHICLE, command)}`]);
    // The outcome alone decides about leaving: with no callback, report returns at once, and a 200
    // still goes back while a 500 stays.
    expect(goBack).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
  });

  it('is kept as the retry action, which resends the command without another event', async () => {
    const { store, callback } = await pressRefused();

    await runRetryAction(store, network);
    expect(network.lines()).toEqual([
      `POST ${doorCommandPath(KEY_VEHICLE, command)}`,
      `POST ${doorCommandPath(KEY_VEHICLE, command)}`,
    ]);
    // The stored step keeps the callback it was made with, so the same function gets the failure
    // and then the success. The event is tracked outside that step, so it stays at one.
    expect(callback.mock.calls.map(([, outcome]) => outcome.success)).toEqual([false, true]);
    expect(eventNames()).toEqual([sender]);
  });
});

describe('guards', () => {
  it('without a current reservation sends nothing and reports the failure', async () => {
    const callback = recordingCallback();
    const store = keyStore();
    // With an empty list currentVehicle finds no vehicle, and the step throws before
    // sendDoorCommand. The throw is inside the try block, so it reaches the caller as a failed
    // outcome.
    act(() => {
      store.dispatch(saveCurrentReservations([]));
    });
    await openTooFar(store, { callback });
    await press('tooFarLock');
    expect(network.sent).toEqual([]);
    expect(callback.mock.calls).toEqual([
      ['lock_so_far', { success: false, error: expect.any(NoCurrentVehicleError) }],
    ]);
    expect(goBack).not.toHaveBeenCalled();
  });

  // report catches the throw, and goBack comes after it in the same step; uncaught, it would leave
  // the user on this screen although the command went through.
  it('goes back after a success even when the callback throws', async () => {
    const callback = jest.fn(() => {
      throw new Error('log down');
    });
    await openTooFar(keyStore(), { callback });
    await press('tooFarUnlock');
    await network.sent[0]?.answer(200);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // callbackOf looks at the direct property first and falls back to the route parameters when that
  // is null or undefined.
  it.each([
    [
      'a callback in the route parameters',
      (callback: TooFarCallback) => ({ route: { params: { callback } } }),
    ],
    ['a callback as a property', (callback: TooFarCallback) => ({ callback })],
  ])('calls %s', async (_case, propsOf) => {
    const callback = recordingCallback();
    await openTooFar(keyStore(), propsOf(callback));
    await press('tooFarUnlock');
    await network.sent[0]?.answer(200);
    expect(callback.mock.calls).toEqual([['unlock_so_far', { success: true }]]);
  });

  // A string fails the typeof check and counts as no callback, so the press sends its command and
  // goes back as usual.
  it('ignores a callback that is not a function', async () => {
    await openTooFar(keyStore(), { callback: 'restored from storage' });
    await press('tooFarUnlock');
    await network.sent[0]?.answer(200);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
