// A continuous 0–100 slider that reports its value once, when the finger lifts: the reading form
// only cares about where the user let go. While dragging it only moves its own thumb; after the
// release it shows the value its owner keeps.
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { pointWithin } from '../../common/pointerPosition';

export interface EnergySliderProps {
  /** The value to show; none puts the thumb at the start. */
  value: number | undefined;
  onSlidingComplete: (value: number) => void;
  thumbTintColor: string;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  testID?: string;
}

const THUMB = 24;
const STEP = 12.5;

const clamp = (value: number) => Math.min(Math.max(value, 0), 100);

export function EnergySlider({
  value,
  onSlidingComplete,
  thumbTintColor,
  minimumTrackTintColor,
  maximumTrackTintColor,
  testID,
}: EnergySliderProps) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | undefined>(undefined);

  const shown = clamp(dragged ?? value ?? 0);
  const area = useRef<View>(null);
  const valueAt = (event: GestureResponderEvent) => {
    const x = pointWithin(event, area.current)?.x;
    return width > 0 && x !== undefined ? clamp(((x - THUMB / 2) * 100) / (width - THUMB)) : shown;
  };

  const release = (next: number) => {
    // From here the parent's value is the one shown.
    setDragged(undefined);
    onSlidingComplete(next);
  };

  const onAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? STEP : -STEP;
    release(clamp(shown + step));
  };

  const travel = Math.max(width - THUMB, 0);
  return (
    <View
      ref={area}
      testID={testID}
      style={styles.area}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => setDragged(valueAt(event))}
      onResponderMove={(event) => setDragged(valueAt(event))}
      onResponderRelease={(event) => release(valueAt(event))}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: maximumTrackTintColor }]}>
        <View
          testID={testID ? `${testID}Fill` : undefined}
          style={[styles.fill, { width: `${shown}%`, backgroundColor: minimumTrackTintColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        testID={testID ? `${testID}Thumb` : undefined}
        style={[styles.thumb, { left: (travel * shown) / 100, backgroundColor: thumbTintColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 8 },
});
