// The overlay's view of the store: the slices it reads and a dispatch that accepts plain actions
// and the thunks of the action modules.
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../../state/types';

export function useOverlayDispatch(): AppDispatch {
  return useDispatch<AppDispatch>();
}

export interface ReservationLike {
  id?: unknown;
  activeUserName?: string | null;
  activeUserPhone?: string | null;
  deposit?: number | string | null;
  currency?: string | null;
  [key: string]: unknown;
}

export interface VoucherItem {
  id?: unknown;
  price?: number | string | null;
  amount?: number | string | null;
  currency?: string;
}

export interface ModalAlertSlice {
  paymentErrorResId?: unknown;
  errorMessage?: string | null;
  time?: string | null;
  voucher?: { item?: VoucherItem | null } | null;
  patchDataAction?: (() => unknown) | null;
  rulesList?: readonly string[] | null;
  [flag: string]: unknown;
}

export interface SubscriptionPlanLike {
  id?: unknown;
  cancelAtPeriodEnd?: boolean | null;
  [key: string]: unknown;
}

export interface OverlayState {
  modalAlertTypes?: ModalAlertSlice | null;
  app?: { apiOrganizationName?: string | null } | null;
  login?: {
    errorMessage?: { message?: string | null } | null;
    preferences?: { showReservationUser?: boolean | null } | null;
    reservationId?: unknown;
    reservations?: readonly ReservationLike[] | null;
    userInfo?: { id?: unknown } | null;
  } | null;
  subscription?: { selectedPlan?: SubscriptionPlanLike | null } | null;
}
