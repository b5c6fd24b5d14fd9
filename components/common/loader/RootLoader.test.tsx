/*
 * Drives RootLoader from a real store, as a host component would: dispatched loading flags pass
 * through shouldShowLoadingTypes into `shown`. Fake timers then step through the exit animation,
 * to check that the loader outlives its flag until the fade-out ends. State changes and timer
 * steps run in separate `act` calls, so that the render which starts the exit is done before time
 * moves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { shouldShowLoadingTypes } from '../../../app/helpers';
import { saveLoadingTypes } from '../../../state/actions/creators';
import { createTestStore } from '../../../test/storeFixtures';
import { LOADER_EXIT_DURATION } from '../LoadingTypes';
import { RootLoader } from './RootLoader';

type AppStore = ReturnType<typeof createTestStore>;
type LoaderState = Parameters<typeof shouldShowLoadingTypes>[0];

/**
 * Subscribes to the flags so that a dispatch re-renders the loader with a new `shown`.
 */
function Host() {
  const flags = useSelector((state: { loadingTypes: LoaderState }) => state.loadingTypes);
  return <RootLoader shown={shouldShowLoadingTypes(flags)} />;
}

function mount(flags: Record<string, unknown>): AppStore {
  const store = createTestStore({ loadingTypes: flags });
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  return store;
}

/**
 * Gives undefined when no message is on screen, so it can be called after the loader has gone.
 */
const message = () => screen.queryByTestId('loaderMessage')?.props.children as string | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root loader leaves with its exit animation', () => {
  it('stays mounted, with its last view, until the fade-out has run', () => {
    const store = mount({ login: true });
    const shownMessage = message();
    expect(shownMessage).toBeTruthy();

    act(() => {
      store.dispatch(saveLoadingTypes({ login: false }));
    });
    act(() => {
      // Stops 100 ms short of the end; the 200 ms step below then passes it by 100 ms.
      jest.advanceTimersByTime(LOADER_EXIT_DURATION - 100);
    });
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(message()).toBe(shownMessage);

    act(() => {
      jest.advanceTimersByTime(200);
    });
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByTestId('loadingTypes')).toBeNull();
  });

  it('a flag set again while leaving keeps the loader and shows the new view', () => {
    const store = mount({ login: true });
    act(() => {
      store.dispatch(saveLoadingTypes({ login: false }));
    });
    act(() => {
      // Halfway through the exit, so the next flag arrives while the loader is still mounted.
      jest.advanceTimersByTime(LOADER_EXIT_DURATION / 2);
    });
    act(() => {
      store.dispatch(saveLoadingTypes({ getReservations: true }));
    });
    act(() => {
      // Far beyond the moment the interrupted exit would have ended, which shows that it no longer
      // removes the loader.
      jest.advanceTimersByTime(LOADER_EXIT_DURATION * 3);
    });
    expect(screen.getByTestId('loadingTypes')).toBeTruthy();
    expect(message()).not.toBeUndefined();
  });

  it('is not mounted while no counted flag is set', () => {
    // `connecting` is set, yet shouldShowLoadingTypes does not count it.
    mount({ connecting: true });
    expect(screen.queryByTestId('loadingTypes')).toBeNull();
  });
});
