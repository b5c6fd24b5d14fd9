/*
 * Renders the identity-document start screen on the shared kit and checks its two choices, country
 * and then document type, together with the notices, the button text and the place Next leads to.
 * Choosing already writes to the store: the country id with the country, the kind with the type.
 * The tests therefore read the store both before and after Next. An absent type list means the
 * service is down, while an empty one does not, and many cases turn on that difference.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { pressKit, settle } from '../../../../test/screenTesting';
import { Passport } from './index';
import {
  chooseCountry,
  eidCalls,
  eidStart,
  picker,
  resetStartKit,
  showStartScreen,
  startLog,
  type LoadName,
} from './__testing__/startScreenKit';

// The factories run before the imports of this file are ready, so they load their helpers
// themselves through requireActual.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
jest.mock('../../../../state/actions/videoIdentification', () =>
  jest.requireActual('./__testing__/startScreenKit').videoIdentificationMock(),
);
jest.mock('../../../common/countryPicker', () =>
  jest.requireActual('./__testing__/startScreenKit').countryPickerMock(),
);

const ROW = 'passport_country';
const TYPE = 'passport_docType';
const NEXT = 'passport_next';
/**
 * The two texts of the same button: MANUAL while one of the notices shows, PLAIN_NEXT otherwise.
 * Both are translation keys, which the tests find on screen in place of translated words.
 */
const MANUAL = 'documentation.documents_countrySelectorDl_buttonManual';
const PLAIN_NEXT = 'documentation.documents_confirmationDataDl_buttonNext';

let trackScreen: jest.SpyInstance;

