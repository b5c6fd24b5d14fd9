// The web build's on-demand screens: each `import()` becomes a chunk of the export, fetched the
// first time its route is drawn. Lists the same screens as screenLoaders.ts. The screens of one flow
// come from one module, so the pieces they share stay in that flow's chunk: a module shared by
// several chunks would move into the bundle every start loads. Pieces that several flows draw (the
// country picker, the legal-check text, the camera) are chunks of their own, fetched with the screens that
// draw them.
import { loadCamera } from '../components/common/camera';
import { loadCountryPicker } from '../components/common/countryPicker';
import { loadLegalCheckText } from '../components/common/legalCheckText';
import { lazyScreen, type ScreenComponent } from './lazyScreen';

/**
 * A screen that draws a piece fetched on its own (see onDemandPart.ts): the screen's chunk and the
 * piece's are fetched side by side, and the screen draws once both are there.
 */
function withParts(
  screen: () => Promise<ScreenComponent>,
  ...parts: (() => Promise<void>)[]
): () => Promise<ScreenComponent> {
  return () => Promise.all([screen(), ...parts.map((load) => load())]).then(([loaded]) => loaded);
}

export const ON_DEMAND_SCREENS: Readonly<Record<string, () => ScreenComponent>> = {
  AcceptCondition: lazyScreen(
    withParts(
      () => import('../components/screens/documents').then((unit) => unit.AcceptCondition),
      loadLegalCheckText,
    ),
  ),
  AddLicenseData: lazyScreen(() =>
    import('../components/screens/documents').then((unit) => unit.AddLicenseData),
  ),
  AddPassportData: lazyScreen(() =>
    import('../components/screens/documents').then((unit) => unit.AddPassportData),
  ),
  BleConnectionFail: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.BleConnectionFail),
  ),
  CameraError: lazyScreen(() =>
    import('../components/screens/documents').then((unit) => unit.CameraError),
  ),
  CameraSelfie: lazyScreen(
    withParts(
      () => import('../components/screens/documents').then((unit) => unit.CameraSelfie),
      loadCamera,
    ),
  ),
  CancelRental: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.CancelRental),
  ),
  CarDetails: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.CarDetails),
  ),
  CarFinderWithoutResult: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.CarFinderWithoutResult),
  ),
  CheckoutReservation: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.CheckoutReservation),
  ),
  CompleteProfile: lazyScreen(
    withParts(
      () =>
        import('../components/screens/register/registration').then((unit) => unit.CompleteProfile),
      loadCountryPicker,
    ),
  ),
  ConfirmLicenseData: lazyScreen(() =>
    import('../components/screens/documents').then((unit) => unit.ConfirmLicenseData),
  ),
  ConfirmPassportData: lazyScreen(() =>
    import('../components/screens/documents').then((unit) => unit.ConfirmPassportData),
  ),
  ConfirmReservation: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.ConfirmReservation),
  ),
  DamagesInitialStep: lazyScreen(() =>
    import('../components/screens/damages').then((unit) => unit.DamagesInitialStep),
  ),
  DamagesStep0: lazyScreen(() =>
    import('../components/screens/damages').then((unit) => unit.DamagesStep0),
  ),
  DamagesStep1: lazyScreen(() =>
    import('../components/screens/damages').then((unit) => unit.DamagesStep1),
  ),
  DamagesStep2: lazyScreen(() =>
    import('../components/screens/damages').then((unit) => unit.DamagesStep2),
  ),
  DamagesStep3: lazyScreen(() =>
    import('../components/screens/damages').then((unit) => unit.DamagesStep3),
  ),
  DamagesStep4: lazyScreen(
    withParts(
      () => import('../components/screens/damages').then((unit) => unit.DamagesStep4),
      loadCamera,
    ),
  ),
  DamagesStep5: lazyScreen(() =>
    import('../components/screens/damages').then((unit) => unit.DamagesStep5),
  ),
  DamagesStep6: lazyScreen(() =>
    import('../components/screens/damages').then((unit) => unit.DamagesStep6),
  ),
  DocumentInReview: lazyScreen(() =>
    import('../components/screens/documents').then((unit) => unit.DocumentInReview),
  ),
  DocumentValidated: lazyScreen(() =>
    import('../components/screens/documents').then((unit) => unit.DocumentValidated),
  ),
  DocumentationMenu: lazyScreen(() =>
    import('../components/screens/documents').then((unit) => unit.DocumentationMenu),
  ),
  DoubtsWebView: lazyScreen(() =>
    import('../components/screens/profile/help').then((unit) => unit.DoubtsWebView),
  ),
  DrivingLicense: lazyScreen(
    withParts(
      () => import('../components/screens/documents').then((unit) => unit.DrivingLicense),
      loadCountryPicker,
    ),
  ),
  EndFleetboxWizard: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.EndFleetboxWizard),
  ),
  FeedbackScreen: lazyScreen(() =>
    import('../components/screens/profile').then((unit) => unit.FeedbackScreen),
  ),
  FeedbackSent: lazyScreen(() =>
    import('../components/screens/profile').then((unit) => unit.FeedbackSent),
  ),
  FilterResults: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.FilterResults),
  ),
  FinishReservationAddParking: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.FinishReservationAddParking),
  ),
  FinishReservationStepOne: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.FinishReservationStepOne),
  ),
  FinishReservationStepThree: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.FinishReservationStepThree),
  ),
  FinishReservationStepTwo: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.FinishReservationStepTwo),
  ),
  FleetboxReservationWizard: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.FleetboxReservationWizard),
  ),
  ForgotPassword: lazyScreen(() =>
    import('../components/screens/passwordRecovery').then((unit) => unit.ForgotPassword),
  ),
  GeneralTerms: lazyScreen(() =>
    import('../components/screens/generalTerms/GeneralTerms').then((unit) => unit.GeneralTerms),
  ),
  Help: lazyScreen(() => import('../components/screens/profile/help').then((unit) => unit.Help)),
  HomeAddress: lazyScreen(
    withParts(
      () => import('../components/screens/profile').then((unit) => unit.HomeAddress),
      loadCountryPicker,
    ),
  ),
  Key: lazyScreen(() => import('../components/screens/home').then((unit) => unit.Key)),
  KeyManual: lazyScreen(() => import('../components/screens/home').then((unit) => unit.KeyManual)),
  KeyManualImage: lazyScreen(
    withParts(
      () => import('../components/screens/home').then((unit) => unit.KeyManualImage),
      loadCamera,
    ),
  ),
  LegalTermsAndCondition: lazyScreen(() =>
    import('../components/screens/register/legalTerms/LegalTermsAndCondition').then(
      (unit) => unit.LegalTermsAndCondition,
    ),
  ),
  MainProfile: lazyScreen(() =>
    import('../components/screens/profile').then((unit) => unit.MainProfile),
  ),
  MarkDate: lazyScreen(() => import('../components/screens/home').then((unit) => unit.MarkDate)),
  MultiaccountSwitch: lazyScreen(() =>
    import('../components/screens/multiaccountSwitch/MultiaccountSwitch').then(
      (unit) => unit.MultiaccountSwitch,
    ),
  ),
  NoLoggedWebview: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.NoLoggedWebview),
  ),
  Notifications: lazyScreen(
    withParts(
      () => import('../components/screens/profile').then((unit) => unit.Notifications),
      loadLegalCheckText,
    ),
  ),
  OfficesPage: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.OfficesPage),
  ),
  OnboardingSlider: lazyScreen(() =>
    import('../components/screens/onboardingSlides/OnboardingSlider').then(
      (unit) => unit.OnboardingSlider,
    ),
  ),
  OrderScreen: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.OrderScreen),
  ),
  ParticularConditions: lazyScreen(() =>
    import('../components/screens/particularConditions').then((unit) => unit.ParticularConditions),
  ),
  Passport: lazyScreen(
    withParts(
      () => import('../components/screens/documents').then((unit) => unit.Passport),
      loadCountryPicker,
    ),
  ),
  PasswordInput: lazyScreen(() =>
    import('../components/screens/register/passwordInput/PasswordInput').then(
      (unit) => unit.PasswordInput,
    ),
  ),
  PasswordRecoverySuccess: lazyScreen(() =>
    import('../components/screens/passwordRecovery').then((unit) => unit.PasswordRecoverySuccess),
  ),
  PaymentAddMethod: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.PaymentAddMethod),
  ),
  PaymentDetails: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.PaymentDetails),
  ),
  PaymentPersonalInfo: lazyScreen(
    withParts(
      () => import('../components/screens/payments').then((unit) => unit.PaymentPersonalInfo),
      loadCountryPicker,
    ),
  ),
  PaymentPopup: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.PaymentPopup),
  ),
  PriceDetails: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.PriceDetails),
  ),
  PromoCodesList: lazyScreen(() =>
    import('../components/screens/profile').then((unit) => unit.PromoCodesList),
  ),
  RateScreen: lazyScreen(() =>
    import('../components/screens/profile').then((unit) => unit.RateScreen),
  ),
  Register: lazyScreen(() =>
    import('../components/screens/register/legacyRegister/Register').then((unit) => unit.Register),
  ),
  RegisterScreen: lazyScreen(
    withParts(
      () =>
        import('../components/screens/register/registration').then((unit) => unit.RegisterScreen),
      loadLegalCheckText,
    ),
  ),
  RegisterUserSuccess: lazyScreen(() =>
    import('../components/screens/register/legacyRegister/RegisterUserSuccess').then(
      (unit) => unit.RegisterUserSuccess,
    ),
  ),
  RentLocationSearch: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.RentLocationSearch),
  ),
  RentVehicleSearchDetail: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.RentVehicleSearchDetail),
  ),
  RentVehiclesSearchList: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.RentVehiclesSearchList),
  ),
  Reservation: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.Reservation),
  ),
  ReservationDetails: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.ReservationDetails),
  ),
  ReservationList: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.ReservationList),
  ),
  ReservePageRentTab: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.ReservePageRentTab),
  ),
  RestorePassword: lazyScreen(() =>
    import('../components/screens/passwordRecovery').then((unit) => unit.RestorePassword),
  ),
  RestoredPasswordSuccess: lazyScreen(() =>
    import('../components/screens/passwordRecovery').then((unit) => unit.RestoredPasswordSuccess),
  ),
  SearchPopup: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.SearchPopup),
  ),
  SelectBillingAddress: lazyScreen(
    withParts(
      () => import('../components/screens/payments').then((unit) => unit.SelectBillingAddress),
      loadCountryPicker,
    ),
  ),
  SignIn: lazyScreen(() =>
    import('../components/screens/signIn/SignIn').then((unit) => unit.SignIn),
  ),
  StartFleetboxWizard: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.StartFleetboxWizard),
  ),
  Subscription: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.Subscription),
  ),
  SubscriptionConfirmation: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.SubscriptionConfirmation),
  ),
  ThirdPartyLibraries: lazyScreen(() =>
    import('../components/screens/profile/help').then((unit) => unit.ThirdPartyLibraries),
  ),
  ThreeDsPaymentConfirmation: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.ThreeDsPaymentConfirmation),
  ),
  TripSelection: lazyScreen(() =>
    import('../components/screens/home').then((unit) => unit.TripSelection),
  ),
  UpdateApp: lazyScreen(() =>
    import('../components/screens/updateApp/UpdateApp').then((unit) => unit.UpdateApp),
  ),
  UploadID: lazyScreen(
    withParts(
      () => import('../components/screens/documents').then((unit) => unit.UploadID),
      loadCamera,
    ),
  ),
  UploadLicense: lazyScreen(
    withParts(
      () => import('../components/screens/documents').then((unit) => unit.UploadLicense),
      loadCamera,
    ),
  ),
  VacationAddress: lazyScreen(
    withParts(
      () => import('../components/screens/profile').then((unit) => unit.VacationAddress),
      loadCountryPicker,
    ),
  ),
  VoucherAdded: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.VoucherAdded),
  ),
  Vouchers: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.Vouchers),
  ),
  WalletHistory: lazyScreen(() =>
    import('../components/screens/payments').then((unit) => unit.WalletHistory),
  ),
  WebviewScreen: lazyScreen(() =>
    import('../components/screens/webview/WebviewScreen').then((unit) => unit.WebviewScreen),
  ),
};
