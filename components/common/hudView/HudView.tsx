// A busy overlay over a whole screen or sheet: a translucent grey layer that takes every touch, so
// nothing under it can be pressed while the work runs, with a spinner in a small white box.
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';

export interface HudViewProps {
  /** Added to the grey layer. */
  parentStyle?: StyleProp<ViewStyle>;
  /** Added to the white box. */
  styles?: StyleProp<ViewStyle>;
}

const claimTouch = () => true;

function HudViewBase({ parentStyle, styles: boxStyle }: HudViewProps) {
  return (
    <View
      style={[hudStyles.layer, parentStyle]}
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="hudView"
    >
      <View style={[hudStyles.box, boxStyle]} testID="hudView-box">
        <ActivityIndicator size="large" color={theme.darkText} />
      </View>
    </View>
  );
}

export const HudView = memo(HudViewBase);

export const hudStyles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(110, 110, 110, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default HudView;
