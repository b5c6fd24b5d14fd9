// The two padlocks of the vehicle card's door buttons, drawn in one colour on a 24-unit grid: the
// closed one locks the vehicle, the open one (its shackle lifted clear of the body) opens it.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface PadlockProps {
  color: string;
  size?: number;
  testID?: string;
}

/** The padlock's body with its keyhole; both drawings share it. */
function PadlockBody({ color }: { color: string }) {
  return (
    <>
      <Rect x={4.5} y={11} width={15} height={11} rx={2.5} fill={color} />
      <Circle cx={12} cy={15.5} r={1.6} fill="#fff" />
      <Rect x={11.2} y={16} width={1.6} height={3} rx={0.8} fill="#fff" />
    </>
  );
}

export function ClosedPadlock({ color, size = 24, testID = 'closedPadlock' }: PadlockProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M8 11 V7.5 a4 4 0 0 1 8 0 V11"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
      <PadlockBody color={color} />
    </Svg>
  );
}

export function OpenPadlock({ color, size = 24, testID = 'openPadlock' }: PadlockProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {/* The right leg still sits in the body; the left one stands free above it. */}
      <Path
        d="M16 11 V6.5 a4 4 0 0 0 -8 0 V8"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
      <PadlockBody color={color} />
    </Svg>
  );
}
