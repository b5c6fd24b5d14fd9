/*
 * Tests ride-hailing orders from placing to the end of the ride, all through requests on a faked
 * clock. An order moves in one of two ways: by itself as the clock advances, or by calls to the
 * simulator's advance path, which from then on stops the automatic steps until a reset. The user's
 * search shows the result after either, and the vehicle read shows where the ride car stands.
 * State, clock and session are set up anew before each test, so order ids start at 1.
 */
import type { OrderDTO, OrderState, VehicleDTO } from '../../state/dto';
import {
  AUTOMATIC_STEP_MS,
  PICK_UP_APPROACH,
  RIDE_HAILING_EMAIL,
  RIDE_HAILING_ORGANIZATION,
  RIDE_HAILING_ORGANIZATION_ID,
  RIDE_HAILING_USER_ID,
  RIDE_VEHICLE,
} from '../fixtures/orders';
import { DRIVER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { platformData } from './platformHeaders';
import { answer, platformRequest, signIn } from './platformTestClient';

const ORDERS = '/lendra/v0/orders';
const SEARCH = `/lendra/v0/search/${RIDE_HAILING_USER_ID}`;
const ADVANCE = '/lendra/__simulator/orders/advance';

/**
 * The start, 18:30 at +0100, is 17:30 UTC. The offset has no colon, and the form with one is
 * refused below.
 */
const ORDER: OrderDTO = {
  userID: RIDE_HAILING_USER_ID,
  startLatitude: 40.4168,
  startLongitude: -3.7038,
  endLatitude: 40.4531,
  endLongitude: -3.6883,
  fromDate: '2031-03-07T18:30:00+0100',
  organizationID: RIDE_HAILING_ORGANIZATION_ID,
  type: 'RIDE_HAILING',
  state: 'VEHICLE_PENDING',
};

type Search = { _embedded: { order: (OrderDTO & { id: number })[] } };

let token: string;

/** Half an hour before the start of the fixture order's ride. */
const NOW = Date.UTC(2031, 2, 7, 17, 0);

beforeEach(async () => {
  // Orders step on their own on the simulator's clock; the requests' own plumbing stays real.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Comes after the clock is faked, so that whatever the new state and session read from the clock
  // starts at NOW.
  resetState();
  token = await signIn(RIDE_HAILING_EMAIL, RIDE_HAILING_ORGANIZATION);
});

/**
 * Sends the ride-hailing organization with each request, so a test for a user of another
 * organization has to call platformRequest itself.
 */
const request = (path: string, method = 'GET', body?: unknown, withToken = true) =>
  answer(
    platformRequest(path, {
      method,
      body,
      organization: RIDE_HAILING_ORGANIZATION,
      ...(withToken ? { token } : {}),
    }),
  );
const order = (body: unknown = ORDER) => request(ORDERS, 'POST', body);
const search = async () => (await request(SEARCH)).body as Search;
const advance = (body: unknown) => request(ADVANCE, 'POST', body);

describe('the ride-hailing fixtures', () => {
  it("name an account of the organization that offers ride hailing, and the organization's id", () => {
    const { accounts, organizations } = platformData();
    const account = accounts.find((entry) => entry.id === RIDE_HAILING_USER_ID);
    const organization = organizations.find((entry) => entry.id === RIDE_HAILING_ORGANIZATION_ID);
    expect(account).toMatchObject({
      email: RIDE_HAILING_EMAIL,
      organizationSubdomain: RIDE_HAILING_ORGANIZATION,
    });
    expect(organization?.subdomain).toBe(RIDE_HAILING_ORGANIZATION);
    expect(organization?.preferences.organizationExperiences?.map((e) => e.type)).toContain(
      'RIDE_HAILING',
    );
  });

  it('keep the ride car apart from the fleet', () => {
    // The car is still found by the vehicle read, as the tests further down show, though it is
    // missing from this list.
    expect(platformData().vehicles.map((vehicle) => vehicle.id)).not.toContain(RIDE_VEHICLE.id);
  });
});

describe('placing an order', () => {
  // The start point is optional only as a whole: leaving out both coordinates is accepted here,
  // leaving out one is refused in the next table.
  it.each<[string, OrderDTO]>([
    ['a ride now', ORDER],
    ['a ride at a chosen date', { ...ORDER, state: 'CREATED' }],
    ['without a start point', { ...ORDER, startLatitude: undefined, startLongitude: undefined }],
  ])('%s is kept and answered with its id', async (_case, body) => {
    const placed = await order(body);
    // The round trip through JSON gives the order as it travels, without the start fields that
    // were set to undefined.
    expect(placed).toEqual({ status: 201, body: { ...JSON.parse(JSON.stringify(body)), id: 1 } });
    expect((await search())._embedded.order).toEqual([placed.body]);
  });

  // Each row changes ORDER so that one rule is broken, and the message shows which rule answered.
  // 30 February has the right shape, so a check of the format alone would let it through.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown field', { vehicleID: 470 }, 'Unknown field vehicleID'],
    ['a state the app never sends', { state: 'IN_PROGRESS_TO_PICK_UP' }, 'Malformed state'],
    ['another type', { type: 'ONE_WAY' }, 'Malformed type'],
    ['no destination', { endLatitude: undefined }, 'Malformed destination'],
    ['a latitude beyond the pole', { endLatitude: 91 }, 'Malformed destination'],
    ['half a start point', { startLongitude: undefined }, 'Malformed start'],
    ['a start without an offset', { fromDate: '2031-03-07T18:30:00' }, 'Malformed fromDate'],
    [
      'a start with a colon offset',
      { fromDate: '2031-03-07T18:30:00+01:00' },
      'Malformed fromDate',
    ],
    ['a day that does not exist', { fromDate: '2031-02-30T18:30:00+0100' }, 'Malformed fromDate'],
    ['a user id that is text', { userID: '203' }, 'Malformed userID'],
  ])('refuses %s with 400 and keeps nothing', async (_case, change, message) => {
    expect(await order({ ...ORDER, ...change })).toMatchObject({ status: 400, body: { message } });
    expect((await search())._embedded.order).toEqual([]);
  });

  it.each<[string, Partial<OrderDTO>]>([
    ['for another user', { userID: 101 }],
    ['for another organization', { organizationID: 1 }],
  ])('refuses an order %s with 403', async (_case, change) => {
    expect((await order({ ...ORDER, ...change })).status).toBe(403);
  });

  it('refuses a user whose organization does not offer ride hailing', async () => {
    token = await signIn(DRIVER_EMAIL);
    const refused = await answer(
      platformRequest(ORDERS, { method: 'POST', token, body: { ...ORDER, userID: 101 } }),
    );
    // The error code matters here, because an order for another user or organization is answered
    // with 403 too.
    expect(refused).toMatchObject({ status: 403, body: { errorCode: 'EXPERIENCE_NOT_OFFERED' } });
  });

  it('refuses a request without a session', async () => {
    expect((await request(ORDERS, 'POST', ORDER, false)).status).toBe(401);
  });

  it('gives a user one order at a time: a second one waits until the first is finished', async () => {
    await order();
    expect((await order()).status).toBe(409);
    // A finished order frees the user for the next one but stays in the search, which lists the
    // newest first: 2, then 1.
    await advance({ userId: RIDE_HAILING_USER_ID, state: 'DONE' });
    expect((await order()).status).toBe(201);
    expect((await search())._embedded.order.map((entry) => entry.id)).toEqual([2, 1]);
  });
});

