/*
 * Runs `scaleDownPicture` against a mocked image library and checks three outcomes: the same
 * object handed back, a re-encoded file, or a rejection. The mock records what each manipulation
 * context was asked to do, and `lastContext` reads that record once the call under test has run.
 * The rounding in `scaledHeight` is checked apart, without the library.
 */
import { ImageManipulator, type ImageManipulatorContext } from 'expo-image-manipulator';

import { MAX_PICTURE_WIDTH, scaleDownPicture, scaledHeight } from './scalePicture';

/**
 * `jest.mocked` only changes the type; `manipulate` must already be a mock by now.
 */
const manipulate = jest.mocked(ImageManipulator.manipulate);

const photo = (width: number, height: number) => ({
  uri: `file:///camera/photo-${width}x${height}.jpg`,
  width,
  height,
});

/** The stand-in context keeps the actions it was asked for and whether it was released. */
interface RecordedContext {
  actions: Record<string, unknown>[];
  released: boolean;
  renderAsync: jest.Mock<Promise<{ released: boolean; saveAsync: jest.Mock }>>;
}

function lastContext(): RecordedContext {
  // With no call there is no result, and a call that threw has the type 'throw'; both end in the
  // error below instead of a confusing failure later.
  const result = manipulate.mock.results.at(-1);
  if (result?.type !== 'return') throw new Error('no manipulation was started');
  return result.value as unknown as RecordedContext;
}

describe('scaleDownPicture', () => {
  // 719 is the last width below the limit. 0 × 0 also comes back, because the width test runs
  // before the size check.
  it.each([
    [719, 1000],
    [1, 1],
    [0, 0],
  ])('hands a picture %i × %i back as it is', async (width, height) => {
    const picture = photo(width, height);
    await expect(scaleDownPicture(picture)).resolves.toBe(picture);
    expect(manipulate).not.toHaveBeenCalled();
  });

  // The limit itself is included, so a picture 720 wide is still re-encoded. 1000 × 333 gives 720
  // × 333 / 1000 = 239.76, rounded to 240.
  it.each([
    [4000, 3000, 540],
    [720, 1280, 1280],
    [720, 720, 720],
    [3024, 4032, 960],
    [1000, 333, 240],
  ])(
    'crops the whole %i × %i picture and resizes it to 720 × %i',
    async (width, height, expected) => {
      const picture = photo(width, height);
      const scaled = await scaleDownPicture(picture);

      expect(scaled).toMatchObject({ width: MAX_PICTURE_WIDTH, height: expected });
      expect(scaled.uri).not.toBe(picture.uri);
      expect(manipulate).toHaveBeenCalledWith(picture.uri);
      expect(lastContext().actions).toEqual([
        { crop: { originX: 0, originY: 0, width, height } },
        { resize: { width: MAX_PICTURE_WIDTH, height: expected } },
      ]);
    },
  );

  it('saves a JPEG file and gives the native images back', async () => {
    await scaleDownPicture(photo(1600, 1200));
    const context = lastContext();
    // The mock's recorded result is a promise, so it is awaited to reach the image that was saved.
    const image = await context.renderAsync.mock.results[0]?.value;
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg' });
    expect(image.released).toBe(true);
    expect(context.released).toBe(true);
  });

  it('rejects when the picture cannot be rendered, and still releases the context', async () => {
    const release = jest.fn();
    // `crop` and `resize` return the same object to keep the chain going. As rendering fails,
    // there is no image to release, only the context.
    const failing = {
      crop: () => failing,
      resize: () => failing,
      renderAsync: () => Promise.reject(new Error('unreadable file')),
      release,
    };
    manipulate.mockReturnValueOnce(failing as unknown as ImageManipulatorContext);
    await expect(scaleDownPicture(photo(2000, 1000))).rejects.toThrow('unreadable file');
    expect(release).toHaveBeenCalledTimes(1);
  });

  // Each size passes the width test. Zero and NaN then fail `height > 0`, and the infinite width
  // fails `isFinite`, all before a context exists.
  it.each([
    [800, 0],
    [800, Number.NaN],
    [Number.POSITIVE_INFINITY, 600],
  ])('refuses a wide picture with an unusable size %p × %p', async (width, height) => {
    await expect(scaleDownPicture(photo(width, height))).rejects.toThrow('cannot be scaled');
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe('scaledHeight', () => {
  it.each([
    [4000, 3000, 540],
    [1440, 1080, 540],
    [720, 1281, 1281],
    [2000, 999, 360],
  ])('a picture %i × %i drawn 720 wide is %i high', (width, height, expected) => {
    expect(scaledHeight(width, height)).toBe(expected);
  });
});
