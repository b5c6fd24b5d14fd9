// Payment cards, billing addresses, vouchers, the wallet, subscription plans and the payment
// answers around them.

/** A card's billing address as the server keeps it (the card's `addressDTO`). */
export interface BillingAddressDTO extends BillingAddressRequest {
  id: number;
}

/**
 * The body of the billing-address requests, built by the billing-address form. `phone` is the
 * calling code with "+", a space and the number; `customFields` the organization's custom billing
 * fields as a JSON text.
 */
export interface BillingAddressRequest {
  addressLine: string;
  businessName?: string | null;
  city: string;
  /** The same city. */
  locality?: string | null;
  cca2?: string | null;
  country: string;
  /** The telephone country code ("39" for Italy). */
  countryCode: string;
  /** The tax or identity number. */
  documentId?: string | null;
  email?: string | null;
  phone?: string | null;
  postalCode: string;
  province?: string | null;
  customFields?: string | null;
}

/** A stored card: the platform's record of a payment method at the card-payment service. */
export interface PaymentMethodDTO {
  /** The platform's id, used in the billing-address paths. */
  id: number;
  /** The method's id at the card-payment service, used to make it the main one and to remove it. */
  stripePaymentMethodId: string;
  /** True for the user's main method. */
  defaultCard: boolean;
  brand?: string | null;
  last4?: string | null;
  alias?: string | null;
  expMonth?: number | null;
  expYear?: number | null;
  addressDTO?: BillingAddressDTO | null;
}

/** A voucher the organization sells. */
export interface VoucherDTO {
  id: number;
  title: string;
  price: number;
  /** What the organization adds on top of the amount paid. */
  amountGift: number;
  /** What the voucher puts in the wallet. */
  amount: number;
  currency: string;
}

/** A voucher the user bought. */
export interface VoucherHistoryDTO {
  createdString: string;
  expirationDateString: string;
  billingUrl?: string | null;
  voucherDTO: Pick<VoucherDTO, 'title' | 'price' | 'currency'>;
}

export interface WalletTransactionDTO {
  /** "RESERVATION" (spent on a reservation) or a purchase ("VOUCHER"). */
  type: string;
  reservationId?: number | null;
  total: number;
  /** Epoch milliseconds. */
  transactionDate: number;
}

/** One wallet of the user with one page of its movements. */
export interface WalletDTO {
  id: number;
  balance: number;
  currency: string;
  walletTransactions: WalletTransactionDTO[];
}

/** The voucher purchase request; the shop sends the end of the current year as expiry. */
export interface VoucherPurchaseRequest {
  voucherId: number;
  /** ISO 8601. */
  expirationDateString: string;
  confirm3DSecure: boolean;
}

/** The purchase answer: a payment that needs 3-D Secure carries its client secret. */
export interface VoucherPurchaseDTO {
  requires3DSecureAuth: boolean;
  paymentIntentClientSecret?: string | null;
  [field: string]: unknown;
}

/** A subscription plan the organization offers. */
export interface SubscriptionPlanDTO {
  id: number;
  title: string;
  /** None: a free plan. */
  pricePerMonth?: number | null;
  currency?: string | null;
  freeMinutesPerMonth?: number | null;
  timeUnitToDiscount?: string | null;
  vehicleType?: string | null;
}

export type SubscriptionStatus = 'active' | 'incomplete' | 'past_due' | (string & {});

/** A subscription of the user. */
export interface UserSubscriptionDTO {
  /** Used to update the subscription and to retry its payment. */
  id: number;
  /** The plan's id. */
  subscriptionId: number;
  status: SubscriptionStatus;
  /** True when the subscription ends at the end of the current period. */
  cancelAtPeriodEnd: boolean;
  currentPeriodEnd?: number | null;
  created: number;
  subscriptionInvoiceStatus?: 'open' | 'paid' | null;
  subscriptionPaymentIntentInvoiceStatus?:
    'processing' | 'succeeded' | 'requires_payment_method' | 'requires_action' | null;
  remainingFreeMinutes?: number | null;
  vehicleType?: string | null;
}

/** The subscribe answer: the new subscription; a first payment that needs 3-D Secure has a secret. */
export interface SubscribeAnswerDTO extends Partial<UserSubscriptionDTO> {
  failedPaymentIntentClientSecret?: string | null;
  [field: string]: unknown;
}

/** The card-payment service's payment record that a subscription payment retry answers. */
export interface PaymentRetryAnswerDTO {
  id?: string;
  status?: string;
  /** Present when the payment needs 3-D Secure. */
  client_secret?: string | null;
  [field: string]: unknown;
}

/** The reservation details' charge retry; the payment-failure dialog sends back what it stored. */
export interface ChargeRetryRequest {
  transactionId?: number | string | null;
  reservationId: number;
  userId?: number;
  depositConfirmation?: boolean;
}

export interface PaymentConfirmRequest {
  reservationId: number;
  [field: string]: unknown;
}

/** The card-payment service's ephemeral key for the signed-in user (a credential). */
export interface StripeEphemeralKeyDTO {
  id?: string;
  secret?: string;
  expires?: number;
  [field: string]: unknown;
}
