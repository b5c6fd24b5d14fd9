/*
 * Checks which key id is chosen for this phone and how a preparation brings the SDK to that key,
 * using the harness's store, simulated server and SDK module. A case first sets its scene: the
 * stored device, the reservation's keys, and the SDK's keys and current id. It then runs the
 * function and reads back module calls, server requests, loading flags and log lines. Choosing a
 * key is synchronous and reads the store, while a preparation waits for answers and so goes
 * through `prepare`.
 */
import {
  saveCurrentReservationId,
  saveDeviceToken,
  saveLoadingTypes,
} from '../../state/actions/creators';
import type { ReservationDTO, ReservationOtakeyDTO } from '../../state/dto';
import { VIRTUAL_KEY_HOLDER } from '../../simulator/fixtures/keyHolders';
import { db } from '../../simulator/state';
import { scriptFault } from '../../test/simulatorFetch';
import {
  ACCESS_DEVICE,
  callsOf,
  DEVICE_TOKEN,
  flush,
  IN_USE,
  loggedMessages,
  serviceTestForEach,
  phoneKeys,
  PHONE_KEY,
} from './__testing__/harness';
import { getCurDeviceOtakey, getReservationKey } from './keys';

const t = serviceTestForEach();

const OTHER_PHONE = 'access-999-1';
/**
 * Where a case mixes both phones, this one's id is the larger (99 against 5 or 12), so choosing by
 * size alone would pick the wrong key.
 */
const otherKey = (reservationKeyId: number): ReservationOtakeyDTO => ({
  accessDeviceId: OTHER_PHONE,
  reservationKeyId,
});

/**
 * Looked up at each call, so a patch the scene has just made is part of the reservation handed
 * over.
 */
const inUse = () =>
  t.store.getState().login.reservations.find((r) => r.id === IN_USE) as ReservationDTO;

/** Prepares the key, lets the module and the server answer, and tells how it ended. */
async function prepare(reservation: ReservationDTO | null = inUse()) {
  // Stays undefined if the promise has not settled after `flush`, so a preparation that hangs
  // fails the comparison. Wrapping the rejection keeps a refusal without a value, `{ rejected:
  // undefined }`, distinct from that. Passing null really tests null, because the default replaces
  // only undefined.
  let outcome: { resolved: true } | { rejected: unknown } | undefined;
  getReservationKey(reservation, ACCESS_DEVICE).then(
    () => (outcome = { resolved: true }),
    (error: unknown) => (outcome = { rejected: error }),
  );
  await flush();
  return outcome;
}

const keyRequests = () =>
  t.sim.requests.filter((r) => r.path === '/quorvel/v0.1/reservation/getReservationOtakey');

describe('getCurDeviceOtakey', () => {
  // [case, stored access device id, keys of the reservation, key chosen]
  it.each([
    ['the largest id of this phone', ACCESS_DEVICE, phoneKeys(5, 12, 9), 12],
    ['compared as numbers (10 is larger than 9)', ACCESS_DEVICE, phoneKeys(9, 10, 2), 10],
    [
      'a larger key made for another phone is never chosen',
      ACCESS_DEVICE,
      [...phoneKeys(5), otherKey(99)],
      5,
    ],
    ['no key of this phone', ACCESS_DEVICE, [otherKey(99)], null],
    [
      'the access device is compared strictly (42 is not "42")',
      42,
      [{ accessDeviceId: '42', reservationKeyId: 8 }],
      null,
    ],
    ['an empty list', ACCESS_DEVICE, [], null],
  ])('%s', (_case, accessDeviceId, keys, chosen) => {
    t.store.dispatch(saveDeviceToken({ accessDeviceId, deviceToken: DEVICE_TOKEN }));
    // With ids 9, 10 and 2 the answer is 10; compared as text, "9" would sort after "10" and win.
    t.patchReservation({ reservationOtakeys: keys });
    expect(getCurDeviceOtakey()).toBe(chosen);
  });

  // [case, scene, log line]
  it.each([
    ['no device registered', () => t.store.dispatch(saveDeviceToken(null)), []],
    [
      'no current reservation',
      () => t.store.dispatch(saveCurrentReservationId(-1)),
      ['Otakeys: Not found reservation otakeys'],
    ],
    [
      'a reservation without keys',
      () => t.patchReservation({ reservationOtakeys: undefined }),
      ['Otakeys: Not found reservation otakeys'],
    ],
    [
      'a device without access device id',
      () => t.store.dispatch(saveDeviceToken({ deviceToken: DEVICE_TOKEN })),
      ['Otakeys: Not found access device id'],
    ],
  ])('answers null for %s', (_case, scene, lines) => {
    scene();
    expect(getCurDeviceOtakey()).toBeNull();
    // The whole list is compared. A missing device returns before anything is logged, hence the
    // empty list. The access device id is checked after the keys, so its scene leaves the
    // reservation's keys in place.
    expect(loggedMessages(t)).toEqual(lines);
  });
});

