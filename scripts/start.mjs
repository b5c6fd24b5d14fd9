// npm start: the simulator and the web dev server, side by side. SIMULATOR_PORT and WEB_PORT choose
// the ports; the web build talks to the simulator started here. Stopping this process (Ctrl-C,
// SIGTERM) stops both servers and everything they started; if one of them ends, so does the other.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { runSupervised } = require('./supervise.cjs');
const { webServerEnvironment } = require('./startSettings.cjs');

const simulatorPort = process.env.SIMULATOR_PORT || '4010';
const webPort = process.env.WEB_PORT || '8081';

// The binaries run under this Node directly: an npx wrapper in between adds a process that does
// not pass signals on.
runSupervised([
  {
    name: 'simulator',
    command: process.execPath,
    args: [require.resolve('tsx/cli'), 'simulator/server.ts'],
    env: { ...process.env, SIMULATOR_PORT: simulatorPort },
  },
  {
    name: 'web server',
    command: process.execPath,
    args: [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort],
    env: webServerEnvironment(process.env, simulatorPort),
  },
]);
