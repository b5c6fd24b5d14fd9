// The card at the foot of the map screens. With `isReserved` it shows the current reservation: its
// vehicle, the timer banner, the buttons of what the reservation allows now and the unblock PIN;
// otherwise the vehicle tapped on the map with its reserve button. A swipe up (or a tap on the
// grip) opens the detail sheet; a swipe down closes the sheet, then folds the card to its handle.
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { height, width } from '../../../../app/config';
import { getById, shouldShowModalAlert } from '../../../../app/helpers';
import { saveModalAlertType } from '../../../../state/actions/creators/overlays';
import type { ReservationDTO, VehicleDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetTouchable } from '../../../common/buttonKit/FleetTouchable';
import { VehicleRate } from '../../../common/priceWidgets/VehicleRate';
import { ShowModalTypes } from '../../../common/ShowModalTypes';
import {
  VehicleAutonomy,
  VehicleMakeModel,
  VehiclePicture,
  VehiclePlate,
} from '../../../common/vehicleWidgets';
import { ReservationTimer } from '../timer/ReservationTimer';
import { VehicleDetail } from '../vehicleDetail/VehicleDetail';
import { CardButtons } from './CardButtons';
import { CARD_WIDTH, newStyles } from './newStyles';
import { shownUnblockPin, UnblockPinIcon, UnblockPinModal } from './UnblockPin';
import { useReservationRefresh } from './useReservationRefresh';
import { useVerticalSwipe, type SwipeDirection } from './verticalSwipe';

/**
 * With neither prop set there is no vehicle, so the unfolded card draws nothing. When both are
 * given, `isReserved` wins and the tapped vehicle is ignored.
 */
export interface AnimatedCarDetailsReserveProps {
  /** Show the store's current reservation. */
  isReserved?: boolean;
  /** The vehicle tapped on the map; shown when `isReserved` is not set. */
  selectedMarkerCar?: VehicleDTO | null;
}

/**
 * The selectors return store slices as they are, without building new objects, so `useSelector`
 * redraws the card only when one of those references changes.
 */
const selectReservations = (state: RootState) => state.login.reservations;
const selectReservationId = (state: RootState) => state.login.reservationId;
const selectPreferences = (state: RootState) => state.login.preferences;
const selectUserInfo = (state: RootState) => state.login.userInfo;
const selectModalAlertTypes = (state: RootState) => state.modalAlertTypes;

/** What the card shows: the sheet over it, the card itself, or only its handle. */
interface CardLook {
  /**
   * No change folds the card while the sheet is open: 'down' clears this flag first and leaves
   * `showSmallCard` true.
   */
  showVehicleDetails: boolean;
  /** False: only the collapsed handle. */
  showSmallCard: boolean;
}

const FIRST_LOOK: CardLook = { showVehicleDetails: false, showSmallCard: true };

/**
 * Swipes and taps feed the same reducer: the collapsed handle sends 'expand', the detail sheet
 * sends 'toggleSheet', and the grip sends 'up' just as a swipe does.
 */
type LookChange = SwipeDirection | 'expand' | 'toggleSheet';

/**
 * Pure reducer that returns a new look and leaves the old one, including the shared `FIRST_LOOK`,
 * untouched. From an open sheet (true, true), one 'down' gives (false, true) and the next gives
 * (false, false). There is no default branch, so a new member of `LookChange` needs its own case
 * to satisfy the return type.
 */
function nextLook(look: CardLook, change: LookChange): CardLook {
  switch (change) {
    case 'up':
      // Sets the flag rather than flipping it, so a repeated swipe or grip tap leaves the sheet
      // open.
      return { ...look, showVehicleDetails: true };
    case 'down':
      // The open sheet closes first; the card folds at the next swipe.
      return look.showVehicleDetails
        ? { showVehicleDetails: false, showSmallCard: true }
        : { ...look, showSmallCard: false };
    case 'expand':
      return { ...look, showSmallCard: true };
    case 'toggleSheet':
      return { ...look, showVehicleDetails: !look.showVehicleDetails };
  }
}

function Grip() {
  return <View style={styles.grip} />;
}

/**
 * The early returns are ordered: alert modal, collapsed handle, nothing without a vehicle, then
 * the full card. New hooks must go above the first of them, because React needs the same hooks in
 * the same order at every render.
 */
