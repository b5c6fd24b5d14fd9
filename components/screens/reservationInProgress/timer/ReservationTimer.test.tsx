/*
 * Checks which banner the reservation timer draws and what time it shows, with the clock frozen so
 * that durations come out exact. Fixtures are written as offsets from NOW and put into a store's
 * login data; the component is drawn from that store, and expectBanner reads the result through
 * test ids. The duration formatter is also tested on its own, without a store. The last group
 * moves the clock forward after the first draw: a text that stays the same proves nothing was
 * recomputed, and a shorter one proves it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import dayjs from '../../../../app/dateUtils';
import {
  saveCurrentReservationId,
  saveCurrentReservations,
  saveLoadingTypes,
  savePreferences,
  saveUserInfo,
} from '../../../../state/actions/creators';
import { createTestStore } from '../../../../test/storeFixtures';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { ReservationTimer, renderDateTime } from './ReservationTimer';
import type { PlainActionCreator } from '../../../../state/actions/creators';

// Wednesday 10 June 2026, 10:00 UTC.
const NOW = Date.UTC(2026, 5, 10, 10, 0);
/**
 * In milliseconds, like the value of Date.UTC, so a moment is written as a sum such as NOW + 2 *
 * HOUR + 10 * MIN.
 */
const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The expected texts are built from the translation keys themselves, so the tests do not depend on
 * the wording of a language.
 */
const KEY = {
  timeToStart: 'onGoing_rent.rent_rentStartReservation_timeToStart',
  timeExpiration: 'onGoing_rent.rent_rentStartReservation_timeExpiration',
  reservationExpiration: 'onGoing_rent.rent_rent_rentStartReservation_reservationExpiration',
  timeSpent: 'onGoing_rent.share_onGoingTrip_timeSpent',
  timeEnded: 'onGoing_rent.rent_rentOngoingReservation_timeEnded',
  timeToEnd: 'onGoing_rent.rent_rentOngoingReservation_timeToEnd',
  youHave: 'onGoing_rent.rent_rentCompleteProfile_youHavePopup',
  timeToComplete: 'onGoing_rent.rent_rentCompleteProfile_timeToCompletePopup',
};

/**
 * Leaving out the reservation means there is no current one. Leaving out the user information is
 * not the same as passing an empty object; see the default in storeWith.
 */
interface Fixture {
  reservation?: Record<string, unknown>;
  preferences?: Record<string, unknown>;
  userInfo?: Record<string, unknown>;
}

/**
 * An accepted round trip that starts in an hour, unless a case overrides it. A case therefore
 * states the dates its banner is computed from and can ignore the others.
 */
function reservation(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 7,
    state: 5,
    fromDate: NOW + HOUR,
    toDate: NOW + DAY,
    created: NOW - HOUR,
    serviceOneWay: false,
    ...fields,
  };
}

/**
 * The default user applies only when the field is undefined, so the cases that pass an empty
 * object really do run without an onboarding state. With no reservation the current id is -1,
 * which matches nothing in the empty list.
 */
function storeWith({
  reservation: r,
  preferences = {},
  userInfo = { state: 'CAN_DRIVE' },
}: Fixture) {
  return createTestStore({
    login: {
      reservations: r ? [r] : [],
      reservationId: r ? r.id : -1,
      preferences,
      userInfo,
    },
  });
}

/** Every text inside an element, nested texts included, spaces kept as drawn. */
function textIn(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  // Joined without a separator, so the spaces compared later are exactly those drawn; an added or
  // lost space in a label fails the test.
  return node.children.map(textIn).join('');
}

/**
 * Throws when the element is absent, so reading a text also proves that its element was drawn.
 */
const shown = (testID: string) => textIn(screen.getByTestId(testID));

/**
 * A clock without a duration is a statement, not an omission: the separate duration element must
 * then be absent, because the label stands alone or carries the time itself.
 */
type Expected =
  | { banner: 'clock'; label: string; duration?: string }
  | { banner: 'alert'; duration: string }
  | { banner: 'none' };

/** A label line as the banner spaces it: states 0, 1 and 5 wide, state 10 narrow. */
const wide = (key: string) => `   ${key} `;
const narrow = (key: string) => ` ${key} `;

/**
 * Each branch also rules out the competing banners, so a component that drew two at once would not
 * pass.
 */
