// The photo step inside a real stack, over a stand-in camera: the photo record it stores, the
// summary taking the camera's place, and leaving without a photo.
import { act, screen } from '@testing-library/react-native';

import { Analytics } from '../../../../app/Analytics';
import { getNavigationStack, Router } from '../../../../app/Router';
import { saveDamageImage } from '../../../../state/actions';
import type { AppStore } from '../../../../state/types';
import { createTestStore } from '../../../../test/storeFixtures';
import type { FleetCameraProps } from '../../../common/camera';
import { BlankScreen, mountDamageStack, stackRoutes } from '../steps/__testing__/damageStack';
import { DamagesStep4 } from './index';

/**
 * Plays the camera's part for the photo step: the replaced `FleetCamera` stores its latest props
 * here when it renders, `camera()` hands them back, and a test calls their callbacks as a real
 * camera would. The `mock` prefix is needed, because Jest lifts `jest.mock` above the imports and
 * lets its factory refer to outer variables only under such names.
 */
const mockCamera: { props?: FleetCameraProps } = {};

jest.mock('../../../common/camera', () => ({
  FleetCamera: (props: FleetCameraProps) => {
    mockCamera.props = props;
    return null;
  },
}));

/**
 * Has the same name and type as a newly kept photo, so only the `uri` shows which of the two
 * records is stored.
 */
const EARLIER_PHOTO = {
  uri: 'file:///cache/earlier.jpg',
  name: 'damage-picture.jpg',
  type: 'image/jpeg',
};

let trackEvent: jest.SpyInstance;
let trackScreen: jest.SpyInstance;

/** Opens the photo step above the severity step, over a store holding `image`. */
async function openPhotoStep(image: unknown = ''): Promise<AppStore> {
  const store = createTestStore({ damages: { image } });
  await mountDamageStack(store, [
    ['damagesStep3', BlankScreen],
    ['damagesStep4', DamagesStep4],
    ['damagesStep5', BlankScreen],
  ]);
  // Pushed inside `act` so that the step has rendered, and its camera props are captured, before a
  // test calls `camera()`.
  act(() => Router.push('damagesStep4', { showCloseButton: true }));
  return store;
}

const camera = (): FleetCameraProps => {
  if (!mockCamera.props) throw new Error('the camera is not shown');
  return mockCamera.props;
};
const stack = stackRoutes;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this reset, `camera()` could return callbacks from the previous test's step instead of
  // throwing.
  mockCamera.props = undefined;
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
  trackScreen = jest.spyOn(Analytics, 'trackScreen');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a kept photo', () => {
  it.each([
    { case: 'a file on the phone', uri: 'file:///cache/Camera/4f1c.jpg' },
    { case: 'a picture taken in the browser', uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' },
  ])('is stored under the damage file name and type for $case', async ({ uri }) => {
    const store = await openPhotoStep(EARLIER_PHOTO);
    act(() => camera().onConfirmPicture(uri));
    expect(store.getState().damages.image).toEqual({
      uri,
      name: 'damage-picture.jpg',
      type: 'image/jpeg',
    });
  });

  it('puts the summary in the camera place, right above the severity step', async () => {
    await openPhotoStep();
    act(() => camera().onConfirmPicture('file:///cache/photo.jpg'));
    // A push would leave `damagesStep4` between these two entries; replacing it is what makes the
    // next back step land on severity.
    expect(stack()).toEqual([
      { name: 'damagesStep3', params: undefined },
      { name: 'damagesStep5', params: { showCloseButton: true } },
    ]);

    act(() => Router.goBack());
    expect(stack().map(({ name }) => name)).toEqual(['damagesStep3']);
  });

  it('is reported once, after the camera has left the stack', async () => {
    await openPhotoStep();
    const stackAtReport: string[][] = [];
    // Reads the stack at the moment of the report. A check after the `act` would see the same
    // final stack whichever of the two came first.
    trackEvent.mockImplementation(() => {
      stackAtReport.push(getNavigationStack().map(({ name }) => name));
    });
    const { onConfirmPicture } = camera();

    // Two confirmations through one callback, as from a double tap. The step's `handedOver` ref
    // changes at once, without waiting for a render, so the second call returns before it stores,
    // navigates or reports.
    act(() => {
      onConfirmPicture('file:///cache/photo.jpg');
      onConfirmPicture('file:///cache/photo.jpg');
    });
    expect(trackEvent.mock.calls).toEqual([['added_damage']]);
    expect(stackAtReport).toEqual([['damagesStep3', 'damagesStep5']]);
  });
});

describe('leaving without a photo', () => {
  it('through the camera permission explanation drops the earlier photo and goes back', async () => {
    const store = await openPhotoStep(EARLIER_PHOTO);
    act(() => camera().onCancel());

    expect(store.getState().damages.image).toBe('');
    expect(stack().map(({ name }) => name)).toEqual(['damagesStep3']);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('through the header keeps the earlier photo', async () => {
    const store = await openPhotoStep(EARLIER_PHOTO);
    // Goes back through the router directly, so the step's `onCancel`, which clears the photo,
    // does not run.
    act(() => Router.goBack());

    expect(stack().map(({ name }) => name)).toEqual(['damagesStep3']);
    expect(store.getState().damages.image).toEqual(EARLIER_PHOTO);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  it('holds the camera without its own back arrow', async () => {
    await openPhotoStep();
    expect(screen.getByTestId('damagesStep4Screen')).toBeOnTheScreen();
    expect(camera().hideBackButton).toBe(true);
  });

  it('is reported when shown and again when the stored photo changes', async () => {
    const store = await openPhotoStep();
    const reports = () => trackScreen.mock.calls.filter(([name]) => name === 'damages_camera');
    expect(reports()).toHaveLength(1);

    // The step's reporting effect has no dependency list and runs after each render. Storing a
    // photo changes the selected value, which renders the step again: one report becomes two.
    act(() => {
      store.dispatch(saveDamageImage(EARLIER_PHOTO));
    });
    expect(reports()).toHaveLength(2);
  });
});
