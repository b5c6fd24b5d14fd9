// The 20-point marks at the end of an upload row: accepted (a check), waiting for review (a clock)
// and rejected (a cross), each drawn in its state colour.
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../../../common/theme';

export type MarkKind = 'check' | 'pending' | 'rejected';

const COLOURS: Readonly<Record<MarkKind, string>> = {
  check: theme.brandSuccess,
  pending: theme.brandWarning,
  rejected: theme.brandDanger,
};

const STROKES: Readonly<Record<MarkKind, string>> = {
  check: 'M6 10.5l2.8 2.8L14.5 7.5',
  pending: 'M10 5.5V10l3 2',
  rejected: 'M7 7l6 6M13 7l-6 6',
};

export function StatusMarkIcon({ kind, testID }: { kind: MarkKind; testID: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={COLOURS[kind]} />
      <Path d={STROKES[kind]} stroke={theme.lightText} strokeWidth={2} fill="none" />
    </Svg>
  );
}
