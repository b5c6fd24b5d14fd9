// The cancellation of a reservation: which of a customer's reservations can still be called off.
import type { ReservationDTO, ReservationState } from '../../state/dto';
import { RENTAL, RENTER_EMAIL } from '../fixtures/rentals';
import { DRIVER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { platformData } from './platformHeaders';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

const cancel = (token: string, id: number) =>
  answer<{ state?: number; cause?: string }>(
    platformRequest(`/lendra/v0/reservations/${id}/states/canceled`, { method: 'POST', token }),
  );

/**
 * Hands out the stored reservation, so tests can set up a case by changing it and later read what
 * the route left there.
 */
function reservation(id: number): ReservationDTO {
  const record = platformData().reservations.find((r) => r.reservation.id === id);
  if (!record) throw new Error(`no reservation ${id} in the fixtures`);
  return record.reservation;
}

/** The renter's accepted reservation, put in the given state, used from an hour ago or never. */
function renterReservationIn(state: ReservationState, used: boolean): number {
  const booked = reservation(RENTAL.cancels);
  booked.state = state;
  // The begin date is what marks a reservation as used, and the route consults it only for the
  // states in which a payment is owed.
  booked.beginDate = used ? Date.now() - 60 * 60 * 1000 : null;
  return booked.id;
}

describe('cancelling a reservation', () => {
  // States 0, 1 and 5 can be cancelled whatever the begin date; 15, 16 and 17 pass here only
  // because it is null.
  it.each<[string, ReservationState]>([
    ['waiting for the profile', 0],
    ['requested', 1],
    ['accepted', 5],
    ['booked, its payment failed', 15],
    ['booked, pending', 16],
    ['booked, its payment waiting for 3-D Secure', 17],
  ])('cancels a reservation %s (%i) that was never used', async (_case, state) => {
    const token = await signIn(RENTER_EMAIL);
    const id = renterReservationIn(state, false);
    const { status, body } = await cancel(token, id);
    expect(status).toBe(200);
    expect(body.state).toBe(4);
    // The route answers with a clone, so the stored reservation is read as well to show that the
    // cancellation was kept.
    expect(reservation(id).state).toBe(4);
  });

  // States 15 and 17 also appear in the table above; here the begin date an hour ago is what turns
  // them into refusals. The unused ones, 3, 4 and 6, are refused for their state alone.
  it.each<[string, ReservationState, boolean]>([
    ['in use', 10, true],
    ['finished, its charge failed', 15, true],
    ['finished, its charge waiting for 3-D Secure', 17, true],
    ['already cancelled', 4, false],
    ['expired', 6, false],
    ['rejected', 3, false],
  ])('refuses a reservation %s (%i)', async (_case, state, used) => {
    const token = await signIn(RENTER_EMAIL);
    const id = renterReservationIn(state, used);
    const refused = await cancel(token, id);
    expect(refused).toEqual({
      status: 400,
      body: expect.objectContaining({ cause: 'RESERVATION_NOT_CANCELLABLE' }),
    });
    // A refusal must leave the state as it was.
    expect(reservation(id).state).toBe(state);
  });

  it("refuses another customer's reservation waiting for its payment", async () => {
    // The renter could cancel this unused booking in state 17, so the 403 can only come from the
    // ownership check, which runs before the state is looked at.
    const id = renterReservationIn(17, false);
    const { status } = await cancel(await signIn(DRIVER_EMAIL), id);
    expect(status).toBe(403);
    expect(reservation(id).state).toBe(17);
  });
});
