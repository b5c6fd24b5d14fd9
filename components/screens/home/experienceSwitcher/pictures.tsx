// The switcher's own pictures: the web-page browser window, the rent key, the share pin and the
// separator between two buttons.
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export const SEPARATOR_COLOR = '#BDBDBD';

/** A browser window, 32 × 32 on a 28 × 22 view box. */
export function WebviewIcon(color: string) {
  return (
    <Svg width={32} height={32} viewBox="0 0 28 22" testID="webviewIcon">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M3 0h22a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V3a3 3 0 0 1 3-3Zm-1 7v12a1 1 0 0 0 1 1h22a1 1 0 0 0 1-1V7H2Zm2-4.5a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5Zm4 0a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5Zm4 0a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5Z"
      />
    </Svg>
  );
}

/** Round-trip rentals: a car seen from the side. */
export function RentIcon(color: string) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" testID="rentIcon">
      <Path
        fill={color}
        d="M7.5 9h17l3.5 7.5V24h-3a3 3 0 0 1-6 0h-6a3 3 0 0 1-6 0H4v-7.5L7.5 9Zm1.3 2-2.4 5h19.2l-2.4-5H8.8ZM10 22.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm12 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z"
      />
    </Svg>
  );
}

/** Shared vehicles: a map pin. */
export function ShareIcon(color: string) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" testID="shareIcon">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M16 3c5 0 9 3.9 9 8.8C25 18.4 16 29 16 29S7 18.4 7 11.8C7 6.9 11 3 16 3Zm0 5a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z"
      />
    </Svg>
  );
}

/** The separator: a line 1 wide and 40 high; extra drawing properties pass through. */
export function VerticleLine(props: SvgProps) {
  return (
    <Svg width={1} height={40} viewBox="0 0 1 40" {...props}>
      <Rect x={0} y={0} width={1} height={40} fill={SEPARATOR_COLOR} />
    </Svg>
  );
}
