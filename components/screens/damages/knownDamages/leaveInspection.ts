// The way out of a damage inspection, chosen by its phase: at the start the reservation is started
// (or its manual forms opened), at the finish the rental goes on to its next finish step, while
// driving the reservation screen comes back, and without a phase the user simply goes back.
import * as Router from '../../../../app/Router';
import {
  secondStartReservationStep,
  startReservationStep,
} from '../../../../state/actions/navigationHelper';
import { describeApiFailure } from '../../../../state/api';
import type { ReservationDTO, VehicleDTO } from '../../../../state/dto';
import type { DamagesState } from '../../../../state/types';

/** The phase flags of the `damages` slice; at most one is set. */
export type InspectionPhase = Partial<Pick<DamagesState, 'start' | 'onDriving' | 'finish'>>;

export type InspectedReservation = Partial<ReservationDTO> & {
  vehicle?: Partial<VehicleDTO> | null;
};

/** A reservation in these states (accepted, in use) can be started from the inspection. */
const STARTABLE_STATES: readonly (number | undefined)[] = [5, 10];

export interface LeaveOptions {
  /**
   * Wait for the start of a vehicle without telematics (its manual forms or the reservation
   * screen open first). A telematics start always runs on after the press.
   */
  waitForManualStart?: boolean;
  /** Names the caller in the log line of a start that fails on its own. */
  label?: string;
}

function startAside(label: string, start: () => Promise<void>): void {
  start().catch((error: unknown) => console.warn(`${label} failed`, describeApiFailure(error)));
}

export async function leaveInspection(
  phase: InspectionPhase,
  reservation: InspectedReservation | null | undefined,
  { waitForManualStart = false, label = 'leaveInspection' }: LeaveOptions = {},
): Promise<void> {
  if (phase.start) {
    if (!reservation || !STARTABLE_STATES.includes(reservation.state)) {
      Router.push('reservations');
    } else if (reservation.vehicle?.fleetconnect) {
      startAside(label, () => startReservationStep(reservation));
    } else if (waitForManualStart) {
      await secondStartReservationStep(reservation);
    } else {
      startAside(label, () => secondStartReservationStep(reservation));
    }
  } else if (phase.finish) {
    Router.push('finishReservationStepTwo');
  } else if (phase.onDriving) {
    Router.push('reservation');
  } else {
    Router.goBack();
  }
}