beforeEach(() => {
  // chooseType moves the clock by hand, which needs fake timers.
  jest.useFakeTimers();
  resetStartKit();
  trackScreen = jest.spyOn(Analytics, 'trackScreen');
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the trackScreen spy; the clearing after it drops calls recorded on the mocks, so the
  // exact call lists below start empty in each test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Needs a chosen country that has types, since the list does not open otherwise. The option is
 * found by the server's name, not by the shown text, and the 300 ms afterwards let a test press
 * the same row again.
 */
function chooseType(name: string) {
  fireEvent.press(screen.getByTestId(TYPE));
  fireEvent.press(screen.getByTestId(`${TYPE}_option_${name}`));
  act(() => jest.advanceTimersByTime(300));
}

/**
 * The pattern matches any text that isn't empty, and getByText fails on more than one match, so
 * this also relies on the button holding a single text. The button shows it in capitals, hence the
 * toUpperCase in the comparisons.
 */
const buttonText = () => within(screen.getByTestId(NEXT)).getByText(/./).props.children;

describe('when shown', () => {
  it('reports the screen, loads in order and then registers for the outcome', async () => {
    await showStartScreen(<Passport isEditing isFullOnboarding={false} />);
    expect(trackScreen).toHaveBeenCalledWith('country_selector_id');
    // Same order as on the licence screen: three loads, then the listener.
    expect(startLog).toEqual([
      'getCountries',
      'getEidCountries',
      'getUserProfileDetails',
      'eIDAddEventListener',
    ]);
    expect(eidCalls.eIDAddEventListener).toHaveBeenCalledWith({
      documentType: 'id',
      type: 'dni',
      isEditing: true,
      isFullOnboarding: false,
      retryScan: expect.any(Function),
    });
  });

  it.each<{ failing: LoadName; ran: string[] }>([
    { failing: 'getCountries', ran: ['getCountries'] },
    { failing: 'getEidCountries', ran: ['getCountries', 'getEidCountries'] },
    {
      failing: 'getUserProfileDetails',
      ran: ['getCountries', 'getEidCountries', 'getUserProfileDetails'],
    },
  ])(
    'stops at a failed $failing: no registration and no service check',
    async ({ failing, ran }) => {
      // The absent type list would by itself count as the service being down. That neither the
      // message nor the notice appears shows that the check is skipped after a failed load.
      const store = await showStartScreen(<Passport />, { loads: { failing, eidTypes: null } });
      expect(startLog).toEqual(ran);
      expect(eidCalls.eIDAddEventListener).not.toHaveBeenCalled();
      expect(store.getState().modalAlertTypes.genericMessage).toBe(false);
      expect(screen.queryByTestId('passport_notAvailable')).toBeNull();
    },
  );

  // Null and an empty list differ here: null raises the general message, shows the notice and
  // turns the button to manual, while [] does none of that. Undefined leaves the kit's own list in
  // place.
  it.each([
    { case: 'an absent type list', eidTypes: null, down: true },
    { case: 'an empty type list', eidTypes: [], down: false },
    { case: 'a type list', eidTypes: undefined, down: false },
  ])('with $case the service counts as down: $down', async ({ eidTypes, down }) => {
    const store = await showStartScreen(<Passport />, { loads: { eidTypes } });
    expect(store.getState().modalAlertTypes.genericMessage).toBe(down);
    expect(screen.queryByTestId('passport_notAvailable') !== null).toBe(down);
    expect(buttonText()).toBe((down ? MANUAL : PLAIN_NEXT).toUpperCase());
  });

  it('ends the registration when the screen closes', async () => {
    await showStartScreen(<Passport />);
    expect(eidCalls.eIDRemoveEventListener).not.toHaveBeenCalled();
    // Unmounting stands for closing the screen; the count of one also rules out a second removal.
    screen.unmount();
    expect(eidCalls.eIDRemoveEventListener).toHaveBeenCalledTimes(1);
  });
});

describe('choosing a country', () => {
  it('opens the picker with the filter and without the extra rows, and keeps the choice', async () => {
    const store = await showStartScreen(<Passport />);
    await chooseCountry(ROW, 'ES');
    // These are the props from the opening, so the country code is still empty although ES has
    // been chosen since.
    expect(picker.props).toMatchObject({ cca2: '', filterable: true, flagOnly: true });
    // The id is in the store without Next having been pressed; the licence screen saves it on
    // Next.
    expect(store.getState().login.userInfo?.countryId).toBe(1);
    expect(screen.getByTestId(`${ROW}_name`)).toHaveTextContent('name of ES');
    expect(screen.getByTestId('flag_ES')).toBeTruthy();
  });

  it('offers the identity-document types of the country by their shown names, in order', async () => {
    await showStartScreen(<Passport />);
    await chooseCountry(ROW, 'ES');
    fireEvent.press(screen.getByTestId(TYPE));
    const rows = within(screen.getByTestId(`${TYPE}_list`)).getAllByRole('button');
    // Compares the complete list, so a type of another sort, such as a driving licence, or a
    // changed order would fail.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'documentation.documents_typeSelector_identityCard',
      'documentation.documents_typeSelector_passport',
      'documentation.documents_typeSelector_EUResidentPermit',
    ]);
  });

  it('shows a name the app has no text for as the server gives it', async () => {
    await showStartScreen(<Passport />);
    await chooseCountry(ROW, 'FR');
    // typeDisplayName finds no key for this name and returns it unchanged.
    chooseType('Titre de séjour');
    expect(screen.getByTestId(`${TYPE}_value`)).toHaveTextContent('Titre de séjour');
  });

  it('resets the type choice on a change of country', async () => {
    await showStartScreen(<Passport />);
    await chooseCountry(ROW, 'ES');
    chooseType('Passport');
    expect(screen.getByTestId(`${TYPE}_value`)).toHaveTextContent(
      'documentation.documents_typeSelector_passport',
    );

    // FR has a type of its own, so the invitation to choose comes from the reset and not from an
    // empty list.
    await chooseCountry(ROW, 'FR');
    expect(screen.getByTestId(`${TYPE}_value`)).toHaveTextContent(
      'documentation.documents_countrySelectorDl_selectDocType',
    );
    // The old Passport choice must be gone for Next as well, not just from the row; otherwise the
    // type of ES would be started for FR.
    await pressKit(NEXT);
    expect(eidCalls.initEid).not.toHaveBeenCalled();
  });

  // Both cases leave the drop-down without options, and then a press does not even ask it to open.
  it.each([
    { case: 'no country yet', cca2: null },
    { case: 'a country without types', cca2: 'DE' },
  ])('the type list does not open with $case', async ({ cca2 }) => {
    await showStartScreen(<Passport />);
    if (cca2) await chooseCountry(ROW, cca2);
    fireEvent.press(screen.getByTestId(TYPE));
    expect(screen.queryByTestId(`${TYPE}_list`)).toBeNull();
  });

  // The two notices do not show together. While the service is down, notAvailable shows before a
  // country is chosen; choosing ES then replaces it with notSupported, because no types are known
  // for it. Going from DE to ES shows that the notice is withdrawn again.
  it.each([
    { case: 'without types', steps: ['DE'], notSupported: true, notAvailable: false },
    { case: 'the server lacks', steps: ['IT'], notSupported: true, notAvailable: false },
    {
      case: 'with types after one without',
      steps: ['DE', 'ES'],
      notSupported: false,
      notAvailable: false,
    },
    {
      case: 'while the service is down',
      steps: ['ES'],
      eidTypes: null,
      notSupported: true,
      notAvailable: false,
    },
  ])(
    'a country $case sets the notices',
    async ({ steps, eidTypes, notSupported, notAvailable }) => {
      await showStartScreen(<Passport />, { loads: { eidTypes } });
      // One after the other, because each choice must have taken effect before the next opens the
      // picker.
      for (const cca2 of steps) await chooseCountry(ROW, cca2);
      expect(screen.queryByTestId('passport_notSupported') !== null).toBe(notSupported);
      expect(screen.queryByTestId('passport_notAvailable') !== null).toBe(notAvailable);
      expect(buttonText()).toBe((notSupported || notAvailable ? MANUAL : PLAIN_NEXT).toUpperCase());
    },
  );
});

