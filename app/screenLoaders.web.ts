// The web build's on-demand screens: each unit of the route table is an `import()`, so a chunk of
// the export, fetched the first time one of its routes is drawn. The screens of one flow come from
// one module, so the pieces they share stay in that flow's chunk: a module shared by several chunks
// would move into the bundle every start loads. Pieces that several flows draw (the country picker,
// the legal-check text, the camera) are chunks of their own, fetched with the screens that draw them.
import { loadCamera } from '../components/common/camera';
import { loadCountryPicker } from '../components/common/countryPicker';
import { loadLegalCheckText } from '../components/common/legalCheckText';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { onDemandEntries, type LoadUnit, type SharedPart } from './routeTable';

type ScreenModule = Readonly<Record<string, unknown>>;

const UNITS: Readonly<Record<LoadUnit, () => Promise<ScreenModule>>> = {
  documents: () => import('../components/screens/documents'),
  home: () => import('../components/screens/home'),
  registration: () => import('../components/screens/register/registration'),
  damages: () => import('../components/screens/damages'),
  help: () => import('../components/screens/profile/help'),
  profile: () => import('../components/screens/profile'),
  passwordRecovery: () => import('../components/screens/passwordRecovery'),
  generalTerms: () => import('../components/screens/generalTerms/GeneralTerms'),
  legalTerms: () => import('../components/screens/register/legalTerms/LegalTermsAndCondition'),
  multiaccountSwitch: () => import('../components/screens/multiaccountSwitch/MultiaccountSwitch'),
  onboardingSlides: () => import('../components/screens/onboardingSlides/OnboardingSlider'),
  particularConditions: () => import('../components/screens/particularConditions'),
  passwordInput: () => import('../components/screens/register/passwordInput/PasswordInput'),
  paymentScreens: () => import('../components/screens/payments'),
  legacyRegister: () => import('../components/screens/register/legacyRegister/Register'),
  legacyRegisterSuccess: () =>
    import('../components/screens/register/legacyRegister/RegisterUserSuccess'),
  signIn: () => import('../components/screens/signIn/SignIn'),
  updateApp: () => import('../components/screens/updateApp/UpdateApp'),
  webview: () => import('../components/screens/webview/WebviewScreen'),
};

const PARTS: Readonly<Record<SharedPart, () => Promise<void>>> = {
  camera: loadCamera,
  countryPicker: loadCountryPicker,
  legalCheckText: loadLegalCheckText,
};

/**
 * The screen's chunk and those of the pieces it draws (see onDemandPart.ts) are fetched side by
 * side, and the screen draws once all are there.
 */
function loadScreen(
  screen: string,
  unit: LoadUnit,
  parts: readonly SharedPart[],
): Promise<ScreenComponent> {
  return Promise.all([UNITS[unit](), ...parts.map((part) => PARTS[part]())]).then(
    ([loaded]) => loaded[screen] as ScreenComponent,
  );
}

export const ON_DEMAND_SCREENS: Readonly<Record<string, () => ScreenComponent>> =
  Object.fromEntries(
    onDemandEntries().map(({ screen, unit, parts }) => [
      screen,
      lazyScreen(() => loadScreen(screen, unit, parts)),
    ]),
  );
