module.exports = function (api) {
  api.cache(true);
  // Paper's plugin turns `import { Button } from 'react-native-paper'` into an import of that one
  // component, so the bundle carries the components in use rather than the whole library.
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
