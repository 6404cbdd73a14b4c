// Under Jest, import() is turned into a require of the same module: left alone, Jest loads
// the module a second time, with its own copies of every atom and value, so code that loads
// part of the app on demand would meet other atoms than the test set up. The bundler keeps
// import() as it is (a chunk of its own on the web).
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return
        const interop = state.file.addHelper('interopRequireWildcard')
        const load = t.arrowFunctionExpression([], t.callExpression(interop, [t.callExpression(t.identifier('require'), path.node.arguments)]))
        path.replaceWith(t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [load]))
      },
    },
  }
}

module.exports = function (api) {
  const test = process.env.NODE_ENV === 'test'
  api.cache.using(() => test)
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] }
}
