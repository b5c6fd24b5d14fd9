/*
 * Tests the virtual-key route both through requests and through the functions that hold its
 * tokens. Route and functions share one token map per simulator state, so a token renewed by a
 * direct call shows up in the next answer, and a reset drops them all. Each test begins with a new
 * state and a session of the renter.
 */
import { Hono } from 'hono';

import { ORGANIZATION } from '../fixtures/organization';
import { RENTAL, RENTER_EMAIL } from '../fixtures/rentals';
import { resetState } from '../state';
import { mavetVirtualKey, reissueVirtualKey, virtualKeyOf } from './mavetVirtualKey';
import { platformHeaders } from './platformHeaders';
import { signIn } from './platformTestClient';

// The route on its own behind the platform's header rules, as the service mounts it.
const platform = new Hono();
// Hono runs handlers in the order they were registered, so the header rules must come before the
// route they guard.
platform.route('/', platformHeaders);
platform.route('/mavet', mavetVirtualKey);

let token: string;

beforeEach(async () => {
  resetState();
  token = await signIn(RENTER_EMAIL);
});

/**
 * The default session is read at each call, so a token renewed within a test is picked up; null
 * sends no Authorization header.
 */
const ask = (id: number | string, session: string | null = token) =>
  Promise.resolve(
    platform.request(`/mavet/v1.0/reservations/${id}/virtual-key`, {
      method: 'POST',
      headers: {
        'X-Organization': ORGANIZATION,
        Accept: 'text/plain',
        'Content-Type': 'application/json',
        ...(session ? { Authorization: session } : {}),
      },
      body: '{}',
    }),
  );

describe('the Geotab virtual-key token', () => {
  it("answers the renter's own Geotab reservation in use with its token as plain text", async () => {
    const first = await ask(RENTAL.finishesPaid);
    const text = await first.text();
    expect(first.status).toBe(200);
    expect(first.headers.get('Content-Type')).toMatch(/^text\/plain/);
    // The token carries the reservation id, 1110 here, then a UUID of 36 characters: 32 hex digits
    // and 4 hyphens.
    expect(text).toMatch(/^gtk-1110-[0-9a-f-]{36}$/);
    expect(text).toBe(virtualKeyOf(RENTAL.finishesPaid));
  });

  it('keeps the token until it issues a new one, and forgets it with a reset', async () => {
    const first = await (await ask(RENTAL.finishesPaid)).text();
    expect(await (await ask(RENTAL.finishesPaid)).text()).toBe(first);
    const renewed = reissueVirtualKey(RENTAL.finishesPaid);
    expect(renewed).not.toBe(first);
    expect(await (await ask(RENTAL.finishesPaid)).text()).toBe(renewed);
    resetState();
    token = await signIn(RENTER_EMAIL);
    expect(await (await ask(RENTAL.finishesPaid)).text()).not.toBe(renewed);
  });

  // The state is checked before the device, so the row about a missing device needs a reservation
  // already in use; otherwise it would get 409.
  it.each<[string, number | string, boolean, number]>([
    ['without a session', RENTAL.finishesPaid, false, 401],
    ["for another user's reservation", 3001, true, 403],
    ['for an unknown reservation', 999999, true, 404],
    ['for an id that is no id', 'abc', true, 400],
    ['for a Geotab reservation not in use yet', RENTAL.startDepositNeedsAction, true, 409],
    [
      'for a reservation in use whose vehicle has no Geotab device',
      RENTAL.inUseInsideZone,
      true,
      400,
    ],
  ])('refuses %s with a JSON error and no token', async (_name, id, withSession, status) => {
    const response = await ask(id, withSession ? token : null);
    const body = (await response.json()) as Record<string, unknown>;
    expect(response.status).toBe(status);
    expect(body.status).toBe(status);
    expect(JSON.stringify(body)).not.toMatch(/gtk-/);
  });
});
