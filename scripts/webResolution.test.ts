// The app and the benchmarks' stack app leave the same optional code out of their web bundles.
import { spawnSync } from 'child_process';
import path from 'path';

import { leftOutOnWeb } from './webResolution.cjs';

/**
 * The rule looks only for the package folder between two separators, so these paths need not exist
 * on disk.
 */
const GESTURES = '/app/node_modules/react-native-gesture-handler/lib/module/init.js';
const DRAWER = '/app/node_modules/react-native-drawer-layout/lib/module/index.js';

describe('web resolution rule', () => {
  it.each([
    ['reanimated from gesture-handler', true, 'react-native-reanimated', GESTURES],
    ['worklets from gesture-handler', true, 'react-native-worklets', GESTURES],
    ['reanimated from elsewhere', false, 'react-native-reanimated', DRAWER],
    ['another package from gesture-handler', false, 'react-native', GESTURES],
  ])('%s: left out %p', (_case, expected, moduleName, origin) => {
    // Both conditions must hold: the third row has a listed module but the wrong origin, the
    // fourth the right origin but an unlisted module.
    expect(leftOutOnWeb(moduleName, origin)).toBe(expected);
  });

  it("is the stack app's rule too, on the web only", () => {
    // Loaded in a node of its own: the stack app's folder is kept apart from Jest's module map.
    const config = path.join(__dirname, '..', 'bench', 'baseline', 'metro.config.js');
    // The paths go in through `JSON.stringify`, so backslashes or quotes in them stay valid string
    // literals. `upstream` takes the place of Metro's own resolver: "sourceFile" means the request
    // was passed on, and "empty" can only come from the config.
    const probe = `
      const config = require(${JSON.stringify(config)});
      const upstream = () => ({ type: 'sourceFile', filePath: 'upstream' });
      const resolve = (name, platform) =>
        config.resolver.resolveRequest(
          { originModulePath: ${JSON.stringify(GESTURES)}, resolveRequest: upstream },
          name,
          platform,
        ).type;
      console.log(JSON.stringify([
        resolve('react-native-reanimated', 'web'),
        resolve('react-native-worklets', 'web'),
        resolve('react-native-reanimated', 'ios'),
        resolve('react-native', 'web'),
      ]));
    `;
    const run = spawnSync(process.execPath, ['-e', probe], { encoding: 'utf8' });
    // A config that fails to load shows its error here, before the parse below fails with a less
    // useful one.
    expect(run.stderr).toBe('');
    // Only the last line is parsed, so anything the config logs earlier does no harm.
    expect(JSON.parse(run.stdout.trim().split('\n').pop() ?? '[]')).toEqual([
      'empty',
      'empty',
      'sourceFile',
      'sourceFile',
    ]);
  });
});
