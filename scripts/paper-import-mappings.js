// The files the toolkit's import rewriting (react-native-paper/babel) takes each export from: the
// toolkit's own table, with the Material 2 themes it leaves out, which would otherwise be taken
// from its entry and bring the whole of it back.
const toolkit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...toolkit,
  mappings: {
    ...toolkit.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
    MD2DarkTheme: { path: 'lib/module/styles/themes/v2/DarkTheme', name: 'MD2DarkTheme' },
  },
};
