// The monitored app: starts crash reporting and renders the navigator. It renders only once the
// saved state is restored (it sits below the persistence gate).
import { useState } from 'react';

import './startupExtensions';

import { AppNavigator } from './AppNavigator';
import { initCrashReports, routingInstrumentation, withProfiler } from './platform/crashReports';

export { routingInstrumentation };

function MonitoredApp() {
  // Started while the first render runs, not in an effect: the navigator's own mount effects run
  // before a parent's effects, and their failures must already be reported. Idempotent.
  useState(() => initCrashReports());
  return <AppNavigator />;
}

export default withProfiler(MonitoredApp);
