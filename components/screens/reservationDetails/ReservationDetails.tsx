// One reservation of the signed-in user: vehicle, number, start and end, parkings, route, distance,
// the driven route on a map, its documents and its payments. A reservation waiting for payment
// lists each failed charge with a button that retries it; this is where the app sends such a user.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../app/Analytics';
import { PREFERENCE_NOT_LOGGED_SECTION_URL } from '../../../app/config';
import { dateFormat, formatWithTimeZone } from '../../../app/dateUtils';
import { currencyMaskFormat, shouldShowLoadingTypes } from '../../../app/helpers';
import { initializeOnAppStart } from '../../../app/landing';
import { strings } from '../../../i18n/strings';
import { saveCurrentReservationId } from '../../../state/actions/creators/login';
import { saveModalAlertType } from '../../../state/actions/creators/overlays';
import { paymentChargeRetryApi } from '../../../state/actions/paymentActions';
import { finishReservationRedirect } from '../../../state/actions/reservationLifecycle';
import {
  getReservationDetails,
  getTrackingDetails,
  getVehicleDetails,
} from '../../../state/actions/reservations';
import type {
  BillingDocTransactionDTO,
  ChargeRetryRequest,
  ReservationDetailsDTO,
  ReservationDTO,
  TrackingPointDTO,
  VehicleDTO,
} from '../../../state/dto';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetButton } from '../../common/buttonKit';
import { FleetTouchable } from '../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../common/CustomText';
import { LoadingTypes } from '../../common/LoadingTypes';
import { theme } from '../../common/theme';
import {
  VehicleAutonomy,
  VehicleConnected,
  VehicleMakeModel,
  VehiclePicture,
  VehiclePlate,
} from '../../common/vehicleWidgets';
import { openOutsidePage } from '../../common/webview/openOutsidePage';
import {
  distanceDriven,
  documentLinks,
  fuelQuantity,
  pendingAmount,
  pendingPayments,
  shownTotalPaid,
  type DocumentLink,
} from './detailsRules';
import { RouteMap } from './RouteMap';

/**
 * Translation keys grouped by the part they play on this screen, not by their own ending: `pay`
 * labels the retry button, while `paid` is the caption under a successful movement even though its
 * key ends in `_pay`.
 */
export const DETAILS_KEYS = {
  header: 'my_reservation_flow.reservation_reservationDetails_tripDetailsHeader',
  seats: 'my_reservation_flow.reservation_reservationDetails_seats',
  doors: 'my_reservation_flow.reservation_reservationDetails_doors',
  number: 'my_reservation_flow.reservation_myReservation_number',
  contract: 'my_reservation_flow.reservation_reservationDetails_contract',
  start: 'my_reservation_flow.reservation_myReservation_capture',
  end: 'my_reservation_flow.reservation_myReservation_return',
  route: 'my_reservation_flow.reservation_reservationDetails_route',
  distance: 'my_reservation_flow.reservation_reservationDetails_travelDistance',
  documents: 'my_reservation_flow.reservation_reservationDetails_documents',
  transactions: 'my_reservation_flow.reservation_reservationDetails_transactions',
  totalPaid: 'my_reservation_flow.reservation_reservationDetails_totalPaid',
  pendingPayment: 'my_reservation_flow.reservation_reservationDetails_pendingPayment',
  pay: 'my_reservation_flow.reservation_reservationDetails_buttonPay',
  paymentSuccess: 'my_reservation_flow.reservation_reservationDetails_paymentSuccess',
  failedTransaction: 'my_reservation_flow.reservation_reservationDetails_failedTransaction',
  paid: 'my_reservation_flow.reservation_reservationDetails_pay',
  paymentFailure: 'my_reservation_flow.reservation_reservationDetails_paymentFailure',
} as const;

const OK_COLOR = '#6FCF97';
const KO_COLOR = '#D43E65';
const GREY = '#828282';
/**
 * With a client secret in the answer this state leads to the 3-D Secure step; without one it is
 * handled like a failed payment. It must stay in step with `pendingPayments`, which lists failed
 * movements for states 15 and 17.
 */
const NEEDS_3DS_STATE = 17;
/**
 * A retry answered with this state opens the payment error modal and leaves the shown data as it
 * was.
 */
const FAILED_PAYMENT_STATE = 15;

/**
 * The id drives every read on the screen, and it doubles as the shown number when the reservation
 * has no external one.
 */
export interface ReservationDetailsProps {
  reservationId: number;
  /** Read by the shared header only. */
  showCloseButton?: boolean;
}

