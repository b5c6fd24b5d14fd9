// Stand-ins for the camera, the system camera picker and the image manipulator.
//
// expo-camera: the permission calls answer "granted"; `CameraView` is a plain view that passes its
// properties on (so a test reads `facing` and `flash` from it) and whose ref answers
// `takePictureAsync` with `__camera.takePictureAsync`, a jest.fn a test scripts per call.
//
// expo-image-picker: `launchCameraAsync` answers one photo unless a test scripts another answer.
//
// expo-image-manipulator: a context that really follows crop and resize on the picture's size, so
// a test sees the size the app asked for, not a fixed answer. The picture's starting size is read
// from the address when it carries "<width>x<height>" (file:///photo-4000x3000.jpg), else 1000 × 1000.

type MockCameraProps = import('react-native').ViewProps & Record<string, unknown>;
/**
 * The import types in these aliases are erased when compiled, so naming expo-camera here loads
 * nothing at run time.
 */
type MockPicture = import('expo-camera').CameraCapturedPicture;

jest.mock('expo-camera', () => {
  // React is required inside the factory because Jest hoists `jest.mock` above the file's imports
  // and lets a factory use outer variables only when their names begin with `mock`.
  const React = require('react') as typeof import('react');
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const takePictureAsync = jest.fn(async (): Promise<MockPicture> => ({
    uri: 'file:///camera/photo-4000x3000.jpg',
    width: 4000,
    height: 3000,
    format: 'jpg',
  }));
  const CameraView = React.forwardRef<unknown, MockCameraProps>(function CameraView(props, ref) {
    // With no dependency list the handle is rebuilt on every render: the pause and resume mocks
    // are then new, while `takePictureAsync` stays the same function and keeps its recorded calls.
    React.useImperativeHandle(ref, () => ({
      takePictureAsync,
      pausePreview: jest.fn(async () => undefined),
      resumePreview: jest.fn(async () => undefined),
    }));
    const { View } = require('react-native') as typeof import('react-native');
    return React.createElement(View, props);
  });
  return {
    __esModule: true,
    Camera: {
      getCameraPermissionsAsync: jest.fn(async () => granted),
      requestCameraPermissionsAsync: jest.fn(async () => granted),
      getMicrophonePermissionsAsync: jest.fn(async () => granted),
      requestMicrophonePermissionsAsync: jest.fn(async () => granted),
    },
    CameraView,
    __camera: { takePictureAsync },
  };
});

jest.mock('expo-image-picker', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const photo = {
    canceled: false,
    assets: [{ uri: 'file:///picker/photo.jpg', width: 1200, height: 900, type: 'image' }],
  };
  return {
    __esModule: true,
    MediaTypeOptions: { All: 'All', Videos: 'Videos', Images: 'Images' },
    CameraType: { front: 'front', back: 'back' },
    launchCameraAsync: jest.fn(async () => photo),
    launchImageLibraryAsync: jest.fn(async () => photo),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
    getCameraPermissionsAsync: jest.fn(async () => granted),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
  };
});

interface MockSize {
  width: number;
  height: number;
}
/**
 * A side that is missing or null is worked out by `resized` from the other one.
 */
interface MockResizeSize {
  width?: number | null;
  height?: number | null;
}
interface MockCropRect extends MockSize {
  originX: number;
  originY: number;
}
interface MockSaveOptions {
  format?: string;
  compress?: number;
  base64?: boolean;
}

