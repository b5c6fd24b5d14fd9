// A plain header row for the search screens: an optional back arrow, a text and an optional close
// icon. Both icons leave the screen the same way, one step back, so the owner needs no callbacks.
import { Platform, StyleSheet, View } from 'react-native';

import * as Router from '../../../../app/Router';
import { localeText } from '../../../../i18n/strings';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { MaterialIconButton } from './searchButtons';

// The built-in words the two icons are read out with.
export const HEADER_BACK_LABEL = 'fleetbox.back_fleetbox';
export const HEADER_CLOSE_LABEL = 'common.close';

export interface HeaderProps {
  /** Shows the back arrow. */
  left?: boolean;
  body?: string;
  /** Shows the close icon at the right end. */
  right?: boolean;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function closeIconSize(os: string = Platform.OS): number {
  return os === 'ios' ? 35 : 25;
}

const goBack = () => Router.goBack();

export function Header({ left, body, right }: HeaderProps) {
  return (
    <View style={styles.row}>
      {left ? (
        <MaterialIconButton
          name="arrow-back"
          size={30}
          label={localeText(HEADER_BACK_LABEL)}
          hitSlop={HIT_SLOP}
          onPress={goBack}
          testID="searchHeader-back"
        />
      ) : null}
      <CustomText type="h5" _style={styles.body} numberOfLines={1}>
        {body ?? ''}
      </CustomText>
      {right ? (
        <MaterialIconButton
          name="close"
          size={closeIconSize()}
          label={localeText(HEADER_CLOSE_LABEL)}
          hitSlop={HIT_SLOP}
          onPress={goBack}
          testID="searchHeader-close"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: theme.cardDefaultBg,
  },
  body: { flexShrink: 1, marginHorizontal: 8 },
});

export default Header;
