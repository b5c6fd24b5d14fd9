// The two parking pins only the rent search map uses: a rounded square pin with a pointed foot and
// a white "P", and a white badge at its top right that tells the kind of office.
import type { ReactElement, ReactNode } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { theme } from '../../../common/theme';

const WHITE = '#FFFFFF';
/** Rounded square 34 wide from (2, 10), with its foot at (19, 44), on a 45 by 46 box. */
const PIN_PATH =
  'M8 10 H30 A6 6 0 0 1 36 16 V36 A6 6 0 0 1 30 42 H23 L19 46 L15 42 H8 A6 6 0 0 1 2 36 V16 A6 6 0 0 1 8 10 Z';
/** A "P" 10 wide and 16 high, its stem at x 14. */
const LETTER_P =
  'M14 18 H20.5 A4.5 4.5 0 0 1 20.5 27 H17 V34 H14 Z M17 21 V24 H20.5 A1.5 1.5 0 0 0 20.5 21 Z';

function badgedPin(
  testID: string,
  width: number,
  height: number,
  fill: string,
  outline: string,
  glyph: ReactNode,
): ReactElement {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 45 46">
      <Path d={PIN_PATH} fill={fill} stroke={outline} strokeWidth={1.5} />
      <Path d={LETTER_P} fill={WHITE} />
      <Circle cx={35} cy={10} r={9} fill={WHITE} stroke={outline} strokeWidth={1.5} />
      <G transform="translate(29 4)">{glyph}</G>
    </Svg>
  );
}

/** A phone with signal waves, in a 12 by 12 box. */
const connectedGlyph = (colour: string) => (
  <>
    <Path
      d="M3 2 H7 A1 1 0 0 1 8 3 V11 A1 1 0 0 1 7 12 H3 A1 1 0 0 1 2 11 V3 A1 1 0 0 1 3 2 Z"
      fill={colour}
    />
    <Path
      d="M9.5 3.5 A3 3 0 0 1 9.5 8.5 M10.8 1.8 A5 5 0 0 1 10.8 10.2"
      stroke={colour}
      strokeWidth={1}
      fill="none"
    />
  </>
);

/** A lorry with its cab on the right, in a 12 by 12 box. */
const lorryGlyph = (colour: string) => (
  <>
    <Path d="M0 3 H7.5 V9 H0 Z M8 5 H10 L12 7.2 V9 H8 Z" fill={colour} />
    <Circle cx={2.5} cy={10} r={1.4} fill={colour} />
    <Circle cx={9.8} cy={10} r={1.4} fill={colour} />
  </>
);

/** An office that opens with the phone (no outside provider), 45 by 46. */
export const ParkingMarkerConnectedSvg = (
  fill: string,
  outline: string = theme.brandPrimaryColorDark,
): ReactElement =>
  badgedPin('marker-parking-connected', 45, 46, fill, outline, connectedGlyph(fill));

/** An industrial or refrigerated depot of an outside provider, 43 by 44. */
export const ParkingMarkerIndustrialSvg = (
  fill: string,
  outline: string = theme.brandPrimaryColorDark,
): ReactElement => badgedPin('marker-parking-industrial', 43, 44, fill, outline, lorryGlyph(fill));
