// One entry of the detail sheet's menu: an icon chosen by the entry's title, and the title.
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { FleetTouchable } from '../../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { ParkingIcon, PhoneIcon } from './menuIcons';
import { WrenchSvg } from './WrenchSvg';

/**
 * These are translation keys, not texts. An entry receives the translated text as its title, and
 * the icon is found by translating the keys again and comparing.
 */
export const MENU_KEYS = {
  serviceArea: 'onGoing_rent.share_vehicleDetail.service_area',
  parking: 'onGoing_rent.rent_rentMaximized_buttonParking',
  damages: 'onGoing_rent.rent_rentMaximized_buttonDamages',
  help: 'onGoing_rent.rent_rentMaximized_buttonHelp',
} as const;

const ICON_SIZE = 22;

/**
 * The title must be exactly what `strings` returns for a key at the time of drawing; a title
 * worded otherwise gets no icon. Should two keys translate alike, the earlier test wins.
 */
function iconFor(title: string) {
  if (title === strings(MENU_KEYS.damages)) {
    return <WrenchSvg width={ICON_SIZE} height={ICON_SIZE} />;
  }
  if (title === strings(MENU_KEYS.serviceArea) || title === strings(MENU_KEYS.parking)) {
    return <ParkingIcon size={ICON_SIZE} color={theme.brandPrimary} />;
  }
  if (title === strings(MENU_KEYS.help)) {
    return <PhoneIcon size={ICON_SIZE} color={theme.brandPrimary} />;
  }
  // The entry still draws its fixed-size icon box, so a title without an icon stays level with its
  // neighbours.
  return null;
}

export interface BottomMenuProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

export function BottomMenu({ title, onPress, testID }: BottomMenuProps) {
  return (
    <FleetTouchable
      style={styles.entry}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.icon}>{iconFor(title)}</View>
      <CustomText type="f1" _style={styles.title}>
        {title}
      </CustomText>
    </FleetTouchable>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read only when an
 * entry is drawn.
 */
const styles = StyleSheet.create({
  entry: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginBottom: 4 },
  title: { color: '#333333', lineHeight: 16, textAlign: 'center' },
});

export default BottomMenu;
