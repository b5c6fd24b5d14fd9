// The app's 96 routes in registration order: route name, the screen component's name, whether the
// route shows the app's header ("multibrand": only in a multi-brand build), the load unit the screen
// comes from and the shared pieces it draws. A load unit is one module of screens: the web build
// fetches each as a chunk of its own the first time one of its routes is drawn (screenLoaders.web.ts),
// phones load it from the bundle (screenLoaders.ts). The screens of one flow share a unit, so the
// pieces they share stay in that flow's chunk: a module shared by several chunks would move into the
// bundle every start loads. "start" is the screens start-up draws without waiting (Routes.tsx).
export type HeaderRule = 'shown' | 'hidden' | 'multibrand';

/** A piece several flows draw, which the web build fetches beside the screen's own code (onDemandPart.ts). */
export type SharedPart = 'camera' | 'countryPicker' | 'legalCheckText';

type Row = readonly [
  name: string,
  screen: string,
  header: HeaderRule,
  unit: string,
  parts?: readonly SharedPart[],
];

const table = [
  ['userWizard', 'UserWizard', 'hidden', 'start'],
  ['signIn', 'SignIn', 'multibrand', 'signIn'],
  ['tripSelection', 'TripSelection', 'hidden', 'home'],
  ['reservation', 'Reservation', 'hidden', 'home'],
  ['key', 'Key', 'shown', 'home'],
  ['keyManual', 'KeyManual', 'shown', 'home'],
  ['keyManualImage', 'KeyManualImage', 'shown', 'home', ['camera']],
  ['finishReservationStepOne', 'FinishReservationStepOne', 'shown', 'home'],
  ['finishReservationStepTwo', 'FinishReservationStepTwo', 'shown', 'home'],
  ['finishReservationStepThree', 'FinishReservationStepThree', 'shown', 'home'],
  ['reservations', 'ReservationList', 'shown', 'home'],
  ['reservationDetails', 'ReservationDetails', 'shown', 'home'],
  ['damagesInitalStep', 'DamagesInitialStep', 'shown', 'damages'],
  ['damagesStep0', 'DamagesStep0', 'shown', 'damages'],
  ['damagesStep1', 'DamagesStep1', 'shown', 'damages'],
  ['damagesStep2', 'DamagesStep2', 'shown', 'damages'],
  ['damagesStep3', 'DamagesStep3', 'shown', 'damages'],
  ['damagesStep4', 'DamagesStep4', 'shown', 'damages', ['camera']],
  ['damagesStep5', 'DamagesStep5', 'shown', 'damages'],
  ['damagesStep6', 'DamagesStep6', 'shown', 'damages'],
  ['help', 'Help', 'shown', 'help'],
  ['mainProfile', 'MainProfile', 'shown', 'profile'],
  ['bleConnectionFail', 'BleConnectionFail', 'shown', 'home'],
  ['cancelRental', 'CancelRental', 'shown', 'home'],
  ['retryAction', 'RetryAction', 'hidden', 'start'],
  ['register', 'Register', 'shown', 'legacyRegister'],
  ['registerUserSuccess', 'RegisterUserSuccess', 'shown', 'legacyRegisterSuccess'],
  ['forgotPassword', 'ForgotPassword', 'shown', 'passwordRecovery'],
  ['restorePassword', 'RestorePassword', 'shown', 'passwordRecovery'],
  ['passwordRecoverySuccess', 'PasswordRecoverySuccess', 'shown', 'passwordRecovery'],
  ['registerScreen', 'RegisterScreen', 'shown', 'registration'],
  ['legalTermsAndCondition', 'LegalTermsAndCondition', 'hidden', 'legalTerms'],
  ['particularConditions', 'ParticularConditions', 'shown', 'particularConditions'],
  ['passwordInput', 'PasswordInput', 'shown', 'passwordInput'],
  ['completeProfile', 'CompleteProfile', 'shown', 'registration', ['countryPicker']],
  ['paymentDetails', 'PaymentDetails', 'shown', 'paymentScreens'],
  ['paymentAddMethod', 'PaymentAddMethod', 'shown', 'paymentScreens'],
  ['paymentPersonalInfo', 'PaymentPersonalInfo', 'shown', 'paymentScreens', ['countryPicker']],
  ['drivingLicense', 'DrivingLicense', 'shown', 'documents', ['countryPicker']],
  ['addLicenseManual', 'AddLicenseData', 'shown', 'documents'],
  ['confirmLicenseAutomatic', 'ConfirmLicenseData', 'shown', 'documents'],
  ['cameraError', 'CameraError', 'shown', 'documents'],
  ['uploadLicense', 'UploadLicense', 'shown', 'documents', ['camera']],
  ['documentValidated', 'DocumentValidated', 'shown', 'documents'],
  ['documentInReview', 'DocumentInReview', 'shown', 'documents'],
  ['acceptCondition', 'AcceptCondition', 'hidden', 'documents', ['legalCheckText']],
  ['passport', 'Passport', 'shown', 'documents', ['countryPicker']],
  ['uploadId', 'UploadID', 'shown', 'documents', ['camera']],
  ['addPassportData', 'AddPassportData', 'shown', 'documents'],
  ['confirmPassportData', 'ConfirmPassportData', 'shown', 'documents'],
  ['search', 'SearchPopup', 'hidden', 'home'],
  ['reservePageRentTab', 'ReservePageRentTab', 'shown', 'home'],
  ['noLoggedWebview', 'NoLoggedWebview', 'hidden', 'home'],
  ['officesPage', 'OfficesPage', 'shown', 'home'],
  ['markDate', 'MarkDate', 'hidden', 'home'],
  ['rentLocationSearch', 'RentLocationSearch', 'hidden', 'home'],
  ['carDetails', 'CarDetails', 'hidden', 'home'],
  ['filterResult', 'FilterResults', 'hidden', 'home'],
  ['rentVehiclesSearchList', 'RentVehiclesSearchList', 'hidden', 'home'],
  ['carWithoutResult', 'CarFinderWithoutResult', 'hidden', 'home'],
  ['rentVehicleSearchDetail', 'RentVehicleSearchDetail', 'hidden', 'home'],
  ['paymentPopup', 'PaymentPopup', 'hidden', 'paymentScreens'],
  ['confirmReservation', 'ConfirmReservation', 'hidden', 'home'],
  ['checkoutReservation', 'CheckoutReservation', 'hidden', 'home'],
  ['promoCodesList', 'PromoCodesList', 'shown', 'profile'],
  ['documentationMenu', 'DocumentationMenu', 'shown', 'documents'],
  ['documentationMenuExpiredDoc', 'DocumentationMenu', 'shown', 'documents'],
  ['subscription', 'Subscription', 'shown', 'paymentScreens'],
  ['notifications', 'Notifications', 'shown', 'profile', ['legalCheckText']],
  ['updateApp', 'UpdateApp', 'hidden', 'updateApp'],
  ['subscriptionConfirmation', 'SubscriptionConfirmation', 'shown', 'paymentScreens'],
  ['priceDetails', 'PriceDetails', 'shown', 'home'],
  ['vacationAddress', 'VacationAddress', 'shown', 'profile', ['countryPicker']],
  ['threeDsPaymentConfirmation', 'ThreeDsPaymentConfirmation', 'shown', 'paymentScreens'],
  ['homeAddress', 'HomeAddress', 'shown', 'profile', ['countryPicker']],
  ['multiaccountSwitch', 'MultiaccountSwitch', 'shown', 'multiaccountSwitch'],
  ['orderScreen', 'OrderScreen', 'hidden', 'home'],
  ['doubtsWebView', 'DoubtsWebView', 'shown', 'help'],
  ['cameraSelfie', 'CameraSelfie', 'shown', 'documents', ['camera']],
  ['selectBillingAddress', 'SelectBillingAddress', 'shown', 'paymentScreens', ['countryPicker']],
  ['vouchers', 'Vouchers', 'shown', 'paymentScreens'],
  ['voucherAdded', 'VoucherAdded', 'hidden', 'paymentScreens'],
  ['walletHistory', 'WalletHistory', 'shown', 'paymentScreens'],
  ['startFleetboxWizard', 'StartFleetboxWizard', 'hidden', 'home'],
  ['endFleetboxWizard', 'EndFleetboxWizard', 'hidden', 'home'],
  ['fleetboxReservationWizard', 'FleetboxReservationWizard', 'hidden', 'home'],
  ['screenImage', 'ScreenImage', 'hidden', 'start'],
  ['finishReservationAddParking', 'FinishReservationAddParking', 'shown', 'home'],
  ['rateScreen', 'RateScreen', 'shown', 'profile'],
  ['feedbackScreen', 'FeedbackScreen', 'shown', 'profile'],
  ['feedbackSent', 'FeedbackSent', 'hidden', 'profile'],
  ['restoredPasswordSuccess', 'RestoredPasswordSuccess', 'hidden', 'passwordRecovery'],
  ['thirdPartyLibraries', 'ThirdPartyLibraries', 'shown', 'help'],
  ['generalTerms', 'GeneralTerms', 'shown', 'generalTerms'],
  ['webviewScreen', 'WebviewScreen', 'shown', 'webview'],
  ['onboardingSlides', 'OnboardingSlider', 'hidden', 'onboardingSlides'],
] as const satisfies readonly Row[];

