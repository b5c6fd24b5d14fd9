// The three built-in demo pages: a circle, a square and a triangle.
import Svg, { Circle, Polygon, Rect } from 'react-native-svg';

import type { PageRecord } from './Onboarding';

/**
 * The drawings use a 100-unit view box, so each unit is drawn 1.2 times as large.
 */
const SIZE = 120;

/**
 * Radius 46 around 50 spans 4 to 96, leaving a margin of 4 units.
 */
export function CirclePicture() {
  return (
    <Svg testID="wizard-demo-circle" width={SIZE} height={SIZE} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill="#fe6e58" />
    </Svg>
  );
}

export function SquarePicture() {
  return (
    <Svg testID="wizard-demo-square" width={SIZE} height={SIZE} viewBox="0 0 100 100">
      <Rect x={8} y={8} width={84} height={84} fill="#fff" />
    </Svg>
  );
}

export function TrianglePicture() {
  return (
    <Svg testID="wizard-demo-triangle" width={SIZE} height={SIZE} viewBox="0 0 100 100">
      <Polygon points="50,6 96,92 4,92" fill="#fe6e58" />
    </Svg>
  );
}

/**
 * By the brightness rule only the first page is light; #fe6e58 at about 150.5 and #999 at 153 stay
 * below 180. The white square stands on a coloured page, where it can be seen.
 */
export const demoPages: readonly PageRecord[] = [
  {
    backgroundColor: '#fff',
    image: <CirclePicture />,
    title: 'Welcome',
    subtitle: 'A first page to swipe through',
  },
  {
    backgroundColor: '#fe6e58',
    image: <SquarePicture />,
    title: 'Keep going',
    subtitle: 'Pages change colour as you move',
  },
  {
    backgroundColor: '#999',
    image: <TrianglePicture />,
    title: 'All set',
    subtitle: 'Tap the check mark to finish',
  },
];
