import { serve } from '@hono/node-server';

import { serveWebFrontsOn } from './webFronts';

const port = Number(process.env.SIMULATOR_PORT ?? 4010);
// Before the fixtures load: they write the front ends' addresses, which name this port.
serveWebFrontsOn(port);
void import('./app').then(({ app }) => {
  serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
    console.log(`platform simulator on http://127.0.0.1:${port}`);
  });
});
