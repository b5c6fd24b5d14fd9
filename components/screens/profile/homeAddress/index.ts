// The home-address form, and the address form it shares with the vacation address.
export {
  HOME_ADDRESS_ROUTE,
  HOME_ADDRESS_TEST_IDS,
  HomeAddress,
  type HomeAddressProps,
} from './HomeAddress';
export {
  ADDRESS_FORM_TEST_IDS,
  AddressFormView,
  useAddressForm,
  type AddressFormState,
  type AddressFormViewProps,
} from './AddressForm';
export {
  addressBody,
  filledFromStored,
  initialAddressValues,
  missingFields,
  type AddressFormValues,
  type AddressKind,
  type AddressMarks,
} from './addressForm';
