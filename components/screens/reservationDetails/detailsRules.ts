// The figures and links of the reservation-details screen, kept apart from the drawing so that
// each rule can be checked on its own.
import type {
  BillingDocTransactionDTO,
  ReservationBillingDetailsDTO,
  ReservationDTO,
  VehicleDTO,
} from '../../../state/dto';
import type { ReservationContractDTO } from '../../../state/dto/reservationDetails';

/** Rejected, cancelled and expired reservations charged nothing, whatever their movements say. */
export const NOTHING_PAID_STATES: readonly number[] = [3, 4, 6];
/** A failed charge (15) or one that needs 3-D Secure (17) can be paid again from here. */
export const PAYABLE_STATES: readonly number[] = [15, 17];

export const ELECTRIC_FUEL_TYPE = 'Eléctrico';
export const NO_FUEL_QUANTITY = 'N/A';

/** Successful charges add up and successful refunds take away; failed movements count for nothing. */
export function totalPaid(transactions: readonly BillingDocTransactionDTO[] | null | undefined) {
  return (transactions ?? []).reduce((sum, movement) => {
    const amount = Number(movement?.total);
    if (movement?.payResult !== 'OK' || !amount) return sum;
    return movement.payType === 'REFUND' ? sum - amount : sum + amount;
  }, 0);
}

/** The total paid shown for a reservation in this state. */
export function shownTotalPaid(
  state: number | null | undefined,
  transactions: readonly BillingDocTransactionDTO[] | null | undefined,
): number {
  if (NOTHING_PAID_STATES.includes(Number(state))) return 0;
  return totalPaid(transactions) || 0;
}

/** The failed movements that can be paid again; none outside the payable states. */
export function pendingPayments(
  state: number | null | undefined,
  transactions: readonly BillingDocTransactionDTO[] | null | undefined,
): BillingDocTransactionDTO[] {
  if (!PAYABLE_STATES.includes(Number(state))) return [];
  return (transactions ?? []).filter((movement) => movement?.payResult === 'KO');
}

/** A pending amount with two decimals, "0" when it has none. */
export function pendingAmount(total: number | null | undefined): string {
  const amount = Number(total);
  return amount ? amount.toFixed(2) : '0';
}

/**
 * The fuel (or charge) left in the vehicle: level × capacity rounded to hundredths of a unit, in
 * litres, or "Kw / h" for an electric vehicle; "N/A" without a level or a capacity.
 */
export function fuelQuantity(
  level: number | null | undefined,
  vehicle: Pick<VehicleDTO, 'depositCapacity' | 'fuelType'> | null | undefined,
): string {
  const percent = Number(level);
  const capacity = Number(vehicle?.depositCapacity);
  if (!percent || !capacity) return NO_FUEL_QUANTITY;
  const quantity = Math.round(percent * capacity) / 100;
  const unit = vehicle?.fuelType === ELECTRIC_FUEL_TYPE ? 'Kw / h' : 'L';
  return `${quantity} ${unit}`;
}

/** The distance driven in km, or null when either odometer reading is missing or zero. */
export function distanceDriven(reservation: Pick<ReservationDTO, 'kmStart' | 'kmEnd'>) {
  const start = Number(reservation.kmStart);
  const end = Number(reservation.kmEnd);
  return start && end ? end - start : null;
}

/** Billing-document numbers by document id, paired by position. */
export function createBillingDocsMap(
  billing: Pick<ReservationBillingDetailsDTO, 'docIds' | 'billingDocNumbers'> | null | undefined,
): Map<string, string> {
  const numbers = new Map<string, string>();
  const ids = Array.isArray(billing?.docIds) ? billing.docIds : [];
  const docNumbers = Array.isArray(billing?.billingDocNumbers) ? billing.billingDocNumbers : [];
  ids.forEach((id, index) => {
    const docNumber = docNumbers[index];
    if (docNumber !== undefined && docNumber !== null) numbers.set(String(id), String(docNumber));
  });
  return numbers;
}

export type DocumentKind = 'invoice' | 'reservation_confirmation' | 'contract';

export interface DocumentLink {
  key: string;
  /** What the link says: a text key and the words after it. */
  textKey: string;
  suffix: string;
  address: string;
  kind: DocumentKind;
}

export const DOCUMENT_TEXT_KEYS = {
  invoice: 'my_reservation_flow.reservation_reservationDetails_invoice',
  confirmation: 'my_reservation_flow.reservation_reservationDetails_reservationConfirmation',
  annex: 'my_reservation_flow.reservation_reservationDetails_annexe',
  contract: 'my_reservation_flow.reservation_reservationDetails_contract',
} as const;

/** The document links in the order shown: invoices, the confirmation, then the two annexes. */
export function documentLinks(
  contract: ReservationContractDTO | null | undefined,
  billing: ReservationBillingDetailsDTO | null | undefined,
  text: (key: string) => string,
): DocumentLink[] {
  const links: DocumentLink[] = [];
  const numbers = createBillingDocsMap(billing);
  const attachments = Array.isArray(billing?.billingDocAttachments)
    ? billing.billingDocAttachments
    : [];
  attachments.forEach((attachment, index) => {
    if (!attachment?.path) return;
    links.push({
      key: `invoice-${index}`,
      textKey: DOCUMENT_TEXT_KEYS.invoice,
      suffix: ` ${numbers.get(String(attachment.docId)) ?? ''}`,
      address: attachment.path,
      kind: 'invoice',
    });
  });
  if (contract?.urlFirstPage) {
    links.push({
      key: 'confirmation',
      textKey: DOCUMENT_TEXT_KEYS.confirmation,
      suffix: '',
      address: contract.urlFirstPage,
      kind: 'reservation_confirmation',
    });
  }
  const contractId = contract?.id ?? '';
  const annexes: [string | null | undefined, number][] = [
    [contract?.urlSecondPage, 1],
    [contract?.urlThirdPage, 2],
  ];
  for (const [address, annex] of annexes) {
    if (!address) continue;
    links.push({
      key: `annex-${annex}`,
      textKey: DOCUMENT_TEXT_KEYS.annex,
      suffix: ` ${annex} ${text(DOCUMENT_TEXT_KEYS.contract)} ${contractId}`,
      address,
      kind: 'contract',
    });
  }
  return links;
}