describe('getReservationKey', () => {
  // [case, the SDK's current key id, this phone's key id]
  it.each([
    ['the text "123" for the key 123', '123', 123],
    ['the number 123 for the key 123', 123, 123],
  ])('the SDK already holds the key (%s): nothing is switched', async (_case, sdkId, keyId) => {
    t.ota.state.keys = [{ otaId: sdkId, enabled: true }];
    // Both ids are turned into text before they are compared, so "123" and 123 count as the same
    // key.
    t.ota.state.currentKeyId = sdkId;
    t.patchReservation({ reservationOtakeys: phoneKeys(keyId) });
    expect(await prepare()).toEqual({ resolved: true });
    expect(callsOf(t.ota, 'keyWithId')).toEqual([]);
    expect(callsOf(t.ota, 'enableKey')).toEqual([]);
    expect(keyRequests()).toEqual([]);
    // The loader is raised before the SDK's current key is read, so it goes up and down even when
    // nothing is switched.
    expect(t.flagValues('creatingVirtualKey')).toEqual([true, false]);
  });

  // [case, the key is enabled already, enabling asked]
  it.each([
    ['an enabled key is switched to without enabling', true, false],
    ['a key not yet enabled is enabled', false, true],
  ])('%s', async (_case, enabled, enabling) => {
    t.ota.state.keys = [
      { otaId: 3, enabled: true },
      { otaId: PHONE_KEY, enabled },
    ];
    // A current key other than the phone's forces the switch; with `PHONE_KEY` here the
    // preparation would end before `keyWithId`.
    t.ota.state.currentKeyId = 3;
    expect(await prepare()).toEqual({ resolved: true });
    expect(callsOf(t.ota, 'keyWithId')).toEqual([[PHONE_KEY]]);
    expect(callsOf(t.ota, 'enableKey')).toEqual(enabling ? [[PHONE_KEY]] : []);
    expect(keyRequests()).toEqual([]);
  });

  /** The server's answer to the key request: the reservation in use with these keys. */
  async function serverAnswersKeys(keys: ReservationOtakeyDTO[]): Promise<void> {
    // Call it after patching the reservation and before `prepare`: the body copies the reservation
    // as it stands then and replaces only its keys.
    await scriptFault({
      path: '/quorvel/v0.1/reservation/getReservationOtakey',
      status: 200,
      body: { ...inUse(), reservationOtakeys: keys },
    });
  }

  it('without a key of this phone asks the server once for one and switches to it', async () => {
    db.current.platform.rentals.accessDevices.push({
      userId: VIRTUAL_KEY_HOLDER.userId,
      accessDeviceToken: 'sdk-token',
      accessDeviceId: ACCESS_DEVICE,
      deviceToken: DEVICE_TOKEN,
    });
    // A key of another phone does not count, so the choice is null and the preparation turns to
    // the server.
    t.patchReservation({ reservationOtakeys: [otherKey(99)] });
    t.ota.state.keys = [];
    t.ota.state.currentKeyId = null;
    expect(await prepare()).toEqual({ resolved: true });
    expect(keyRequests().map((r) => JSON.parse(r.body ?? 'null'))).toEqual([
      { accessDeviceId: ACCESS_DEVICE, reservationId: IN_USE },
    ]);
    // The simulator picks the id, so the test reads it back from the store; requiring a number
    // rules out null.
    const issued = getCurDeviceOtakey();
    expect(issued).toEqual(expect.any(Number));
    expect(callsOf(t.ota, 'keyWithId')).toEqual([[issued]]);
    expect(callsOf(t.ota, 'enableKey')).toEqual([[issued]]);
    expect(t.ota.state.currentKeyId).toBe(issued);
    expect(t.store.getState().modalAlertTypes.virtualKeyModal).toBe(false);
  });

  it('switches to the largest of the keys the server answers for this phone', async () => {
    t.patchReservation({ reservationOtakeys: [] });
    t.ota.state.currentKeyId = null;
    await serverAnswersKeys([otherKey(99), ...phoneKeys(5, 12)]);
    expect(await prepare()).toEqual({ resolved: true });
    expect(keyRequests()).toHaveLength(1);
    expect(callsOf(t.ota, 'keyWithId')).toEqual([[12]]);
  });

  it('an answer still without a key of this phone fails with "no key! " and the dialog', async () => {
    // The error text quotes the keys held before the request: only 99 appears, although the answer
    // also brings 100.
    const before = [otherKey(99)];
    t.patchReservation({ reservationOtakeys: before });
    t.ota.state.currentKeyId = null;
    await serverAnswersKeys([otherKey(99), otherKey(100)]);
    const outcome = await prepare();
    expect(outcome).toEqual({ rejected: expect.any(Error) });
    const { message } = (outcome as { rejected: Error }).rejected;
    expect(message).toBe(
      `no key! ${JSON.stringify({ accessDeviceId: ACCESS_DEVICE, reservationOtakeys: before })}`,
    );
    expect(keyRequests()).toHaveLength(1);
    expect(t.store.getState().modalAlertTypes.virtualKeyModal).toBe(true);
    expect(t.flagValues('creatingVirtualKey')).toEqual([true, false]);
    expect(loggedMessages(t)).toContain('Otakeys: Not found reservation key');
  });

  it.each([
    [
      'a refused key request',
      async () => {
        t.patchReservation({ reservationOtakeys: [] });
        t.ota.state.currentKeyId = null;
        await scriptFault({
          path: '/quorvel/v0.1/reservation/getReservationOtakey',
          status: 400,
          body: { status: 400 },
        });
      },
    ],
    [
      'a key the SDK cannot fetch (no session)',
      async () => {
        // The reservation still names a key for this phone, so this failure comes from the switch,
        // not from a key request.
        t.ota.state.keys = [];
        t.ota.state.currentKeyId = null;
        t.ota.state.authenticated = false;
      },
    ],
  ])('%s raises the key dialog and fails', async (_case, scene) => {
    await scene();
    // `expect.anything()` does not match undefined, which separates these failures from a refused
    // preparation, which rejects without a value.
    expect(await prepare()).toEqual({ rejected: expect.anything() });
    expect(t.store.getState().modalAlertTypes.virtualKeyModal).toBe(true);
    expect(t.store.getState().loadingTypes.creatingVirtualKey).toBe(false);
  });

  // [case, scene, reservation given]
  it.each([
    [
      'while another preparation runs',
      () => t.store.dispatch(saveLoadingTypes({ creatingVirtualKey: true })),
      true,
    ],
    [
      'for a vehicle without telematics',
      () => t.patchReservation({ vehicle: { ...inUse().vehicle, fleetconnect: false } }),
      true,
    ],
    ['without a reservation', () => undefined, false],
  ])('is refused %s: no value, no dialog, no module call', async (_case, scene, given) => {
    scene();
    // Counted after the scene, because the first scene raises the flag itself. A refused call must
    // leave the flag alone, as it belongs to the preparation already running.
    const before = t.flagChanges.length;
    expect(await prepare(given ? inUse() : null)).toEqual({ rejected: undefined });
    expect(t.ota.calls).toEqual([]);
    expect(t.store.getState().modalAlertTypes.virtualKeyModal).toBe(false);
    expect(t.flagChanges.slice(before)).toEqual([]);
  });
});
