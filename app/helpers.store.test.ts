/*
 * Checks the helpers that work on the app's store, the network, the stored token and the device
 * location. The helpers take no store argument, so each test calls createTestStore first and the
 * helper then reads the state given there. Network answers and locations come from mocks, and the
 * polling tests run on fake timers, so waits of many seconds pass at once. What a helper did is
 * read from its result, from the store afterwards or from the calls its mocks received.
 */
import * as Location from 'expo-location';

import { BASE_API_URL, LATITUDE_DELTA_ZOOMED, LONGITUDE_DELTA_ZOOMED } from './config';
import {
  currencyMaskFormat,
  getHeadersToUrl,
  getPosition,
  getPreviousUserPosition,
  goBackFromRegistration,
  handleNetworkError,
  hasToShowSelfie,
  isSceneInViewStack,
  redirectToUserLocation,
  retryWithExponentialBackoff,
  saveRetryActionAndExecute,
} from './helpers';
import { setItem } from './platform/secureStorage';
import * as errorHandling from '../state/actions/errorHandling';
import { resetNetworkState, setNetworkConnected } from '../test/setup/netinfo';
import { resetSecureStore } from '../test/setup/secureStore';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

type Fetch = typeof fetch;

// Spies, connection state and stored items outlive a single test, so they are put back here. The
// header test without a token relies on this, since the cases before it store one.
afterEach(() => {
  jest.restoreAllMocks();
  resetNetworkState();
  resetSecureStore();
});

function preferences(currencyMask: string, preTax?: number): StoreFixture {
  // Only undefined leaves the tax parameter out. A preTax of 0 still adds an active parameter with
  // the value "0", which the rounding test needs to get a net amount equal to the gross one.
  const organizationParameters =
    preTax === undefined ? [] : [{ name: 'preTax', value: String(preTax), active: true }];
  return { login: { preferences: { currencyMask, organizationParameters } } } as StoreFixture;
}

describe('currencyMaskFormat', () => {
  // With a preTax of 21 the amount is taken as gross and divided by 1.21, so 1210 becomes 1000 and
  // prints as 1.000,00 under the comma mask. Keeping the gross amount skips that step, and 1234.5
  // stays as it is. The place of the currency sign in the mask decides whether the unit goes
  // before or after the number.
  it.each([
    ['X.XX', undefined, false, 1234.5, '1,234.5Km'],
    ['X.XX', undefined, false, 1234, '1234Km'],
    ['X.XX', undefined, false, 1234.567, '1,234.567Km'],
    ['$X.XX', undefined, false, 1234.5, 'Km1,234.5'],
    ['X,XX€', undefined, false, 1234.5, '1.234,5Km'],
    ['X.XXX,XX', undefined, false, 1234.5, '1,234.5Km'],
    ['XXXX', undefined, false, 1234.5, '1234.5Km'],
    ['X,XX€', 21, false, 1210, '1.000,00Km'],
    ['X.XX', 21, false, 1234.5, '1020Km'],
    ['X.XX', 21, true, 1234.5, '1,234.5Km'],
  ])('mask %p, preTax %p, keep gross %p: %p gives %p', (mask, preTax, keepGross, amount, text) => {
    createTestStore(preferences(mask, preTax));
    expect(currencyMaskFormat(amount, 'Km', keepGross)).toBe(text);
  });

  // The code is matched whatever its case, and a missing amount prints as 0 instead of failing.
  it('uses "X.XX" without a mask and the currency symbol of the code', () => {
    createTestStore(preferences(''));
    expect(currencyMaskFormat(1234.5, 'eur')).toBe('1,234.5€');
    expect(currencyMaskFormat(undefined, 'EUR')).toBe('0€');
  });

  it('rounds the net amount half away from zero at its binary value', () => {
    createTestStore(preferences('$X.XX', 0));
    // 1.005 is stored just below 1.005, so it rounds down; 0.125 is exact and rounds up.
    expect(currencyMaskFormat(1.005, 'USD')).toBe('$1.00');
    expect(currencyMaskFormat(0.125, 'USD')).toBe('$0.13');
    // Away from zero means that -0.125 goes to -0.13, not to -0.12. The minus sign stands between
    // the symbol and the digits.
    expect(currencyMaskFormat(-0.125, 'USD')).toBe('$-0.13');
  });
});

