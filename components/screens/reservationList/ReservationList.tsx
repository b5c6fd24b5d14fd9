// The signed-in user's reservations in two tabs: the active ones as the store held them when the
// screen loaded, and the past ones read from the server a page at a time as the user scrolls.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../app/Analytics';
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from '../../../app/config';
import * as Router from '../../../app/Router';
import { hasSignInToken, shouldShowLoadingTypes } from '../../../app/helpers';
import { strings } from '../../../i18n/strings';
import { useAppStore } from '../../../state/hooks';
import { describeApiFailure } from '../../../state/api';
import { saveCurrentReservationId } from '../../../state/actions/creators';
import { signOut } from '../../../state/actions/errorHandling';
import { toggleItemExperienceWithReservationId } from '../../../state/actions/organization';
import { getPastReservations, getReservations } from '../../../state/actions/reservations';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetTouchable } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { LoadingTypes } from '../../common/LoadingTypes';
import { theme } from '../../common/theme';
import { ReservationCard } from './ReservationCard';
import type { ListedReservation } from './reservationCardText';

/** Active states whose reservation opens on the current-reservation screen. */
const OPENS_IN_PROGRESS: readonly number[] = [0, 1, 5, 10, 20, 21, 22];
/** Active states whose payment failed or waits for 3-D Secure: they open the details instead. */
const OPENS_DETAILS: readonly number[] = [15, 17];

/**
 * The values also serve as React keys for the two tab buttons, so they must differ.
 */
export const ACTIVE_TAB = 0;
export const PAST_TAB = 1;
type Tab = typeof ACTIVE_TAB | typeof PAST_TAB;

/**
 * Shared by past cards and by active ones in the states of OPENS_DETAILS. The id travels as a
 * parameter, so the store's current reservation is not touched.
 */
function openDetails(reservation: ListedReservation) {
  Router.push('reservationDetails', { showCloseButton: true, reservationId: reservation.id });
  Analytics.trackEvent('access_reservation_details');
}

/**
 * Loading runs once on mount: the active read, a check that the user is signed in, then past page
 * 1. Later pages come from fetchMoreReservation, driven by the end of the past list.
 */
