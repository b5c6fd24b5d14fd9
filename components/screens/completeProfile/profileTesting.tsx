// Test set-up of the personal-data form: a simulated platform with a signed-in fixture user whose
// information is loaded, the form drawn with the app's dialog host beside it (as the root mounts
// it), and helpers to press, type and wait for the form's requests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { getUserInfo } from '../../../state/actions/account';
import { saveUser } from '../../../state/actions/creators';
import { openAccountTest, type AccountTest } from '../../../state/actions/__testing__/accountSteps';
import { renderInStore, settle as settleSteps } from '../../../test/screenTesting';
import type { StoreFixture } from '../../../test/storeFixtures';
import { ShowModalTypes } from '../../common/ShowModalTypes';
import { CompleteProfile, type CompleteProfileProps } from './CompleteProfile';

// React Native loads these on first use; on a machine without a transform cache that compiles
// them inside a test's time. Load them with the test file instead.
void [
  ReactNative.ScrollView,
  ReactNative.Modal,
  ReactNative.FlatList,
  ReactNative.TouchableOpacity,
  ReactNative.TextInput,
];

/** The identity hash the signed-in session carries in these tests. */
export const IDENTITY_HASH = 'idp-hash-5c1e9a7d';

/**
 * A fresh simulator with `email` signed in and its user information loaded, as after sign-in;
 * `before` runs on the fresh simulator first. Call before switching to fake timers.
 */
export async function openProfileTest(
  email: string,
  options: { fixture?: StoreFixture; before?: () => Promise<void> } = {},
): Promise<AccountTest> {
  const t = await openAccountTest({ fixture: options.fixture });
  // The simulator starts afresh with the test; what the test adds to it goes in from here.
  await options.before?.();
  const token = await t.signInAs(email);
  t.store.dispatch(saveUser({ authToken: token, extIdpHash: IDENTITY_HASH }));
  await t.run(getUserInfo());
  t.sim.requests.length = 0;
  return t;
}

export function renderProfile(t: AccountTest, props: CompleteProfileProps = {}) {
  return renderInStore(
    t.store,
    <>
      <CompleteProfile {...props} />
      <ShowModalTypes />
    </>,
  );
}

/** Lets pending requests and the steps awaiting them run to their end (the form's chains are long). */
export function settle(rounds = 60): Promise<void> {
  return settleSteps(rounds);
}

/** Presses a kit control; its double-press guard delivers the press once the burst is quiet. */
export async function press(testIdOrLabel: string): Promise<void> {
  const target = screen.queryByTestId(testIdOrLabel) ?? screen.getByLabelText(testIdOrLabel);
  fireEvent.press(target);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/** Types into the field with that accessibility label. */
export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The requests sent, as "METHOD /path". */
export function sent(t: AccountTest): string[] {
  return t.sim.requests.map((request) => `${request.method} ${request.path}`);
}

/** The body of the personal-data update, or undefined when none was sent. */
export function updateBody(t: AccountTest): Record<string, unknown> | undefined {
  const request = t.sim.requests.find(
    (entry) => entry.method === 'PATCH' && entry.path.startsWith('/lendra/v0.1/user'),
  );
  return request?.body ? (JSON.parse(request.body) as Record<string, unknown>) : undefined;
}

/** Opens the date field's panel, moves its picker to `date` and confirms. */
export async function pickDate(date: Date): Promise<void> {
  fireEvent.press(screen.getByTestId('completeProfile_birthDate'));
  fireEvent(screen.getByTestId('datePicker'), 'change', { type: 'set' }, date);
  await press('dateButtonConfirm');
}
