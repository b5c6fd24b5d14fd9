import { NativeModules } from 'react-native';

import { enableBluetooth, setOtaKeysBridge, otaKeysBridge } from '.';
import { nativeOtaKeysBridge, OTA_KEYS_MODULE_NAME, toOtaKeysError } from './nativeModule';
import type { OtaKeysBridge } from './types';

type Native = Record<string, jest.Mock>;

const install = (native: Native): OtaKeysBridge => {
  (NativeModules as Record<string, unknown>)[OTA_KEYS_MODULE_NAME] = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...native,
  };
  const bridge = nativeOtaKeysBridge();
  if (!bridge) throw new Error('module not installed');
  return bridge;
};

/** A native operation that calls its callbacks (the last arguments) with the given answers. */
const answering =
  (...answers: [index: number, ...args: unknown[]][]) =>
  (...args: unknown[]) => {
    const callbacks = args.filter(
      (arg): arg is (...a: unknown[]) => void => typeof arg === 'function',
    );
    for (const [index, ...values] of answers) callbacks[index]?.(...values);
  };

afterEach(() => {
  delete (NativeModules as Record<string, unknown>)[OTA_KEYS_MODULE_NAME];
  setOtaKeysBridge();
});

describe('the native OtaKeys module', () => {
  it('is absent when the build has no module', () => {
    expect(nativeOtaKeysBridge()).toBeUndefined();
  });

  it('passes the arguments through and keeps the device token out of any log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const native = {
      configureEnvironment: jest.fn(),
      openSessionWithToken: jest.fn(),
      keyWithId: jest.fn(),
      enableKey: jest.fn(),
      endKey: jest.fn(),
    };
    const bridge = install(native);
    bridge.configureEnvironment('production');
    bridge.openSessionWithToken('device-secret', jest.fn(), jest.fn());
    bridge.keyWithId('k1', jest.fn(), jest.fn());
    bridge.enableKey(3, jest.fn(), jest.fn());
    bridge.endKey(3, jest.fn(), jest.fn());

    expect(native.configureEnvironment).toHaveBeenCalledWith('production');
    expect(native.openSessionWithToken.mock.calls[0]?.[0]).toBe('device-secret');
    expect(native.keyWithId.mock.calls[0]?.[0]).toBe('k1');
    expect(native.enableKey.mock.calls[0]?.[0]).toBe(3);
    expect(native.endKey.mock.calls[0]?.[0]).toBe(3);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    [
      'success then failure',
      [
        [0, 'ok'],
        [1, 'late'],
      ],
      ['success ok'],
    ],
    ['failure then success', [[1, { code: 'REFUSED' }], [0]], ['failure REFUSED']],
    [
      'success twice',
      [
        [0, 'one'],
        [0, 'two'],
      ],
      ['success one'],
    ],
  ] as [string, [number, ...unknown[]][], string[]][])(
    'answers a door command once when the module answers %s',
    (_, answers, expected) => {
      const bridge = install({ lockDoors: jest.fn(answering(...answers)) });
      const seen: string[] = [];
      bridge.lockDoors(
        (message) => seen.push(`success ${message}`),
        (error) => seen.push(`failure ${error.code}`),
      );
      expect(seen).toEqual(expected);
    },
  );

  it.each([
    [
      'a known code',
      { code: 'NOT_CONNECTED', message: 'far' },
      { code: 'NOT_CONNECTED', message: 'far' },
    ],
    ['an unknown code', { code: 'E42' }, { code: 'UNKNOWN' }],
    ['a text', 'boom', { code: 'UNKNOWN', message: 'boom' }],
    ['nothing', undefined, { code: 'UNKNOWN' }],
  ])('reads a failure given as %s', (_, raw, expected) => {
    expect(toOtaKeysError(raw)).toEqual(expected);
  });

  it.each([
    ['a key', { otaId: 'A1', enabled: true, extra: 1 }, { otaId: 'A1', enabled: true }],
    ['a key with a loose flag', { otaId: 5, enabled: 'yes' }, { otaId: 5, enabled: false }],
    ['an empty record', {}, null],
    ['nothing', null, null],
  ])('reads the current key given as %s', (_, raw, expected) => {
    const bridge = install({ currentKey: jest.fn(answering([0, raw])) });
    const callback = jest.fn();
    bridge.currentKey(callback);
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  it('turns a key lookup without a key into a failure', () => {
    const bridge = install({ keyWithId: jest.fn(answering([0, {}])) });
    const success = jest.fn();
    const failure = jest.fn();
    bridge.keyWithId(1, success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith({ code: 'KEY_NOT_FOUND' });
  });

  it.each([
    ['an error with a token', [{ code: 'NETWORK' }, 'tok'], [{ code: 'NETWORK' }, 'tok']],
    ['an error alone', [{ code: 'NETWORK' }, ''], [{ code: 'NETWORK' }]],
    ['a token', [null, 'tok'], [null, 'tok']],
    ['no token', [null, ''], [expect.objectContaining({ code: 'UNKNOWN' })]],
  ])('answers the access-device token with %s', (_, args, expected) => {
    const bridge = install({ accessDeviceToken: jest.fn(answering([0, ...args])) });
    const callback = jest.fn();
    bridge.accessDeviceToken(callback);
    expect(callback.mock.calls).toEqual([expected]);
  });

  it.each([
    [0, 0],
    [3, 3],
    ['0', -1],
    [undefined, -1],
  ])('reads the connection answer %p as %p', (raw, expected) => {
    const bridge = install({
      connectToVehicleWithCompletion: jest.fn(answering([0, raw], [0, 0])),
    });
    const callback = jest.fn();
    bridge.connectToVehicleWithCompletion(callback);
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  it.each([
    [true, true],
    [false, false],
    [1, false],
  ])('answers enableBluetooth %p as %p, once', (raw, expected) => {
    const bridge = install({ enableBluetooth: jest.fn(answering([0, raw], [0, !raw])) });
    const callback = jest.fn();
    bridge.enableBluetooth(callback);
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  it('says which operation the module lacks', () => {
    const bridge = install({});
    expect(() => bridge.disconnect(jest.fn())).toThrow('OtaKeysBridge.disconnect is not available');
  });

  it('is the bridge that enableBluetooth asks when the build holds it', () => {
    const native = jest.fn(answering([0, true]));
    install({ enableBluetooth: native });
    setOtaKeysBridge();
    expect(otaKeysBridge().isNative).toBe(true);
    const callback = jest.fn();
    enableBluetooth(callback);
    expect(native).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
  });
});
