// The two photo-upload screens over the simulated platform, with a stand-in camera: the rows by
// stored image state, what a picture sends, the selfie row and the next button's rule.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as Router from '../../../../app/Router';
import { SAMPLE_JPEG_DATA_URI } from '../../../../simulator/fixtures/damages';
import { db } from '../../../../simulator/state';
import { openDriverSession } from '../../../../state/actions/__testing__/driverSession';
import type { UserProfileDetailsDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault, type SimulatorFetch } from '../../../../test/simulatorFetch';
import { createTestStore } from '../../../../test/storeFixtures';
import type { FleetCameraProps } from '../../../common/camera';
import { PermissionMark } from '../marks/permissionMarks';
import { UploadID, UploadLicense, type DocumentUploadProps } from './index';

// Jest lifts this call above the imports, and its factory may not use imported names, so the mock
// is fetched inside it.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

/**
 * The props of the camera's latest render. Jest lets a lifted factory use an outer variable only
 * when its name begins with mock. Nothing clears the props when the camera goes away, so a test
 * that asks whether it opened again must empty them first.
 */
const mockCamera: { props?: FleetCameraProps } = {};
jest.mock('../../../common/camera', () => ({
  FleetCamera: (props: FleetCameraProps) => {
    mockCamera.props = props;
    return null;
  },
}));

/**
 * What differs between the two screens, so that one set of tests serves both. In a side, label
 * begins the row's test IDs (documentFrontPhoto_add), field names the profile's picture state, and
 * code is the document type sent with the picture.
 */
interface ScreenCase {
  name: string;
  Screen: ComponentType<DocumentUploadProps>;
  front: { label: string; field: keyof UserProfileDetailsDTO; code: number };
  back: { label: string; field: keyof UserProfileDetailsDTO; code: number };
  next: string;
  nextRoute: string;
  event: string;
}

const LICENSE: ScreenCase = {
  name: 'licence',
  Screen: UploadLicense,
  front: { label: 'documentFrontPhoto', field: 'licensePicA', code: 4 },
  back: { label: 'documentBackPhoto', field: 'licensePicB', code: 5 },
  next: 'uploadFrontBackDocumentButton',
  nextRoute: 'addLicenseManual',
  event: 'add_dl_picture',
};
const ID: ScreenCase = {
  name: 'identity document',
  Screen: UploadID,
  front: { label: 'passportFrontPhoto', field: 'docPicA', code: 1 },
  back: { label: 'passportBackPhoto', field: 'docPicB', code: 2 },
  next: 'passportUpload',
  nextRoute: 'addPassportData',
  event: 'add_id_picture',
};

/** Every image on file except the screen's own two: the selfie is asked for with this document. */
const OTHER_ON_FILE = { docPicA: 1, docPicB: 1, licensePicA: 1, licensePicB: 1 };
/**
 * Given to the screen as props and expected unchanged in the move to the next screen.
 */
const ROUTE_PARAMS = { isEditing: false, isFullOnboarding: true, showCloseButton: true };

let sim: SimulatorFetch;
let store: AppStore;
let platform: jest.ReplaceProperty<typeof Platform.OS>;

function open(
  c: ScreenCase,
  profile: Partial<UserProfileDetailsDTO>,
  login: Record<string, unknown> = {},
): void {
  // The login argument is merged one level deep: a test that passes preferences replaces the whole
  // default object, organizationParameters included. The profile is spread over OTHER_ON_FILE, so
  // a test states only the fields it cares about.
  store = createTestStore({
    login: {
      userProfileDetails: { ...OTHER_ON_FILE, ...profile },
      preferences: { serviceUserID: 'manual', serviceUserDL: 'manual', organizationParameters: [] },
      ...login,
    },
  });
  renderInStore(store, <c.Screen {...ROUTE_PARAMS} />);
}

/**
 * Throws when no camera has been rendered, so a test stops with a clear message and not at a
 * property of undefined.
 */
const camera = (): FleetCameraProps => {
  if (!mockCamera.props) throw new Error('the camera is not shown');
  return mockCamera.props;
};
/**
 * Reads what the simulator has stored, so a picture counts here only once the server side has
 * taken it; docPosts below counts the requests, whatever became of them.
 */
const documentUploads = () =>
  db.current.platform.uploads.pictures
    .filter((picture) => picture.use === 'document')
    .map(({ documentType, fileName }) => ({ documentType, fileName }));
const docPosts = () => sim.requests.filter((request) => request.path === '/quorvel/v0/user/doc');
/**
 * Returns every mark found and not just the first, so a row that showed two at once would fail the
 * comparison.
 */
const statusOf = (label: string) =>
  ['check', 'pending', 'rejected', 'add'].filter(
    (status) => screen.queryByTestId(`${label}_${status}`) !== null,
  );
