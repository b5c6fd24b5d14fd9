// The profile menu, its entries and its drawings.
export { MAIN_PROFILE_TEST_IDS, MainProfile, getVehicleIcon, walletLine } from './MainProfile';
export {
  MAIN_PROFILE_ROUTE,
  getDefaultOptions,
  getPendingPaymentCheck,
  handleItemClick,
  type MenuInputs,
  type MenuItem,
} from './menuItems';
export { ClockSvg, GolfCartIcon, Voucher, type VoucherProps } from './drawings';
