// The shutter of a camera screen: the camera icon to press, or in its place a spinner while the
// screen is busy with a photo, so the control the user pressed shows that it was heard.
import { ActivityIndicator } from 'react-native';

import { FleetTouchable } from '../buttonKit';
import { MaterialIcons } from '../vectorIcons';

export interface CameraShutterProps {
  busy: boolean;
  onPress: () => void;
  iconSize: number;
  spinnerColor: string;
  /** The shutter's test id is this followed by "Shutter", the spinner's by "Loading". */
  testIDPrefix: string;
  accessibilityLabel: string;
  busyAccessibilityLabel?: string;
}

export function CameraShutter({
  busy,
  onPress,
  iconSize,
  spinnerColor,
  testIDPrefix,
  accessibilityLabel,
  busyAccessibilityLabel,
}: CameraShutterProps) {
  if (busy) {
    return (
      <ActivityIndicator
        size="large"
        color={spinnerColor}
        testID={`${testIDPrefix}Loading`}
        accessibilityLabel={busyAccessibilityLabel}
      />
    );
  }
  return (
    <FleetTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={`${testIDPrefix}Shutter`}
    >
      <MaterialIcons name="photo-camera" size={iconSize} color="white" />
    </FleetTouchable>
  );
}

export default CameraShutter;
