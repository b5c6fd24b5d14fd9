// What the performance SDK learns of each REST request: its timing, method, route and answer,
// never the address as sent.
import * as firebaseApp from '@react-native-firebase/app';
import * as firebasePerf from '@react-native-firebase/perf';
import * as SecureStore from 'expo-secure-store';
import { TurboModuleRegistry } from 'react-native';

import { BASE_API_URL } from '../app/config';
import {
  installFirebasePerformance,
  recordingPerformanceMonitor,
  setPerformanceMonitor,
} from '../app/platform/performance.native';
import { resetSecureStore } from '../test/setup/secureStore';
import { apiCall, apiPath, type HttpMethod } from './api';
import { setStore } from './storeHolder';

// Jest lifts these mock calls above the imports, so the modules imported at the top already
// receive the doubles.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));
// Each call builds a new metric with its own mocks. What one request did to its metric is then
// found through the matching entry of httpMetric's results.
jest.mock('@react-native-firebase/perf', () => ({
  getPerformance: jest.fn(() => ({ name: 'default performance' })),
  httpMetric: jest.fn(() => ({
    start: jest.fn(),
    stop: jest.fn(),
    setHttpResponseCode: jest.fn(),
    setResponseContentType: jest.fn(),
    putAttribute: jest.fn(),
  })),
}));

const sdk = jest.mocked(firebasePerf);
type NativeMetric = ReturnType<typeof firebasePerf.httpMetric>;
type AnyStore = Parameters<typeof setStore>[0];

const SIGN_IN_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2lnbmVkLWlu.sig';
const INVITATION = 'inv-7Qp2_Zk9';
const RESET = 'rst-Hq3-vW8';
const CLIENT_SECRET = 'pi_3Nabc_secret_Xy9';

let fetchMock: jest.Mock;

/** Every value the SDK was handed, across all metrics, as one text. */
const handedToSdk = (): string =>
  JSON.stringify([
    sdk.httpMetric.mock.calls.map(([, url, method]) => [url, method]),
    sdk.httpMetric.mock.results.map(({ value }) => {
      // The metric's methods are plain properties of the double, so Object.values reaches the
      // recorded arguments of each one, attributes included.
      const metric = value as NativeMetric;
      return Object.values(metric).map((fn) => (fn as jest.Mock).mock.calls);
    }),
  ]);

/**
 * Checks that exactly one metric was opened before returning it, so a request measured twice, or
 * not at all, fails here and not in a later, less clear assertion.
 */
const onlyMetric = (): NativeMetric => {
  expect(sdk.httpMetric).toHaveBeenCalledTimes(1);
  return sdk.httpMetric.mock.results[0]?.value as NativeMetric;
};

/** When the mock was first called, on the clock shared by all mocks; a mock never called fails. */
const order = (fn: unknown): number => {
  const first = (fn as jest.Mock).mock.invocationCallOrder[0];
  if (first === undefined) throw new Error('expected a call that never came');
  return first;
};

