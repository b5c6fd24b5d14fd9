// A generic card, shown beside the card number while no brand is recognised from it.
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { theme } from '../../../common/theme';

/** Any property given replaces the drawing's own (size, view box). */
export function CardWithoutBrand(props: SvgProps) {
  const colour = theme.brandPrimary;
  return (
    <Svg
      width={42}
      height={26}
      viewBox="0 0 42 26"
      fill="none"
      testID="cardWithoutBrand"
      {...props}
    >
      <Rect x={1} y={1} width={40} height={24} rx={3} stroke={colour} strokeWidth={2} />
      <Rect x={1} y={6} width={40} height={4} fill={colour} />
      <Path d="M6 18h12M6 21h7" stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default CardWithoutBrand;
