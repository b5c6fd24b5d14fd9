// The operations that dialog buttons run. Those owned by modules built on top of the overlays are
// bound late through the operation registry, so the overlays do not import their callers.
import type { UnknownAction } from 'redux';

import * as Router from '../../../app/Router';
import { handleOpenSettingsPress } from '../../../app/helpers';
import { callOperation } from '../../../state/operationRegistry';
import type { AppThunk } from '../../../state/types';
import type { ReservationLike, SubscriptionPlanLike } from './storeLink';

export interface VoucherPurchaseRequest {
  voucherId: unknown;
  expirationDateString: string;
  confirm3DSecure: boolean;
}

/** What a dialog button dispatches: a plain action or an asynchronous one. */
type DialogAction = UnknownAction | AppThunk<unknown>;

declare module '../../../state/operationRegistry' {
  interface OperationMap {
    /** Thunk creators: the dialog dispatches what they return. */
    deleteUser: (userId: unknown) => DialogAction;
    onewayRedirection: () => DialogAction;
    paymentChargeRetryApi: (reservationId: unknown) => DialogAction;
    purchaseVoucher: (request: VoucherPurchaseRequest) => DialogAction;
    subscribePlan: (plan: SubscriptionPlanLike) => DialogAction;
    updateSubscriptionPlan: (plan: SubscriptionPlanLike) => DialogAction;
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
