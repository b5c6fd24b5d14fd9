// End-to-end tests drive the overlays through the store. Only the e2e web export sets
// EXPO_PUBLIC_E2E to "1"; every other build leaves the store unreachable from the page.
export function installDevStoreHook(store: unknown): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  if (typeof window === 'undefined') return;
  (window as unknown as { __store?: unknown }).__store = store;
}

export default installDevStoreHook;
