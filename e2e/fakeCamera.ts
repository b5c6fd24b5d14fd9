// Chromium's own stand-in camera (a moving test pattern), granted without asking: the options a
// journey that takes pictures passes to `test.use`.
import type { PlaywrightTestOptions, PlaywrightWorkerOptions } from '@playwright/test';

import config from '../playwright.config';

const launchOptions = config.use?.launchOptions ?? {};

export const FAKE_CAMERA: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
  permissions: ['camera'],
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
};
