// The page both password screens are built on: a title and a line of explanation, one text field
// labelled by its placeholder, and the send button at the foot of the page. The button keeps its
// step as the no-connection screen's retry.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { saveRetryActionAndExecute, type RetryableAction } from '../../../app/helpers';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { CustomText } from '../../common/CustomText';
import {
  TextInputComponent,
  type TextInputComponentProps,
} from '../../common/inputs/TextInputComponent';
import { theme } from '../../common/theme';

export interface RecoveryFormPageProps {
  /** The screen's name: its parts are found as `<name>_title`, `<name>_text` and so on. */
  screen: string;
  title: string;
  text: string;
  /** The field's label, shown as its placeholder and read by screen readers. */
  label: string;
  /** The test id of the field, after the screen's name (`email_input`). */
  fieldTestID: string;
  field: Omit<TextInputComponentProps, 'PlaceHolder' | 'accessibilityLabel' | 'testID'>;
  button: { name: string; testID: string; onPress: RetryableAction };
  /** Drawn under the button. */
  children?: ReactNode;
}

export function RecoveryFormPage({
  screen,
  title,
  text,
  label,
  fieldTestID,
  field,
  button,
  children,
}: RecoveryFormPageProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <CustomText type="h2" _style={styles.title} testID={`${screen}_title`}>
        {title}
      </CustomText>
      <CustomText type="b1" _style={styles.text} testID={`${screen}_text`}>
        {text}
      </CustomText>
      <TextInputComponent
        shouldAvoidMargin
        PlaceHolder={label}
        accessibilityLabel={label}
        testID={`${screen}_${fieldTestID}`}
        returnKeyType="done"
        autoCapitalize="none"
        {...field}
      />
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={button.name}
          testID={`${screen}_${button.testID}`}
          onPress={() => {
            saveRetryActionAndExecute(button.onPress).catch(() => undefined);
          }}
        />
        {children}
      </View>
    </ScrollView>
  );
}

export const recoveryFormStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardDefaultBg },
});

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  title: { color: theme.darkText },
  text: { color: theme.darkText, marginTop: 12 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 32 },
});

export default RecoveryFormPage;
