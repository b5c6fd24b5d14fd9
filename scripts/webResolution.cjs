// The web resolution rule the app and the benchmarks' stack app share: on the web the drawer and
// the gestures run without reanimated. gesture-handler only probes for it (a guarded require) and
// the drawer's web view needs none, so that probe must not bundle it.
const OPTIONAL_IN_GESTURES = new Set(['react-native-reanimated', 'react-native-worklets']);

/** True when `moduleName`, required from `originModulePath`, is left out (empty) of a web bundle. */
function leftOutOnWeb(moduleName, originModulePath) {
  return (
    OPTIONAL_IN_GESTURES.has(moduleName) &&
    /[\\/]react-native-gesture-handler[\\/]/.test(originModulePath)
  );
}

module.exports = { leftOutOnWeb };
