// The parking pin: its size, the fill it is drawn in and the white letter.
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { theme } from '../../../common/theme';
import { ParkingMarkerSvg } from './ParkingMarkerSvg';

describe('ParkingMarkerSvg', () => {
  it.each([
    { fill: '#1e88e5', outline: '#0d47a1' },
    { fill: '#00A86B', outline: undefined },
  ])(
    'is a 62 by 40 pin in $fill with a white P; the outline $outline is not drawn',
    ({ fill, outline }) => {
      // The drawing function is called directly because it takes its colours as plain arguments,
      // not as props. An undefined outline makes its default parameter apply.
      render(ParkingMarkerSvg(fill, outline));
      const drawing = screen.getByTestId('parking-marker');
      expect([drawing.props.width, drawing.props.height]).toEqual([62, 40]);
      expect([drawing.props.minX, drawing.props.minY]).toEqual([0, 0]);
      expect([drawing.props.vbWidth, drawing.props.vbHeight]).toEqual([62, 40]);
      // Three colours survive the filter: the body's fill, the rim's stroke and the letter's
      // white. Missing strokes and the rim's "none" drop out.
      const colours = screen
        .UNSAFE_getAllByType(Path)
        .flatMap((path) => [path.props.fill, path.props.stroke])
        .filter((colour): colour is string => typeof colour === 'string' && colour !== 'none');
      expect(new Set(colours)).toEqual(new Set([fill, '#fff']));
      // With no outline passed, the unused colour is the theme's default, so that one is looked
      // for.
      expect(colours).not.toContain(outline ?? theme.brandPrimaryColorDark);
    },
  );
});
