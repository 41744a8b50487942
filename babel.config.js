// Expo's preset, as without this file, except that the browser build leaves
// out what only the phone's worklet runtime reads: each worklet's source text
// and source map, which made up more than half of the animation library's
// share of the browser script.
module.exports = function config(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
