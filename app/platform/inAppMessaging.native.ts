// In-app messages on phones: the SDK (@react-native-firebase/in-app-messaging, modular API), loaded
// the first time it is used; without the SDK's native part the recording stand-in serves.
import { TurboModuleRegistry } from 'react-native';

import {
  createRecordingInAppMessaging,
  inAppServiceSlot,
  type InAppMessagingService,
} from './inAppMessagingCore';

export * from './inAppMessagingCore';

type InAppSdk = typeof import('@react-native-firebase/in-app-messaging');

/** The name under which the SDK's native part registers. */
export const IN_APP_NATIVE_MODULE = 'NativeRNFBTurboFiam';

const loadInAppMessaging = (): Promise<InAppSdk> =>
  import('@react-native-firebase/in-app-messaging');

export function createFirebaseInAppMessaging(
  load: () => Promise<InAppSdk> = loadInAppMessaging,
): InAppMessagingService {
  return {
    async setMessagesDisplaySuppressed(suppressed) {
      const sdk = await load();
      await sdk.setMessagesDisplaySuppressed(sdk.getInAppMessaging(), suppressed);
    },
  };
}

export const recordingInAppMessaging = createRecordingInAppMessaging();

const slot = inAppServiceSlot(() =>
  TurboModuleRegistry.get(IN_APP_NATIVE_MODULE)
    ? createFirebaseInAppMessaging()
    : recordingInAppMessaging,
);

/** The in-app message service in use. */
export const inAppMessaging = (): InAppMessagingService => slot.get();

/** Puts another service in place (tests); without an argument the platform's own is back. */
export const setInAppMessaging = (service?: InAppMessagingService): void => slot.set(service);
