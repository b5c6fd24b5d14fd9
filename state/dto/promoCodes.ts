// Promo codes of the organization and those the user has used.

/** An organization promo code. */
export interface OrgPromoCodeDTO {
  id: number;
  title: string;
  /** Free minutes it grants. */
  freeMinutes: number;
  /** Epoch milliseconds. */
  expirationDate: number;
  active: boolean;
}

/** A promo code the user has used. */
export interface UserPromoCodeDTO {
  /** The `id` of the organization's code. */
  promocodeId: number;
  /** When it was used, epoch milliseconds. */
  created: number;
}

export type PromoCodeDTO = OrgPromoCodeDTO | UserPromoCodeDTO;
