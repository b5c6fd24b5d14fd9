// The ride-hailing experience: the user taps a destination on the map, keeps "now" or chooses a
// start, and orders. The screen then follows the user's last order (orderPoll.ts): the full-screen
// loader while a vehicle is sought, the vehicle's card while it drives, the form otherwise.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { LATITUDE_DELTA_ZOOMED_RENT, LONGITUDE_DELTA_ZOOMED_RENT } from '../../../app/config';
import { getPosition } from '../../../app/helpers';
import * as Router from '../../../app/Router';
import { localeText } from '../../../i18n/strings';
import { saveLoadingTypes } from '../../../state/actions/creators';
import { navigateToUserProfile } from '../../../state/actions/navigationHelper';
import { buildOrder, createNewOrder, orderStart } from '../../../state/actions/orderActions';
import type { LocationDTO, VehicleDTO } from '../../../state/dto';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit';
import { MapView, Marker, type LatLng, type MapViewHandle } from '../../common/map';
import { theme } from '../../common/theme';
import { ShareRentBottomBar } from '../home/experienceSwitcher/ShareRentBottomBar';
import { CarMarkerSvg } from '../home/markers/MarkerSvgs';
import { initialRegionOf } from '../home/oneWayMap/initialRegion';
import { RideHailingPickupMarker } from './drawings';
import { MessageBox } from './MessageBox';
import { OrderForm } from './OrderForm';
import { startOrderPoll, type OrderPollView } from './orderPoll';
import { OrderVehicleDetails } from './OrderVehicleDetails';

/** The camera follows the car this long after its card shows. */
export const VEHICLE_MOVE_DELAY_MS = 500;
/**
 * Fill colour handed to the pin that marks the chosen destination.
 */
const PICKUP_COLOR = '#EB5757';
/**
 * Stands for "no point yet", so the point states never have to be null. `hasPoint` recognises it
 * by its values, not by identity.
 */
const NO_POINT: LatLng = { latitude: 0, longitude: 0 };

/**
 * Both coordinates must be non-zero, so `NO_POINT` draws no marker and cannot be ordered to.
 */
const hasPoint = (point: LatLng) => point.latitude !== 0 && point.longitude !== 0;

/** The whole day in the date screen's quarter-hour steps: its last start is 23:45. */
const ALL_DAY = { dayOpen: '00:00', dayClose: '23:45', dayActive: true };

/**
 * What the date screen is given in place of an office: a ride can start at any day and time, on
 * the phone's clock (no zone of its own).
 */
export const ORDER_DATE_LOCATION: LocationDTO = {
  id: 0,
  name: '',
  timezone: null,
  geodata: [],
  hours: {
    monday: ALL_DAY,
    tuesday: ALL_DAY,
    wednesday: ALL_DAY,
    thursday: ALL_DAY,
    friday: ALL_DAY,
    saturday: ALL_DAY,
    sunday: ALL_DAY,
  },
};

/**
 * The start as the date screen hands it back. Both strings stay empty until the user confirms one,
 * and `orderStart` decides from them whether a start was chosen.
 */
export interface ChosenStart {
  startDate: string;
  startTime: string;
}

/**
 * Gives undefined when there is no user info. The poll effect and the order handler both test for
 * a number before they do anything.
 */
const selectUserId = (state: RootState) => state.login.userInfo?.id;
/**
 * May be undefined as well; `onPressOrder` then sends 0 as the organization.
 */
const selectOrganizationId = (state: RootState) => state.login.currentExperience?.organizationId;
const selectCoordinates = (state: RootState) => state.mapReducer.coordinates;

/**
 * Map, form and vehicle card in one screen. The poll calls `view`, whose functions set the states
 * that the render reads. What asynchronous callbacks must read at its latest value, such as the
 * user's position or whether the screen still exists, lives in refs, because a callback would
 * otherwise see the value from the render it was made in.
 */
