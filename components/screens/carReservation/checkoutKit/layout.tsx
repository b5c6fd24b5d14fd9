// The confirmation screen's four layout pieces: a section heading with an optional action, a
// shadowed divider, a label over a value, and a label with its value at the right.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../common/theme';
import { ConfirmColours, confirmStyles } from './confirmTables';

/**
 * Every field may be left out: missing texts fall back to an empty string, and onPress does
 * nothing visible without an action text to carry it.
 */
export interface SectionTitleAndActionProps {
  title?: string;
  action?: string;
  onPress?: () => void;
  testID?: string;
}

export function SectionTitleAndAction({
  title = '',
  action = '',
  onPress,
  testID,
}: SectionTitleAndActionProps) {
  // The empty default for action is falsy, so a heading without one draws the title alone and no
  // pressable link. A title, by contrast, is drawn even when empty.
  return (
    <View style={styles.sectionRow} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {action ? (
        <Text style={styles.sectionAction} onPress={onPress} accessibilityRole="link">
          {action}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The divider style comes second in the array, so its height, margins and background win over the
 * same properties in the shared shadow style. It takes 9 points of height: 1 for the line and 4
 * above and below.
 */
export function ShadowDivider() {
  return <View style={[confirmStyles.shadow, styles.divider]} testID="shadowDivider" />;
}

export interface TitledTextProps {
  title?: string;
  subtitle?: string;
  testID?: string;
}

export function TopAndBottom({ title = '', subtitle = '', testID }: TitledTextProps) {
  return (
    <View style={styles.topAndBottom} testID={testID}>
      <Text style={styles.topTitle}>{title}</Text>
      <Text style={styles.bottomSubtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Takes the same props as TopAndBottom but sets the two texts on one line, pushed to opposite
 * edges.
 */
export function LeftAndRight({ title = '', subtitle = '', testID }: TitledTextProps) {
  return (
    <View style={styles.leftAndRight} testID={testID}>
      <Text style={styles.leftTitle}>{title}</Text>
      <Text style={styles.rightSubtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * The heading's title has flex 1 and takes up the free width, which is what holds the action at
 * the right edge.
 */
const styles = StyleSheet.create({
  sectionRow: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { flex: 1, fontSize: 14, fontWeight: '600', color: ConfirmColours.black },
  sectionAction: { fontSize: 12, fontWeight: 'bold', color: theme.brandPrimary },
  divider: { height: 1, marginVertical: 4, backgroundColor: ConfirmColours.white },
  topAndBottom: { flex: 1, marginBottom: 8 },
  topTitle: { fontSize: 14, fontWeight: 'bold', color: ConfirmColours.black },
  bottomSubtitle: { marginTop: 4, fontSize: 16, color: ConfirmColours.black },
  leftAndRight: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  leftTitle: { fontSize: 16, color: ConfirmColours.black },
  rightSubtitle: { fontSize: 16, color: ConfirmColours.black, textAlign: 'right' },
});
