// Push messages: every received message resynchronises the app, except the notice that a
// reservation has ended; a tapped new-version notice opens the app's store page.
import { isPlatformAndroid, isPlatformIOS } from './platformInfo';
import type { NavigatorContext } from './navigatorContext';
import type { PushMessage } from './platform/pushMessaging';
import { noticeStorePageUrl } from '../components/common/modalAlert/storePage';
import { strings } from '../i18n/strings';
import { isRecord, type UnknownRecord } from '../state/guards';

export const END_OF_RESERVATION_TITLE_KEY =
  'finish_reservation.finish_confirmationFinishReservation_EndReservationHeader';
export const NEW_VERSION_TITLE_KEY = 'popups.popup_newVersionAvailable_newVersionAvailableTitle';
export const NEW_VERSION_BODY_KEY =
  'popups.popup_newVersionAvailable_newVersionAvailableDescription';
/** The Android data field that marks a new-version notice, and its value. */
export const UPDATE_EXTRA = 'update';

const CONTEXT = {
  init: 'AppNavigator -> initFirebaseMessaging',
  message: 'AppNavigator -> onMessageCallback',
  opened: 'AppNavigator -> onNotificationOpenedApp',
};

/**
 * Calls itself on the parsed text, so a record encoded twice is unwrapped too:
 * '{"extra":"update"}' gives a record, while malformed text, or JSON such as '5', ends as
 * undefined instead of throwing.
 */
function asRecord(value: unknown): UnknownRecord | undefined {
  if (typeof value === 'string') {
    // Some deliveries carry a nested record as its JSON text.
    try {
      return asRecord(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

export interface PushHandlers {
  initFirebaseMessaging(): Promise<void>;
  onMessageCallback(message: PushMessage): Promise<void>;
  onNotificationOpenedApp(message: PushMessage): Promise<void>;
  /** Ends the foreground and opened-notification listeners (the background handler stays). */
  release(): void;
}

export function createPushHandlers(context: NavigatorContext): PushHandlers {
  const { operations, services } = context;
  let listeners: (() => void)[] = [];
  let released = false;

  // Registration is awaited, so release() can run while a stop function is still on its way. One
  // that arrives afterwards is called at once instead of stored, since release() has already
  // emptied the list and nothing would stop it later.
  const keep = (stop: () => void) => {
    if (released) stop();
    else listeners.push(stop);
  };

  const isNewVersionNotice = (message: PushMessage): boolean => {
    const data = asRecord(message?.data);
    if (isPlatformIOS()) {
      // Both aps and alert may be objects or JSON text, and each is unwrapped on its own. Title
      // and body must both equal what strings() gives at this moment.
      const alert = asRecord(asRecord(data?.aps)?.alert);
      return (
        alert?.title === strings(NEW_VERSION_TITLE_KEY) &&
        alert?.body === strings(NEW_VERSION_BODY_KEY)
      );
    }
    if (isPlatformAndroid()) return data?.extra === UPDATE_EXTRA;
    return false;
  };

  const handlers: PushHandlers = {
    async initFirebaseMessaging() {
      try {
        const push = services.pushMessaging();
        if (isPlatformIOS()) {
          try {
            await push.requestPermission();
          } catch (error) {
            // Whatever the answer, the set-up goes on: messages still arrive, only unseen.
            console.warn('Push: the notification permission request failed', error);
          }
          // On iOS the device has to be registered for remote messages before getToken() can give
          // a token, so this step comes first.
          if (!(await push.isDeviceRegisteredForRemoteMessages())) {
            await push.registerDeviceForRemoteMessages();
          }
        }
        const token = await push.getToken();
        await operations.saveFcmToken(token);
        // Reached only once the token is saved: a failure in either token step goes to the catch
        // below with no listener attached.
        keep(await push.onMessage(handlers.onMessageCallback));
        await push.setBackgroundMessageHandler(handlers.onMessageCallback);
        keep(await push.onNotificationOpenedApp(handlers.onNotificationOpenedApp));
      } catch (error) {
        await services.handleError(CONTEXT.init, error);
      }
    },

    async onMessageCallback(message) {
      try {
        const title = message?.notification?.title;
        // The undefined check keeps a message without a title from matching a lookup that gives
        // undefined too; such a message goes on to the resynchronisation.
        if (title !== undefined && title === strings(END_OF_RESERVATION_TITLE_KEY)) return;
        // Not awaited, so the handler finishes before the resynchronisation does. Its rejection is
        // swallowed here; the catch below sees only what is thrown synchronously.
        void services.initializeOnAppStart().catch(() => undefined);
      } catch (error) {
        await services.handleError(CONTEXT.message, error);
        throw error;
      }
    },

    async onNotificationOpenedApp(message) {
      try {
        if (!isNewVersionNotice(message)) return;
        const url = noticeStorePageUrl(context.getState().app.apiOrganizationName);
        if (url) await services.openUrl(url);
      } catch (error) {
        await services.handleError(CONTEXT.opened, error);
        throw error;
      }
    },

    release() {
      // Set before the stops run, so keep() turns away later arrivals. The list is swapped for an
      // empty one, so a second call stops nothing twice.
      released = true;
      const stops = listeners;
      listeners = [];
      stops.forEach((stop) => stop());
    },
  };

  return handlers;
}
