// The check mark of a finished rental: a tick inside a ring, drawn in one colour, as wide and high
// as asked (100 by 100 by default). It only decorates, so it carries no label of its own.
import Svg, { Circle, Path } from 'react-native-svg';

export const FINISH_RESERVATION_SIZE = 100;

export interface FinishReservationProps {
  color: string;
  width?: number;
  height?: number;
  testID?: string;
}

export function FinishReservation({
  color,
  width = FINISH_RESERVATION_SIZE,
  height = FINISH_RESERVATION_SIZE,
  testID,
}: FinishReservationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={45} stroke={color} strokeWidth={6} fill="none" />
      <Path
        d="M29 52 L44 67 L72 37"
        stroke={color}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export default FinishReservation;
