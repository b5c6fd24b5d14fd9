import { RENTAL } from '../../simulator/fixtures/rentals';
import { reissueVirtualKey, virtualKeyOf } from '../../simulator/routes/mavetVirtualKey';
import { routeVirtualKeyRequests } from '../../services/geotab/__testing__/geotabSession';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { scriptFault } from '../../test/simulatorFetch';
import type { GeotabReservationToken } from '../reducers/geotab';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import { saveGeotabReservationToken, setGeotabCurrentVirtualKey } from './creators';
import { getGeotabToken, isVirtualKeyToken, type ReservationRef } from './geotabActions';

const ID = RENTAL.finishesPaid;
const PATH = `/mavet/v1.0/reservations/${ID}/virtual-key`;

type Tokens = Record<string, GeotabReservationToken>;

let t: RentalTest;

beforeEach(async () => {
  t = await openRentalTest();
  routeVirtualKeyRequests();
});

afterEach(() => {
  t.restore();
  jest.restoreAllMocks();
});

const geotab = () => t.store.getState().geotab;
const seed = (tokens: Tokens, virtualKey: string | null = null) => {
  t.store.dispatch(saveGeotabReservationToken(tokens));
  t.store.dispatch(setGeotabCurrentVirtualKey(virtualKey));
};

describe('getGeotabToken', () => {
  it('asks for a plain-text token and keeps it as the current key and as a fresh entry', async () => {
    const result = await t.run(getGeotabToken(ID));
    const token = virtualKeyOf(ID);

    const request = t.sim.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: PATH, body: '{}' });
    expect(request?.headers.Accept).toBe('text/plain');
    expect(result).toBeUndefined();
    expect(geotab().currentVirtualKey).toBe(token);
    expect(geotab().reservationTokens).toEqual({
      [ID]: { token, connected: false, checkedIn: false },
    });
    expect(t.busy('getReservations')).toEqual([true, false]);
  });

  it.each<[string, (token: string) => Tokens, (token: string) => Tokens]>([
    [
      'the same token keeps the connection and the check-in',
      (token) => ({ [ID]: { token, connected: true, checkedIn: true } }),
      (token) => ({ [ID]: { token, connected: true, checkedIn: true } }),
    ],
    [
      'a new token starts unconnected and unchecked',
      () => ({ [ID]: { token: 'gtk-old', connected: true, checkedIn: true } }),
      (token) => ({ [ID]: { token, connected: false, checkedIn: false } }),
    ],
    [
      "another reservation's entry goes: the map holds the one saved last",
      () => ({ 999: { token: 'gtk-999', connected: true, checkedIn: true } }),
      (token) => ({ [ID]: { token, connected: false, checkedIn: false } }),
    ],
  ])('%s', async (_name, before, after) => {
    const token = virtualKeyOf(ID);
    seed(before(token));
    const result = await t.run(getGeotabToken({ id: ID }));
    expect(geotab().reservationTokens).toEqual(after(token));
    expect(result).toEqual(before(token)[ID]);
  });

  it('a token the platform issued anew replaces the one held', async () => {
    await t.run(getGeotabToken(ID));
    t.store.dispatch(
      saveGeotabReservationToken({
        [ID]: { token: virtualKeyOf(ID), connected: true, checkedIn: true },
      }),
    );
    const renewed = reissueVirtualKey(ID);
    await t.run(getGeotabToken(ID));
    expect(geotab().currentVirtualKey).toBe(renewed);
    expect(geotab().reservationTokens[ID]).toEqual({
      token: renewed,
      connected: false,
      checkedIn: false,
    });
  });

  it.each<[string, ReservationRef]>([
    ['a record', { id: ID }],
    ['a number', ID],
    ['a text', String(ID)],
  ])('takes the reservation as %s', async (_name, reservation) => {
    await t.run(getGeotabToken(reservation));
    expect(t.sim.lastRequest()?.path).toBe(PATH);
    expect(geotab().reservationTokens[ID]?.token).toBe(virtualKeyOf(ID));
  });

  it('encodes the id, so it stays one segment of the path', async () => {
    await t.run(getGeotabToken('1110/../../x'));
    expect(t.sim.lastRequest()?.path).toBe(
      '/mavet/v1.0/reservations/1110%2F..%2F..%2Fx/virtual-key',
    );
  });

  describe('when it fails it keeps what is stored, completes with nothing and lowers its flag', () => {
    const KEPT: Tokens = { [ID]: { token: 'gtk-kept', connected: true, checkedIn: true } };

    const answer = (status: number, rawBody?: string) => () =>
      scriptFault({ path: PATH, status, ...(rawBody === undefined ? {} : { rawBody }) });

    it.each<[string, number, () => Promise<void>, string]>([
      ['a reservation not in use', RENTAL.startsVirtualKey, async () => undefined, 'STATUS: 409'],
      ['a server error', ID, answer(500), 'STATUS: 500'],
      ['a markup page instead of a token', ID, answer(200, '<html>Wi-Fi</html>'), 'STATUS: -'],
      ['a JSON error record in a 200', ID, answer(200, '{"status":500}'), 'STATUS: -'],
      ['a text with blanks', ID, answer(200, 'not a token'), 'STATUS: -'],
    ])('%s', async (_name, reservation, fault, report) => {
      seed(KEPT, 'gtk-kept');
      await fault();
      const result = await t.run(getGeotabToken(reservation));
      await settle();

      expect(result).toBeUndefined();
      expect(geotab().reservationTokens).toEqual(KEPT);
      expect(geotab().currentVirtualKey).toBe('gtk-kept');
      expect(t.busy('getReservations')).toEqual([true, false]);
      expect(t.reported()).toEqual([expect.stringContaining(report)]);
    });

    it('offline nothing is sent and nothing reported', async () => {
      seed(KEPT, 'gtk-kept');
      setNetworkConnected(false);
      const result = await t.run(getGeotabToken(ID));
      await settle();
      expect(result).toBeUndefined();
      expect(t.sim.requests).toEqual([]);
      expect(geotab().reservationTokens).toEqual(KEPT);
      expect(t.reported()).toEqual([]);
      expect(t.busy('getReservations')).toEqual([true, false]);
    });

    it('an empty answer changes nothing and is no failure', async () => {
      seed(KEPT, 'gtk-kept');
      await scriptFault({ path: PATH, status: 204 });
      const result = await t.run(getGeotabToken(ID));
      await settle();
      expect(result).toEqual(KEPT[ID]);
      expect(geotab().reservationTokens).toEqual(KEPT);
      expect(geotab().currentVirtualKey).toBe('gtk-kept');
      expect(t.reported()).toEqual([]);
    });
  });
});

describe('isVirtualKeyToken', () => {
  it.each<[string, boolean, unknown]>([
    ['an opaque token', true, 'gtk-1110-6f1c0a9e'],
    ['a JWT', true, 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln'],
    ['an empty text', false, ''],
    ['a text with a blank', false, 'gtk 1110'],
    ['a trailing line break', false, 'gtk-1110\n'],
    ['a JSON record', false, '{"token":"x"}'],
    ['a JSON list', false, '["x"]'],
    ['a markup page', false, '<!doctype html>'],
    ['a non-text', false, 42],
    ['a text beyond 8192 characters', false, 'x'.repeat(8193)],
  ])('%s is a token: %s', (_name, expected, value) => {
    expect(isVirtualKeyToken(value)).toBe(expected);
  });
});
