// Push messaging of the web build: the recording stand-in. The web build gets no push messages of
// its own; its end-to-end tests deliver them through the stand-in.
import {
  createRecordingPushMessaging,
  pushServiceSlot,
  type PushMessagingService,
} from './pushMessagingCore';

export * from './pushMessagingCore';

/** The one stand-in of this run. */
export const recordingPushMessaging = createRecordingPushMessaging();

const slot = pushServiceSlot(() => recordingPushMessaging);

/** The push service in use. */
export const pushMessaging = (): PushMessagingService => slot.get();

/** Puts another service in place (tests); without an argument the platform's own is back. */
export const setPushMessaging = (service?: PushMessagingService): void => slot.set(service);

// Only the end-to-end web export reaches the stand-in from the page, to deliver messages.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __pushMessaging?: unknown }).__pushMessaging = recordingPushMessaging;
}
