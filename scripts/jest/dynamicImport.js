/* global module */
// Jest runs the app as CommonJS: let Babel's CommonJS transform turn `import()` (which the bundler
// splits into chunks) into a require, as its dynamic-import plugin would.
module.exports = function dynamicImportForJest() {
  return {
    name: 'dynamic-import-for-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
