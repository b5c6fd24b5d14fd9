/*
 * Exercises the key-box configuration route end to end: who may read a box's configuration, in
 * which reservation states, and which error answers the rest. Requests pass the header rules first
 * and then the route, on a small service built here. Tests sign in for a token and may edit the
 * reservations in the shared state directly, which the route then reads; the reset before each
 * test undoes those edits.
 */
import { Hono } from 'hono';

import type { ReservationState } from '../../state/dto';
import {
  FLEETBOX_NOT_CONFIGURED,
  fleetboxConfigurationsFixture,
  KEY_BOX_DEVICE_ID,
} from '../fixtures/fleetbox';
import { ORGANIZATION } from '../fixtures/organization';
import { RENTER_EMAIL } from '../fixtures/rentals';
import { DRIVER_EMAIL } from '../fixtures/users';
import { db, resetState } from '../state';
import { lendraFleetbox } from './lendraFleetbox';
import { answer, signIn } from './platformTestClient';
import { platformHeaders } from './platformHeaders';

// The route under the gateway's header rules, as the lendra service serves it.
const service = new Hono();
// Hono runs handlers in the order they are registered, so the header rules have to be mounted
// before the route they guard.
service.route('/', platformHeaders);
service.route('/lendra', lendraFleetbox);

/** The driver's accepted reservation of the key-box vehicle. */
const DRIVER_KEY_BOX_RESERVATION = 1005;
const OTHER_USER_EMAIL = 'drive@example.com';

/**
 * Box ids contain colons, so both path parts are encoded; the route compares the decoded value.
 */
const pathOf = (deviceId: string, provider = 'fleetbox') =>
  `/lendra/v0/fleetconnect/providers/${encodeURIComponent(provider)}/devices/${encodeURIComponent(deviceId)}/configuration`;

/**
 * Null leaves the X-Organization header out. Undefined would not do, since it selects the default
 * organization.
 */
function get(path: string, token?: string, organization: string | null = ORGANIZATION) {
  const headers: Record<string, string> = {};
  if (organization !== null) headers['X-Organization'] = organization;
  if (token) headers.Authorization = token;
  return answer(service.request(path, { headers }));
}

/**
 * Returns the stored reservation and not a copy, so a change made to it is what the route sees on
 * the next request.
 */
const reservation = (id: number) => {
  const found = db.current.platform.reservations.find((r) => r.reservation.id === id);
  if (!found) throw new Error(`no reservation ${id}`);
  return found.reservation;
};

const boxConfiguration = fleetboxConfigurationsFixture.fleetbox?.[KEY_BOX_DEVICE_ID];

beforeEach(() => resetState());

describe('the key-box configuration', () => {
  it('is a box that a platform vehicle carries', () => {
    const carriers = db.current.platform.vehicles.filter((vehicle) =>
      vehicle.fleetconnectDevices.some(
        (d) => d.device_provider === 'fleetbox' && d.device_id === KEY_BOX_DEVICE_ID,
      ),
    );
    expect(carriers.length).toBeGreaterThan(0);
    expect(boxConfiguration?.fleetbox).toEqual(expect.objectContaining({ lock: 'anticlockwise' }));
  });

  it.each([
    ['the driver', DRIVER_EMAIL],
    ['the renter', RENTER_EMAIL],
  ])('answers %s, whose accepted reservation holds the box', async (_name, email) => {
    const token = await signIn(email);
    expect(await get(pathOf(KEY_BOX_DEVICE_ID), token)).toEqual({
      status: 200,
      body: boxConfiguration,
    });
  });

  // Only states 5 and 10 give access. The others answer 403 and not 404, because a vehicle still
  // carries the box and it therefore stays known.
  it.each<[ReservationState, number]>([
    [10, 200],
    [5, 200],
    [0, 403],
    [1, 403],
    [4, 403],
    [20, 403],
  ])('with the reservation in state %p answers %p', async (state, status) => {
    reservation(DRIVER_KEY_BOX_RESERVATION).state = state;
    const token = await signIn(DRIVER_EMAIL);
    expect((await get(pathOf(KEY_BOX_DEVICE_ID), token)).status).toBe(status);
  });

  it("refuses a user who holds no reservation of the box's vehicle", async () => {
    const token = await signIn(OTHER_USER_EMAIL);
    const { status, body } = await get(pathOf(KEY_BOX_DEVICE_ID), token);
    expect(status).toBe(403);
    expect(body).not.toHaveProperty('fleetbox');
  });

  it('answers an error record for a box of the user that has no configuration', async () => {
    const inUse = reservation(1010);
    expect(inUse.state).toBe(10);
    // The route also looks at the vehicle inside a reservation, so this one entry makes the box
    // both known and held by the driver. Only its configuration is absent, which is answered with
    // status 200 and an error record.
    inUse.vehicle.fleetconnectDevices.push({
      device_provider: 'fleetbox',
      device_id: '11:22:33:44:55:66',
    });
    const token = await signIn(DRIVER_EMAIL);
    expect(await get(pathOf('11:22:33:44:55:66'), token)).toEqual({
      status: 200,
      body: { error: FLEETBOX_NOT_CONFIGURED },
    });
  });

  // The renter can read the real box, so these refusals come from the path alone. Provider and
  // device id must match exactly, including upper and lower case.
  it.each([
    ['an unknown box', pathOf('00:00:00:00:00:00')],
    ['the box under another provider', pathOf(KEY_BOX_DEVICE_ID, 'otakeys')],
    ['a virtual-key device under its own provider', pathOf('ota-201', 'otakeys')],
    ['a box id in another case', pathOf(KEY_BOX_DEVICE_ID.toLowerCase())],
  ])('does not know %s', async (_name, path) => {
    const token = await signIn(RENTER_EMAIL);
    expect((await get(path, token)).status).toBe(404);
  });

  // 'session' is replaced by a real token in the test, and null sends no Authorization header. The
  // last row shows that a valid session does not make up for a missing organization.
  it.each([
    ['without a token', null, ORGANIZATION, 401],
    ['with a token that is not a session', 'sim-0-unknown', ORGANIZATION, 401],
    ['without an organization', 'session', null, 400],
  ])('refuses a request %s', async (_name, token, organization, status) => {
    const session = token === 'session' ? await signIn(DRIVER_EMAIL) : (token ?? undefined);
    expect((await get(pathOf(KEY_BOX_DEVICE_ID), session, organization)).status).toBe(status);
  });
});
