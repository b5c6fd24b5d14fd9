// The damage entry's wrench: its default size and its one colour.
import { render, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { WRENCH_COLOUR, WrenchSvg } from './WrenchSvg';

describe('WrenchSvg', () => {
  // The first row checks the defaults, the second that both sides can be set separately, the third
  // that a passed fill changes nothing.
  it.each([
    { props: {}, size: [20, 20] },
    { props: { width: 22, height: 30 }, size: [22, 30] },
    { props: { fill: '#FF0000' }, size: [20, 20] },
  ])('with $props: $size on the 22 grid, always in the damage blue', ({ props, size }) => {
    render(<WrenchSvg {...props} />);
    const drawing = screen.getByTestId('icon-wrench');
    expect([drawing.props.width, drawing.props.height]).toEqual(size);
    // The grid stays 22 by 22 even when the drawing is 22 by 30.
    expect([drawing.props.vbWidth, drawing.props.vbHeight]).toEqual([22, 22]);
    // Each query throws without a match, so the icon must contain both shapes.
    const shapes = [...screen.UNSAFE_getAllByType(Circle), ...screen.UNSAFE_getAllByType(Path)];
    const colours = shapes
      .flatMap((shape) => [shape.props.fill, shape.props.stroke])
      .filter((colour) => typeof colour === 'string' && colour !== 'none');
    // Fails on a second colour and also when none is found.
    expect(new Set(colours)).toEqual(new Set([WRENCH_COLOUR]));
  });
});
