// The promo-code list, its sheet and its coupon drawing.
export { PROMO_CODES_TEST_IDS, PromoCodesList } from './PromoCodesList';
export {
  PROMO_MODAL_TEST_IDS,
  PromoConfirmationModal,
  type PromoConfirmationModalProps,
} from './PromoConfirmationModal';
export { PromoCodeIcon } from './PromoCodeIcon';
export { getPromoStatus, promoRowState, usedRecordOf, visiblePromoCodes } from './promoStatus';
