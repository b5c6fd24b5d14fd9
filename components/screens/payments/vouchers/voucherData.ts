// What the voucher shop and the wallet history read of the store, and the rules they share: the
// lists as the server left them, whether the main card can pay, the amounts as shown and the size
// of the large figures under the system's font scale.
import { currencyMaskFormat, listOf } from '../../../../app/helpers';
import type { PaymentMethodDTO, VoucherDTO, WalletDTO } from '../../../../state/dto';

/**
 * The vouchers on sale, or null while they are being read (the shop clears them when the read
 * starts, so nothing stale is offered meanwhile).
 */
export function vouchersOnSale(value: unknown): VoucherDTO[] | null {
  if (value === null || value === undefined) return null;
  return listOf<VoucherDTO>(value);
}

/** The main card as stored: a record, or none (nothing stored, or no card at all). */
export function mainCard(value: unknown): Partial<PaymentMethodDTO> | null {
  return typeof value === 'object' && value !== null ? (value as Partial<PaymentMethodDTO>) : null;
}

/** The main card is known to the card-payment service. */
export function hasServiceCard(card: Partial<PaymentMethodDTO> | null): boolean {
  return Boolean(card?.stripePaymentMethodId);
}

/** The main card can pay a voucher: it is known to the card service and has a billing address. */
export function canPayWith(card: Partial<PaymentMethodDTO> | null): boolean {
  return hasServiceCard(card) && Boolean(card?.addressDTO);
}

/** A price of something to buy, net of the organization's tax when it shows prices so. */
export function priceText(amount: number | null | undefined, currency?: string): string {
  return currencyMaskFormat(amount ?? 0, currency);
}

/** A wallet amount: always two decimals, never converted for tax. */
export function walletAmountText(amount: number | null | undefined, currency?: string): string {
  const value = Number(amount ?? 0);
  return currencyMaskFormat((Number.isFinite(value) ? value : 0).toFixed(2), currency, true);
}

/** The wallet's label under its balance: the word and the currency code in parentheses. */
export function walletLabel(label: string, wallet: Pick<WalletDTO, 'currency'> | null): string {
  return `${label} (${wallet?.currency ?? ''})`;
}

/** The large figures shrink as the system's font grows, so they still fit their row. */
export function scaledFigure(fontScale: number, sizes: readonly [number, number, number]): number {
  if (fontScale >= 1.2) return sizes[2];
  if (fontScale >= 1.1) return sizes[1];
  return sizes[0];
}

export const VOUCHER_FIGURE = [28, 24, 20] as const;
export const BALANCE_FIGURE = [40, 34, 32] as const;
