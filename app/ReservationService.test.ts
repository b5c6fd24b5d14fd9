import { ReservationService } from './ReservationService';
import { createTestStore } from '../test/storeFixtures';

type Fetch = typeof fetch;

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
    const failure = (await ReservationService.cancel(42).catch((e: unknown) => e)) as Response;
    expect(failure.status).toBe(400);
    await expect(failure.json()).resolves.toEqual({ cause: 'TOO_LATE' });
    expect(warn).toHaveBeenCalledWith('ReservationService.cancel -> ERROR', failure);
  });

  it('refuses an id that would change the path', async () => {
    createTestStore();
    const fetchMock = jest.spyOn(globalThis, 'fetch');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ReservationService.cancel('..')).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
