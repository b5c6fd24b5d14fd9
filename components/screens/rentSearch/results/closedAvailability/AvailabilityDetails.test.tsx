/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { render, screen } from '@testing-library/react-native';
import { LayoutAnimation, Linking, Platform } from 'react-native';

import { formatWithTimeZone } from '../../../../../app/dateUtils';
import type { ClosedAvailabilityReservationDTO } from '../../../../../state/dto/search';
import { pressKit, settle } from '../../../../../test/screenTesting';
import { AvailabilityDetails, type AvailabilityDetailsProps } from './AvailabilityDetails';

/**
 * The cases look for text keys with this prefix, since the keys show as themselves here.
 */
const K = 'rent_search.rentSearch_rentSearchList_';
const ID = 'availabilityDetails';

// Winter in Madrid (UTC+1): 10:00 and 12:00 on the office's clock.
const MADRID_TEN = Date.UTC(2026, 0, 20, 9);
const MADRID_NOON = Date.UTC(2026, 0, 20, 11);
/**
 * 19:00 UTC is 20:00 in Madrid, which the twelve-hour display shows as 8:00.
 */
const MADRID_EIGHT_PM = Date.UTC(2026, 0, 20, 19);

/**
 * Instants may be numbers or numeric texts, and the holder is left undefined unless a case gives
 * one.
 */
const reservation = (
  fromDate: number | string,
  toDate: number | string,
  user?: ClosedAvailabilityReservationDTO['user'],
): ClosedAvailabilityReservationDTO => ({ fromDate, toDate, user });

/**
 * The props are spread after the Madrid location, so a case can replace it with its own.
 */
async function draw(props: AvailabilityDetailsProps) {
  render(<AvailabilityDetails location={{ timezone: 'Europe/Madrid' }} {...props} />);
  // The icon font answers after the first draw.
  await settle();
}

/** The toggle answers once a quick series of taps ends. */
const toggle = () => pressKit(`${ID}-toggle`);