describe('store lookups', () => {
  it('tells whether a route is stacked', () => {
    createTestStore({ router: { stackRoutes: ['tripSelection', 'reservations'] } });
    expect(isSceneInViewStack('reservations')).toBe(true);
    expect(isSceneInViewStack('retryAction')).toBe(false);
  });

  // A deactivated serviceUserDL is enough for DL by itself. Otherwise DL looks at the two docPic
  // values and ID at the two licensePic values, so the same docPic pair gives true for DL and
  // false for ID. A docPicB of 0 counts as no picture.
  it.each([
    [{ serviceUserDL: 'deactivated' }, {}, 'DL', true],
    [{}, { docPicA: 1, docPicB: 2 }, 'DL', true],
    [{}, { docPicA: 1, docPicB: 0 }, 'DL', false],
    [{}, { docPicA: 1, docPicB: 2 }, 'ID', false],
    [{}, { licensePicA: 3, licensePicB: 4 }, 'ID', true],
  ] as const)(
    'hasToShowSelfie with %p and %p for %p is %p',
    (prefs, details, document, expected) => {
      createTestStore({
        login: { preferences: prefs, userProfileDetails: details },
      } as StoreFixture);
      expect(hasToShowSelfie(document)).toBe(expected);
    },
  );

  it('stands a one-way search vehicle in for the user position', () => {
    const vehicle = { latitude: 40.1, longitude: -3.2 };
    createTestStore({
      searchVehicleSelection: { searchVehicleSelection: { vehicle, isRoundTrip: false } },
    } as StoreFixture);
    expect(getPreviousUserPosition()).toEqual({
      coords: { speed: -1, latitude: 40.1, longitude: -3.2 },
    });
    createTestStore({
      searchVehicleSelection: { searchVehicleSelection: { vehicle } },
    } as StoreFixture);
    expect(getPreviousUserPosition()).toBeUndefined();
  });
});

describe('goBackFromRegistration', () => {
  const registration = { registerEmail: 'a@b.es', registerOrganization: 'demo', token: 't' };

  // Two conditions meet here: the current screen is passwordInput, which lets the registration be
  // cleared, and the organization name is empty, which lets the general terms go as well.
  it('clears the registration and, without organization, the general terms', () => {
    const store = createTestStore({
      router: { currentScreen: 'passwordInput' },
      register: registration,
      app: { apiOrganizationName: '' },
      login: { generalTerms: { id: 1 } },
    } as StoreFixture);
    goBackFromRegistration();
    const { register, login } = store.getState();
    expect([register.registerEmail, register.registerOrganization, register.token]).toEqual([
      '',
      '',
      '',
    ]);
    expect(login.generalTerms).toEqual({});
  });

  // The registration is filled in as before, so only the screen name can be what keeps the email
  // in the store.
  it('does nothing on other screens', () => {
    const store = createTestStore({
      router: { currentScreen: 'help' },
      register: registration,
    } as StoreFixture);
    goBackFromRegistration();
    expect(store.getState().register.registerEmail).toBe('a@b.es');
  });
});