describe('choosing a type', () => {
  // Two different numbers belong to each type: the kind kept in the profile and the id the
  // identification starts with. For "Passport" they are 2 and 14, and mixing them up would start
  // the wrong type.
  it.each([
    { name: 'Identity Card', code: 1, id: 13 },
    { name: 'Passport', code: 2, id: 14 },
    { name: 'EU Resident Permit', code: 3, id: 15 },
  ])('"$name" keeps kind $code in the profile and starts type $id', async ({ name, code, id }) => {
    const store = await showStartScreen(<Passport />);
    await chooseCountry(ROW, 'ES');
    chooseType(name);
    // Checked before Next, so the kind must be stored by the choice itself.
    expect(store.getState().login.userProfileDetails?.docType).toBe(code);

    await pressKit(NEXT);
    expect(eidCalls.initEid.mock.calls).toEqual([[id]]);
  });

  it('marks the chosen row', async () => {
    await showStartScreen(<Passport />);
    await chooseCountry(ROW, 'ES');
    chooseType('Passport');
    // Choosing closed the list, so it has to be opened again to see its rows.
    fireEvent.press(screen.getByTestId(TYPE));
    const selected = within(screen.getByTestId(`${TYPE}_list`))
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.accessibilityLabel);
    expect(selected).toEqual(['documentation.documents_typeSelector_passport']);
  });
});

describe('Next', () => {
  // Next does nothing while a needed choice is open: no country, or ES without a type, even when
  // the service is manual. A country without types needs no type choice and goes straight to the
  // upload. With the service down not even a country is needed.
  it.each([
    { case: 'no country', steps: [], goes: 'nowhere' },
    { case: 'a country but no type', steps: ['ES'], goes: 'nowhere' },
    { case: 'a type', steps: ['ES', 'Passport'], goes: 'eid' },
    {
      case: 'a type, service deactivated',
      steps: ['ES', 'Passport'],
      service: 'deactivated',
      goes: 'eid',
    },
    {
      case: 'a type, manual service',
      steps: ['ES', 'Passport'],
      service: 'manual',
      goes: 'USUAL_MANUAL_REVIEW',
    },
    { case: 'a country, manual service', steps: ['ES'], service: 'manual', goes: 'nowhere' },
    { case: 'a country without types', steps: ['DE'], goes: 'NOT_SUPPORTED_DOC' },
    {
      case: 'a country without types, manual service',
      steps: ['DE'],
      service: 'manual',
      goes: 'NOT_SUPPORTED_DOC',
    },
    { case: 'a country the server lacks', steps: ['IT'], goes: 'NOT_SUPPORTED_DOC' },
    { case: 'the service down, no country', steps: [], eidTypes: null, goes: 'NOT_SUPPORTED_DOC' },
    {
      case: 'the service down, a country',
      steps: ['ES'],
      eidTypes: null,
      goes: 'NOT_SUPPORTED_DOC',
    },
  ])('with $case goes to $goes', async ({ steps, service, eidTypes, goes }) => {
    // This screen follows serviceUserID, while the licence screen follows serviceUserDL.
    const store = await showStartScreen(<Passport isEditing isFullOnboarding />, {
      preferences: { serviceUserID: service },
      loads: { eidTypes },
    });
    for (const step of steps) {
      // Steps of two letters are country codes and anything longer is a type name: 'ES' goes to
      // the picker, 'Passport' to the drop-down.
      if (step.length === 2) await chooseCountry(ROW, step);
      else chooseType(step);
    }
    await pressKit(NEXT);
    await settle();

    const { login } = store.getState();
    // 14 is the id of the passport type of ES, the one type these cases choose. The other outcomes
    // must not start an identification at all.
    expect(eidCalls.initEid.mock.calls).toEqual(goes === 'eid' ? [[14]] : []);
    if (goes === 'USUAL_MANUAL_REVIEW' || goes === 'NOT_SUPPORTED_DOC') {
      expect(login.docReviewReason).toBe(goes);
      // The upload screen gets the close control but not the onboarding flag.
      expect((Router.push as jest.Mock).mock.calls).toEqual([
        ['uploadId', { isEditing: true, showCloseButton: true }],
      ]);
    } else {
      expect(login.docReviewReason).toBeNull();
      expect(Router.push).not.toHaveBeenCalled();
    }
    expect(screen.getByTestId(NEXT)).toBeEnabled();
  });

  it('does not wait for the identification start', async () => {
    // This promise never settles, so an awaited start would leave the button disabled for good.
    // The licence screen does wait for its start.
    eidStart.pending = new Promise<void>(() => undefined);
    await showStartScreen(<Passport />);
    await chooseCountry(ROW, 'ES');
    chooseType('Passport');
    await pressKit(NEXT);
    await settle();
    expect(eidCalls.initEid).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(NEXT)).toBeEnabled();
  });

  it('is what the camera-error retry runs, with the country and type chosen after registering', async () => {
    await showStartScreen(<Passport />);
    // Picked up before any choice is made, so the 15 below proves that the retry reads the current
    // country and type rather than those at registration.
    const { retryScan } = eidCalls.eIDAddEventListener.mock.calls[0]![0] as {
      retryScan: () => Promise<void>;
    };
    await chooseCountry(ROW, 'ES');
    chooseType('EU Resident Permit');
    await act(async () => retryScan());
    expect(eidCalls.initEid.mock.calls).toEqual([[15]]);
  });
});