describe("the search of the user's orders", () => {
  it('answers an empty list to a user who never ordered', async () => {
    expect(await request(SEARCH)).toEqual({ status: 200, body: { _embedded: { order: [] } } });
  });

  it.each([
    ["another user's id", '/lendra/v0/search/101', 403],
    ['no session', SEARCH, 401],
  ])('refuses %s', async (_case, path, status) => {
    // The comparison doubles as the session switch: only the row with the user's own search path
    // is sent without a token.
    expect((await request(path, 'GET', undefined, path !== SEARCH)).status).toBe(status);
  });

  // The word vouchers sits where the order search expects a user id, so the order route must let
  // it pass.
  it('leaves the voucher searches under the same prefix to their own routes', async () => {
    const vouchers = await request('/lendra/v0/search/vouchers?subDomain=tolmira&available=1');
    expect(vouchers.status).toBe(200);
    expect(vouchers.body).not.toHaveProperty('_embedded');
  });
});

describe('moving an order along its way', () => {
  // Waits for each call before making the next, and returns the state reached after each one.
  const steps = async (count: number) => {
    const states: unknown[] = [];
    for (let i = 0; i < count; i += 1) {
      states.push(((await advance({ userId: RIDE_HAILING_USER_ID })).body as OrderDTO).state);
    }
    return states;
  };

  // A ride at a chosen date takes five steps instead of four, since it must first go from CREATED
  // to VEHICLE_PENDING.
  it.each<[string, OrderDTO['state'], unknown[]]>([
    [
      'a ride now',
      'VEHICLE_PENDING',
      ['PENDING', 'IN_PROGRESS_TO_PICK_UP', 'IN_PROGRESS_TO_DESTINATION', 'DONE'],
    ],
    [
      'a ride at a chosen date',
      'CREATED',
      [
        'VEHICLE_PENDING',
        'PENDING',
        'IN_PROGRESS_TO_PICK_UP',
        'IN_PROGRESS_TO_DESTINATION',
        'DONE',
      ],
    ],
  ])('%s goes through every step, one per call, and stops when done', async (_c, state, way) => {
    await order({ ...ORDER, state });
    expect(await steps(way.length)).toEqual(way);
    expect(await advance({ userId: RIDE_HAILING_USER_ID })).toMatchObject({ status: 409 });
    expect((await search())._embedded.order[0]?.state).toBe('DONE');
  });

  it('assigns the ride car when it drives, on its way to the pick-up point and then at it', async () => {
    await order();
    // One step leads to PENDING, where no car is assigned yet.
    await steps(1);
    expect((await search())._embedded.order[0]).not.toHaveProperty('vehicleID');
    // Takes the vehicle id from the order and not from the fixture, so an order without a car
    // would show up as a failed read.
    const vehicleAt = async () => {
      const { vehicleID } = (await search())._embedded.order[0] ?? {};
      const read = await request(`/lendra/v0.1/vehicle/${String(vehicleID)}`);
      const { latitude, longitude } = read.body as VehicleDTO;
      return { status: read.status, vehicleID, latitude, longitude };
    };
    await steps(1);
    expect(await vehicleAt()).toEqual({
      status: 200,
      vehicleID: RIDE_VEHICLE.id,
      latitude: ORDER.startLatitude! + PICK_UP_APPROACH,
      longitude: ORDER.startLongitude,
    });
    // Now IN_PROGRESS_TO_DESTINATION: the car has closed the gap in latitude and stands at the
    // start point.
    await steps(1);
    expect(await vehicleAt()).toMatchObject({
      latitude: ORDER.startLatitude,
      longitude: ORDER.startLongitude,
    });
  });

  it('puts the order straight into a named state', async () => {
    await order();
    // CANCELLED is not on the step-by-step way, so it is reached here by name.
    const moved = await advance({ userId: RIDE_HAILING_USER_ID, state: 'CANCELLED' });
    expect(moved).toMatchObject({ status: 200, body: { state: 'CANCELLED' } });
  });

  // The last column says whether an order is placed first. The 400 rows have one, so the refusal
  // comes from the body and not from a missing order.
  it.each([
    ['no order', 404, { userId: RIDE_HAILING_USER_ID }, false],
    ['an unknown state', 400, { userId: RIDE_HAILING_USER_ID, state: 'LOST' }, true],
    ['no user', 400, {}, true],
  ])('answers %s with %i', async (_case, status, body, placed) => {
    if (placed) await order();
    expect((await advance(body)).status).toBe(status);
  });

  it('starts empty again after a reset, the car back where it stood', async () => {
    await order();
    // Moves the car as well, so that the reset has a changed position to undo.
    await advance({ userId: RIDE_HAILING_USER_ID, state: 'IN_PROGRESS_TO_PICK_UP' });
    resetState();
    token = await signIn(RIDE_HAILING_EMAIL, RIDE_HAILING_ORGANIZATION);
    expect((await search())._embedded.order).toEqual([]);
    const car = await request(`/lendra/v0.1/vehicle/${RIDE_VEHICLE.id}`);
    expect(car.body).toMatchObject({ latitude: RIDE_VEHICLE.latitude });
  });
});

