import * as SecureStore from 'expo-secure-store';

import { mockSentry } from '../../test/setup/crashReports';
import { resetNetworkState } from '../../test/setup/netinfo';
import { resetSecureStore } from '../../test/setup/secureStore';
import {
  installSimulatorFetch,
  scriptFault,
  simulatorToken,
  type SimulatorFetch,
} from '../../test/simulatorFetch';
import { DRIVER_EMAIL } from '../../simulator/fixtures/users';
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
const dispatch = jest.fn((action: unknown) => action);
let spies: jest.SpyInstance[] = [];
const quiet = () => {
  spies = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
};

beforeEach(async () => {
  sim = installSimulatorFetch();
  resetSecureStore();
  resetNetworkState();
  quiet();
  await SecureStore.setItemAsync('authToken', await simulatorToken(DRIVER_EMAIL));
});

afterEach(() => {
  sim.restore();
  spies.forEach((spy) => spy.mockRestore());
});

describe('onboarding contexts', () => {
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
    await expect(operation()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).toHaveBeenCalledWith({ type, payload });
  });

  it.each([
    ['getCountries', getCountries, '/quorvel/v0/countries/'],
    ['getEidCountries', getEidCountries, '/quorvel/v0/eid/video/idtypes'],
    ['getMinVersion', getMinVersion, '/quorvel/v0/app/version'],
  ] as const)('%s fails with the very answer and reports it', async (_name, operation, path) => {
    await scriptFault({ path, status: 500, body: { status: 500, message: 'down' } });
    const error = await operation()(dispatch).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(Response);
    expect(await (error as Response).json()).toEqual({ status: 500, message: 'down' });
    expect(dispatch).not.toHaveBeenCalled();
    expect(mockSentry.captureException).toHaveBeenCalledWith(
      new Error(`STATUS: 500 ${path}`),
      expect.objectContaining({ tags: expect.objectContaining({ method: 'GET', route: path }) }),
    );
  });

  it('getEidAuthToken completes normally on failure and stores nothing', async () => {
    await scriptFault({ path: '/quorvel/v0/eid/authtoken', status: 500 });
    await expect(getEidAuthToken()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('geocoding', () => {
  it('reverse geocoding sends latlng, sensor and key and answers the first address', async () => {
    await expect(getShortLocation(40.4168, -3.7038, 'maps-key')).resolves.toBe(
      'Puerta del Sol, 1, 28013 Madrid, Spain',
    );
    const request = sim.lastRequest();
    expect(request?.path).toBe(
      '/maps/api/geocode/json?latlng=40.4168,-3.7038&sensor=true&key=maps-key',
    );
    // A plain request: none of the platform's headers (or its token) go to the maps service.
    expect(request?.headers).toEqual({});
    await expect(getShortLocation(0, 0, 'maps-key')).resolves.toBe('');
  });

  it('forward geocoding percent-encodes the address and answers the point', async () => {
    await expect(getLatLngLocation('Plaza Mayor & more', 'k')).resolves.toBe('ZERO_RESULTS');
    expect(sim.lastRequest()?.path).toBe(
      '/maps/api/geocode/json?address=Plaza%20Mayor%20%26%20more&sensor=true&key=k',
    );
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
    globalThis.fetch = jest.fn(() => Promise.resolve(new Response('<html>', { status: 502 })));
    await expect(getShortLocation(1, 2, 'k')).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    [undefined, ''],
    [{ results: [] }, ''],
    [{ results: [{ formatted_address: 'First' }, { formatted_address: 'Second' }] }, 'First'],
  ])('formatShortAddress of %j is %p', (answer, expected) => {
    expect(formatShortAddress(answer)).toBe(expected);
  });
});
