module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest stands in for the Android bundle, dynamic imports included.
    plugins: test ? ['./test/babel/importAsBundled'] : [],
  };
};
