// The full-screen information sheet of one location: pictures, maps and call buttons, address,
// opening hours, parking spaces and a free text. It only shows what the caller passes.
import { useEffect, useMemo } from 'react';
import { Dimensions, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '../../../../app/Analytics';
import { FleetTouchable } from '../../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { Ionicons, MaterialIcons } from '../../../common/vectorIcons';
import { strings } from '../../../../i18n/strings';
import type { LatLngDTO, LocationDTO } from '../../../../state/dto';
import { hasHours } from './openingHours';
import { ParkingButtons } from './ParkingButtons';
import { ParkingHourComponent } from './ParkingHourComponent';
import { ParkingImages } from './ParkingImages';
import { redirectToMaps } from './redirectToMaps';
import { styles as shared } from './styles';

/**
 * The counts given here are fallbacks for those of the location, and the selected point matters
 * only while isMarkerSelected is true.
 */
export interface CarParkingDetailsProps {
  location: LocationDTO | null | undefined;
  /**
   * The sheet keeps no open state of its own; the caller has to turn this false when onPress
   * fires, or the sheet stays up.
   */
  isVisible: boolean;
  /**
   * Called by the close button and by the system's own request to close the modal, such as the
   * Android back button.
   */
  onPress: () => void;
  showParkingSpaces?: boolean;
  availablesSpaces?: number | null;
  totalSpaces?: number | null;
  isMarkerSelected?: boolean;
  locationGeodataSelected?: Partial<LatLngDTO> | null;
}

/**
 * Zero is a valid coordinate and passes, while NaN, infinities and numeric strings do not.
 */
function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Both halves are required: a point with latitude 40 and no longitude is refused, so a half-filled
 * record never reaches the maps as a position.
 */
function isPoint(point: Partial<LatLngDTO> | null | undefined): point is LatLngDTO {
  return isCoordinate(point?.latitude) && isCoordinate(point?.longitude);
}

/** The point the maps button opens: a tapped marker's, else the location's single point. */
export function mapsPoint(
  location: LocationDTO | null | undefined,
  isMarkerSelected: boolean | undefined,
  selected: Partial<LatLngDTO> | null | undefined,
): LatLngDTO | null {
  // A tapped marker without valid coordinates gives null and does not fall back to the location's
  // own point, which could be a different place from the one tapped.
  if (isMarkerSelected) return isPoint(selected) ? selected : null;
  // Takes the first shape with exactly one point and passes over areas: a three-point polygon
  // alone gives no match, and the result is null. Null shapes and missing point lists are
  // tolerated.
  const single = (location?.geodata ?? []).find((shape) => shape?.points?.length === 1);
  const point = single?.points[0];
  // Only that first single-point shape is considered; if its coordinates are invalid, later shapes
  // are not tried.
  return isPoint(point) ? point : null;
}

/**
 * Unlike a coordinate, a zero count is treated as absent, so it gives way to the caller's count
 * and never draws a row by itself.
 */
function presentCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * Text made only of spaces counts as missing. The value itself is not trimmed, so what passes is
 * shown as stored.
 */
function presentText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The test id sits on the whole row, so a test can look up the number inside it without confusing
 * the two counts.
 */
function SpaceRow({ label, count, testID }: { label: string; count: number; testID: string }) {
  return (
    <View style={[styles.spaceRow, shared.indented]} testID={testID}>
      <CustomText type="b1" _style={shared.rowText}>{`${label}: `}</CustomText>
      <CustomText type="b1">{String(count)}</CustomText>
    </View>
  );
}

/**
 * Both hooks run before the return for a missing location, because React needs the same hooks in
 * the same order on every draw. The values derived after that return may therefore rely on a
 * location being there.
 */
export function CarParkingDetails({
  location,
  isVisible,
  onPress,
  showParkingSpaces = false,
  availablesSpaces,
  totalSpaces,
  isMarkerSelected = false,
  locationGeodataSelected,
}: CarParkingDetailsProps) {
  // Reported on every draw, hidden or not, as the other sheets of the map do.
  useEffect(() => {
    // This runs even when the location is missing, since the effect is registered before the early
    // return.
    Analytics.trackScreen('location_info');
  });
  // Kept above the early return for the order of hooks, which is why mapsPoint has to accept a
  // missing location.
  const point = useMemo(
    () => mapsPoint(location, isMarkerSelected, locationGeodataSelected),
    [location, isMarkerSelected, locationGeodataSelected],
  );
  // A sheet opened for a record that vanished (sign-out, reload) shows nothing rather than fail.
  if (!location) return null;

  const address = location.address ?? undefined;
  // Decides both whether the address row is drawn and whether the maps button does anything, yet
  // it is not part of the printed address.
  const locality = presentText(address?.locality) ? address.locality : undefined;
  // Missing or blank parts are dropped before joining, so no stray commas appear: postal code
  // 28013 and city Madrid give "28013, Madrid".
  const addressText = [address?.addressLine, address?.postalCode, address?.city, address?.province]
    .filter(presentText)
    .join(', ');
  // The location's own count wins, then the caller's, else undefined. With 0 on the location and 2
  // from the caller the result is 2; with 4 on the location the caller's value is ignored.
  const available = presentCount(location.availablesSpaces)
    ? location.availablesSpaces
    : presentCount(availablesSpaces)
      ? availablesSpaces
      : undefined;
  // Chosen separately from the available count, so one number may come from the location and the
  // other from the caller. A null total with 6 from the caller gives 6.
  const total = presentCount(location.totalSpaces)
    ? location.totalSpaces
    : presentCount(totalSpaces)
      ? totalSpaces
      : undefined;
  // One known count is enough to draw the block, and the row of the unknown one is then left out.
  // Without the caller's flag, counts alone never show it.
  const showSpaces = showParkingSpaces && (available !== undefined || total !== undefined);

  const openMaps = () => {
    // The maps are searched by name, so without a locality the press does nothing, even when a
    // point is known.
    if (!locality) return;
    // Zeros stand for "no point": on Android a polygon in Madrid opens geo:0,0?q=Madrid, while a
    // point at 40.4, -3.7 opens geo:0,0?q=40.4,-3.7(Madrid).
    redirectToMaps(locality, point?.latitude ?? 0, point?.longitude ?? 0);
  };

  // The modal draws in a native view hierarchy of its own, so it carries its own safe-area
  // provider instead of relying on one higher in the app. Each optional section tests its own data
  // and yields null when that is missing, so a bare record still shows the name, the picture area
  // and the maps button.
  return (
    <Modal visible={isVisible} animationType="fade" onRequestClose={onPress}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.sheet} testID="carParkingDetails">
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <CustomText type="h5" _style={styles.title}>
                {location.name}
              </CustomText>
              <FleetTouchable
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel="close"
                testID="carParkingDetailsClose"
              >
                <MaterialIcons name="close" size={30} color="#4F4F4F" />
              </FleetTouchable>
            </View>
            <ParkingImages location={location} />
            <ParkingButtons redirectToMaps={openMaps} phone={location.phone} />
            <View style={styles.divider} />
            {locality ? (
              <View style={shared.row} testID="locationAddress">
                <Ionicons
                  name="location-outline"
                  size={24}
                  color={theme.brandPrimary}
                  style={shared.rowIcon}
                />
                <CustomText type="b1" _style={shared.rowText}>
                  {addressText}
                </CustomText>
              </View>
            ) : null}
            {hasHours(location) ? (
              <ParkingHourComponent
                location={location}
                iconName="clock-time-nine-outline"
                iconType="MaterialCommunityIcons"
              />
            ) : null}
            {showSpaces ? (
              <View testID="locationParkingSpaces">
                <View style={shared.row}>
                  <MaterialIcons
                    name="local-parking"
                    size={24}
                    color={theme.brandPrimary}
                    style={shared.rowIcon}
                  />
                  <CustomText type="b1Bold">
                    {strings('rent_search.rentSearch_locationInfo_parkingSpaces')}
                  </CustomText>
                </View>
                {available !== undefined ? (
                  <SpaceRow
                    label={strings('rent_search.rentSearch_locationInfo_availableParkingSpaces')}
                    count={available}
                    testID="locationAvailableSpaces"
                  />
                ) : null}
                {total !== undefined ? (
                  <SpaceRow
                    label={strings('rent_search.rentSearch_locationInfo_totalParkingSpaces')}
                    count={total}
                    testID="locationTotalSpaces"
                  />
                ) : null}
              </View>
            ) : null}
            {presentText(location.info) ? (
              <View testID="locationInfoText">
                <View style={shared.row}>
                  <MaterialIcons
                    name="info-outline"
                    size={24}
                    color={theme.brandPrimary}
                    style={shared.rowIcon}
                  />
                  <CustomText type="b1Bold">
                    {strings('rent_search.rentSearch_locationInfo_additionalInformation')}
                  </CustomText>
                </View>
                <CustomText type="b1" _style={shared.indented}>
                  {location.info}
                </CustomText>
              </View>
            ) : null}
          </ScrollView>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * The window height and the platform are read once, when the module loads, so these values do not
 * follow a later change of window size.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: 'white',
    minHeight: Dimensions.get('window').height,
    marginTop: Platform.OS === 'android' ? 30 : 0,
  },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
  },
  title: { flex: 1, marginRight: 12 },
  divider: { height: 1, backgroundColor: '#F2F2F2' },
  spaceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
});

export default CarParkingDetails;
