// The card road's screens, loaded together: the list, the card form, the billing-address choice
// and form, and the payment popup share the card pictures and the address rules.
export { PaymentAddMethod } from './addMethod';
export { PaymentPersonalInfo } from './billingForm';
export { PaymentDetails } from './methods';
export { PaymentPopup } from './popup';
export { SelectBillingAddress } from './selectAddress';
export { Subscription, SubscriptionConfirmation } from './subscriptions';
export { ThreeDsPaymentConfirmation } from './threeDs';
export { VoucherAdded, Vouchers } from './vouchers';
export { WalletHistory } from './walletHistory';