/**
 * The names of the dialogs now open; comparing the whole list also shows that no other dialog came
 * up.
 */
const dialogs = () =>
  Object.entries(store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);

/** Takes a picture through the stand-in camera and lets its upload finish. */
async function takePicture(uri = SAMPLE_JPEG_DATA_URI): Promise<void> {
  act(() => camera().onConfirmPicture(uri));
  await settle(40);
}

beforeEach(async () => {
  // The session is opened before the timers are faked, because a timer awaited during the opening
  // would otherwise stand still.
  sim = await openDriverSession();
  recordingAnalytics.reset();
  mockCamera.props = undefined;
  // The simulator checks the picture's bytes, which the web build reads into the form.
  platform = jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
  // The Router mock is shared by the whole run, so calls left from an earlier test would break the
  // checks that nothing was pushed. This clears the recorded calls and keeps the implementations.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  platform.restore();
  sim.restore();
});

// Each test in this block runs twice, once for each screen.
describe.each([LICENSE, ID])('the $name upload', (c) => {
  it('reports its screen when shown', () => {
    open(c, { [c.front.field]: 0, [c.back.field]: 0 });
    expect(recordingAnalytics.screens()).toContain(
      c === LICENSE ? 'manual_onboarding_dl_list' : 'manual_onboarding_id_list',
    );
  });

  // States 1 and 4 share the check mark, and 0 is the only state whose button opens the camera: a
  // picture on file, even a rejected one, cannot be replaced from here.
  it.each([
    [0, 'add', true],
    [1, 'check', false],
    [2, 'pending', false],
    [3, 'rejected', false],
    [4, 'check', false],
  ])(
    'a front on file in state %p shows %s; its button opens the camera: %p',
    async (state, shown, opens) => {
      open(c, { [c.front.field]: state, [c.back.field]: 0 });
      expect(statusOf(c.front.label)).toEqual([shown]);
      // The documents menu draws the same marks.
      const marks = screen.UNSAFE_queryAllByType(PermissionMark).map((mark) => mark.props.kind);
      // The back is at 0 and no selfie is saved, so neither row draws a mark and the list holds
      // the front's alone: ['rejected'] for state 3, and nothing for state 0.
      expect(marks).toEqual(shown === 'add' ? [] : [shown]);
      await pressKit(c.front.label);
      expect(mockCamera.props !== undefined).toBe(opens);
    },
  );

  it.each([
    ['front', 'front' as const],
    ['back', 'back' as const],
  ])('sends a %s picture with its code and file name, then marks the row', async (_n, side) => {
    const { label, field, code } = c[side];
    open(c, { [c.front.field]: 0, [c.back.field]: 0 });
    fireEvent.press(screen.getByTestId(`${label}_add`));
    expect(recordingAnalytics.events()).toContainEqual({ name: c.event, params: { side } });
    expect(camera()).toMatchObject({ initialCameraType: 'back', avoidCameraTypeChange: false });

    await takePicture();
    // The file name is built from the code: the front of the licence goes out as type 4 in
    // doc-4.jpg, the front of the identity document as type 1 in doc-1.jpg.
    expect(documentUploads()).toEqual([{ documentType: code, fileName: `doc-${code}.jpg` }]);
    // The check appears while the profile field still holds 0, so a picture just sent is marked
    // from its upload and not from the stored state.
    expect(statusOf(label)).toEqual(['check']);
    expect(store.getState().login.userProfileDetails[field]).toBe(0);

    // The profile still says no image, so another picture of the side can be sent.
    mockCamera.props = undefined;
    await pressKit(label);
    expect(mockCamera.props).toBeDefined();
  });

  it('sends nothing when the camera is cancelled or hands back no picture', async () => {
    open(c, { [c.front.field]: 0, [c.back.field]: 0 });
    fireEvent.press(screen.getByTestId(`${c.front.label}_add`));
    act(() => camera().onCancel());
    expect(screen.getByTestId(`${c.front.label}_add`)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`${c.front.label}_add`));
    // An empty address reaches the confirm callback, not the cancel one, and still must not start
    // an upload.
    await takePicture('');
    expect(docPosts()).toEqual([]);
    expect(statusOf(c.front.label)).toEqual(['add']);
  });

  it('keeps the add link and shows the upload dialog when the upload fails', async () => {
    open(c, { [c.front.field]: 0, [c.back.field]: 0 });
    // Set after the screen is open and before the picture is taken, so it meets the upload.
    await scriptFault({ path: '/quorvel/v0/user/doc', status: 500 });
    fireEvent.press(screen.getByTestId(`${c.front.label}_add`));
    await takePicture();
    expect(statusOf(c.front.label)).toEqual(['add']);
    expect(dialogs()).toEqual(['errorUploadDoc']);
  });

  // Going on needs both sides on file and the selfie either saved or switched off. A rejected side
  // counts as on file (back 3 in the first row), while a 0 stops the user. The selfieDisabled
  // parameter has effect only when its value and its active flag are both true, which the last two
  // rows tell apart.
  it.each([
    ['both sides on file and the selfie saved', { f: 1, b: 3 }, true, [], true],
    ['a missing back', { f: 1, b: 0 }, true, [], false],
    ['the selfie asked for and not saved', { f: 2, b: 2 }, false, [], false],
    [
      'the selfie switched off by the organization',
      { f: 2, b: 2 },
      false,
      [{ name: 'selfieDisabled', value: true, active: true }],
      true,
    ],
    [
      'a switched-off selfie parameter that is not active',
      { f: 2, b: 2 },
      false,
      [{ name: 'selfieDisabled', value: true, active: false }],
      false,
    ],
  ])('the next button with %s goes on: %p', async (_case, states, saved, parameters, goesOn) => {
    open(
      c,
      { [c.front.field]: states.f, [c.back.field]: states.b },
      {
        isSelfieSaved: saved,
        preferences: { serviceUserID: 'manual', organizationParameters: parameters },
      },
    );
    // A saved selfie is only drawn by the screen that takes it elsewhere.
    if (c === ID && saved) act(() => store.dispatch({ type: 'SAVE_SELFIE', payload: true }));
    await pressKit(c.next);
    // The press is reported in every row of the table, also when the missing fields then keep the
    // user here.
    expect(recordingAnalytics.events()).toContainEqual({
      name: 'go_to_manual_onboarding_acquisition',
      params: undefined,
    });
    if (goesOn) {
      expect(Router.push).toHaveBeenCalledWith(c.nextRoute, ROUTE_PARAMS);
      expect(dialogs()).toEqual([]);
    } else {
      // A refusal has two halves: no move, and the one dialog that says why.
      expect(Router.push).not.toHaveBeenCalled();
      expect(dialogs()).toEqual(['allFieldsRequired']);
    }
  });

  it('leaves out the selfie row when the organization switches the selfie off', () => {
    open(
      c,
      { [c.front.field]: 0, [c.back.field]: 0 },
      {
        preferences: {
          organizationParameters: [{ name: 'selfieDisabled', value: true, active: true }],
        },
      },
    );
    expect(screen.queryByTestId('selfieRow')).toBeNull();
  });

  it('leaves out the selfie row when the other document has no images on file', () => {
    // One missing side of the other document is enough to drop the row: the licence screen is
    // tried with docPicA at 0 and docPicB still at 1, the identity screen with licensePicB at 0
    // and licensePicA at 1.
    const other: Partial<UserProfileDetailsDTO> =
      c === LICENSE ? { docPicA: 0 } : { licensePicB: 0 };
    open(c, { [c.front.field]: 0, [c.back.field]: 0, ...other });
    expect(screen.queryByTestId('selfieRow')).toBeNull();
  });
});

