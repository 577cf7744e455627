/**
 * Jest runs the app as Android, where the bundle holds every module: `import('x')` there gives a
 * promise that also carries the module itself as `_result`, at once. Jest cannot run `import()`
 * without experimental flags, so tests rewrite it into that same shape over `require`.
 */
module.exports = function importAsBundled({ types: t, template }) {
  const build = template.expression(`
    (function (loaded) {
      var promise = Promise.resolve(loaded);
      promise._result = loaded;
      return promise;
    })(require(SOURCE))
  `);
  return {
    name: 'import-as-bundled',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        if (!t.isStringLiteral(source)) return;
        path.replaceWith(build({ SOURCE: t.stringLiteral(source.value) }));
      },
    },
  };
};
