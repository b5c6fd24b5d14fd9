// Creators of the busy flags (`loadingTypes`) and the dialog flags (`modalAlertTypes`).
import type { LoadingTypesPatch } from '../../reducers/loadingTypes';
import type { ModalAlertPatch } from '../../reducers/modalAlertTypes';
import * as T from './actionTypes';
import { plainAction } from './plainAction';

/** Payload: flag names and values, merged into `loadingTypes`. */
export const saveLoadingTypes = plainAction<LoadingTypesPatch>(T.SAVE_LOADING_TYPES);
/** Payload: dialog flags and the values shown with them, merged into `modalAlertTypes`. */
export const saveModalAlertType = plainAction<ModalAlertPatch>(T.SAVE_MODAL_ALERT_TYPE);
/** Every dialog flag back to false; the values beside them stay. */
export const resetModalAlertType = plainAction<void>(T.RESET_MODAL_ALERT_TYPE);
