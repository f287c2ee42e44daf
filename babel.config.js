module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under Jest (NODE_ENV "test") dynamic imports run as deferred requires.
    env: { test: { plugins: ['./scripts/jest_dynamic_import_babel_plugin.js'] } },
  };
};
