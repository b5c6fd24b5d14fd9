// The content of the side drawer: the menu of the current reservation, its key and finish, the
// reservation list, the profile and the sign-out, and a close control at the bottom.
import { Ionicons } from '../components/common/vectorIcons';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { hiddenSubtreeProps, useInertWhenHidden } from './hiddenSubtree';
import { isPlatformAndroid } from './platformInfo';
import * as Router from './Router';
import { CustomText } from '../components/common/CustomText';
import { FleetTouchable } from '../components/common/buttonKit/FleetTouchable';
import { FleetButton, FleetButtonPresets } from '../components/common/buttonKit/FleetButton';
import { theme } from '../components/common/theme';
import { localeText } from '../i18n/strings';
import {
  saveCurrentReservationId,
  saveSearchVehicleSelection,
  toggleDrawer,
} from '../state/actions/creators';
import { signOut } from '../state/actions/errorHandling';
import { navigateToUserProfile } from '../state/actions/navigationHelper';
import type { AppDispatch } from '../state/types';
import { selectCurrentReservation } from '../state/selectors/currentReservation';

interface SideBarReservation {
  id?: number;
  state?: number;
  vehicle?: { fleetconnect?: boolean } | null;
}

interface SideBarState {
  drawer: { drawerState?: string };
  router: { currentScreen?: string | null };
  login: {
    user?: { authToken?: string } | null;
    reservationId?: number;
    reservations?: SideBarReservation[] | null;
  };
}

export interface MenuItem {
  text: string;
  scene: string;
  needIdx: boolean;
  show: () => boolean;
  onPress: () => unknown;
}

export interface SideBarData {
  currentScreen: string | null | undefined;
  signedIn: boolean;
  reservationId: number;
  reservations: SideBarReservation[];
}

const label = (key: string): string => localeText(key);

/** The current reservation, or an empty record when there is none (the menu reads its fields). */
export function currentReservationOrEmpty(data: SideBarData): SideBarReservation {
  return selectCurrentReservation({ login: data }) ?? {};
}

export const isCurrentReservationOngoing = (data: SideBarData): boolean => {
  const { state } = currentReservationOrEmpty(data);
  return state === 5 || state === 10;
};

export const isCurrentReservationDriving = (data: SideBarData): boolean =>
  currentReservationOrEmpty(data).state === 10;

export function getKeyOption(data: SideBarData): Pick<MenuItem, 'text' | 'scene' | 'onPress'> {
  if (currentReservationOrEmpty(data).vehicle?.fleetconnect) {
    return { text: label('sidebar.key'), scene: 'key', onPress: () => Router.push('key') };
  }
  return {
    text: label('sidebar.keyManual'),
    scene: 'keyManual',
    onPress: () => Router.push('keyManual'),
  };
}

/** The eight menu items, built anew at every render so that language and state changes show. */
/**
 * The reservation list is opened as the stack's only screen, so its header has no back arrow: its
 * close button leads on (to the reservation in progress, or to the first page).
 */
const RESERVATION_LIST_PARAMS = { showCloseButton: true } as const;

export function getItems(data: SideBarData, dispatch: AppDispatch): MenuItem[] {
  const signedIn = () => data.signedIn;
  return [
    {
      text: label('sidebar.ongoing_rental'),
      scene: 'reservation',
      needIdx: true,
      show: () => isCurrentReservationOngoing(data),
      onPress: () => Router.reset('reservation'),
    },
    {
      text: label('sidebar.my_reservation'),
      scene: 'reservations',
      needIdx: false,
      show: () => data.reservations.length > 0,
      onPress: () => {
        if (data.reservations.length > 1) dispatch(saveCurrentReservationId(-1));
        dispatch(saveSearchVehicleSelection({}));
        Router.reset('reservations', RESERVATION_LIST_PARAMS);
      },
    },
    {
      ...getKeyOption(data),
      needIdx: true,
      show: () => isCurrentReservationDriving(data),
    },
    {
      text: label('sidebar.finish'),
      scene: 'finishReservationStepOne',
      needIdx: true,
      show: () => isCurrentReservationDriving(data),
      onPress: () => Router.push('finishReservationStepOne'),
    },
    {
      text: label('sidebar.profile'),
      scene: 'mainProfile',
      needIdx: false,
      show: signedIn,
      onPress: navigateToUserProfile,
    },
    {
      text: label('sidebar.reservations'),
      scene: 'tripSelection',
      needIdx: false,
      show: signedIn,
      onPress: () => Router.reset('reservations', RESERVATION_LIST_PARAMS),
    },
    {
      text: label('damageControl.damages'),
      scene: 'damagesStep0',
      needIdx: true,
      show: () => false,
      onPress: () => undefined,
    },
    {
      text: data.signedIn ? label('sidebar.sign_out') : label('sidebar.login'),
      scene: 'userWizard',
      needIdx: false,
      // "Log in" is offered to a signed-out user as well: it is the drawer's one way to sign in.
      show: () => true,
      onPress: () => {
        if (data.signedIn) return signOut(dispatch);
        Router.reset('signIn', { notRequiredInitialize: true });
        return undefined;
      },
    },
  ];
}

