// The web entry hands on the camera unit it fetches: before the fetch a use is refused, after it
// each piece draws and answers as the unit's own.
import { drawnText as drawn } from '../../../test/drawnText';
import * as unit from './cameraUnit';

// The web entry, required by name: this project resolves the phone entry. Nothing is fetched until
// the first case fetches it.
const entry = require('./index.web') as typeof import('./index.web');

describe('the camera on the web', () => {
  it('refuses a use before the fetch and draws as the unit after it', async () => {
    expect(() => entry.scaledHeight(4000, 3000)).toThrow(
      'the camera is drawn before it was loaded',
    );
    await entry.loadCamera();
    expect(entry.scaledHeight(4000, 3000)).toBe(unit.scaledHeight(4000, 3000));
    const props = {
      image: 'file:///picture.jpg',
      onDiscard: jest.fn(),
      onAdd: jest.fn(),
      discardTestID: 'discard',
      addTestID: 'add',
    };
    expect(await drawn(<entry.PicturePreviewCard {...props} testID="card" />)).toEqual(
      await drawn(<unit.PicturePreviewCard {...props} testID="card" />),
    );
  });

  it.each([true, false])('draws the shutter as the unit does, busy: %p', async (busy) => {
    await entry.loadCamera();
    const props = {
      busy,
      onPress: jest.fn(),
      iconSize: 40,
      spinnerColor: 'white',
      testIDPrefix: 'cameraSelfie',
      accessibilityLabel: 'cameraSelfieShutter',
    };
    expect(await drawn(<entry.CameraShutter {...props} />)).toEqual(
      await drawn(<unit.CameraShutter {...props} />),
    );
  });
});
