// The app's own Babel settings.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
