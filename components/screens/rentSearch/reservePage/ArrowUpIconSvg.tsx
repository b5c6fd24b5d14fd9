// The bar that stands for a folded search panel shows this upward arrow.
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

/** An upward chevron, 24 by 14. */
export function ArrowUpIconSvg(fill: string): ReactElement {
  return (
    <Svg width={24} height={14} viewBox="0 0 24 14" testID="icon-arrow-up">
      <Path d="M2.1 14 12 4.2 21.9 14 24 11.9 12 0 0 11.9Z" fill={fill} />
    </Svg>
  );
}