/**
 * A text drawn from several pieces has an array as children. Joining them gives one string, so a
 * pattern ending in $ tests the real end of the line. It works only while the children are plain
 * texts or numbers.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // This also puts back the platform replaced in the phone cases, so later cases do not run on the
  // wrong one.
  jest.restoreAllMocks();
});

describe('showing and hiding the details', () => {
  // Goes closed, open, closed, and expects one animation request per flip, hence two in the end.
  it('starts with the bar alone and flips with a linear layout animation', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    await draw({ overlapStart: 20, overlapEnd: 10 });
    expect(screen.getByText(`${K}seeDetails`)).toBeTruthy();
    expect(screen.getByTestId('progressBar')).toBeTruthy();
    expect(screen.queryByText(`${K}recommendSearching`)).toBeNull();

    await toggle();
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.linear);
    expect(screen.getByText(`${K}hide`)).toBeTruthy();
    expect(screen.getByText(`${K}recommendSearching`)).toBeTruthy();

    await toggle();
    expect(configureNext).toHaveBeenCalledTimes(2);
    expect(screen.getByText(`${K}seeDetails`)).toBeTruthy();
    expect(screen.queryByText(`${K}recommendSearching`)).toBeNull();
  });
});

describe('suggested times', () => {
  // The small numbers 1, 2 and 3 only fill the side of a reservation that the suggestion does not
  // use: "later" takes an end from the first list, "previous" a start from the second.
  const atStart = [reservation(1, MADRID_TEN), reservation(2, MADRID_NOON)];
  const atEnd = [reservation(MADRID_EIGHT_PM, 3)];

  // The columns cross over: an overlap at the end suggests an earlier search, and one at the start
  // suggests a later one.
  it.each([
    ['an overlap at the end only', ['previous'], 0, 30],
    ['an overlap at the start only', ['later'], 30, 0],
    ['overlaps at both ends, earlier first', ['previous', 'later'], 30, 30],
    ['no overlap', [], 0, 0],
  ])('%s shows the columns %j', async (_case, columns, overlapStart, overlapEnd) => {
    await draw({
      overlapStart,
      overlapEnd,
      overlapStartReservations: atStart,
      overlapEndReservations: atEnd,
    });
    await toggle();
    // An absent column gives null and drops out, so the case without overlap ends as an empty
    // list.
    const shown = (['previous', 'later'] as const).filter(
      (direction) => screen.queryByTestId(`${ID}-${direction}`) !== null,
    );
    expect(shown).toEqual(columns);
  });

  it('suggests searching from the end of the last reservation at the start, on the office clock', async () => {
    await draw({
      overlapStart: 30,
      overlapEnd: 10,
      overlapStartReservations: atStart,
      overlapEndReservations: atEnd,
    });
    await toggle();
    // The reservations at the start end at 10:00 and 12:00. The vehicle is free only after the
    // last one, so 12:00 is suggested.
    expect(text(`${ID}-later-time`)).toMatch(/12:00.* GMT\+1$/);
    expect(text(`${ID}-previous-time`)).toMatch(/0?8:00.* GMT\+1$/);
  });

  // An empty list and a null one behave alike: the column keeps its heading but tells no time.
  it('shows no time for a side whose reservation list is empty or missing', async () => {
    await draw({
      overlapStart: 30,
      overlapEnd: 30,
      overlapStartReservations: [],
      overlapEndReservations: null,
    });
    await toggle();
    expect(screen.getByText(`${K}later`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}-later-time`)).toBeNull();
    expect(screen.queryByTestId(`${ID}-previous-time`)).toBeNull();
  });

  // The expected text comes from the shared formatter, and the ending checks the offset
  // separately. The phone clock is Bogota, as set at the top of the file, so a zone that is empty
  // or missing must end in GMT-5.
  it.each([
    [
      'a named zone, by its own offset',
      'Europe/Madrid',
      (t: number) => formatWithTimeZone(t, 'Europe/Madrid'),
      /GMT\+1$/,
    ],
    [
      'a one-letter zone, at offset zero',
      '0',
      (t: number) => formatWithTimeZone(t, '0'),
      /GMT\+0$/,
    ],
    ['an empty zone, on the phone clock', '', (t: number) => formatWithTimeZone(t), /GMT-5$/],
    ['no zone, on the phone clock', undefined, (t: number) => formatWithTimeZone(t), /GMT-5$/],
  ])('an office with %s', async (_case, timezone, expected, ending) => {
    // The instants are passed as text while the expectations use the numbers, so numeric texts
    // must be read as the same moments.
    render(
      <AvailabilityDetails
        overlapStart={30}
        overlapStartReservations={[reservation(String(MADRID_TEN), String(MADRID_NOON))]}
        location={{ timezone }}
      />,
    );
    await settle();
    await toggle();
    expect(text(`${ID}-later-time`)).toBe(expected(MADRID_NOON));
    expect(text(`${ID}-reservation-0-from-time`)).toBe(expected(MADRID_TEN));
    expect(text(`${ID}-later-time`)).toMatch(ending);
  });
});

describe('the reservations in the way', () => {
  const ana = { name: 'Ana', phone: '+34 600 111 222' };

  // Row numbers run on across both lists: 0 and 1 come from the start, 2 and 3 from the end. The
  // shared reservation is therefore row 1 and row 2, and its noon end appears twice.
  it('lists those at the start, then those at the end, a shared one twice', async () => {
    const shared = reservation(MADRID_TEN, MADRID_NOON);
    await draw({
      overlapStart: 20,
      overlapEnd: 20,
      overlapStartReservations: [reservation(1, MADRID_TEN), shared],
      overlapEndReservations: [shared, reservation(MADRID_EIGHT_PM, MADRID_EIGHT_PM + 3600000)],
    });
    await toggle();
    expect(screen.getByText(`${K}existingReserves`)).toBeTruthy();
    const ends = [0, 1, 2, 3].map((index) => text(`${ID}-reservation-${index}-to-time`));
    expect(ends).toEqual(
      [MADRID_TEN, MADRID_NOON, MADRID_NOON, MADRID_EIGHT_PM + 3600000].map((t) =>
        formatWithTimeZone(t, 'Europe/Madrid'),
      ),
    );
  });

  // Neither an empty list nor an undefined one counts as a reservation, so the heading must stay
  // away even with an overlap set.
  it('has no heading when neither list holds a reservation', async () => {
    await draw({
      overlapStart: 20,
      overlapStartReservations: [],
      overlapEndReservations: undefined,
    });
    await toggle();
    expect(screen.queryByText(`${K}existingReserves`)).toBeNull();
  });

  // The holder needs both the permission and a user record. A permission left unset counts as
  // refused, and a missing phone does not hide the name.
  it.each([
    ['allowed, with name and phone', true, ana, 'Ana', '+34 600 111 222'],
    ['allowed, a name without phone', true, { name: 'Ana', phone: null }, 'Ana', null],
    ['allowed, an empty user', true, {}, null, null],
    ['allowed, no user', true, undefined, null, null],
    ['not allowed', false, ana, null, null],
    ['not set', undefined, ana, null, null],
  ])('holder shown when %s', async (_case, showReservationUser, user, name, phone) => {
    await draw({
      overlapEnd: 20,
      overlapEndReservations: [reservation(MADRID_TEN, MADRID_NOON, user)],
      showReservationUser,
    });
    await toggle();
    // Gives null when there is no name on the screen and its text otherwise, so one comparison
    // covers both outcomes.
    expect(
      screen.queryByTestId(`${ID}-reservation-0-name`) && text(`${ID}-reservation-0-name`),
    ).toBe(name ?? null);
    // Searches for Ana's number in every case, not for the row's expected one, so a phone that
    // shows without permission is caught.
    expect(screen.queryByText(ana.phone) === null ? null : ana.phone).toBe(phone);
    // The times show whoever holds the reservation.
    expect(text(`${ID}-reservation-0-from-time`)).toBe(
      formatWithTimeZone(MADRID_TEN, 'Europe/Madrid'),
    );
  });

  // The spaces of the shown number are dropped from the address and the plus sign stays. The
  // scheme differs by platform.
  it.each([
    ['ios', 'telprompt:+34600111222'],
    ['android', 'tel:+34600111222'],
  ] as const)('a tap on the phone on %s opens %p', async (platform, address) => {
    jest.replaceProperty(Platform, 'OS', platform);
    // Answers in place of the system, so no call is started.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await draw({
      overlapStart: 20,
      overlapStartReservations: [reservation(1, MADRID_TEN, ana)],
      showReservationUser: true,
    });
    await toggle();
    await pressKit(`${ID}-reservation-0-phone`);
    expect(openURL).toHaveBeenCalledWith(address);
  });
});

describe('layout animation on Android', () => {
  /** Loads the module afresh on a platform, with the given switch on the platform's UI manager. */
  function loadOn(platform: string, enable: jest.Mock | undefined) {
    // The switch is turned on while the module loads, which normally happens once. A separate
    // module registry makes it load again for each case.
    jest.isolateModules(() => {
      // React Native has to come from the same registry: the copy imported at the top is another
      // object, and changes to it would not reach the fresh module.
      const native = require('react-native') as typeof import('react-native');
      jest.replaceProperty(native.Platform, 'OS', platform as typeof Platform.OS);
      // Defined directly so that the switch can also be undefined, as on an Android without it.
      Object.defineProperty(native.UIManager, 'setLayoutAnimationEnabledExperimental', {
        value: enable,
        configurable: true,
        writable: true,
      });
      // Loaded last, once the platform and the switch are in place, because the load itself reads
      // them.
      require('./AvailabilityDetails');
    });
  }

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s the switch is turned on %p times when the module loads', (platform, times) => {
    const enable = jest.fn();
    loadOn(platform, enable);
    expect(enable).toHaveBeenCalledTimes(times);
    if (times > 0) expect(enable).toHaveBeenCalledWith(true);
  });

  // The platform alone is not enough to call the switch; its presence has to be tested too, or the
  // load would throw here.
  it('loads on an Android without the switch', () => {
    expect(() => loadOn('android', undefined)).not.toThrow();
  });
});