export function ReservationList() {
  // The store is read directly where the value is needed at that very moment, after an await or
  // inside a callback, when one captured at the last render could be old.
  const store = useAppStore();
  const dispatch = useDispatch<AppDispatch>();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);

  // A copy taken on loading: later changes to the store's reservations do not alter the cards on
  // screen.
  const [activeReservation, setActiveReservation] = useState<ListedReservation[]>([]);
  const [pastReservation, setPastReservation] = useState<ListedReservation[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // Decided once, on the first draw. The active list read afterwards does not move the user to the
  // other tab, and a missing list opens the past one, since undefined > 0 is false.
  const [currentTab, setCurrentTab] = useState<Tab>(() =>
    store.getState().login.reservations?.length > 0 ? ACTIVE_TAB : PAST_TAB,
  );

  // Kept in refs as well: end-of-list events can arrive before React draws the last change.
  const loading = useRef(false);
  // Stays true until the screen is mounted anew, so an ended list is not asked again.
  const noMoreReservations = useRef(false);
  /** The last page that came back; a page is asked again only when it failed. */
  const pageNumber = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    Analytics.trackScreen('my_reservations');
  }, []);

  useEffect(() => {
    // Set again here because the cleanup below clears it, and React may run an effect again on the
    // same component, where the ref would otherwise stay false.
    mounted.current = true;
    const componentDidMount = async () => {
      try {
        await dispatch(getReservations());
      } catch {
        return; // already logged by the read; both tabs stay empty
      }
      // Read after the await, so it holds what getReservations has just stored.
      const { login } = store.getState();
      const active = Array.isArray(login.reservations) ? login.reservations : [];
      // Signs out only when all three hold: nothing active, no token, and an app that is not both
      // multibrand and open community. One active reservation is enough to carry on.
      if (
        active.length === 0 &&
        !hasSignInToken(login.user) &&
        !(IS_MULTIBRAND && IS_OPEN_COMMUNITY)
      ) {
        await signOut(dispatch);
        return;
      }
      let firstPage: ListedReservation[];
      try {
        firstPage = await dispatch(getPastReservations(false, 1));
      } catch {
        return; // the shared error handling has taken it over
      }
      // The user may have left during the requests; nothing is written to a screen that is gone.
      if (!mounted.current) return;
      // Page 1 counts as received only now, before the rows appear and their list can report its
      // end. Both lists are filled in the same step.
      pageNumber.current = 1;
      setActiveReservation(active);
      setPastReservation(Array.isArray(firstPage) ? firstPage : []);
    };
    void componentDidMount();
    return () => {
      mounted.current = false;
    };
  }, [dispatch, store]);

  // Loads one further page at a time. The refs change at once, while state would still show its
  // old value to a second event arriving before the next draw.
  const fetchMoreReservation = useCallback(async () => {
    if (loading.current || noMoreReservations.current) return;
    // The store names the page after the last one received; after a failure it still names the
    // failed page, so the next end of the list asks it again.
    const next = store.getState().login.pageNumber;
    // Only a whole number above the last page received is asked. After page 2 arrives, a store
    // still naming 2 is turned away and 3 is accepted, so no page is appended twice.
    if (typeof next !== 'number' || !Number.isInteger(next) || next <= pageNumber.current) return;
    loading.current = true;
    setIsLoading(true);
    try {
      const page = await dispatch(getPastReservations(true, next));
      // Reached only on success. On a failure the old number stays, and the same page passes the
      // check above again.
      pageNumber.current = next;
      if (Array.isArray(page) && page.length > 0) {
        // The updater form appends to the newest list, not to the one this callback was created
        // with.
        if (mounted.current) setPastReservation((previous) => [...previous, ...page]);
      } else {
        // An empty page, or an answer that is no list, ends the paging. A page with fewer rows
        // than asked does not.
        noMoreReservations.current = true;
      }
    } catch (error) {
      console.warn('ReservationList -> further page', describeApiFailure(error));
    } finally {
      // Runs after a failure too; otherwise the flag would stay set and block each later page.
      loading.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }, [dispatch, store]);

  // Changes only what is drawn and reports it. Both lists stay in this component, so switching
  // tabs requests nothing.
  const onChangeTab = (tab: Tab) => {
    setCurrentTab(tab);
    Analytics.trackEvent('switch_reservation_status', {
      status: tab === ACTIVE_TAB ? 'active' : 'past',
    });
  };

  // A state in neither list leaves the tap without effect.
  const onActiveReservationClicked = useCallback(
    async (reservation: ListedReservation) => {
      // Makes a state given as text, such as "5", comparable with the numeric lists; one that is
      // undefined becomes NaN and matches neither.
      const state = Number(reservation.state);
      if (OPENS_IN_PROGRESS.includes(state)) {
        // The id is saved first, so it is already in the store when the switch for that
        // reservation begins.
        await dispatch(saveCurrentReservationId(reservation.id));
        try {
          await dispatch(
            toggleItemExperienceWithReservationId(
              reservation.serviceOneWay === true ? 'ONE_WAY' : 'ROUND_TRIP',
              reservation.id,
            ),
          );
        } catch (error) {
          // Handled inside the switch; the user stays on the list.
          console.warn('ReservationList -> open reservation', describeApiFailure(error));
        }
      } else if (OPENS_DETAILS.includes(state)) {
        openDetails(reservation);
      }
    },
    [dispatch],
  );

  // Wrapped so that its identity lasts, which lets the memoised rows stay as they are while pages
  // are appended.
  const onPastReservationClicked = useCallback((reservation: ListedReservation) => {
    openDetails(reservation);
  }, []);

  const onTextLinkClicked = useCallback(() => undefined, []);

  // A plain function called while drawing, not a component, so the buttons are not mounted afresh
  // on each render. Selection is told twice, by the underline and to screen readers.
  const renderTab = (tab: Tab, title: string) => {
    const selected = currentTab === tab;
    return (
      <FleetTouchable
        key={tab}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={tab === ACTIVE_TAB ? 'activeReservationsTab' : 'pastReservationsTab'}
        style={[styles.tab, selected && styles.tabSelected]}
        onPress={() => onChangeTab(tab)}
      >
        <CustomText type="b1" _style={styles.tabText}>
          {title}
        </CustomText>
      </FleetTouchable>
    );
  };

  // Given no paging callback and no loading flag, since the active list comes whole from one read.
  const renderActiveReservations = () => (
    <ReservationCard
      isActiveReservation
      reservationsList={activeReservation}
      onReservationClicked={onActiveReservationClicked}
      onTextLinkClicked={onTextLinkClicked}
    />
  );

  // The loading flag reaches only this list, so the spinner shows under past reservations alone.
  const renderPastReservations = () => (
    <ReservationCard
      isActiveReservation={false}
      reservationsList={pastReservation}
      onReservationClicked={onPastReservationClicked}
      onTextLinkClicked={onTextLinkClicked}
      fetchMoreReservation={fetchMoreReservation}
      isLoading={isLoading}
    />
  );

  // Placed after all the hooks, which must run in the same order on each render. The loading view
  // replaces the lists on screen, but this component stays mounted and keeps its rows and page
  // count.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  return (
    <View style={styles.screen} testID="reservationList">
      <CustomText type="h2" _style={styles.title}>
        {strings('my_reservation_flow.reservation_myReservation_myReservationHeader')}
      </CustomText>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {renderTab(ACTIVE_TAB, strings('my_reservation_flow.reservation_myReservation_active'))}
        {renderTab(PAST_TAB, strings('my_reservation_flow.reservation_myReservation_past'))}
      </View>
      <View style={styles.content}>
        {currentTab === ACTIVE_TAB ? renderActiveReservations() : renderPastReservations()}
      </View>
    </View>
  );
}

/**
 * Each tab has a transparent border of the same 4 units as the selected one, so selecting changes
 * its colour without moving the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  title: { marginHorizontal: 20, marginVertical: 16 },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: theme.brandPrimary },
  tabText: { textAlign: 'center' },
  content: { flex: 1 },
});

export default ReservationList;
