/*
 * Checks the folding header in its three modes, partly as bare numbers and partly as drawn layers.
 * The expanded layer and the bar are both mounted at the same time, so the tests tell them apart
 * by the layer name in the test ids and by which one accepts touches. Scroll events are fired by
 * hand to fold the header, and a faked clock is moved on after the button presses. The curves of
 * the fold are read straight from collapseRanges without drawing, while the handover of touches is
 * read from the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Animated, Platform, Text } from 'react-native';

import { setDefaultTimeZone } from '../../../../app/dateUtils';
import type { ApplicableFilters } from '../../../../state/dto/search';
import { collapseRanges, type ClampedRange } from './collapse';
import {
  ScrollableHeader,
  type HeaderScrollProps,
  type ScrollableHeaderProps,
} from './ScrollableHeader';

// Each text comes back as its own key, so the header draws without a catalogue and the labels do
// not depend on a language.
jest.mock('../../../../i18n/strings', () => ({
  strings: (key: string) => key,
  localeText: (key: string) => key,
}));

const realOS = Platform.OS;

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  Platform.OS = realOS;
  // The clock tests set a default zone that outlives them, so it is reset here along with the
  // platform.
  setDefaultTimeZone();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Fake timers do not hold back promises, so one awaited turn inside act is enough to let the
 * pending ones finish and redraw.
 */
