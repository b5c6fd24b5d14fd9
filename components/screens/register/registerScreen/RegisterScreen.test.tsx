/*
 * Drives the e-mail step of registration through its visible controls, with a real store and a
 * simulated server behind it. `openScreen` stores the legal checks and mounts the screen; a test
 * then types, ticks and accepts, and looks at the requests, the `register` slice, the route pushed
 * and the events. Anything else the screen reads from the store, such as preferences or an
 * invitation, has to be dispatched before mounting. The later groups cover the rules of the
 * checks, the stored marketing consents and the handling of an invitation with its token.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RegisterScreen } from './RegisterScreen';
import { CHECK_ERROR_COLOUR } from './legalCheckRules';
import { Router } from '../../../../app/Router';
import { recordingPerformanceMonitor } from '../../../../app/platform/performanceRecorder';
import { legalChecks } from '../../../../simulator/fixtures/legalChecks';
import { DRIVER_EMAIL } from '../../../../simulator/fixtures/users';
import {
  saveOrgLegalChecks,
  savePreferences,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveToken,
} from '../../../../state/actions/creators';
import type { LegalCheckDTO } from '../../../../state/dto';
import { mockSentry } from '../../../../test/setup/crashReports';
import { scriptFault } from '../../../../test/simulatorFetch';
import { theme } from '../../../common/theme';
import {
  openRegisterTest,
  pressButton,
  renderWithStore,
  sentRequests,
  settle,
  type RegisterTest,
} from '../testing/registerHarness';
import type { PlainActionCreator } from '../../../../state/actions/creators';

const FRONT = 'https://norvalia.fleet.localhost';
/** General terms and privacy policy (mandatory), news (optional), tailored offers (inactive). */
const CHECKS = legalChecks(FRONT).en;
/**
 * The part of the request path before the address; the patterns below accept any form of the
 * address up to the query.
 */
const CHECK_PATH = '/ostrand/v0/organizations/norvalia/users/email/';

let t: RegisterTest;

beforeEach(async () => {
  t = await openRegisterTest();
});
afterEach(() => t.restore());

/**
 * Takes `unknown` and casts the creator, so that tests can also store null or incomplete checks.
 * The dispatch comes first, so the first render already has the list.
 */
function openScreen(checks: unknown = CHECKS) {
  t.store.dispatch((saveOrgLegalChecks as PlainActionCreator)(checks));
  renderWithStore(t, <RegisterScreen />);
}

const field = () => screen.getByLabelText('registerEmailInput');
const typeEmail = (text: string) => fireEvent.changeText(field(), text);
/**
 * A press toggles, so ticking the same code twice leaves it unticked.
 */
const tick = (code: string) => fireEvent.press(screen.getByTestId(`legalCheckBox_${code}`));
const tickMandatory = () => ['general_terms', 'privacy_policy'].forEach(tick);
const accept = () => pressButton('RegisterEmail');
const registerSlice = () => t.store.getState().register;
/**
 * The style is flattened before reading, because a style prop may be an array of objects.
 */
const boxColour = (code: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`legalCheckBox_${code}`).findByProps({ testID: 'customCheckBox_box' }).props
      .style,
  ).borderColor;

describe('the e-mail check', () => {
  it('a free address, typed with blanks around it, is kept without them and the consent opens', async () => {
    openScreen();
    typeEmail('  new.person@example.com ');
    tickMandatory();
    await accept();
    // Matching the whole list shows that the check is the only request, and that a missing token
    // is sent as an empty parameter.
    expect(sentRequests(t)).toEqual([
      expect.stringMatching(new RegExp(`^GET ${CHECK_PATH}[^?]+\\?token=$`)),
    ]);
    expect(registerSlice().registerEmail).toBe('new.person@example.com');
    expect(Router.push).toHaveBeenCalledWith('legalTermsAndCondition', { showCloseButton: true });
    expect(t.events()).toEqual(expect.arrayContaining(['go_to_legal_consent', 'accepted_terms']));
    // Exactly one entry, although typing and ticking render the screen many times.
    expect(t.screens()).toEqual(['email_form']);
  });

  it('an address registered in the organization shows the error and stays; typing clears it', async () => {
    openScreen();
    typeEmail(DRIVER_EMAIL);
    tickMandatory();
    await accept();
    expect(screen.getByTestId('textInputComponent_userAlreadyExists')).toHaveTextContent(
      'register.register_emailInput_alreadyRegister',
    );
    expect(registerSlice().registerError).toBe(true);
    // The address is stored only after the check has passed, so a taken one never gets into the
    // slice.
    expect(registerSlice().registerEmail).toBe('');
    expect(Router.push).not.toHaveBeenCalled();
    expect(t.events()).not.toContain('accepted_terms');

    // One more character is enough: any change drops the stored error, without asking the server
    // about the new address.
    typeEmail(`${DRIVER_EMAIL}x`);
    expect(screen.queryByTestId('textInputComponent_userAlreadyExists')).toBeNull();
    expect(registerSlice().registerError).toBeNull();
  });

  it.each([
    ['an empty address', ''],
    ['an address without a domain', 'someone@'],
    ['an address with a blank inside', 'some one@example.com'],
  ])('%s shows the format error and sends nothing', async (_case, typed) => {
    openScreen();
    typeEmail(typed);
    // The checks are accepted here so that the address alone can be what stops the step.
    tickMandatory();
    await accept();
    expect(screen.getByTestId('textInputError_isError')).toHaveTextContent(
      'register.register_personalDataForm_invalidFormat',
    );
    expect(sentRequests(t)).toEqual([]);
    typeEmail('a@example.com');
    expect(screen.queryByTestId('textInputError_isError')).toBeNull();
  });

  it('a check that gets no answer stays on the screen', async () => {
    // Rejects only the next fetch, which is the existence check, because mounting and typing send
    // nothing.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    openScreen();
    typeEmail('new.person@example.com');
    tickMandatory();
    await accept();
    expect(Router.push).not.toHaveBeenCalled();
    // The report does not come from the screen, whose `catch` is silent; a count of one shows that
    // the failure is not reported twice.
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
    expect(t.store.getState().loadingTypes.checkingUserExists).toBe(false);
  });
});

