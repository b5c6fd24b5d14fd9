// Jest runs modules as CommonJS without Node's VM modules, where `import()` cannot run: under test,
// each `import(x)` becomes a require of x in a later turn, answered as a module namespace (a plain
// CommonJS module or a JSON file comes as its `default`), as Metro's `import()` answers. Metro
// bundles keep `import()`, which the web export turns into chunks loaded on demand.
function dynamicImportAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
  })`);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const underTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // The revision is part of Jest's cache key (plugin code is not): raise it when the plugin changes.
    plugins: underTest ? [[dynamicImportAsRequire, { revision: 2 }]] : [],
  };
};