function expectBanner(expected: Expected) {
  switch (expected.banner) {
    case 'clock':
      expect(screen.queryByTestId('reservationTimerAlert')).toBeNull();
      expect(screen.getByTestId('reservationTimerClock')).toBeTruthy();
      expect(shown('reservationTimerLabel')).toBe(expected.label);
      if (expected.duration === undefined) {
        expect(screen.queryByTestId('reservationTimerDuration')).toBeNull();
      } else {
        expect(shown('reservationTimerDuration')).toBe(expected.duration);
      }
      break;
    case 'alert':
      expect(screen.queryByTestId('reservationTimerClock')).toBeNull();
      // The duration is checked twice, once inside the whole sentence and once in its own element,
      // which proves the time is nested in the text and can be found separately.
      expect(shown('reservationTimerAlertText')).toBe(
        `${KEY.youHave} ${expected.duration} ${KEY.timeToComplete}`,
      );
      expect(shown('reservationTimerDuration')).toBe(expected.duration);
      break;
    default:
      expect(screen.getByTestId('reservationTimerEmpty')).toBeTruthy();
      expect(screen.queryByTestId('reservationTimerClock')).toBeNull();
      expect(screen.queryByTestId('reservationTimerAlert')).toBeNull();
  }
}

beforeEach(() => {
  // Needed before the system time can be set, and also what makes the pending timers countable in
  // the lifecycle tests.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ReservationTimer banner by reservation state', () => {
  // The numbers follow from the offsets. A start in 2 h 10 min with a window opening 30 min
  // earlier leaves 1 h 40 min. A start 20 min ago with 15 min allowed is 5 min overdue and shows
  // "5 min" without a sign. The one-way case takes 20 min from the preferences, not the
  // reservation's own 60, and 5 min have passed, so 15 min remain. A profile with 60 min allowed,
  // 20 min after creation, has 40 min left. Commas or spaces between the units are part of the
  // expectation.
  it.each<[string, Fixture, Expected]>([
    [
      'requested, start in 2 h 10 min, start window opens 30 min before',
      {
        reservation: reservation({
          state: 1,
          fromDate: NOW + 2 * HOUR + 10 * MIN,
          reservationAcceptanceTime: 30,
        }),
      },
      { banner: 'clock', label: wide(KEY.timeToStart), duration: '1 h, 40 min' },
    ],
    [
      'requested, start in 2 h 10 min, no start window',
      {
        reservation: reservation({
          state: 1,
          fromDate: NOW + 2 * HOUR + 10 * MIN,
          reservationAcceptanceTime: 0,
        }),
      },
      { banner: 'clock', label: wide(KEY.timeToStart), duration: '2 h, 10 min' },
    ],
    [
      'accepted round trip, expiry 15 min after a start 5 min ago',
      {
        reservation: reservation({
          state: 5,
          fromDate: NOW - 5 * MIN,
          reservationExpirationTime: 15,
        }),
      },
      { banner: 'clock', label: wide(KEY.timeExpiration), duration: '10 min' },
    ],
    [
      'accepted round trip, expiry 15 min after a start 20 min ago (overdue)',
      {
        reservation: reservation({
          state: 5,
          fromDate: NOW - 20 * MIN,
          reservationExpirationTime: 15,
        }),
      },
      { banner: 'clock', label: wide(KEY.timeExpiration), duration: '5 min' },
    ],
    [
      'accepted round trip with the maximum-expiry preference',
      {
        reservation: reservation({
          state: 5,
          fromDate: NOW - 5 * MIN,
          reservationExpirationTime: 15,
        }),
        preferences: { reservationExpirationMaximum: 60 },
      },
      { banner: 'clock', label: wide(KEY.reservationExpiration) },
    ],
    [
      'accepted one way, start window 20 min after a start 5 min ago',
      {
        reservation: reservation({
          state: 5,
          serviceOneWay: true,
          fromDate: NOW - 5 * MIN,
          reservationExpirationTime: 60,
        }),
        preferences: { reservationAcceptanceTime: 20 },
      },
      { banner: 'clock', label: `${wide(KEY.timeExpiration)}15 min` },
    ],
    [
      'accepted round trip of a user whose onboarding expired',
      {
        reservation: reservation({
          state: 5,
          fromDate: NOW - 5 * MIN,
          reservationExpirationTime: 15,
        }),
        userInfo: { state: 'EXPIRED_ONBOARDING' },
      },
      { banner: 'alert', duration: '10 min' },
    ],
    [
      'accepted round trip without user information (no onboarding state)',
      {
        reservation: reservation({
          state: 5,
          fromDate: NOW - 5 * MIN,
          reservationExpirationTime: 15,
        }),
        userInfo: {},
      },
      { banner: 'clock', label: wide(KEY.timeExpiration), duration: '10 min' },
    ],
    [
      'waiting for documents under review: the time-to-start banner',
      {
        reservation: reservation({ state: 0, fromDate: NOW + HOUR, reservationAcceptanceTime: 0 }),
        userInfo: { state: 'TO_VALIDATE_DOCS' },
      },
      { banner: 'clock', label: wide(KEY.timeToStart), duration: '1 h, 0 min' },
    ],
    [
      'waiting for the profile, 60 min allowed after creation 20 min ago',
      {
        reservation: reservation({ state: 0, created: NOW - 20 * MIN }),
        preferences: { preReservationExpirationTime: 60 },
        userInfo: { state: 'NON_VALIDATED' },
      },
      { banner: 'alert', duration: '40 min' },
    ],
    [
      'waiting for the profile until the booked start, 2 h away',
      {
        reservation: reservation({ state: 0, fromDate: NOW + 2 * HOUR, created: NOW - 20 * MIN }),
        preferences: { preReservationExpirationMaximum: 1, preReservationExpirationTime: 60 },
        userInfo: { state: 'NON_VALIDATED' },
      },
      { banner: 'alert', duration: '2 h 0 min' },
    ],
    [
      'waiting for the profile without user information',
      {
        reservation: reservation({ state: 0, created: NOW - 20 * MIN }),
        preferences: { preReservationExpirationTime: 60 },
        userInfo: {},
      },
      { banner: 'alert', duration: '40 min' },
    ],
    [
      'in use, round trip ending in 3 h',
      { reservation: reservation({ state: 10, fromDate: NOW - HOUR, toDate: NOW + 3 * HOUR }) },
      { banner: 'clock', label: narrow(KEY.timeToEnd), duration: '3 h 0 min' },
    ],
    [
      'in use, round trip that ended 25 min ago',
      { reservation: reservation({ state: 10, fromDate: NOW - HOUR, toDate: NOW - 25 * MIN }) },
      { banner: 'clock', label: narrow(KEY.timeEnded), duration: '25 min' },
    ],
    [
      'in use, one way begun 1 day 2 h 5 min ago',
      {
        reservation: reservation({
          state: 10,
          serviceOneWay: true,
          beginDate: NOW - (DAY + 2 * HOUR + 5 * MIN),
          toDate: NOW - HOUR,
        }),
      },
      { banner: 'clock', label: narrow(KEY.timeSpent), duration: '1 d, 2 h, 5 min' },
    ],
    ['rejected (3)', { reservation: reservation({ state: 3 }) }, { banner: 'none' }],
    ['cancelled (4)', { reservation: reservation({ state: 4 }) }, { banner: 'none' }],
    ['expired (6)', { reservation: reservation({ state: 6 }) }, { banner: 'none' }],
    ['payment failed (15)', { reservation: reservation({ state: 15 }) }, { banner: 'none' }],
    ['payment to confirm (17)', { reservation: reservation({ state: 17 }) }, { banner: 'none' }],
    ['no current reservation', {}, { banner: 'none' }],
  ])('%s', async (_case, fixture, expected) => {
    renderInStore(storeWith(fixture), <ReservationTimer />);
    // The warning icon finishes loading its font after the first draw.
    await settle();
    expectBanner(expected);
  });

  it('draws nothing for a current id that matches no reservation', () => {
    const store = storeWith({ reservation: reservation({ state: 1 }) });
    // The fixture makes its own reservation current, so the mismatch is created afterwards: the id
    // becomes 99 while the list still holds only number 7.
    act(() => {
      store.dispatch(saveCurrentReservationId(99));
    });
    renderInStore(store, <ReservationTimer />);
    expectBanner({ banner: 'none' });
  });
});

