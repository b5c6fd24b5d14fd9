// The screens that are not part of the start: every built screen except the first routes' and the
// no-connection screen (see Routes.tsx). On phones the bundle holds them all, so `getComponent`
// only delays loading each unit until its route is first drawn; the web build fetches each as a
// chunk of its own (screenLoaders.web.ts, which must list the same screens). A new screen goes into
// both tables, never into the static ones of Routes.tsx, so the start does not grow with it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenComponent } from './lazyScreen';

export const ON_DEMAND_SCREENS: Readonly<Record<string, () => ScreenComponent>> = {
  AcceptCondition: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .AcceptCondition,
  AddLicenseData: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .AddLicenseData,
  AddPassportData: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .AddPassportData,
  BleConnectionFail: () =>
    (require('../components/screens/key') as typeof import('../components/screens/key'))
      .BleConnectionFail,
  CameraError: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .CameraError,
  CameraSelfie: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .CameraSelfie,
  CancelRental: () =>
    (
      require('../components/screens/cancelRental') as typeof import('../components/screens/cancelRental')
    ).CancelRental,
  CarDetails: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).CarDetails,
  CarFinderWithoutResult: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).CarFinderWithoutResult,
  CheckoutReservation: () =>
    (
      require('../components/screens/carReservation') as typeof import('../components/screens/carReservation')
    ).CheckoutReservation,
  CompleteProfile: () =>
    (
      require('../components/screens/completeProfile/CompleteProfile') as typeof import('../components/screens/completeProfile/CompleteProfile')
    ).CompleteProfile,
  ConfirmLicenseData: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .ConfirmLicenseData,
  ConfirmPassportData: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .ConfirmPassportData,
  ConfirmReservation: () =>
    (
      require('../components/screens/carReservation') as typeof import('../components/screens/carReservation')
    ).ConfirmReservation,
  DamagesInitialStep: () =>
    (require('../components/screens/damages') as typeof import('../components/screens/damages'))
      .DamagesInitialStep,
  DamagesStep0: () =>
    (require('../components/screens/damages') as typeof import('../components/screens/damages'))
      .DamagesStep0,
  DamagesStep1: () =>
    (require('../components/screens/damages') as typeof import('../components/screens/damages'))
      .DamagesStep1,
  DamagesStep2: () =>
    (require('../components/screens/damages') as typeof import('../components/screens/damages'))
      .DamagesStep2,
  DamagesStep3: () =>
    (require('../components/screens/damages') as typeof import('../components/screens/damages'))
      .DamagesStep3,
  DamagesStep4: () =>
    (require('../components/screens/damages') as typeof import('../components/screens/damages'))
      .DamagesStep4,
  DamagesStep5: () =>
    (require('../components/screens/damages') as typeof import('../components/screens/damages'))
      .DamagesStep5,
  DamagesStep6: () =>
    (require('../components/screens/damages') as typeof import('../components/screens/damages'))
      .DamagesStep6,
  DocumentInReview: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .DocumentInReview,
  DocumentValidated: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .DocumentValidated,
  DocumentationMenu: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .DocumentationMenu,
  DoubtsWebView: () =>
    (
      require('../components/screens/profile/help') as typeof import('../components/screens/profile/help')
    ).DoubtsWebView,
  DrivingLicense: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .DrivingLicense,
  EndFleetboxWizard: () =>
    (
      require('../components/screens/fleetboxWizard') as typeof import('../components/screens/fleetboxWizard')
    ).EndFleetboxWizard,
  FeedbackScreen: () =>
    (require('../components/screens/profile') as typeof import('../components/screens/profile'))
      .FeedbackScreen,
  FeedbackSent: () =>
    (require('../components/screens/profile') as typeof import('../components/screens/profile'))
      .FeedbackSent,
  FilterResults: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).FilterResults,
  FinishReservationAddParking: () =>
    (
      require('../components/screens/reservationInProgress') as typeof import('../components/screens/reservationInProgress')
    ).FinishReservationAddParking,
  FinishReservationStepOne: () =>
    (
      require('../components/screens/reservationInProgress') as typeof import('../components/screens/reservationInProgress')
    ).FinishReservationStepOne,
  FinishReservationStepThree: () =>
    (
      require('../components/screens/reservationInProgress') as typeof import('../components/screens/reservationInProgress')
    ).FinishReservationStepThree,
  FinishReservationStepTwo: () =>
    (
      require('../components/screens/reservationInProgress') as typeof import('../components/screens/reservationInProgress')
    ).FinishReservationStepTwo,
  FleetboxReservationWizard: () =>
    (
      require('../components/screens/reservationInProgress') as typeof import('../components/screens/reservationInProgress')
    ).FleetboxReservationWizard,
  ForgotPassword: () =>
    (
      require('../components/screens/passwordRecovery/ForgotPassword') as typeof import('../components/screens/passwordRecovery/ForgotPassword')
    ).ForgotPassword,
  GeneralTerms: () =>
    (
      require('../components/screens/generalTerms/GeneralTerms') as typeof import('../components/screens/generalTerms/GeneralTerms')
    ).GeneralTerms,
  Help: () =>
    (
      require('../components/screens/profile/help') as typeof import('../components/screens/profile/help')
    ).Help,
  HomeAddress: () =>
    (require('../components/screens/profile') as typeof import('../components/screens/profile'))
      .HomeAddress,
  Key: () =>
    (require('../components/screens/key') as typeof import('../components/screens/key')).Key,
  KeyManual: () =>
    (require('../components/screens/keyManual') as typeof import('../components/screens/keyManual'))
      .KeyManual,
  KeyManualImage: () =>
    (require('../components/screens/keyManual') as typeof import('../components/screens/keyManual'))
      .KeyManualImage,
  LegalTermsAndCondition: () =>
    (
      require('../components/screens/register/legalTerms/LegalTermsAndCondition') as typeof import('../components/screens/register/legalTerms/LegalTermsAndCondition')
    ).LegalTermsAndCondition,
  MainProfile: () =>
    (require('../components/screens/profile') as typeof import('../components/screens/profile'))
      .MainProfile,
  MarkDate: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).MarkDate,
  MultiaccountSwitch: () =>
    (
      require('../components/screens/multiaccountSwitch/MultiaccountSwitch') as typeof import('../components/screens/multiaccountSwitch/MultiaccountSwitch')
    ).MultiaccountSwitch,
  NoLoggedWebview: () =>
    (
      require('../components/screens/home/webExperience/NoLoggedWebview') as typeof import('../components/screens/home/webExperience/NoLoggedWebview')
    ).NoLoggedWebview,
  Notifications: () =>
    (require('../components/screens/profile') as typeof import('../components/screens/profile'))
      .Notifications,
  OfficesPage: () =>
    (
      require('../components/screens/home/webExperience/OfficesPage') as typeof import('../components/screens/home/webExperience/OfficesPage')
    ).OfficesPage,
  OnboardingSlider: () =>
    (
      require('../components/screens/onboardingSlides/OnboardingSlider') as typeof import('../components/screens/onboardingSlides/OnboardingSlider')
    ).OnboardingSlider,
  OrderScreen: () =>
    (
      require('../components/screens/orderScreen') as typeof import('../components/screens/orderScreen')
    ).OrderScreen,
  ParticularConditions: () =>
    (
      require('../components/screens/particularConditions') as typeof import('../components/screens/particularConditions')
    ).ParticularConditions,
  Passport: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .Passport,
  PasswordInput: () =>
    (
      require('../components/screens/register/passwordInput/PasswordInput') as typeof import('../components/screens/register/passwordInput/PasswordInput')
    ).PasswordInput,
  PasswordRecoverySuccess: () =>
    (
      require('../components/screens/passwordRecovery/PasswordRecoverySuccess') as typeof import('../components/screens/passwordRecovery/PasswordRecoverySuccess')
    ).PasswordRecoverySuccess,
  PaymentAddMethod: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .PaymentAddMethod,
  PaymentDetails: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .PaymentDetails,
  PaymentPersonalInfo: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .PaymentPersonalInfo,
  PaymentPopup: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .PaymentPopup,
  PriceDetails: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).PriceDetails,
  PromoCodesList: () =>
    (require('../components/screens/profile') as typeof import('../components/screens/profile'))
      .PromoCodesList,
  RateScreen: () =>
    (require('../components/screens/profile') as typeof import('../components/screens/profile'))
      .RateScreen,
  Register: () =>
    (
      require('../components/screens/register/legacyRegister/Register') as typeof import('../components/screens/register/legacyRegister/Register')
    ).Register,
  RegisterScreen: () =>
    (
      require('../components/screens/register/registerScreen/RegisterScreen') as typeof import('../components/screens/register/registerScreen/RegisterScreen')
    ).RegisterScreen,
  RegisterUserSuccess: () =>
    (
      require('../components/screens/register/legacyRegister/RegisterUserSuccess') as typeof import('../components/screens/register/legacyRegister/RegisterUserSuccess')
    ).RegisterUserSuccess,
  RentLocationSearch: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).RentLocationSearch,
  RentVehicleSearchDetail: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).RentVehicleSearchDetail,
  RentVehiclesSearchList: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).RentVehiclesSearchList,
  Reservation: () =>
    (
      require('../components/screens/reservationInProgress') as typeof import('../components/screens/reservationInProgress')
    ).Reservation,
  ReservationDetails: () =>
    (
      require('../components/screens/reservationDetails') as typeof import('../components/screens/reservationDetails')
    ).ReservationDetails,
  ReservationList: () =>
    (
      require('../components/screens/reservationList') as typeof import('../components/screens/reservationList')
    ).ReservationList,
  ReservePageRentTab: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).ReservePageRentTab,
  RestorePassword: () =>
    (
      require('../components/screens/passwordRecovery/RestorePassword') as typeof import('../components/screens/passwordRecovery/RestorePassword')
    ).RestorePassword,
  RestoredPasswordSuccess: () =>
    (
      require('../components/screens/passwordRecovery/RestoredPasswordSuccess') as typeof import('../components/screens/passwordRecovery/RestoredPasswordSuccess')
    ).RestoredPasswordSuccess,
  SearchPopup: () =>
    (
      require('../components/screens/rentSearch') as typeof import('../components/screens/rentSearch')
    ).SearchPopup,
  SelectBillingAddress: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .SelectBillingAddress,
  SignIn: () =>
    (
      require('../components/screens/signIn/SignIn') as typeof import('../components/screens/signIn/SignIn')
    ).SignIn,
  StartFleetboxWizard: () =>
    (
      require('../components/screens/fleetboxWizard') as typeof import('../components/screens/fleetboxWizard')
    ).StartFleetboxWizard,
  Subscription: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .Subscription,
  SubscriptionConfirmation: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .SubscriptionConfirmation,
  ThirdPartyLibraries: () =>
    (
      require('../components/screens/profile/help') as typeof import('../components/screens/profile/help')
    ).ThirdPartyLibraries,
  ThreeDsPaymentConfirmation: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .ThreeDsPaymentConfirmation,
  TripSelection: () =>
    (require('../components/screens/home/Home') as typeof import('../components/screens/home/Home'))
      .TripSelection,
  UpdateApp: () =>
    (
      require('../components/screens/updateApp/UpdateApp') as typeof import('../components/screens/updateApp/UpdateApp')
    ).UpdateApp,
  UploadID: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .UploadID,
  UploadLicense: () =>
    (require('../components/screens/documents') as typeof import('../components/screens/documents'))
      .UploadLicense,
  VacationAddress: () =>
    (require('../components/screens/profile') as typeof import('../components/screens/profile'))
      .VacationAddress,
  VoucherAdded: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .VoucherAdded,
  Vouchers: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .Vouchers,
  WalletHistory: () =>
    (require('../components/screens/payments') as typeof import('../components/screens/payments'))
      .WalletHistory,
  WebviewScreen: () =>
    (
      require('../components/screens/webview/WebviewScreen') as typeof import('../components/screens/webview/WebviewScreen')
    ).WebviewScreen,
};
