// Shared set-up of the confirmation screen tests: a store with the identification's data, the
// profile operations replaced by recorders (each step named in `steps`), the navigator's calls
// recorded, and the form driven as a user would (typing, picking a day, pressing the button).
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import * as account from '../../../../state/actions/account';
import { saveUserInfo } from '../../../../state/actions/creators';
import * as profile from '../../../../state/actions/profile';
import type { UserProfileDetailsDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { renderInStore } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import type { RouteFlags } from './confirmData';
import { ConfirmLicenseData } from './ConfirmLicenseData';
import { ConfirmPassportData } from './ConfirmPassportData';

export type ScreenKind = 'licence' | 'passport';

export const PREFIX: Record<ScreenKind, string> = {
  licence: 'licenseAutomatic',
  passport: 'passportAutomatic',
};

export interface ConfirmTest {
  store: AppStore;
  /** The operations run, in order: "update", "getUserInfo", "getUserProfileDetails". */
  steps: string[];
  /** The bodies and contexts of the profile updates. */
  updates: { body: UserProfileDetailsDTO; context: unknown }[];
  /** The navigator's calls, as [operation, route, params]. */
  routes: unknown[][];
}

export interface ConfirmSetup {
  fixture?: StoreFixture;
  flags?: RouteFlags;
  /** The user information the refresh stores. */
  refreshedUserInfo?: Record<string, unknown>;
  /** Makes the update fail. */
  updateFails?: boolean;
}

export function renderConfirm(kind: ScreenKind, setup: ConfirmSetup = {}): ConfirmTest {
  const test: ConfirmTest = {
    store: createTestStore(setup.fixture),
    steps: [],
    updates: [],
    routes: [],
  };
  recordingAnalytics.reset();
  jest.spyOn(profile, 'updateUserProfileDetails').mockImplementation((body, context) => {
    return async () => {
      test.steps.push('update');
      test.updates.push({ body, context });
      if (setup.updateFails) throw new Error('refused');
    };
  });
  jest.spyOn(account, 'getUserInfo').mockImplementation(() => async (dispatch) => {
    test.steps.push('getUserInfo');
    if (setup.refreshedUserInfo) dispatch(saveUserInfo(setup.refreshedUserInfo));
  });
  jest.spyOn(profile, 'getUserProfileDetails').mockImplementation(() => async () => {
    test.steps.push('getUserProfileDetails');
  });
  for (const operation of ['push', 'reset', 'popTo'] as const) {
    jest.spyOn(Router, operation).mockImplementation((...args: unknown[]) => {
      test.routes.push([operation, ...args]);
    });
  }
  const Screen = kind === 'licence' ? ConfirmLicenseData : ConfirmPassportData;
  renderInStore(test.store, <Screen {...(setup.flags ?? {})} />);
  return test;
}

/** Lets awaited steps run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export const fieldId = (kind: ScreenKind, field: string) => `${PREFIX[kind]}_${field}`;

export function typeIn(kind: ScreenKind, field: 'name' | 'surname' | 'number', text: string) {
  fireEvent.changeText(screen.getByTestId(fieldId(kind, field)), text);
}

export const valueOf = (kind: ScreenKind, field: 'name' | 'surname' | 'number') =>
  screen.getByTestId(fieldId(kind, field)).props.value as string;

/** The text a date field shows. */
export function shownDay(kind: ScreenKind, field: 'firstDate' | 'secondDate'): string {
  const button = screen.getByTestId(fieldId(kind, field));
  const text = within(button).getByTestId('dateButtonText').props.children as unknown;
  return String(text);
}

/** Opens a date field, moves its picker to `date` (the phone's local time) and confirms. */
export async function pickDay(kind: ScreenKind, field: 'firstDate' | 'secondDate', date: Date) {
  fireEvent.press(screen.getByTestId(fieldId(kind, field)));
  fireEvent(screen.getByTestId('datePicker'), 'change', { type: 'set' }, date);
  fireEvent.press(screen.getByTestId('dateButtonConfirm'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/** Presses the screen's button (its double-press guard delivers after 300 ms) and lets it run. */
export async function pressConfirm(kind: ScreenKind): Promise<void> {
  fireEvent.press(screen.getByTestId(fieldId(kind, 'btn')));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

/** The dialog's confirming button: what the dialog host runs from the stored action. */
export async function confirmDialog(test: ConfirmTest): Promise<void> {
  const action = test.store.getState().modalAlertTypes.patchDataAction as () => Promise<void>;
  await act(async () => {
    await action();
  });
  await settle();
}

export const reviewReason = (test: ConfirmTest, kind: ScreenKind) =>
  kind === 'licence'
    ? test.store.getState().login.licenseReviewReason
    : test.store.getState().login.docReviewReason;

export const raisedDialogs = (test: ConfirmTest) =>
  Object.entries(test.store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([flag]) => flag);

export const eventsNamed = (...names: string[]) =>
  recordingAnalytics.events().filter((event) => names.includes(event.name));