describe('orders left to themselves', () => {
  // Successive calls add up, because the clock only moves forward within a test.
  const stateAfter = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    return (await search())._embedded.order[0]?.state;
  };
  // A state without an entry in the table counts as no wait.
  const wait = (state: OrderState) => AUTOMATIC_STEP_MS[state] ?? 0;

  it('go from the search for a driver to the end of the ride, each step after its wait', async () => {
    await order();
    // Stops one millisecond short of the wait, and the next line adds the missing one, which pins
    // the exact moment of the step.
    expect(await stateAfter(wait('VEHICLE_PENDING') - 1)).toBe('VEHICLE_PENDING');
    expect(await stateAfter(1)).toBe('PENDING');
    expect(await stateAfter(wait('PENDING'))).toBe('IN_PROGRESS_TO_PICK_UP');
    const [onItsWay] = (await search())._embedded.order;
    expect(onItsWay).toMatchObject({ vehicleID: RIDE_VEHICLE.id });
    const car = await request(`/lendra/v0.1/vehicle/${RIDE_VEHICLE.id}`);
    expect(car.body).toMatchObject({ latitude: ORDER.startLatitude! + PICK_UP_APPROACH });
    expect(await stateAfter(wait('IN_PROGRESS_TO_PICK_UP'))).toBe('IN_PROGRESS_TO_DESTINATION');
    expect(await stateAfter(wait('IN_PROGRESS_TO_DESTINATION'))).toBe('DONE');
    expect(await stateAfter(24 * 3600_000)).toBe('DONE');
  });

  it('serve a ride at a chosen date from its date on, not before', async () => {
    await order({ ...ORDER, state: 'CREATED' });
    // From 17:00 to 17:30 UTC is 30 minutes, or 1,800,000 ms. One millisecond earlier the order
    // must still be CREATED.
    expect(await stateAfter(30 * 60_000 - 1)).toBe('CREATED');
    expect(await stateAfter(1)).toBe('VEHICLE_PENDING');
    expect(await stateAfter(wait('VEHICLE_PENDING'))).toBe('PENDING');
  });

  it.each([
    ['a step made by a test', () => advance({ userId: RIDE_HAILING_USER_ID })],
    ['a read of the orders by a test', () => request('/lendra/__simulator/orders')],
  ])('stay where they are after %s, until the next reset', async (_case, control) => {
    await order();
    await control();
    // The held state differs by row: the advance call has moved the order to PENDING, while the
    // read leaves it at VEHICLE_PENDING.
    const held = (await search())._embedded.order[0]?.state;
    expect(await stateAfter(24 * 3600_000)).toBe(held);
    // An order placed after the takeover waits for the test too.
    await advance({ userId: RIDE_HAILING_USER_ID, state: 'DONE' });
    await order();
    expect(await stateAfter(24 * 3600_000)).toBe('VEHICLE_PENDING');

    // Only a reset hands the orders back to the clock, so the new order steps by itself again.
    resetState();
    token = await signIn(RIDE_HAILING_EMAIL, RIDE_HAILING_ORGANIZATION);
    await order();
    expect(await stateAfter(wait('VEHICLE_PENDING'))).toBe('PENDING');
  });

  it('leave the orders of the state before a reset alone', async () => {
    await order();
    resetState();
    token = await signIn(RIDE_HAILING_EMAIL, RIDE_HAILING_ORGANIZATION);
    // A day is longer than the old order's whole ride, so any step still due for it would have
    // come up by now.
    jest.advanceTimersByTime(24 * 3600_000);
    expect((await search())._embedded.order).toEqual([]);
  });
});

describe('the vehicle read', () => {
  // Fleet vehicles are read through the same path as the ride car. An id that is no number gets
  // 400, a number without a vehicle 404.
  it.each([
    ['a fleet vehicle', 200, '/lendra/v0.1/vehicle/201'],
    ['an unknown vehicle', 404, '/lendra/v0.1/vehicle/9999'],
    ['an id that is no id', 400, '/lendra/v0.1/vehicle/abc'],
  ])('answers %s with %i', async (_case, status, path) => {
    expect((await request(path)).status).toBe(status);
  });

  it('refuses a request without a session', async () => {
    expect(
      (await request(`/lendra/v0.1/vehicle/${RIDE_VEHICLE.id}`, 'GET', undefined, false)).status,
    ).toBe(401);
  });
});
