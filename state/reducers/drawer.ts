// The `drawer` slice: side drawer open or closed.
import * as T from '../actions/creators/actionTypes';
import { sliceReducer } from './sliceReducer';

/**
 * Keeps one of two texts and flips it on each toggle; the payload is ignored, so a caller wanting
 * a given position must check the state first.
 */
export interface DrawerState {
  drawerState: 'closed' | 'opened';
}

export const initialDrawerState: DrawerState = { drawerState: 'closed' };

export const drawerReducer = sliceReducer<DrawerState>(initialDrawerState, {
  [T.TOGGLE_DRAWER]: (state) => ({
    drawerState: state.drawerState === 'closed' ? 'opened' : 'closed',
  }),
});

export default drawerReducer;