describe('the legal checks', () => {
  it('shows the active checks in their order, and no inactive one', () => {
    openScreen();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'I accept the general terms',
      'I have read the privacy policy',
      'Send me news and offers',
    ]);
    expect(screen.queryByTestId('legalCheck_marketing_personalized')).toBeNull();
  });

  it('unticked mandatory checks show their error, in the error colour, together with the e-mail error', async () => {
    openScreen();
    typeEmail('bad');
    // Ticked and unticked again: a check that was touched counts the same as one never touched.
    tick('privacy_policy');
    tick('privacy_policy');
    await accept();
    expect(screen.getByTestId('legalCheckError_general_terms')).toHaveTextContent(
      'register.register_emailForm_mustAcceptTerms',
    );
    expect(screen.getByTestId('legalCheckError_privacy_policy')).toHaveTextContent(
      'register.register_emailForm_mustPrivacyPolicy',
    );
    // An optional check may stay unticked and keeps its normal colour.
    expect(screen.queryByTestId('legalCheckError_marketing_general')).toBeNull();
    expect(boxColour('general_terms')).toBe(CHECK_ERROR_COLOUR);
    expect(boxColour('marketing_general')).toBe(theme.brandPrimary);
    expect(screen.getByTestId('textInputError_isError')).toBeTruthy();
    expect(sentRequests(t)).toEqual([]);

    // The error goes without another press of the button, since each render works it out from the
    // current ticks.
    tick('general_terms');
    expect(screen.queryByTestId('legalCheckError_general_terms')).toBeNull();
    expect(boxColour('general_terms')).toBe(theme.brandPrimary);
  });

  // Only the general terms and the privacy policy have their own message; another code falls back
  // to the general "required" text.
  it('a mandatory check of another code says the field is required', async () => {
    openScreen([{ checkCode: 'age_check', active: true, mandatory: true, textContent: 'Adult' }]);
    typeEmail('new.person@example.com');
    await accept();
    expect(screen.getByTestId('legalCheckError_age_check')).toHaveTextContent(
      'register.register_personalDataForm_required',
    );
  });

  // Three ways to have nothing mandatory on the screen. A mandatory check that is inactive must
  // not block, because the user has no box to tick for it.
  it.each([
    ['no checks', []],
    ['no list', null],
    ['only an inactive mandatory one', [{ ...CHECKS[0], active: false }]],
  ])('with %s only the e-mail is required', async (_case, checks) => {
    openScreen(checks);
    typeEmail('new.person@example.com');
    await accept();
    expect(Router.push).toHaveBeenCalledWith('legalTermsAndCondition', { showCloseButton: true });
  });

  it('a tap on a link of a check text opens the page with the words of the link as title', () => {
    openScreen();
    fireEvent.press(screen.getByText('general terms'));
    expect(Router.push).toHaveBeenCalledWith('webviewScreen', {
      url: `${FRONT}/terms`,
      title: 'general terms',
    });
    // The link lies inside the title of the checkbox, so this makes sure that opening it does not
    // also tick the box.
    expect(
      screen.getByRole('checkbox', { name: 'I accept the general terms' }).props.accessibilityState,
    ).toEqual({ checked: false });
  });

  // Traced tap by tap: general terms on sends the event; marketing sends it again, because the
  // general terms are still ticked; general terms off sends nothing, and neither does the privacy
  // policy. That makes two.
  it('"accept_terms" is sent on each tap that leaves the general terms ticked', () => {
    openScreen();
    tick('general_terms');
    tick('marketing_general');
    tick('general_terms');
    tick('privacy_policy');
    expect(t.events()).toEqual(['accept_terms', 'accept_terms']);
  });
});

