// The check mark: its size, the one colour it is drawn in, and that screen readers skip it.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { FinishReservation } from '.';

/** The picture only decorates, so it is looked up among the hidden elements. */
const picture = () => screen.getByTestId('mark', { includeHiddenElements: true });

it.each([
  { size: 'the default size', props: {}, drawn: [100, 100] },
  { size: 'the size asked for', props: { width: 60, height: 40 }, drawn: [60, 40] },
  { size: 'one side asked for', props: { height: 72 }, drawn: [100, 72] },
  {
    size: 'the large size whatever is asked',
    props: { width: 60, forgot: true },
    drawn: [182, 182],
  },
  { size: 'the asked size when not large', props: { width: 60, forgot: false }, drawn: [60, 100] },
])('draws a ring and a tick in one colour at $size', ({ props, drawn }) => {
  render(<FinishReservation color="#00A86B" testID="mark" {...props} />);
  const { width, height } = StyleSheet.flatten(picture().props.style as ViewStyle);
  expect([width, height]).toEqual(drawn);
  const ring = screen.UNSAFE_getAllByType(Circle);
  const tick = screen.UNSAFE_getAllByType(Path);
  expect([ring.length, tick.length]).toEqual([1, 1]);
  const paint = [...ring, ...tick].flatMap((shape) => [shape.props.stroke, shape.props.fill]);
  expect(new Set(paint)).toEqual(new Set(['#00A86B', 'none']));
});

it('is hidden from screen readers', () => {
  render(<FinishReservation color="#00A86B" testID="mark" />);
  expect(screen.queryByTestId('mark')).toBeNull();
  expect(picture()).toBeTruthy();
});
