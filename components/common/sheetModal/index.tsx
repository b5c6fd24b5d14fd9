// The animated modal library (react-native-modal) behind the full-screen loader and the camera and
// damage sheets. The phone bundle holds it from the start.
import ReactNativeModal from 'react-native-modal';

export { ReactNativeModal };

/** Nothing to fetch on phones; the web entry (index.web.ts) fetches the library. */
export function loadSheetModal(): Promise<void> {
  return Promise.resolve();
}
