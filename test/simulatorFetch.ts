// Points the global `fetch` at the in-process simulator (`app.request`) for Jest tests, so the app's
// own request code runs unchanged against the simulated platform without opening a port.
// Every request is recorded (method, address, headers, body text) for the test to inspect; an abort
// signal is honoured as a real client would: the pending call rejects with an "AbortError". A body
// (a multipart form too) goes to the simulator as the app gave it; a data: address is read here.
import { app } from '../simulator/app';
import { resetState } from '../simulator/state';
import { TEST_PASSWORD } from '../simulator/fixtures/users';
import { ORGANIZATION } from '../simulator/fixtures/organization';

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  /** True once the request's signal was aborted. */
  aborted: boolean;
}

export interface SimulatorFetch {
  /** Requests in the order they were sent. */
  requests: RecordedRequest[];
  lastRequest(): RecordedRequest | undefined;
  /** Puts back the fetch that was installed before. */
  restore(): void;
}

type FetchFn = typeof fetch;

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * The content of a data: address, as a browser reads it: a picture taken on the web build has such
 * a local address, which never reaches the network.
 */
function dataAddressAnswer(address: string): Response {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(address);
  if (!match) throw new TypeError('Malformed data: address');
  const [, type, base64, data = ''] = match;
  const bytes = base64 ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
  return new Response(bytes, {
    headers: { 'Content-Type': type || 'text/plain;charset=US-ASCII' },
  });
}

/** Installs the simulator fetch; call `restore()` (e.g. in afterEach) to undo. */
export function installSimulatorFetch(options: { reset?: boolean } = {}): SimulatorFetch {
  if (options.reset !== false) resetState();
  const previous = globalThis.fetch;
  const requests: RecordedRequest[] = [];

  const simulatorFetch: FetchFn = async (input, init) => {
    const request = new Request(input, init);
    // A local file is no request to the platform: it is neither sent there nor recorded.
    if (request.url.startsWith('data:')) return dataAddressAnswer(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    // Headers are matched case-insensitively by servers; record the names as the app set them.
    const given = init?.headers;
    if (given && !(given instanceof Headers) && !Array.isArray(given)) {
      for (const name of Object.keys(given)) {
        const value = (given as Record<string, string>)[name];
        delete headers[name.toLowerCase()];
        headers[name] = value;
      }
    }
    const body =
      init?.body === undefined || init?.body === null ? null : await request.clone().text();
    const url = new URL(request.url);
    const record: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: url.pathname + url.search,
      headers,
      body,
      aborted: false,
    };
    requests.push(record);

    const signal = init?.signal ?? undefined;
    if (signal?.aborted) {
      record.aborted = true;
      throw abortError();
    }
    const answer = Promise.resolve(app.request(url.pathname + url.search, init));
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => {
        record.aborted = true;
        reject(abortError());
      };
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(
        (response) => {
          signal.removeEventListener('abort', onAbort);
          resolve(response);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  };

  globalThis.fetch = simulatorFetch;
  return {
    requests,
    lastRequest: () => requests[requests.length - 1],
    restore: () => {
      globalThis.fetch = previous;
    },
  };
}

/** Scripts a fault for the next matching request (status, JSON or text body, delay). */
export async function scriptFault(fault: {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Sent as plain text instead of JSON (a proxy's error page, for instance). */
  rawBody?: string;
  delayMs?: number;
}): Promise<void> {
  const response = await app.request('/__control/fault', {
    method: 'POST',
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`scriptFault failed with ${response.status}`);
}

/** Signs a fixture user in directly at the simulator and answers the session token. */
export async function simulatorToken(email: string, password = TEST_PASSWORD): Promise<string> {
  const response = await app.request('/ostrand/v0/authentication/multiaccount', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Organization': ORGANIZATION },
    body: JSON.stringify({ email, password, timeZoneOffset: 0 }),
  });
  const answer = (await response.json()) as { authToken?: string; message?: string };
  if (!answer.authToken) throw new Error(`sign-in of ${email} failed: ${answer.message}`);
  return answer.authToken;
}
