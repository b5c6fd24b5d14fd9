// One experience in the switcher: its picture over its label, both in the button's colour.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { FleetTouchable } from '../../../common/buttonKit';
import { STATUS_BAR_HEIGHT } from '../../../common/buttonKit/presets';
import { CustomText } from '../../../common/CustomText';

export interface ExperienceButtonProps {
  name?: string;
  /** The address of an SVG picture, or a picture already drawn. */
  icon?: string | ReactNode;
  iconColor: string;
  onPress: () => void;
  testID?: string;
}

/** Phones with a tall status bar (a notch) have rounder corners: the buttons keep further in. */
export function buttonSpacing(statusBarHeight: number): number {
  return statusBarHeight > 30 ? 20 : 10;
}

export function ExperienceButton({
  name,
  icon,
  iconColor,
  onPress,
  testID,
}: ExperienceButtonProps) {
  const spacing = buttonSpacing(STATUS_BAR_HEIGHT);
  return (
    <FleetTouchable
      onPress={() => onPress()}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.button, { paddingHorizontal: spacing }]}
    >
      <View style={styles.content}>
        {typeof icon === 'string' ? (
          <SvgUri uri={icon} width={32} height={32} fill={iconColor} color={iconColor} />
        ) : (
          icon
        )}
        <CustomText type="f1" _style={[styles.label, { color: iconColor }]}>
          {name}
        </CustomText>
      </View>
    </FleetTouchable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, marginBottom: 10 },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { lineHeight: 16, textAlign: 'center' },
});

export default ExperienceButton;
