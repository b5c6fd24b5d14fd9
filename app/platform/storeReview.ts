// The in-app store review prompt: the phone's app store asks the user for a rating without leaving
// the app. Only phones have one; the web build has no store, so the prompt is never available there
// and nothing happens.
import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';

export interface StoreReview {
  /** Whether this phone can show the store's review prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it really appears. */
  requestReview(): Promise<void>;
}

/** The store review of the platform the app runs on (read at call time). */
export const platformStoreReview: StoreReview = {
  async isAvailable() {
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') return false;
    return (await ExpoStoreReview.isAvailableAsync()) === true;
  },
  async requestReview() {
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') return;
    await ExpoStoreReview.requestReview();
  },
};

let active: StoreReview = platformStoreReview;

/** The store review in use. */
export function storeReview(): StoreReview {
  return active;
}

/** Puts another store review in place (tests); without an argument the platform's own is back. */
export function setStoreReview(review?: StoreReview): void {
  active = review ?? platformStoreReview;
}
