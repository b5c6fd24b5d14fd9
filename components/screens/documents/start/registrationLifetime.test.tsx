// Inside a real stack: the registration for the identification's outcome outlives the screens
// pushed on top of the start screen and ends with the start screen itself.
import { act } from '@testing-library/react-native';

import { Router } from '../../../../app/Router';
import { settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import {
  BlankScreen,
  mountDamageStack as mountStack,
} from '../../damages/steps/__testing__/damageStack';
import { DrivingLicense, Passport } from './index';
import { eidCalls, resetStartKit, stubLoads } from './__testing__/startScreenKit';
import type { RouteName } from '../../../../app/routeTable';

// Jest lifts this call above the imports, so the factory fetches the kit itself through
// requireActual and does not use the imported names.
jest.mock('../../../../state/actions/videoIdentification', () =>
  jest.requireActual('./__testing__/startScreenKit').videoIdentificationMock(),
);
jest.mock('../../../common/countryPicker', () =>
  jest.requireActual('./__testing__/startScreenKit').countryPickerMock(),
);

beforeEach(() => {
  // The recorders are shared by the whole module, so calls left from an earlier test would spoil
  // the exact counts below.
  resetStartKit();
  // Needed before each test because restoreAllMocks removes the load spies after the previous one.
  stubLoads();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each([
  { route: 'drivingLicense' as RouteName, Screen: DrivingLicense },
  { route: 'passport' as RouteName, Screen: Passport },
])('the $route screen', ({ route, Screen }) => {
  async function openOverMenu() {
    const store = createTestStore({ login: { preferences: {} } } as StoreFixture);
    // The menu lies under the start screen, which gives goBack and popTo somewhere to land.
    await mountStack(store, [
      ['documentationMenu', BlankScreen],
      [route, Screen],
      ['cameraError', BlankScreen],
      ['uploadId', BlankScreen],
    ]);
    act(() => Router.push(route, { showCloseButton: true }));
    await settle();
    // Sets the baseline: one registration exists before each scenario begins.
    expect(eidCalls.eIDAddEventListener).toHaveBeenCalledTimes(1);
  }

  // Two pushes and two steps back end on the start screen again, so a removal tied to losing focus
  // would fail here.
  it('keeps the registration under screens pushed on top and back from them', async () => {
    await openOverMenu();
    act(() => Router.push('cameraError'));
    act(() => Router.push('uploadId'));
    act(() => Router.goBack());
    act(() => Router.goBack());
    await settle();
    expect(eidCalls.eIDRemoveEventListener).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'popped', close: () => Router.goBack() },
    {
      case: 'dropped by a reset from a screen above',
      // The extra push puts the start screen below the top, so the reset drops it while it is
      // covered.
      close: () => {
        Router.push('cameraError');
        Router.reset('uploadId');
      },
    },
    { case: 'popped to the menu', close: () => Router.popTo('documentationMenu') },
  ])('ends the registration once when $case', async ({ close }) => {
    await openOverMenu();
    act(() => close());
    await settle();
    // The exact count catches a registration that is left behind as well as one removed twice.
    expect(eidCalls.eIDRemoveEventListener).toHaveBeenCalledTimes(1);
  });
});