jest.mock('expo-image-manipulator', () => {
  // Numbers the saves of all images together and is not set back between tests, so the leading
  // number of a saved address depends on what ran before.
  let saved = 0;

  const sizeFromAddress = (uri: string): MockSize => {
    const match = /(\d+)x(\d+)/.exec(uri);
    return match
      ? { width: Number(match[1]), height: Number(match[2]) }
      : { width: 1000, height: 1000 };
  };

  const resized = (from: MockSize, to: MockResizeSize): MockSize => {
    // A single given side keeps the proportions: 4000 × 3000 with width 800 gives height 3000 *
    // 800 / 4000 = 600. Two given sides are taken as they are, and with none the size stays.
    const width = to.width ?? (to.height ? (from.width * to.height) / from.height : from.width);
    const height = to.height ?? (to.width ? (from.height * to.width) / from.width : from.height);
    return { width: Math.round(width), height: Math.round(height) };
  };

  class ImageRef {
    readonly width: number;
    readonly height: number;
    released = false;
    constructor(size: MockSize) {
      this.width = size.width;
      this.height = size.height;
    }
    /**
     * Only the format 'png' changes the extension; any other, or none, gives jpg. Compression and
     * base64 leave the answer unchanged, so a test checks them on the recorded call.
     */
    saveAsync = jest.fn(async (options: MockSaveOptions = {}) => {
      saved += 1;
      const extension = options.format === 'png' ? 'png' : 'jpg';
      return {
        uri: `file:///manipulated/${saved}-${this.width}x${this.height}.${extension}`,
        width: this.width,
        height: this.height,
      };
    });
    release = jest.fn(() => {
      this.released = true;
    });
  }

  // Steps change the size at once and return the context, so calls chain; `actions` keeps them in
  // call order for a test to read.
  class Context {
    readonly source: string;
    readonly actions: Record<string, unknown>[] = [];
    /**
     * Kept for `reset`. Steps assign a new size object rather than altering the current one, so
     * this value stays as first read.
     */
    private readonly original: MockSize;
    private size: MockSize;
    released = false;
    constructor(source: string) {
      this.source = source;
      this.original = sizeFromAddress(source);
      this.size = this.original;
    }
    crop(rect: MockCropRect) {
      this.actions.push({ crop: rect });
      // The rectangle is taken as given, without being limited to the picture; its origin shows
      // only in `actions`.
      this.size = { width: rect.width, height: rect.height };
      return this;
    }
    resize(to: MockResizeSize) {
      this.actions.push({ resize: to });
      // Works from the current size, so order matters: 4000 × 3000 cropped to 3000 × 3000 and then
      // resized to width 600 gives 600 × 600, not 600 × 450.
      this.size = resized(this.size, to);
      return this;
    }
    rotate(degrees: number) {
      this.actions.push({ rotate: degrees });
      // Only odd quarter turns swap the sides: 90, -90 and 270 do, while 180 or 45 leave the size
      // alone.
      if (Math.abs(degrees) % 180 === 90) {
        this.size = { width: this.size.height, height: this.size.width };
      }
      return this;
    }
    flip(flipType: string) {
      this.actions.push({ flip: flipType });
      return this;
    }
    reset() {
      // Emptied in place, so a test already holding this array sees it cleared too.
      this.actions.length = 0;
      this.size = this.original;
      return this;
    }
    /**
     * The size is read when the call is made; later steps on the context do not alter an image
     * already rendered.
     */
    renderAsync = jest.fn(async () => new ImageRef(this.size));
    release = jest.fn(() => {
      this.released = true;
    });
  }

  const manipulate = jest.fn((source: string) => new Context(source));

  return {
    __esModule: true,
    ImageManipulator: { manipulate, Context, Image: ImageRef },
    manipulateAsync: jest.fn(
      async (
        uri: string,
        actions: Record<string, unknown>[] = [],
        options: MockSaveOptions = {},
      ) => {
        // Built directly, so this path does not show up in the recorded calls of `manipulate`.
        const context = new Context(uri);
        for (const action of actions) {
          // Actions run in list order; one object holding several keys has them applied as crop,
          // resize, rotate, flip.
          if ('crop' in action) context.crop(action.crop as MockCropRect);
          if ('resize' in action) context.resize(action.resize as MockResizeSize);
          if ('rotate' in action) context.rotate(action.rotate as number);
          if ('flip' in action) context.flip(action.flip as string);
        }
        return (await context.renderAsync()).saveAsync(options);
      },
    ),
    useImageManipulator: jest.fn((source: string) => new Context(source)),
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
  };
});

/**
 * Makes the file a module, which keeps its types out of the global scope.
 */
export {};
