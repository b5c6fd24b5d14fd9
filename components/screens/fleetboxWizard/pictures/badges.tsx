// The round badges that float over the car on the key-box wizard pages: a ring in the brand colour
// around a filled icon (wireless signal, padlock, clapping hands). Icons are drawn on a 100 × 100
// grid and scaled to the badge, so every size shares one drawing; the ring is drawn at the badge's
// own size so that its stroke stays 8 wide whatever the size.
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { theme } from '../../../common/theme';

const GRID = 100;
const RING_STROKE = 8;
const RING_INSET = 4;
const RING_OPACITY = 0.8;
const ICON_COLOR = theme.brandPrimary;
// Cut-outs and the seam between the two hands.
const HOLE_COLOR = '#FFFFFF';

export const WIFI_BADGE_SIZE = 182;
export const LOCK_BADGE_SIZE = 180;
export const CLAP_BADGE_SIZE = 180;
export const SMALL_BADGE_SIZE = 115;

/**
 * A filled ring segment around (cx, cy) between two radii, from one angle to another, clockwise
 * on screen; 0° points right and 270° up.
 */
export function arcBand(
  cx: number,
  cy: number,
  innerRadius: number,
  outerRadius: number,
  fromDegrees: number,
  toDegrees: number,
): string {
  const at = (radius: number, degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    const x = cx + radius * Math.cos(radians);
    const y = cy + radius * Math.sin(radians);
    return `${round(x)} ${round(y)}`;
  };
  const large = toDegrees - fromDegrees > 180 ? 1 : 0;
  return [
    `M${at(outerRadius, fromDegrees)}`,
    `A${outerRadius} ${outerRadius} 0 ${large} 1 ${at(outerRadius, toDegrees)}`,
    `L${at(innerRadius, toDegrees)}`,
    `A${innerRadius} ${innerRadius} 0 ${large} 0 ${at(innerRadius, fromDegrees)}`,
    'Z',
  ].join(' ');
}

const round = (value: number) => Math.round(value * 100) / 100;

interface BadgeProps {
  size: number;
  testID: string;
  children: ReactNode;
}

function Badge({ size, testID, children }: BadgeProps) {
  const centre = size / 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      <Circle
        cx={centre}
        cy={centre}
        r={centre - RING_INSET}
        stroke={ICON_COLOR}
        strokeWidth={RING_STROKE}
        strokeOpacity={RING_OPACITY}
        fill="none"
        testID={`${testID}-ring`}
      />
      <G transform={`scale(${size / GRID})`}>{children}</G>
    </Svg>
  );
}

function WifiIcon() {
  return (
    <>
      <Circle cx={50} cy={66} r={5} fill={ICON_COLOR} />
      <Path d={arcBand(50, 66, 11, 17, 225, 315)} fill={ICON_COLOR} />
      <Path d={arcBand(50, 66, 22, 28, 225, 315)} fill={ICON_COLOR} />
      <Path d={arcBand(50, 66, 33, 39, 225, 315)} fill={ICON_COLOR} />
    </>
  );
}

function PadlockIcon() {
  return (
    <>
      <Path d={arcBand(50, 47, 11, 18, 180, 360)} fill={ICON_COLOR} />
      <Rect x={30} y={46} width={40} height={30} rx={5} fill={ICON_COLOR} />
      <Circle cx={50} cy={58} r={4.5} fill={HOLE_COLOR} />
      <Rect x={48} y={58} width={4} height={10} rx={1.5} fill={HOLE_COLOR} />
    </>
  );
}

/** One open hand, wrist at the origin, fingers up, thumb on the right. */
function Hand() {
  return (
    <G fill={ICON_COLOR} stroke={HOLE_COLOR} strokeWidth={1.5}>
      <Rect x={-8} y={-24} width={16} height={24} rx={5} />
      {[-8, -3.8, 0.4, 4.6].map((x) => (
        <Rect key={x} x={x} y={-36} width={3.4} height={17} rx={1.7} />
      ))}
      <Rect x={6} y={-20} width={4} height={12} rx={2} transform="rotate(25 8 -14)" />
    </G>
  );
}

function ClapIcon() {
  return (
    <>
      <G transform="translate(40 76) rotate(12)">
        <Hand />
      </G>
      <G transform="translate(60 76) rotate(-12) scale(-1 1)">
        <Hand />
      </G>
      <G stroke={ICON_COLOR} strokeWidth={3} strokeLinecap="round">
        <Path d="M50 22 L50 30" />
        <Path d="M38 26 L42 32" />
        <Path d="M62 26 L58 32" />
      </G>
    </>
  );
}

export function WifiSvg() {
  return (
    <Badge size={WIFI_BADGE_SIZE} testID="badge-wifi">
      <WifiIcon />
    </Badge>
  );
}

export function LockSvg() {
  return (
    <Badge size={LOCK_BADGE_SIZE} testID="badge-lock">
      <PadlockIcon />
    </Badge>
  );
}

export function LockSmallSvg() {
  return (
    <Badge size={SMALL_BADGE_SIZE} testID="badge-lock">
      <PadlockIcon />
    </Badge>
  );
}

export function ClapSvg() {
  return (
    <Badge size={CLAP_BADGE_SIZE} testID="badge-clap">
      <ClapIcon />
    </Badge>
  );
}

export function ClapSmallSvg() {
  return (
    <Badge size={SMALL_BADGE_SIZE} testID="badge-clap">
      <ClapIcon />
    </Badge>
  );
}
