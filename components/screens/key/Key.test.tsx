import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Key, lockLabelKey, unlockLabelKey } from './Key';
import {
  ACCESS_DEVICE_ID,
  KEY_VEHICLE,
  SERVER_VEHICLE,
  doorCommandPath,
  keyScreenHooks,
  keyStore,
  press,
  reservationWith,
  runRetryAction,
  settle,
} from './keyTesting';
import { theme } from '../../common/theme';
import * as virtualKey from '../../../services/virtualKey';
import { saveCurrentReservations, saveDeviceToken, saveLoadingTypes } from '../../../state/actions';
import type { AppStore } from '../../../state/types';
import { renderInStore } from '../../../test/screenTesting';
import { setDeviceLanguages, resetDeviceLocalization } from '../../../test/setup/localization';

jest.mock('../../../services/virtualKey', () => ({
  initializeOtaSdk: jest.fn(),
  mountComponent: jest.fn(),
  getCurDeviceOtakey: jest.fn(),
  unlock: jest.fn(),
  lock: jest.fn(),
}));

const service = jest.mocked(virtualKey);

const network = keyScreenHooks();

async function openKey(store: AppStore) {
  renderInStore(store, <Key />);
  // The glyphs draw once the icon font is ready.
  await settle();
}

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle & TextStyle;

const buttonsShown = () => ({
  unlock: screen.queryByTestId('keyUnlockButton') !== null,
  lock: screen.queryByTestId('keyLockButton') !== null,
});

beforeEach(() => {
  service.initializeOtaSdk.mockResolvedValue(undefined);
  service.getCurDeviceOtakey.mockReturnValue(null);
  service.unlock.mockResolvedValue(undefined);
  service.lock.mockResolvedValue(undefined);
});

afterEach(() => {
  resetDeviceLocalization();
});

describe('a vehicle opened through the server', () => {
  it('shows both buttons at once, with the picture, and never asks for a virtual key', async () => {
    await openKey(keyStore({ vehicle: SERVER_VEHICLE }));
    expect(buttonsShown()).toEqual({ unlock: true, lock: true });
    expect(screen.getByLabelText('keyUnlockButton')).toBeTruthy();
    expect(screen.getByLabelText('keyLockButton')).toBeTruthy();
    expect(screen.getByTestId('keyUnlockButtonPicture').props.source).toBe(
      screen.getByTestId('keyLockButtonPicture').props.source,
    );
    expect(screen.queryByTestId('keyError')).toBeNull();
    expect(service.getCurDeviceOtakey).not.toHaveBeenCalled();
    expect(service.initializeOtaSdk).not.toHaveBeenCalled();
    expect(service.mountComponent).not.toHaveBeenCalled();
  });

  it.each([
    ['keyUnlockButton', 'UNLOCK', 'unlockingSms'],
    ['keyLockButton', 'LOCK', 'lockingSms'],
  ] as const)(
    '%s sends one %s command, shows the loader while %s is up, then the buttons again',
    async (button, command, flag) => {
      const store = keyStore({ vehicle: SERVER_VEHICLE });
      await openKey(store);
      await press(button);

      expect(network.lines()).toEqual([`POST ${doorCommandPath(SERVER_VEHICLE, command)}`]);
      expect(store.getState().loadingTypes[flag]).toBe(true);
      expect(screen.getByTestId('loadingTypes')).toBeTruthy();
      expect(buttonsShown()).toEqual({ unlock: false, lock: false });

      await network.sent[0]?.answer(200);
      expect(store.getState().loadingTypes[flag]).toBe(false);
      expect(buttonsShown()).toEqual({ unlock: true, lock: true });
      expect(service.unlock).not.toHaveBeenCalled();
      expect(service.lock).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['keyUnlockButton', 'UNLOCK'],
    ['keyLockButton', 'LOCK'],
  ] as const)('%s is kept as the retry action, which sends %s again', async (button, command) => {
    const store = keyStore({ vehicle: SERVER_VEHICLE });
    await openKey(store);
    await press(button);
    await network.sent[0]?.answer(200);

    await runRetryAction(store, network);
    expect(network.lines()).toEqual([
      `POST ${doorCommandPath(SERVER_VEHICLE, command)}`,
      `POST ${doorCommandPath(SERVER_VEHICLE, command)}`,
    ]);
  });

  it('a refused command gives the buttons back for another try', async () => {
    const store = keyStore({ vehicle: SERVER_VEHICLE });
    await openKey(store);
    await press('keyUnlockButton');
    await network.sent[0]?.answer(500);

    expect(store.getState().loadingTypes.unlockingSms).toBe(false);
    expect(buttonsShown()).toEqual({ unlock: true, lock: true });
    await press('keyUnlockButton');
    expect(network.sent).toHaveLength(2);
  });

  it('a vehicle without a telematics id sends nothing and keeps its buttons', async () => {
    await openKey(keyStore({ vehicle: { ...SERVER_VEHICLE, fleetconnectId: null } }));
    await press('keyLockButton');
    expect(network.sent).toEqual([]);
    expect(buttonsShown()).toEqual({ unlock: true, lock: true });
  });
});

