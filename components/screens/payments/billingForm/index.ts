// The billing-address form of a stored card, and the body it sends.
export {
  BILLING_FORM_TEST_IDS,
  PAYMENT_PERSONAL_INFO_ROUTE,
  PaymentPersonalInfo,
  type PaymentPersonalInfoProps,
} from './PaymentPersonalInfo';
export {
  billingAddressBody,
  processPhoneWithCode,
  returnAfterSave,
  type BillingFormValues,
  type PaymentAddressStart,
  type ReturnStep,
} from './billingForm';
