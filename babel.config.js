const path = require('path');

const buildFile = (name) => path.join(__dirname, 'metro', name);

module.exports = (api) => {
  const web = api.caller((caller) => caller?.platform) === 'web';
  return {
    presets: ['babel-preset-expo'],
    // The UI kit's index names every component it has, and the bundler keeps whatever a module
    // names: on the web its imports go to the components' own modules, so the first bundle holds
    // only those used. The phones resolve the kit from its sources and keep the index.
    plugins: web ? [['react-native-paper/babel', { mappings: buildFile('paperImports.cjs') }]] : [],
    // The browser's analytics client loads its parts as files of their own, and the bundler puts
    // what they share with the client into the file that loads before the first screen: they come
    // with the client instead, after that screen.
    overrides: web ? [{ test: /[\\/]node_modules[\\/]@segment[\\/]analytics-next[\\/]/, plugins: [buildFile('requireForImport.cjs')] }] : [],
  };
};
