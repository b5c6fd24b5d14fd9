// Shown instead of the camera when the camera permission is refused: says why the app needs the
// camera and leads to the app's page in the system settings, the only place left to grant it.
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '../../../app/Analytics';
import { handleOpenSettingsPress } from '../../../app/helpers';
import { strings } from '../../../i18n/strings';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../buttonKit';
import { CustomText } from '../CustomText';
import { theme } from '../theme';
import { MaterialIcons } from '../vectorIcons';
import { CameraBadge } from './CameraBadge';

export interface CameraModalProps {
  isVisible?: boolean;
  closeModal?: () => void;
}

const doNothing = () => undefined;

function openSettings(): void {
  handleOpenSettingsPress().catch((error: unknown) => {
    console.warn('CameraModal: the system settings did not open', error);
  });
}

export function CameraModal({ isVisible = false, closeModal = doNothing }: CameraModalProps) {
  // Every draw while visible counts as a view, as with the app's other screens.
  useEffect(() => {
    if (isVisible) Analytics.trackScreen('in_app_camera');
  });

  return (
    <Modal visible={isVisible} animationType="fade" onRequestClose={closeModal}>
      {/* A modal is a root of its own on phones: the safe-area insets must be measured again there. */}
      <SafeAreaProvider>
        <SafeAreaView style={styles.container} testID="cameraModal">
          <View style={styles.header}>
            <FleetTouchable
              onPress={closeModal}
              testID="cameraModalBack"
              accessibilityRole="button"
              accessibilityLabel="cameraModalBack"
              hitSlop={12}
            >
              <MaterialIcons name="arrow-back" size={28} color={theme.darkText} />
            </FleetTouchable>
          </View>
          <View style={styles.body}>
            <CameraBadge color={theme.brandPrimary} />
            <CustomText type="h4" _style={styles.title} testID="cameraModalTitle">
              {strings('inApp_notifications.inApp_inAppCamera_cameraTittle')}
            </CustomText>
            <CustomText type="b1" _style={styles.description} testID="cameraModalDescription">
              {strings('inApp_notifications.inApp_inAppCamera_giveAccessDescription')}
            </CustomText>
          </View>
          <View style={styles.footer}>
            <FleetButton
              preset={FleetButtonPresets.ROUNDED}
              name={strings('inApp_notifications.inApp_inAppCamera_buttonGoToSettings')}
              onPress={openSettings}
              testID="cameraModalGoToSettings"
            />
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 32, textAlign: 'center', fontWeight: 'bold' },
  description: { marginTop: 16, textAlign: 'center' },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});

export default CameraModal;
