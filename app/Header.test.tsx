import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { Provider } from 'react-redux';

import * as Router from './Router';
import { Routes } from './Routes';
import { registerOperation, resetOperationRegistry } from '../state/operationRegistry';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
const backEvent = {} as HardwareBackPressEvent;
let listeners: BackListener[];

/** The platform asks the registered handlers newest first and stops at the first that takes it. */
function pressHardwareBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...listeners].reverse().some((listener) => listener(backEvent) === true);
  });
  return handled;
}

const closeButtonPress = jest.fn(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  registerOperation('closeButtonPress', closeButtonPress);
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  });
  const store = createTestStore({ login: { user: { authToken: 't' } } } as StoreFixture);
  render(
    <Provider store={store}>
      <Routes />
    </Provider>,
  );
});

afterEach(() => {
  resetOperationRegistry();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stack = () => Router.getNavigationStack().map((route) => route.name);

function open(...routes: [string, Record<string, unknown>?][]) {
  act(() => Router.reset('tripSelection'));
  for (const [name, params] of routes) act(() => Router.push(name, params));
}

describe('back arrow and hardware back', () => {
  it.each(['arrow', 'hardware'])(
    'return from vouchers to the profile menu over routes between them (%s)',
    (way) => {
      open(['mainProfile'], ['help'], ['vouchers']);
      if (way === 'arrow') fireEvent.press(screen.getByTestId('Header_back'));
      else expect(pressHardwareBack()).toBe(true);
      expect(stack()).toEqual(['tripSelection', 'mainProfile']);
    },
  );

  it('change nothing on vouchers without a profile menu below, the press counting as handled', () => {
    open(['help'], ['vouchers']);
    fireEvent.press(screen.getByTestId('Header_back'));
    expect(stack()).toEqual(['tripSelection', 'help', 'vouchers']);
    expect(pressHardwareBack()).toBe(true);
    expect(stack()).toEqual(['tripSelection', 'help', 'vouchers']);
  });

  it('are left to the platform on the only route of the stack', () => {
    act(() => Router.reset('help'));
    expect(screen.queryByTestId('Header_back')).toBeNull();
    expect(pressHardwareBack()).toBe(false);
    expect(stack()).toEqual(['help']);
  });

  it('hide the arrow for customNavShowBack false while the hardware back still goes back', () => {
    open(['help'], ['completeProfile', { customNavShowBack: false }]);
    expect(screen.queryByTestId('Header_back')).toBeNull();
    expect(pressHardwareBack()).toBe(true);
    expect(stack()).toEqual(['tripSelection', 'help']);
  });

  it('go back one route on other screens', () => {
    open(['help'], ['notifications']);
    fireEvent.press(screen.getByTestId('Header_back'));
    expect(stack()).toEqual(['tripSelection', 'help']);
  });

  it('stop answering once their screen has been popped', () => {
    open(['help'], ['notifications']);
    const before = listeners.length;
    act(() => Router.goBack());
    act(() => {
      jest.runAllTimers();
    });
    expect(listeners.length).toBe(before - 1);
    act(() => Router.reset('help'));
    expect(pressHardwareBack()).toBe(false);
  });

  it('answer for a screen without header through the header below it', () => {
    open(['help'], ['cancelRental'], ['search']);
    expect(pressHardwareBack()).toBe(true);
    expect(stack()).toEqual(['tripSelection', 'help', 'cancelRental']);
  });

  it('log a failure and leave the press to the platform', () => {
    open(['help'], ['notifications']);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Router, 'goBack').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    const newest = listeners[listeners.length - 1];
    expect(newest(backEvent)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Header -> onNativeBackHandler [Error]', expect.any(Error));
  });
});

describe('close button', () => {
  it('shows only with showCloseButton and runs the close step', () => {
    open(['help']);
    expect(screen.queryByTestId('Header_close')).toBeNull();
    act(() => Router.push('reservations', { showCloseButton: true }));
    fireEvent.press(screen.getByTestId('Header_close'));
    expect(closeButtonPress).toHaveBeenCalledTimes(1);
  });

  it('pops to the bottom of the stack while the close step is not bound', () => {
    resetOperationRegistry();
    open(['help'], ['reservations', { showCloseButton: true }]);
    fireEvent.press(screen.getByTestId('Header_close'));
    expect(stack()).toEqual(['tripSelection']);
    expect(closeButtonPress).not.toHaveBeenCalled();
  });

  it('logs a failing close step instead of failing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    closeButtonPress.mockRejectedValueOnce(new Error('no store'));
    open(['reservations', { showCloseButton: true }]);
    expect(() => fireEvent.press(screen.getByTestId('Header_close'))).not.toThrow();
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('Header -> closePress', expect.any(Error));
    expect(stack()).toEqual(['tripSelection', 'reservations']);
  });
});
