// The screens that are not part of the start, loaded from the bundle: `getComponent` only delays
// loading each unit of the route table until one of its routes is first drawn. The web build fetches
// the same units as chunks (screenLoaders.web.ts). A new screen goes into the route table under its
// unit, never into the static screens of Routes.tsx, so the start does not grow with it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenComponent } from './lazyScreen';
import { onDemandEntries, type LoadUnit } from './routeTable';

type ScreenModule = Readonly<Record<string, ScreenComponent | undefined>>;

const UNITS: Readonly<Record<LoadUnit, () => ScreenModule>> = {
  damages: () => require('../components/screens/damages'),
  documents: () => require('../components/screens/documents'),
  generalTerms: () => require('../components/screens/generalTerms/GeneralTerms'),
  help: () => require('../components/screens/profile/help'),
  home: () => require('../components/screens/home'),
  legacyRegister: () => require('../components/screens/register/legacyRegister/Register'),
  legacyRegisterSuccess: () =>
    require('../components/screens/register/legacyRegister/RegisterUserSuccess'),
  legalTerms: () => require('../components/screens/register/legalTerms/LegalTermsAndCondition'),
  multiaccountSwitch: () => require('../components/screens/multiaccountSwitch/MultiaccountSwitch'),
  onboardingSlides: () => require('../components/screens/onboardingSlides/OnboardingSlider'),
  particularConditions: () => require('../components/screens/particularConditions'),
  passwordInput: () => require('../components/screens/register/passwordInput/PasswordInput'),
  passwordRecovery: () => require('../components/screens/passwordRecovery'),
  payments: () => require('../components/screens/payments'),
  profile: () => require('../components/screens/profile'),
  registration: () => require('../components/screens/register/registration'),
  signIn: () => require('../components/screens/signIn/SignIn'),
  updateApp: () => require('../components/screens/updateApp/UpdateApp'),
  webview: () => require('../components/screens/webview/WebviewScreen'),
};

export const ON_DEMAND_SCREENS: Readonly<Record<string, () => ScreenComponent | undefined>> =
  Object.fromEntries(
    onDemandEntries().map(({ screen, unit }) => [screen, () => UNITS[unit]()[screen]]),
  );
