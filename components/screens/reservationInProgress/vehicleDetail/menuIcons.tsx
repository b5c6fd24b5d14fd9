// The parking and phone pictures of the detail sheet's menu, drawn in the colour they are given.
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The drawing lives on a 22-unit grid, so size scales the outline together with the shapes. The
 * letter is one path whose second loop is its bowl; evenodd leaves that loop unfilled whichever
 * way it is wound.
 */
export function ParkingIcon({ size = 22, color }: { size?: number; color: string }) {
  return (
    <Svg testID="icon-parking" width={size} height={size} viewBox="0 0 22 22">
      <Rect
        x={1.5}
        y={1.5}
        width={19}
        height={19}
        rx={4}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
      />
      <Path
        d="M8 6h3.6a3.4 3.4 0 0 1 0 6.8H10V16H8Zm2 2v2.8h1.6a1.4 1.4 0 0 0 0-2.8Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/**
 * A single filled path without an outline, so color reaches it through fill only.
 */
export function PhoneIcon({ size = 22, color }: { size?: number; color: string }) {
  return (
    <Svg testID="icon-phone" width={size} height={size} viewBox="0 0 22 22">
      <Path
        d="M6.2 2.5 8.7 2l1.6 4.2-1.9 1.4a10.6 10.6 0 0 0 6 6l1.4-1.9 4.2 1.6-.5 2.5a2.2 2.2 0 0 1-2.3 1.8A15.4 15.4 0 0 1 3.4 4.8a2.2 2.2 0 0 1 1.8-2.3Z"
        fill={color}
      />
    </Svg>
  );
}
