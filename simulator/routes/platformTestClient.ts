// In-process requests to the simulated platform for the route tests: the organization header, the
// token in the header its service reads, JSON bodies.
import { app } from '../app';
import { ORGANIZATION } from '../fixtures/organization';
import { TEST_PASSWORD } from '../fixtures/users';
import { tokenHeaderFor } from './platformHeaders';

export interface PlatformRequest {
  method?: string;
  token?: string;
  organization?: string;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
  headers?: Record<string, string>;
}

export function platformRequest(path: string, options: PlatformRequest = {}): Promise<Response> {
  const { method = 'GET', token, organization = ORGANIZATION, body, headers = {} } = options;
  const sent: Record<string, string> = { 'X-Organization': organization, ...headers };
  if (token) sent[tokenHeaderFor(path)] = token;
  let text: string | undefined;
  if (body !== undefined) {
    text = typeof body === 'string' ? body : JSON.stringify(body);
    sent['Content-Type'] ??= 'application/json';
  }
  return Promise.resolve(app.request(path, { method, headers: sent, body: text }));
}

export async function signIn(email: string, organization = ORGANIZATION): Promise<string> {
  const response = await platformRequest('/ostrand/v0/authentication/multiaccount', {
    method: 'POST',
    organization,
    body: { email, password: TEST_PASSWORD, timeZoneOffset: 0 },
  });
  const answer = (await response.json()) as { authToken?: string; message?: string };
  if (!answer.authToken) throw new Error(`sign-in of ${email} failed: ${answer.message}`);
  return answer.authToken;
}

/** Status and parsed JSON body (null for an empty body). */
export async function answer<T = unknown>(
  response: Response | Promise<Response>,
): Promise<{ status: number; body: T }> {
  const done = await response;
  const text = await done.text();
  return { status: done.status, body: (text === '' ? null : JSON.parse(text)) as T };
}
