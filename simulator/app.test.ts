import { app } from './app';
import { resetState } from './state';

describe('simulator control', () => {
  beforeEach(() => resetState());

  it('answers the next matching request with a scripted fault, once', async () => {
    await app.request('/__control/fault', {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/ostrand/v1/organizations/demo/preferences',
        status: 500,
      }),
    });
    const faulty = await app.request('/ostrand/v1/organizations/demo/preferences');
    expect(faulty.status).toBe(500);
    const normal = await app.request('/ostrand/v1/organizations/demo/preferences');
    expect(normal.status).toBe(200);
  });
});
