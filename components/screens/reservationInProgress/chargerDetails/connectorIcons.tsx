// Line drawings of the charging connectors a station can offer, each seen from the front: the
// outline of the plug face and its pins, plus a cable for the tethered kinds. One colour per
// drawing, so a station's list reads in the brand colour.
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { theme } from '../../../common/theme';

export const CONNECTOR_TYPES = [
  'CHADEMO',
  'CCS',
  'TYPE2',
  'TYPE2_CABLE',
  'TYPE1_CABLE',
  'TYPE1',
  'SCHUKO',
] as const;

export type ConnectorType = (typeof CONNECTOR_TYPES)[number];

const VIEW_BOX = '0 0 32 32';
const LINE = 1.6;

type Drawing = (colour: string) => ReactElement;

/** Type 2 face: a circle whose top is cut flat, seven pins. */
const type2Face = (colour: string) => (
  <>
    <Path d="M7 7 H25 A12 12 0 1 1 7 7 Z" fill="none" stroke={colour} strokeWidth={LINE} />
    <Circle cx={12} cy={10.5} r={1.4} fill={colour} />
    <Circle cx={20} cy={10.5} r={1.4} fill={colour} />
    <Circle cx={9.5} cy={16} r={2} fill={colour} />
    <Circle cx={16} cy={16} r={2} fill={colour} />
    <Circle cx={22.5} cy={16} r={2} fill={colour} />
    <Circle cx={12.5} cy={21.5} r={2} fill={colour} />
    <Circle cx={19.5} cy={21.5} r={2} fill={colour} />
  </>
);

/** Type 1 face: a round face with the latch on top, three power pins and two signal pins. */
const type1Face = (colour: string) => (
  <>
    <Circle cx={16} cy={17} r={11.5} fill="none" stroke={colour} strokeWidth={LINE} />
    <Rect x={13} y={2.5} width={6} height={3.5} rx={1} fill={colour} />
    <Circle cx={11} cy={14} r={2.4} fill={colour} />
    <Circle cx={21} cy={14} r={2.4} fill={colour} />
    <Circle cx={16} cy={22.5} r={2.4} fill={colour} />
    <Circle cx={10.5} cy={21} r={1.3} fill={colour} />
    <Circle cx={21.5} cy={21} r={1.3} fill={colour} />
  </>
);

/** The cable leaving a tethered plug at its lower right. */
const cable = (colour: string) => (
  <Path
    d="M23 25 Q27 27 28 31"
    fill="none"
    stroke={colour}
    strokeWidth={2.6}
    strokeLinecap="round"
  />
);

const DRAWINGS: Record<ConnectorType, Drawing> = {
  CHADEMO: (colour) => (
    <>
      <Circle cx={16} cy={16} r={13} fill="none" stroke={colour} strokeWidth={LINE} />
      <Rect x={14} y={1} width={4} height={3} rx={1} fill={colour} />
      <Circle cx={10} cy={16} r={4} fill="none" stroke={colour} strokeWidth={LINE} />
      <Circle cx={22} cy={16} r={4} fill="none" stroke={colour} strokeWidth={LINE} />
      <Circle cx={10} cy={16} r={1.5} fill={colour} />
      <Circle cx={22} cy={16} r={1.5} fill={colour} />
      <Circle cx={16} cy={9} r={1.3} fill={colour} />
      <Circle cx={16} cy={23} r={1.3} fill={colour} />
      <Circle cx={12.5} cy={24} r={1} fill={colour} />
      <Circle cx={19.5} cy={24} r={1} fill={colour} />
    </>
  ),
  CCS: (colour) => (
    <>
      <Path
        d="M5 4 H27 Q28 13 22 17.5 H10 Q4 13 5 4 Z"
        fill="none"
        stroke={colour}
        strokeWidth={LINE}
      />
      <Circle cx={11} cy={8} r={1.5} fill={colour} />
      <Circle cx={16} cy={8} r={1.5} fill={colour} />
      <Circle cx={21} cy={8} r={1.5} fill={colour} />
      <Circle cx={13.5} cy={12.5} r={1.5} fill={colour} />
      <Circle cx={18.5} cy={12.5} r={1.5} fill={colour} />
      <Rect
        x={8}
        y={20}
        width={16}
        height={10}
        rx={4}
        fill="none"
        stroke={colour}
        strokeWidth={LINE}
      />
      <Circle cx={12.5} cy={25} r={2.6} fill={colour} />
      <Circle cx={19.5} cy={25} r={2.6} fill={colour} />
    </>
  ),
  TYPE2: (colour) => type2Face(colour),
  TYPE2_CABLE: (colour) => (
    <>
      <G transform="translate(1 0) scale(0.85)">{type2Face(colour)}</G>
      {cable(colour)}
    </>
  ),
  TYPE1_CABLE: (colour) => (
    <>
      <G transform="translate(1 0) scale(0.85)">{type1Face(colour)}</G>
      {cable(colour)}
    </>
  ),
  TYPE1: (colour) => type1Face(colour),
  SCHUKO: (colour) => (
    <>
      <Circle cx={16} cy={16} r={13} fill="none" stroke={colour} strokeWidth={LINE} />
      <Circle cx={16} cy={16} r={9.5} fill="none" stroke={colour} strokeWidth={LINE} />
      <Circle cx={11.5} cy={16} r={2} fill={colour} />
      <Circle cx={20.5} cy={16} r={2} fill={colour} />
      <Rect x={14} y={4.5} width={4} height={3} rx={0.8} fill={colour} />
      <Rect x={14} y={24.5} width={4} height={3} rx={0.8} fill={colour} />
    </>
  ),
};

export function isConnectorType(value: unknown): value is ConnectorType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(DRAWINGS, value);
}

/** The connector's drawing in the brand colour; nothing for a type without a drawing. */
export function getConnectorIcon(type: unknown, size = 32): ReactElement | null {
  if (!isConnectorType(type)) return null;
  return (
    <Svg
      testID={`connectorIcon-${type}`}
      accessibilityRole="image"
      width={size}
      height={size}
      viewBox={VIEW_BOX}
    >
      {DRAWINGS[type](theme.brandPrimary)}
    </Svg>
  );
}
