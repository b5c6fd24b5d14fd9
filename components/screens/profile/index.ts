// The profile screens, loaded together: the menu, the address forms, the consents, the promo codes
// and the rating with its feedback message share their pieces. Help, with its package list, loads
// on its own (./help).
export { RateScreen } from '../rateScreen';
export { FeedbackScreen, FeedbackSent } from './feedback';
export { HomeAddress } from './homeAddress';
export { MainProfile } from './menu';
export { Notifications } from './notifications';
export { PromoCodesList } from './promoCodes';
export { VacationAddress } from './vacationAddress';
