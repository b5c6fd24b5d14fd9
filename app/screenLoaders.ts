// The screens that are not part of the start, loaded from the bundle: `getComponent` only delays
// loading each unit of the route table until one of its routes is first drawn. The web build fetches
// the same units as chunks (screenLoaders.web.ts). A new screen goes into the route table under its
// unit, never into the static screens of Routes.tsx, so the start does not grow with it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenComponent } from './lazyScreen';
import { onDemandEntries, type LoadUnit } from './routeTable';

type ScreenModule = Readonly<Record<string, ScreenComponent | undefined>>;

const UNITS: Readonly<Record<LoadUnit, () => ScreenModule>> = {
  documents: () => require('../components/screens/documents'),
  home: () => require('../components/screens/home'),
  registration: () => require('../components/screens/register/registration'),
  damages: () => require('../components/screens/damages'),
  help: () => require('../components/screens/profile/help'),
  profile: () => require('../components/screens/profile'),
  passwordRecovery: () => require('../components/screens/passwordRecovery'),
  generalTerms: () => require('../components/screens/generalTerms/GeneralTerms'),
  legalTerms: () => require('../components/screens/register/legalTerms/LegalTermsAndCondition'),
  multiaccountSwitch: () => require('../components/screens/multiaccountSwitch/MultiaccountSwitch'),
  onboardingSlides: () => require('../components/screens/onboardingSlides/OnboardingSlider'),
  particularConditions: () => require('../components/screens/particularConditions'),
  passwordInput: () => require('../components/screens/register/passwordInput/PasswordInput'),
  paymentScreens: () => require('../components/screens/payments'),
  legacyRegister: () => require('../components/screens/register/legacyRegister/Register'),
  legacyRegisterSuccess: () =>
    require('../components/screens/register/legacyRegister/RegisterUserSuccess'),
  signIn: () => require('../components/screens/signIn/SignIn'),
  updateApp: () => require('../components/screens/updateApp/UpdateApp'),
  webview: () => require('../components/screens/webview/WebviewScreen'),
};

export const ON_DEMAND_SCREENS: Readonly<Record<string, () => ScreenComponent | undefined>> =
  Object.fromEntries(
    onDemandEntries().map(({ screen, unit }) => [screen, () => UNITS[unit]()[screen]]),
  );
