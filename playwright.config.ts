import { defineConfig } from '@playwright/test';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8181);
const SIMULATOR_PORT = Number(process.env.SIMULATOR_PORT ?? 4010);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: 'list',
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
      command: `SIMULATOR_PORT=${SIMULATOR_PORT} npx tsx simulator/server.ts`,
      url: `http://127.0.0.1:${SIMULATOR_PORT}/health`,
      reuseExistingServer: false,
    },
    {
      command: `WEB_PORT=${WEB_PORT} node scripts/serve-dist.mjs dist`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
