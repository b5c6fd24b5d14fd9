// Shared set-up of the registration screens' tests: the in-process simulator behind `fetch`, a store
// working for the build's organization, navigation calls recorded instead of made, and helpers to
// press kit buttons (their double-press guard delivers 300 ms after the burst) and to let the
// simulated requests answer.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Router } from '../../../../app/Router';
import { recordingAnalytics } from '../../../../app/platform/analytics';
import {
  openAccountTest,
  type AccountTest,
  type AccountTestOptions,
} from '../../../../state/actions/__testing__/accountSteps';
import { renderInStore } from '../../../../test/screenTesting';

export interface RegisterTest extends AccountTest {
  /** The names of the analytics events sent, in order. */
  events(): string[];
  screens(): string[];
}

export async function openRegisterTest(options: AccountTestOptions = {}): Promise<RegisterTest> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const t = await openAccountTest(options);
  jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
  jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
  return {
    ...t,
    events: () => recordingAnalytics.events().map((event) => event.name),
    screens: () => recordingAnalytics.screens(),
    restore: () => {
      t.restore();
      jest.useRealTimers();
      jest.restoreAllMocks();
    },
  };
}

export function renderWithStore(t: AccountTest, element: ReactElement): void {
  renderInStore(t.store, element);
}

/** Lets pending requests to the in-process simulator answer and their follow-ups run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/** Presses a kit control found by its accessibility label, as a user would, and lets it all run. */
export async function pressButton(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  act(() => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

/** Requests sent to the simulator ("METHOD /path?query"), in order. */
export function sentRequests(t: AccountTest): string[] {
  return t.sim.requests.map((request) => `${request.method} ${request.path}`);
}