async function draw(element: ReactElement) {
  const view = render(element);
  // The icon font answers after the first draw.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** Scrolls far enough for only the bar to show; its buttons take touches from then on. */
function fold() {
  // An offset of 200 is far past the end of the fold on both platforms (57 on Android, 40 on iOS),
  // so the result does not depend on the one the tests run on.
  fireEvent.scroll(screen.getByTestId('scrollableHeader-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: 200 } },
  });
}

/**
 * Presses a button and lets 300 ms pass inside act, so that timers started by the press have run
 * before the caller counts calls or presses again.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

// 14 January 2027, 09:30 UTC, and 16 January 2027, 18:00 UTC: winter in Madrid (GMT+1).
const FROM = Date.UTC(2027, 0, 14, 9, 30);
/**
 * The stretch is two days and eight and a half hours, so start and end differ in both day and time
 * and cannot be mistaken for each other.
 */
const TO = Date.UTC(2027, 0, 16, 18, 0);

/**
 * A full set of location-mode props. The given fields are spread last, so a test can also switch a
 * default off by passing undefined explicitly.
 */
const locationProps = (fields: Partial<ScrollableHeaderProps> = {}): ScrollableHeaderProps => ({
  location: { name: 'Atocha', timezone: 'Europe/Madrid' },
  fromDate: FROM,
  toDate: TO,
  leftIconName: 'arrow-back',
  applicableFilters: { doors: [3, 5] },
  showSortIcon: true,
  renderScrollViewContent: <Text>content</Text>,
  ...fields,
});

const LAYERS = ['expanded', 'bar'] as const;
/**
 * Lists the layers that hold a button of this kind, in the order of LAYERS. Comparing with the
 * whole list or with an empty one catches a button that appears in one layer only.
 */
const shown = (kind: string) =>
  LAYERS.filter((layer) => screen.queryByTestId(`scrollableHeader-${kind}-${layer}`) !== null);

describe('location mode: filter and sort buttons', () => {
  it.each<[string, boolean, ApplicableFilters | undefined]>([
    ['doors differ', true, { doors: [3, 5] }],
    ['only seats differ', true, { seats: [2, 7] }],
    ['nothing differs', false, {}],
    ['no record at all', false, undefined],
    ['only a kind the filter screen does not offer', false, { automaticGear: [true, false] }],
  ])('%s: filter button %p in both layers', async (_case, expected, applicableFilters) => {
    // The last case has a differing property and still expects no button: what counts is whether
    // the filter setup yields a group, not whether the record is empty.
    await draw(<ScrollableHeader {...locationProps({ applicableFilters })} />);
    expect(shown('filter')).toEqual(expected ? LAYERS : []);
  });

  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('showSortIcon %p: sort button %p, also without filters', async (showSortIcon, expected) => {
    // The filters are emptied here to show that the sort button hangs on its own flag alone.
    await draw(<ScrollableHeader {...locationProps({ showSortIcon, applicableFilters: {} })} />);
    expect(shown('sort')).toEqual(expected ? LAYERS : []);
  });

  it.each(LAYERS)('each button of the %s layer calls its own action', async (layer) => {
    const actions = {
      onPressFilterResult: jest.fn(),
      onPressSortIcon: jest.fn(),
      didTapOnBackButton: jest.fn(),
      onPressDate: jest.fn(),
    };
    await draw(<ScrollableHeader {...locationProps(actions)} />);
    // Until the header folds, the bar has its pointer events off and a press on its buttons would
    // be dropped, so the bar case must scroll first.
    if (layer === 'bar') fold();
    await tap(`scrollableHeader-filter-${layer}`);
    expect(actions.onPressFilterResult).toHaveBeenCalledTimes(1);
    await tap(`scrollableHeader-sort-${layer}`);
    expect(actions.onPressSortIcon).toHaveBeenCalledTimes(1);
    await tap(`scrollableHeader-back-${layer}`);
    expect(actions.didTapOnBackButton).toHaveBeenCalledTimes(1);
    // The dates are pressed without moving the clock, so their action has to be called at once.
    // The filter count is read again at the end to show that none of the later presses reached it.
    fireEvent.press(screen.getByTestId(`scrollableHeader-dates-${layer}`));
    expect(actions.onPressDate).toHaveBeenCalledTimes(1);
    expect(actions.onPressFilterResult).toHaveBeenCalledTimes(1);
  });

  it('shows the office name and the content', async () => {
    await draw(<ScrollableHeader {...locationProps()} />);
    expect(screen.getByText('Atocha')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('location mode: the period on the office clock', () => {
  // Joins the strings of a node and all its descendants, since the period is drawn as nested text
  // and no single element need hold the whole of it.
  const textOf = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  const datesText = () => textOf(screen.getByTestId('scrollableHeader-dates-expanded'));

  it.each<[string, string | null | undefined, string, string]>([
    [
      'a zone of one character is offset zero',
      '0',
      'Jan 14, 09:30 AM GMT+0',
      'Jan 16, 06:00 PM GMT+0',
    ],
    ['the office zone', 'Europe/Madrid', 'Jan 14, 10:30 AM GMT+1', 'Jan 16, 07:00 PM GMT+1'],
    ['no zone: the phone zone', undefined, 'Jan 14, 04:30 AM GMT-5', 'Jan 16, 01:00 PM GMT-5'],
    ['an empty zone: the phone zone', '', 'Jan 14, 04:30 AM GMT-5', 'Jan 16, 01:00 PM GMT-5'],
  ])('%s', async (_case, timezone, start, end) => {
    // A phone zone that differs from both the office zone and offset zero, so each fallback shows:
    // 09:30 UTC reads 04:30 in Bogota, 10:30 in Madrid and 09:30 at offset zero.
    setDefaultTimeZone('America/Bogota');
    await draw(<ScrollableHeader {...locationProps({ location: { name: 'Atocha', timezone } })} />);
    const text = datesText();
    // Only the two ends are compared, each with the space next to it, which leaves open what the
    // component draws between start and end.
    expect(text.startsWith(`${start} `)).toBe(true);
    expect(text.endsWith(` ${end}`)).toBe(true);
  });

  it('shows no date text for a missing date', async () => {
    await draw(<ScrollableHeader {...locationProps({ fromDate: undefined, toDate: undefined })} />);
    // A missing date becomes an empty text, so no digit may remain, while whatever separates the
    // two dates is allowed to stay.
    expect(datesText()).not.toMatch(/\d/);
  });
});

describe('the fold', () => {
  // Reads one point of a curve without drawing. The reader __getValue is internal to Animated and
  // absent from its types, hence the cast.
  const at = (range: ClampedRange, input: number) =>
    (
      new Animated.Value(input).interpolate(range) as unknown as { __getValue(): number }
    ).__getValue();

  // The fade takes the second half of the fold. On Android the fold is 57 long: at 28.5 nothing
  // has faded, at 42.75, three quarters of the way, both layers are at 0.5 and the scale is midway
  // between 1 and 0.8, and from 57 on the values hold. On iOS the fold is 55 long and the shift
  // runs 15 ahead of the offset, so 12.5 gives -27.5.
  it.each<[string, number, number, number, number, number]>([
    // os, content offset, header opacity, bar opacity, scale, header shift
    ['android', -40, 1, 0, 1, 0],
    ['android', 0, 1, 0, 1, 0],
    ['android', 28.5, 1, 0, 1, -28.5],
    ['android', 42.75, 0.5, 0.5, 0.9, -42.75],
    ['android', 57, 0, 1, 0.8, -57],
    ['android', 400, 0, 1, 0.8, -57],
    ['ios', -15, 1, 0, 1, 0],
    ['ios', 12.5, 1, 0, 1, -27.5],
    ['ios', 26.25, 0.5, 0.5, 0.9, -41.25],
    ['ios', 40, 0, 1, 0.8, -55],
    ['ios', 400, 0, 1, 0.8, -55],
  ])(
    '%s at offset %d: header %d, bar %d, scale %d, shift %d',
    (os, offset, header, bar, scale, shift) => {
      const ranges = collapseRanges(os);
      // The curves take the shifted offset, so the shift has to be added here just as the
      // component adds it to the scroll value.
      const input = offset + ranges.inputShift;
      expect(at(ranges.headerOpacity, input)).toBeCloseTo(header);
      expect(at(ranges.barOpacity, input)).toBeCloseTo(bar);
      expect(at(ranges.headerScale, input)).toBeCloseTo(scale);
      expect(at(ranges.barScale, input)).toBeCloseTo(scale);
      expect(at(ranges.headerShift, input)).toBeCloseTo(shift);
    },
  );

  it.each([
    ['ios', -130],
    ['android', 0],
  ])('on %s the offset starts at %d, with the expanded header in full view', (os, start) => {
    const ranges = collapseRanges(os);
    // The component starts its scroll value from this number, so it decides what is drawn before
    // the first scroll event arrives.
    expect(ranges.initialScrollY).toBe(start);
    expect(at(ranges.headerOpacity, start + ranges.inputShift)).toBe(1);
    expect(at(ranges.barOpacity, start + ranges.inputShift)).toBe(0);
  });

  // Touches change hands at half the fold. On Android that is 28.5, between 28 and 29; on iOS it
  // is 27.5 after the shift of 15, so 12 gives 27 and stays below while 13 gives 28 and passes.
  it.each([
    ['android', 28, 'expanded'],
    ['android', 29, 'bar'],
    ['ios', 12, 'expanded'],
    ['ios', 13, 'bar'],
  ])('on %s scrolled to %d, touches reach the %s layer', async (os, offset, front) => {
    // Must be set before drawing, because the component works out its ranges once, at its first
    // render.
    Platform.OS = os as typeof Platform.OS;
    await draw(<ScrollableHeader {...locationProps()} />);
    fireEvent.scroll(screen.getByTestId('scrollableHeader-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });
    const touches = (layer: string): unknown =>
      screen.getByTestId(`scrollableHeader-${layer}`).props.pointerEvents;
    // With "box-none" the buttons inside a layer take touches while its empty areas let them
    // through to the content; with "none" the buttons are deaf as well.
    expect(touches(front)).toBe('box-none');
    expect(touches(front === 'bar' ? 'expanded' : 'bar')).toBe('none');
  });
});

describe('a scrollable drawn by the screen', () => {
  const touches = (layer: string): unknown =>
    screen.getByTestId(`scrollableHeader-${layer}`).props.pointerEvents;

  it('stands in for the scroll view, gets its settings and folds the header as it scrolls', async () => {
    // Collects the props handed over at each draw, so the first set can be examined after the list
    // is on screen.
    const given: HeaderScrollProps[] = [];
    const renderScrollable = (scrollProps: HeaderScrollProps) => {
      given.push(scrollProps);
      return (
        <Animated.FlatList
          {...scrollProps}
          data={['first', 'second']}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
        />
      );
    };
    const contentContainerStyle = { paddingTop: 110 };
    await draw(
      <ScrollableHeader {...locationProps({ renderScrollable, contentContainerStyle })} />,
    );
    expect(screen.getByText('row second')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    // Compares only the settings named here and leaves the rest of the handed props open. The
    // padding is the caller's own and has to arrive unchanged.
    expect(given[0]).toMatchObject({
      bounces: false,
      scrollEventThrottle: 1,
      contentContainerStyle,
    });
    expect(touches('expanded')).toBe('box-none');
    // A list reads the sizes of the scroll event too.
    fireEvent.scroll(screen.getByTestId('scrollableHeader-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 360, height: 1600 },
        layoutMeasurement: { width: 360, height: 640 },
      },
    });
    expect(touches('bar')).toBe('box-none');
    expect(touches('expanded')).toBe('none');
  });
});

describe('booking and car-details modes', () => {
  it('booking: back icons call the action and the bar tells make, category and plate', async () => {
    const onPressBackIcon = jest.fn();
    await draw(
      <ScrollableHeader
        booking
        leftIconName="arrow-back"
        onPressBackIcon={onPressBackIcon}
        middleTitle="Volkswagen"
        middleSmallText="Van"
        middleSmallTitle="1234ABC"
        imageSource={{ uri: 'https://example.test/car.png' }}
      />,
    );
    expect(screen.getByText('Volkswagen')).toBeTruthy();
    // The second line joins two props with a divider. Each text is looked up with a query that
    // fails on several matches, so this also shows that the expanded layer does not repeat them.
    expect(screen.getByText('Van | 1234ABC')).toBeTruthy();
    expect(screen.getByTestId('scrollableHeader-picture').props.resizeMode).toBe('contain');
    await tap('scrollableHeader-back-expanded');
    fold();
    await tap('scrollableHeader-back-bar');
    // One press came from each layer, and both lead to the same callback.
    expect(onPressBackIcon).toHaveBeenCalledTimes(2);
    expect(shown('filter')).toEqual([]);
  });

  it('car details: the icon of both layers calls the action', async () => {
    const onPressIcon = jest.fn();
    await draw(
      <ScrollableHeader
        carDetails
        MainTitle="Parking Atocha"
        subTitle="Atocha"
        iconName="close"
        onPressIcon={onPressIcon}
      />,
    );
    expect(screen.getByText('Parking Atocha')).toBeTruthy();
    // A string query matches the whole text, so the longer title above does not count as a second
    // hit.
    expect(screen.getByText('Atocha')).toBeTruthy();
    await tap('scrollableHeader-icon-expanded');
    fold();
    await tap('scrollableHeader-icon-bar');
    expect(onPressIcon).toHaveBeenCalledTimes(2);
  });
});
