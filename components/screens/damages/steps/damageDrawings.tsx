// The drawings of the damage options. Each is drawn in one colour, the tile's foreground, so that a
// chosen tile and an open one differ only by the colour they pass. Windows, lamps and the marks in
// the warning sign are holes in the shape (even-odd fill), never a second colour.
import type { ReactElement } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

/** A drawing of an option, in the given colour. */
export type DamageDrawing = (color: string, testID?: string) => ReactElement;

/** A car seen from one end in a 28 × 23 box: cabin with windscreen, body with two lamps. */
const CAR_END_BODY =
  'M6 2H22L25 10H3Z M8 4H20L22 8.5H6Z ' +
  'M1 12Q1 10 3 10H25Q27 10 27 12V18H1Z ' +
  'M3 14a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z M21 14a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z';

function CarEnd({ color }: { color: string }) {
  return (
    <>
      <Path d={CAR_END_BODY} fill={color} fillRule="evenodd" />
      <Rect x={3} y={18} width={5} height={4} rx={1} fill={color} />
      <Rect x={20} y={18} width={5} height={4} rx={1} fill={color} />
    </>
  );
}

/** A car seen from its left side in a 29 × 13 box, windows cut out; wheels drawn apart. */
const CAR_SIDE_BODY =
  'M1 9V7Q1 5 3 5L7 4L10.5 1H19L23 4L27 5Q28 5.5 28 7V9Z ' +
  'M11.5 2.5H14.2V4H9.7Z M15.2 2.5H18.5L20.4 4H15.2Z';

function CarSide({ color }: { color: string }) {
  return (
    <>
      <Path d={CAR_SIDE_BODY} fill={color} fillRule="evenodd" />
      <Circle cx={7} cy={10.5} r={2.5} fill={color} />
      <Circle cx={22} cy={10.5} r={2.5} fill={color} />
    </>
  );
}

/** A face in a 24 × 24 ring; the mouth says how bad the damage is. */
const RING_AND_EYES =
  'M1 12a11 11 0 1 0 22 0a11 11 0 1 0 -22 0Z M2.6 12a9.4 9.4 0 1 0 18.8 0a9.4 9.4 0 1 0 -18.8 0Z';

function Face({ color, mouth }: { color: string; mouth: ReactElement }) {
  return (
    <>
      <Path d={RING_AND_EYES} fill={color} fillRule="evenodd" />
      <Circle cx={8.5} cy={9.5} r={1.3} fill={color} />
      <Circle cx={15.5} cy={9.5} r={1.3} fill={color} />
      {mouth}
    </>
  );
}

export const frontEndCarIcon: DamageDrawing = (color, testID) => (
  <Svg width={28} height={23} viewBox="0 0 28 23" testID={testID}>
    <CarEnd color={color} />
  </Svg>
);

export const leftSideCarIcon: DamageDrawing = (color, testID) => (
  <Svg width={29} height={13} viewBox="0 0 29 13" testID={testID}>
    <CarSide color={color} />
  </Svg>
);

export const rightSideCarIcon: DamageDrawing = (color, testID) => (
  <Svg width={29} height={13} viewBox="0 0 29 13" testID={testID}>
    <G transform="matrix(-1 0 0 1 29 0)">
      <CarSide color={color} />
    </G>
  </Svg>
);

/** Two cars ends on, the second seen past the first, with three impact strokes above. */
export const dentCarIcon: DamageDrawing = (color, testID) => (
  <Svg width={40} height={31} viewBox="0 0 40 31" testID={testID}>
    <Defs>
      {/* Only the part of the far car that shows beside the near one, with a small gap. */}
      <ClipPath id="dentFarCar">
        <Rect x={29.5} y={0} width={10.5} height={31} />
      </ClipPath>
    </Defs>
    <G clipPath="url(#dentFarCar)">
      <G transform="translate(12 5)">
        <CarEnd color={color} />
      </G>
    </G>
    <G transform="translate(0 8)">
      <CarEnd color={color} />
    </G>
    <Path
      d="M21 5L19 1.5 M26 4.5V0.8 M31 5L33 1.5"
      stroke={color}
      strokeWidth={1.4}
      strokeLinecap="round"
      fill="none"
    />
  </Svg>
);

/** A car end whose roof line breaks in a V. */
export const breakageCarIcon: DamageDrawing = (color, testID) => (
  <Svg width={28} height={24} viewBox="0 0 28 24" testID={testID}>
    <Path
      d={
        'M6 3H12L14 6.5L16 3H22L25 11H3Z M8 5H11.2L14 9.4L16.8 5H20L22 9.5H6Z ' +
        'M1 13Q1 11 3 11H25Q27 11 27 13V19H1Z ' +
        'M3 15a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z M21 15a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z'
      }
      fill={color}
      fillRule="evenodd"
    />
    <Rect x={3} y={19} width={5} height={4} rx={1} fill={color} />
    <Rect x={20} y={19} width={5} height={4} rx={1} fill={color} />
  </Svg>
);

export const scratchCarIcon: DamageDrawing = (color, testID) => (
  <Svg width={28} height={24} viewBox="0 0 28 24" testID={testID}>
    <G transform="translate(0 0.5)">
      <CarEnd color={color} />
    </G>
  </Svg>
);

/** A warning triangle with the exclamation mark cut out. */
export const defectCarIcon: DamageDrawing = (color, testID) => (
  <Svg width={28} height={24} viewBox="0 0 28 24" testID={testID}>
    <Path
      d={
        'M14 1L27 23H1Z M12.8 8H15.2L14.8 16H13.2Z ' +
        'M12.7 19a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0Z'
      }
      fill={color}
      fillRule="evenodd"
      strokeLinejoin="round"
    />
  </Svg>
);

const mouthLine = (d: string, color: string) => (
  <Path d={d} stroke={color} strokeWidth={1.5} strokeLinecap="round" fill="none" />
);

export const lowDamageIcon: DamageDrawing = (color, testID) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" testID={testID}>
    <Face color={color} mouth={mouthLine('M7.5 14Q12 18.5 16.5 14', color)} />
  </Svg>
);

export const mediumDamageIcon: DamageDrawing = (color, testID) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" testID={testID}>
    <Face color={color} mouth={mouthLine('M8 16.2Q12 14.6 16 16.2', color)} />
  </Svg>
);

export const severeDamageIcon: DamageDrawing = (color, testID) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" testID={testID}>
    <Face
      color={color}
      mouth={<Path d="M7.5 17.8Q12 12.2 16.5 17.8Q12 16.4 7.5 17.8Z" fill={color} />}
    />
  </Svg>
);
