// The vehicle widgets' drawings: the lightning bolt of electric vehicles, the fuel pump of the
// others, and the phone (NFC) and key pictures of how a vehicle is opened.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../theme';

export interface FlashProps {
  /** Width and height; without it the bolt keeps its own 10 × 21 proportions. */
  size?: number;
  color?: string;
}

export function Flash({ size, color = theme.darkText }: FlashProps) {
  return (
    <Svg
      width={size ?? 10}
      height={size ?? 21}
      viewBox="0 0 10 21"
      testID="icon-flash"
      accessibilityLabel="electric"
    >
      <Path d="M6.2 0 0 12h4.1L2.9 21 10 8.4H5.7L6.2 0Z" fill={color} />
    </Svg>
  );
}

export interface IconProps {
  size?: number;
  color?: string;
}

export function FuelPump({ size = 12, color = theme.darkText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-fuel-pump">
      <Path
        d="M3 3a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v8h1a2 2 0 0 1 2 2v5a1 1 0 0 0 2 0V9.4l-2.7-2.7 1.4-1.4 3.3 3.3V18a3 3 0 0 1-6 0v-5h-1v9h1v2H2v-2h1V3Zm2 0v6h8V3H5Z"
        fill={color}
      />
    </Svg>
  );
}

export function NfcIcon({ size = 16, color = theme.darkText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-nfc">
      <Rect
        x={6}
        y={1}
        width={12}
        height={22}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Rect x={10} y={19} width={4} height={1.6} rx={0.8} fill={color} />
      <Path
        d="M9.5 8.5a3.5 3.5 0 0 1 5 0M8 6.6a6 6 0 0 1 8 0"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={11} r={1.2} fill={color} />
    </Svg>
  );
}

export function KeyIcon({ size = 16, color = theme.darkText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-key">
      <Path
        d="M7 7a5 5 0 0 1 9.6 2H23v4h-2v3h-3v-3h-1.4A5 5 0 1 1 7 7Zm0 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z"
        fill={color}
        transform="translate(-2 -1)"
      />
    </Svg>
  );
}

/** The fuel icon of a vehicle: a bolt for an electric one, a pump for the others. */
export function FuelIcon({ electric, size = 12 }: { electric: boolean; size?: number }) {
  return electric ? <Flash size={size} /> : <FuelPump size={size} />;
}
