// One hour slider: the range it offers for a day's slots, the slot text that follows the thumb,
// the track colours that point at the period, and what a release reports.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { HourSlider, LIGHT_GREY, type HourSliderProps } from './HourSlider';

const BRAND = '#123456';
/**
 * Index 2, where draw() puts the thumb, is 09:30.
 */
const SLOTS = ['09:00', '09:15', '09:30', '09:45', '10:00'];

/**
 * The given props are spread last, so a test names just what it changes. The returned mock is the
 * release handler, unless a test passes its own.
 */
function draw(props: Partial<HourSliderProps> = {}) {
  const onRelease = jest.fn();
  render(
    <HourSlider
      testID="hour"
      title="Pick-up"
      caption="Opening hours 09:00 - 10:00 (GMT+2)"
      slots={SLOTS}
      position={2}
      enabled
      highlight="afterThumb"
      format12Hours={false}
      compact={false}
      brandColor={BRAND}
      onRelease={onRelease}
      {...props}
    />,
  );
  return onRelease;
}

const slider = () => screen.getByTestId('hour-slider');
/**
 * The text is not rendered on a disabled slider, and getByTestId then throws; a test of the
 * disabled state has to use queryByTestId.
 */
const thumbText = () => screen.getByTestId('hour-thumbText').props.children;

describe('the hour slider', () => {
  // The maximum is the last index: five slots give 4 and one slot gives 0. An empty day gives 1
  // instead of -1, which would lie below the minimum.
  it.each([
    ['a day of five slots', SLOTS, 4],
    ['a day of one slot', ['09:00'], 0],
    // A day without slots still gets a range to draw, and no slot text.
    ['a day without slots', [], 1],
  ])('runs over %s', (_case, slots, maximum) => {
    draw({ slots, position: 0 });
    expect(slider().props).toMatchObject({ minimumValue: 0, maximumValue: maximum, step: 1 });
    expect(thumbText()).toBe(slots[0] ?? '');
  });

  it('shows the slot under the moving thumb and reports only the release', () => {
    const onRelease = draw();
    expect(thumbText()).toBe('09:30');
    // Moving the thumb changes state inside the slider, so act applies the redraw before the text
    // is read again.
    act(() => {
      fireEvent(slider(), 'valueChange', 4);
    });
    expect(thumbText()).toBe('10:00');
    expect(onRelease).not.toHaveBeenCalled();
    act(() => {
      fireEvent(slider(), 'slidingComplete', 3);
    });
    // The whole call list is compared: one call with index 3, and nothing from the earlier move to
    // 4.
    expect(onRelease.mock.calls).toEqual([[3]]);
    expect(thumbText()).toBe('09:45');
  });

  it('writes the slot in the 12-hour form when the organization does', () => {
    draw({ slots: ['12:00', '13:15'], position: 1, format12Hours: true });
    expect(thumbText()).toBe('1:15 PM');
  });

  // The const assertion keeps the highlight values as literal types, which the prop requires;
  // plain strings would not compile.
  it.each([
    [
      'pick-up',
      'afterThumb',
      true,
      { minimumTrackTintColor: LIGHT_GREY, maximumTrackTintColor: BRAND, thumbTintColor: BRAND },
    ],
    [
      'return',
      'beforeThumb',
      true,
      { minimumTrackTintColor: BRAND, maximumTrackTintColor: LIGHT_GREY, thumbTintColor: BRAND },
    ],
    [
      'disabled pick-up',
      'afterThumb',
      false,
      {
        minimumTrackTintColor: LIGHT_GREY,
        maximumTrackTintColor: LIGHT_GREY,
        thumbTintColor: 'transparent',
      },
    ],
  ] as const)('colours the %s track towards the period', (_case, highlight, enabled, colours) => {
    draw({ highlight, enabled });
    expect(slider().props).toMatchObject({ ...colours, disabled: !enabled });
    // A disabled slider hides its slot text along with the thumb, so no hour seems chosen.
    expect(screen.queryByTestId('hour-thumbText') !== null).toBe(enabled);
  });

  it.each([
    [false, 16, 12, 14],
    [true, 14, 10, 12],
  ])('with compact texts %s uses sizes %i, %i and %i', (compact, title, caption, thumb) => {
    draw({ compact });
    // The style is a list in which the size sheet follows the base style; flattening gives the
    // size that takes effect.
    const sizeOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style as TextStyle).fontSize;
    expect([sizeOf('hour-title'), sizeOf('hour-caption'), sizeOf('hour-thumbText')]).toEqual([
      title,
      caption,
      thumb,
    ]);
  });
});
