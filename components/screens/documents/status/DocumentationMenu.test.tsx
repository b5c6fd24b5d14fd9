/*
 * Draws the menu over a store built from a small fixture and checks which rows appear, which mark
 * and subtitle each picture state gives, and which rows can be opened. openMenu turns the fixture
 * into login state, rowLook reads a row back as a mark and a subtitle, and the push spy shows
 * where a press leads. Most cases use the same expectations for the licence and the identity
 * document, since both rows are meant to behave alike.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import { saveUserProfileDetails } from '../../../../state/actions/creators';
import type { AppStore } from '../../../../state/types';
import { renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { PermissionMark } from '../marks/permissionMarks';
import { DocumentationMenu } from './DocumentationMenu';

const LICENCE = 'documentationMenu_license';
const ID = 'documentationMenu_id';
const EDIT = { isEditing: true, isFullOnboarding: false, showCloseButton: true };

/**
 * Picture pairs are front first, then back. What is left out becomes 0 for both pictures, not
 * validated, and no service mode.
 */
interface MenuFixture {
  licence?: [number, number];
  id?: [number, number];
  licenceValidated?: boolean;
  idValidated?: boolean;
  serviceUserDL?: string;
  serviceUserID?: string;
}

function openMenu(fixture: MenuFixture = {}): AppStore {
  const [licensePicA, licensePicB] = fixture.licence ?? [0, 0];
  const [docPicA, docPicB] = fixture.id ?? [0, 0];
  const store = createTestStore({
    login: {
      userInfo: {
        userValidation: {
          currentStep: null,
          onboardingMode: 'steps',
          userDL: { validated: fixture.licenceValidated ?? false, pending: false },
          userID: { validated: fixture.idValidated ?? false, pending: false },
        },
      },
      userProfileDetails: { licensePicA, licensePicB, docPicA, docPicB },
      preferences: { serviceUserDL: fixture.serviceUserDL, serviceUserID: fixture.serviceUserID },
    },
  });
  renderInStore(store, <DocumentationMenu />);
  return store;
}

/**
 * Limits queries to one row, needed because both rows can draw marks with the same ids.
 */
const row = (testID: string) => within(screen.getByTestId(testID));

/** What a row shows: its mark and its subtitle. */
function rowLook(testID: string) {
  const inRow = row(testID);
  // Gives the first of the three mark ids found in the row, or undefined when there is none.
  const mark = ['checkPermissionLoading', 'checkPermissionWrong', 'documentApproved'].find(
    (id) => inRow.queryByTestId(id) !== null,
  );
  // The add link is looked for first, so a row that has it reports 'add' whatever else it draws. A
  // row without a subtitle reports null, which lets the cases compare whole objects.
  return {
    mark: inRow.queryByTestId(`${testID}_status_add`) ? 'add' : mark,
    subtitle: inRow.queryByTestId(`${testID}_subtitle`)?.props.children ?? null,
  };
}

let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lets waiting timers fire inside act while the fake clock is still installed, so the state
  // updates they cause don't spill past the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('reports its screen and shows the title', () => {
  openMenu();
  expect(recordingAnalytics.screens()).toEqual(['docs_list']);
  expect(screen.getByText('documentation.documents_docList_documentsHeader')).toBeTruthy();
});

describe('the rows the organization offers', () => {
  // Only 'deactivated' removes a row: an unset mode and the modes 'manual' and 'videoId' keep it.
  // The title stays even when both rows are gone.
  it.each([
    [undefined, undefined, [LICENCE, ID]],
    ['deactivated', undefined, [ID]],
    [undefined, 'deactivated', [LICENCE]],
    ['deactivated', 'deactivated', []],
    ['manual', 'videoId', [LICENCE, ID]],
  ])('licence service %p, identity service %p: rows %p', (serviceUserDL, serviceUserID, rows) => {
    openMenu({ serviceUserDL, serviceUserID });
    const shown = [LICENCE, ID].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(rows);
    expect(screen.getByText('documentation.documents_docList_documentsHeader')).toBeTruthy();
  });
});

describe('the marks and subtitles', () => {
  const REVIEWING = 'documentation.documents_docsList_reviewing';
  const NOT_VALID = 'documentation.documents_docsList_notValid';
  // The mixed pairs show which side decides. [0, 2] is missing although the back is 2, [2, 3] is
  // in review although the back is 3, and [3, 3] still shows as approved once validated is true.
  it.each<[string, [number, number], boolean, { mark: string; subtitle: string | null }]>([
    ['missing', [0, 2], false, { mark: 'add', subtitle: null }],
    ['in review', [2, 3], false, { mark: 'checkPermissionLoading', subtitle: REVIEWING }],
    ['refused', [3, 1], false, { mark: 'checkPermissionWrong', subtitle: NOT_VALID }],
    [
      'accepted, not validated',
      [4, 4],
      false,
      { mark: 'checkPermissionWrong', subtitle: NOT_VALID },
    ],
    ['validated', [3, 3], true, { mark: 'documentApproved', subtitle: null }],
  ])('a %s document', (_case, pictures, validated, look) => {
    openMenu({
      licence: pictures,
      licenceValidated: validated,
      id: pictures,
      idValidated: validated,
    });
    expect(rowLook(LICENCE)).toEqual(look);
    expect(rowLook(ID)).toEqual(look);
    // The upload rows draw the same marks.
    expect(screen.UNSAFE_queryAllByType(PermissionMark)).toHaveLength(look.mark === 'add' ? 0 : 2);
  });

  it('follows a reload of the profile', () => {
    const store = openMenu({ licence: [0, 0] });
    expect(rowLook(LICENCE).mark).toBe('add');
    // The dispatch happens after the first drawing and inside act, so the subscribed row is drawn
    // again before the second look. The mark must move from add to loading without reopening the
    // menu.
    act(() => {
      store.dispatch(saveUserProfileDetails({ licensePicA: 2, licensePicB: 2 }));
    });
    expect(rowLook(LICENCE).mark).toBe('checkPermissionLoading');
  });
});

describe('opening a document', () => {
  it.each([
    [LICENCE, 'drivingLicense', 'access_dl'],
    [ID, 'passport', 'access_id'],
  ])('the add link of %s opens %s', (testID, route, event) => {
    openMenu();
    fireEvent.press(screen.getByTestId(`${testID}_status_add`));
    // Runs what the press left on the fake clock before push is examined.
    act(() => jest.advanceTimersByTime(300));
    // Comparing the complete call list checks the route, the parameters and that a single press
    // pushes only once.
    expect(push.mock.calls).toEqual([[route, EDIT]]);
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual([event]);
  });

  it.each([
    ['in review', [2, 2], false],
    ['refused', [3, 3], false],
    ['validated', [1, 1], true],
  ] as const)('a %s document cannot be opened', (_case, pictures, validated) => {
    // The pairs are readonly because of as const, so they are copied into a new array to fit the
    // fixture's type.
    openMenu({ licence: [...pictures], licenceValidated: validated });
    expect(screen.queryByTestId(`${LICENCE}_status_add`)).toBeNull();
    // getByTestId throws if the status is absent, so this also proves that the row still draws
    // one. Pressing it must neither navigate nor record an event.
    fireEvent.press(screen.getByTestId(`${LICENCE}_status`));
    act(() => jest.advanceTimersByTime(300));
    expect(push).not.toHaveBeenCalled();
    expect(recordingAnalytics.events()).toEqual([]);
  });
});
