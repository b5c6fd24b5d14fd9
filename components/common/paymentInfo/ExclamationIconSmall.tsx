// The small warning mark of a card that cannot be used yet: a circled exclamation mark. Whatever
// the caller passes (size, colour, view box) replaces the drawing's own defaults.
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { theme } from '../theme';

/** The colour of warnings about the user's cards (a missing billing address). */
export const DANGER_COLOR = theme.brandDanger;

export function ExclamationIconSmall(props: SvgProps) {
  const { color = DANGER_COLOR } = props;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="exclamationIconSmall" {...props}>
      <Circle cx={10} cy={10} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M9 4.5h2v7H9z" fill={color} />
      <Circle cx={10} cy={14.5} r={1.25} fill={color} />
    </Svg>
  );
}

export default ExclamationIconSmall;
