// Jest runs the app's modules as CommonJS: `import()` of a screen loaded on demand becomes a
// deferred `require`, which the CommonJS transform does once a plugin has asked for it.
module.exports = function jestDynamicImport() {
  return {
    name: 'jest-dynamic-import',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
