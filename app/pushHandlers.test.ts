/*
 * Drives push messaging through a navigator harness: the test scripts the push service, runs
 * `initFirebaseMessaging`, delivers messages to the handlers registered there, and reads the
 * outcome from the log, the store and the mocked services. Set-up must come before any delivery,
 * because it is what registers the handlers. The cases cover the order of the set-up steps, which
 * received messages resynchronise the app, and which tapped notifications open the store page.
 * Titles are compared as translated texts, so `strings` is replaced with fixed English ones.
 */
import { Platform } from 'react-native';

import { navigatorHarness, settle } from './__testing__/navigatorHarness';
import {
  END_OF_RESERVATION_TITLE_KEY,
  NEW_VERSION_BODY_KEY,
  NEW_VERSION_TITLE_KEY,
} from './pushHandlers';
import * as texts from '../i18n/strings';

// Only the app id is replaced and the rest of the configuration stays real; the same number
// returns in the expected iOS store addresses.
jest.mock('./config', () => ({ ...jest.requireActual('./config'), IOS_APP_ID: '1234567' }));

const TEXTS: Record<string, string> = {
  [END_OF_RESERVATION_TITLE_KEY]: 'Reservation finished',
  [NEW_VERSION_TITLE_KEY]: 'New version',
  [NEW_VERSION_BODY_KEY]: 'A new version of the app is available.',
};

beforeEach(() => {
  // A key without an entry in the table comes back unchanged, so other lookups still give a text.
  jest.spyOn(texts, 'strings').mockImplementation((key: string) => TEXTS[key] ?? key);
});

describe('initFirebaseMessaging', () => {
  // The third column lists the calls expected before the token is fetched. An iOS device that is
  // already registered skips the registration call, and Android needs no preparation at all.
  it.each([
    [
      'ios',
      true,
      [
        'requestPermission()',
        'isDeviceRegisteredForRemoteMessages()',
        'registerDeviceForRemoteMessages()',
      ],
    ],
    ['ios', false, ['requestPermission()', 'isDeviceRegisteredForRemoteMessages()']],
    ['android', true, []],
  ] as const)(
    'on %s (device unregistered: %s) prepares the device, then stores the token and listens',
    async (os, unregistered, preparation) => {
      jest.replaceProperty(Platform, 'OS', os);
      const h = navigatorHarness();
      h.push.script({ registered: !unregistered, token: 'fcm-1' });
      await h.controller.initFirebaseMessaging();
      // The whole log is compared, so the order counts: the token is fetched and saved before the
      // first handler is registered.
      expect(h.log).toEqual([
        ...preparation,
        'getToken()',
        'saveFcmToken("fcm-1")',
        'onMessage(fn)',
        'setBackgroundMessageHandler(fn)',
        'onNotificationOpenedApp(fn)',
      ]);
      expect(h.store.getState().login.fcmToken).toBe('fcm-1');
    },
  );

  it('goes on when the permission request fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = navigatorHarness();
    // Only the permission request fails here. A foreground handler at the end proves that the
    // later steps still ran.
    jest.spyOn(h.push, 'requestPermission').mockRejectedValue(new Error('denied'));
    await h.controller.initFirebaseMessaging();
    expect(h.push.handlerCount('foreground')).toBe(1);
  });

  it('reports a failed set-up, which leaves the app without push handlers', async () => {
    const h = navigatorHarness();
    const failure = new Error('no token');
    // The token comes before the handlers in the set-up, so this failure leaves all three kinds
    // unregistered. It is reported and does not reject, since the awaited call above the
    // assertions completes.
    h.push.script({ tokenError: failure });
    await h.controller.initFirebaseMessaging();
    expect(h.services.handleError).toHaveBeenCalledWith(
      'AppNavigator -> initFirebaseMessaging',
      failure,
    );
    expect(h.push.handlerCount('foreground')).toBe(0);
    expect(h.push.handlerCount('background')).toBe(0);
    expect(h.push.handlerCount('opened')).toBe(0);
  });
});