beforeEach(async () => {
  // The registry answers with an empty object for the performance module's name and with null for
  // any other. It and the app list are prepared before the installer runs, since the installer is
  // what the rest of the setup depends on.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (name === 'NativeRNFBTurboPerf' ? ({} as never) : null));
  jest.mocked(firebaseApp.getApps).mockReturnValue([{ name: '[DEFAULT]' } as never]);
  installFirebasePerformance();
  resetSecureStore();
  // A signed-in user makes the requests carry a token, which gives the tests a real header value
  // to look for among the SDK's arguments.
  await SecureStore.setItemAsync('authToken', SIGN_IN_TOKEN);
  setStore({
    getState: () => ({ app: { apiOrganizationName: 'norvalia' } }),
    dispatch: jest.fn(),
    subscribe: jest.fn(),
  } as unknown as AnyStore);
  // Builds a new Response per call, because a body can be read only once and a shared one would
  // fail on its second use.
  fetchMock = jest.fn(
    async () =>
      new Response('{"ok":true}', { status: 200, headers: { 'Content-Type': 'application/json' } }),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The monitor is set for the whole module, so the recording one is put back and the SDK-backed
  // one does not outlive the test.
  setPerformanceMonitor(recordingPerformanceMonitor);
});

describe('HTTP metrics of REST requests', () => {
  // Columns: case, request, method, route expected in the metric, secret. The apiPath rows mark
  // their values themselves: "reset/rst-Hq3-vW8" is reported as "reset/:param". The last two rows
  // pass plain strings, so the query must be cut off and the 32-digit hex segment recognised from
  // the text alone.
  it.each<[string, () => Promise<unknown>, HttpMethod, string, string]>([
    [
      'invitation token in the path',
      () => apiCall(apiPath`/ostrand/v0/invitation/${'norvalia'}/url/${INVITATION}`, 'POST', {}),
      'POST',
      '/ostrand/v0/invitation/:param/url/:param',
      INVITATION,
    ],
    [
      'reset token in the path',
      () => apiCall(apiPath`/ostrand/v0/user/password/reset/${RESET}`, 'PUT', 'secret'),
      'PUT',
      '/ostrand/v0/user/password/reset/:param',
      RESET,
    ],
    [
      'payment secret in the query',
      () => apiCall(apiPath`/lendra/v0/payments/confirm?client_secret=${CLIENT_SECRET}`),
      'GET',
      '/lendra/v0/payments/confirm',
      CLIENT_SECRET,
    ],
    [
      'secret in the query of a plain path',
      () => apiCall(`/lendra/v0/payments/confirm?client_secret=${CLIENT_SECRET}`),
      'GET',
      '/lendra/v0/payments/confirm',
      CLIENT_SECRET,
    ],
    [
      'long hex token in a plain path',
      () => apiCall('/quorvel/v0/users/tokens/0f1e2d3c4b5a69788796a5b4c3d2e1f0', 'DELETE'),
      'DELETE',
      '/quorvel/v0/users/tokens/:param',
      '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    ],
  ])(
    '%s: the metric names the route, never the secret',
    async (_case, send, method, route, secret) => {
      await send();
      // The request itself still went out with its value: the metric alone leaves it out.
      expect(String(fetchMock.mock.calls[0]?.[0])).toContain(encodeURIComponent(secret));
      expect(onlyMetric()).toBeDefined();
      expect(sdk.httpMetric).toHaveBeenCalledWith(expect.anything(), BASE_API_URL + route, method);
      const handed = handedToSdk();
      // The raw and the percent-encoded spelling are both searched for, since a value could reach
      // the SDK in either. The sign-in token is added because it travels in a header of the same
      // request.
      for (const value of [secret, encodeURIComponent(secret), SIGN_IN_TOKEN]) {
        expect(handed).not.toContain(value);
      }
    },
  );

  it('times the request: opened before it leaves, closed with its answer', async () => {
    // 202 differs from the 200 of the default answer, so a response code that was fixed and not
    // read from the answer would show.
    fetchMock.mockResolvedValueOnce(
      new Response('{"ok":true}', { status: 202, headers: { 'Content-Type': 'application/json' } }),
    );
    await apiCall('/quorvel/v0/user', 'PATCH', { name: 'Ana' });
    const metric = onlyMetric();
    // All mocks share one call counter, so these two comparisons prove the order start, fetch,
    // stop. A metric started after the fetch would measure too little.
    expect(order(metric.start)).toBeLessThan(order(fetchMock));
    expect(order(fetchMock)).toBeLessThan(order(metric.stop));
    expect(metric.setHttpResponseCode).toHaveBeenCalledWith(202);
    expect(metric.setResponseContentType).toHaveBeenCalledWith('application/json');
    expect(metric.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 500 answer', 500],
    ['a 404 answer', 404],
  ])('%s is measured like any other and still fails the call', async (_case, status) => {
    // A Response built with a null body has no Content-Type header, which is why null is the
    // content type expected below.
    fetchMock.mockResolvedValueOnce(new Response(null, { status }));
    await expect(apiCall('/quorvel/v0/user')).rejects.toBeDefined();
    const metric = onlyMetric();
    expect(metric.setHttpResponseCode).toHaveBeenCalledWith(status);
    expect(metric.setResponseContentType).toHaveBeenCalledWith(null);
    expect(metric.stop).toHaveBeenCalledTimes(1);
  });

  it('a request without an answer closes its metric without a response code', async () => {
    const broken = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(broken);
    // toBe asks for the very same error object: measuring must not wrap or replace the transport
    // failure.
    await expect(apiCall('/quorvel/v0/user')).rejects.toBe(broken);
    const metric = onlyMetric();
    expect(metric.stop).toHaveBeenCalledTimes(1);
    // There was no answer, so there is no status to record, but the metric is still stopped once
    // and not left open.
    expect(metric.setHttpResponseCode).not.toHaveBeenCalled();
  });

  it('a failing performance SDK never disturbs the request', async () => {
    // Throws for one call only, at the moment the metric is opened. The request must still be
    // sent, exactly once, and return its parsed body.
    sdk.httpMetric.mockImplementationOnce(() => {
      throw new Error('perf down');
    });
    await expect(apiCall('/quorvel/v0/user')).resolves.toEqual({ ok: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
