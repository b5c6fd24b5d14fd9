/*
 * Runs the module operations against the simulated platform and checks what each one dispatches,
 * returns or throws. Every test starts with a fresh driver session in `sim`; the failure cases
 * then script one answer for a path and call the thunk by hand with the shared `dispatch` mock, or
 * through a real store where the point is what the store keeps. The geocoding functions are plain
 * async functions without a store, so their cases look at the last request sent or replace `fetch`
 * with a fixed answer.
 */
import { mockSentry } from '../../test/setup/crashReports';
import { scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import { openDriverSession } from './__testing__/driverSession';
import { saveAppVersion, saveCountries, saveEidAuthToken, saveEidCountries } from './creators';
import {
  formatShortAddress,
  getCountries,
  getEidAuthToken,
  getEidCountries,
  getLatLngLocation,
  getMinVersion,
  getShortLocation,
  isOnboardingDL,
  isOnboardingID,
  OnboardingTypes,
} from './moduleOps';

let sim: SimulatorFetch;
/**
 * One mock serves all the cases, so the checks that nothing was dispatched need its recorded calls
 * cleared between tests.
 */
const dispatch = jest.fn((action: unknown) => action);

beforeEach(async () => {
  sim = await openDriverSession();
});

afterEach(() => {
  sim.restore();
});

describe('onboarding contexts', () => {
  // The lower-case text matches neither context, because the comparison is exact, and undefined
  // gives false instead of throwing.
  it.each([
    [OnboardingTypes.ONBOARDING_ID, true, false],
    [OnboardingTypes.ONBOARDING_DL, false, true],
    ['onboarding_id', false, false],
    [undefined, false, false],
  ])('%p', (value, id, dl) => {
    expect([isOnboardingID(value), isOnboardingDL(value)]).toEqual([id, dl]);
  });
});

describe('server operations', () => {
  // Three operations store the whole answer, while the token operation stores only its
  // `authorization` text, so its payload is matched as a string.
  it.each([
    [
      'getCountries',
      getCountries,
      saveCountries.type,
      expect.arrayContaining([{ id: 1, iso: 'ES', iso3: 'ESP' }]),
    ],
    [
      'getEidCountries',
      getEidCountries,
      saveEidCountries.type,
      expect.arrayContaining([expect.objectContaining({ type: 'DriverLicense', country: 'ESP' })]),
    ],
    ['getEidAuthToken', getEidAuthToken, saveEidAuthToken.type, expect.stringMatching(/^eid-101-/)],
    ['getMinVersion', getMinVersion, saveAppVersion.type, { version: '1.0.0' }],
  ] as const)('%s stores the answer', async (_name, operation, type, payload) => {
    // The second argument takes the place of `getState`, which these operations don't use. They
    // resolve with undefined, so a caller gets the data from the store only.
    await expect(operation()(dispatch, jest.fn())).resolves.toBeUndefined();
    expect(dispatch).toHaveBeenCalledWith({ type, payload });
  });

  // `getEidAuthToken` is absent here because it swallows its failure; it has its own cases below.
  it.each([
    ['getCountries', getCountries, '/quorvel/v0/countries/'],
    ['getEidCountries', getEidCountries, '/quorvel/v0/eid/video/idtypes'],
    ['getMinVersion', getMinVersion, '/quorvel/v0/app/version'],
  ] as const)('%s fails with the very answer and reports it', async (_name, operation, path) => {
    await scriptFault({ path, status: 500, body: { status: 500, message: 'down' } });
    // The catch turns the rejection into a value, so class and body can both be examined. If the
    // operation resolved, `error` would be undefined and the next check would fail.
    const error = await operation()(dispatch, jest.fn()).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(Response);
    // A Response body can be read only once, so this read also proves that reporting the failure
    // did not consume it.
    expect(await (error as Response).json()).toEqual({ status: 500, message: 'down' });
    expect(dispatch).not.toHaveBeenCalled();
    expect(mockSentry.captureException).toHaveBeenCalledWith(
      new Error(`STATUS: 500 ${path}`),
      expect.objectContaining({ tags: expect.objectContaining({ method: 'GET', route: path }) }),
    );
  });

  it('getEidAuthToken completes normally on failure and stores nothing', async () => {
    await scriptFault({ path: '/quorvel/v0/eid/authtoken', status: 500 });
    await expect(getEidAuthToken()(dispatch, jest.fn())).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // [operation, path]: an answer outside 2xx is a failure even when its body has no error status.
  const lists = [
    ['getCountries', getCountries, '/quorvel/v0/countries/'],
    ['getEidCountries', getEidCountries, '/quorvel/v0/eid/video/idtypes'],
    ['getMinVersion', getMinVersion, '/quorvel/v0/app/version'],
  ] as const;
  // [status, body without `status` or `responseCode`]
  const errorAnswers: [number, unknown][] = [
    [404, { message: 'Not here' }],
    [409, { cause: 'CONFLICT' }],
    [503, { message: 'maintenance', version: '9.9.9' }],
  ];
  // Three operations times three answers give nine cases. Name and status come first in each row
  // because the title's placeholders take the values in order.
  it.each(
    lists.flatMap(([name, op, path]) =>
      errorAnswers.map(([status, body]) => [name, status, op, path, body] as const),
    ),
  )(
    '%s answered %p fails with the body and stores none of it',
    async (_name, status, operation, path, body) => {
      await scriptFault({ path, status, body });
      // The rejection equals the parsed body here, unlike the earlier cases, whose body carries a
      // `status` and which reject with the Response itself.
      await expect(operation()(dispatch, jest.fn())).rejects.toEqual(body);
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  // [case, scripted answer]
  it.each<[string, { status: number; body?: unknown; rawBody?: string }]>([
    ['404 with a JSON body', { status: 404, body: { authorization: 'eid-from-error' } }],
    ['503 with a JSON body', { status: 503, body: { message: 'maintenance' } }],
    ['500', { status: 500, body: { status: 500 } }],
    ['502 with an HTML page', { status: 502, rawBody: '<html>Bad gateway</html>' }],
    ['200 with an empty body', { status: 200 }],
    ['200 without a token', { status: 200, body: { other: 1 } }],
    ['200 with an error status', { status: 200, body: { status: 409 } }],
  ])('getEidAuthToken answered %s keeps the stored token', async (_case, answer) => {
    // A real store is needed to see that the earlier token survives. The 404 row even carries an
    // `authorization` text, which must not be taken for a new token.
    const store = createTestStore({ login: { userInfo: { eidAuthToken: 'eid-kept' } } });
    await scriptFault({ path: '/quorvel/v0/eid/authtoken', ...answer });
    await expect(store.dispatch(getEidAuthToken())).resolves.toBeUndefined();
    expect(store.getState().login.userInfo.eidAuthToken).toBe('eid-kept');
  });
});

describe('geocoding', () => {
  it('reverse geocoding sends latlng, sensor and key and answers the first address', async () => {
    await expect(getShortLocation(40.4168, -3.7038, 'maps-key')).resolves.toBe(
      'Puerta del Sol, 1, 28013 Madrid, Spain',
    );
    const request = sim.lastRequest();
    // The comma stays literal because each coordinate is encoded on its own.
    expect(request?.path).toBe(
      '/maps/api/geocode/json?latlng=40.4168,-3.7038&sensor=true&key=maps-key',
    );
    // A plain request: none of the platform's headers (or its token) go to the maps service.
    expect(request?.headers).toEqual({});
    await expect(getShortLocation(0, 0, 'maps-key')).resolves.toBe('');
  });

  it('forward geocoding percent-encodes the address and answers the point', async () => {
    // An unencoded "&" would end the address at "Plaza Mayor " and turn the rest into another
    // parameter.
    await expect(getLatLngLocation('Plaza Mayor & more', 'k')).resolves.toBe('ZERO_RESULTS');
    expect(sim.lastRequest()?.path).toBe(
      '/maps/api/geocode/json?address=Plaza%20Mayor%20%26%20more&sensor=true&key=k',
    );
    // The service's `lng` is returned under the name `lon`.
    await expect(getLatLngLocation('plaza mayor', 'k')).resolves.toEqual({
      lat: 40.415363,
      lon: -3.707398,
    });
  });

  it.each([
    ['no results', { status: 'OK' }, null],
    [
      'a first result without geometry',
      { status: 'OK', results: [{ formatted_address: 'x' }] },
      null,
    ],
  ])('forward geocoding of an answer with %s is null', async (_case, answer, expected) => {
    globalThis.fetch = jest.fn(() => Promise.resolve(new Response(JSON.stringify(answer))));
    await expect(getLatLngLocation('x', 'k')).resolves.toBe(expected);
  });

  it('a geocoding answer that is not JSON fails the call', async () => {
    globalThis.fetch = jest.fn(() => Promise.resolve(new Response('<html>', { status: 200 })));
    // The status is 200, so the failure can come only from parsing the body.
    await expect(getShortLocation(1, 2, 'k')).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([404, 429, 502])(
    'a geocoding answer %i fails with the answer, never as data',
    async (status) => {
      // The body looks like a good answer, so only the status can make the calls reject.
      const body = JSON.stringify({ status: 'OK', results: [{ formatted_address: 'Error page' }] });
      // Two calls follow, and each needs a new Response because a body can be read once.
      globalThis.fetch = jest.fn(() => Promise.resolve(new Response(body, { status })));
      await expect(getShortLocation(1, 2, 'k')).rejects.toMatchObject({ status });
      await expect(getLatLngLocation('Gran Via 1', 'k')).rejects.toMatchObject({ status });
    },
  );

  it.each([
    [undefined, ''],
    [{ results: [] }, ''],
    [{ results: [{ formatted_address: 'First' }, { formatted_address: 'Second' }] }, 'First'],
  ])('formatShortAddress of %j is %p', (answer, expected) => {
    expect(formatShortAddress(answer)).toBe(expected);
  });
});