describe('labels', () => {
  // [carType, open label key, lock label key]
  it.each([
    ['Moto', 'common.turn_on_and_open_trunk_uppercase', 'common.turn_off_uppercase'],
    ['Kick-scooter', 'common.turn_on_uppercase', 'common.stand_by'],
    ['Bike', 'common.turn_on_uppercase', 'common.stand_by'],
    ['Car', 'common.unlock_uppercase', 'common.stand_by'],
    ['Van', 'common.unlock_uppercase', 'common.stand_by'],
  ] as const)('a %s reads %s and %s', (carType, open, close) => {
    expect(unlockLabelKey({ carType })).toBe(open);
    expect(lockLabelKey({ carType })).toBe(close);
  });

  // [device language, carType, open button text as drawn, lock button text as drawn]
  it.each([
    ['en-GB', 'Moto', 'TURN ON AND UNLOCK TOP CASE', 'common.turn_off_uppercase'],
    ['en-GB', 'Bike', 'UNLOCK AND DRIVE', 'common.stand_by'],
    ['en-GB', 'Car', 'UNLOCK AND DRIVE', 'common.stand_by'],
    ['es-ES', 'Moto', 'ENCENDER Y DESBLOQUEAR BAÚL', 'common.turn_off_uppercase'],
  ] as const)(
    'in %s a %s shows "%s" and the text of %s',
    async (language, carType, open, close) => {
      setDeviceLanguages(language);
      await openKey(keyStore({ vehicle: { ...SERVER_VEHICLE, carType } }));
      expect(screen.getByTestId('keyUnlockLabel')).toHaveTextContent(open);
      expect(screen.getByTestId('keyLockLabel')).toHaveTextContent(close);
    },
  );

  it('draws both labels light, the open one in the brand colour, with the label test ids', async () => {
    await openKey(keyStore({ vehicle: SERVER_VEHICLE }));
    expect(screen.getByLabelText('keyUnlockLabel')).toBeTruthy();
    expect(screen.getByLabelText('keyLockLabel')).toBeTruthy();
    expect(flat('keyUnlockLabel')).toMatchObject({ fontWeight: '200', color: theme.brandPrimary });
    expect(flat('keyLockLabel')).toMatchObject({
      fontWeight: '200',
      color: theme.inverseTextColor,
    });
  });
});

