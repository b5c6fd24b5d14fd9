import { createFirebasePushMessaging, createRecordingPushMessaging } from './pushMessaging.native';

/**
 * The `mock` prefix is required: jest moves jest.mock above the other statements and lets its
 * factory refer only to outside variables named this way.
 */
const mockMessagingInstance = { name: 'messaging' };

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => mockMessagingInstance),
  requestPermission: jest.fn(async () => 1),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'device-token'),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
}));

/**
 * The same module object that the service's dynamic import yields, so calls made by the service
 * show up on these functions.
 */
const sdk = jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;

/**
 * `android` and `fcmOptions` are there to be left out: toPushMessage copies only the id, title,
 * body and data.
 */
const remote = {
  messageId: 'm1',
  notification: { title: 'Hello', body: 'There', android: {} },
  data: { extra: 'update' },
  fcmOptions: {},
};

/**
 * setImmediate fires after the pending promise callbacks have run, which lets a listener's
 * detached promise chain finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the push SDK on phones', () => {
  it('forwards each call to the SDK with its messaging instance', async () => {
    const push = createFirebasePushMessaging();
    await expect(push.requestPermission()).resolves.toBe(1);
    await expect(push.isDeviceRegisteredForRemoteMessages()).resolves.toBe(false);
    await push.registerDeviceForRemoteMessages();
    await expect(push.getToken()).resolves.toBe('device-token');
    for (const name of [
      'requestPermission',
      'isDeviceRegisteredForRemoteMessages',
      'registerDeviceForRemoteMessages',
      'getToken',
    ]) {
      expect(sdk[name]).toHaveBeenCalledWith(mockMessagingInstance);
    }
    // Four service calls, one getMessaging: they share the promise kept from the first load.
    expect(sdk.getMessaging).toHaveBeenCalledTimes(1);
  });

  it('hands the handlers the message in the app terms and ends the listeners', async () => {
    const push = createFirebasePushMessaging();
    const received: unknown[] = [];
    const handler = jest.fn(async (message: unknown) => void received.push(message));
    const endForeground = await push.onMessage(handler);
    const endOpened = await push.onNotificationOpenedApp(handler);
    await push.setBackgroundMessageHandler(handler);

    for (const name of ['onMessage', 'onNotificationOpenedApp', 'setBackgroundMessageHandler']) {
      expect(sdk[name]).toHaveBeenCalledWith(mockMessagingInstance, expect.any(Function));
      // The handler is the second argument, after the messaging instance. Awaiting a foreground or
      // opened listener does not wait for its handler, since it returns undefined; the flush below
      // does.
      const listener = sdk[name]!.mock.calls[0][1] as (message: unknown) => unknown;
      await listener(remote);
    }
    await flush();
    expect(received).toEqual(
      Array(3).fill({
        messageId: 'm1',
        notification: { title: 'Hello', body: 'There' },
        data: { extra: 'update' },
      }),
    );
    // The SDK's own unsubscribe functions must come back unwrapped, so identity is compared.
    expect(endForeground).toBe(sdk.onMessage!.mock.results[0]!.value);
    expect(endOpened).toBe(sdk.onNotificationOpenedApp!.mock.results[0]!.value);
  });

  it('tells the background task of a failed handling; the event listeners absorb it', async () => {
    const push = createFirebasePushMessaging();
    const failing = jest.fn(async () => {
      throw new Error('handling failed');
    });
    await push.setBackgroundMessageHandler(failing);
    await push.onMessage(failing);
    const background = sdk.setBackgroundMessageHandler!.mock.calls[0][1] as (
      m: unknown,
    ) => Promise<void>;
    const foreground = sdk.onMessage!.mock.calls[0][1] as (m: unknown) => unknown;
    // The background wrapper awaits the handler and so rejects with its error, whereas the
    // foreground listener returns undefined at once and swallows the failure.
    await expect(background(remote)).rejects.toThrow('handling failed');
    expect(foreground(remote)).toBeUndefined();
    await flush();
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('tries the SDK again after a failed load', async () => {
    // The first load rejects and clears the remembered promise, so the second getToken loads again
    // and gets the mocked module.
    const load = jest.fn().mockRejectedValueOnce(new Error('not installed')).mockResolvedValue(sdk);
    const push = createFirebasePushMessaging(load);
    await expect(push.getToken()).rejects.toThrow('not installed');
    await expect(push.getToken()).resolves.toBe('device-token');
  });
});

describe('the recording stand-in', () => {
  it('delivers messages to the registered handlers and record a failed handling', async () => {
    const push = createRecordingPushMessaging();
    const seen: string[] = [];
    const end = await push.onMessage((message) => void seen.push(`fg ${message.messageId}`));
    await push.setBackgroundMessageHandler(async () => {
      throw new Error('no');
    });
    expect(await push.deliver('foreground', { messageId: 'a' })).toMatchObject({
      handled: 1,
      failed: false,
    });
    // `handled` counts the handlers that ran, including those that reject: one throwing handler
    // gives handled 1 and failed true.
    expect(await push.deliver('background', { messageId: 'b' })).toMatchObject({
      handled: 1,
      failed: true,
    });
    // After this the foreground set is empty, so message "c" reaches no handler and `seen` keeps
    // only "fg a".
    end();
    expect(await push.deliver('foreground', { messageId: 'c' })).toMatchObject({ handled: 0 });
    expect(seen).toEqual(['fg a']);
  });
});
