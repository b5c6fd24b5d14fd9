// The strip between two entries: a short shadow that fades from light grey into the white of the
// entry below, as if it hung under the entry above.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';

import { closedAvailabilityStyles as styles, SEPARATOR_COLORS } from './closedAvailabilityStyles';

function ClosedAvailabilitySeparatorBase() {
  return (
    <LinearGradient
      colors={SEPARATOR_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.separator}
      testID="closedAvailabilitySeparator"
    />
  );
}

export const ClosedAvailabilitySeparator = memo(ClosedAvailabilitySeparatorBase);

export default ClosedAvailabilitySeparator;
