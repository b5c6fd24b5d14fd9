/*
 * Drives the REST client against a simulated platform and checks what it sends and what its
 * callers get back: headers, encoded paths, failure values, time limits and sign-in. Each test
 * starts with an empty secure store, so requests carry no token until signInToken stores one, and
 * with a store double that supplies the organization. Answers come from the simulator, scripted
 * through scriptFault where a certain failure is needed; tests that need exact bytes, a hanging
 * request or the abort signal replace the global fetch. The console is silenced but recorded, so
 * the tests can also prove what stays out of the log.
 */
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { recordingPerformanceMonitor } from '../app/platform/performance';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../simulator/fixtures/users';
import { resetNetworkState, setNetworkConnected } from '../test/setup/netinfo';
import { failSecureStore, resetSecureStore, secureStoreEntries } from '../test/setup/secureStore';
import {
  installSimulatorFetch,
  scriptFault,
  simulatorToken,
  type SimulatorFetch,
} from '../test/simulatorFetch';
import {
  apiCall,
  apiPath,
  fetchWithTimeout,
  getJson,
  InvalidPathSegmentError,
  login,
  MAX_ANSWER_CHARS,
  minimalJsonRequest,
  organizationWebFrontEnd,
  pathSegment,
  requestInfoOf,
  routeTemplate,
} from './api';
import { setStore } from './storeHolder';

type AnyStore = Parameters<typeof setStore>[0];

let sim: SimulatorFetch;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
/**
 * The store double reads this variable at the time of each call, so a test changes the
 * organization by assigning it, without building another store.
 */
let organization = 'norvalia';

/**
 * Turns a rejection into the resolved value, whatever its type: an Error, a Response, a parsed
 * body or a plain string. A promise that resolves makes it throw, so a test that expects a failure
 * cannot pass by accident. Both handlers belong to the same then, so that throw is not caught by
 * the second one.
 */
const fail = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );

/**
 * Stores a token the simulator knows under the key the client reads, and returns it so a test can
 * look for it in headers or in the log.
 */
const signInToken = async (): Promise<string> => {
  const token = await simulatorToken(DRIVER_EMAIL);
  await SecureStore.setItemAsync('authToken', token);
  return token;
};

/**
 * Joins the recorded calls into one text, a line per call, with the log calls before the warnings
 * and not in the order of time. String() shows an Error as its name and message only, so a stack
 * is not searched.
 */
const logged = (): string =>
  [...log.mock.calls, ...warn.mock.calls].map((call) => call.map(String).join(' ')).join('\n');

beforeEach(() => {
  sim = installSimulatorFetch();
  resetSecureStore();
  resetNetworkState();
  recordingPerformanceMonitor.clear();
  organization = 'norvalia';
  setStore({
    getState: () => ({ app: { apiOrganizationName: organization } }),
    dispatch: jest.fn(),
    subscribe: jest.fn(),
  } as unknown as AnyStore);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  sim.restore();
  // Restored here and not in the tests, so a test that fails while fake timers are on does not
  // pass them to the next one.
  jest.useRealTimers();
  log.mockRestore();
  warn.mockRestore();
});

