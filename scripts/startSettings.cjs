// The settings `npm start` gives the web build it serves beside the simulator.
//
// The local build tries the app as a new customer of the platform's default organization
// (fleetcar, the rental edition): its sign-in screen offers registration, and its car-sharing map
// shows the shared vehicles. The build's own default organization (norvalia, the business edition,
// whose car-sharing tab is its key-box view) is what the tests build; either is chosen with
// EXPO_PUBLIC_API_ORGANIZATION_NAME.
'use strict';

/** The organization `npm start` builds for unless EXPO_PUBLIC_API_ORGANIZATION_NAME names one. */
const START_ORGANIZATION = 'fleetcar';

/** The web server's environment: the given one, pointed at the simulator on `simulatorPort`. */
function webServerEnvironment(env, simulatorPort) {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_BASE_API_URL: `http://127.0.0.1:${simulatorPort}`,
    EXPO_PUBLIC_API_ORGANIZATION_NAME: env.EXPO_PUBLIC_API_ORGANIZATION_NAME || START_ORGANIZATION,
    // The simulator's directions stand-in takes any key; a real one is a build setting.
    EXPO_PUBLIC_DIRECTIONS_API_KEY: env.EXPO_PUBLIC_DIRECTIONS_API_KEY ?? 'local-simulator',
  };
}

module.exports = { START_ORGANIZATION, webServerEnvironment };
