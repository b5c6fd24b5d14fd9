/*
 * Checks the pure helpers behind the details with tables of inputs and expected results, then the
 * one helper with a side effect, the call to the dialler. The bar is covered in two stages: shares
 * in percent become coloured fractions, and fractions become drawn lengths. Bad input runs through
 * the tables as well, since dates, names and phones may arrive as text, numbers or nothing. For
 * the dialler, the link opener is replaced by a spy, so no address is really opened.
 */
import { Linking, Platform } from 'react-native';

import type { ClosedAvailabilityReservationDTO } from '../../../../../state/dto/search';
import {
  callUser,
  dialAddress,
  epochOf,
  holderOf,
  processOverlap,
  processRecommendTime,
} from './availability';
import { segmentLengths } from './ProgressBar';

const COLORS = { danger: 'red', success: 'green' };

/**
 * The cast lets a test pass digit texts and malformed users. Small values such as 1 and 2 fill the
 * side a case does not look at.
 */
const at = (fromDate: number | string, toDate: number | string, user?: unknown) =>
  ({ fromDate, toDate, user }) as ClosedAvailabilityReservationDTO;

describe('the bar of taken and free time', () => {
  // For 10 and 20 the free share is |0.1 + 0.2 - 1| = 0.7, between the two taken ones. At 30 and
  // 70 nothing is free, so no green segment appears.
  it.each([
    [
      10,
      20,
      [
        ['red', 0.1],
        ['green', 0.7],
        ['red', 0.2],
      ],
    ],
    [
      30,
      70,
      [
        ['red', 0.3],
        ['red', 0.7],
      ],
    ],
    [0, 0, [['green', 1]]],
    [
      70,
      50,
      [
        ['red', 0.7],
        ['green', 0.2],
        ['red', 0.5],
      ],
    ],
    [
      25,
      0,
      [
        ['red', 0.25],
        ['green', 0.75],
      ],
    ],
    [
      0,
      40,
      [
        ['green', 0.6],
        ['red', 0.4],
      ],
    ],
  ])('start %p%% and end %p%% give the segments %j', (start, end, expected) => {
    // Floating-point sums can be off in the last digits while toEqual compares exactly, hence the
    // rounding to six decimals.
    const segments = processOverlap(start, end, COLORS).map(({ color, value }) => [
      color,
      Number(value.toFixed(6)),
    ]);
    expect(segments).toEqual(expected);
  });

  // 0.7, 0.2 and 0.5 add up to 1.4, so each is divided by 1.4: 50, about 14.29 and about 35.71
  // percent. NaN is left out of the total, which then stays below one and leaves 0.5 at 50
  // percent.
  it.each([
    ['shares that fill the bar', [0.1, 0.7, 0.2], [10, 70, 20]],
    ['shares above the whole, scaled together', [0.7, 0.2, 0.5], [50, 100 / 7, 250 / 7]],
    ['shares below the whole, the rest left empty', [0.25], [25]],
    ['a share that is no number, drawn as nothing', [Number.NaN, 0.5], [0, 50]],
  ])('%s', (_case, values, lengths) => {
    const drawn = segmentLengths(values.map((value) => ({ color: 'c', value })));
    // No length is negative, so the -1 makes a surplus segment fail.
    drawn.forEach((length, index) => expect(length).toBeCloseTo(lengths[index] ?? -1, 6));
  });
});

describe('the times to search instead', () => {
  const TEN = Date.UTC(2026, 2, 2, 10);
  const NOON = Date.UTC(2026, 2, 2, 12);
  const NINE = Date.UTC(2026, 2, 2, 9);

  // In the case where the end reservations do not count, noon would win if both lists were
  // searched; ten shows that only the list at the start is.
  it.each([
    [
      'later: the reservation at the start that ends last',
      'later',
      [at(1, TEN), at(2, NOON)],
      [],
      NOON,
    ],
    ['later: an end given as digits', 'later', [at(1, String(NOON)), at(2, TEN)], [], NOON],
    [
      'previous: the reservation at the end that starts first',
      'previous',
      [],
      [at(NOON, 1), at(NINE, 2)],
      NINE,
    ],
    ['previous: a start given as digits', 'previous', [], [at(String(NINE), 1), at(TEN, 2)], NINE],
    ['later: the end reservations do not count', 'later', [at(1, TEN)], [at(1, NOON)], TEN],
    ['later: no reservation at the start', 'later', [], [at(NINE, 1)], null],
    ['previous: no reservation at the end', 'previous', [at(1, TEN)], [], null],
    ['previous: only unreadable starts', 'previous', [], [at('soon', 1)], null],
  ] as const)('%s', (_case, direction, atStart, atEnd, expected) => {
    expect(
      processRecommendTime(direction, {
        overlapStartReservations: [...atStart],
        overlapEndReservations: [...atEnd],
      }),
    ).toBe(expected);
  });

  it('takes a missing list for an empty one', () => {
    expect(processRecommendTime('later', {})).toBeNull();
    expect(processRecommendTime('previous', { overlapEndReservations: undefined })).toBeNull();
  });

  // An empty text must be refused by the digit pattern, because Number('') is 0 and would read as
  // a date in 1970.
  it.each([
    [1700000000000, 1700000000000],
    ['1700000000000', 1700000000000],
    ['17000x', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %p as the instant %p', (value, expected) => {
    expect(epochOf(value)).toBe(expected);
  });
});

describe('who holds a reservation', () => {
  // Texts are trimmed before the check for emptiness, so a phone of one space counts as none, and
  // with an empty name nobody is left.
  it.each([
    [
      'a name and a phone',
      { name: 'Ana', phone: '600 111 222' },
      { name: 'Ana', phone: '600 111 222' },
    ],
    ['a name alone', { name: 'Ana', phone: null }, { name: 'Ana', phone: '' }],
    ['a phone given as a number', { phone: 600111222 }, { name: '', phone: '600111222' }],
    ['an empty user', {}, null],
    ['a user with empty fields', { name: '', phone: ' ' }, null],
    ['no user', undefined, null],
    ['a user that is no record', 'Ana', null],
  ])('%s', (_case, user, expected) => {
    expect(holderOf(at(1, 2, user))).toEqual(expected);
  });
});

describe('calling the holder', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // The spy must return a promise, because callUser attaches its catch to the result.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Separators are dropped but a leading plus stays. On iOS the "tel:" prefix is then swapped for
  // "telprompt:".
  it.each([
    ['ios', '+34 600 111 222', 'telprompt:+34600111222'],
    ['android', '+34 600 111 222', 'tel:+34600111222'],
    ['web', '600-111-222', 'tel:600111222'],
  ] as const)('on %s opens %p as %p', (platform, phone, address) => {
    // callUser takes the platform from a default parameter evaluated at call time, so replacing
    // the property here is enough; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', platform);
    callUser(phone);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(dialAddress(phone, platform)).toBe(address);
  });

  it('opens nothing for a text without a number', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    callUser('call me');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps a refused dialler from failing the tap', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    callUser('600111222');
    // callUser returns nothing to await, so these turns of the microtask queue let the rejection
    // reach its handler before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(
      'Error in AvailabilityDetails -> callUser',
      expect.any(Error),
    );
  });
});
