/*
 * Renders screens built by `lazyScreen` with a loader that the test settles by hand, so the
 * loading, loaded and failed pages are each looked at while the fetch stands at a known point.
 * Every test builds its own getter, because the fetched component is remembered per `lazyScreen`
 * call. Answers are given inside an awaited `act`, so the promise callbacks and the state updates
 * they cause are done before the page is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import en from '../i18n/catalogues/en.json';

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">hello {who}</Text>;
}

/** A load that the test answers by hand. */
function manualLoad() {
  // One entry per fetch, in order: `calls[0]` is the first attempt, `calls[1]` the retry.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe('a screen loaded on demand', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('fetches nothing until it is drawn, then shows an empty page and the screen with its props', async () => {
    const { load, calls } = manualLoad();
    const getComponent = lazyScreen(load);
    const Screen = getComponent();
    // A different component on a later call would make React unmount the screen and lose its
    // state.
    expect(getComponent()).toBe(Screen);
    expect(load).not.toHaveBeenCalled();

    render(<Screen who="rider" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0]?.resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello rider');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws at once, without a second fetch, once loaded', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load)();
    const first = render(<Screen who="a" />);
    await act(async () => calls[0]?.resolve());
    first.unmount();
    // No `act` and no second answer here: the first render already takes the remembered component.
    render(<Screen who="b" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the fetch fails and fetches again on a tap', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load)();
    render(<Screen who="c" />);
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByText(en.retry.no_connection)).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-failed'));
    // The rejected promise was forgotten, so the new attempt calls `load` again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello c');
  });
});
