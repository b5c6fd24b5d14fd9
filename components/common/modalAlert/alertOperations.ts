// The operations that dialog buttons run. Those owned by modules built on top of the overlays are
// bound late through the operation registry, so the overlays do not import their callers.
import * as Router from '../../../app/Router';
import { handleOpenSettingsPress } from '../../../app/helpers';
import { callOperation } from '../../../state/operationRegistry';
import type { ReservationLike, SubscriptionPlanLike } from './storeLink';

export interface VoucherPurchaseRequest {
  voucherId: unknown;
  expirationDateString: string;
  confirm3DSecure: boolean;
}

declare module '../../../state/operationRegistry' {
  interface OperationMap {
    /** Thunk creators: the dialog dispatches what they return. */
    deleteUser: (userId: unknown) => unknown;
    onewayRedirection: () => unknown;
    paymentChargeRetryApi: (reservationId: unknown) => unknown;
    purchaseVoucher: (request: VoucherPurchaseRequest) => unknown;
    subscribePlan: (plan: SubscriptionPlanLike) => unknown;
    updateSubscriptionPlan: (plan: SubscriptionPlanLike) => unknown;
    /** Plain operations: the dialog calls them. */
    goToSearchDefaultPage: (
      params?: Record<string, unknown>,
      reloadPreferences?: boolean,
    ) => unknown;
    makeReservation: () => unknown;
    initialStartReservationStep: (reservation: ReservationLike | undefined) => unknown;
    startReservationStep: (reservation: ReservationLike | undefined) => unknown;
    reservationParticularConditions: () => unknown;
    openInitialPage: () => unknown;
  }
}

export { callOperation };

export const navigation = {
  push: (route: string, params?: Record<string, unknown>) => Router.push(route, params),
  reset: (route: string, params?: Record<string, unknown>) => Router.reset(route, params),
  goBack: () => Router.goBack(),
};

export { handleOpenSettingsPress };
