// The pick-up map on each phone platform: where it opens and how its parking marker is drawn until
// and after its picture has loaded.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DEFAULT_REGION, PickupMap } from './PickupMap';

const POINT = { latitude: 40.4262, longitude: -3.7038 };

// Also puts the real `Platform.OS` back, which the suites below replace.
afterEach(() => {
  jest.restoreAllMocks();
});

const marker = () => screen.getByTestId('pickupMarker');
/**
 * The pattern matches both `loading` and `loaded`. Asking for all matches gives an empty list
 * where the text is not drawn, as on Android, instead of throwing.
 */
const hiddenTexts = () =>
  screen
    .queryAllByText(/^load/, { includeHiddenElements: true })
    .map((node) => node.props.children);

// The two lists are the marker's texts before and after the picture loads. iOS goes from `loading`
// to `loaded`; Android draws no such text, so both lists are empty.
describe.each([
  ['ios', ['loading'], ['loaded']],
  ['android', [], []],
] as const)('on %s', (os, before, after) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('opens on the pick-up place with the wide spans', () => {
    render(<PickupMap point={POINT} />);
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
      ...POINT,
      latitudeDelta: DEFAULT_REGION.latitudeDelta,
      longitudeDelta: DEFAULT_REGION.longitudeDelta,
    });
    expect(marker().props.coordinate).toEqual(POINT);
  });

  it('follows the marker view until the picture has loaded, then draws it once more', () => {
    render(<PickupMap point={POINT} />);
    expect(marker().props.tracksViewChanges).toBe(true);
    expect(hiddenTexts()).toEqual(before);
    // No picture is really loaded in a test, so the event is fired by hand. It flips the marker's
    // single state, which stops the tracking and changes the iOS text together.
    fireEvent(screen.getByTestId('pickupMarkerPicture'), 'load');
    expect(marker().props.tracksViewChanges).toBe(false);
    expect(hiddenTexts()).toEqual(after);
    expect(screen.getByTestId('pickupMarkerPicture')).toHaveStyle({ width: 40, height: 40 });
  });
});

// A given region is passed on as it stands; the wide default spans are put just around a point.
it('without a point opens on the given region with no marker', () => {
  const region = { latitude: 1, longitude: 1, latitudeDelta: 110, longitudeDelta: 60 };
  render(<PickupMap fallbackRegion={region} />);
  expect(screen.getByTestId('map-view').props.initialRegion).toEqual(region);
  expect(screen.queryByTestId('pickupMarker')).toBeNull();
});