describe('apiCall headers', () => {
  // The full set of headers of a request without a token. The tests compare with toEqual, so a
  // header too many fails as well as a missing one. Referer is built from the organization and
  // carries no "dev" or "staging" part, since the base address names neither.
  const base = {
    Accept: 'application/json',
    'Accept-Language': 'en-US',
    'Cache-Control': 'no-cache, no-store, max-age=0, must-revalidate',
    Expires: '0',
    Pragma: 'no-cache',
    'X-Organization': 'norvalia',
    Referer: 'https://norvalia.fleet.localhost',
  };

  // [path, header that carries the token]
  it.each([
    ['/lendra/v1/appRecommendedVersion', 'Authorization'],
    ['/onboarding/v1/steps', 'Authorization'],
    ['/mavet/v1/documents', 'Authorization'],
    ['/lendraX/v1/anything', 'Authorization'],
    ['/ostrand/v0/user/accounts', 'X-Auth-Token'],
    ['/quorvel/v0/eid/authtoken', 'X-Auth-Token'],
    ['/v1/no-service-segment', 'X-Auth-Token'],
  ])('%s: the bare token goes in %s, and no token sends neither', async (path, header) => {
    // The first part runs with a stored token, the second without, on the same path. The row
    // "/lendraX" shows that the header is chosen by how the path starts and not by a whole
    // segment: it still gets Authorization.
    const token = await signInToken();
    // Not every path here has to have a useful answer, so a failure is kept as a value; the
    // headers are the subject.
    const signedIn = await apiCall(path).catch((error: unknown) => error);
    expect(sim.lastRequest()?.headers).toEqual({ ...base, [header]: token });
    // The simulator, which reads the token where the platform does, accepted it.
    expect(signedIn).not.toEqual(new Error('unauthorized'));

    // With the token gone the headers must shrink to the base set: no empty Authorization or
    // X-Auth-Token may remain.
    await SecureStore.deleteItemAsync('authToken');
    await apiCall(path).catch(() => undefined);
    expect(sim.lastRequest()?.headers).toEqual(base);
  });

  it('a token the platform no longer knows fails with "unauthorized"', async () => {
    // The two calls below use paths of both kinds, one sending X-Auth-Token and one Authorization,
    // so a rejected token ends in the same error whichever header carried it.
    await SecureStore.setItemAsync('authToken', 'expired-token');
    expect(await fail(apiCall('/quorvel/v0/eid/authtoken'))).toEqual(new Error('unauthorized'));
    expect(await fail(apiCall('/lendra/v1/anything'))).toEqual(new Error('unauthorized'));
  });

  it('an explicit organization changes "X-Organization" and "Referer" of that call only', async () => {
    await apiCall('/quorvel/v0/countries/', 'GET', undefined, false, 'other');
    expect(sim.lastRequest()?.headers).toMatchObject({
      'X-Organization': 'other',
      Referer: 'https://other.fleet.localhost',
    });
    // The same call without the fifth argument goes back to the store's organization, which proves
    // the earlier value was not kept.
    await apiCall('/quorvel/v0/countries/');
    expect(sim.lastRequest()?.headers).toMatchObject({ 'X-Organization': 'norvalia' });
  });

  it('falls back to "fleetcar" when the store has no organization', async () => {
    // The empty string counts as no organization, so the fallback must test for an empty value and
    // not only for a missing one.
    organization = '';
    await apiCall('/quorvel/v0/countries/');
    expect(sim.lastRequest()?.headers['X-Organization']).toBe('fleetcar');
  });

  it('asks for text with the plain-text flag', async () => {
    const text = await apiCall('/quorvel/v0/app/version', 'GET', undefined, true);
    expect(sim.lastRequest()?.headers.Accept).toBe('text/plain');
    // The answer is valid JSON, yet with the flag it comes back as the text itself, not as a
    // parsed object.
    expect(text).toBe('{"version":"1.0.0"}');
  });

  // Columns: case, method, body, expected Content-Type, body as sent. A missing body and an
  // explicit null differ: the first sends nothing, the second the text "null". A string goes out
  // unchanged, so it gains no quotes or escapes as JSON.stringify would add. GET and DELETE lose
  // both the body and its Content-Type.
  it.each([
    ['POST without a body', 'POST', undefined, 'application/json', null],
    ['POST with an explicit null', 'POST', null, 'application/json', 'null'],
    ['PUT with an object', 'PUT', { a: 1 }, 'application/json', '{"a":1}'],
    [
      'PATCH with a text, unchanged',
      'PATCH',
      'new "password"',
      'application/json',
      'new "password"',
    ],
    ['PATCH with a number', 'PATCH', 7, 'application/json', '7'],
    ['GET with a body', 'GET', { a: 1 }, undefined, null],
    ['DELETE with a body', 'DELETE', { a: 1 }, undefined, null],
  ] as const)('%s', async (_case, method, body, contentType, sent) => {
    // Only the recorded request matters, so whatever the simulator answers to this path is
    // ignored.
    await apiCall('/ostrand/v0/echo', method, body).catch(() => undefined);
    const request = sim.lastRequest();
    expect(request?.method).toBe(method);
    expect(request?.headers['Content-Type']).toBe(contentType);
    expect(request?.body).toBe(sent);
  });

  it('sends a multipart form with the client-chosen boundary', async () => {
    const form = new FormData();
    form.append('file', 'picture-bytes');
    await apiCall('/quorvel/v0/pictures', 'POST', form).catch(() => undefined);
    const request = sim.lastRequest();
    // The boundary separates the parts of the form and is chosen when the form is serialized. A
    // Content-Type set by hand could not name it and the receiver could not split the body, so the
    // header is left to the HTTP client.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.body).toContain('picture-bytes');
  });

  // Columns: base address, organization, expected front end. "dev" wins over "staging" when the
  // address holds both. An organization that could change the host gives undefined: "evil.com/x"
  // put in front of ".fleet.localhost" would make evil.com the host, and in "a@b" the part before
  // the sign would turn into a user name.
  it.each([
    ['http://127.0.0.1:4010', 'norvalia', 'https://norvalia.fleet.localhost'],
    ['https://api.dev.example.com', 'norvalia', 'https://norvalia.dev.fleet.localhost'],
    ['https://api.staging.example.com', 'norvalia', 'https://norvalia.staging.fleet.localhost'],
    ['https://dev-staging.example.com', 'norvalia', 'https://norvalia.dev.fleet.localhost'],
    ['https://api.example.com', 'evil.com/x', undefined],
    ['https://api.example.com', 'a@b', undefined],
  ])('front end of %s for %p is %p', (baseUrl, org, expected) => {
    expect(organizationWebFrontEnd(org, baseUrl, 'fleet.localhost')).toBe(expected);
  });
});