describe('received messages', () => {
  // Only the translated end-of-reservation title holds back the resynchronisation. The bare key is
  // not that text, so it counts as any other title, and so does a message without a notification.
  it.each([
    ['the end-of-reservation title', { notification: { title: 'Reservation finished' } }, false],
    ['another title', { notification: { title: 'Your key is ready' } }, true],
    ['data only', { data: { reservationId: '4' } }, true],
    [
      'the end-of-reservation key itself',
      { notification: { title: END_OF_RESERVATION_TITLE_KEY } },
      true,
    ],
  ])(
    'a message with %s resynchronises the app as the rule says',
    async (_case, message, resyncs) => {
      const h = navigatorHarness();
      await h.controller.initFirebaseMessaging();
      // Both deliveries follow the same rule, hence 2 calls or 0 below and never 1.
      for (const delivery of ['foreground', 'background'] as const) {
        await h.push.deliver(delivery, message);
      }
      expect(h.services.initializeOnAppStart).toHaveBeenCalledTimes(resyncs ? 2 : 0);
    },
  );

  it('a failed handling goes back to the push service after reporting it', async () => {
    const h = navigatorHarness();
    await h.controller.initFirebaseMessaging();
    const failure = new Error('broken');
    h.services.initializeOnAppStart.mockImplementation(() => {
      throw failure;
    });
    // `deliver` returns the failure as a result instead of rejecting, so the test can go on to
    // check the report.
    expect(await h.push.deliver('foreground', { data: {} })).toMatchObject({ failed: true });
    expect(h.services.handleError).toHaveBeenCalledWith(
      'AppNavigator -> onMessageCallback',
      failure,
    );
  });
});

describe('tapped notifications', () => {
  // Builds the iOS form of a tapped message, with the alert nested under `data.aps`.
  const aps = (title: string, body: string) => ({ data: { aps: { alert: { title, body } } } });

  // Columns: platform, description, message, organization, and the expected address pattern or
  // null for no opening. iOS needs both the new-version title and its text, and accepts `aps` as
  // an object or as JSON text. Android looks for the value "update" in `data.extra`. Each platform
  // ignores the other's mark. On Android the organization becomes part of the package name, and
  // without one the plain app's page opens; the iOS address is the same either way.
  it.each<[string, string, object, string | null, RegExp | null]>([
    [
      'ios',
      'the new-version title and text',
      aps('New version', 'A new version of the app is available.'),
      'norvalia',
      /^itms-apps:\/\/[^/]+\/us\/app\/id1234567$/,
    ],
    [
      'ios',
      'the alert as JSON text',
      {
        data: {
          aps: JSON.stringify(
            aps('New version', 'A new version of the app is available.').data.aps,
          ),
        },
      },
      null,
      /^itms-apps:\/\/[^/]+\/us\/app\/id1234567$/,
    ],
    [
      'ios',
      'the new-version title with another text',
      aps('New version', 'Something else'),
      'norvalia',
      null,
    ],
    ['ios', 'the Android mark', { data: { extra: 'update' } }, 'norvalia', null],
    [
      'android',
      'the update mark',
      { data: { extra: 'update' } },
      'norvalia',
      /\/store\/apps\/details\?id=com\.fleetcar\.norvalia\.app$/,
    ],
    [
      'android',
      'the update mark and no organization',
      { data: { extra: 'update' } },
      null,
      /\/store\/apps\/details\?id=com\.fleetcar\.app$/,
    ],
    ['android', 'another mark', { data: { extra: 'promo' } }, 'norvalia', null],
    [
      'android',
      'the iOS alert',
      aps('New version', 'A new version of the app is available.'),
      'norvalia',
      null,
    ],
  ])(
    'on %s, a tap on a notification with %s opens the store page as the rule says',
    async (os, _case, message, organization, page) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const h = navigatorHarness({ fixture: { app: { apiOrganizationName: organization } } });
      await h.controller.initFirebaseMessaging();
      await h.push.deliver('opened', message);
      if (page) {
        expect(h.services.openUrl).toHaveBeenCalledTimes(1);
        // The patterns are anchored at the end, so an address with anything after the id does not
        // match.
        expect(h.services.openUrl.mock.calls[0]![0]).toMatch(page);
      } else {
        expect(h.services.openUrl).not.toHaveBeenCalled();
      }
    },
  );

  it('a store page that cannot open is reported and the failure goes back to the service', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const failure = new Error('no store app');
    // `openUrl` rejects, as when no app can take the address; the failure must be both reported
    // and passed on.
    const h = navigatorHarness({ services: { openUrl: () => Promise.reject(failure) } });
    await h.controller.initFirebaseMessaging();
    expect(await h.push.deliver('opened', { data: { extra: 'update' } })).toMatchObject({
      failed: true,
    });
    await settle();
    expect(h.services.handleError).toHaveBeenCalledWith(
      'AppNavigator -> onNotificationOpenedApp',
      failure,
    );
  });
});
