/*
 * Runs `ReservationService.cancel` through the real API layer with `fetch` replaced, so path,
 * answer parsing and failure handling are tested together. Each test creates a store first, sets
 * the answer, then checks what reaches the caller and what reaches the warning log. The two differ
 * on purpose: the caller gets the failure whole, the log only its route and kind.
 */
import { ReservationService } from './ReservationService';
import { createTestStore } from '../test/storeFixtures';

type Fetch = typeof fetch;

/**
 * A response body can be read only once, so the fetch mocks call this per request instead of
 * sharing one response.
 */
function answer(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ReservationService.cancel', () => {
  it('posts to the cancel path of the reservation and completes with the answer', async () => {
    createTestStore();
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((async () => answer(200, '{"id":42,"state":4}')) as Fetch);
    await expect(ReservationService.cancel(42)).resolves.toEqual({ id: 42, state: 4 });
    const [url, init] = fetchMock.mock.calls[0];
    // The pattern is open at the front, which leaves the host to the configuration, and closed at
    // the end, so nothing may follow the path.
    expect(String(url)).toMatch(/\/lendra\/v0\/reservations\/42\/states\/canceled$/);
    expect(init?.method).toBe('POST');
  });

  it('completes with null for an empty answer', async () => {
    createTestStore();
    jest.spyOn(globalThis, 'fetch').mockImplementation((async () => answer(200, '')) as Fetch);
    await expect(ReservationService.cancel(7)).resolves.toBeNull();
  });

  it('warns and fails with the HTTP answer itself, whose cause stays readable', async () => {
    createTestStore();
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((async () => answer(400, '{"cause":"TOO_LATE"}')) as Fetch);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is caught into a value, because the test needs the response object itself: its
    // body must still be unread for `json()` to work.
    const failure = (await ReservationService.cancel(42).catch((e: unknown) => e)) as Response;
    expect(failure.status).toBe(400);
    await expect(failure.json()).resolves.toEqual({ cause: 'TOO_LATE' });
    expect(warn).toHaveBeenCalledWith(
      'ReservationService.cancel -> ERROR',
      'POST /lendra/v0/reservations/:param/states/canceled',
      'HTTP 400',
    );
  });

  // [status, body]: a refused cancel never looks done, and its body stays out of the log.
  it.each([
    [409, { cause: 'ALREADY_STARTED', message: 'Reservation 42 of ana@example.com started' }],
    [404, { message: 'Reservation 42 of ana@example.com not found' }],
    [503, { cause: 'MAINTENANCE' }],
  ])(
    'an answer %p fails with its body, and the warning names only the route',
    async (status, body) => {
      createTestStore();
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((async () => answer(status, JSON.stringify(body))) as Fetch);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Here the rejection is the parsed body, not the response, and the log describes it as an
      // error body without quoting it.
      await expect(ReservationService.cancel(42)).rejects.toEqual(body);
      expect(warn).toHaveBeenCalledWith(
        'ReservationService.cancel -> ERROR',
        'POST /lendra/v0/reservations/:param/states/canceled',
        'error body',
      );
      // The whole list of warning calls is searched, so text leaking through any argument would be
      // found.
      const printed = JSON.stringify(warn.mock.calls);
      expect(printed).not.toContain('ana@example.com');
      expect(printed).not.toContain('MAINTENANCE');
    },
  );

  // The HTTP status alone does not decide success: a body that carries status 409 rejects even
  // though the answer came with 200.
  it('a 200 with an error status fails too, its body not logged', async () => {
    createTestStore();
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((async () =>
        answer(200, '{"status":409,"message":"ana@example.com"}')) as Fetch);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ReservationService.cancel(42)).rejects.toEqual({
      status: 409,
      message: 'ana@example.com',
    });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('ana@example.com');
  });

  it('refuses an id that would change the path', async () => {
    createTestStore();
    const fetchMock = jest.spyOn(globalThis, 'fetch');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // As a path segment, `..` would turn /reservations/../states/canceled into /states/canceled.
    // The refusal has to come before any request is sent.
    await expect(ReservationService.cancel('..')).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
