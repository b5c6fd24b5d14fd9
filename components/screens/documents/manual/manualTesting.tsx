// Test set-up of the manual data screens: the simulated platform with the driver signed in and
// their information and profile loaded, the screen drawn beside the app's dialog host, and helpers
// to type, pick days and read what was sent.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ORGANIZATION } from '../../../../simulator/fixtures/organization';
import { preferencesOf } from '../../../../state/actions/__testing__/accountSteps';
import { openDriverSession } from '../../../../state/actions/__testing__/driverSession';
import { getUserInfo } from '../../../../state/actions/account';
import { getUserProfileDetails } from '../../../../state/actions/profile';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import type { SimulatorFetch } from '../../../../test/simulatorFetch';
import { createTestStore } from '../../../../test/storeFixtures';
import { ShowModalTypes } from '../../../common/ShowModalTypes';
import type { ManualDataProps } from './ManualDataScreen';

export interface ManualTest {
  sim: SimulatorFetch;
  store: AppStore;
}

/** The driver signed in, with the user information and profile the screens read. */
export async function openManualTest(): Promise<ManualTest> {
  const sim = await openDriverSession();
  const store = createTestStore({ login: { preferences: preferencesOf(ORGANIZATION) } });
  await store.dispatch(getUserInfo());
  await store.dispatch(getUserProfileDetails());
  sim.requests.length = 0;
  return { sim, store };
}

export function renderManual(
  t: ManualTest,
  Screen: ComponentType<ManualDataProps>,
  props: ManualDataProps = { isEditing: false, isFullOnboarding: true, showCloseButton: true },
): void {
  renderInStore(
    t.store,
    <>
      <Screen {...props} />
      <ShowModalTypes />
    </>,
  );
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Opens a date field, turns its picker to `date` and confirms. */
export async function pickDay(testID: 'datePickerOne' | 'datePickerTwo', date: Date) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent(screen.getByTestId('datePicker'), 'change', { type: 'set' }, date);
  await pressKit('dateButtonConfirm');
}

/** What a date field shows. */
export function shownDay(testID: 'datePickerOne' | 'datePickerTwo'): unknown {
  return within(screen.getByTestId(testID)).getByTestId('dateButtonText').props.children;
}

/** Presses the screen's button and lets the update, the reloads and the navigation run. */
export async function submit(buttonTestID: string): Promise<void> {
  await pressKit(buttonTestID);
  await settle(80);
}

export function sent(t: ManualTest): string[] {
  return t.sim.requests.map((request) => `${request.method} ${request.path}`);
}

export function updateBody(t: ManualTest): Record<string, unknown> | undefined {
  const request = t.sim.requests.find((entry) => entry.method === 'PATCH');
  return request?.body ? (JSON.parse(request.body) as Record<string, unknown>) : undefined;
}

export function raisedDialogs(t: ManualTest): string[] {
  return Object.entries(t.store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);
}

export async function pressDialogButton(side: 'left' | 'right'): Promise<void> {
  fireEvent.press(
    screen.getByTestId(side === 'left' ? 'customModalLeftButton' : 'customModalRightButton'),
  );
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle(80);
}
