/*
 * Checks which dialog the iOS Bluetooth check raises for a given permission answer and adapter
 * state, and that Android raises none. A case first calls `scene`, which sets the platform and
 * adapter and builds the `store` that `raised` reads later, then queues answers on the permission
 * mocks and awaits the check. The outcome is read from the dialog flags, the calls the mocks
 * received and the log lines captured as crash reports.
 */
import { Platform } from 'react-native';
import { check, PERMISSIONS, request } from 'react-native-permissions';

import { simulatedBluetoothAdapter } from '../../app/platform/simulatedBluetoothAdapter';
import { createTestStore } from '../../test/storeFixtures';
import type { AppStore } from '../../state/types';
import { mockSentry } from '../../test/setup/crashReports';
import { checkBlueToothPermissionStatus } from './bluetoothPermission';

const checkMock = check as jest.MockedFunction<typeof check>;
const requestMock = request as jest.MockedFunction<typeof request>;

let store: AppStore;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides the recorded calls, a reset drops answers queued with `mockResolvedValueOnce` that a
  // test did not use up, which the next test would otherwise receive.
  checkMock.mockReset();
  requestMock.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` puts back the platform and the console, but the adapter is a plain field and
  // has to be set back by hand.
  simulatedBluetoothAdapter.on = true;
});

/** The platform's adapter is `adapterOn`; the stored module report says the opposite. */
function scene(os: 'ios' | 'android', adapterOn: boolean): void {
  jest.replaceProperty(Platform, 'OS', os);
  simulatedBluetoothAdapter.on = adapterOn;
  // With opposite values, a check that read `bleOn` from the store would pick the wrong dialog:
  // adapter off goes with a stored true, and the adapter dialog is still expected.
  store = createTestStore({ login: { bleOn: !adapterOn } });
}

const raised = () => {
  const { blueToothModal, blueToothPermissionModal } = store.getState().modalAlertTypes;
  return { blueToothModal, blueToothPermissionModal };
};
const logged = () =>
  mockSentry.captureException.mock.calls.map(
    ([error]) => (JSON.parse((error as Error).message) as { logMsg: string }).logMsg,
  );

describe('checkBlueToothPermissionStatus on iOS', () => {
  // [case, check answer, request answer, adapter on, permission dialog, adapter dialog, log lines]
  it.each([
    ['blocked', 'blocked', null, true, true, false, ['Otakeys: Ble is blocked']],
    ['granted, adapter off', 'granted', null, false, false, true, ['Otakeys: Ble is not enabled']],
    ['granted, adapter on', 'granted', null, true, false, false, []],
    [
      'denied, then granted on request, adapter off',
      'denied',
      'granted',
      false,
      false,
      true,
      [
        'Otakeys: Ble permissions denied, trying request permissions',
        'Otakeys: Ble is not enabled',
      ],
    ],
    [
      'denied, then blocked on request',
      'denied',
      'blocked',
      true,
      true,
      false,
      ['Otakeys: Ble permissions denied, trying request permissions', 'Otakeys: Ble is blocked'],
    ],
    ['unavailable', 'unavailable', null, false, false, false, []],
  ] as const)(
    '%s',
    async (_case, checked, requested, bleOn, permissionDialog, adapterDialog, lines) => {
      scene('ios', bleOn);
      checkMock.mockResolvedValueOnce(checked);
      if (requested) requestMock.mockResolvedValueOnce(requested);
      await checkBlueToothPermissionStatus();
      expect(raised()).toEqual({
        blueToothPermissionModal: permissionDialog,
        blueToothModal: adapterDialog,
      });
      // One check even after a request: the request's own answer decides, so denied, then granted
      // with the adapter off, ends in the adapter dialog.
      expect(checkMock.mock.calls).toEqual([[PERMISSIONS.IOS.BLUETOOTH]]);
      expect(requestMock).toHaveBeenCalledTimes(requested ? 1 : 0);
      expect(logged()).toEqual(lines);
    },
  );

  // The rejection is caught and becomes 'unavailable', which matches neither the blocked nor the
  // granted branch, so the adapter being off raises nothing.
  it('a failing check counts as unavailable: no dialog', async () => {
    scene('ios', false);
    checkMock.mockRejectedValueOnce(new Error('no service'));
    await expect(checkBlueToothPermissionStatus()).resolves.toBeUndefined();
    expect(raised()).toEqual({ blueToothPermissionModal: false, blueToothModal: false });
  });
});

it('on Android nothing is checked and no dialog is raised', async () => {
  scene('android', false);
  await checkBlueToothPermissionStatus();
  expect(checkMock).not.toHaveBeenCalled();
  expect(raised()).toEqual({ blueToothPermissionModal: false, blueToothModal: false });
});
