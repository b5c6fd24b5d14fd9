/*
 * Checks how a payment type, an organization and a token become a page address, how that address
 * reaches the `webviewModal` slice, and that it goes no further. The address suite compares the
 * builder's output with one table under both values of IS_PROD. The redirect suite runs the thunk
 * by hand against a test store with `Router.push` spied on, so the address is read from the slice
 * and the route parameters from the spy. The last suite signs in, builds each page of the table,
 * provokes a failing request, then searches everything that left the app for those addresses and
 * secrets.
 */
import { API_ORGANIZATION_NAME, PLATFORM_WEB_DOMAIN } from '../../app/config';
import { Router } from '../../app/Router';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../../simulator/fixtures/users';
import { findCredentials, SIMULATOR_SESSION_TOKEN } from '../../test/reliability/credentials';
import { watchOutside, type OutsideWatch } from '../../test/reliability/outsideWatch';
import { startStore, stopStore, type Started } from '../../test/reliability/savedSlices';
import { resetDeviceLocalization, setDeviceLanguages } from '../../test/setup/localization';
import { resetNetworkState } from '../../test/setup/netinfo';
import { resetSecureStore, secureStoreEntries } from '../../test/setup/secureStore';
import { installSimulatorFetch, scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import { login } from '../api';
import type { AppStore } from '../types';
import { receiveWebviewModalProps, saveOrganizationName, saveUser, saveUserInfo } from './creators';
import * as pages from './paymentPages';
import type { PaymentPageData, PaymentPageType, WebviewModalProps } from './paymentPages';
import { getOrgPromoCodes } from './promoCodes';
import type { PlainActionCreator } from './creators';

type Pages = typeof pages;

/** The module as a build with `IS_PROD` on or off loads it. */
function pagesBuiltWith(isProd: boolean): Pages {
  // `doMock` is not hoisted, unlike `jest.mock`, so its factory can use `isProd`. The isolated
  // registry makes the `require` below load a new copy of the module bound to this config, while
  // the statically imported `pages` keeps the config it was loaded with.
  let loaded: Pages | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../app/config', () => ({
      ...jest.requireActual<object>('../../app/config'),
      IS_PROD: isProd,
    }));
    loaded = require('./paymentPages') as Pages;
  });
  // The assignment happens inside a callback, so the type still includes undefined here; the throw
  // narrows it for the return.
  if (!loaded) throw new Error('payment pages not loaded');
  return loaded;
}

const TOKEN = 'sim-101-page-token';
/**
 * The ids and the four secrets all differ, so a page that read the wrong field would give a wrong
 * address. The date also tests the encoding: its colons become %3A in `encodeURIComponent` and are
 * turned back, so "23:59:59.999Z" appears unchanged in the voucher path.
 */
const DATA: PaymentPageData = {
  id: 41,
  reservationId: 7,
  failedPaymentIntentClientSecret: 'pi_final_secret_f1',
  failedDepositPaymentIntentClientSecret: 'pi_deposit_secret_d1',
  client_secret: 'pi_retry_secret_r1',
  voucherId: 3,
  paymentIntentClientSecret: 'pi_voucher_secret_v1',
  expirationDateString: '2025-12-31T23:59:59.999Z',
};

// [payment type, page path and query for DATA and TOKEN on an English device]
const PAGES: readonly (readonly [PaymentPageType | string | undefined, string])[] = [
  [
    'subscriptionPaymentActionRequired',
    `/3d-secure-payment/subscription/pi_final_secret_f1/${TOKEN}?lang=en`,
  ],
  [
    'subcriptionRetryPaymentRequired',
    `/3d-secure-payment/subscription/pi_retry_secret_r1/${TOKEN}?lang=en`,
  ],
  [
    'finishReservationPayment',
    `/finish-reservation-payment/41/pi_final_secret_f1/${TOKEN}?lang=en`,
  ],
  [
    'finishReservationPaymentV01',
    `/finish-reservation-payment-v01/41/pi_final_secret_f1/${TOKEN}?lang=en`,
  ],
  ['finishDepositPayment', `/deposit-payment-v01/7/pi_deposit_secret_d1/${TOKEN}/deposit?lang=en`],
  [
    'voucher',
    `/voucher-purchase/voucher/3/pi_voucher_secret_v1/${TOKEN}/2025-12-31T23:59:59.999Z?lang=en`,
  ],
  ['paymentDetails', `/profile-way-to-pay/${TOKEN}?lang=en`],
  [undefined, `/reservar-coche/${TOKEN}`],
  ['anotherType', `/reservar-coche/${TOKEN}`],
];

