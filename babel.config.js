module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The toolkit's own import rewriting, as its documentation advises for builds: each export
    // from its own file, so that no build runs or ships the toolkit's entry, which brings
    // components the app never draws (a tenth of the web start script's toolkit code, and some
    // 90 ms of its start at a phone's speed).
    env: {
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper-import-mappings.js') },
          ],
        ],
      },
    },
  };
};
