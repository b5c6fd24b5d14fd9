// The operations that dialog buttons run, each taking the loose record the dialog read from the
// store. The landing's first page and the search page are reached by name (see operationRegistry):
// their modules import the overlays.
import * as Router from '../../../app/Router';
import { handleOpenSettingsPress } from '../../../app/helpers';
import type { ChargeRetryRequest } from '../../../state/dto';
import { deleteUser } from '../../../state/actions/account';
import {
  initialStartReservationStep,
  makeReservation,
  reservationParticularConditions,
  startReservationStep,
} from '../../../state/actions/navigationHelper';
import { onewayRedirection } from '../../../state/actions/onewayReservationActions';
import { paymentChargeRetryApi } from '../../../state/actions/paymentActions';
import { purchaseVoucher } from '../../../state/actions/paymentMethods';
import { subscribePlan, updateSubscriptionPlan } from '../../../state/actions/subscriptionActions';
import { callOperation } from '../../../state/operationRegistry';
import type { ReservationLike, SubscriptionPlanLike } from './storeLink';
import type { RouteName } from '../../../app/routeTable';
import type { RouteParams } from '../../../app/Router';
import { isRecord } from '../../../state/guards';

export interface VoucherPurchaseRequest {
  voucherId: unknown;
  expirationDateString: string;
  confirm3DSecure: boolean;
}

/** An id from a record of the store, whose shape the dialogs do not know. */
function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : Number.NaN;
}

/**
 * What the buttons run. The thunk creators answer what the dialog dispatches; the others are
 * called. One object, so that a test can stand in for a single operation.
 */
export const dialogOperations = {
  deleteUser: (userId: unknown) => deleteUser(idOf(userId)),
  onewayRedirection: () => onewayRedirection(),
  paymentChargeRetryApi: (request: unknown) => paymentChargeRetryApi(request as ChargeRetryRequest),
  purchaseVoucher: (request: VoucherPurchaseRequest) =>
    purchaseVoucher({
      ...request,
      voucherId:
        typeof request.voucherId === 'number' ? request.voucherId : Number(request.voucherId),
    }),
  subscribePlan: (plan: SubscriptionPlanLike) => subscribePlan({ id: idOf(plan.id) }),
  updateSubscriptionPlan: (plan: SubscriptionPlanLike) =>
    updateSubscriptionPlan({
      id: idOf(plan.id),
      cancelAtPeriodEnd:
        isRecord(plan) && 'cancelAtPeriodEnd' in plan && plan.cancelAtPeriodEnd === true,
    }),
  makeReservation: () => makeReservation(),
  initialStartReservationStep: (reservation: ReservationLike | undefined) =>
    initialStartReservationStep(reservation),
  startReservationStep: (reservation: ReservationLike | undefined) =>
    startReservationStep(reservation),
  reservationParticularConditions: () => reservationParticularConditions(),
};

export { callOperation };

export const navigation = {
  push: (route: RouteName, params?: RouteParams) => Router.push(route, params),
  reset: (route: RouteName, params?: RouteParams) => Router.reset(route, params),
  goBack: () => Router.goBack(),
};

export { handleOpenSettingsPress };