/**
 * Each pair is a value of IS_PROD and the origin it must give for "acme"; off production the extra
 * "staging" label stands between the organization and the domain.
 */
const ORIGINS = [
  [true, `https://acme.${PLATFORM_WEB_DOMAIN}`],
  [false, `https://acme.staging.${PLATFORM_WEB_DOMAIN}`],
] as const;

// The address table expects `lang=en`, so a language set by one case must not last into the next.
afterEach(() => {
  resetDeviceLocalization();
});

describe('getUri', () => {
  // Two origins times nine pages give 18 cases. The type is in each row twice: as text for the
  // title, and as it is at the end, because an undefined type must reach `getUri` as undefined and
  // not as the word.
  it.each(
    ORIGINS.flatMap(([isProd, origin]) =>
      PAGES.map(([type, path]) => [String(type), isProd, origin + path, type] as const),
    ),
  )('%s with IS_PROD %p is %s', (_name, isProd, address, type) => {
    expect(pagesBuiltWith(isProd).getUri('acme', TOKEN, type, DATA)).toBe(address);
  });

  it('takes the language of the first preferred locale', () => {
    // Only the language code of the first locale counts: "es-ES" gives "es", and the second locale
    // is not looked at.
    setDeviceLanguages('es-ES', 'en-GB');
    expect(pages.getUri('acme', TOKEN, 'paymentDetails', DATA)).toMatch(/\?lang=es$/);
  });

  it("opens the organization's booking page without a token when there is none", () => {
    // With neither type nor token the default branch answers "/reservar-coche/" and adds no `lang`
    // query. The organization is still required, since the origin is built first.
    expect(pagesBuiltWith(true).getUri('acme', undefined, undefined, undefined)).toBe(
      `https://acme.${PLATFORM_WEB_DOMAIN}/reservar-coche/`,
    );
  });

  it('never lets a value leave its segment', () => {
    // The id is encoded to "41%2F..%2F..%2Fprofile" and the secret to "a%3Fb%23c%20d%25", so each
    // stays one segment.
    const address = pages.getUri('acme', TOKEN, 'finishReservationPayment', {
      id: '41/../../profile',
      failedPaymentIntentClientSecret: 'a?b#c d%',
    });
    // The URL parser resolves ".." segments and cuts at "?" and "#", so a value that was not
    // encoded would show here as a changed path, query or hash.
    const url = new URL(address);
    expect(url.origin).toBe(`https://acme.${PLATFORM_WEB_DOMAIN}`);
    // The path is split before it is decoded; the other way round, the decoded "/" of the id would
    // look like separators. The first, empty item comes from the leading slash.
    expect(url.pathname.split('/').map(decodeURIComponent)).toEqual([
      '',
      'finish-reservation-payment',
      '41/../../profile',
      'a?b#c d%',
      TOKEN,
    ]);
    expect([...url.searchParams.keys()]).toEqual(['lang']);
    expect(url.hash).toBe('');
  });

  // A page that cannot be addressed is no page at all: nothing with the token goes anywhere else.
  it.each([
    ['an organization that is no host label', 'evil.example/x', TOKEN, DATA],
    ['an organization with a dot', 'acme.evil', TOKEN, DATA],
    ['no organization', undefined, TOKEN, DATA],
    ['a missing secret', 'acme', TOKEN, { id: 41 }],
    ['a dot-dot token', 'acme', '..', DATA],
    ['no token where the page needs one', 'acme', undefined, DATA],
  ] as const)('%s gives no address', (_name, organization, token, data) => {
    // The page type needs an id, a secret and the token, so any one of them missing spoils the
    // whole path. The default booking page would accept an undefined token, and could not show the
    // last case.
    expect(pages.getUri(organization, token, 'finishReservationPayment', data)).toBe('');
  });
});

