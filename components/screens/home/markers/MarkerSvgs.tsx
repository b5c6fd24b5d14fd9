// The vehicle map's marker pictures: a round-headed pin per kind (in the vehicle's fill and outline
// colours), the selected form beside the distance pill, and the parking, charger and free-space
// counter pictures.
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { VanMarkerSvg } from '../../../common/vanMarker';
import { PICTOGRAMS, type MarkerKind, type Pictogram } from './pictograms';

export type { MarkerKind } from './pictograms';

const WHITE = '#FFFFFF';
/** Pin with a round head 30 wide centred at (31, 22.4) and its point at (31, 40), on 62 by 64. */
const PIN_PATH = 'M31 40 L23.16 35.18 A15 15 0 1 1 38.84 35.18 Z';
export const PIN_WIDTH = 62;
export const PIN_HEIGHT = 64;

function pin(testID: string, pictogram: Pictogram, fill: string, outline: string, size?: number) {
  const width = size ?? PIN_WIDTH;
  const height = size ? (size * PIN_HEIGHT) / PIN_WIDTH : PIN_HEIGHT;
  return (
    <Svg testID={testID} width={width} height={height} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
      <Path d={PIN_PATH} fill={fill} stroke={outline} strokeWidth={2} />
      <G transform="translate(23 14.4)">{pictogram(WHITE)}</G>
    </Svg>
  );
}

export const CarMarkerSvg = (fill: string, outline: string) =>
  pin('marker-car', PICTOGRAMS.car, fill, outline);
export const MotoMarkerSvg = (fill: string, outline: string) =>
  pin('marker-moto', PICTOGRAMS.moto, fill, outline);
export const BikeMarkerSvg = (fill: string, outline: string) =>
  pin('marker-bike', PICTOGRAMS.bike, fill, outline);
export const KickScooterMarkerSvg = (fill: string, outline: string) =>
  pin('marker-kick-scooter', PICTOGRAMS['kick-scooter'], fill, outline);
export const GolfCartMarkerSvg = (fill: string, outline: string = fill) =>
  pin('marker-golf-cart', PICTOGRAMS['golf-cart'], fill, outline);
// The van pin is shared with the profile, so it lives in the common kit.
export { VanMarkerSvg };
/** The parking pin; drawn in the fill colour alone when no outline is given. */
export const ParkingMarkerSvg = (fill: string, outline: string = fill) =>
  pin('marker-parking', PICTOGRAMS.parking, fill, outline, 46);
export const ChargerMarkerSvg = (fill: string, outline: string) =>
  pin('marker-charger', PICTOGRAMS.charger, fill, outline, 46);

/** The circle behind a location's free-space counter, 30 wide. */
export const CircleCounterParkingSvg = (fill: string, outline: string) => (
  <Svg testID="marker-counter-circle" width={30} height={30} viewBox="0 0 30 30">
    <Circle cx={15} cy={15} r={14} fill={outline} />
    <Circle cx={15} cy={15} r={12.5} fill={fill} />
    <Circle cx={15} cy={15} r={10} fill={WHITE} />
  </Svg>
);

/** Where the pin and the pill's bar start, in view-box units. */
const SELECTED_LEFT = 80;
const PIN_SIDE = 32;
const POINTER_DEPTH = 3.5;

function selected(
  testID: string,
  pictogram: Pictogram,
  fill: string,
  outline: string,
  pillWidth: number,
) {
  const right = SELECTED_LEFT + PIN_SIDE;
  const mid = SELECTED_LEFT + PIN_SIDE / 2;
  const bottom = 2 + PIN_SIDE;
  // The square pin with rounded corners and its pointer under the middle of the bottom edge.
  const pinPath =
    `M${SELECTED_LEFT + 4} 2 H${right - 4} Q${right} 2 ${right} 6 V${bottom - 4} ` +
    `Q${right} ${bottom} ${right - 4} ${bottom} H${mid + 3.5} L${mid} ${bottom + POINTER_DEPTH} ` +
    `L${mid - 3.5} ${bottom} H${SELECTED_LEFT + 4} Q${SELECTED_LEFT} ${bottom} ${SELECTED_LEFT} ` +
    `${bottom - 4} V6 Q${SELECTED_LEFT} 2 ${SELECTED_LEFT + 4} 2 Z`;
  return (
    <Svg testID={testID} width={pillWidth + 60} height={40} viewBox="0 0 200 40">
      <Rect
        x={SELECTED_LEFT}
        y={2}
        width={pillWidth / 1.5}
        height={36}
        rx={4}
        ry={4}
        fill={outline}
      />
      <Path d={pinPath} fill={fill} stroke={outline} strokeWidth={2} />
      <G transform={`translate(${SELECTED_LEFT + 8} 10)`}>{pictogram(WHITE)}</G>
    </Svg>
  );
}

type SelectedSvg = (fill: string, outline: string, pillWidth: number) => ReactElement;

const selectedOf =
  (kind: MarkerKind): SelectedSvg =>
  (fill, outline, pillWidth) =>
    selected(`marker-selected-${kind}`, PICTOGRAMS[kind], fill, outline, pillWidth);

export const SelectedCarMarkerSvg = selectedOf('car');
export const SelectedMotoMarkerSvg = selectedOf('moto');
export const SelectedBikeMarkerSvg = selectedOf('bike');
export const SelectedKickScooterMarkerSvg = selectedOf('kick-scooter');
export const SelectedVanMarkerSvg = selectedOf('van');
export const SelectedGolfCartMarkerSvg = selectedOf('golf-cart');
export const SelectedParkingMarkerSvg = selectedOf('parking');

/** The kind whose picture a vehicle wears: a parking space first, then by `carType`. */
export function markerKindOf(vehicle: { assetType?: string | null; carType?: string | null }) {
  if (vehicle.assetType === 'PARKING') return 'parking';
  switch (vehicle.carType) {
    case 'Moto':
      return 'moto';
    case 'Kick-scooter':
      return 'kick-scooter';
    case 'Bike':
      return 'bike';
    case 'Furgoneta':
      return 'van';
    case 'Carro de golf':
      return 'golf-cart';
    default:
      return 'car';
  }
}

/** The normal picture of a kind; the parking and van pins take the fill colour alone. */
export function normalMarker(kind: MarkerKind, fill: string, outline: string): ReactElement {
  switch (kind) {
    case 'parking':
      return ParkingMarkerSvg(fill);
    case 'van':
      return VanMarkerSvg(fill);
    case 'moto':
      return MotoMarkerSvg(fill, outline);
    case 'bike':
      return BikeMarkerSvg(fill, outline);
    case 'kick-scooter':
      return KickScooterMarkerSvg(fill, outline);
    case 'golf-cart':
      return GolfCartMarkerSvg(fill, outline);
    default:
      return CarMarkerSvg(fill, outline);
  }
}

const SELECTED: Record<MarkerKind, SelectedSvg> = {
  parking: SelectedParkingMarkerSvg,
  car: SelectedCarMarkerSvg,
  moto: SelectedMotoMarkerSvg,
  bike: SelectedBikeMarkerSvg,
  'kick-scooter': SelectedKickScooterMarkerSvg,
  van: SelectedVanMarkerSvg,
  'golf-cart': SelectedGolfCartMarkerSvg,
};

export function selectedMarker(
  kind: MarkerKind,
  fill: string,
  outline: string,
  pillWidth: number,
): ReactElement {
  return SELECTED[kind](fill, outline, pillWidth);
}
