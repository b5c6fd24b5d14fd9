// The mandatory-update screen: the only route once the version check has asked for an update. Its
// one button opens the app's page in the phone's app store; there is no way back into the app.
import { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ExclamationIcon } from './ExclamationIcon';
import { Analytics } from '../../../app/Analytics';
import { strings } from '../../../i18n/strings';
import { CustomText } from '../../common/CustomText';
import { FleetButton } from '../../common/buttonKit/FleetButton';
import { FleetButtonPresets } from '../../common/buttonKit/presets';
import { storePageUrl } from '../../common/modalAlert/storePage';
import { theme } from '../../common/theme';

interface UpdateAppState {
  app: { apiOrganizationName?: string | null };
}

/** Opens the store page of the platform for the organization in use; elsewhere nothing opens. */
export function openStorePage(organizationName: string | null | undefined): void {
  Analytics.trackEvent('update_mandatory_app');
  const url = storePageUrl(organizationName);
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) =>
    console.warn('UpdateApp -> openStorePage', error instanceof Error ? error.message : error),
  );
}

export function UpdateApp() {
  const organizationName = useSelector((state: UpdateAppState) => state.app.apiOrganizationName);

  // Reported each time the screen is drawn.
  useEffect(() => {
    Analytics.trackScreen('in_app_app_update');
  });

  return (
    <View style={styles.container} testID="UpdateApp">
      <View style={styles.centre}>
        <ExclamationIcon color={theme.brandPrimary} testID="UpdateApp_icon" />
        <CustomText type="h1" heading _style={styles.title} testID="UpdateApp_title">
          {strings('inApp_notifications.inApp_inAppAppUpdate_discoverTittle')}
        </CustomText>
        <CustomText type="h5" heading _style={styles.subtitle} testID="UpdateApp_subtitle">
          {strings('inApp_notifications.inApp_inAppAppUpdate_updateVersion')}
        </CustomText>
      </View>
      <View style={styles.buttonBar}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          testID="UpdateApp_update"
          name={strings('inApp_notifications.inApp_inAppAppUpdate_buttonUpdateNow')}
          onPress={() => openStorePage(organizationName)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginTop: 32 },
  subtitle: { textAlign: 'center', marginTop: 12 },
  buttonBar: { height: 48, marginBottom: 32 },
});

export default UpdateApp;
