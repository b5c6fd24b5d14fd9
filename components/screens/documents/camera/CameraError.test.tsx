// The failed video identification: retry goes back to the start screen and scans again; the manual
// road replaces the stack with the document's photo upload and sets its review reason.
import { screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { CameraError, type CameraErrorParams } from './CameraError';

// Jest lifts this call above the imports, so the screen already gets the mocked router. The
// factory loads its helper with `requireActual` because imported names cannot be used inside it.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

const goBack = jest.mocked(Router.goBack);
const reset = jest.mocked(Router.reset);

let store: AppStore;

/**
 * Each call builds a new store, so a review reason set in one case cannot show up in the next.
 */
function open(params: CameraErrorParams): void {
  store = createTestStore();
  renderInStore(store, <CameraError route={{ params }} />);
}

/**
 * Both reasons are read together, so a case also shows that the other document's reason stayed
 * untouched.
 */
const reasons = () => {
  const { docReviewReason, licenseReviewReason } = store.getState().login;
  return { docReviewReason, licenseReviewReason };
};

// `mockClear` forgets the recorded calls but keeps an implementation that a test has set.
beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  goBack.mockClear();
  reset.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('reports its screen once and shows the message with both ways on', () => {
  open({ documentType: 'id' });
  // Comparing the whole list catches a second report as well as a missing one.
  expect(recordingAnalytics.screens()).toEqual(['video_onboarding_fail']);
  expect(screen.getByTestId('sadNews')).toBeTruthy();
  expect(screen.getByTestId('cameraErrorTitle')).toHaveTextContent(
    /documents_videoOnboardingFail_somethingHappened/i,
  );
  expect(screen.getByTestId('cameraErrorRetryButton')).toBeTruthy();
  expect(screen.getByTestId('cameraErrorManualButton')).toBeTruthy();
});

describe('retry', () => {
  // The columns are the document type, whether a retry function is given, and the type reported.
  // Only "id" is reported as itself; a missing type counts as "dl", just like "license".
  it.each([
    ['id', true, 'id'],
    ['license', true, 'dl'],
    [undefined, true, 'dl'],
    ['id', false, 'id'],
    ['license', false, 'dl'],
  ])(
    'for %p with a retry %p goes back, reports %p and scans again',
    async (type, given, docType) => {
      // Both mocks write into one list, so the comparison below proves the order: first back to
      // the start screen, then the new scan.
      const calls: string[] = [];
      goBack.mockImplementation(() => void calls.push('goBack'));
      const retryScan = jest.fn(() => void calls.push('retryScan'));
      open({ documentType: type, retryScan: given ? retryScan : undefined });
      await pressKit('cameraErrorRetryButton');
      expect(calls).toEqual(given ? ['goBack', 'retryScan'] : ['goBack']);
      expect(recordingAnalytics.events()).toEqual([
        { name: 'retry_video_onboarding', params: { doc_type: docType } },
      ]);
      expect(reset).not.toHaveBeenCalled();
      // The implementation set above writes into this case's list and would survive the
      // `mockClear` in `beforeEach`, so it is removed here.
      goBack.mockReset();
    },
  );

  // The plain object stands for a function that did not survive as a route parameter. Calling it
  // would throw; the press must still go back.
  it('does not run a retry that came back as plain data', async () => {
    open({ documentType: 'id', retryScan: { name: 'retryScan' } });
    await pressKit('cameraErrorRetryButton');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('manual upload', () => {
  const FLAGS = { isEditing: true, isFullOnboarding: false };

  // "toString" is the tricky row: every plain object inherits a member of that name, so a lookup
  // without an own-key check would find something and miss the menu. The two upload routes receive
  // the editing flags, the menu only the close button.
  it.each([
    {
      documentType: 'id',
      reasons: { docReviewReason: 'FAILED_VIDEO_ONBOARDING', licenseReviewReason: null },
      stack: ['uploadId', { ...FLAGS, showCloseButton: true }],
    },
    {
      documentType: 'license',
      reasons: { docReviewReason: null, licenseReviewReason: 'FAILED_VIDEO_ONBOARDING' },
      stack: ['uploadLicense', { ...FLAGS, showCloseButton: true }],
    },
    {
      documentType: 'passport',
      reasons: { docReviewReason: null, licenseReviewReason: null },
      stack: ['documentationMenu', { showCloseButton: true }],
    },
    {
      documentType: 'toString',
      reasons: { docReviewReason: null, licenseReviewReason: null },
      stack: ['documentationMenu', { showCloseButton: true }],
    },
  ])('for $documentType resets the stack to $stack.0', async ({ documentType, ...expected }) => {
    open({ documentType, ...FLAGS, retryScan: jest.fn() });
    await pressKit('cameraErrorManualButton');
    // The expected values stay under `expected`, since a destructured `reasons` would hide the
    // helper called here.
    expect(reasons()).toEqual(expected.reasons);
    // The full call list is compared, so a second reset would fail the case too.
    expect(reset.mock.calls).toEqual([expected.stack]);
    expect(recordingAnalytics.events()).toEqual([{ name: 'go_to_manual_onboarding' }]);
    expect(goBack).not.toHaveBeenCalled();
  });
});
