// The billing-address choice after a card is added.
export { SelectBillingAddress, type SelectBillingAddressProps } from './SelectBillingAddress';
