// The key-box start wizard: shown once a key-box reservation is in use and its box has not yet been
// opened through the app. It sends the unlock to the box by itself shortly after it opens, lets the
// user send it again, and on the user's confirmation marks the key-box reservation active and moves
// on to the key-box home map, or to the reservation screen for an organization without that
// experience. The box's work (scan, connect, turn, loaders, dialogs) is the key-box service's.
import { useCallback, useEffect, useMemo } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Router } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { unlockFleetbox } from '../../../services/fleetBox/fleetboxService';
import { saveIsReservationActive } from '../../../state/actions/fleetboxActions';
import type { RootState } from '../../../state/types';
import { FleetButtonPresets } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { Onboarding, type PageRecord } from '../../common/wizard-component';
import { FleetboxWizardStyles as styles } from './FleetboxWizardStyles';
import { useKeyBoxWizard } from './keyBoxWizard';
import { WifiSvg } from './pictures/badges';
import { CAR_PICTURE, OverlayImage } from './pictures/OverlayImage';
import { WizardButton } from './WizardButton';

/** The unlock goes out this long after the wizard opens, once its subscriptions are in place. */
export const UNLOCK_DELAY_MS = 500;

export const FLEETBOX_HOME_ROUTE = 'fleetboxReservationWizard';
export const RESERVATION_ROUTE = 'reservation';

const TEXT = {
  title: 'fleetbox.fleetbox_startWizard_title1',
  description: 'fleetbox.fleetbox_startWizard_description1',
  unlock: 'fleetbox.fleetbox_startWizard_buttonUnlock',
  openDoors: 'fleetbox.fleetbox_startWizard_buttonOpenDoors',
} as const;

export function StartFleetboxWizard() {
  const store = useStore<RootState>();
  const wizard = useKeyBoxWizard('StartFleetboxWizard');

  const onUnlock = useCallback(
    () => wizard.sendCommand('onUnlock', (command) => unlockFleetbox(command)),
    [wizard],
  );

  useEffect(() => {
    wizard.schedule(UNLOCK_DELAY_MS, () => void onUnlock());
  }, [wizard, onUnlock]);

  const onDone = useCallback(() => {
    store.dispatch(saveIsReservationActive(true));
    wizard.leave();
    const { orgFleetboxExperience } = store.getState().login;
    Router.reset(orgFleetboxExperience ? FLEETBOX_HOME_ROUTE : RESERVATION_ROUTE);
  }, [store, wizard]);

  const pages = useMemo<PageRecord[]>(
    () => [
      {
        backgroundColor: 'transparent',
        image: <OverlayImage image1={<WifiSvg />} image2={CAR_PICTURE} />,
        title: (
          <CustomText type="h2" _style={styles.titleStyle} testID="startFleetboxWizard_title">
            {strings(TEXT.title)}
          </CustomText>
        ),
        subtitle: (
          <CustomText type="b1" _style={styles.subtitleStyle} testID="startFleetboxWizard_text">
            {strings(TEXT.description)}
          </CustomText>
        ),
      },
    ],
    [],
  );

  return (
    <SafeAreaView style={styles.screen} testID="startFleetboxWizard">
      <Onboarding
        pages={pages}
        // With one page, the pager puts the skip control in the left slot only in this mode.
        usePrevious
        hideDots
        bottomBarHighlight={false}
        flatlistProps={{ scrollEnabled: false }}
        paginationProps={{
          containerStyle: styles.paginationContainer,
          leftContainerStyle: styles.paginationLeft,
          centerContainerStyle: styles.paginationCenter,
          rightContainerStyle: styles.paginationRight,
        }}
        onSkip={onUnlock}
        onDone={onDone}
        SkipComponent={
          <WizardButton
            preset={FleetButtonPresets.ROUNDED_BTN_INVERSE}
            transparentButton
            text={strings(TEXT.unlock)}
            testID="startFleetboxWizard_unlock"
            customStyle={styles.btnUnlock}
            onPress={onUnlock}
          />
        }
        DoneComponent={
          <WizardButton
            preset={FleetButtonPresets.ROUNDED}
            text={strings(TEXT.openDoors)}
            testID="startFleetboxWizard_openDoors"
            customStyle={styles.btnOpenDoors}
            onPress={onDone}
          />
        }
      />
    </SafeAreaView>
  );
}

export default StartFleetboxWizard;
