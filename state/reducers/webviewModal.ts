// The `webviewModal` slice: what the payment web-page screen shows.
import * as T from '../actions/creators/actionTypes';
import type { WebviewConfiguration } from '../actions/paymentPages';
import type { SearchVehicleSelection } from '../dto';
import { isMissingPayload, isRecord, mergeRecord, sliceReducer } from './sliceReducer';

export interface WebviewModalState {
  /** Web-view settings and `source` {uri}; the address carries the sign-in token. */
  webviewConfiguration: Partial<WebviewConfiguration>;
  /** The selection the page was opened for ({} when none). */
  vehicleSelection: Partial<SearchVehicleSelection>;
}

export const initialWebviewModalState: WebviewModalState = {
  webviewConfiguration: {},
  vehicleSelection: {},
};

export const webviewModalReducer = sliceReducer<WebviewModalState>(initialWebviewModalState, {
  [T.RECEIVE_WEBVIEW_MODAL_PROPS]: (state, payload) => {
    const props = isRecord(payload) ? payload : {};
    return {
      webviewConfiguration: mergeRecord(
        state.webviewConfiguration,
        props.webviewConfiguration,
      ) as Partial<WebviewConfiguration>,
      vehicleSelection: (isMissingPayload(props.vehicleSelection)
        ? {}
        : props.vehicleSelection) as Partial<SearchVehicleSelection>,
    };
  },
});

export default webviewModalReducer;