describe('apiCall failure forms', () => {
  // A response body can be read only once. That json() still works here proves the client handed
  // the answer over without having consumed it.
  const readable = async (error: unknown) => {
    expect(error).toBeInstanceOf(Response);
    const response = error as Response;
    return { status: response.status, body: await response.json() };
  };

  // These statuses reject with the Response itself, so the caller decides whether to read it. The
  // table further down shows other failing statuses, such as 404, 409 and 503, rejecting with the
  // parsed body instead.
  it.each([400, 403, 500])(
    '%p fails with the answer itself, its JSON body unread',
    async (status) => {
      await scriptFault({
        path: '/quorvel/v0/countries/',
        status,
        body: { status, message: 'no' },
      });
      const error = await fail(apiCall('/quorvel/v0/countries/'));
      expect(await readable(error)).toEqual({ status, body: { status, message: 'no' } });
      // Method and route are looked up from the failure object, so a caller can tell which request
      // failed without the answer having to say so.
      expect(requestInfoOf(error)).toEqual({ method: 'GET', route: '/quorvel/v0/countries/' });
    },
  );

  // [case, scripted status, scripted body, outcome]
  it.each<[string, number, unknown, { resolves: unknown } | { rejects: unknown }]>([
    [
      '404 with a JSON status',
      404,
      { status: 404, message: 'gone' },
      { rejects: { status: 404, message: 'gone' } },
    ],
    ['404 without status or responseCode', 404, { items: [] }, { rejects: { items: [] } }],
    ['200 with responseCode 409', 200, { responseCode: 409 }, { rejects: { responseCode: 409 } }],
    ['200 with status 399', 200, { status: 399 }, { resolves: { status: 399 } }],
    ['200 with a JSON array', 200, [1, 2], { resolves: [1, 2] }],
    ['200 with the JSON null', 200, null, { resolves: null }],
    ['200 with an empty body', 200, undefined, { resolves: null }],
    ['409 with a JSON body', 409, { ok: false }, { rejects: { ok: false } }],
    [
      '503 with a JSON message',
      503,
      { message: 'maintenance' },
      { rejects: { message: 'maintenance' } },
    ],
    ['401 without a token, JSON status 401', 401, { status: 401 }, { rejects: { status: 401 } }],
    ['401 without a token, JSON without status', 401, { ok: 1 }, { rejects: { ok: 1 } }],
  ])('%s', async (_case, status, body, outcome) => {
    // Either the HTTP status or a code inside the body can fail a call: 200 with responseCode 409
    // rejects, while 200 with status 399 resolves. A 404 rejects even when its body has no code. A
    // JSON null must resolve as null, although reading a field from it would throw.
    await scriptFault({ path: '/quorvel/v0/countries/', status, body });
    const result = apiCall('/quorvel/v0/countries/');
    // The row's shape selects the expectation: the outcome holds either the value to resolve with
    // or the reason to reject with.
    if ('resolves' in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toEqual(outcome.rejects);
  });

  it("a failing answer's JSON body is the failure, so its fields are read from the rejection", async () => {
    // The responseCode here is a text, not a number, and the body still has to reach the caller
    // with both fields as sent.
    await scriptFault({
      path: '/lendra/v0/reservations/7/states/canceled',
      status: 409,
      body: { responseCode: 'RESERVATION_STARTED', cause: 'TOO_LATE' },
    });
    const error = await fail(
      apiCall(apiPath`/lendra/v0/reservations/${7}/states/canceled`, 'POST'),
    );
    expect(error).toMatchObject({ responseCode: 'RESERVATION_STARTED', cause: 'TOO_LATE' });
    // The value 7 came through apiPath, so the route shows ":param" where the address had the
    // number.
    expect(requestInfoOf(error)).toEqual({
      method: 'POST',
      route: '/lendra/v0/reservations/:param/states/canceled',
    });
  });

  // [case, status, body as sent, plain-text flag]: no JSON record to fail with, so the failure
  // is the answer itself, its body still readable.
  it.each<[string, number, string, boolean]>([
    ['401 without a token, empty body', 401, '', false],
    ['404, empty body', 404, '', false],
    ['409 with a JSON list', 409, '[1,2]', false],
    ['503 with a JSON text', 503, '"down"', false],
    ['404 with the JSON null', 404, 'null', false],
    ['404 with a text body, plain-text flag', 404, 'no such page', true],
    ['302 with an empty body', 302, '', false],
  ])('%s fails with the answer itself', async (_case, status, sent, plainText) => {
    // Replaces the simulator's fetch so that the body goes out exactly as listed, including the
    // empty one and the text "null".
    globalThis.fetch = jest.fn(() => Promise.resolve(new Response(sent, { status })));
    const error = await fail(apiCall('/quorvel/v0/countries/', 'GET', undefined, plainText));
    expect(error).toBeInstanceOf(Response);
    expect((error as Response).status).toBe(status);
    // Finding out that a body holds no record means reading it, and a body can be read only once.
    // This succeeds only if the client left the rejected Response's own body unread.
    expect(await (error as Response).text()).toBe(sent);
  });

  it.each([false, true])('204 with no body is null (plain-text flag %p)', async (plainText) => {
    // The simulator's fault script always writes a body, which a 204 may not carry.
    globalThis.fetch = jest.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    // There is no text to parse here, and parsing an empty text as JSON would throw. The client
    // has to return null before it gets that far, with or without the flag.
    await expect(
      apiCall('/quorvel/v0/countries/', 'GET', undefined, plainText),
    ).resolves.toBeNull();
  });

  it('an empty 200 is null also with the plain-text flag', async () => {
    await scriptFault({ path: '/quorvel/v0/countries/', status: 200 });
    // With the plain-text flag an empty string might be expected. The result is null, the same as
    // for JSON, so callers have one value to test for "no content".
    await expect(apiCall('/quorvel/v0/countries/', 'GET', undefined, true)).resolves.toBeNull();
  });

  it('401 with a token fails with "unauthorized"', async () => {
    await signInToken();
    // The same answer without a stored token rejects with its body, { status: 401 }, as the table
    // above shows. The token alone turns it into the "unauthorized" error.
    await scriptFault({ path: '/quorvel/v0/countries/', status: 401, body: { status: 401 } });
    const error = await fail(apiCall('/quorvel/v0/countries/'));
    expect(error).toEqual(new Error('unauthorized'));
  });

  it('a body that is not JSON fails with the parse error', async () => {
    // Outside the services the simulator answers unknown paths with a plain-text 404 page.
    const error = await fail(apiCall('/no-such-page'));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(logged()).toContain('Error in api -> apiCall');
  });

  // The engine's own parse error quotes the text's start: `Unexpected token '<', "<b>zq-7781"...`.
  it.each([
    [200, '<b>zq-7781</b> maintenance'],
    [502, '<b>zq-7781</b> Bad gateway'],
    [404, 'zq-7781 not found'],
    [200, '{"token":"zq-7781"'],
  ])(
    '%p with a body that is not JSON: the parse error and the log quote none of it',
    async (status, rawBody) => {
      await scriptFault({ path: '/quorvel/v0/countries/', status, rawBody });
      const error = await fail(apiCall('/quorvel/v0/countries/'));
      expect(error).toBeInstanceOf(SyntaxError);
      expect((error as Error).message).not.toContain('zq-7781');
      // Engines quote the beginning of the text they could not parse, so even its first three
      // characters, such as "<b>", must be missing from the message.
      expect((error as Error).message).not.toContain(rawBody.slice(0, 3));
      // The log must still name the kind of error, so hiding the body does not hide the failure.
      expect(logged()).toContain('SyntaxError');
      expect(logged()).not.toContain('zq-7781');
    },
  );

  it.each([
    ['a JSON answer', 200, false],
    ['a plain-text answer', 200, true],
    ['a failing answer', 409, false],
  ])('%s over the size bound fails like a parse error', async (_case, status, plainText) => {
    // The frame around the letters adds 11 characters, so the text is 11 over the bound. It is
    // valid JSON, so only its length can make the call fail.
    const rawBody = `{"list":"${'x'.repeat(MAX_ANSWER_CHARS)}"}`;
    await scriptFault({ path: '/quorvel/v0/countries/', status, rawBody });
    const error = await fail(apiCall('/quorvel/v0/countries/', 'GET', undefined, plainText));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(requestInfoOf(error)).toEqual({ method: 'GET', route: '/quorvel/v0/countries/' });
  });

  it('an answer just under the size bound is read', async () => {
    // The two quotes and MAX_ANSWER_CHARS - 2 letters add up to exactly MAX_ANSWER_CHARS, so an
    // answer that reaches the bound is still read. Parsing removes the quotes, which gives the
    // length expected below.
    const rawBody = `"${'x'.repeat(MAX_ANSWER_CHARS - 2)}"`;
    await scriptFault({ path: '/quorvel/v0/countries/', status: 200, rawBody });
    await expect(apiCall('/quorvel/v0/countries/')).resolves.toHaveLength(MAX_ANSWER_CHARS - 2);
  });

  it('a 502 with an HTML page fails with the parse error', async () => {
    await scriptFault({
      path: '/quorvel/v0/countries/',
      status: 502,
      rawBody: '<html>Bad gateway</html>',
    });
    expect(await fail(apiCall('/quorvel/v0/countries/'))).toBeInstanceOf(SyntaxError);
  });

  it('offline: fails with the text at once, reads no token, sends, measures and logs nothing', async () => {
    setNetworkConnected(false);
    // The rejection is a plain string and not an Error, so a caller that reads its message
    // property finds nothing there.
    await expect(apiCall('/quorvel/v0/countries/')).rejects.toBe('No internet connection');
    // null stands for a connection state that is not known yet. It is treated like being offline,
    // so nothing is sent.
    setNetworkConnected(null);
    await expect(apiCall('/quorvel/v0/countries/')).rejects.toBe('No internet connection');
    // The network is checked before anything else: neither the token nor a metric is touched when
    // there is no connection.
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    expect(sim.requests).toHaveLength(0);
    expect(recordingPerformanceMonitor.metrics).toHaveLength(0);
    expect(logged()).toBe('');
  });

  it('no answer within 15 s fails with "timeout", aborts the request and ignores the late answer', async () => {
    // Fake timers have to be on before the call starts, or the client's time limit would run on
    // the real clock.
    jest.useFakeTimers();
    await scriptFault({ path: '/quorvel/v0/countries/', delayMs: 16000 });
    // Both handlers are attached at once, so the rejection that comes while the clock is moved
    // forward already has someone to receive it.
    const outcome = apiCall('/quorvel/v0/countries/').then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // 14999 ms leaves the request alive, and the next millisecond reaches 15000 and ends it, which
    // fixes the limit exactly.
    await jest.advanceTimersByTimeAsync(14999);
    expect(sim.lastRequest()?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error('timeout'));
    expect(sim.lastRequest()?.aborted).toBe(true);
    // Moves the clock to 17000 ms, past the scripted answer at 16000. That late answer must not
    // add a metric to a call that has already failed.
    await jest.advanceTimersByTimeAsync(2000);
    expect(recordingPerformanceMonitor.metrics).toHaveLength(0);
    expect(logged()).toContain('NETWORK FAILURE');
  });

  it('a transport failure fails with that error, logged as a network failure', async () => {
    const broken = new TypeError('Network request failed');
    globalThis.fetch = jest.fn(() => Promise.reject(broken));
    // toBe requires the original error object, so callers can still recognise the failure by its
    // type and message.
    expect(await fail(apiCall('/quorvel/v0/countries/'))).toBe(broken);
    expect(logged()).toMatch(/NETWORK FAILURE GET \/quorvel\/v0\/countries\//);
  });

  it('records one metric per answer and logs the route, never the token', async () => {
    const token = await signInToken();
    await apiCall('/quorvel/v0/eid/authtoken');
    // Scripted only after the first call, so the same address gives one success and one failure,
    // and both have to be measured.
    await scriptFault({ path: '/quorvel/v0/eid/authtoken', status: 500 });
    await apiCall('/quorvel/v0/eid/authtoken').catch(() => undefined);
    expect(recordingPerformanceMonitor.metrics).toEqual([
      {
        url: 'http://127.0.0.1:4010/quorvel/v0/eid/authtoken',
        method: 'GET',
        status: 200,
        contentType: 'application/json',
      },
      {
        url: 'http://127.0.0.1:4010/quorvel/v0/eid/authtoken',
        method: 'GET',
        status: 500,
        contentType: 'application/json',
      },
    ]);
    expect(logged()).toContain('GET /quorvel/v0/eid/authtoken -> 200');
    // The token was sent with the requests, so this would catch a log line that printed the
    // headers.
    expect(logged()).not.toContain(token);
  });
});

describe('paths', () => {
  // Percent-encoding leaves these three unchanged. An empty segment would merge two slashes, and
  // "." or ".." would be resolved by the URL parser and lead to another address, so they are
  // refused and not encoded.
  it.each(['', '.', '..'])('refuses the segment %p before sending', async (value) => {
    expect(() => pathSegment(value)).toThrow(InvalidPathSegmentError);
    expect(() => apiPath`/quorvel/v0/reservations/${value}`).toThrow(InvalidPathSegmentError);
  });

  it('encodes values so they cannot add segments or a query', () => {
    // Traced: "1/../admin?x=1" becomes "1%2F..%2Fadmin%3Fx%3D1", one single segment. Its dots
    // stay, but they no longer stand alone between slashes, so no parser walks up. In the query,
    // "&" becomes "%26" and cannot start a second parameter.
    const path = apiPath`/quorvel/v0/vehicles/${'1/../admin?x=1'}/damages?plate=${'AB 12&c=3'}`;
    expect(path.path).toBe(
      '/quorvel/v0/vehicles/1%2F..%2Fadmin%3Fx%3D1/damages?plate=AB%2012%26c%3D3',
    );
    // The route keeps the fixed text, puts ":param" for the path value and drops the query, so
    // neither value can reach a log or a metric by it.
    expect(path.route).toBe('/quorvel/v0/vehicles/:param/damages');
  });

  it.each([
    '/quorvel/v0/reservations//damages',
    '/quorvel/v0/../admin',
    '/quorvel/./v0',
    '/quorvel/v0/%2e%2E/admin',
    '/quorvel/v0/.%2e/admin',
    '/quorvel/%2E/v0',
  ])('apiCall refuses the path %p without sending it', async (path) => {
    // The URL parser reads "%2e" as a dot in either case, so the encoded spellings have to be
    // refused along with the plain ones.
    expect(await fail(apiCall(path))).toBeInstanceOf(InvalidPathSegmentError);
    expect(sim.requests).toHaveLength(0);
  });

  it.each([
    ['/quorvel/v0/reservations/1234/damages?plate=AB12', '/quorvel/v0/reservations/:param/damages'],
    ['/ostrand/v0/users/ana%40example.com', '/ostrand/v0/users/:param'],
    ['/quorvel/v0/countries/', '/quorvel/v0/countries/'],
    // A refused path is still logged by its route: no line break may forge a log line.
    ['/quorvel/v0/x\nforged line/y', '/quorvel/v0/:param/y'],
  ])('the route template of %p is %p', (path, route) => {
    // A plain string does not say which parts are values, so they are judged by their look: "1234"
    // and the encoded mail address become ":param", while "countries" and its trailing slash stay.
    expect(routeTemplate(path)).toBe(route);
  });
});

describe('fetchWithTimeout', () => {
  it('fails with "timeout" after 7 s by default and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal the client passes in and returns a promise that never settles, so the timer
    // alone can end the call.
    globalThis.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const outcome = fetchWithTimeout('http://127.0.0.1:4010/x').catch((error: unknown) => error);
    // 6999 ms plus 1 ms reaches the default limit of 7 s. The signal is still quiet one step
    // before it and aborted right after.
    await jest.advanceTimersByTimeAsync(6999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error('timeout'));
    expect(signal?.aborted).toBe(true);
  });

  it('an answer in time wins and the timer no longer aborts', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    globalThis.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return Promise.resolve(new Response('{}'));
    });
    const response = await fetchWithTimeout('http://127.0.0.1:4010/x', {}, 100);
    // Goes well past the limit of 100 ms. If the timer were left running after the answer, it
    // would abort a request whose body may still be being read.
    await jest.advanceTimersByTimeAsync(1000);
    expect(response.status).toBe(200);
    expect(signal?.aborted).toBe(false);
  });
});

