// The page both password results are built on: the "done" picture, a title, an optional line
// under it and one button at the foot of the page that leads on.
import { StyleSheet, View } from 'react-native';

import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { FinishReservation } from '../../common/drawings';

export interface RecoveryResultProps {
  /** The screen's name: its parts are found as `<name>_picture`, `<name>_title` and so on. */
  screen: string;
  /** The large picture instead of the default size. */
  large?: boolean;
  title: string;
  text?: string;
  buttonName: string;
  onContinue: () => void;
}

export function RecoveryResult({
  screen,
  large = false,
  title,
  text,
  buttonName,
  onContinue,
}: RecoveryResultProps) {
  return (
    <View style={styles.container} testID={screen}>
      <View style={styles.centre}>
        <FinishReservation forgot={large} color={theme.brandPrimary} testID={`${screen}_picture`} />
        <CustomText type="h3" _style={styles.title} testID={`${screen}_title`}>
          {title}
        </CustomText>
        {text === undefined ? null : (
          <CustomText type="b1" _style={styles.text} testID={`${screen}_text`}>
            {text}
          </CustomText>
        )}
      </View>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={buttonName}
          testID={`${screen}_continue`}
          onPress={onContinue}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardDefaultBg, paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.darkText, textAlign: 'center', marginTop: 24 },
  text: { color: theme.darkText, textAlign: 'center', marginTop: 12 },
  bottom: { paddingVertical: 20 },
});

export default RecoveryResult;
