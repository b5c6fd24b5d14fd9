// The last step of a round-trip search: the chosen vehicle, the office and the period on the
// office's clock, what the offer includes, the card that pays, and the bar whose button books.
// Everything comes from the store; the screen reads the user's cards and then the vehicle's details
// once, when it opens.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { DEFAULT_VEHICLE_PICTURE_URL, width } from '../../../../app/config';
import { isSceneInViewStack, shouldShowLoadingTypes } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import {
  goToSearchDefaultPage,
  navigateToPaymentDetails,
} from '../../../../state/actions/navigationHelper';
import { hasAuthToken } from '../../../../state/actions/operationKit';
import { getPaymentMethods } from '../../../../state/actions/paymentMethods';
import { getVehicleDetails } from '../../../../state/actions/reservations';
import type {
  LocationDTO,
  PaymentMethodDTO,
  SearchDateDict,
  VehicleDTO,
} from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { HudView } from '../../../common/hudView';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { PaymentInfoComponent } from '../../../common/paymentInfo';
import { theme } from '../../../common/theme';
import {
  VehicleAutonomy,
  VehicleConfirmWithPrice,
  VehicleConnected,
  VehicleMakeModel,
  VehicleOfferIncludes,
  VehiclePlate,
} from '../../../common/vehicleWidgets';
import { rangeModeOf } from '../results/card/vehicleRow';
import { ScrollableHeader } from '../searchHeader';
import {
  BOOKING_KEYS,
  bookingTimeText,
  canPayWith,
  defaultCardOf,
  equipmentTexts,
  hasPaymentSection,
  showsHudView,
  vehicleTypeText,
} from './bookingRules';

/**
 * Used both to look for the results in the route stack and to rebuild them, so the two must name
 * the same route.
 */
export const RESULTS_ROUTE = 'rentVehiclesSearchList';
export const SCREEN_NAME = 'rent_search_confirmation';

const AMBER = '#B26A00';
const GREY = '#828282';
/**
 * Adds 15 points on each side, so the link's minimum 50 by 50 box takes touches over at least 80
 * by 80.
 */
const PAYMENT_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * Some sizes depend on each other. The content's top padding of 75 equals the header's height, so
 * the content starts below the header. The picture's width takes off 40, the two side paddings of
 * 20: on a screen 375 wide it is 335. Change these in pairs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.cardDefaultBg },
  header: { height: 75 },
  content: { paddingTop: 75, paddingBottom: 50, paddingHorizontal: 20 },
  picture: { height: 250, width: width - 40, alignSelf: 'center' },
  barPicture: { width: 60, height: 60 },
  equipment: { flexDirection: 'row', marginTop: 8 },
  equipmentItem: { marginRight: 16, color: GREY },
  energy: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.toolbarDefaultBorder },
  section: { marginTop: 20 },
  authRequired: { color: AMBER, marginTop: 16 },
  label: { marginTop: 12, color: GREY },
  paymentHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  paymentLink: { minWidth: 50, minHeight: 50, justifyContent: 'center', alignItems: 'flex-end' },
});

/** Back to the results when they are under this screen; a screen opened by reset rebuilds them. */
export function didTapOnBackButton(): void {
  // Going back is right only with the results in the stack; for a stack holding just this screen,
  // reset opens the results route instead.
  if (isSceneInViewStack(RESULTS_ROUTE)) Router.goBack();
  else Router.reset(RESULTS_ROUTE);
}

/** Opens the card list, which brings the user back here once a main card or address is set. */
export function onPaymentButtonTapped(): void {
  Analytics.trackEvent('go_to_payment_methods');
  // The flags go by position. The first and the third reach the card list as isEditing and
  // isFromRentReserve, and the latter marks that the user came from this booking.
  navigateToPaymentDetails(true, false, true);
}

function Section({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The label is a translation key, looked up here, while the value is shown as it comes, so callers
 * must pass finished text.
 */
function LabelledValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <>
      <CustomText type="b3" _style={styles.label}>
        {strings(label)}
      </CustomText>
      <CustomText type="b1" testID={testID}>
        {value}
      </CustomText>
    </>
  );
}

interface ContentProps {
  vehicle: Partial<VehicleDTO>;
  /**
   * Stays an empty object when the details read fails or yields no object. The offer list alone
   * draws from it; everything else uses the vehicle of the selection.
   */
  vehicleDetails: Partial<VehicleDTO>;
  location: Partial<LocationDTO>;
  /**
   * The dates come from the selection unchecked and may be missing or no number; bookingTimeText
   * then gives N/A.
   */
  fromDate: SearchDateDict['fromDate'];
  toDate: SearchDateDict['toDate'];
  /**
   * Kept apart from the card, because a default card can be in the store while the user's card
   * list is empty; the row is then left out.
   */
  showCard: boolean;
  card: Partial<PaymentMethodDTO> | undefined;
}