describe('the selfie row', () => {
  // This row follows the store's flag in both directions: true shows the check, and a later false
  // brings the add link back.
  it('of the licence opens the selfie screen and shows a selfie saved earlier', () => {
    open(LICENSE, { licensePicA: 0, licensePicB: 0 }, { isSelfieSaved: true });
    expect(statusOf('selfie')).toEqual(['check']);

    act(() => store.dispatch({ type: 'SAVE_SELFIE', payload: false }));
    fireEvent.press(screen.getByTestId('selfie_add'));
    expect(Router.push).toHaveBeenCalledWith('cameraSelfie');
    // The selfie is taken on another screen, so the camera of this one must stay closed.
    expect(mockCamera.props).toBeUndefined();
  });

  it('of the identity document starts unsaved and takes the selfie in place', async () => {
    open(ID, { docPicA: 0, docPicB: 3 }, { isSelfieSaved: true });
    // The store began with true, so opening this screen has put the flag back to false; a selfie
    // saved earlier does not count here.
    expect(store.getState().login.isSelfieSaved).toBe(false);
    expect(statusOf('selfie')).toEqual(['add']);

    fireEvent.press(screen.getByTestId('selfie_add'));
    // Unlike the document sides, which start with the back camera and allow a change, the selfie
    // starts with the front one and is held to it.
    expect(camera()).toMatchObject({ initialCameraType: 'front', avoidCameraTypeChange: true });
    await takePicture();

    // A single upload with type 8, the selfie's own code, so the picture was not sent as a side of
    // the document.
    expect(documentUploads().map((upload) => upload.documentType)).toEqual([8]);
    expect(statusOf('selfie')).toEqual(['check']);
    // The selfie leaves the other rows as the profile has them: front 0 keeps its add link and
    // back 3 its rejected mark.
    expect(statusOf('passportFrontPhoto')).toEqual(['add']);
    expect(statusOf('passportBackPhoto')).toEqual(['rejected']);
  });
});
