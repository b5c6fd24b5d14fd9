// The card entry form and the generic card drawing beside its number field.
export {
  PaymentAddMethod,
  PAYMENT_ADD_METHOD_TEST_IDS,
  type PaymentAddMethodProps,
} from './PaymentAddMethod';
export { CardWithoutBrand } from './CardWithoutBrand';
