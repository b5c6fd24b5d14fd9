// A bar of coloured segments side by side, each as long as its share of the bar. Shares that add
// up to less than the whole leave the rest of the track empty; shares that add up to more are
// scaled down together, so every segment stays visible in proportion.
import { memo } from 'react';
import { View, type DimensionValue } from 'react-native';

import type { ProgressSegment } from './availability';
import { closedAvailabilityStyles as styles } from './closedAvailabilityStyles';

export interface ProgressBarProps {
  arrayProgress: readonly ProgressSegment[];
}

const drawable = (segment: ProgressSegment) => Number.isFinite(segment.value) && segment.value > 0;

/** Each segment's length as a share of the bar, in percent. */
export function segmentLengths(arrayProgress: readonly ProgressSegment[]): number[] {
  const total = arrayProgress.filter(drawable).reduce((sum, segment) => sum + segment.value, 0);
  const whole = Math.max(1, total);
  return arrayProgress.map((segment) => (drawable(segment) ? (segment.value / whole) * 100 : 0));
}

function ProgressBarBase({ arrayProgress }: ProgressBarProps) {
  const lengths = segmentLengths(arrayProgress);
  return (
    <View style={styles.bar} testID="progressBar">
      {arrayProgress.map((segment, index) => {
        const length = lengths[index] ?? 0;
        if (length <= 0) return null;
        const width: DimensionValue = `${length}%`;
        return (
          <View
            // The bar's segments never move: their place is their identity.
            key={index}
            testID={`progressBar-segment-${index}`}
            style={{ width, backgroundColor: segment.color }}
          />
        );
      })}
    </View>
  );
}

export const ProgressBar = memo(ProgressBarBase);

export default ProgressBar;
