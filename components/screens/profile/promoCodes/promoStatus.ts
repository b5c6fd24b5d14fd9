// What the promo-code list says of each organization code: whether the user has used it, whether
// it is still valid, and which codes get a row.
import type { OrgPromoCodeDTO, UserPromoCodeDTO } from '../../../../state/dto';

/** A stored list; before its first answer it may be missing, and an entry may be missing. */
type StoredList<T> = readonly (T | null)[] | null | undefined;

export const PROMO_KEYS = {
  header: 'promotional_code.promoCodes_promocodesList_promoCodesHeader',
  expired: 'promotional_code.promoCodes_promocodesList_expired',
  expires: 'promotional_code.promoCodes_promocodesList_expires',
  used: 'promotional_code.promoCodes_promocodesList_used',
  minutesFree: 'promotional_code.promoCodes_promocodesList_minutesFree',
  empty: 'promotional_code.promoCodes_promocodesList_noPromocodes',
  emptyDescription: 'promotional_code.promoCodes_promocodesList_noPromocodesDescription',
  modalDescription: 'promotional_code.promocodes_promocodesModal_description',
  modalValidUntil: 'promotional_code.promocodes_promocodesModal_validUntil',
  modalOk: 'promotional_code.promocodes_promocodesModal_okButton',
} as const;

export type PromoStatusKey = typeof PROMO_KEYS.expired | typeof PROMO_KEYS.expires;

/** The expired key once the current time has passed the code's end of validity. */
export function getPromoStatus(code: Pick<OrgPromoCodeDTO, 'expirationDate'>, now = Date.now()) {
  return now > code.expirationDate ? PROMO_KEYS.expired : PROMO_KEYS.expires;
}

/** The user's first record of the code, when the user has used it. */
export function usedRecordOf(
  code: Pick<OrgPromoCodeDTO, 'id'>,
  userCodes: StoredList<UserPromoCodeDTO>,
): UserPromoCodeDTO | undefined {
  if (!Array.isArray(userCodes)) return undefined;
  return userCodes.find((record): record is UserPromoCodeDTO => record?.promocodeId === code.id);
}

/**
 * The codes that get a row: every code once the user's list is known (a code that ended is still
 * told to have expired, a used one shows its day of use); before that only the active ones.
 */
export function visiblePromoCodes(
  orgCodes: StoredList<OrgPromoCodeDTO>,
  userCodes: StoredList<UserPromoCodeDTO>,
): OrgPromoCodeDTO[] {
  if (!Array.isArray(orgCodes)) return [];
  const userListKnown = Array.isArray(userCodes);
  return orgCodes.filter(
    (code): code is OrgPromoCodeDTO =>
      code !== null && typeof code === 'object' && (userListKnown || code.active === true),
  );
}

export interface PromoRowState {
  used: UserPromoCodeDTO | undefined;
  status: PromoStatusKey;
  /** Whether a tap opens the sheet: valid and not used. */
  canOpen: boolean;
  /** The date shown: the day of use, else the end of validity. */
  date: number;
}

export function promoRowState(
  code: OrgPromoCodeDTO,
  userCodes: StoredList<UserPromoCodeDTO>,
  now = Date.now(),
) {
  const used = usedRecordOf(code, userCodes);
  const status = getPromoStatus(code, now);
  return {
    used,
    status,
    canOpen: !used && status === PROMO_KEYS.expires,
    date: used ? used.created : code.expirationDate,
  } satisfies PromoRowState;
}
