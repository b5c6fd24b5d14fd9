// The modal-alert host: shows the dialog of the first set flag of `modalAlertTypes`, in the fixed
// order of the alert catalogue. Every mounted host reads the same store and shows the same dialog.
import { useEffect } from 'react';
import { View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { Analytics } from '../../app/Analytics';
import { useAppStore } from '../../state/hooks';
import type { AlertContext } from './modalAlert/alertCatalogue';
import { useAlertCatalogue, type AlertCatalogueUnit } from './modalAlert/catalogueUnit';
import { CustomModal } from './modalAlert/CustomModal';
import {
  useOverlayDispatch,
  type ModalAlertSlice,
  type OverlayState,
} from './modalAlert/storeLink';

export { replaceTime, replaceVar } from './modalAlert/alertTexts';

/** Screens whose dialog reports itself each time the host draws it. */
const TRACKED_SCREENS: Readonly<
  Record<string, 'unsubscribe_confirmation' | 'subscribe_confirmation'>
> = {
  unsubscriptionError: 'unsubscribe_confirmation',
  subscribeModal: 'subscribe_confirmation',
};

function selectOverlayState(state: OverlayState): OverlayState {
  return {
    modalAlertTypes: state.modalAlertTypes,
    app: state.app,
    login: state.login,
    subscription: state.subscription,
  };
}

/** The dialog of the first set flag in catalogue order, or nothing when none is set. */
export function isShowAlertModal(
  catalogue: AlertCatalogueUnit,
  flags: ModalAlertSlice | null | undefined,
  context: AlertContext,
) {
  const row = catalogue.findShownAlert(flags);
  return row ? <CustomModal key={row.flag} {...row.build(context)} /> : null;
}

export function ShowModalTypes() {
  const state = useSelector(selectOverlayState, shallowEqual);
  const store = useAppStore();
  const dispatch = useOverlayDispatch();
  const catalogue = useAlertCatalogue();
  const shownFlag = catalogue?.findShownAlert(state.modalAlertTypes)?.flag;

  useEffect(() => {
    const screen = shownFlag ? TRACKED_SCREENS[shownFlag] : undefined;
    if (screen) Analytics.trackScreen(screen);
  });

  const context: AlertContext = {
    state,
    getState: () => store.getState(),
    dispatch,
  };

  return (
    <View style={{ height: 0 }} testID="showModalTypes">
      {catalogue ? isShowAlertModal(catalogue, state.modalAlertTypes, context) : null}
    </View>
  );
}

export default ShowModalTypes;
