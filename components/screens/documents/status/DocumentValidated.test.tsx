/*
 * Walks once through the validated screen: drawing it reports the screen and shows the
 * congratulation without navigating, and pressing the button records one event and opens the start
 * page once. The navigation helper is a spy, so no real move takes place.
 */
import { screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as navigationHelper from '../../../../state/actions/navigationHelper';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { DocumentValidated } from './DocumentValidated';

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('congratulates and leads to the start page', async () => {
  const defaultPage = jest
    .spyOn(navigationHelper, 'goToSearchDefaultPage')
    .mockResolvedValue(undefined);
  renderInStore(createTestStore(), <DocumentValidated />);
  expect(recordingAnalytics.screens()).toEqual(['doc_validated']);
  expect(screen.getByText(/documents_docValidated_congratulations/)).toBeTruthy();
  // Guards against leaving on mount: the user must get to read the message first.
  expect(defaultPage).not.toHaveBeenCalled();

  await pressKit('documentValidated_finish');
  expect(recordingAnalytics.events().map((e) => e.name)).toEqual(['ok_validated']);
  expect(defaultPage).toHaveBeenCalledTimes(1);
});
