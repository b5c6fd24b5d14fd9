// The type, area and severity steps inside a real stack: a tap opens the next step, answers stored
// earlier are run through, and going back finds a step with its answer still marked.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import type { AppStore } from '../../../../state/types';
import { pressKit } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { theme } from '../../../common/theme';
import { BlankScreen, mountDamageStack, stackRoutes } from './__testing__/damageStack';
import { DamagesStep1, DamagesStep2, DamagesStep3 } from './index';
import type { RouteName } from '../../../../app/routeTable';

/**
 * Drives the three question steps through the app's router in one mounted stack. `openTypeStep`
 * fills the store and pushes the type step; from there, stored answers or taps move the stack,
 * which the tests read through `stackNames` and `stackParams` alongside the analytics spies. The
 * answers must be in the store before the push, because a tile set takes the stored answer to
 * apply from its first render.
 */
type Stored = Partial<Record<'type' | 'location' | 'severity', string | null>>;

let trackScreen: jest.SpyInstance;
let trackEvent: jest.SpyInstance;

/** Opens the type step above the known damages, over a store holding `stored`. */
async function openTypeStep(stored: Stored = {}) {
  const store = createTestStore({ damages: stored });
  // Registers the routes that the steps can reach. The blank `damagesStep4` ends a run at the
  // photo step without needing a camera.
  await mountDamageStack(store, [
    ['damagesStep0', BlankScreen],
    ['damagesStep1', DamagesStep1],
    ['damagesStep2', DamagesStep2],
    ['damagesStep3', DamagesStep3],
    ['damagesStep4', BlankScreen],
  ]);
  // Stored answers chain their pushes inside this `act`, so more than one step may be open when it
  // returns: with only a type stored, the stack already holds the area step too.
  act(() => Router.push('damagesStep1', { showCloseButton: true }));
  return store;
}

// The damage steps above the screen they were opened from.
const stackNames = () =>
  stackRoutes()
    .slice(1)
    .map((route) => route.name);
/**
 * Same order as `stackNames`, so equal positions describe the same route.
 */
const stackParams = () =>
  stackRoutes()
    .slice(1)
    .map((route) => route.params);
/**
 * A tile that is not on screen makes `getByTestId` throw, so `false` means a tile that is present
 * but not marked.
 */
const chosenFill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle).backgroundColor ===
  theme.brandPrimary;

beforeEach(() => {
  jest.useFakeTimers();
  trackScreen = jest.spyOn(Analytics, 'trackScreen');
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('each step', () => {
  it.each([
    {
      step: 'damagesStep1',
      tile: 'damageType-rotura',
      title: 'damageStep1WhatHappenedLabel',
      key: 'damages.damages_damagesType_damagesTypeHeader',
      screenName: 'damages_type',
      nextRoute: 'damagesStep2',
    },
    {
      step: 'damagesStep2',
      tile: 'damageArea-lateral_izquierdo',
      title: 'damageStep2LocationLabel',
      key: 'damages.damages_damagesFilter_damageLocation',
      screenName: 'damages_location',
      nextRoute: 'damagesStep3',
    },
    {
      step: 'damagesStep3',
      tile: 'damageSeverity-medio',
      title: 'damageStep3SeverityLabel',
      key: 'damages.damages_damagesSeverity_damageSeverityHeader',
      screenName: 'damages_severity',
      nextRoute: 'damagesStep4',
    },
  ])(
    '$step shows its title and opens $nextRoute with the close control on a tap',
    async ({ step, tile, title, key, screenName, nextRoute }) => {
      await openTypeStep();
      // The type step is already open. The others are pushed without params, so the
      // `showCloseButton` checked on the next route must come from the step itself and is not
      // merely handed along.
      if (step !== 'damagesStep1') act(() => Router.push(step as RouteName));
      expect(screen.getByLabelText(title)).toHaveTextContent(key);
      // Checks the last report only, because the type step has reported itself before a later step
      // opens.
      expect(trackScreen).toHaveBeenLastCalledWith(screenName);

      await pressKit(tile);
      expect(stackNames().at(-1)).toBe(nextRoute);
      expect(stackParams().at(-1)).toEqual({ showCloseButton: true });
    },
  );
});

describe('answers stored before a step opens', () => {
  it('stays on the type step until a tap when nothing is stored', async () => {
    await openTypeStep();
    expect(stackNames()).toEqual(['damagesStep1']);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('goes on from a stored type to the area step, which waits for a tap', async () => {
    await openTypeStep({ type: 'golpe' });
    expect(stackNames()).toEqual(['damagesStep1', 'damagesStep2']);
    // The area step opened with no stored location, so nothing was applied and no tile is marked.
    expect(chosenFill('damageArea-frontal')).toBe(false);
  });

  it('runs straight through to the photo step when all three are stored', async () => {
    await openTypeStep({ type: 'arañazo', location: 'atras', severity: 'grave' });

    // Each set applies its stored answer on mount and calls `next`, which opens the following
    // step, where the same happens. The run stops at the photo route because its blank screen has
    // no answer to apply.
    expect(stackNames()).toEqual(['damagesStep1', 'damagesStep2', 'damagesStep3', 'damagesStep4']);
    expect(stackParams()).toEqual([
      { showCloseButton: true },
      { showCloseButton: true },
      { showCloseButton: true },
      { showCloseButton: true },
    ]);
    // One event for each step, in the order in which the steps opened; an answer applied twice
    // would add a row.
    expect(trackEvent.mock.calls).toEqual([
      ['add_type_damage', { location: 'scratch' }],
      ['add_location_damage', { location: 'back' }],
      ['add_severity_damage', { location: 'severe' }],
    ]);
    // Compared as a set because only the reported names matter here, not how often a screen
    // reports itself.
    const reported = new Set(trackScreen.mock.calls.map(([name]) => name));
    expect(reported).toEqual(new Set(['damages_type', 'damages_location', 'damages_severity']));
  });
});

describe('going back through the steps', () => {
  async function atSeverityStep(): Promise<AppStore> {
    // Severity is left out, so the run passes the first two steps and waits on the third.
    const store = await openTypeStep({ type: 'falta', location: 'lateral_derecho' });
    expect(stackNames().at(-1)).toBe('damagesStep3');
    return store;
  }

  it('finds the earlier step with its answer marked, and a new tap moves on again', async () => {
    const store = await atSeverityStep();
    act(() => Router.goBack());
    // The area step was kept mounted beneath, with its mark and its used-up mount effect. Mounted
    // anew, it would find `lateral_derecho` in the store and move forward again at once, making
    // going back impossible.
    expect(stackNames()).toEqual(['damagesStep1', 'damagesStep2']);
    expect(chosenFill('damageArea-lateral_derecho')).toBe(true);

    await pressKit('damageArea-frontal');
    expect(store.getState().damages.location).toBe('frontal');
    // The once-only rule covers the mount, not taps, so the new answer opens the severity step
    // again, and it is on the stack once.
    expect(stackNames()).toEqual(['damagesStep1', 'damagesStep2', 'damagesStep3']);
  });

  it('reports a step again when its answer changes', async () => {
    await atSeverityStep();
    act(() => Router.goBack());
    // The area step already reported itself when it first opened. Clearing the calls leaves only
    // reports that follow the tap.
    trackScreen.mockClear();

    await pressKit('damageArea-frontal');
    // Does not ask for the last call, because the tap also opens the severity step, which reports
    // its own name.
    expect(trackScreen).toHaveBeenCalledWith('damages_location');
  });
});
