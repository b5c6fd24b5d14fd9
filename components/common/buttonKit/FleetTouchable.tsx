// The plain opacity touchable behind the double-press guard: tappable rows, cards, icons and links.
// Only `onPress` is guarded; `onPressOut` and the other touch callbacks reach the touchable directly.
import { TouchableOpacity } from 'react-native';

import { preventDoubleClickHoc } from './preventDoubleClickHoc';

export const FleetTouchable = preventDoubleClickHoc(TouchableOpacity);

export type FleetTouchableProps = Parameters<typeof FleetTouchable>[0];

export default FleetTouchable;
