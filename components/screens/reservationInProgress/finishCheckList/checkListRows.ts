// The conditions the user confirms before the reservation ends, chosen by the vehicle: what a car
// with the platform's telematics needs (belongings, the key in the car, the doors) differs from
// what a vehicle handed over by hand needs (the key given back) or a motorbike (the helmet).
import { isElectricVehicle } from '../../../../app/helpers';
import { isKickScootOrBike, isMoto } from '../../../../app/vehiclePredicates';
import { strings } from '../../../../i18n/strings';
import type { ReservationDTO, VehicleDTO } from '../../../../state/dto';

/** One line of the check-list: the value the group reports and the text it shows. */
export interface CheckboxRow {
  value: number;
  label: string;
  /** Ticked when the group is first shown. */
  selected?: boolean;
  /** Colour of the box while the row is not ticked. */
  errColor?: string;
}

export type CheckListVehicle = Pick<
  VehicleDTO,
  'carType' | 'fleetconnect' | 'keylessStart' | 'fuelType'
>;
export type CheckListReservation = Pick<ReservationDTO, 'serviceOneWay'>;

/** The text keys of the rows, by row value. */
export const CHECK_LIST_KEYS = {
  0: 'finish_reservation.finish_confirmationFinishReservation_wellParked',
  1: 'finish_reservation.finish_confirmationFinishReservation_allThingsWithMe',
  2: 'finish_reservation.finish_confirmationFinishReservation_leaveTheKey',
  3: 'finish_reservation.finish_confirmationFinishReservation_keyIntoCar',
  4: 'finish_reservation.finish_confirmationFinishReservation_plugTheCharger',
  5: 'finish_reservation.finish_confirmationFinishReservation_outsideDoorClosed',
  6: 'finish_reservation.finish_confirmationFinishReservation_helmetBack',
} as const;

type RowValue = keyof typeof CHECK_LIST_KEYS;

const hasTelematics = (vehicle: CheckListVehicle) => Boolean(vehicle.fleetconnect);
/** A car or van: a vehicle with doors and a cabin to leave nothing in. */
const hasCabin = (vehicle: CheckListVehicle) => !isMoto(vehicle) && !isKickScootOrBike(vehicle);

/** When each row is shown, in the order the rows are listed. */
const ROW_RULES: readonly [RowValue, (v: CheckListVehicle, r: CheckListReservation) => boolean][] =
  [
    [0, () => true],
    [1, (vehicle) => hasTelematics(vehicle) && hasCabin(vehicle)],
    [2, (vehicle) => !hasTelematics(vehicle) && !isKickScootOrBike(vehicle)],
    [3, (vehicle) => hasTelematics(vehicle) && !vehicle.keylessStart],
    // A one-way vehicle is left wherever the trip ends, where there may be no charger.
    [4, (vehicle, reservation) => isElectricVehicle(vehicle) && !reservation.serviceOneWay],
    [5, (vehicle) => hasTelematics(vehicle) && hasCabin(vehicle)],
    [6, (vehicle) => isMoto(vehicle)],
  ];

/** The rows for the vehicle of the reservation; never empty (the parking row is always there). */
export function showCheckBoxes(
  vehicle: CheckListVehicle,
  reservation: CheckListReservation | null | undefined,
): CheckboxRow[] {
  const trip: CheckListReservation = { serviceOneWay: reservation?.serviceOneWay ?? false };
  return ROW_RULES.filter(([, shown]) => shown(vehicle, trip)).map(([value]) => ({
    value,
    label: strings(CHECK_LIST_KEYS[value]),
  }));
}
