// `import(x)` as a promise of `require(x)`: the module becomes part of the file of the code that
// asks for it instead of a file of its own.
module.exports = ({ types: t }) => ({
  visitor: {
    CallExpression(path) {
      const [source] = path.node.arguments;
      if (path.node.callee.type !== 'Import' || !t.isStringLiteral(source)) return;
      const required = t.callExpression(t.identifier('require'), [source]);
      const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
    },
  },
});
