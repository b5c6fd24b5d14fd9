// Creators of the payment slices: cards, promo codes, subscription plans and the payment web page.
import type {
  OrgPromoCodeDTO,
  PaymentMethodDTO,
  SearchVehicleSelection,
  UserPromoCodeDTO,
} from '../../dto';
import type { WebviewModalProps } from '../paymentPages';
import type { SubscriptionState } from '../../reducers/subscription';
import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const getPayment = plainAction<PaymentMethodDTO[]>(T.GET_PAYMENT);
export const saveDefaultCard = plainAction<PaymentMethodDTO | null>(T.SAVE_DEFAULT_CARD);

export const saveOrgPromoCodes = plainAction<OrgPromoCodeDTO[]>(T.SAVE_ORG_PROMO_CODES);
export const saveUserPromoCodes = plainAction<UserPromoCodeDTO[]>(T.SAVE_USER_PROMO_CODES);

export const saveOrgSubscriptionPlans = plainAction<SubscriptionState['orgSubscriptionPlans']>(
  T.SAVE_ORG_SUBSCRIPTION_PLANS,
);
export const saveUserSubscriptionPlans = plainAction<SubscriptionState['userSubscriptionPlans']>(
  T.SAVE_USER_SUBSCRIPTION_PLANS,
);
export const saveSelectedPlan = plainAction<SubscriptionState['selectedPlan']>(
  T.SAVE_SELECTED_PLAN,
);

/**
 * Payload: {webviewConfiguration, vehicleSelection, ...}; the configuration is merged over the
 * previous one, the selection replaced, anything else ignored.
 */
export const receiveWebviewModalProps = plainAction<
  Partial<WebviewModalProps> & { vehicleSelection?: SearchVehicleSelection | null }
>(T.RECEIVE_WEBVIEW_MODAL_PROPS);