describe('the marketing consents', () => {
  // The entry has `active: false`, and the cases below still find consents stored, so it is the
  // value that decides.
  const withParameter = (value: unknown) =>
    t.store.dispatch(
      (savePreferences as PlainActionCreator)({
        organizationParameters: [{ name: 'legalCommunicationChecks', value, active: false }],
      }),
    );
  // The tailored offers are inactive in the fixture and would have no box; activating all checks
  // lets a test tick them.
  const ALL_ACTIVE: LegalCheckDTO[] = CHECKS.map((check) => ({ ...check, active: true }));

  // Each consent follows its own box, so ticking one must leave the other false.
  it.each([
    [
      'news only',
      ['marketing_general'],
      { marketingCommunications: true, trackingCommercial: false },
    ],
    [
      'tailored offers only',
      ['marketing_personalized'],
      { marketingCommunications: false, trackingCommercial: true },
    ],
    ['neither', [], { marketingCommunications: false, trackingCommercial: false }],
  ])('with the parameter on, %s ticked are kept as such', async (_case, ticked, stored) => {
    withParameter('true');
    openScreen(ALL_ACTIVE);
    typeEmail('new.person@example.com');
    tickMandatory();
    ticked.forEach(tick);
    await accept();
    expect(registerSlice().userLegalChecks).toEqual(stored);
  });

  // Nothing can be ticked here, yet both consents are stored as false, which differs from the
  // empty object kept when the parameter is off.
  it('an organization without checks keeps two false consents when the parameter is on', async () => {
    withParameter('true');
    openScreen([]);
    typeEmail('new.person@example.com');
    await accept();
    expect(registerSlice().userLegalChecks).toEqual({
      marketingCommunications: false,
      trackingCommercial: false,
    });
  });

  // Only the exact string 'true' switches the parameter on: other capitals, another word and the
  // boolean true all count as off. The registration itself goes on as usual.
  it.each([['TRUE'], ['yes'], [true]])('with the parameter %p nothing is kept', async (value) => {
    withParameter(value);
    openScreen(ALL_ACTIVE);
    typeEmail('new.person@example.com');
    tickMandatory();
    tick('marketing_general');
    await accept();
    expect(Router.push).toHaveBeenCalled();
    expect(registerSlice().userLegalChecks).toEqual({});
  });
});

describe('an invitation', () => {
  const TOKEN = 'reg-invited-norvalia';

  // Runs after the outer `beforeEach`, so the store it fills is the one opened for this test.
  beforeEach(() => {
    t.store.dispatch(saveRegisterEmail('invited@example.com'));
    t.store.dispatch(saveRegisterOrganization('norvalia'));
    t.store.dispatch(saveToken(TOKEN));
  });

  it('prefills the address read-only, hides the description and checks with organization and token', async () => {
    openScreen();
    expect(field().props.value).toBe('invited@example.com');
    expect(field().props.editable).toBe(false);
    expect(screen.queryByTestId('registerScreen_description')).toBeNull();
    // Nothing is typed: the address sent is the one that the field took from the slice.
    tickMandatory();
    await accept();
    expect(t.sim.requests[0]?.path).toMatch(new RegExp(`^${CHECK_PATH}[^?]+\\?token=${TOKEN}$`));
    expect(t.sim.requests[0]?.headers['X-Organization']).toBe('norvalia');
    expect(Router.push).toHaveBeenCalledWith('legalTermsAndCondition', { showCloseButton: true });
  });

  it('keeps its token out of logs, crash reports and performance traces, also when the check fails', async () => {
    // A failing check is the harder case, as the error paths are where a request's details could
    // reach a report.
    await scriptFault({ path: CHECK_PATH, status: 500, body: { message: 'down' } });
    openScreen();
    tickMandatory();
    await accept();
    // Waits for pending work, so that late reports are included in what is collected below.
    await settle();
    // Proves that the token was really sent; without this, its absence below would mean nothing.
    expect(t.sim.requests[0]?.url).toContain(TOKEN);
    expect(mockSentry.captureException).toHaveBeenCalled();
    // Everything recorded is joined into one string, so a single search finds the token at any
    // depth.
    const outside = JSON.stringify([
      t.consoleLines,
      mockSentry.captureException.mock.calls,
      mockSentry.captureMessage.mock.calls,
      mockSentry.addBreadcrumb.mock.calls,
      recordingPerformanceMonitor.metrics,
    ]);
    expect(outside).not.toContain(TOKEN);
  });

  it('without an invitation the description shows and the field can be edited', () => {
    // The address and token of the invitation stay in the slice. Emptying only the organization
    // makes the field editable, so that value alone decides.
    t.store.dispatch(saveRegisterOrganization(''));
    openScreen();
    expect(screen.getByTestId('registerScreen_description')).toBeTruthy();
    expect(field().props.editable).toBe(true);
  });
});