export function AnimatedCarDetailsReserve({
  isReserved = false,
  selectedMarkerCar = null,
}: AnimatedCarDetailsReserveProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const reservations = useSelector(selectReservations);
  const reservationId = useSelector(selectReservationId);
  const preferences = useSelector(selectPreferences);
  const userInfo = useSelector(selectUserInfo);
  const modalAlertTypes = useSelector(selectModalAlertTypes);

  const [{ showVehicleDetails, showSmallCard }, changeLook] = useReducer(nextLook, FIRST_LOOK);
  // The start of a reservation whose vehicle has a PIN raises the flag and opens this screen.
  const [isShowInfoModal, setIsShowInfoModal] = useState(() => {
    // This initializer runs only on mount and reads the store without subscribing, so a flag
    // raised later does not open the modal by itself. Both conditions must hold: with the flag set
    // but another current screen, the modal starts closed.
    const state = store.getState();
    return (
      state.router.currentScreen === 'reservation' && state.modalAlertTypes.unblockPin === true
    );
  });

  useReservationRefresh();
  // The swipe direction goes straight into the reducer as its action. The handlers are attached to
  // the swipe area only, so the collapsed handle answers taps, not swipes.
  const swipeHandlers = useVerticalSwipe(changeLook);

  // Every drawing counts as a view of the screen.
  useEffect(() => {
    // The effect is registered before the early returns, so renders that end in the alert modal,
    // the handle or nothing are tracked too.
    Analytics.trackScreen('on_going_driving_reservation');
  });

  // Looked up whatever `isReserved` says: the timer strip and `CardButtons` use the current
  // reservation even when the card shows another vehicle tapped on the map.
  const reservation = getById<ReservationDTO>(reservations, reservationId) ?? null;
  const vehicle: VehicleDTO | null = isReserved
    ? (reservation?.vehicle ?? null)
    : selectedMarkerCar;

  // Only the output is replaced. The component stays mounted, so the card comes back in the look
  // it had.
  if (shouldShowModalAlert(modalAlertTypes)) return <ShowModalTypes />;

  // Checked before the vehicle, so the handle stays visible even when there is none. A change of
  // `selectedMarkerCar` alone does not unfold the card; that takes 'expand'.
  if (!showSmallCard) {
    return (
      <FleetTouchable
        style={styles.collapsed}
        onPress={() => changeLook('expand')}
        accessibilityRole="button"
        accessibilityLabel="vehicleCardHandle"
        testID="vehicleCardCollapsedHandle"
      >
        <Grip />
      </FleetTouchable>
    );
  }

  // Below this point `vehicle` is non-null, as `CardButtons` and the vehicle widgets require.
  if (!vehicle) return null;

  const pin = shownUnblockPin(isReserved, reservation);
  // Closing needs both steps: the local state hides the modal now, and clearing the store flag
  // keeps the next mount on the reservation screen from opening it again. The PIN icon reopens it
  // through local state alone.
  const closePin = () => {
    setIsShowInfoModal(false);
    dispatch(saveModalAlertType({ unblockPin: false }));
  };

  return (
    <View style={styles.container} testID="vehicleCard">
      {reservation ? (
        <View style={styles.timerStrip}>
          <ReservationTimer />
        </View>
      ) : null}
      <View style={styles.swipeArea} testID="vehicleCardSwipeArea" {...swipeHandlers}>
        <ScrollView bounces={false}>
          <View style={newStyles.card}>
            <FleetTouchable
              style={styles.gripBar}
              onPress={() => changeLook('up')}
              accessibilityRole="button"
              accessibilityLabel="vehicleCardGrip"
              testID="vehicleCardGrip"
            >
              <Grip />
            </FleetTouchable>
            <View style={newStyles.nameAndImageContainer}>
              <View style={styles.nameColumn}>
                <VehicleMakeModel vehicle={vehicle} preset="default" />
                <VehiclePlate
                  vehicle={vehicle}
                  preset="default"
                  accessibilityLabel="onewayCarNameLabel"
                />
                {vehicle.fuelType ? (
                  <VehicleAutonomy
                    vehicle={vehicle}
                    preset="minimized"
                    pageName="animatedCar"
                    isReserved={isReserved}
                  />
                ) : null}
                {!isReserved && vehicle.paymentService && vehicle.pricingPlanId ? (
                  <VehicleRate vehicle={vehicle} type="min" preset="vehicleInfo" />
                ) : null}
              </View>
              <View style={styles.pictureBox}>
                <VehiclePicture vehicle={vehicle} preset="thumbnail" />
              </View>
              {pin ? <UnblockPinIcon onPress={() => setIsShowInfoModal(true)} /> : null}
            </View>
            <View style={styles.buttonArea}>
              <CardButtons
                isReserved={isReserved}
                reservation={reservation}
                vehicle={vehicle}
                preferences={preferences}
                userInfo={userInfo}
              />
            </View>
          </View>
        </ScrollView>
      </View>
      <VehicleDetail
        isVisible={showVehicleDetails}
        onPress={() => changeLook('toggleSheet')}
        car={vehicle}
        reservation={reservation ?? undefined}
        isReserved={isReserved}
      />
      <UnblockPinModal visible={isShowInfoModal} pin={pin} onClose={closePin} />
    </View>
  );
}

/**
 * The sizes are computed once, when the module loads: a `width` of 390 gives a picture box of 150,
 * a `height` of 840 a handle of 70. `overflow: 'hidden'` on the swipe area clips the scrolling
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { width: CARD_WIDTH, alignSelf: 'center' },
  timerStrip: { height: 25, alignItems: 'center', justifyContent: 'flex-end' },
  swipeArea: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  gripBar: { height: 24, width: '100%', alignItems: 'center', justifyContent: 'center' },
  grip: { width: 30, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0' },
  collapsed: {
    width: CARD_WIDTH,
    height: height / 12,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
  },
  nameColumn: { flex: 1, paddingVertical: 8 },
  pictureBox: { width: width / 2.6, alignItems: 'center', justifyContent: 'center' },
  buttonArea: { alignItems: 'center', justifyContent: 'center', paddingBottom: 12 },
});

export default AnimatedCarDetailsReserve;
