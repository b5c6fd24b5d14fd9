/*
 * Runs the store version check with `fetch` replaced, so no request leaves the tests. The iOS
 * cases go the whole way: store page to app id, lookup request, listed version, comparison with
 * the installed one. The other platforms must answer false without a request. `Platform.OS` is
 * replaced per test, which works because the check reads it at call time. The closing tests call
 * the id parser and the comparison directly.
 */
import { Platform } from 'react-native';

import {
  APP_STORE_LOOKUP_URL,
  appStoreIdOf,
  isLaterVersion,
  platformStoreCheck,
  STORE_CHECK_TIMEOUT_MS,
} from './storeCheck';

type Fetch = typeof fetch;

const APP_PAGE = 'itms-apps://apps.apple.com/app/id1234567890';

function answerListing(body: unknown, status = 200) {
  // A new Response is built per call, since a response body can be read only once.
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((async () => new Response(JSON.stringify(body), { status })) as Fetch);
}

afterEach(() => {
  jest.useRealTimers();
  // Also undoes `replaceProperty`, so the platform set by one test does not leak into the next.
  jest.restoreAllMocks();
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    ['3.6.0', '3.5.0', true],
    ['3.5.1', '3.5.0', true],
    ['3.5.0', '3.5.0', false],
    ['3.4.9', '3.5.0', false],
    ['3.5', '3.5.0', false],
    ['3.5.0.1', '3.5.0', true],
    ['beta', '3.5.0', false],
  ])('listed %s against installed %s needs an update: %s', async (listed, installed, newer) => {
    answerListing({ resultCount: 1, results: [{ version: listed }] });
    await expect(
      platformStoreCheck.needsUpdate({ installedVersion: installed, storePage: APP_PAGE }),
    ).resolves.toBe(newer);
  });

  it("asks the store's lookup for the app id of the store page", async () => {
    const fetchMock = answerListing({ resultCount: 0, results: [] });
    await expect(
      platformStoreCheck.needsUpdate({ installedVersion: '1.0.0', storePage: APP_PAGE }),
    ).resolves.toBe(false);
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe(`${APP_STORE_LOOKUP_URL}?id=1234567890`);
  });

  // The address has "/id" without digits, so no id is found and the check answers before it
  // reaches `fetch`.
  it('asks nothing when the store page names no app id', async () => {
    const fetchMock = answerListing({});
    await expect(
      platformStoreCheck.needsUpdate({
        installedVersion: '1.0.0',
        storePage: 'itms-apps://apps.apple.com/app/id',
      }),
    ).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails when the store answers outside 2xx', async () => {
    answerListing({ errorMessage: 'down' }, 503);
    await expect(
      platformStoreCheck.needsUpdate({ installedVersion: '1.0.0', storePage: APP_PAGE }),
    ).rejects.toThrow('503');
  });

  it('gives up when the store does not answer in time', async () => {
    jest.useFakeTimers();
    // This `fetch` settles only through the abort signal, so the test would hang if the signal
    // were not passed on.
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      ((_url: string, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        })) as Fetch,
    );
    const check = platformStoreCheck.needsUpdate({
      installedVersion: '1.0.0',
      storePage: APP_PAGE,
    });
    // The expectation is attached before the clock moves; otherwise the check would reject with no
    // handler in place.
    const outcome = expect(check).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(STORE_CHECK_TIMEOUT_MS);
    await outcome;
  });
});

it.each(['android', 'web'] as const)(
  'on %s reports no newer version and asks nobody',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // 99.0.0 would win any comparison with 1.0.0, so false can only come from the platform branch.
    const fetchMock = answerListing({ results: [{ version: '99.0.0' }] });
    await expect(
      platformStoreCheck.needsUpdate({
        installedVersion: '1.0.0',
        storePage: 'market://details?id=com.fleetcar.app',
      }),
    ).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  },
);

// The digits must be followed by "/", "?", "#" or the end of the text: "id42?mt=8" gives 42,
// "id42x" gives nothing.
it.each([
  ['itms-apps://apps.apple.com/app/id42', '42'],
  ['https://apps.apple.com/es/app/fleet/id42?mt=8', '42'],
  ['itms-apps://apps.apple.com/app/id42x', undefined],
  [undefined, undefined],
])('the app id of %s is %s', (page, id) => {
  expect(appStoreIdOf(page)).toBe(id);
});

// One unreadable side is enough for false: "3.x" is rejected as a whole, although 4 is greater
// than its leading 3.
it('never takes an unreadable version for a later one', () => {
  expect(isLaterVersion('4.0.0', '3.x')).toBe(false);
  expect(isLaterVersion(null, '3.0.0')).toBe(false);
});
