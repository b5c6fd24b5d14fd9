// One wallet's balance and its movements, page by page.
export {
  FIRST_ROWS,
  SCROLL_EVENT_INTERVAL_MS,
  WALLET_HISTORY_KEYS,
  WALLET_HISTORY_TEST_IDS,
  WalletHistory,
  type WalletHistoryProps,
} from './WalletHistory';
export * from './walletPages';
