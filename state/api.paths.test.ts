// Whatever a path or a value holds, the address `apiCall` finally fetches stays inside the service the
// path names: the base address's origin, the service's prefix, and the query keys the caller wrote.
// Each address is resolved here with the WHATWG URL parser, as the HTTP client itself does.
import { BASE_API_URL } from '../app/config';
import { resetNetworkState } from '../test/setup/netinfo';
import { resetSecureStore } from '../test/setup/secureStore';
import { apiCall, apiPath, InvalidPathSegmentError, type ApiPath } from './api';

let fetched: string[];
let spies: jest.SpyInstance[];
const originalFetch = globalThis.fetch;

beforeEach(() => {
  resetSecureStore();
  resetNetworkState();
  fetched = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    fetched.push(String(input));
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
  spies = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  spies.forEach((spy) => spy.mockRestore());
});

const outcomeOf = (call: () => Promise<unknown>): Promise<unknown> =>
  call().then(
    () => 'sent',
    (error: unknown) => error,
  );

/** Every fetched address lies inside the prefix and carries exactly the expected query keys. */
function expectInside(prefix: string, queryKeys: string[]): void {
  const origin = new URL(BASE_API_URL).origin;
  for (const address of fetched) {
    const url = new URL(address);
    expect({ origin: url.origin, inPrefix: url.pathname.startsWith(prefix) }).toEqual({
      origin,
      inPrefix: true,
    });
    expect([...url.searchParams.keys()]).toEqual(queryKeys);
  }
}

describe('raw paths', () => {
  // [path, the service prefix it names]: each would leave that prefix, or the host, once the URL
  // parser has read it (backslashes as slashes, tabs and line breaks dropped, control characters
  // and spaces trimmed at the end, "%2e" as a dot).
  it.each([
    ['/ostrand/v0/users\\..\\..\\lendra\\v0\\x', '/ostrand/'],
    ['/ostrand\\..\\mavet', '/ostrand/'],
    ['/ostrand/.\t./lendra/v0/x', '/ostrand/'],
    ['/ostrand/..\n/lendra/v0/x', '/ostrand/'],
    ['/ostrand/.\r./lendra', '/ostrand/'],
    ['/quorvel/..\u0000', '/quorvel/'],
    ['/quorvel/..\u0001', '/quorvel/'],
    ['/quorvel/..\u001f', '/quorvel/'],
    ['/quorvel/.. ', '/quorvel/'],
    ['/quorvel/v0/x\u007f', '/quorvel/'],
    ['@evil.example/quorvel/v0/x', '/quorvel/'],
    ['quorvel/v0/x', '/quorvel/'],
    ['', '/'],
    ['/quorvel/%2e%2e/lendra', '/quorvel/'],
    ['/quorvel/%2E%2e/lendra', '/quorvel/'],
    ['/quorvel/.%2e/lendra', '/quorvel/'],
    ['/quorvel/%2E./lendra', '/quorvel/'],
    ['/quorvel/v0/%2e', '/quorvel/'],
    ['/quorvel/..', '/quorvel/'],
    ['/quorvel/..?a=1', '/quorvel/'],
    ['/quorvel/.%2E#top', '/quorvel/'],
    ['/quorvel//v0', '/quorvel/'],
  ])('%j is refused before anything is sent', async (path, prefix) => {
    const outcome = await outcomeOf(() => apiCall(path));
    expectInside(prefix, []);
    expect(outcome).toBeInstanceOf(InvalidPathSegmentError);
    expect(fetched).toEqual([]);
  });

  // [path, prefix, query keys]: ordinary paths that merely look close to the refused ones.
  it.each([
    ['/quorvel/v0/countries/', '/quorvel/v0/countries/', []],
    ['/ostrand/v0/users/ana%40example.com', '/ostrand/v0/users/', []],
    ['/quorvel/v0/a.b/..c/.../x', '/quorvel/v0/a.b/..c/.../x', []],
    ['/quorvel/v0/user@work', '/quorvel/v0/', []],
    ['/lendra/v0/search?plate=AB12&page=2', '/lendra/v0/search', ['plate', 'page']],
  ])('%j is sent as it is', async (path, prefix, keys) => {
    expect(await outcomeOf(() => apiCall(path))).toBe('sent');
    expect(fetched).toHaveLength(1);
    expectInside(prefix, keys);
  });
});

describe('values in apiPath', () => {
  const hostile = [
    '..',
    '.',
    '',
    '../../lendra',
    '..\\..\\lendra',
    '%2e%2e',
    '.%2e',
    '%2E.',
    '..%2f..%2flendra',
    '.\t.',
    '..\u0000',
    '.. ',
    '@evil.example',
    '//evil.example/x',
    'x?evil=1',
    'x#frag',
    'x&evil=1',
    '\n&evil=1',
    'http://evil.example/',
  ];

  // [template, its service prefix, its query keys]
  const templates: [string, (value: string) => ApiPath, string, string[]][] = [
    [
      'as a segment',
      (value) => apiPath`/quorvel/v0/reservations/${value}/damages`,
      '/quorvel/v0/reservations/',
      [],
    ],
    [
      'as the last segment',
      (value) => apiPath`/lendra/v0/reservations/${value}`,
      '/lendra/v0/reservations/',
      [],
    ],
    [
      'in the query',
      (value) => apiPath`/lendra/v0/search?plate=${value}&page=${2}`,
      '/lendra/v0/search',
      ['plate', 'page'],
    ],
  ];

  const cases = templates.flatMap(([where, build, prefix, keys]) =>
    hostile.map((value) => [where, value, build, prefix, keys] as const),
  );

  it.each(cases)(
    '%s, %j stays inside the service or is refused',
    async (where, value, build, prefix, keys) => {
      let path: ApiPath | undefined;
      try {
        path = build(value);
      } catch (error) {
        // Only a value that would name no segment of its own may be refused, and only in the path.
        expect(error).toBeInstanceOf(InvalidPathSegmentError);
        expect(['', '.', '..'].includes(value) && where !== 'in the query').toBe(true);
      }
      if (path) await outcomeOf(() => apiCall(path));
      expectInside(prefix, keys);
      if (path) expect(fetched).toHaveLength(1);
    },
  );
});
