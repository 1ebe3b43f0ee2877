// Where each name of the UI kit lives, for its import rewriting: the kit's own table, with the
// themes that it leaves out (their names would bring back the whole index).
const kit = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes';
const theme = (name, file) => ({ [name]: { path: `${themes}/${file}`, name } });

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    ...theme('MD2LightTheme', 'v2/LightTheme'),
    ...theme('MD2DarkTheme', 'v2/DarkTheme'),
    ...theme('MD3LightTheme', 'v3/LightTheme'),
    ...theme('MD3DarkTheme', 'v3/DarkTheme'),
  },
};
