import { createFirebaseInAppMessaging } from './inAppMessaging.native';
import { createRecordingInAppMessaging } from './inAppMessagingCore';

const mockInAppInstance = { name: 'in-app' };

// Jest lifts this call above the imports; the factory may name the instance because its name
// starts with "mock", and reads it only when getInAppMessaging runs.
jest.mock('@react-native-firebase/in-app-messaging', () => ({
  __esModule: true,
  getInAppMessaging: jest.fn(() => mockInAppInstance),
  setMessagesDisplaySuppressed: jest.fn(async () => null),
}));

const sdk = jest.requireMock('@react-native-firebase/in-app-messaging') as Record<
  string,
  jest.Mock
>;

it('forwards the display setting to the SDK with its instance', async () => {
  await createFirebaseInAppMessaging().setMessagesDisplaySuppressed(false);
  expect(sdk.setMessagesDisplaySuppressed).toHaveBeenCalledWith(mockInAppInstance, false);
});

it('fails when the SDK refuses the setting', async () => {
  sdk.setMessagesDisplaySuppressed!.mockRejectedValueOnce(new Error('not installed natively'));
  await expect(createFirebaseInAppMessaging().setMessagesDisplaySuppressed(false)).rejects.toThrow(
    'not installed natively',
  );
});

it('the recording stand-in keeps the setting and can fail once', async () => {
  const inApp = createRecordingInAppMessaging();
  // The armed error is used up by the next call, which throws before storing its setting; so
  // `suppressed` stays undefined until the second call stores false.
  inApp.failNext(new Error('unavailable'));
  await expect(inApp.setMessagesDisplaySuppressed(false)).rejects.toThrow('unavailable');
  expect(inApp.suppressed).toBeUndefined();
  await inApp.setMessagesDisplaySuppressed(false);
  expect(inApp.suppressed).toBe(false);
});