describe('toggleReservationWebviewModal', () => {
  it('calls back once, at once, with the settings on and every request field beside them', () => {
    const callback = jest.fn();
    // The request is held in a variable because TypeScript refuses unknown fields such as
    // `isEditing` in an object literal passed directly. Null `data` is enough here: the
    // `paymentDetails` page reads nothing but the token.
    const request = {
      organizationSubdomain: 'acme',
      authToken: TOKEN,
      type: 'paymentDetails',
      data: null,
      isEditing: true,
      isReset: false,
      showCloseButton: true,
      isFromRentReserve: true,
    };
    pages.toggleReservationWebviewModal(callback, request);
    // Nothing is awaited between the call and this check, so it passes only if the callback runs
    // synchronously.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({
      ...request,
      webviewConfiguration: {
        javaScriptEnabled: true,
        startInLoadingState: true,
        geolocationEnabled: true,
        source: { uri: pages.getUri('acme', TOKEN, 'paymentDetails', null) },
      },
    });
  });

  it('works with its defaults', () => {
    // An empty request has no organization, so the address is the empty text, and the default
    // callback drops the properties.
    expect(() => pages.toggleReservationWebviewModal()).not.toThrow();
  });
});

describe('threeDsSecurityRedirect', () => {
  let store: AppStore;
  let push: jest.SpyInstance;

  beforeEach(() => {
    // The build's organization and the user's differ, so an address on "acme" proves that the
    // user's own organization wins over `apiOrganizationName`.
    store = createTestStore({
      app: { apiOrganizationName: 'norvalia' },
      login: { user: { authToken: TOKEN }, userInfo: { organizationSubdomain: 'acme' } },
    });
    push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  });

  afterEach(() => push.mockRestore());

  // Reads `store` when called, not when defined, so a test can put another store in its place
  // first.
  const redirect = (type: PaymentPageType, data: PaymentPageData) =>
    pages.threeDsSecurityRedirect(type, data)(store.dispatch as never, store.getState);
  const storedUri = () => {
    // The configuration is an empty object until a page is stored, hence the `Partial` and the
    // optional access to `source`.
    const configuration: Partial<WebviewModalProps['webviewConfiguration']> =
      store.getState().webviewModal.webviewConfiguration;
    return configuration.source?.uri;
  };

  it("stores the page of the user's organization and opens the confirmation by type only", () => {
    redirect('subcriptionRetryPaymentRequired', { client_secret: 'pi_retry_secret_r1' });
    expect(storedUri()).toBe(
      pages.getUri('acme', TOKEN, 'subcriptionRetryPaymentRequired', {
        client_secret: 'pi_retry_secret_r1',
      }),
    );
    // The comparison above would also hold if both addresses were empty; this check shows that a
    // real page was built.
    expect(storedUri()).toContain('/pi_retry_secret_r1/');
    expect(push.mock.calls).toEqual([
      ['threeDsPaymentConfirmation', { paymentType: 'subcriptionRetryPaymentRequired' }],
    ]);
  });

  it('a second redirect merges its configuration over the first and empties the selection', () => {
    // Seeds the slice with two things a redirect does not send: a setting of another kind, which
    // must survive the merge, and a vehicle selection, which must not.
    store.dispatch(
      (receiveWebviewModalProps as PlainActionCreator)({
        webviewConfiguration: { allowsBackForwardNavigationGestures: true },
        vehicleSelection: { id: 3 },
      }),
    );
    redirect('finishDepositPayment', DATA);
    const { webviewModal } = store.getState();
    expect(webviewModal.webviewConfiguration).toEqual(
      expect.objectContaining({
        allowsBackForwardNavigationGestures: true,
        javaScriptEnabled: true,
      }),
    );
    expect(storedUri()).toContain('/deposit-payment-v01/7/');
    expect(webviewModal.vehicleSelection).toEqual({});
  });

  it('a reservation-link user (token text only, no user information) still gets their page', () => {
    // Replaces the store from `beforeEach`. The user is the bare token text, which `signInToken`
    // returns as it is, and the empty user information makes the organization fall back to
    // `apiOrganizationName`.
    store = createTestStore({
      app: { apiOrganizationName: 'acme' },
      login: { user: TOKEN, userInfo: {} },
    });
    redirect('finishReservationPaymentV01', DATA);
    expect(storedUri()).toBe(pages.getUri('acme', TOKEN, 'finishReservationPaymentV01', DATA));
  });
});