describe('login', () => {
  const originalOS = Platform.OS;
  // The tests below overwrite the platform name on a shared object, so the original is put back
  // even when one of them fails.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

  it('signs in with exactly its own headers and stores the token before completing', async () => {
    // On the web no device identifier is sent, so the path expected below has no query.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // getTimezoneOffset counts minutes and is negative east of Greenwich: -60 means one hour
    // ahead. The request turns the sign round and sends milliseconds, 60 * 60 * 1000 = 3600000.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    const answer = await login(DRIVER_EMAIL, TEST_PASSWORD);
    offset.mockRestore();
    expect(answer).toEqual({ authToken: expect.stringMatching(/^sim-/), extIdpHash: 'idp-101' });
    // Checked directly after the await: the token must already be stored when login completes, or
    // the caller's next request could go out without it.
    expect(secureStoreEntries()).toEqual({ authToken: answer.authToken });
    const request = sim.lastRequest();
    expect(request?.path).toBe('/ostrand/v0/authentication/multiaccount');
    // Compared in full, since sign-in does not use apiCall's headers: there is no token, no
    // Referer and no cache header, and the language is "en", not "en-US".
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Organization': 'norvalia',
      'Accept-Language': 'en',
    });
    expect(JSON.parse(request?.body ?? '')).toEqual({
      email: DRIVER_EMAIL,
      password: TEST_PASSWORD,
      timeZoneOffset: 3600000,
    });
    expect(logged()).not.toContain(TEST_PASSWORD);
  });

  it('sends the device identifier percent-encoded in the query', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // The space and the "&" need encoding. Sent raw, the "&" would end the identifier after "id 1"
    // and begin another parameter.
    const androidId = jest.spyOn(Application, 'getAndroidId').mockReturnValue('id 1&x');
    await login(DRIVER_EMAIL, TEST_PASSWORD);
    androidId.mockRestore();
    expect(sim.lastRequest()?.path).toBe(
      '/ostrand/v0/authentication/multiaccount?deviceid=id%201%26x',
    );
  });

  it('fails when the token cannot be stored', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // The platform accepts the sign-in, but the token cannot be kept. The login has to reject, or
    // the user would seem signed in while later requests carry no token.
    failSecureStore();
    await expect(login(DRIVER_EMAIL, TEST_PASSWORD)).rejects.toThrow('secure storage unavailable');
  });

  it('fails with the parsed error body and stores nothing', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // Unlike apiCall, which rejects a 400 with the Response itself, login rejects with the parsed
    // body, so the message can be read at once.
    expect(await fail(login(DRIVER_EMAIL, 'wrong'))).toEqual({
      status: 400,
      message: 'logInPwdError',
    });
    expect(secureStoreEntries()).toEqual({});
  });

  it.each([
    [200, '<b>zq-7781</b> maintenance'],
    [502, '<b>zq-7781</b> Bad gateway'],
  ])(
    '%p with a body that is not JSON fails with a parse error that quotes none of it',
    async (status, rawBody) => {
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      // The status 200 row matters too: a page sent in place of an answer must not count as a
      // sign-in, even though the HTTP status says success.
      await scriptFault({ path: '/ostrand/v0/authentication/multiaccount', status, rawBody });
      const error = await fail(login(DRIVER_EMAIL, TEST_PASSWORD));
      expect(error).toBeInstanceOf(SyntaxError);
      expect((error as Error).message).not.toContain('zq-7781');
      expect((error as Error).message).not.toContain('<b>');
      // No part of an unreadable answer may be stored as a token.
      expect(secureStoreEntries()).toEqual({});
    },
  );
});