describe('a vehicle with a virtual key', () => {
  it('shows the key-error text until the phone has its key, then both buttons', async () => {
    const store = keyStore();
    await openKey(store);
    expect(screen.getByTestId('keyError')).toHaveTextContent(
      'popups.popup_errorWhenGeneratingVirtualKey_errorDescription',
    );
    expect(buttonsShown()).toEqual({ unlock: false, lock: false });

    service.getCurDeviceOtakey.mockReturnValue(9001);
    const withKey = {
      ...reservationWith(KEY_VEHICLE),
      reservationOtakeys: [{ accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 9001 }],
    };
    act(() => {
      store.dispatch(saveCurrentReservations([withKey]));
    });
    await settle();
    expect(buttonsShown()).toEqual({ unlock: true, lock: true });
    expect(screen.queryByTestId('keyError')).toBeNull();
  });

  it('starts the SDK, then prepares the key once, with the stored access device', async () => {
    let started: () => void = () => undefined;
    service.initializeOtaSdk.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    const store = keyStore();
    await openKey(store);
    expect(service.initializeOtaSdk).toHaveBeenCalledTimes(1);
    expect(service.mountComponent).not.toHaveBeenCalled();

    await act(async () => started());
    expect(service.mountComponent).toHaveBeenCalledTimes(1);
    expect(service.mountComponent).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, vehicle: KEY_VEHICLE }),
      ACCESS_DEVICE_ID,
    );

    // Later drawings do not prepare again.
    act(() => {
      store.dispatch(saveLoadingTypes({ connecting: true }));
    });
    await settle();
    expect(service.initializeOtaSdk).toHaveBeenCalledTimes(1);
    expect(service.mountComponent).toHaveBeenCalledTimes(1);
  });

  it('hands over the access device that the SDK start registered', async () => {
    const store = keyStore({ device: false });
    service.initializeOtaSdk.mockImplementation(async () => {
      store.dispatch(saveDeviceToken({ accessDeviceId: 'phone-new', deviceToken: 'new-token' }));
    });
    await openKey(store);
    expect(service.mountComponent).toHaveBeenCalledWith(expect.anything(), 'phone-new');
  });

  it('hands over no access device when the phone is not registered', async () => {
    await openKey(keyStore({ device: false }));
    expect(service.mountComponent).toHaveBeenCalledWith(expect.anything(), undefined);
  });

  it('does not prepare the key when the SDK start fails, and shows the key-error text', async () => {
    service.initializeOtaSdk.mockRejectedValue(new Error('session refused'));
    await openKey(keyStore());
    expect(service.mountComponent).not.toHaveBeenCalled();
    expect(screen.getByTestId('keyError')).toBeTruthy();
  });

  it.each([
    ['a server vehicle', { vehicle: SERVER_VEHICLE }],
    ['a key vehicle without telematics', { vehicle: { ...KEY_VEHICLE, fleetconnect: false } }],
    ['a reservation without vehicle', { vehicle: null }],
  ])('prepares nothing for %s', async (_case, options) => {
    await openKey(keyStore(options));
    expect(service.initializeOtaSdk).not.toHaveBeenCalled();
    expect(service.mountComponent).not.toHaveBeenCalled();
  });

  it('shows the key-error text for a key vehicle without telematics even with a key', async () => {
    service.getCurDeviceOtakey.mockReturnValue(9001);
    await openKey(keyStore({ vehicle: { ...KEY_VEHICLE, fleetconnect: false } }));
    expect(screen.getByTestId('keyError')).toBeTruthy();
  });

  it.each([
    ['keyUnlockButton', 'unlock'],
    ['keyLockButton', 'lock'],
  ] as const)('%s runs the Bluetooth %s, sends nothing to the server', async (button, command) => {
    service.getCurDeviceOtakey.mockReturnValue(9001);
    const store = keyStore();
    await openKey(store);
    await press(button);
    expect(service[command]).toHaveBeenCalledTimes(1);
    expect(service[command === 'unlock' ? 'lock' : 'unlock']).not.toHaveBeenCalled();
    if (command === 'lock') expect(service.lock.mock.calls[0]?.[0]).toBeFalsy();
    expect(network.sent).toEqual([]);
    expect(typeof store.getState().login.retryAction).toBe('function');
  });

  // [button, preparation flag, service command]
  it.each([
    ['keyUnlockButton', 'creatingVirtualKey', 'unlock'],
    ['keyUnlockButton', 'initialConnecting', 'unlock'],
    ['keyLockButton', 'creatingVirtualKey', 'lock'],
    ['keyLockButton', 'initialConnecting', 'lock'],
  ] as const)(
    '%s pressed while %s is up is queued: %s runs only when the preparation calls it',
    async (button, flag, command) => {
      service.getCurDeviceOtakey.mockReturnValue(9001);
      const store = keyStore({ loadingTypes: { [flag]: true } });
      await openKey(store);
      // The preparation's own flag does not hide the buttons.
      expect(buttonsShown()).toEqual({ unlock: true, lock: true });
      await press(button);

      expect(service[command]).not.toHaveBeenCalled();
      const queued = store.getState().loadingTypes.queuedAction;
      expect(typeof queued).toBe('function');
      expect(screen.getByTestId('loadingTypes')).toBeTruthy();

      await act(async () => {
        await (queued as () => Promise<void>)();
      });
      expect(service[command]).toHaveBeenCalledTimes(1);
      expect(network.sent).toEqual([]);
    },
  );

  it('a failing Bluetooth command leaves the screen usable', async () => {
    service.getCurDeviceOtakey.mockReturnValue(9001);
    service.unlock.mockRejectedValue(new Error('no connection'));
    await openKey(keyStore());
    await press('keyUnlockButton');
    expect(buttonsShown()).toEqual({ unlock: true, lock: true });
  });
});

describe('overlays and guards', () => {
  it('shows the loader in place of the buttons while a command flag is up', async () => {
    await openKey(keyStore({ vehicle: SERVER_VEHICLE, loadingTypes: { unlocking: true } }));
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(buttonsShown()).toEqual({ unlock: false, lock: false });
  });

  it('without a current reservation shows the key-error text and starts nothing', async () => {
    const store = keyStore({ vehicle: SERVER_VEHICLE });
    act(() => {
      store.dispatch(saveCurrentReservations([]));
    });
    await openKey(store);
    expect(screen.getByTestId('keyError')).toBeTruthy();
    expect(service.initializeOtaSdk).not.toHaveBeenCalled();
  });
});

describe('sizes follow the window height', () => {
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');

  afterEach(() => {
    act(() => Dimensions.set({ window, screen: screenSize }));
  });

  // [window height, picture side, glyph top, label bottom, label font size, column min height]
  it.each([
    [600, 170, 42, 60, 20, 520],
    [700, 200, 49.5, 70, 24.5, 580],
    [800, 230, 57, 80, 29, 640],
  ])(
    'at %i high: picture %d, glyph at %d, label %d from the bottom in %d, column %d',
    async (height, side, iconTop, labelBottom, fontSize, columnMin) => {
      const size = { width: 390, height, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
      await openKey(keyStore({ vehicle: SERVER_VEHICLE }));

      expect(flat('keyUnlockButtonFace')).toMatchObject({ width: side, height: side });
      expect(flat('keyLockButtonPicture')).toMatchObject({ width: side, height: side });
      expect(flat('keyUnlockLabel')).toMatchObject({ fontSize });
      expect(flat('keyLockButtonGlyph')).toMatchObject({ top: iconTop });
      expect(flat('keyUnlockButtonLabelBox')).toMatchObject({ bottom: labelBottom });
      const column = StyleSheet.flatten(
        screen.getByTestId('key').props.contentContainerStyle,
      ) as ViewStyle;
      expect(column).toMatchObject({ minHeight: columnMin, maxHeight: 650 });
    },
  );
});
