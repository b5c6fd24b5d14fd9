// The vacation-address form of the current reservation.
export {
  VACATION_ADDRESS_ROUTE,
  VACATION_ADDRESS_TEST_IDS,
  VacationAddress,
  type VacationAddressProps,
} from './VacationAddress';
