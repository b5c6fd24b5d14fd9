// The home screen: the view of the experience the user works in, with the experience switcher under
// it. Shortly after it shows it ends the sign-in loader and, offline, sends a user with a running
// Geotab rental to that rental, whose keyless flow works without a network.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { shouldShowModalAlert } from '../../../app/helpers';
import { reset } from '../../../app/Router';
import { useAppStore } from '../../../state/hooks';
import { saveLoadingTypes } from '../../../state/actions/creators';
import { isNetworkConnected } from '../../../state/actions/moduleOps';
import type { AppStore, RootState } from '../../../state/types';
import { ShowModalTypes } from '../../common/ShowModalTypes';
import { ShareRentBottomBar } from './experienceSwitcher/ShareRentBottomBar';
import { homeViewFor, needsOfflineReservationRedirect, type HomeView } from './homeView';
import { FleetboxReservationWizard } from '../reservationInProgress/fleetboxHome';
import { OneWayMap } from './oneWayMap/OneWayMap';
import { ReservePageRentTab } from '../rentSearch/reservePage/ReservePageRentTab';
import { SearchPopup } from '../rentSearch/reservePage/SearchPopup';

export const START_CHECK_DELAY = 2000;

/**
 * Runs once per mount. It is deliberately not cancelled when the screen leaves early: the loader
 * raised for the sign-in must come down whatever screen follows.
 */
export function scheduleStartCheck(store: AppStore): void {
  setTimeout(() => {
    const { reservations, reservationId } = store.getState().login;
    isNetworkConnected()
      .then((network) => {
        store.dispatch(saveLoadingTypes({ loading: false }));
        if (needsOfflineReservationRedirect(reservations, reservationId, network?.isConnected)) {
          reset('reservation');
        }
      })
      .catch(() => {
        store.dispatch(saveLoadingTypes({ loading: false }));
      });
  }, START_CHECK_DELAY);
}

// Round trips search on their page while the screen counts location as available, and show the
// popup asking for it otherwise.
function ExperienceView({ view, gpsEnabled }: { view: HomeView; gpsEnabled: boolean }) {
  if (view === 'oneWay') return <OneWayMap />;
  if (view === 'keyBox') return <FleetboxReservationWizard />;
  return gpsEnabled ? <ReservePageRentTab /> : <SearchPopup />;
}

export function TripSelection() {
  const store = useAppStore();
  // Nothing clears it yet: a round trip always gets its search page.
  const [gpsEnabled] = useState(true);
  const modalAlertTypes = useSelector((state: RootState) => state.modalAlertTypes);
  const view = useSelector((state: RootState) =>
    homeViewFor(state.login.currentExperience, state.login.orgFleetboxExperience),
  );

  useEffect(() => {
    scheduleStartCheck(store);
  }, [store]);

  if (shouldShowModalAlert(modalAlertTypes)) return <ShowModalTypes />;
  return (
    <View style={styles.container} testID="tripSelection">
      <ExperienceView view={view} gpsEnabled={gpsEnabled} />
      <ShareRentBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
});

export default TripSelection;