describe('renderDateTime', () => {
  // The sign picks the style: time ahead is written with commas and "d", time past with spaces and
  // "day", without a minus. Parts are cut towards zero, so 5 min 59 s gives "5 min" and 45 s past
  // gives "0 min". A zero hour is kept between days and minutes, and 40 days are not split into
  // months.
  it.each([
    ['1 day 2 h 5 min ahead', DAY + 2 * HOUR + 5 * MIN, '1 d, 2 h, 5 min'],
    ['2 h 5 min ahead', 2 * HOUR + 5 * MIN, '2 h, 5 min'],
    ['5 min ahead', 5 * MIN, '5 min'],
    ['1 day and 5 min ahead', DAY + 5 * MIN, '1 d, 0 h, 5 min'],
    ['seconds are dropped', 5 * MIN + 59 * 1000, '5 min'],
    ['zero', 0, '0 min'],
    ['1 min past', -MIN, '1 min'],
    ['under a minute past', -45 * 1000, '0 min'],
    ['1 h past', -HOUR, '1 h 0 min'],
    ['2 h 5 min past', -(2 * HOUR + 5 * MIN), '2 h 5 min'],
    ['2 days 3 h 4 min past', -(2 * DAY + 3 * HOUR + 4 * MIN), '2 day 3 h 4 min'],
    ['40 days ahead stay days', 40 * DAY + HOUR, '40 d, 1 h, 0 min'],
  ])('%s', (_case, ms, text) => {
    expect(renderDateTime(dayjs.duration(ms))).toBe(text);
  });

  // A plain 0 gives the empty text, whereas a duration of zero length in the table above gives "0
  // min"; the two must not be merged. The NaN row keeps unreadable dates from showing up as "NaN
  // min".
  it.each([
    ['no duration', undefined],
    ['a zero amount', 0 as const],
    ['an unreadable date', dayjs.duration(Number.NaN)],
  ])('gives the empty text for %s', (_case, duration) => {
    expect(renderDateTime(duration)).toBe('');
  });
});

