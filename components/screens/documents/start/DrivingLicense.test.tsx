/*
 * Renders the licence start screen with its loads, country picker and identification start
 * replaced by a shared kit, then checks what it reports, registers, stores and opens. Each test
 * resets the kit, shows the screen through showStartScreen, drives it by test ids and reads the
 * results from the kit's call records, the Router mock and the returned store. The kit's state and
 * the mocks are shared between tests, so the reset before and the clean-up after each one keep the
 * call counts meaningful.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { pressKit, settle } from '../../../../test/screenTesting';
import { DrivingLicense } from './index';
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

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; each
// one fetches its helper with requireActual when it runs.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
jest.mock('../../../../state/actions/videoIdentification', () =>
  jest.requireActual('./__testing__/startScreenKit').videoIdentificationMock(),
);
jest.mock('../../../common/countryPicker', () =>
  jest.requireActual('./__testing__/startScreenKit').countryPickerMock(),
);

const ROW = 'drivingLicense_country';
const NEXT = 'drivingLicense_next';

let trackEvent: jest.SpyInstance;
let trackScreen: jest.SpyInstance;

beforeEach(() => {
  // Fake time lets a test step over the 300 ms it waits between two presses of the same row
  // without really waiting.
  jest.useFakeTimers();
  resetStartKit();
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
  trackScreen = jest.spyOn(Analytics, 'trackScreen');
});

afterEach(() => {
  jest.useRealTimers();
  // Restoring takes the Analytics spies off again; clearing empties the recorded calls of the
  // module mocks, so an expectation such as "push was not called" sees just its own test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('when shown', () => {
  it('reports the screen, loads in order and then registers for the outcome', async () => {
    await showStartScreen(<DrivingLicense isEditing isFullOnboarding={false} />);

    expect(trackScreen).toHaveBeenCalledWith('country_selector_dl');
    // The listener has to come last: the outcome is registered for once all three loads have
    // succeeded.
    expect(startLog).toEqual([
      'getCountries',
      'getEidCountries',
      'getUserProfileDetails',
      'eIDAddEventListener',
    ]);
    expect(eidCalls.eIDAddEventListener).toHaveBeenCalledWith({
      documentType: 'license',
      type: 'license',
      isEditing: true,
      isFullOnboarding: false,
      retryScan: expect.any(Function),
    });
  });

  // The failing load is itself in the log, because it was started; the ones after it are missing.
  // A failed getEidCountries therefore leaves two entries, not one.
  it.each<{ failing: LoadName; ran: string[] }>([
    { failing: 'getCountries', ran: ['getCountries'] },
    { failing: 'getEidCountries', ran: ['getCountries', 'getEidCountries'] },
    {
      failing: 'getUserProfileDetails',
      ran: ['getCountries', 'getEidCountries', 'getUserProfileDetails'],
    },
  ])('stops at a failed $failing and does not register', async ({ failing, ran }) => {
    await showStartScreen(<DrivingLicense />, { loads: { failing } });
    expect(startLog).toEqual(ran);
    expect(eidCalls.eIDAddEventListener).not.toHaveBeenCalled();
  });

  it('ends the registration when the screen closes', async () => {
    await showStartScreen(<DrivingLicense />);
    expect(eidCalls.eIDRemoveEventListener).not.toHaveBeenCalled();
    screen.unmount();
    expect(eidCalls.eIDRemoveEventListener).toHaveBeenCalledTimes(1);
  });
});

describe('the country row', () => {
  it('opens the picker with the current country, the filter and no extra rows', async () => {
    await showStartScreen(<DrivingLicense />);
    expect(screen.queryByTestId('drivingLicense_countryPicker')).toBeNull();

    fireEvent.press(screen.getByTestId(ROW));
    expect(trackEvent).toHaveBeenCalledWith('select_dl_country');
    // Nothing is chosen yet, so the picker is given an empty country code.
    expect(picker.props).toMatchObject({
      cca2: '',
      filterable: true,
      flagOnly: true,
      placeholder: 'documentation.documents_countrySelectorDl_country',
    });
  });

  it('shows the chosen country with its flag, and hands the choice back to the next opening', async () => {
    await showStartScreen(<DrivingLicense />);
    expect(screen.getByTestId(`${ROW}_name`)).toHaveTextContent(
      'documentation.documents_countrySelectorDl_selectCountry',
    );
    expect(screen.queryByTestId(/^flag_/)).toBeNull();

    await chooseCountry(ROW, 'ES');
    expect(screen.queryByTestId('drivingLicense_countryPicker')).toBeNull();
    expect(screen.getByTestId(`${ROW}_name`)).toHaveTextContent('name of ES');
    expect(screen.getByTestId('flag_ES')).toBeTruthy();

    // Lets 300 ms of fake time pass between the press that opened the picker and the second press
    // on the same row.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId(ROW));
    expect(picker.props?.cca2).toBe('ES');
  });

  it('closing the picker only hides it', async () => {
    await showStartScreen(<DrivingLicense />);
    await chooseCountry(ROW, 'FR');
    fireEvent.press(screen.getByTestId(ROW));
    // The picker is a mock, so closing it means calling the onClose it was last given, inside act
    // because that changes the screen's state.
    act(() => picker.props?.onClose?.());
    expect(screen.queryByTestId('drivingLicense_countryPicker')).toBeNull();
    expect(screen.getByTestId(`${ROW}_name`)).toHaveTextContent('name of FR');
  });
});

describe('Next', () => {
  // A missing licence type outranks the manual service: FR gives NOT_SUPPORTED_DOC with or without
  // it. Manual changes the path just where a type exists, as for ES, while a deactivated service
  // still goes to the identification. IT is unknown to the server, so Next does nothing at all.
  it.each([
    { case: 'no country chosen', cca2: null, service: undefined, eid: undefined, goes: 'nowhere' },
    { case: 'a country the server lacks', cca2: 'IT', service: undefined, goes: 'nowhere' },
    { case: 'licence types', cca2: 'ES', service: undefined, goes: 'eid' },
    { case: 'licence types, service deactivated', cca2: 'ES', service: 'deactivated', goes: 'eid' },
    {
      case: 'licence types, manual service',
      cca2: 'ES',
      service: 'manual',
      goes: 'USUAL_MANUAL_REVIEW',
    },
    { case: 'no licence type', cca2: 'FR', service: undefined, goes: 'NOT_SUPPORTED_DOC' },
    {
      case: 'no licence type, manual service',
      cca2: 'FR',
      service: 'manual',
      goes: 'NOT_SUPPORTED_DOC',
    },
    {
      case: 'an absent type list',
      cca2: 'ES',
      service: undefined,
      eid: null,
      goes: 'NOT_SUPPORTED_DOC',
    },
    {
      case: 'an empty type list',
      cca2: 'ES',
      service: undefined,
      eid: [],
      goes: 'NOT_SUPPORTED_DOC',
    },
  ])('with $case goes to $goes', async ({ cca2, service, eid, goes }) => {
    const store = await showStartScreen(<DrivingLicense isEditing={false} isFullOnboarding />, {
      preferences: { serviceUserDL: service },
      loads: { eidTypes: eid },
    });
    if (cca2) await chooseCountry(ROW, cca2);
    await pressKit(NEXT);
    await settle();

    const { login } = store.getState();
    const serverIds: Record<string, number> = { ES: 1, FR: 2 };
    // Without a choice the left part is null, and for IT the lookup gives undefined; both become
    // null, meaning no country was stored. ES gives 1, also on the paths that end in manual
    // review.
    expect(login.userInfo?.countryId ?? null).toBe((cca2 && serverIds[cca2]) ?? null);
    if (goes === 'eid') {
      // Compares the whole call list, so a second start or another type id than 11 would fail too.
      expect(eidCalls.initEid.mock.calls).toEqual([[11]]);
      expect(trackEvent).toHaveBeenCalledWith('go_to_video_onboarding_acquisition');
    } else {
      expect(eidCalls.initEid).not.toHaveBeenCalled();
    }
    if (goes === 'USUAL_MANUAL_REVIEW' || goes === 'NOT_SUPPORTED_DOC') {
      expect(login.licenseReviewReason).toBe(goes);
      expect(Router.push).toHaveBeenCalledWith('uploadLicense', {
        isEditing: false,
        isFullOnboarding: true,
        showCloseButton: true,
      });
    } else {
      expect(login.licenseReviewReason).toBeNull();
      expect(Router.push).not.toHaveBeenCalled();
    }
    // Whatever happened, the button is usable again.
    expect(screen.getByTestId(NEXT)).toBeEnabled();
  });

  it('stays disabled until the identification start has been asked for', async () => {
    let started: () => void = () => undefined;
    // The promise executor runs at once, so started already holds the real resolve before the
    // screen is drawn.
    eidStart.pending = new Promise<void>((resolve) => {
      started = resolve;
    });
    await showStartScreen(<DrivingLicense />);
    await chooseCountry(ROW, 'ES');
    await pressKit(NEXT);
    await settle();
    expect(screen.getByTestId(NEXT)).toBeDisabled();

    // The async act also runs what follows the resolved promise, including the finally block that
    // enables the button.
    await act(async () => started());
    expect(screen.getByTestId(NEXT)).toBeEnabled();
  });

  it('is what the camera-error retry runs, with the country chosen after registering', async () => {
    await showStartScreen(<DrivingLicense />);
    // Taken before a country is chosen. A retry bound to the choice of that moment would find no
    // country and never reach initEid.
    const { retryScan } = eidCalls.eIDAddEventListener.mock.calls[0]![0] as {
      retryScan: () => Promise<void>;
    };
    await chooseCountry(ROW, 'ES');
    await act(async () => retryScan());
    expect(eidCalls.initEid.mock.calls).toEqual([[11]]);
  });
});
