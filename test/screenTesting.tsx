// Shared set-up of the sign-in, password-recovery, registration and personal-data tests, and of the
// profile operations beneath them: a screen drawn over a store, kit controls pressed (their
// double-press guard delivers 300 ms after the burst, so fake timers must be on), awaited steps let
// run, a field's error lines and underline read as the user sees them, and the home address the
// address operations are fed with.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import type { AddressRequest } from '../state/dto';
import type { AppStore } from '../state/types';

/** A home address in Madrid, as the address screens send one. */
export const HOME_ADDRESS: AddressRequest = {
  addressLine: 'Gran Vía, 1',
  city: 'Madrid',
  country: 'Spain',
  countryCode: 'ES',
  postalCode: '28013',
  province: 'Madrid',
  type: 'HOME',
};

/** Draws `element` with `store` as the app's store. */
export function renderInStore(store: AppStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Presses a kit control; its double-press guard delivers the press once the burst is quiet. */
export async function pressKit(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/** Lets awaited steps (and requests answered in process) run to their end. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** The whole field around an input: its label, border and error lines. */
export function fieldOf(inputTestID: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(inputTestID);
  while (node && within(node).queryAllByTestId('errorMsg').length === 0) node = node.parent;
  if (!node) throw new Error(`no field around ${inputTestID}`);
  return node;
}

/** The error lines shown under a field, by the flag that switched each on. */
export function errorLinesOf(inputTestID: string): string[] {
  return within(fieldOf(inputTestID))
    .queryAllByTestId(/^textInputError_/)
    .map((line) => String(line.props.testID).replace('textInputError_', ''));
}

/** The colour of the nearest bottom line around an element. */
export function underlineOf(testID: string): unknown {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
    if (style?.borderBottomColor !== undefined) return style.borderBottomColor;
    node = node.parent;
  }
  return undefined;
}