describe('ReservationTimer lifecycle', () => {
  // Three hours remain at NOW. Ten minutes later a recomputation would give 2 h 50 min, and the
  // tests below tell the two apart by that.
  const running = () => reservation({ state: 10, fromDate: NOW - HOUR, toDate: NOW + 3 * HOUR });

  // Holds a counter of its own, so pressing it redraws the parent while the store, and with it the
  // timer's input, stays the same.
  function Parent() {
    const [count, setCount] = useState(0);
    return (
      <>
        <Pressable testID="redraw" onPress={() => setCount(count + 1)}>
          <Text>{String(count)}</Text>
        </Pressable>
        <ReservationTimer />
      </>
    );
  }

  it('starts no timer and keeps the shown time while the clock runs and the parent redraws', () => {
    renderInStore(storeWith({ reservation: running() }), <Parent />);
    // No interval or timeout may be pending after the first draw; the shown time is not meant to
    // tick.
    expect(jest.getTimerCount()).toBe(0);
    expect(shown('reservationTimerDuration')).toBe('3 h 0 min');

    act(() => {
      jest.advanceTimersByTime(10 * MIN);
    });
    fireEvent.press(screen.getByTestId('redraw'));
    // Proves the parent really was redrawn. Without this the unchanged time below would also pass
    // if the press had done nothing.
    expect(screen.getByText('1')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
    expect(shown('reservationTimerDuration')).toBe('3 h 0 min');
  });

  it('keeps the shown time on a store change outside its four values', () => {
    const store = storeWith({ reservation: running() });
    renderInStore(store, <ReservationTimer />);
    act(() => {
      jest.advanceTimersByTime(10 * MIN);
    });
    act(() => {
      // Touches the loading flags, which the banner is not computed from, so the text must stay
      // although ten minutes have gone by.
      store.dispatch(saveLoadingTypes({ getReservations: true }));
    });
    expect(shown('reservationTimerDuration')).toBe('3 h 0 min');
  });

  // The new reservation list and the new user information hold the same contents as before in
  // fresh objects. It is the replacement of the object that must trigger the recomputation, not a
  // difference in its fields.
  it.each<[string, (r: Record<string, unknown>) => { type: string; payload?: unknown }]>([
    [
      'the reservations are read again',
      (r) => (saveCurrentReservations as PlainActionCreator)([{ ...r }]),
    ],
    ['the preferences change', () => savePreferences({ timeFormat24h: true })],
    ['the user information changes', () => saveUserInfo({ state: 'CAN_DRIVE' })],
  ])('recomputes when %s', (_case, change) => {
    const r = running();
    const store = storeWith({ reservation: r });
    renderInStore(store, <ReservationTimer />);
    act(() => {
      jest.advanceTimersByTime(10 * MIN);
    });
    act(() => {
      store.dispatch(change(r));
    });
    // The end is 3 h after NOW and the clock has moved on by 10 min, so a fresh computation gives
    // 2 h 50 min; the old text would mean the change was missed.
    expect(shown('reservationTimerDuration')).toBe('2 h 50 min');
  });

  it('switches to the banner of another current reservation', () => {
    const first = running();
    const second = reservation({ id: 8, state: 1, fromDate: NOW + 30 * MIN });
    const store = storeWith({ reservation: first });
    act(() => {
      // storeWith takes a single reservation, so the second is added by replacing the list. The
      // current id still points to the first, which the label checked before the switch confirms.
      store.dispatch((saveCurrentReservations as PlainActionCreator)([first, second]));
    });
    renderInStore(store, <ReservationTimer />);
    expect(shown('reservationTimerLabel')).toBe(narrow(KEY.timeToEnd));
    act(() => {
      store.dispatch(saveCurrentReservationId(8));
    });
    expect(shown('reservationTimerLabel')).toBe(wide(KEY.timeToStart));
    // The second reservation has no start window, so the whole 30 min to its start are shown; the
    // clock has not moved in this test.
    expect(shown('reservationTimerDuration')).toBe('30 min');
  });
});