export function OrderScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const userId = useSelector(selectUserId);
  const organizationId = useSelector(selectOrganizationId);
  const coordinates = useSelector(selectCoordinates);
  // Worked out once, on the first render: later changes of the stored coordinates do not move the
  // map under the user.
  const [initialRegion] = useState(() => initialRegionOf(coordinates));

  const mapRef = useRef<MapViewHandle>(null);
  // Map readiness is kept twice. `moveTo` is created once and needs the ref to see the current
  // value, while the state below causes the render that lets the car marker appear.
  const mapReady = useRef(false);
  const [isMapReady, setMapReady] = useState(false);
  // Null until a position has been read. Orders take it as it is at the moment of the press, and
  // `moveTo` does nothing without it.
  const userPosition = useRef<LatLng | null>(null);
  const mounted = useRef(true);
  // The camera move still waiting for its delay, kept so that a newer vehicle answer or an unmount
  // can cancel it.
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [destination, setDestination] = useState<LatLng>(NO_POINT);
  const [publicLocation, setPublicLocation] = useState('');
  const [vehiclePosition, setVehiclePosition] = useState<LatLng>(NO_POINT);
  // The vehicle read last. Clearing the points does not clear it, and an answer without a record
  // leaves it in place.
  const [vehicle, setVehicle] = useState<VehicleDTO | undefined>(undefined);
  const [start, setStart] = useState<ChosenStart>({ startDate: '', startTime: '' });
  // Turned false by the first order whose start was chosen, and not set back while the screen
  // lives.
  const isNow = useRef(true);
  // This flag and `showDetails` both start false, so neither form nor card is drawn before the
  // poll's first answer. If both were true, the card would win in the render. A "seeking" answer
  // touches neither.
  const [showForm, setShowForm] = useState(false);
  const [showDetails, setShowDetails] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    // Set here and not only in the initial value: if React runs the cleanup and then the effect
    // again, the flag must return to true, or every later answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (moveTimer.current !== null) clearTimeout(moveTimer.current);
    };
  }, []);

  /** The camera onto a point, once the map is ready and the user's position is known. */
  const moveTo = useCallback((point: LatLng) => {
    // A call that comes too early is dropped, not queued. The position read started by
    // `onMapReady` then brings the camera to the user.
    if (!mapRef.current || !mapReady.current || !userPosition.current?.latitude) return;
    mapRef.current.animateToRegion({
      ...point,
      latitudeDelta: LATITUDE_DELTA_ZOOMED_RENT,
      longitudeDelta: LONGITUDE_DELTA_ZOOMED_RENT,
    });
  }, []);

  /** The phone's last known position becomes the user's; an unreadable one leaves it as it was. */
  const locate = useCallback(async () => {
    const position = await getPosition({ accuracy: 'balanced', timeout: 40000 });
    // The read can outlast the screen, so an answer after the unmount is ignored.
    if (!mounted.current || !position?.coords) return;
    const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    // Recorded before the move, because `moveTo` refuses while no position is known; the other way
    // round the first position would not move the camera.
    userPosition.current = point;
    moveTo(point);
  }, [moveTo]);

  // Memoized because the poll effect depends on it: a new object on each render would stop and
  // restart the poll each time, lowering the loader and forgetting the last state acted on.
  // `moveTo` has no dependencies and `locate` only that one, so this object is made once.
  const view = useMemo<OrderPollView>(() => {
    const clearPoints = () => {
      setVehiclePosition(NO_POINT);
      setDestination(NO_POINT);
      setPublicLocation('');
    };
    // Both flags change together, so the form replaces the card and does not wait behind it.
    const formShown = () => {
      setShowForm(true);
      setShowDetails(false);
    };
    return {
      showForm: formShown,
      form: () => {
        // Not awaited: the form appears at once and the camera follows when the position arrives.
        void locate();
        clearPoints();
        formShown();
      },
      seeking: clearPoints,
      vehicle: (read) => {
        // Without two numeric coordinates the card still shows, but the car marker keeps its
        // previous place and the camera stays where it is.
        const point =
          read && typeof read.latitude === 'number' && typeof read.longitude === 'number'
            ? { latitude: read.latitude, longitude: read.longitude }
            : null;
        if (read) setVehicle(read);
        if (point) setVehiclePosition(point);
        setShowForm(false);
        setShowDetails(true);
        // Driving to the user and driving to the destination are separate states, so this can run
        // twice for one ride. The newer answer replaces a move still pending, and the delay counts
        // from the newer one.
        if (moveTimer.current !== null) clearTimeout(moveTimer.current);
        moveTimer.current = setTimeout(() => {
          moveTimer.current = null;
          if (point) moveTo(point);
        }, VEHICLE_MOVE_DELAY_MS);
      },
      cancelled: () => {
        clearPoints();
        formShown();
        setMessage(localeText('rideHailing.hailing_cancel_trip'));
        void locate();
      },
    };
  }, [locate, moveTo]);

  // Polls only for a signed-in user: a sign-out (or leaving the screen) stops it.
  useEffect(() => {
    // The stop function is returned as the effect's cleanup, so when another user signs in the old
    // poll ends before the new one starts.
    if (typeof userId !== 'number') return undefined;
    return startOrderPoll({ dispatch, getState: store.getState, userId, view });
  }, [dispatch, store, userId, view]);

  const onMapReady = () => {
    // The ref has to be set before `locate` runs, since `moveTo` reads it; the state only takes
    // effect with the next render.
    mapReady.current = true;
    setMapReady(true);
    void locate();
  };

  const onChooseDate = () => {
    Router.push('markDate', {
      startDate: start.startDate,
      startTime: start.startTime,
      modeCalendar: 'only-start-date',
      activeType: 'start',
      selectedLocation: ORDER_DATE_LOCATION,
      // Keeps just these two fields of whatever the date screen passes.
      onConfirmDates: ({ startDate, startTime }: ChosenStart) => setStart({ startDate, startTime }),
    });
  };

  // A ref and not a state: a second press before the next render would still read the old state
  // and place a second order.
  const ordering = useRef(false);

  // Checks first, then builds and sends the order, and reports only once the answer is in. The
  // poll is not told about the new order; it finds it by asking for the user's last one.
  const onPressOrder = async () => {
    // Nobody signed in: nothing can be ordered, and there is nothing to tell.
    if (typeof userId !== 'number' || ordering.current) return;
    if (!hasPoint(destination)) {
      setMessage(localeText('alertMessage.giveLocation'));
      return;
    }
    const { fromDate, chosen } = orderStart(start.startDate, start.startTime, Date.now());
    if (chosen) isNow.current = false;
    // Read once before the wait, so the order sent and the message shown afterwards rest on the
    // same value.
    const now = isNow.current;
    const order = buildOrder({
      userId,
      organizationId: organizationId ?? 0,
      position: userPosition.current,
      destination,
      fromDate,
      isNow: now,
    });
    // Raised only after the order is built, so an exception in the steps above cannot leave the
    // button locked.
    ordering.current = true;
    let placed = false;
    try {
      await dispatch(createNewOrder(order));
      placed = true;
    } catch {
      // Told below.
    } finally {
      // Released on failure too, so that the user can try again.
      ordering.current = false;
    }
    // Gone, or another user meanwhile: no poll would ever take the loader away again.
    if (!mounted.current || selectUserId(store.getState()) !== userId) return;
    // Three outcomes: a failure is told; a ride for now raises the loader at once, without waiting
    // up to two seconds for the next poll, which takes the loader over from there; a later ride is
    // confirmed by a message.
    if (!placed) setMessage(localeText('rideHailing.order_created_error'));
    else if (now) dispatch(saveLoadingTypes({ lookingDriver: true }));
    else setMessage(localeText('rideHailing.order_created'));
  };

  const onMapPress = ({ nativeEvent }: { nativeEvent: { coordinate: LatLng } }) => {
    const { latitude, longitude } = nativeEvent.coordinate;
    // The coordinates themselves serve as the address text: a tap at 40.4531, -3.6883 shows
    // "40.4531 -3.6883" in the form.
    setDestination({ latitude, longitude });
    setPublicLocation(`${latitude} ${longitude}`);
  };

  // While the car has a position its marker replaces the destination pin; the two are not drawn
  // together.
  const carShown = isMapReady && hasPoint(vehiclePosition);
  const pickupLabel = localeText('rideHailing.pickup_location');

  return (
    <View style={styles.screen} testID="orderScreen">
      <MessageBox message={message} onClose={() => setMessage(null)} />
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsUserLocation
        showsMyLocationButton={false}
        toolbarEnabled={false}
        onMapReady={onMapReady}
        onPress={onMapPress}
      >
        {carShown ? (
          <Marker coordinate={vehiclePosition} testID="orderVehicleMarker">
            {CarMarkerSvg(theme.brandPrimary, theme.brandPrimary)}
          </Marker>
        ) : hasPoint(destination) ? (
          <Marker
            coordinate={destination}
            testID="orderDestinationMarker"
            accessibilityLabel={pickupLabel}
          >
            {RideHailingPickupMarker(PICKUP_COLOR)}
          </Marker>
        ) : null}
      </MapView>
      <FleetButton
        preset={FleetButtonPresets.MENU}
        accessibilityLabel="menuIcon"
        testID="menuIcon"
        onPress={navigateToUserProfile}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.myLocation} pointerEvents="box-none" testID="orderMyLocation">
          <FleetButton preset={FleetButtonPresets.MY_LOCATION} onPress={locate} />
        </View>
        {showDetails ? (
          <OrderVehicleDetails vehicle={vehicle} />
        ) : showForm ? (
          <OrderForm
            publicLocation={publicLocation}
            startDate={start.startDate}
            startTime={start.startTime}
            onChooseDate={onChooseDate}
            onOrder={onPressOrder}
          />
        ) : null}
        <ShareRentBottomBar />
      </View>
    </View>
  );
}

/**
 * `bottom` lies over the map, which fills the screen. With `box-none` in the tree, taps that miss
 * its children still reach the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  myLocation: { height: 76 },
});

export default OrderScreen;
