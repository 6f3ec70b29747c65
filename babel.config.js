module.exports = function (api) {
  // Under Jest, `import()` becomes a require behind a promise (Node runs no ES module loader there);
  // the bundler keeps it, to split the web build at it.
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
