import os from 'node:os';

import { defineConfig } from '@playwright/test';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8181);
/** The host name the web server answers the fleetcar export under (scripts/serve-dist.mjs). */
const FLEETCAR_HOST = 'fleetcar.localhost';

/**
 * Journeys run side by side, each worker with a simulator of its own (e2e/fixtures.ts) on the ports
 * from SIMULATOR_PORT up. Each worker drives a Chromium that draws the whole app, so the default
 * leaves half the cores to the browsers and the rest of the machine, at most four; E2E_WORKERS
 * sets the number.
 */
function workerCount(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: workerCount(),
  // Every test starts on a simulator put back to its fixtures, so the tests of one file may run on
  // different workers too; the longest file then no longer bounds the run.
  fullyParallel: true,
  reporter: 'list',
  // The journeys run on the build for norvalia (a firm's build, the business edition), apart from
  // those in e2e/fleetcar/, which need the rental edition's build for fleetcar, whose car-sharing
  // tab is the vehicle map and whose sign-in offers registration.
  projects: [
    { name: 'norvalia', testIgnore: '**/fleetcar/**' },
    {
      name: 'fleetcar',
      testDir: 'e2e/fleetcar',
      use: { baseURL: `http://${FLEETCAR_HOST}:${WEB_PORT}` },
    },
  ],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `WEB_PORT=${WEB_PORT} WEB_HOST_DIRS=${FLEETCAR_HOST}=${process.env.FLEETCAR_DIST_DIR ?? 'dist-fleetcar'} node scripts/serve-dist.mjs dist`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