describe('retry helpers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The action has to stay in the store after it fails, because a later retry takes it from there.
  // The caller gets the very same error object, not a wrapped one.
  it('stores the action and its revert, then runs the action and passes its failure on', async () => {
    const store = createTestStore();
    const failure = new Error('offline');
    const action = jest.fn(async () => {
      throw failure;
    });
    const revert = jest.fn();
    await expect(saveRetryActionAndExecute(action, revert)).rejects.toBe(failure);
    expect(store.getState().login.retryAction).toBe(action);
    expect(store.getState().login.retryRevertAction).toBe(revert);
    // A call without arguments runs nothing and empties the stored action, so an old one cannot be
    // repeated.
    await saveRetryActionAndExecute();
    expect(store.getState().login.retryAction).toBeFalsy();
  });

  // The connection is looked up asynchronously, so the helper returns before the sink is called.
  // Advancing the timers by 0 ms lets the pending promises run; without that step the offline
  // check would pass too early to prove anything.
  it('hands errors to the action error sink only while online', async () => {
    createTestStore();
    const sink = jest.spyOn(errorHandling, 'handleError').mockResolvedValue(undefined as never);
    const dispatch = jest.fn();
    setNetworkConnected(false);
    expect(handleNetworkError('e1', dispatch)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(sink).not.toHaveBeenCalled();
    setNetworkConnected(true);
    handleNetworkError('e2', dispatch);
    await jest.advanceTimersByTimeAsync(0);
    expect(sink).toHaveBeenCalledWith('e2', dispatch, undefined);
  });
});

describe('getHeadersToUrl', () => {
  // The start of the path picks the header that carries the token: lendra, onboarding and mavet
  // use Authorization, quorvel and ostrand use X-Auth-Token. The test also makes sure that the
  // other header is absent, so the token is sent once.
  it.each([
    ['/lendra/v0/user-subscriptions', 'Authorization'],
    ['/onboarding/v0/steps', 'Authorization'],
    ['/mavet/v0/things', 'Authorization'],
    ['/quorvel/v0/reservations', 'X-Auth-Token'],
    ['/ostrand/v0/user', 'X-Auth-Token'],
  ])('sends the stored token of %p in %p', async (path, header) => {
    createTestStore({ app: { apiOrganizationName: 'demo' } });
    await setItem('authToken', 'secret-token');
    const options = await getHeadersToUrl(path);
    expect(options.method).toBe('GET');
    expect(options.headers[header]).toBe('secret-token');
    const other = header === 'Authorization' ? 'X-Auth-Token' : 'Authorization';
    expect(options.headers[other]).toBeUndefined();
    expect(options.headers['X-Organization']).toBe('demo');
    expect(options.headers.Referer).toMatch(/^https:\/\/demo\./);
  });

  // An empty organization name in the store falls back to fleetcar. An organization passed as an
  // argument wins over the store and also shapes the host of the Referer, and the fourth argument
  // switches Accept to text/plain.
  it('sends no token header without a token, and takes an explicit organization', async () => {
    createTestStore({ app: { apiOrganizationName: '' } });
    const plain = await getHeadersToUrl('/lendra/v0/x', 'POST');
    expect(plain.method).toBe('POST');
    expect(plain.headers.Authorization).toBeUndefined();
    expect(plain.headers['X-Organization']).toBe('fleetcar');
    const other = await getHeadersToUrl('/lendra/v0/x', 'GET', 'norvalia', true);
    expect(other.headers['X-Organization']).toBe('norvalia');
    expect(other.headers.Accept).toBe('text/plain');
    expect(other.headers.Referer).toMatch(/^https:\/\/norvalia\./);
  });
});

