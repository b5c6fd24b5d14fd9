// The profile screens, loaded together: the menu, the address forms, the consents, the promo codes,
// help, and the rating with its feedback message share their pieces.
export { RateScreen } from '../../rating/rateScreen';
export { FeedbackScreen, FeedbackSent } from './feedback';
export { DoubtsWebView, Help, ThirdPartyLibraries } from './help';
export { HomeAddress } from './homeAddress';
export { MainProfile } from './menu';
export { Notifications } from './notifications';
export { PromoCodesList } from './promoCodes';
export { VacationAddress } from './vacationAddress';
