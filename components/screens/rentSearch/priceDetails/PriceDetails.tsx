// The price of the chosen rental before booking it: how long the period is, what it costs in all
// and, for vehicles that carry them, the tariffs behind that price. Everything comes from the
// search selection; the screen asks nothing of the server itself.
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { currencyMaskFormat, isSceneInViewStack } from '../../../../app/helpers';
import { strings } from '../../../../i18n/strings';
import { goToSearchDefaultPage } from '../../../../state/actions/navigationHelper';
import { hasAuthToken } from '../../../../state/actions/operationKit';
import type { RootState } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { VehicleTariffs } from '../../../common/vehicleWidgets';
import { periodText, rentalPeriod, showsTariffList } from './priceDetailsRules';

export const PRICE_DETAILS_KEYS = {
  title: 'rent_search.rentSearch_rentsearchConfirmation_priceDetails',
  rentalPeriod: 'rent_search.rentSearch_priceDetails_rentalPeriod',
  tariffsHeader: 'rent_search.rentSearch_priceDetails_rateDetailsHeader',
} as const;

const BOOKING_ROUTE = 'rentVehicleSearchDetail';

export function PriceDetails() {
  const selection = useSelector(
    (state: RootState) => state.searchVehicleSelection.searchVehicleSelection,
  );
  const signedIn = useSelector((state: RootState) => hasAuthToken(state.login.user));
  const leaving = useRef(false);

  const vehicle = selection?.vehicle ?? null;
  const fromDate = selection?.dateDict?.fromDate;
  const toDate = selection?.dateDict?.toDate;
  const period = useMemo(() => periodText(rentalPeriod(fromDate, toDate)), [fromDate, toDate]);

  // Another flow (an account switch) can empty the selection under this screen. The booking
  // screen beneath, when there is one, leads the user on; otherwise this one does. After a
  // sign-out the sign-in screens take over.
  useEffect(() => {
    if (vehicle || !signedIn || leaving.current || isSceneInViewStack(BOOKING_ROUTE)) return;
    leaving.current = true;
    void goToSearchDefaultPage();
  }, [vehicle, signedIn]);

  if (!vehicle) return <View style={styles.page} testID="priceDetails-empty" />;

  return (
    <View style={styles.page} testID="priceDetails">
      <CustomText type="h2" _style={styles.title} testID="priceDetails-title">
        {strings(PRICE_DETAILS_KEYS.title)}
      </CustomText>
      <ScrollView contentContainerStyle={styles.content} testID="priceDetails-scroll">
        <View style={styles.section} testID="priceDetails-periodSection">
          <CustomText type="h4" _style={styles.sectionTitle}>
            {strings(PRICE_DETAILS_KEYS.rentalPeriod)}
          </CustomText>
          <View style={styles.row}>
            <CustomText type="c1" _style={styles.period} testID="priceDetails-period">
              {`(${period})`}
            </CustomText>
            <CustomText type="h6" testID="priceDetails-price">
              {currencyMaskFormat(vehicle.dayRate ?? 0, vehicle.currency)}
            </CustomText>
          </View>
        </View>
        {showsTariffList(vehicle) ? (
          <View style={styles.section} testID="priceDetails-tariffs">
            <VehicleTariffs
              vehicle={vehicle}
              currency={vehicle.currency ?? ''}
              mode="roundtrip"
              headerText={PRICE_DETAILS_KEYS.tariffsHeader}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.cardDefaultBg },
  title: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  section: {
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.ultraLightGray,
  },
  sectionTitle: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  period: { flexShrink: 1, marginRight: 12 },
});

export default PriceDetails;