describe('the page addresses stay in memory', () => {
  let watch: OutsideWatch;
  let push: jest.SpyInstance;
  let sim: SimulatorFetch;
  let started: Started;

  beforeEach(async () => {
    // Storage is emptied and the watch begins before the store starts, so the start finds no
    // leftovers of an earlier case and is itself watched.
    resetSecureStore();
    resetNetworkState();
    watch = await watchOutside();
    push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
    sim = installSimulatorFetch();
    started = await startStore();
  });

  afterEach(async () => {
    // `started` is whichever store was started last, since the test below restarts it. The store
    // stops before the simulator's fetch and the watch are taken away.
    await stopStore(started);
    sim.restore();
    push.mockRestore();
    watch.stop();
  });

  /** What left the app, and the route parameters the pages were opened with. */
  const outside = (): Record<string, string> => ({
    ...watch.outside(),
    'route parameters': JSON.stringify(push.mock.calls),
  });

  it('no address, token or client secret reaches a log, a report, a breadcrumb or plain storage', async () => {
    const { store } = started;
    const dispatch = (action: unknown) => store.dispatch(action as never) as unknown;
    dispatch(saveOrganizationName(API_ORGANIZATION_NAME));
    const answer = await login(DRIVER_EMAIL, TEST_PASSWORD);
    dispatch(saveUser(answer));
    dispatch(saveUserInfo({ id: 101, organizationSubdomain: 'norvalia' }));

    const addresses: Record<string, string> = {};
    // Runs the undefined and the unknown type too, hence the cast; their booking page also carries
    // the token.
    for (const [type] of PAGES) {
      pages.threeDsSecurityRedirect(type as PaymentPageType, DATA)(
        dispatch as never,
        store.getState,
      );
      // Must be read inside the loop: the next redirect overwrites `source` in the slice.
      const uri = (
        store.getState().webviewModal.webviewConfiguration as { source: { uri: string } }
      ).source.uri;
      addresses[`page ${String(type)}`] = uri;
    }
    // Failures are logged and reported (with breadcrumbs) while the pages are in the store.
    await scriptFault({ path: '/lendra/v0/promocodes', status: 500, body: { status: 500 } });
    // The rejection is expected and dropped; what matters is what the failure writes to the log
    // and the report.
    await (dispatch(getOrgPromoCodes()) as Promise<unknown>).catch(() => undefined);
    await stopStore(started);

    // The pages were built, with the token in them.
    expect(Object.values(addresses).every((uri) => uri.includes(String(answer.authToken)))).toBe(
      true,
    );
    // Picks the four secret fields of DATA by name. The pattern ignores case because both
    // `client_secret` and names ending in `ClientSecret` must match; ids and the date are left
    // out, being too common to search for.
    const secrets = Object.fromEntries(
      Object.entries(DATA)
        .filter(([field]) => /secret/i.test(field))
        .map(([field, value]) => [field, String(value)]),
    );
    // Nine addresses, four secrets and the session token are searched for, each under a label of
    // its own.
    const credentials = { ...addresses, ...secrets, sessionToken: String(answer.authToken) };
    expect(findCredentials(outside(), credentials, [SIMULATOR_SESSION_TOKEN])).toEqual([]);
    // Protected storage holds the token, never a page address.
    expect(
      findCredentials({ 'protected storage': JSON.stringify(secureStoreEntries()) }, addresses),
    ).toEqual([]);

    // After a restart there is no page address left.
    started = await startStore();
    expect(started.store.getState().webviewModal.webviewConfiguration).toEqual({});
  });
});
