// The filter button's picture: three slider lines with their knobs.
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../../../common/theme';

export interface FilterPictureProps {
  /**
   * Side of the square in points. The drawing sits on a 24 by 24 grid, so at 30 one unit is 1.25
   * points and the strokes are 2.5 thick.
   */
  size?: number;
  color?: string;
}

/**
 * A knob fills the gap in its line, so move both together: the top line stops at 4 + 9 = 13 and
 * resumes at 17, the edges of the circle at 15 with radius 2.
 */
export function FilterPicture({ size = 30, color = theme.brandPrimary }: FilterPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="filterPicture">
      <Path
        d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={15} cy={6} r={2} stroke={color} strokeWidth={2} />
      <Circle cx={9} cy={12} r={2} stroke={color} strokeWidth={2} />
      <Circle cx={17} cy={18} r={2} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export default FilterPicture;
