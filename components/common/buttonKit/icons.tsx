// Small one-colour vector icons drawn by the buttons and the map filters.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export interface ColorIconProps {
  color: string;
}

/** Three horizontal bars, 18 long and 2 thick, 5 apart, centred in 50 × 40. */
export function Menu({ color }: ColorIconProps) {
  return (
    <Svg width={50} height={40} viewBox="0 0 50 40" testID="icon-menu">
      <Rect x={16} y={12} width={18} height={2} fill={color} />
      <Rect x={16} y={19} width={18} height={2} fill={color} />
      <Rect x={16} y={26} width={18} height={2} fill={color} />
    </Svg>
  );
}

/** A downward chevron, 12 × 8. */
export function ArrowDownSmallIconSvg(fill: string) {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8" testID="icon-arrow-down-small">
      <Path d="M1.4 0 6 4.6 10.6 0 12 1.4 6 7.4 0 1.4Z" fill={fill} />
    </Svg>
  );
}

/** A crosshair: a dot inside a ring with four ticks, 18 × 18. */
export function LocationCenter({ color }: ColorIconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" testID="icon-location-center">
      <Circle cx={9} cy={9} r={2.5} fill={color} />
      <Path
        d="M9 3.5a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11Zm0 1.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z"
        fill={color}
      />
      <Rect x={8.25} y={0} width={1.5} height={3.5} fill={color} />
      <Rect x={8.25} y={14.5} width={1.5} height={3.5} fill={color} />
      <Rect x={0} y={8.25} width={3.5} height={1.5} fill={color} />
      <Rect x={14.5} y={8.25} width={3.5} height={1.5} fill={color} />
    </Svg>
  );
}

/** A navigation arrow pointing up and right, 14.5 × 14.5. */
export function LocationCenterIOS({ color }: ColorIconProps) {
  return (
    <Svg width={14.5} height={14.5} viewBox="0 0 14.5 14.5" testID="icon-location-center-ios">
      <Path d="M14.5 0 0 6.2l6.3 2 2 6.3L14.5 0Z" fill={color} />
    </Svg>
  );
}

/** A bicycle with rider on a 24 × 24 drawing space. */
export function BikeIcon(fill: string, height = 20, width = 20) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="icon-bike">
      <Circle cx={14.5} cy={3.5} r={2} fill={fill} />
      <Path
        d="M5 12.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Zm0 7.5a3 3 0 1 1 0-6 3 3 0 0 1 0 6Zm14-7.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Zm0 7.5a3 3 0 1 1 0-6 3 3 0 0 1 0 6ZM10.6 10.2l2.1-2.1 1.3 1.4c1 1 2.3 1.6 3.8 1.6V9c-1 0-1.8-.4-2.4-1l-1.9-1.9a1.6 1.6 0 0 0-2.3 0L8.4 8.9a1.6 1.6 0 0 0 .3 2.5L11 13v4.5h1.8V12l-2.2-1.8Z"
        fill={fill}
      />
    </Svg>
  );
}

/** A car seen from the front on a 24 × 24 drawing space. */
export function CarIcon(fill: string, height = 24, width = 24) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="icon-car">
      <Path
        d="M18.9 6c-.2-.6-.8-1-1.4-1H6.5c-.7 0-1.2.4-1.4 1L3 12v8c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-1h12v1c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-8l-2.1-6ZM6.5 16a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm11 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3ZM5 11l1.5-4.5h11L19 11H5Z"
        fill={fill}
      />
    </Svg>
  );
}

/** A moped in the middle of an 86 × 64 canvas. */
export function MotoIcon(fill: string) {
  return (
    <Svg width={86} height={64} viewBox="0 0 86 64" testID="icon-moto">
      <G transform="translate(31 20)">
        <Path
          d="M5 15a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm0 6a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm14-6a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm0 6a2 2 0 1 1 0-4 2 2 0 0 1 0 4ZM16 2h-3v2h2.3l1.6 4.2L14 13H9l-1-3H2v2h4.6l1 3H15l3.6-6.2L20 12h2L17.5 2.8A1.3 1.3 0 0 0 16 2Z"
          fill={fill}
        />
      </G>
    </Svg>
  );
}

/** A kick scooter with rider on a 22 × 22 drawing space. */
export function KickScooterIcon(fill: string, height = 26, width = 26) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID="icon-kick-scooter">
      <Circle cx={9} cy={2.5} r={2} fill={fill} />
      <Path
        d="M7.5 5.5h3l1 5-2 1.5V16H8v-4.6l1.3-1-1-3.2-2.2 2.3L4.6 8.4 7.5 5.5ZM16 3h2.5v1.6h-1.2L15.6 17a2.5 2.5 0 1 1-1.6-.3L15.6 4 16 3ZM3 16.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Zm2 2h8v1.5H5v-1.5Z"
        fill={fill}
      />
    </Svg>
  );
}

/** A parking "P" beside a bicycle, in the middle of an 86 × 64 canvas. */
export function ParkingIcon(fill: string) {
  return (
    <Svg width={86} height={64} viewBox="0 0 86 64" testID="icon-parking">
      <G transform="translate(27 20)">
        <Path d="M0 0h7a6 6 0 0 1 0 12H3.5v8H0V0Zm3.5 3v6H7a3 3 0 0 0 0-6H3.5Z" fill={fill} />
        <Path
          d="M18 12a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm0 6.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Zm10-6.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm0 6.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5ZM22 7h3v1.5h-1.6l2.4 4.7-1.3.7-.9-1.7-3 3.8h-2.7l1.5-2-1-2H17V10.5h4.6l.9 1.7L24 9.8 22 7Z"
          fill={fill}
        />
      </G>
    </Svg>
  );
}
