/*
 * Draws the check-list group and checks three outcomes of a tap: the list its owner is told, the
 * event reported and the rows shown as ticked. Each test starts from `draw`, which hands back the
 * recorder given as the owner's callback, and taps through `tap`, which moves the clock past the
 * double-press guard. The fake clock set before each test is what makes this work, since a press
 * is delivered only when the test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Analytics } from '../../../../app/Analytics';
import type { CheckboxRow } from './checkListRows';
import { CustomCheckboxGroup } from './CustomCheckboxGroup';

/**
 * The values differ from the positions 0, 1, 2, so a group that told indexes would be caught, and
 * the value 0 catches a check that takes a falsy value for none.
 */
const ROWS: CheckboxRow[] = [
  { value: 0, label: 'Parked' },
  { value: 3, label: 'Key inside', errColor: '#FF0000' },
  { value: 5, label: 'Doors closed' },
];

const BRAND = '#123456';

let trackEvent: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  trackEvent = jest.spyOn(Analytics, 'trackEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function draw(rows: CheckboxRow[] = ROWS) {
  const callback = jest.fn();
  render(<CustomCheckboxGroup checkboxes={rows} callback={callback} iconColor={BRAND} />);
  return callback;
}

/** Taps the row with that label; the row's double-press guard delivers 300 ms later. */
async function tap(label: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

const tickedLabels = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('the check-list group', () => {
  it.each<{ name: string; taps: string[]; lists: number[][] }>([
    { name: 'in the order of ticking', taps: ['Doors closed', 'Parked'], lists: [[5], [5, 0]] },
    {
      name: 'without a row ticked again',
      taps: ['Parked', 'Key inside', 'Parked'],
      lists: [[0], [0, 3], [3]],
    },
    {
      name: 'after every tap of the same row',
      taps: ['Key inside', 'Key inside', 'Key inside'],
      lists: [[3], [], [3]],
    },
  ])('tells the ticked values $name', async ({ taps, lists }) => {
    const callback = draw();
    for (const label of taps) await tap(label);

    // Each call is recorded as its list of arguments, hence the extra wrapping: the lists [5] and
    // [5, 0] are compared as [[5]] and [[5, 0]].
    expect(callback.mock.calls).toEqual(lists.map((list) => [list]));
    expect(trackEvent.mock.calls).toEqual(taps.map(() => ['check_finish_conditions']));
    const last = lists[lists.length - 1];
    // Filtering `ROWS` puts the labels in drawn order: after ticking 5 and then 0 the owner is
    // told [5, 0], yet the screen reads Parked, Doors closed.
    const expected = ROWS.filter((row) => last.includes(row.value)).map((row) => row.label);
    expect(tickedLabels()).toEqual(expected);
  });

  it('takes a quick double tap on a row as one tap', async () => {
    const callback = draw();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Parked' }));
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    // The second press restarts the wait. It comes at 150 ms and 299 ms more pass, so at 449 ms
    // nothing is delivered, though 300 ms after the first press are long over; the last
    // millisecond delivers one tap.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Parked' }));
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(callback).not.toHaveBeenCalled();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(callback.mock.calls).toEqual([[[0]]]);
  });

  // The row's own error colour counts only while it is unticked. The names expected have no "ios-"
  // prefix, unlike the group's defaults, because `ioniconName` converts them before they are
  // drawn.
  it.each([
    { row: 'Parked', ticked: false, name: 'square-outline', color: BRAND },
    { row: 'Key inside', ticked: false, name: 'square-outline', color: '#FF0000' },
    { row: 'Key inside', ticked: true, name: 'checkbox', color: BRAND },
  ])('draws $row ticked $ticked as $name in $color', async ({ row, ticked, name, color }) => {
    draw();
    if (ticked) await tap(row);
    const value = ROWS.find((entry) => entry.label === row)?.value;
    // The icon element as drawn, before the font turns its name into a glyph.
    const [icon] = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === `checkboxGroupIcon_${value}` && 'name' in node.props,
    );
    expect({ name: icon?.props.name, color: icon?.props.color }).toEqual({ name, color });
  });

  it('starts with the rows given as ticked and tells them once', async () => {
    const callback = draw([
      { value: 1, label: 'Belongings' },
      { value: 4, label: 'Charger', selected: true },
      { value: 6, label: 'Helmet', selected: true },
    ]);
    expect(tickedLabels()).toEqual(['Charger', 'Helmet']);
    // One call holding both values, not one call per row, and no event, since nobody tapped.
    expect(callback.mock.calls).toEqual([[[4, 6]]]);
    expect(trackEvent).not.toHaveBeenCalled();

    await tap('Charger');
    expect(callback).toHaveBeenLastCalledWith([6]);
  });

  it('labels the condition text for the kit and the row for a screen reader', () => {
    draw();
    expect(
      screen.getAllByLabelText('checkboxGroupElement').map((text) => text.props.children),
    ).toEqual(['Parked', 'Key inside', 'Doors closed']);
  });
});