describe('retryWithExponentialBackoff', () => {
  const expected = { status: 'active', subscriptionInvoiceStatus: 'paid' };
  let answers: unknown[];
  let fetchMock: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    answers = [];
    // Answers are used up in order until one is left, and that last one repeats for every further
    // request. With [a, b] the requests get a, b, b and so on. Plain values are wrapped in a new
    // Response each time because a body can be read only once, so a ready-made Response must not
    // be the repeating last answer.
    fetchMock = jest.fn(async () => {
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      return answer instanceof Response ? answer : new Response(JSON.stringify(answer));
    });
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as unknown as Fetch);
  });
  afterEach(() => jest.useRealTimers());

  // Both handlers are attached before the timers run, so a rejection in the middle of the run is
  // never reported as unhandled. The outcome is wrapped in an object and the error thrown again at
  // the end, which lets callers use resolves and rejects as usual.
  async function runToEnd<T>(promise: Promise<T>): Promise<T> {
    const settled = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await jest.runAllTimersAsync();
    const result = (await settled) as { value?: T; error?: unknown };
    if ('error' in result) throw result.error;
    return result.value as T;
  }

  // Ten requests have nine waits between them, so onRetry runs nine times and not after the last
  // failure. Each wait is 1.2 times the one before: 1000, 1200, 1440, up to 1000 × 1.2^8, about
  // 4299.817. The answer matches in one of the two expected fields, which is not enough.
  it('makes ten requests with the growing delays, then fails', async () => {
    createTestStore();
    answers = [[{ status: 'pending', subscriptionInvoiceStatus: 'paid' }]];
    const onRetry = jest.fn();
    const save = jest.fn((list: unknown[]) => ({ type: 'SAVE', payload: list }));
    await expect(
      runToEnd(
        retryWithExponentialBackoff('/lendra/v0/user-subscriptions', 'GET', expected, save, {
          onRetry,
        }),
      ),
    ).rejects.toThrow('retryWithExponentialBackoff ERROR');
    expect(fetchMock).toHaveBeenCalledTimes(10);
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE_API_URL}/lendra/v0/user-subscriptions`);
    const delays = onRetry.mock.calls.map(([, , delay]) => delay as number);
    expect(onRetry.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    [1000, 1200, 1440, 1728, 2073.6, 2488.32, 2985.984, 3583.1808, 4299.817].forEach((delay, i) =>
      expect(delays[i]).toBeCloseTo(delay, 3),
    );
    expect(save).not.toHaveBeenCalled();
  });

  // The first body would pass the comparison, so only its 503 status can cause the second request.
  // The saved list is the second answer, told apart by its id.
  it('takes an answer outside 2xx as a failure even when its body matches, and tries again', async () => {
    createTestStore();
    const matching = JSON.stringify([{ ...expected }]);
    answers = [new Response(matching, { status: 503 }), [{ ...expected, id: 2 }]];
    const save = jest.fn((list: unknown[]) => ({ type: 'SAVE_LIST', payload: list }));
    await expect(
      runToEnd(retryWithExponentialBackoff('/p', 'GET', expected, save)),
    ).resolves.toEqual([{ ...expected, id: 2 }]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('gives up an attempt that gets no answer after 15 s and tries again', async () => {
    createTestStore();
    // This promise never settles, so the attempt can end only through the helper's own time limit.
    // The failure then counts like any other: onRetry gets attempt 1, the timeout error and the
    // first delay of 1000.
    fetchMock.mockImplementationOnce(() => new Promise<Response>(() => undefined));
    answers = [[{ ...expected }]];
    const save = jest.fn((list: unknown[]) => ({ type: 'SAVE_LIST', payload: list }));
    const onRetry = jest.fn();
    await expect(
      runToEnd(retryWithExponentialBackoff('/p', 'GET', expected, save, { onRetry })),
    ).resolves.toEqual([{ ...expected }]);
    expect(onRetry).toHaveBeenCalledWith(1, new Error('timeout'), 1000);
  });

  it('waits each delay before the next request', async () => {
    createTestStore();
    answers = [[{ status: 'pending' }], [{ status: 'pending' }], [{ ...expected }]];
    const save = jest.fn((list: unknown[]) => ({ type: 'SAVE_LIST', payload: list }));
    const polling = retryWithExponentialBackoff('/lendra/v0/x', 'GET', expected, save);
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The wait is checked from both sides: at 999 ms there is still one request, and the one
    // millisecond that completes 1000 brings the second. The third follows after a further 1200
    // ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1200);
    await expect(polling).resolves.toEqual([expected]);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(save).toHaveBeenCalledWith([expected]);
  });

  // With no entries, nothing in the list contradicts the expected fields, so polling ends at the
  // first answer and the empty list is dispatched like a full one.
  it('saves the list in the store on success, an empty list passing', async () => {
    const store = createTestStore();
    const dispatched = jest.spyOn(store, 'dispatch');
    answers = [[]];
    const save = (list: unknown[]) => ({ type: 'TEST/SAVE_LIST', payload: list });
    await expect(
      runToEnd(retryWithExponentialBackoff('/p', 'GET', expected, save)),
    ).resolves.toEqual([]);
    expect(dispatched).toHaveBeenCalledWith({ type: 'TEST/SAVE_LIST', payload: [] });
  });

  // An answer that is not a list is a failure, but shouldRetry returns false, so no delay starts
  // and the count stays at one request.
  it('fails at once when shouldRetry refuses, with the failure itself', async () => {
    createTestStore();
    answers = [{ not: 'a list' }];
    const shouldRetry = jest.fn(() => false);
    await expect(
      runToEnd(retryWithExponentialBackoff('/p', 'GET', expected, jest.fn(), { shouldRetry })),
    ).rejects.toThrow('retryWithExponentialBackoff ERROR');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('getPosition', () => {
  // The silent call has to come first, because the flag raised by the other call stays in the
  // store. Both calls answer null instead of rejecting.
  it('raises the GPS dialog when location services are off, unless silent', async () => {
    const store = createTestStore();
    (Location.hasServicesEnabledAsync as jest.Mock).mockResolvedValue(false);
    await expect(getPosition({}, true)).resolves.toBeNull();
    expect(store.getState().modalAlertTypes.gpsModal).toBeFalsy();
    await expect(getPosition({}, false)).resolves.toBeNull();
    expect(store.getState().modalAlertTypes.gpsModal).toBe(true);
    // This mock is shared with the tests below, which expect a position, so the services are
    // switched on again here.
    (Location.hasServicesEnabledAsync as jest.Mock).mockResolvedValue(true);
  });

  // The second part uses a null that holds for one call only, so the mock's usual position is back
  // for later tests.
  it('answers the last known position, or none when the phone has none', async () => {
    createTestStore();
    const position = await getPosition({ maximumAge: 1000 });
    expect(position?.coords.latitude).toBeCloseTo(40.416775);
    (Location.getLastKnownPositionAsync as jest.Mock).mockResolvedValueOnce(null);
    await expect(getPosition()).resolves.toBeNull();
  });
});

describe('redirectToUserLocation', () => {
  const region = { latitude: 1, longitude: 2, latitudeDelta: 110, longitudeDelta: 50 };

  // Two updates happen with different centres. The screen state keeps the region's own centre of 1
  // and 2 and takes only the smaller deltas, while the map moves to the user's position with those
  // same deltas.
  it('zooms the region and moves the map onto the position over 2000 ms', async () => {
    createTestStore();
    const map = { animateToRegion: jest.fn() };
    const screen = { setState: jest.fn() };
    await redirectToUserLocation(region, map, screen);
    const zoomed = {
      ...region,
      latitudeDelta: LATITUDE_DELTA_ZOOMED,
      longitudeDelta: LONGITUDE_DELTA_ZOOMED,
    };
    expect(screen.setState).toHaveBeenCalledWith({ region: zoomed });
    expect(map.animateToRegion).toHaveBeenCalledWith(
      { ...zoomed, latitude: 40.416775, longitude: -3.70379 },
      2000,
    );
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
  });

  // The screen is zoomed whether or not a position is found; only the map animation depends on it.
  // The GPS dialog stays down as well.
  it('only zooms without a position, silently', async () => {
    const store = createTestStore();
    (Location.getLastKnownPositionAsync as jest.Mock).mockResolvedValueOnce(null);
    const map = { animateToRegion: jest.fn() };
    const screen = { setState: jest.fn() };
    await redirectToUserLocation(region, map, screen);
    expect(screen.setState).toHaveBeenCalledTimes(1);
    expect(map.animateToRegion).not.toHaveBeenCalled();
    expect(store.getState().modalAlertTypes.gpsModal).toBeFalsy();
  });
});
