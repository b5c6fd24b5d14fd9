import { serve } from '@hono/node-server';
import { app } from './app';

const port = Number(process.env.SIMULATOR_PORT ?? 4010);
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`platform simulator on http://127.0.0.1:${port}`);
});