/** Runs an item's action; a failure is logged and never keeps the drawer from closing. */
function runItemAction(item: MenuItem): void {
  try {
    void Promise.resolve(item.onPress()).catch((error: unknown) =>
      console.warn('SideBar -> onPress', error),
    );
  } catch (error) {
    console.warn('SideBar -> onPress', error);
  }
}

export function isItemUsable(item: MenuItem, data: SideBarData): boolean {
  return item.show() && !(item.needIdx && data.reservationId === -1);
}

export function SideBar() {
  const dispatch = useDispatch<AppDispatch>();
  const currentScreen = useSelector((state: SideBarState) => state.router.currentScreen);
  const currentUser = useSelector((state: SideBarState) => state.login.user);
  const reservationId = useSelector((state: SideBarState) => state.login.reservationId ?? -1);
  const reservations = useSelector((state: SideBarState) => state.login.reservations);
  const { width } = useWindowDimensions();
  // While the drawer is closed its entries are out of reach: no Tab stop, no screen reader, so a
  // hidden control can never be pressed (the close control would otherwise open the drawer).
  const hidden = useSelector((state: SideBarState) => state.drawer.drawerState) !== 'opened';
  const root = useRef<View>(null);
  useInertWhenHidden(root, hidden);

  const data: SideBarData = {
    currentScreen,
    signedIn: Boolean(currentUser?.authToken),
    reservationId,
    reservations: Array.isArray(reservations) ? reservations : [],
  };

  const renderList = (item: MenuItem, color: string) => (
    <FleetButton
      key={item.scene}
      preset={FleetButtonPresets.SIDEBAR_PROFILE}
      flat
      foregroundColor="white"
      testID={`SideBar_${item.scene}`}
      onPress={() => {
        runItemAction(item);
        dispatch(toggleDrawer());
      }}
    >
      <CustomText _style={[styles.link, { color }]}>{item.text}</CustomText>
    </FleetButton>
  );

  return (
    <View ref={root} style={styles.container} testID="SideBar" {...hiddenSubtreeProps(hidden)}>
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ paddingTop: isPlatformAndroid() ? 20 : 30 }}
      >
        {getItems(data, dispatch).map((item) =>
          isItemUsable(item, data) ? (
            renderList(item, item.scene === currentScreen ? theme.brandPrimary : 'white')
          ) : (
            <View key={item.scene} style={styles.inert} testID={`SideBar_${item.scene}_inert`}>
              <CustomText type="default">{item.text}</CustomText>
            </View>
          ),
        )}
      </ScrollView>
      <View style={[styles.closeBar, { width: width - 40 }]}>
        <FleetTouchable
          testID="SideBar_close"
          accessibilityRole="button"
          accessibilityLabel="close"
          style={styles.closeRow}
          onPress={() => dispatch(toggleDrawer())}
        >
          <Ionicons name="close" size={32} color="white" />
        </FleetTouchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#4c4c4c' },
  list: { flex: 1, backgroundColor: '#4c4c4c' },
  // The kit's button lays its label out in a row from the start: the label fills the row so that
  // its text is centred like the inert entries'.
  link: { flex: 1, fontSize: 16, textAlign: 'center', fontWeight: '600', alignSelf: 'stretch' },
  inert: { paddingVertical: 14, alignItems: 'center' },
  closeBar: {
    position: 'absolute',
    bottom: 20,
    left: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'white',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
});

export default SideBar;