/**
 * The three results share one state value so they can be replaced in a single update. Null means
 * that the part has not been read yet or that nothing came back, and the sections depending on it
 * are left out.
 */
interface Loaded {
  reservationDetails: ReservationDetailsDTO | null;
  routeDetails: TrackingPointDTO[] | null;
  vehicleDetails: VehicleDTO | null;
}

/**
 * With all three parts null the component renders nothing, which is the state before the first
 * read ends.
 */
const EMPTY: Loaded = { reservationDetails: null, routeDetails: null, vehicleDetails: null };

/**
 * Takes the zone from the vehicle's first location entry. A missing vehicle, an empty list, a
 * non-string value or an empty string all end as undefined, so the date formatter receives either
 * a non-empty name or nothing.
 */
function vehicleZone(vehicle: VehicleDTO | null): string | undefined {
  const zone = vehicle?.locationWithAdditionalInfo?.[0]?.timezone;
  return typeof zone === 'string' && zone ? zone : undefined;
}

export function ReservationDetails({ reservationId }: ReservationDetailsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  // Stays undefined when there are no preferences; the transaction list then uses the 12-hour
  // pattern, as it does for false.
  const timeFormat24h = useSelector((state: RootState) => state.login.preferences?.timeFormat24h);
  const [loaded, setLoaded] = useState<Loaded>(EMPTY);
  // Works as a request to reload: a paid charge sets it, the effect below reacts to it, and it is
  // cleared when the reload ends so that the next paid charge can set it again.
  const [isUpdated, setIsUpdated] = useState(false);
  // Lets asynchronous work check whether the screen is still there before it sets state. A ref is
  // used because changing it must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    Analytics.trackScreen('reservation_details');
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup and then
    // the effect a second time in development; without this line the ref would stay false and no
    // result would be stored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The three reads run one after the other and are stored together, so the screen never shows a
  // half-loaded reservation; a failed tracking or vehicle read leaves it empty under its header.
  useEffect(() => {
    const load = async () => {
      // Undefined is turned into null to fit `Loaded`.
      const details = (await dispatch(getReservationDetails(reservationId))) ?? null;
      const route = await dispatch(getTrackingDetails(reservationId));
      // The vehicle id is known only from the details, so the details must be read first. Without
      // an id the vehicle read is skipped and that part is stored as null.
      const vehicleId = details?.reservation?.vehicleId;
      const vehicle = vehicleId ? await dispatch(getVehicleDetails(vehicleId)) : null;
      if (mounted.current) {
        setLoaded({ reservationDetails: details, routeDetails: route, vehicleDetails: vehicle });
      }
    };
    // Keeps a rejected read from surfacing as an unhandled promise rejection. In that case
    // `setLoaded` is not reached and `loaded` keeps the value it had.
    load().catch(() => undefined);
  }, [dispatch, reservationId]);

  // After a paid charge the details and the route are read again; the vehicle has not changed.
  useEffect(() => {
    // Ends the run on first mount and also the run caused by clearing the flag, so one paid charge
    // leads to one reload.
    if (!isUpdated) return;
    const reload = async () => {
      const details = (await dispatch(getReservationDetails(reservationId))) ?? null;
      const route = await dispatch(getTrackingDetails(reservationId));
      if (mounted.current) {
        // The updater form merges into the latest state, so the vehicle already loaded is carried
        // over instead of being lost or taken from an old render.
        setLoaded((previous) => ({
          ...previous,
          reservationDetails: details,
          routeDetails: route,
        }));
      }
    };
    reload()
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike. If a failed reload left the flag true, setting it
        // to true after the next paid charge would change nothing and no reload would start.
        if (mounted.current) setIsUpdated(false);
      });
  }, [dispatch, isUpdated, reservationId]);

  // Null until the details have arrived. Most sections below depend on it, and so does the retry
  // handler.
  const reservation = loaded.reservationDetails?.reservation ?? null;

  // Retries one failed charge and then takes one of three ways, depending on the state of the
  // returned reservation: further authentication, the error modal, or a reload. It is rebuilt when
  // `reservation` changes, so the request carries the ids of the reservation on screen.
  const onButtonTapped = useCallback(
    async (transaction: BillingDocTransactionDTO) => {
      if (!reservation) return;
      // Kept in a variable because it is used twice: for the retry itself and, if the charge is
      // still due, as the data handed to the error modal.
      const request: ChargeRetryRequest = {
        transactionId: transaction.id,
        reservationId: reservation.id,
        userId: reservation.userId,
        depositConfirmation: false,
      };
      // Sent before the call, so it counts taps on the button, including those whose retry fails.
      Analytics.trackEvent('pay_reservation_details');
      let answer: ReservationDTO | null | undefined;
      try {
        answer = await dispatch(paymentChargeRetryApi(request));
      } catch {
        // The retry operation has already told the user what went wrong.
        return;
      }
      // An empty answer ends the attempt with no modal, no redirect and no reload.
      if (!answer) return;
      // The order of the cases matters. State 17 with a secret goes to authentication; state 17
      // without one falls through to the next case together with 15; any other state, such as 10,
      // counts as paid and lands in the last case.
      if (answer.state === NEEDS_3DS_STATE && answer.failedPaymentIntentClientSecret) {
        // A copy is extended with the flag, so the answer object itself is not changed.
        const pending: ReservationDTO = { ...answer, callNewEndpoint: true };
        // Awaited so that saving the id has finished before the redirect is dispatched.
        await dispatch(saveCurrentReservationId(pending.id));
        dispatch(finishReservationRedirect(pending));
        Analytics.trackEvent('paid_reservation_details');
      } else if (answer.state === FAILED_PAYMENT_STATE || answer.state === NEEDS_3DS_STATE) {
        // A 3-D Secure answer without its secret cannot be authenticated: the charge is still due.
        dispatch(saveModalAlertType({ paymentError: true, paymentErrorResId: request }));
      } else {
        // Only the state update depends on the screen still being mounted. The app-wide refresh on
        // the next line runs either way, because its effect is not limited to this screen.
        if (mounted.current) setIsUpdated(true);
        // Not awaited, so it runs alongside the reload of the details.
        void initializeOnAppStart();
      }
    },
    [dispatch, reservation],
  );

  const onDocumentTapped = useCallback((link: DocumentLink) => {
    // Documents come from the server: only a cleanly written https address is opened.
    if (!/^https:\/\//i.test(link.address)) return;
    // Placed after the address check, so a dropped link is not counted as an opened document.
    Analytics.trackEvent('open_doc_reservation_details', { doc_type: link.kind });
    void openOutsidePage(link.address);
  }, []);

  // Both early returns must stay below every hook, since React needs the same hooks in the same
  // order on each render. The component stays mounted while the loader is shown, so running reads
  // continue and `loaded` is kept.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;
  const { reservationDetails, routeDetails, vehicleDetails } = loaded;
  // One non-null part is enough to draw the screen; each section then checks for the data it
  // needs.
  if (!reservationDetails && !routeDetails && !vehicleDetails) return null;

  const billing = reservationDetails?.reservationBillingDetailsDTO ?? null;
  const contract = reservationDetails?.contract ?? null;
  const externalContractId =
    reservationDetails?.reservationExternalDataDetailsDTO?.externalContractId;
  // When this is true, both the documents and the whole billing section are left out, and with the
  // latter the buttons that retry a charge.
  const hidePrivate = PREFERENCE_NOT_LOGGED_SECTION_URL !== '';

  // Seats, doors and fuel are tested with a ternary ending in null, not with `&&`: a count of 0
  // would otherwise be rendered as a bare number, which React Native does not accept outside a
  // text element.
  const renderVehicleDetails = (vehicle: VehicleDTO): ReactNode => (
    <View testID="details-vehicle" style={styles.section}>
      <VehiclePicture vehicle={vehicle} preset="fullWidth" />
      <VehiclePlate vehicle={vehicle} preset="carDetails" />
      <VehicleMakeModel vehicle={vehicle} preset="carDetails" />
      {vehicle.seats ? (
        <CustomText type="b2">{`${vehicle.seats} ${strings(DETAILS_KEYS.seats)}`}</CustomText>
      ) : null}
      {vehicle.doors ? (
        <CustomText type="b2">{`${vehicle.doors} ${strings(DETAILS_KEYS.doors)}`}</CustomText>
      ) : null}
      <VehicleConnected vehicle={vehicle} />
      {vehicle.fuelType ? <VehicleAutonomy vehicle={vehicle} pageName="reservationDetail" /> : null}
    </View>
  );

  // Shared by the start and end columns so they stay alike. A missing or zero date gives an empty
  // text instead of removing the line, and the fuel text is derived from the level at that moment
  // and the vehicle's capacity. The times are formatted with the vehicle's zone when it is known.
  const renderDateBlock = (
    testID: string,
    titleKey: string,
    date: number | null | undefined,
    level: number | null | undefined,
  ): ReactNode => (
    <View testID={testID} style={styles.half}>
      <CustomText type="b1Bold">{strings(titleKey)}</CustomText>
      <CustomText type="b2">
        {date ? formatWithTimeZone(date, vehicleZone(vehicleDetails)) : ''}
      </CustomText>
      <CustomText type="b2" testID={`${testID}-fuel`}>
        {fuelQuantity(level, vehicleDetails)}
      </CustomText>
    </View>
  );

  const renderStart = (r: ReservationDTO) =>
    renderDateBlock('details-start', DETAILS_KEYS.start, r.fromDate, r.fuelStart);
  const renderEnd = (r: ReservationDTO) =>
    renderDateBlock('details-end', DETAILS_KEYS.end, r.toDate, r.fuelEnd);

  // Both halves are drawn even when a name is missing, so the end parking stays in the right-hand
  // column under the end date. The caller skips this row for a one-way service.
  const renderParkings = (r: ReservationDTO): ReactNode => (
    <View testID="details-parkings" style={styles.row}>
      <CustomText type="b2" _style={styles.half}>
        {r.startLocationName ?? ''}
      </CustomText>
      <CustomText type="b2" _style={styles.half}>
        {r.endLocationName ?? ''}
      </CustomText>
    </View>
  );

  const renderRoute = (r: ReservationDTO): ReactNode => {
    // Drops null and empty addresses, and the type guard lets the rest be used as plain strings.
    // With only an end address the list has one row; with none, the section and its title are left
    // out.
    const addresses = [r.startAddress, r.endAddress].filter((a): a is string => !!a);
    if (addresses.length === 0) return null;
    return (
      <View testID="details-route" style={styles.section}>
        <CustomText type="b1Bold">{strings(DETAILS_KEYS.route)}</CustomText>
        {addresses.map((address, index) => (
          <View key={index} style={styles.addressRow}>
            <View style={styles.dot} />
            <CustomText type="b2">{address}</CustomText>
          </View>
        ))}
      </View>
    );
  };

  const renderInvoices = (): ReactNode => {
    if (hidePrivate) return null;
    // The translator is passed in because the suffix of a link can itself hold translated words,
    // as in an annex label that names the contract. The link's main text is translated later, when
    // it is drawn.
    const links = documentLinks(contract, billing, strings);
    return (
      <View testID="details-documents" style={styles.section}>
        <CustomText type="b1Bold">{strings(DETAILS_KEYS.documents)}</CustomText>
        {links.map((link) => (
          <FleetTouchable
            key={link.key}
            testID={`document-${link.key}`}
            onPress={() => onDocumentTapped(link)}
          >
            <CustomText type="b2" primary>{`${strings(link.textKey)}${link.suffix}`}</CustomText>
          </FleetTouchable>
        ))}
      </View>
    );
  };

  // `pendingPayments` decides from the reservation state which movements are still due, and gives
  // an empty list when the state is not one awaiting payment. Each button passes its own movement
  // to the retry handler, so several failed charges can be retried separately.
  const renderPendingPayments = (r: ReservationDTO): ReactNode =>
    pendingPayments(r.state, billing?.billingDocTransactionDtos).map((transaction, index) => (
      <View key={`pending-${index}`} testID="pending-payment" style={styles.pendingRow}>
        <CustomText type="b2">{strings(DETAILS_KEYS.pendingPayment)}</CustomText>
        <CustomText type="b2" primary>
          {currencyMaskFormat(pendingAmount(transaction.total), r.currency, true)}
        </CustomText>
        <FleetButton
          name={strings(DETAILS_KEYS.pay)}
          shortButton
          testID={`pay-${transaction.id}`}
          onPress={() => onButtonTapped(transaction)}
        />
      </View>
    ));

  // Draws one row for each movement in the order received, without filtering: failed ones are
  // listed next to successful ones.
  const renderTransactions = (
    transactions: BillingDocTransactionDTO[],
    currency: string,
  ): ReactNode =>
    transactions.map((transaction, index) => {
      // This one flag picks the bar colour, the title and the caption together. Anything other
      // than 'OK' is drawn as failed.
      const ok = transaction.payResult === 'OK';
      // Compared with true on purpose: an unset preference selects the 12-hour pattern with its
      // AM/PM mark.
      const created = dateFormat(
        transaction.created,
        timeFormat24h === true ? 'DD-MM-YYYY  HH:mm' : 'DD-MM-YYYY  hh:mm A',
      );
      return (
        <View key={`transaction-${index}`} testID="transaction" style={styles.transaction}>
          <View
            testID="transaction-bar"
            style={[styles.bar, { backgroundColor: ok ? OK_COLOR : KO_COLOR }]}
          />
          <View style={styles.transactionText}>
            <View style={styles.row}>
              <CustomText type="b1Bold">
                {strings(ok ? DETAILS_KEYS.paymentSuccess : DETAILS_KEYS.failedTransaction)}
              </CustomText>
              <CustomText type="b1Bold">
                {currencyMaskFormat(transaction.total ?? 0, currency, true)}
              </CustomText>
            </View>
            <CustomText type="b3" _style={styles.grey}>
              {strings(ok ? DETAILS_KEYS.paid : DETAILS_KEYS.paymentFailure)}
            </CustomText>
            <CustomText type="b3" _style={styles.grey}>
              {`${strings(`pay_Medium.${transaction.payMedium}`)} ${strings(
                `pay_type.${transaction.payType}`,
              )} ${created}`}
            </CustomText>
          </View>
        </View>
      );
    });

  // Shows the total first, then what is still due, then the full list. A failed movement in a
  // reservation awaiting payment therefore appears twice: once with a pay button and once as a
  // failed row. The spread makes copies, so the loaded billing data stays unchanged.
  const renderBillingDetails = (r: ReservationDTO): ReactNode => {
    // Every movement is shown in the reservation's currency.
    const transactions = (billing?.billingDocTransactionDtos ?? []).map((t) => ({
      ...t,
      currency: r.currency,
    }));
    return (
      <View testID="details-transactions" style={styles.section}>
        <CustomText type="b1Bold">{strings(DETAILS_KEYS.transactions)}</CustomText>
        <CustomText type="b1Bold" testID="total-paid" _style={styles.total}>
          {`${strings(DETAILS_KEYS.totalPaid)} ${currencyMaskFormat(
            shownTotalPaid(r.state, transactions),
            r.currency,
            true,
          )}`}
        </CustomText>
        {renderPendingPayments(r)}
        {renderTransactions(transactions, r.currency)}
      </View>
    );
  };

  // Null when there is no reservation or when a kilometre reading is missing or zero, and the
  // distance line is then left out. Readings of 100 and 160 give 60.
  const distance = reservation ? distanceDriven(reservation) : null;
  // `||` and not `??`, so that an empty external number also falls back to the id the screen was
  // opened with.
  const shownNumber = reservation?.externalId || reservationId;
  // A contract alone is enough, since it can bring its own pages; without one, the attachments
  // must at least be an array.
  const hasDocuments = !!contract || Array.isArray(billing?.billingDocAttachments);

  return (
    <ScrollView testID="reservation-details" contentContainerStyle={styles.content}>
      <CustomText type="h2">{strings(DETAILS_KEYS.header)}</CustomText>
      {vehicleDetails ? renderVehicleDetails(vehicleDetails) : null}
      <CustomText type="b1" testID="details-number">
        {`${strings(DETAILS_KEYS.number)} #${shownNumber}`}
      </CustomText>
      {externalContractId ? (
        <CustomText type="b1" testID="details-contract">
          {`${strings(DETAILS_KEYS.contract)} #${externalContractId}`}
        </CustomText>
      ) : null}
      {reservation ? (
        <View style={styles.row}>
          {renderStart(reservation)}
          {renderEnd(reservation)}
        </View>
      ) : null}
      {reservation && !reservation.serviceOneWay ? renderParkings(reservation) : null}
      {reservation ? renderRoute(reservation) : null}
      {distance !== null ? (
        <CustomText type="b2" testID="details-distance">
          {`${strings(DETAILS_KEYS.distance)}: ${distance}kms`}
        </CustomText>
      ) : null}
      {reservation && routeDetails && routeDetails.length > 0 ? (
        <RouteMap points={routeDetails} />
      ) : null}
      {hasDocuments ? renderInvoices() : null}
      {reservation && billing && !hidePrivate ? renderBillingDetails(reservation) : null}
    </ScrollView>
  );
}

/**
 * Two sizes here depend on others. The 20 of `content` padding is cancelled by the map's
 * horizontal margin of -20, and the bar's height of 100 equals that of its row, so each pair has
 * to change together.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  section: { marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  half: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: 8,
    backgroundColor: theme.brandPrimary,
  },
  total: { textAlign: 'right', marginTop: 8 },
  pendingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  transaction: { flexDirection: 'row', height: 100, marginTop: 8 },
  bar: { width: 7, height: 100 },
  transactionText: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  grey: { color: GREY },
});
