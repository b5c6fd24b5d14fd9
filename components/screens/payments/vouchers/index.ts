// The voucher shop with its wallet cards, and the result screen of a bought voucher.
export {
  onDocumentTapped,
  onPressAddPaymentMethod,
  Vouchers,
  VOUCHERS_KEYS,
  VOUCHERS_ROUTE,
  VOUCHERS_TEST_IDS,
  WALLET_HISTORY_ROUTE,
  type PickedVoucher,
  type VouchersProps,
} from './Vouchers';
export { VoucherAdded, VOUCHER_ADDED_KEYS, VOUCHER_ADDED_TEST_IDS } from './VoucherAdded';
export { NO_WALLET_BALANCE, WALLET_KEY, WalletCard, type WalletCardProps } from './WalletCard';
export {
  loopPages,
  pageOfPosition,
  WALLET_CAROUSEL_TEST_IDS,
  WalletCarousel,
} from './WalletCarousel';
export * from './voucherData';
