// In-app messages of the web build: the recording stand-in (the service has no web client here).
import {
  createRecordingInAppMessaging,
  inAppServiceSlot,
  type InAppMessagingService,
} from './inAppMessagingCore';

export * from './inAppMessagingCore';

export const recordingInAppMessaging = createRecordingInAppMessaging();

const slot = inAppServiceSlot(() => recordingInAppMessaging);

/** The in-app message service in use. */
export const inAppMessaging = (): InAppMessagingService => slot.get();

/** Puts another service in place (tests); without an argument the platform's own is back. */
export const setInAppMessaging = (service?: InAppMessagingService): void => slot.set(service);