describe('the requests outside apiCall give up after 15 s like apiCall', () => {
  // [request, how it is started]
  it.each<[string, () => Promise<unknown>]>([
    ['login', () => login(DRIVER_EMAIL, TEST_PASSWORD)],
    ['getJson', () => getJson('http://127.0.0.1:4010/maps/api/geocode/json?latlng=1,2')],
    [
      'minimalJsonRequest',
      () => minimalJsonRequest('/ostrand/v0/users/email/x', { method: 'GET' }),
    ],
  ])('%s fails with "timeout" and aborts the request', async (_name, start) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // The request never settles, so whatever outcome is recorded can only come from the client's
    // timer.
    globalThis.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    // Starts as a marker that neither handler writes, so the check at 14999 ms can tell "still
    // waiting" from both ways of finishing.
    let outcome: unknown = 'pending';
    start().then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(14999);
    expect(outcome).toBe('pending');
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error('timeout'));
    expect(signal?.aborted).toBe(true);
    expect(logged()).not.toContain(TEST_PASSWORD);
  });
});

describe('minimalJsonRequest', () => {
  it('sends exactly the three sign-up headers and the JSON body, whatever the answer', async () => {
    // A token is stored on purpose: the exact comparison of headers below then proves that this
    // request leaves it out.
    await signInToken();
    // No method is given, and the request goes out as POST, so that is the default. The
    // organization passed here replaces the stored one.
    const response = await minimalJsonRequest('/ostrand/v0/register/norvalia', {
      body: { email: 'new@example.com' },
      organization: 'other',
    });
    const request = sim.lastRequest();
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Organization': 'other',
    });
    expect(JSON.parse(request?.body ?? '')).toEqual({ email: 'new@example.com' });
    // The answer is returned unparsed whatever its status, so checking the status and reading the
    // body are left to the caller.
    expect(response).toBeInstanceOf(Response);
  });

  it('a GET sends no body, and the organization falls back to the stored one', async () => {
    // The body passed with the GET is dropped and not sent, since fetch refuses a GET request that
    // has one.
    await minimalJsonRequest('/ostrand/v0/users/email/x', { method: 'GET', body: { a: 1 } });
    expect(sim.lastRequest()?.method).toBe('GET');
    expect(sim.lastRequest()?.body).toBeNull();
    expect(sim.lastRequest()?.headers['X-Organization']).toBe('norvalia');
  });

  it('refuses a hostile path before sending, as apiCall does', async () => {
    // The URL parser reads the backslash as a slash, so this path would resolve to
    // "/ostrand/lendra" and lose its "v0" segment. A check that splits on "/" alone would see only
    // the odd segment "..\lendra" and let it pass.
    await expect(minimalJsonRequest('/ostrand/v0/..\\lendra')).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
    expect(sim.requests).toHaveLength(0);
  });
});
