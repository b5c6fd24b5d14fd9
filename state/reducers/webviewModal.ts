// The `webviewModal` slice: what the payment web-page screen shows.
import * as T from '../actions/creators/actionTypes';
import {
  isMissingPayload,
  isRecord,
  mergeRecord,
  sliceReducer,
  type UnknownRecord,
} from './sliceReducer';

export interface WebviewModalState {
  /** Web-view settings and `source` {uri}; the address carries the sign-in token. */
  webviewConfiguration: UnknownRecord;
  vehicleSelection: unknown;
}

export const initialWebviewModalState: WebviewModalState = {
  webviewConfiguration: {},
  vehicleSelection: {},
};

export const webviewModalReducer = sliceReducer<WebviewModalState>(initialWebviewModalState, {
  [T.RECEIVE_WEBVIEW_MODAL_PROPS]: (state, payload) => {
    const props = isRecord(payload) ? payload : {};
    return {
      webviewConfiguration: mergeRecord(state.webviewConfiguration, props.webviewConfiguration),
      vehicleSelection: isMissingPayload(props.vehicleSelection) ? {} : props.vehicleSelection,
    };
  },
});

export default webviewModalReducer;
