// The store hook the screens use: the store with the app's root state and its thunk-aware dispatch,
// so a screen reads slices and awaits operations without restating their types.
import { useStore } from 'react-redux';

import type { AppStore } from './types';

export const useAppStore = useStore.withTypes<AppStore>();
