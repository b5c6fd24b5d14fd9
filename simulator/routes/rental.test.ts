/*
 * Takes fixture rentals through booking, start, door commands, finish and cancel by sending
 * requests to the simulated platform, and also covers condition checks, vehicle search, virtual
 * keys, readings and signatures. The typical test signs in, sends a request through a small
 * helper, checks the status or body, and then reads back what the request left behind. That second
 * look goes through the active and past reservation lists, through the simulator's own read
 * routes, or straight into db.current. State is reset before each test, so tests may share a
 * fixture reservation, while the steps within one test build on each other.
 */
import type { ReservationDTO, VehicleDTO } from '../../state/dto';
import {
  CANCEL_REFUSED_CAUSE,
  CONTRACT_REFUSED_CAUSE,
  DEPOSIT_SECRET,
  RENTAL,
  RENTAL_VEHICLE,
  RENTER_EMAIL,
} from '../fixtures/rentals';
import { CARD_VEHICLES_NOT_HELD } from '../fixtures/cardReservations';
import { SERVER_KEY_HOLDER, VIRTUAL_KEY_HOLDER } from '../fixtures/keyHolders';
import {
  CLOCK_CHANGE_OFFICE,
  ISLAND_OFFICE,
  NO_ZONE_OFFICE,
  ZONE_ONLY_OFFICE,
} from '../fixtures/roundTripOffices';
import { FINISHED_STATE } from '../fixtures/reservations';
import { homeMapVehiclesFixture } from '../fixtures/vehicles';
import { DRIVER_EMAIL } from '../fixtures/users';
import { db, resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

// Several tests change the same fixture reservations. Without the reset, RENTAL.finishesPaid would
// already be finished when a later test expects it in state 10.
beforeEach(() => resetState());

/**
 * Asks for page 1 with 100 entries and maps reservation id to state. An id that is absent gives
 * undefined, which the finish tests read as "not past"; this holds only while the user has at most
 * 100 past reservations.
 */
const pastStates = async (token: string) =>
  new Map(
    (
      await answer<ReservationDTO[]>(
        platformRequest('/quorvel/v0.1/user/reservations/size/100/page/1?state=past', { token }),
      )
    ).body.map((r) => [r.id, r.state]),
  );

/**
 * Reads the list route instead of the stored records, so the tests see a reservation's state as a
 * client would. A reservation that has left the list gives undefined from get and false from has.
 */
const activeStates = async (token: string) =>
  new Map(
    (
      await answer<ReservationDTO[]>(
        platformRequest('/quorvel/v0.3/user/reservations?state=active', { token }),
      )
    ).body.map((r) => [r.id, r.state]),
  );

/**
 * The body type joins the reservation with the fields that a refusal may carry, because one helper
 * serves both outcomes. Check the status to know which one came back.
 */
const start = (token: string, id: number) =>
  answer<ReservationDTO & { cause?: string; failedDepositPaymentIntentClientSecret?: string }>(
    platformRequest(`/quorvel/v0.2/reservation/${id}/start`, { method: 'PATCH', token }),
  );

/**
 * The default body leaves out forceChecks, so the condition checks apply. The body is typed
 * unknown so that tests can also send malformed ones.
 */
const finish = (token: string, id: number, body: unknown = { cleanEnd: 1 }) =>
  answer<ReservationDTO>(
    platformRequest(`/quorvel/v0.1/reservation/${id}/finish`, { method: 'PATCH', token, body }),
  );

/**
 * Returns the bare response because callers need only the status. Vehicle id and telematics id are
 * separate arguments so that a test can send a pair that does not match; the matching id has the
 * form "fc-" plus the vehicle id.
 */
const door = (token: string, vehicleId: number, fleetconnectId: string, action: string) =>
  platformRequest(
    `/quorvel/v0/fleetconnect/vehicles/${vehicleId}/fleetconnect/${fleetconnectId}/action/${action}`,
    { method: 'POST', token, body: '' },
  );

describe('start', () => {
  // Each row gives the reservation, the expected status, the fields the answer must contain and
  // the state in the active list afterwards. A refused start must change nothing: the deposit and
  // contract refusals stay in state 5, and the rental already in use stays in state 10.
  it.each([
    ['starts an accepted reservation', RENTAL.startsVirtualKey, 200, { state: 10 }, 10],
    [
      'refuses a deposit that needs 3-D Secure with its secret',
      RENTAL.startDepositNeedsAction,
      403,
      { failedDepositPaymentIntentClientSecret: DEPOSIT_SECRET },
      5,
    ],
    [
      'writes a deposit without secret as the text "null"',
      RENTAL.startDepositFailed,
      403,
      { failedDepositPaymentIntentClientSecret: 'null' },
      5,
    ],
    [
      "passes on the rental firm's contract refusal",
      RENTAL.startContractRefused,
      400,
      { cause: CONTRACT_REFUSED_CAUSE },
      5,
    ],
    ['refuses a reservation already in use', RENTAL.finishesPaid, 400, {}, 10],
  ])('%s', async (_case, id, status, fields, stateAfter) => {
    const token = await signIn(RENTER_EMAIL);
    const started = await start(token, id);
    expect(started.status).toBe(status);
    // Matches only the named fields. The last row passes an empty object, so there the status and
    // the later state carry the check.
    expect(started.body).toEqual(expect.objectContaining(fields));
    expect((await activeStates(token)).get(id)).toBe(stateAfter);
  });

  it("refuses another user's reservation", async () => {
    const token = await signIn(DRIVER_EMAIL);
    // The same reservation starts with 200 for its renter in the first row above, so the 403 here
    // comes from who is asking and not from the reservation.
    expect((await start(token, RENTAL.startsVirtualKey)).status).toBe(403);
  });
});

describe('finish', () => {
  // [case, reservation, state after, still active]
  it.each([
    ['paid', RENTAL.finishesPaid, FINISHED_STATE, false],
    ['payment failed', RENTAL.finishesPaymentFailed, 15, true],
    ['payment waiting for 3-D Secure', RENTAL.finishesNeedsAction, 17, true],
  ])('ends %s and keeps the parking place', async (_case, id, state, active) => {
    const token = await signIn(RENTER_EMAIL);
    // Both cleanEnd 1 and 2 are accepted, and a null forceChecks counts as not given. The floor is
    // text, so a basement level such as "-2" comes back unchanged.
    const body = { cleanEnd: 2, parkingDetails: { floor: '-2', space: '14' }, forceChecks: null };
    const finished = await finish(token, id, body);
    // All three outcomes answer 200, even when the payment fails. The result has to be read from
    // the state: FINISHED_STATE when paid, 15 when the payment failed, 17 when it waits for 3-D
    // Secure.
    expect(finished.status).toBe(200);
    expect(finished.body).toEqual(
      expect.objectContaining({ state, parkingDetails: { floor: '-2', space: '14' } }),
    );
    // Only state 17 may carry a client secret. Boolean treats a missing or null secret alike, but
    // the text "null", which a refused start can send, would count as a secret and fail the row
    // for state 15.
    expect(Boolean(finished.body.failedPaymentIntentClientSecret)).toBe(state === 17);
    // A paid rental is over: listed with the past ones from now on, never among the active ones.
    expect((await activeStates(token)).get(id)).toBe(active ? state : undefined);
    expect((await pastStates(token)).get(id)).toBe(active ? undefined : state);
  });

  it('finishes a rental left waiting for 3-D Secure once its page confirms the payment', async () => {
    const token = await signIn(RENTER_EMAIL);
    // Brings the reservation to state 17, as the table above shows. The confirmation below needs a
    // rental that is waiting for its payment.
    await finish(token, RENTAL.finishesNeedsAction);
    const confirmed = await answer<ReservationDTO>(
      platformRequest('/quorvel/v0.2/reservation/confirm/payment', {
        method: 'POST',
        token,
        body: { reservationId: RENTAL.finishesNeedsAction },
      }),
    );
    expect(confirmed).toMatchObject({ status: 200, body: { state: FINISHED_STATE } });
    expect((await activeStates(token)).has(RENTAL.finishesNeedsAction)).toBe(false);
    expect((await pastStates(token)).get(RENTAL.finishesNeedsAction)).toBe(FINISHED_STATE);
  });

  it('answers 500 while the engine runs, unless the checks are forced', async () => {
    const token = await signIn(RENTER_EMAIL);
    expect((await finish(token, RENTAL.finishEngineRunning)).status).toBe(500);
    // Repeats the finish on the same reservation, which works only because the 500 left it in use.
    // The text "true" forces the checks, while the boolean true is refused in the table below. No
    // cleanEnd is sent, so that field is optional.
    const forced = await finish(token, RENTAL.finishEngineRunning, { forceChecks: 'true' });
    expect(forced.body.state).toBe(FINISHED_STATE);
  });

  // The rows use a reservation that finishes with a valid body in the test above, so each 400 is
  // down to the body. The last row sends an array, which a plain typeof check would accept as an
  // object.
  it.each([
    ['a clean-end value that is no choice', { cleanEnd: 3 }],
    ['a parking place that is no record', { parkingDetails: '-2/14' }],
    ['forced checks that are not "true"', { forceChecks: true }],
    ['no record at all', ['cleanEnd', 1]],
  ])('refuses %s', async (_case, body) => {
    const token = await signIn(RENTER_EMAIL);
    expect((await finish(token, RENTAL.finishesPaid, body)).status).toBe(400);
    // Still in state 10 means that the body was refused before anything about the rental changed.
    expect((await activeStates(token)).get(RENTAL.finishesPaid)).toBe(10);
  });
});

// Finishing and locking have separate rules. With the engine running, the finish check of
// RENTAL.finishEngineRunning fails with one message, while the lock check of the same reservation
// finds nothing.
describe('finish and lock condition checks', () => {
  // [checks, reservation, failed conditions; null: refused]
  it.each([
    ['finish', RENTAL.finishesPaid, []],
    ['finish', RENTAL.finishEngineRunning, ['RESERVATION_ENGINE_RUNNING']],
    ['lock', RENTAL.finishEngineRunning, []],
    ['finish', RENTAL.finishesPaymentFailed, ['RESERVATION_TRUNK_NOT_CLOSED']],
    ['lock', RENTAL.inUseOutsideZone, ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE']],
    ['finish', RENTAL.startsVirtualKey, null],
  ])('%s checks of reservation %p find %p', async (kind, id, messages) => {
    const token = await signIn(RENTER_EMAIL);
    const checks = await answer<{ success: boolean; messages: string[] }>(
      platformRequest(`/quorvel/v0/reservations/${id}/${kind}/conditions/checks`, { token }),
    );
    // A null row is a reservation that is not in use yet. It is refused with 400 instead of
    // getting a result with success set to false, so there is no message list to compare.
    if (messages === null) {
      expect(checks.status).toBe(400);
      return;
    }
    // success must agree with the list: an empty list goes with true, and
    // ['RESERVATION_ENGINE_RUNNING'] with false. toEqual also rejects extra messages and a
    // different order.
    expect(checks.body).toEqual({ success: messages.length === 0, messages });
  });
});

describe('cancel', () => {
  // The answer holds a state when the cancellation works and a cause when it is refused, hence the
  // two optional fields.
  const cancel = (token: string, id: number) =>
    answer<{ state?: number; cause?: string }>(
      platformRequest(`/lendra/v0/reservations/${id}/states/canceled`, { method: 'POST', token }),
    );

  it('cancels an accepted reservation, which leaves the active list', async () => {
    const token = await signIn(RENTER_EMAIL);
    expect((await cancel(token, RENTAL.cancels)).body.state).toBe(4);
    expect((await activeStates(token)).has(RENTAL.cancels)).toBe(false);
  });

  it.each([
    ['the rental firm refuses', RENTAL.cancelRefused, CANCEL_REFUSED_CAUSE],
    ['the reservation is in use', RENTAL.finishesPaid, 'RESERVATION_NOT_CANCELLABLE'],
  ])('refuses when %s', async (_case, id, cause) => {
    const token = await signIn(RENTER_EMAIL);
    const refused = await cancel(token, id);
    // Compares status and body in one step, so a failure shows both. objectContaining leaves room
    // for other fields next to the cause.
    expect(refused).toEqual({ status: 400, body: expect.objectContaining({ cause }) });
    expect((await activeStates(token)).has(id)).toBe(true);
  });
});

describe('door commands and the geofence', () => {
  // The renter is driving both vehicles. They differ in where they stand, so a different result
  // for the same user and action comes from the zone.
  const inside = RENTAL_VEHICLE.inUseInsideZone;
  const outside = RENTAL_VEHICLE.inUseOutsideZone;

  it.each([
    ['UNLOCK', 'unlocked'],
    ['UNLOCK_DOORS_AND_ALLOW_START', 'unlocked'],
    ['LOCK', 'locked'],
    ['LOCK_DOORS', 'locked'],
  ])('%s leaves the doors %s', async (action, doors) => {
    const token = await signIn(RENTER_EMAIL);
    const telematics = db.current.platform.rentals.telematics[inside];
    // Puts the doors in the opposite position first. For LOCK they start unlocked, so a route that
    // answered 204 without moving them would fail the last check.
    telematics.doors = doors === 'locked' ? 'unlocked' : 'locked';
    expect((await door(token, inside, `fc-${inside}`, action)).status).toBe(204);
    // Reads the object fetched before the command, so this relies on the route changing that
    // record in place. If the route stored a new record instead, this would still show the old
    // doors.
    expect(telematics.doors).toBe(doors);
  });

  // Each row spoils one thing and keeps the rest valid, so its status belongs to that cause: 400
  // for a bad action or telematics id, 403 for the wrong user, 500 for a vehicle out of reach.
  it.each([
    ['an unknown action', RENTER_EMAIL, inside, `fc-${inside}`, 'OPEN_TRUNK', 400],
    ['another telematics id', RENTER_EMAIL, inside, 'fc-999', 'LOCK', 400],
    ['a vehicle the user is not driving', DRIVER_EMAIL, inside, `fc-${inside}`, 'LOCK', 403],
    ['a vehicle out of reach', RENTER_EMAIL, outside, `fc-${outside}`, 'LOCK', 500],
  ])('refuses %s', async (_case, email, vehicleId, fleetconnectId, action, status) => {
    const token = await signIn(email);
    expect((await door(token, vehicleId, fleetconnectId, action)).status).toBe(status);
    // A refused command must leave no entry. This also needs the fixture state to begin with an
    // empty log.
    expect(db.current.platform.rentals.doorCommands).toEqual([]);
  });

  // The third row uses the vehicle that passes in the first, so its 403 comes from the user.
  // Leaving the zone gives 500, the same status as a door command that cannot reach its vehicle.
  it.each([
    ['inside its zone', RENTER_EMAIL, inside, 204],
    ['outside its zone', RENTER_EMAIL, outside, 500],
    ['not driven by the user', DRIVER_EMAIL, inside, 403],
  ])('checks a vehicle %s', async (_case, email, vehicleId, status) => {
    const token = await signIn(email);
    const checked = await platformRequest(`/quorvel/v0.1/check-geofence/${vehicleId}`, { token });
    expect(checked.status).toBe(status);
  });
});

describe('share vehicles and one-way booking', () => {
  // Sends no token, since the search works without a sign-in. The flags travel in the query and
  // the dates in the body, which is why the helper takes both.
  const search = (query: string, body: unknown = {}) =>
    answer<VehicleDTO[]>(
      platformRequest(`/lendra/v0.5/vehicles/search${query}`, { method: 'POST', body }),
    );

  it('finds the free one-way vehicles without a sign-in', async () => {
    const found = await search('?onewayService=true&onlyAvailables=true');
    // sort without a comparator orders numbers as text, so 1001 comes before 204. That does no
    // harm here because both sides are sorted the same way and only membership matters.
    expect(found.body.map((v) => v.id).sort()).toEqual(
      [
        RENTAL_VEHICLE.freeVirtualKey,
        RENTAL_VEHICLE.freeTelematics,
        ...homeMapVehiclesFixture.map((v) => v.id),
        ...CARD_VEHICLES_NOT_HELD,
      ].sort(),
    );
    const all = await search('?onewayService=true');
    // Dropping onlyAvailables must return more vehicles, which shows that the flag filters
    // something. It also guarantees a filled list for the next check, as every is true for an
    // empty one.
    expect(all.body.length).toBeGreaterThan(found.body.length);
    expect(all.body.every((v) => v.onewayService)).toBe(true);
  });

  it.each([
    ['a flag that is no boolean', '?onewayService=yes', {}],
    ['one date only', '', { fromDate: 1 }],
    ['an end before the start', '', { fromDate: 2, toDate: 1 }],
  ])('refuses %s', async (_case, query, body) => {
    expect((await search(query, body)).status).toBe(400);
  });

  it('answers the zones and offices of one-way rentals and the offices of round trips', async () => {
    const oneWay = await answer<{ id: number }[]>(
      platformRequest('/lendra/v1/locations?onewayService=true'),
    );
    const roundTrip = await answer<{ id: number }[]>(
      platformRequest('/lendra/v1/locations?onewayService=false'),
    );
    // Compares ids in the order they arrive, so a reordering in the fixtures fails the test too.
    // Offices 11 and 12 serve both kinds of rental and appear in both lists.
    expect(oneWay.body.map((l) => l.id)).toEqual([11, 12, 13, 21, 22]);
    expect(roundTrip.body.map((l) => l.id)).toEqual([
      11,
      12,
      ISLAND_OFFICE,
      NO_ZONE_OFFICE,
      CLOCK_CHANGE_OFFICE,
      ZONE_ONLY_OFFICE,
    ]);
  });

  it('books a free one-way vehicle once, for a user who may drive', async () => {
    const book = (token: string) =>
      answer<ReservationDTO & { message?: string }>(
        platformRequest(`/quorvel/v0/vehicle/${RENTAL_VEHICLE.freeTelematics}/reservation`, {
          method: 'POST',
          token,
          body: {},
        }),
      );
    // This refusal comes first on purpose: the renter books the same vehicle next, which would
    // fail if the refused attempt had kept hold of it.
    const notYet = await book(await signIn('book@example.com'));
    expect(notYet.body.message).toBe('Error: The user is not allowed to make reservations');
    const token = await signIn(RENTER_EMAIL);
    const booked = await book(token);
    expect(booked.body).toEqual(
      expect.objectContaining({ state: 5, vehicleId: RENTAL_VEHICLE.freeTelematics }),
    );
    expect((await activeStates(token)).get(booked.body.id)).toBe(5);
    // The first booking now holds the vehicle in state 5, so a second one is refused even for the
    // same user.
    expect((await book(token)).status).toBe(400);
  });

  it.each([
    [1, 2],
    [2, 0],
  ])('answers the charges of pricing plan %p (%p of them)', async (plan, count) => {
    const charges = await answer<unknown[]>(
      platformRequest(`/lendra/v0/pricing-plans/${plan}/charges`),
    );
    // Plan 2 has no charges and must answer an empty list, not an error or a missing body.
    expect(charges.body).toHaveLength(count);
  });
});

describe('the door-command log', () => {
  it('lists, oldest first, only the commands that reached a vehicle', async () => {
    const token = await signIn(SERVER_KEY_HOLDER.email);
    const vehicle = SERVER_KEY_HOLDER.vehicleId;
    expect((await door(token, vehicle, `fc-${vehicle}`, 'UNLOCK')).status).toBe(204);
    // Refused: another telematics unit than the vehicle's.
    expect((await door(token, vehicle, 'fc-other', 'LOCK')).status).toBe(400);
    expect((await door(token, vehicle, `fc-${vehicle}`, 'LOCK')).status).toBe(204);
    const log = await answer<unknown[]>(platformRequest('/quorvel/__simulator/door-commands'));
    // Three commands were sent but two are listed, since the one answered with 400 never reached
    // the vehicle. The array comparison also fixes the order: UNLOCK before LOCK.
    expect(log.body).toEqual([
      { userId: SERVER_KEY_HOLDER.userId, vehicleId: vehicle, action: 'UNLOCK' },
      { userId: SERVER_KEY_HOLDER.userId, vehicleId: vehicle, action: 'LOCK' },
    ]);
  });

  it('tells where a rental stands: its state and how its doors were left', async () => {
    const token = await signIn(SERVER_KEY_HOLDER.email);
    const vehicle = SERVER_KEY_HOLDER.vehicleId;
    // Looks a rental up by reservation id, whereas the door command below names the vehicle. The
    // test thus shows that a change to the vehicle's doors is visible through its rental.
    const rental = async (id: number) =>
      answer<{ state: number; doors: string | null }>(
        platformRequest(`/quorvel/__simulator/rentals/${id}`),
      );
    expect((await rental(SERVER_KEY_HOLDER.reservationId)).body).toEqual({
      state: 10,
      doors: 'locked',
    });
    // The status is not checked here; the read that follows would still say "locked" if the
    // command had failed.
    await door(token, vehicle, `fc-${vehicle}`, 'UNLOCK');
    expect((await rental(SERVER_KEY_HOLDER.reservationId)).body.doors).toBe('unlocked');
    expect((await rental(987654)).status).toBe(404);
  });

  it("refuses a command on another driver's vehicle and leaves the log empty", async () => {
    const token = await signIn(SERVER_KEY_HOLDER.email);
    const vehicle = VIRTUAL_KEY_HOLDER.vehicleId;
    // The telematics id matches the vehicle, so the only thing wrong is that somebody else is
    // driving it.
    expect((await door(token, vehicle, `fc-${vehicle}`, 'UNLOCK')).status).toBe(403);
    const log = await answer<unknown[]>(platformRequest('/quorvel/__simulator/door-commands'));
    expect(log.body).toEqual([]);
  });
});

describe('virtual keys, readings and signatures', () => {
  it('issues a key only for a registered access device and a vehicle with a virtual key', async () => {
    const token = await signIn(RENTER_EMAIL);
    const key = (accessDeviceId: string, reservationId: number) =>
      answer<ReservationDTO>(
        platformRequest('/quorvel/v0.1/reservation/getReservationOtakey', {
          method: 'POST',
          token,
          body: { accessDeviceId, reservationId },
        }),
      );
    // Must run before the registration below. The reservation is valid, as the same one gets a key
    // later, so the 400 comes from the unregistered device.
    expect((await key('access-110-1', RENTAL.startsVirtualKey)).status).toBe(400);
    const device = await answer<{ accessDeviceId: string; deviceToken: string }>(
      platformRequest('/quorvel/v0/user/authAccessDeviceToken', {
        method: 'POST',
        token,
        body: { accessDeviceToken: 'sdk-token' },
      }),
    );
    expect(device.body.deviceToken).toMatch(/^devtok-/);
    const issued = await key(device.body.accessDeviceId, RENTAL.startsVirtualKey);
    expect(issued.body.reservationOtakeys).toEqual([
      { accessDeviceId: device.body.accessDeviceId, reservationKeyId: expect.any(Number) },
    ]);
    // A new key for the same phone replaces its old one with a larger id.
    const reissued = await key(device.body.accessDeviceId, RENTAL.startsVirtualKey);
    const [first] = issued.body.reservationOtakeys ?? [];
    const [second] = reissued.body.reservationOtakeys ?? [];
    expect(reissued.body.reservationOtakeys).toHaveLength(1);
    // If either key were missing, Number(undefined) would give NaN and the comparison would fail,
    // so the optional access cannot hide an empty answer.
    expect(Number(second?.reservationKeyId)).toBeGreaterThan(Number(first?.reservationKeyId));
    // Vehicle 204 has no telematics, so no virtual key.
    expect((await key(device.body.accessDeviceId, RENTAL.startDepositFailed)).status).toBe(400);
  });

  // Mileage arrives as text that must be a plain number: "20100" passes and "20 100 km" does not.
  // A position needs both latitude and longitude, and a vehicle with telematics takes no manual
  // reading at all.
  it.each([
    ['a full reading', { mileageTotal: '20100', energyLevel: 36 }, 204, 200],
    ['a photo reading with a position', { gpsLat: 40.41, gpsLon: -3.7 }, 204, 200],
    ['a mileage that is no number', { mileageTotal: '20 100 km' }, 204, 400],
    ['half a position', { gpsLat: 40.41 }, 204, 400],
    ['a vehicle with telematics', {}, RENTAL_VEHICLE.inUseInsideZone, 400],
  ])('takes or refuses %s', async (_case, fields, vehicleId, status) => {
    const token = await signIn(RENTER_EMAIL);
    const when = new Date().toISOString();
    const body = { vehicleId, gpsCaptureDate: when, creationDate: when, ...fields };
    const sent = await platformRequest('/quorvel/v0/syntheses', { method: 'POST', token, body });
    expect(sent.status).toBe(status);
    // An accepted reading is stored exactly once and a refused one not at all, so the check must
    // come before the write.
    expect(db.current.platform.rentals.syntheses).toHaveLength(status === 200 ? 1 : 0);
  });

  it("takes a signature only with the session's own token", async () => {
    const token = await signIn(RENTER_EMAIL);
    const sign = (authtoken: string) =>
      platformRequest('/mavet/v0/reservation/digital-signature', {
        method: 'POST',
        token,
        body: { reservationId: RENTAL.startsVirtualKey, authtoken, udid: '' },
      });
    // A second sign-in of the same user gives another token. It belongs to the right person but
    // not to the session sending the request, so it is refused. The first token must stay valid,
    // because the next line signs with it.
    expect((await sign(await signIn(RENTER_EMAIL))).status).toBe(403);
    expect((await sign(token)).status).toBe(204);
    expect(db.current.platform.rentals.signatures).toHaveLength(1);
    // The test read names the signed reservation and its signer, never the session's token.
    const listed = await platformRequest('/mavet/__simulator/signatures');
    // Keeps the answer as raw text so that the last check can search all of it for the token,
    // whichever field it might turn up in.
    const text = await listed.text();
    expect(JSON.parse(text)).toEqual([
      { reservationId: RENTAL.startsVirtualKey, userId: expect.any(Number) },
    ]);
    expect(text).not.toContain(token);
  });
});
