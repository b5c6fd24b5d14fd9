/*
 * Runs the selector over plain partial states, with no store built, and compares what it answers
 * by identity. One row expects an entry back; the other eight expect undefined, reached through an
 * unmatched, duplicated or -1 id, or through a list, id or slice that is missing or null.
 */
import { selectCurrentReservation } from './currentReservation';

const first = { id: 1, state: 5 };
const second = { id: 2, state: 10 };

describe('selectCurrentReservation', () => {
  it.each([
    [
      'the entry with the stored id',
      { login: { reservations: [first, second], reservationId: 2 } },
      second,
    ],
    [
      'nothing when no entry has the id',
      { login: { reservations: [first], reservationId: 3 } },
      undefined,
    ],
    [
      'nothing for an id of another type',
      { login: { reservations: [first], reservationId: '1' } },
      undefined,
    ],
    [
      'nothing for the id -1',
      { login: { reservations: [{ id: -1 }], reservationId: -1 } },
      undefined,
    ],
    [
      'nothing when two entries share the id',
      { login: { reservations: [first, { ...first }], reservationId: 1 } },
      undefined,
    ],
    ['nothing without a list', { login: { reservations: null, reservationId: 1 } }, undefined],
    ['nothing without a stored id', { login: { reservations: [first] } }, undefined],
    ['nothing without the login slice', {}, undefined],
    ['nothing with a null login slice', { login: null }, undefined],
  ])('answers %s', (_case, state, expected) => {
    // `toBe` demands the very object held in the list, so handing back an equal copy would fail
    // the first row.
    expect(selectCurrentReservation(state)).toBe(expected);
  });
});
