/*
 * Checks the ring's size, radii and colours, once with both colours given and once without an
 * outline colour, when the theme's dark brand colour stands in. The component is called as a plain
 * function, so an undefined stroke takes the parameter's default.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { theme } from '../../../common/theme';
import { CircleCounterParkingSvg } from './CircleCounterParkingSvg';

describe('CircleCounterParkingSvg', () => {
  it.each([
    ['both colours', '#FF0000', '#00FF00', '#00FF00'],
    ['no outline colour', '#FF0000', undefined, theme.brandPrimaryColorDark],
  ])('with %s: a white disc inside a ring of the outline colour', (_case, fill, stroke, ring) => {
    render(CircleCounterParkingSvg(fill, stroke));
    expect(screen.getByTestId('counter-ring').props).toMatchObject({ width: 20, height: 20 });
    const [disc, outline] = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props);
    expect(disc).toMatchObject({ cx: 10, cy: 10, r: 8.333, fill: '#fff' });
    expect(outline).toMatchObject({ cx: 10, cy: 10, r: 7.833, fill: 'none', stroke: ring });
  });
});
