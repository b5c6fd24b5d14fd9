/*
 * Checks scripted faults from end to end: each case posts a fault to the control route, then sends
 * an ordinary request through the same in-process app and looks at what comes back. The calls
 * share the simulator's state, so the fault has to be posted and awaited first, and the state is
 * reset before each case.
 */
import { app } from './app';
import { resetState } from './state';

const headers = { 'X-Organization': 'norvalia' };

describe('simulator control', () => {
  beforeEach(() => resetState());

  it('answers the next matching request with a scripted fault, once', async () => {
    await app.request('/__control/fault', {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/ostrand/v1/organizations/norvalia/preferences',
        status: 500,
      }),
    });
    const faulty = await app.request('/ostrand/v1/organizations/norvalia/preferences', { headers });
    expect(faulty.status).toBe(500);
    // The same request again: the first answer took the fault off the list, so this one reaches
    // the real route.
    const normal = await app.request('/ostrand/v1/organizations/norvalia/preferences', { headers });
    expect(normal.status).toBe(200);
  });

  // An empty 204, a raw body sent untouched, and a body object serialised as JSON. These faults
  // name no method, so they match on the path alone.
  it.each([
    [{ status: 204 }, 204, ''],
    [{ status: 502, rawBody: '<html>Bad gateway</html>' }, 502, '<html>Bad gateway</html>'],
    [{ status: 500, body: { message: 'boom' } }, 500, '{"message":"boom"}'],
  ])('scripts the answer %j', async (answer, status, text) => {
    await app.request('/__control/fault', {
      method: 'POST',
      body: JSON.stringify({ path: '/ostrand/v1/organizations/norvalia/preferences', ...answer }),
    });
    const res = await app.request('/ostrand/v1/organizations/norvalia/preferences', { headers });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });
});
