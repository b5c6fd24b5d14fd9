// Opens the payment-details page: the screen that shows the organization's page for adding or
// changing a payment method, either at the bottom of a new stack or above the current screen.
import * as Router from '../../app/Router';
import { receiveWebviewModalProps } from './creators';
import type { WebviewModalProps } from './paymentPages';
import type { AppDispatch } from '../types';

export const PAYMENT_DETAILS_ROUTE = 'paymentDetails';

/** The page's own choices, beside the web-view configuration the page builder adds. */
export interface PaymentDetailsPageProps {
  authToken?: string | null;
  isEditing?: boolean;
  isReset?: boolean;
  organizationSubdomain?: string | null;
  showCloseButton?: boolean;
  isFromRentReserve?: boolean;
}

/**
 * Opens "paymentDetails": by reset (a step of the onboarding, with its close button) or pushed for
 * editing; then hands the page's properties to the screen through the `webviewModal` slice.
 */
export function openPaymentDetailsWebview(props: WebviewModalProps & PaymentDetailsPageProps) {
  return (dispatch: AppDispatch): void => {
    if (props.isReset) {
      Router.reset(PAYMENT_DETAILS_ROUTE, {
        showCloseButton: props.showCloseButton,
        isFromRentReserve: props.isFromRentReserve,
      });
    } else {
      Router.push(PAYMENT_DETAILS_ROUTE, {
        isEditing: true,
        isFromRentReserve: props.isFromRentReserve,
      });
    }
    dispatch(receiveWebviewModalProps(props));
  };
}
