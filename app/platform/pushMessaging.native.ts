// Push messaging on phones: the push SDK (@react-native-firebase/messaging, modular API), loaded
// the first time it is used. A build without the SDK's native part (a development client, the
// tests) runs on the recording stand-in instead, so the app starts without push messages.
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import { TurboModuleRegistry } from 'react-native';

import {
  createRecordingPushMessaging,
  pushServiceSlot,
  type PushMessage,
  type PushMessageHandler,
  type PushMessagingService,
} from './pushMessagingCore';

export * from './pushMessagingCore';

type MessagingSdk = typeof import('@react-native-firebase/messaging');

/** The name under which the SDK's native part registers. */
export const PUSH_NATIVE_MODULE = 'NativeRNFBTurboMessaging';

const loadMessaging = (): Promise<MessagingSdk> => import('@react-native-firebase/messaging');

export function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : null,
    data: message.data ?? null,
  };
}

/**
 * A listener of the SDK's event channel: the channel has no way to hear of a failed handling, so a
 * failure (already reported by the handler) ends here instead of as an unhandled rejection.
 */
function listener(handler: PushMessageHandler) {
  return (message: RemoteMessage) => {
    Promise.resolve()
      .then(() => handler(toPushMessage(message)))
      .catch(() => undefined);
  };
}

export function createFirebasePushMessaging(
  load: () => Promise<MessagingSdk> = loadMessaging,
): PushMessagingService {
  let loading: Promise<{ sdk: MessagingSdk; messaging: Messaging }> | undefined;
  const sdk = () => {
    loading ??= load().then((module) => ({ sdk: module, messaging: module.getMessaging() }));
    // A failed load is tried again on the next call.
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };

  return {
    async requestPermission() {
      const { sdk: api, messaging } = await sdk();
      return api.requestPermission(messaging);
    },
    async isDeviceRegisteredForRemoteMessages() {
      const { sdk: api, messaging } = await sdk();
      return api.isDeviceRegisteredForRemoteMessages(messaging);
    },
    async registerDeviceForRemoteMessages() {
      const { sdk: api, messaging } = await sdk();
      await api.registerDeviceForRemoteMessages(messaging);
    },
    async getToken() {
      const { sdk: api, messaging } = await sdk();
      return api.getToken(messaging);
    },
    async onMessage(handler) {
      const { sdk: api, messaging } = await sdk();
      return api.onMessage(messaging, listener(handler));
    },
    async setBackgroundMessageHandler(handler) {
      const { sdk: api, messaging } = await sdk();
      // The background task waits for this promise: a rejection tells it the handling failed.
      api.setBackgroundMessageHandler(messaging, async (message) => {
        await handler(toPushMessage(message));
      });
    },
    async onNotificationOpenedApp(handler) {
      const { sdk: api, messaging } = await sdk();
      return api.onNotificationOpenedApp(messaging, listener(handler));
    },
  };
}

/** The stand-in used when the SDK's native part is missing. */
export const recordingPushMessaging = createRecordingPushMessaging();

const slot = pushServiceSlot(() =>
  TurboModuleRegistry.get(PUSH_NATIVE_MODULE)
    ? createFirebasePushMessaging()
    : recordingPushMessaging,
);

/** The push service in use. */
export const pushMessaging = (): PushMessagingService => slot.get();

/** Puts another service in place (tests); without an argument the platform's own is back. */
export const setPushMessaging = (service?: PushMessagingService): void => slot.set(service);
