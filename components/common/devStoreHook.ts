// End-to-end tests drive the overlays through the store and reach screens through the navigation
// service. Only the e2e web export sets EXPO_PUBLIC_E2E to "1"; every other build leaves both
// unreachable from the page.
import { Router } from '../../app/Router';

interface HookWindow {
  __store?: unknown;
  __router?: typeof Router;
}

export function installDevStoreHook(store: unknown): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  if (typeof window === 'undefined') return;
  const hooks = window as unknown as HookWindow;
  hooks.__store = store;
  hooks.__router = Router;
}

export default installDevStoreHook;
