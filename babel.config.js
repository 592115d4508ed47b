// Jest runs CommonJS, which has no import(): there the module transform turns a lazy screen's import() into a
// require, as it does once this flag is set. The bundler keeps import() and splits the bundle on it.
const requireDynamicImports = () => ({
  name: 'require-dynamic-imports',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [requireDynamicImports] : [],
  };
};
