// The organization's promo codes, each told as used (with its day of use), valid (with its last
// day) or expired. A valid code the user has not used opens a sheet with what it grants.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { dateFormatUTC } from '../../../../app/dateUtils';
import { strings } from '../../../../i18n/strings';
import type { OrgPromoCodeDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { PROMO_COLOURS } from './colours';
import { PromoCodeIcon } from './PromoCodeIcon';
import { PromoConfirmationModal } from './PromoConfirmationModal';
import { PROMO_KEYS, promoRowState, visiblePromoCodes } from './promoStatus';

export const PROMO_CODES_TEST_IDS = {
  screen: 'promoCodesList',
  empty: 'promoCodesList_empty',
  // Also the pattern tests use to count rows, so the ids of a row's parts need a suffix after the
  // number.
  row: (id: number) => `promo${id}`,
  state: (id: number) => `promo${id}_state`,
  date: (id: number) => `promo${id}_date`,
  title: (id: number) => `promo${id}_title`,
} as const;

export function PromoCodesList() {
  // Either list may be missing or null before it loads. The helpers in promoStatus accept that, so
  // both are passed on without a check here.
  const orgCodes = useSelector((state: RootState) => state.promoCodes.orgPromoCodes);
  const userCodes = useSelector((state: RootState) => state.promoCodes.userPromoCodes);
  // One sheet serves all the rows, so the tapped code's date and minutes are copied into state.
  // Hiding changes only the flag, which leaves the texts in place while the sheet slides away.
  const [isModalVisible, setModalVisible] = useState(false);
  const [expiryDate, setExpiryDate] = useState<number | string>('');
  const [freeMinutes, setFreeMinutes] = useState<number | string>('');

  // The empty dependency list reports the screen once per mount; without it every store update or
  // opened sheet would count as another visit.
  useEffect(() => {
    Analytics.trackScreen('promocodes_list');
  }, []);

  // Null entries are already filtered out here, so the key extractor and the rows can read item.id
  // directly. A missing list becomes an empty array, which brings up the empty state.
  const codes = visiblePromoCodes(orgCodes, userCodes);

  // Created anew on each render, so a change in userCodes reaches the FlatList as a changed prop
  // even when the codes stay the same. A memoized version would need userCodes among its
  // dependencies.
  const renderItems = ({ item }: ListRenderItemInfo<OrgPromoCodeDTO>) => {
    // The clock is read once per row render, so label, colour and canOpen agree with each other; a
    // later tap uses this result and does not read the time again.
    const row = promoRowState(item, userCodes);
    // Use alone is enough to grey a row: a code used on 3 January that ends on 1 February still
    // has the expires status but is drawn as spent.
    const spent = row.used !== undefined || row.status === PROMO_KEYS.expired;
    const colour = spent ? PROMO_COLOURS.sliderProgressColor : theme.brandPrimary;
    const onPress = () => {
      // Reported before the canOpen check, so taps on used and expired codes are counted too.
      Analytics.trackEvent('see_promocode_details');
      if (!row.canOpen) return;
      // The three updates run in one event handler and are applied together, so the sheet does not
      // first appear with the previously tapped code's values.
      setExpiryDate(item.expirationDate);
      setFreeMinutes(item.freeMinutes);
      setModalVisible(true);
    };
    return (
      <FleetTouchable onPress={onPress} testID={PROMO_CODES_TEST_IDS.row(item.id)}>
        <View style={styles.card}>
          <View style={styles.iconBox}>{PromoCodeIcon(colour)}</View>
          <View style={styles.main}>
            <CustomText
              type="h6"
              numberOfLines={1}
              _style={{ color: colour }}
              testID={PROMO_CODES_TEST_IDS.title(item.id)}
            >
              {item.title}
            </CustomText>
            <CustomText type="b2">
              {`${item.freeMinutes} ${strings(PROMO_KEYS.minutesFree)}`}
            </CustomText>
          </View>
          <View style={styles.side}>
            <CustomText
              type="b2"
              _style={styles.state}
              testID={PROMO_CODES_TEST_IDS.state(item.id)}
            >
              {strings(row.used ? PROMO_KEYS.used : row.status)}
            </CustomText>
            <CustomText type="b2" testID={PROMO_CODES_TEST_IDS.date(item.id)}>
              {dateFormatUTC(row.date, 'DD-MM-YYYY')}
            </CustomText>
          </View>
        </View>
      </FleetTouchable>
    );
  };

  // PromoCodeIcon takes positional arguments, fill, height, then width, so this drawing is 203
  // high and 162 wide. It has to be called as a function, since as a JSX element it would receive
  // a props object in place of the fill.
  const empty = (
    <View style={styles.empty} testID={PROMO_CODES_TEST_IDS.empty}>
      {PromoCodeIcon(theme.ultraLightGray, 203, 162)}
      <View style={styles.emptyTexts}>
        <CustomText type="h3">{strings(PROMO_KEYS.empty)}</CustomText>
        <CustomText type="c1" _style={styles.emptyDescription}>
          {strings(PROMO_KEYS.emptyDescription)}
        </CustomText>
      </View>
    </View>
  );

  // Keys are built from the code's id, so ids must be unique within the list. The sheet sits
  // beside the list rather than in a row, so there is a single instance whatever the number of
  // codes.
  return (
    <View style={styles.screen} testID={PROMO_CODES_TEST_IDS.screen}>
      <FlatList
        data={codes}
        keyExtractor={(item) => `promo${item.id}`}
        renderItem={renderItems}
        ListHeaderComponent={
          <CustomText type="h2" _style={styles.header}>
            {strings(PROMO_KEYS.header)}
          </CustomText>
        }
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
      />
      <PromoConfirmationModal
        showModal={isModalVisible}
        hideModal={() => setModalVisible(false)}
        validity={expiryDate}
        minutes={freeMinutes}
      />
    </View>
  );
}

/**
 * The card's fixed height of 80 gives the icon box's 100% something to resolve against. After the
 * 57 wide icon box, the texts share the remaining width 65 to 35. The negative margin pulls the
 * empty state's texts up over the lower part of the drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.badgeColor },
  content: { paddingBottom: 24 },
  header: { marginHorizontal: 24, marginTop: 16, marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 80,
    marginHorizontal: 24,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  iconBox: {
    width: 57,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: '#E0E0E0',
  },
  main: { flex: 65, paddingHorizontal: 12 },
  side: { flex: 35, paddingRight: 12 },
  // Greyed rather than the kit's white light text, which would vanish on the white card.
  state: { marginBottom: 4, color: PROMO_COLOURS.ultralightText },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  emptyTexts: { alignItems: 'center', marginTop: -40 },
  emptyDescription: { textAlign: 'center', marginTop: 8, color: PROMO_COLOURS.ultralightText },
});

export default PromoCodesList;