/**
 * Draws from its props and holds no state. Optional parts end in null instead of using a bare
 * "and", because a leftover 0 would be drawn outside a text element, which React Native refuses.
 * The offer takes its currency from the chosen vehicle, so it has one even when the details are
 * empty.
 */
function BookingContent({
  vehicle,
  vehicleDetails,
  location,
  fromDate,
  toDate,
  showCard,
  card,
}: ContentProps) {
  // A count of zero or null gives no text, and the equipment row goes when both texts are missing.
  const { seats, doors } = equipmentTexts(vehicle);
  return (
    <View>
      <Image
        source={{ uri: vehicle.picture || DEFAULT_VEHICLE_PICTURE_URL }}
        resizeMode="contain"
        style={styles.picture}
        testID="rentVehicleSearchDetail-picture"
      />
      <VehicleMakeModel vehicle={vehicle} preset="rentVehicleSearchDetail" />
      <VehiclePlate vehicle={vehicle} preset="rentVehicleSearchDetail" />
      {seats || doors ? (
        <View style={styles.equipment} testID="rentVehicleSearchDetail-equipment">
          {seats ? (
            <CustomText type="b1" _style={styles.equipmentItem}>
              {seats}
            </CustomText>
          ) : null}
          {doors ? (
            <CustomText type="b1" _style={styles.equipmentItem}>
              {doors}
            </CustomText>
          ) : null}
        </View>
      ) : null}
      <VehicleConnected vehicle={vehicle} />
      {vehicle.fuelType ? (
        <View style={styles.energy}>
          <VehicleAutonomy
            vehicle={vehicle}
            preset="maximized"
            pageName="rentVehicleSearch"
            mode={rangeModeOf(fromDate)}
          />
        </View>
      ) : null}
      <View style={[styles.divider, styles.section]} />
      {vehicle.authorizationService ? (
        <CustomText type="b2" _style={styles.authRequired} testID="rentVehicleSearchDetail-auth">
          {strings(BOOKING_KEYS.authRequired)}
        </CustomText>
      ) : null}
      {vehicle.description ? (
        <Section testID="rentVehicleSearchDetail-description">
          <CustomText type="h5">{strings(BOOKING_KEYS.extraInformation)}</CustomText>
          <CustomText type="b1">{vehicle.description}</CustomText>
        </Section>
      ) : null}
      <Section testID="rentVehicleSearchDetail-period">
        <CustomText type="h5">{strings(BOOKING_KEYS.reservation)}</CustomText>
        <LabelledValue
          label={BOOKING_KEYS.pickUpAndReturn}
          value={location.name ?? ''}
          testID="rentVehicleSearchDetail-office"
        />
        <LabelledValue
          label={BOOKING_KEYS.pickUp}
          value={bookingTimeText(fromDate, location.timezone)}
          testID="rentVehicleSearchDetail-pickUp"
        />
        <LabelledValue
          label={BOOKING_KEYS.return}
          value={bookingTimeText(toDate, location.timezone)}
          testID="rentVehicleSearchDetail-return"
        />
      </Section>
      <Section>
        <VehicleOfferIncludes vehicle={vehicleDetails} currencyCode={vehicle.currency} />
      </Section>
      {hasPaymentSection(vehicle) ? (
        <View testID="rentVehicleSearchDetail-payment">
          <View style={styles.paymentHeading}>
            <CustomText type="h5">{strings(BOOKING_KEYS.paymentMethod)}</CustomText>
            <FleetTouchable
              onPress={onPaymentButtonTapped}
              hitSlop={PAYMENT_HIT_SLOP}
              style={styles.paymentLink}
              accessibilityRole="link"
              testID="rentVehicleSearchDetail-changePayment"
            >
              <CustomText type="b2" primary>
                {strings(BOOKING_KEYS.changePaymentMethod)}
              </CustomText>
            </FleetTouchable>
          </View>
          {showCard ? <PaymentInfoComponent item={card} showErrorIcon /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one of three things: an empty page without a vehicle, the loader while reads or a booking
 * run, or the content with its confirm bar. All hooks stand above the early returns, because React
 * needs them called in the same order on every render.
 */
export function RentVehicleSearchDetail() {
  const dispatch = useDispatch<AppDispatch>();
  const selection = useSelector(
    (state: RootState) => state.searchVehicleSelection.searchVehicleSelection,
  );
  const location = useSelector((state: RootState) => state.getVehicles.location);
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  // A counter of running loads, not a boolean; the overlay shows when it is exactly 1 and no
  // booking is being confirmed.
  const isLoading = useSelector((state: RootState) => state.login.isLoading);
  const userId = useSelector((state: RootState) => state.login.userInfo?.id);
  const paymentMethods = useSelector((state: RootState) => state.login.paymentMethods);
  const storedCard = useSelector((state: RootState) => state.paymentReducer.defaultCard);
  // Reduced to a boolean inside the selector, so a new user object with the same sign-in state
  // does not cause a render through it.
  const signedIn = useSelector((state: RootState) => hasAuthToken(state.login.user));
  const [vehicleDetails, setVehicleDetails] = useState<Partial<VehicleDTO>>({});
  // Until both reads have ended the loader stays, also in the moment between them.
  const [opened, setOpened] = useState(false);

  // An emptied selection is an object without a vehicle; turning that into null gives the checks
  // below a single case.
  const vehicle = selection?.vehicle ?? null;
  const vehicleId = vehicle?.id;
  // Keeps the ids of the first render, since useRef ignores its argument afterwards. The reads can
  // thus use them without listing them as dependencies, and a later change of user or vehicle does
  // not start them again.
  const opening = useRef({ userId, vehicleId });
  // A ref and not state, because changing it needs no new render and the effect sees the new value
  // at once.
  const leaving = useRef(false);

  // The cards first, then the details; a failed read has been reported and stops the ones after it.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late does not set state on a screen that is
    // gone.
    let mounted = true;
    const { userId: user, vehicleId: id } = opening.current;
    // Compared with undefined and null instead of tested for truth, so an id of 0 would still be
    // read.
    if (id === undefined || id === null) return undefined;
    const open = async () => {
      // Awaited so that the details wait for the cards. Without a user id this read is skipped and
      // the details are still fetched.
      if (user !== undefined && user !== null) await dispatch(getPaymentMethods(user));
      const details = await dispatch(getVehicleDetails(id));
      // An answer that is no object leaves the details empty, and the offer then shows without
      // them.
      if (mounted && details && typeof details === 'object') setVehicleDetails(details);
    };
    // The catch comes before the finally, so a failed read leaves no unhandled rejection and the
    // loader is still lifted. The user then sees the booking without the details.
    open()
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setOpened(true);
      });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  // The selection can be emptied under this screen by another flow (an account switch): the user
  // goes on to the default page. After a sign-out the sign-in screens take over instead.
  useEffect(() => {
    // The signed-in state is a dependency too, so the check runs again when the sign-in changes
    // while the selection is empty.
    if (vehicle || !signedIn || leaving.current) return;
    // Set before the call and not lowered again, so this mounted screen asks for the default page
    // once at most, however often the effect runs.
    leaving.current = true;
    void goToSearchDefaultPage();
  }, [vehicle, signedIn]);

  // The store's flags alone would let the content flash up between the two reads, when one flag is
  // down and the next not yet up. After opening they still bring the loader back, for instance
  // while a booking is confirmed.
  const showLoader = !opened || shouldShowLoadingTypes(loadingTypes);
  // Mirrors the two early returns below. If their conditions change, this must change too, or a
  // screen view would be recorded for content that was not drawn.
  const drawsContent = Boolean(vehicle) && !showLoader;
  // Without a dependency list this runs after each render, so the call is repeated when the drawn
  // content renders again.
  useEffect(() => {
    if (drawsContent) Analytics.trackScreen(SCREEN_NAME);
  });

  // Must come before the loader check: without a vehicle id at opening no read starts and opened
  // stays false, so the loader would otherwise cover the empty page.
  if (!vehicle) return <View style={styles.page} testID="rentVehicleSearchDetail-empty" />;
  // Replaces the whole screen, header and bar included. The vehicle's details live in this
  // component's state, so they are still there when the content returns.
  if (showLoader) return <LoadingTypes />;

  // An empty object in the store counts as no card, which also leaves the confirm button disabled.
  const card = defaultCardOf(storedCard);
  // The row needs both a non-empty card list and a default card: one stored card with an empty
  // default gives no row. The list is checked to be an array before its length is read.
  const showCard = Array.isArray(paymentMethods) && paymentMethods.length > 0 && Boolean(card);
  return (
    <View style={styles.page} testID="rentVehicleSearchDetail">
      <ScrollableHeader
        booking
        leftIconName="arrow-back"
        onPressBackIcon={didTapOnBackButton}
        imageSource={{ uri: vehicle.picture || DEFAULT_VEHICLE_PICTURE_URL }}
        imageStyle={styles.barPicture}
        middleTitle={vehicle.make ?? ''}
        middleSmallText={vehicleTypeText(vehicle)}
        middleSmallTitle={vehicle.plate ?? ''}
        headerStyle={styles.header}
        contentContainerStyle={styles.content}
        renderScrollViewContent={
          <BookingContent
            vehicle={vehicle}
            vehicleDetails={vehicleDetails}
            location={location ?? {}}
            fromDate={selection?.dateDict?.fromDate}
            toDate={selection?.dateDict?.toDate}
            showCard={showCard}
            card={card}
          />
        }
      />
      <View testID="rentVehicleSearchDetail-confirmBar">
        <VehicleConfirmWithPrice
          vehicle={vehicle}
          hasPriceDetails
          hasBillingAddress={canPayWith(card)}
        />
      </View>
      {showsHudView(isLoading, loadingTypes.confirmReservingVehicle) ? <HudView /> : null}
    </View>
  );
}

export default RentVehicleSearchDetail;
