// The pictures of the two cleanliness answers: a star for a vehicle left clean, a raised hand for
// one that needs cleaning. Each is a disc in the background colour with the sign in front, so a
// chosen answer and an open one differ only by the two colours they are given.
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

export const CLEANLINESS_PICTURE_SIZE = 64;

export interface CleanlinessPictureProps {
  background: string;
  foreground: string;
  size?: number;
  testID?: string;
}

/** The points of a five-pointed star centred on (50, 52) in a 100-wide box, first point up. */
function starPoints(outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(50 + radius * Math.cos(angle)).toFixed(2)},${(52 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

const STAR_POINTS = starPoints(30, 12);

export function StarPicture({
  background,
  foreground,
  size = CLEANLINESS_PICTURE_SIZE,
  testID,
}: CleanlinessPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={50} fill={background} />
      <Polygon points={STAR_POINTS} fill={foreground} strokeLinejoin="round" />
    </Svg>
  );
}

export function HandPicture({
  background,
  foreground,
  size = CLEANLINESS_PICTURE_SIZE,
  testID,
}: CleanlinessPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={50} fill={background} />
      {/* Four fingers, the palm and the thumb reaching out to the left. */}
      <Rect x={33} y={24} width={8} height={32} rx={4} fill={foreground} />
      <Rect x={42} y={18} width={8} height={38} rx={4} fill={foreground} />
      <Rect x={51} y={20} width={8} height={36} rx={4} fill={foreground} />
      <Rect x={60} y={26} width={8} height={30} rx={4} fill={foreground} />
      <Path d="M33 50 H68 V64 C68 74 61 80 52 80 H48 C40 80 33 74 33 66 Z" fill={foreground} />
      <Path
        d="M34 62 L24 50 C22 47 25 43 29 45 L36 52"
        stroke={foreground}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
