// A check mark in a ring, drawn in one colour: the "done" picture of the result screens (password
// recovery, a finished rental, a bought voucher). Large (182 points) when `forgot` is set, otherwise
// as wide and high as asked (100 by default). It only decorates, so screen readers skip it.
import Svg, { Circle, Path } from 'react-native-svg';

export const FINISH_PICTURE_LARGE = 182;
export const FINISH_PICTURE_DEFAULT = 100;

export interface FinishReservationProps {
  color: string;
  width?: number;
  height?: number;
  forgot?: boolean;
  testID?: string;
}

export function FinishReservation({
  color,
  width = FINISH_PICTURE_DEFAULT,
  height = FINISH_PICTURE_DEFAULT,
  forgot = false,
  testID,
}: FinishReservationProps) {
  const drawnWidth = forgot ? FINISH_PICTURE_LARGE : width;
  const drawnHeight = forgot ? FINISH_PICTURE_LARGE : height;
  return (
    <Svg
      width={drawnWidth}
      height={drawnHeight}
      viewBox="0 0 182 182"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Circle cx={91} cy={91} r={84} stroke={color} strokeWidth={10} fill="none" />
      <Path
        d="M52 94 L80 122 L132 66"
        stroke={color}
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export default FinishReservation;