type TableRow = (typeof table)[number];

export type RouteName = TableRow[0];

/** The modules of screens loaded on demand (every unit but the start's). */
export type LoadUnit = Exclude<TableRow[3], 'start'>;

export interface RouteEntry {
  name: RouteName;
  screen: string;
  header: HeaderRule;
  unit: LoadUnit | 'start';
  parts: readonly SharedPart[];
}

export const ROUTE_TABLE: readonly RouteEntry[] = table.map((row: TableRow) => {
  const [name, screen, header, unit] = row;
  return { name, screen, header, unit, parts: (4 in row ? row[4] : undefined) ?? [] };
});

const ROUTE_NAMES: ReadonlySet<string> = new Set(ROUTE_TABLE.map((entry) => entry.name));

/** Narrows a name that comes from outside the code (the server, a link, a stored step) to a route. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTE_NAMES.has(name);
}

/** The on-demand routes, one per screen (a screen that two routes show is loaded once). */
export function onDemandEntries(): (RouteEntry & { unit: LoadUnit })[] {
  const byScreen = new Map<string, RouteEntry & { unit: LoadUnit }>();
  for (const entry of ROUTE_TABLE) {
    if (entry.unit !== 'start' && !byScreen.has(entry.screen)) {
      byScreen.set(entry.screen, { ...entry, unit: entry.unit });
    }
  }
  return [...byScreen.values()];
}

/** Whether a route shows the header in a build with this multi-brand setting. */
export function isHeaderShown(entry: RouteEntry, isMultibrand: boolean): boolean {
  if (entry.header === 'multibrand') return isMultibrand;
  return entry.header === 'shown';
}
