// Opens a page of another site in the system browser. Only a cleanly written https address is
// handed on; the address itself is never logged, since it may carry the user's session.
import { openBrowserAsync } from 'expo-web-browser';

import { pageHost } from './pageRules';

// On the web the browser opens a new tab; without an opener the outside page cannot reach back
// into the app's window, and it is not told which page sent the user.
const WINDOW_FEATURES = { noopener: true, noreferrer: true };

export async function openOutsidePage(address: string): Promise<void> {
  if (pageHost(address) === null) return;
  try {
    await openBrowserAsync(address, { windowFeatures: WINDOW_FEATURES });
  } catch (error) {
    const reason = error instanceof Error ? error.name : typeof error;
    console.warn(`Unable to open the page in the browser (${reason})`);
  }
}
