// Waiting for saved slices in tests: a store's restore has ended once its persistor is bootstrapped.
import type { Persistor } from 'redux-persist';

/** Resolves once the persistor has restored every saved slice (at once when it already has). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}
