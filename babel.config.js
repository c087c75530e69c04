// The page scripts under src/webshell/page are texts the app hands to web views. Their comments
// and indentation are for the readers of this code, not for the page: the build writes each
// String.raw text there without them, so the device's bundle does not carry them.
const PAGE_SCRIPTS = /[\\/]src[\\/]webshell[\\/]page[\\/]/;

function pageScriptText({ types }) {
  return {
    visitor: {
      TaggedTemplateExpression(path, state) {
        const { quasi } = path.node;
        if (!PAGE_SCRIPTS.test(state.filename ?? '') || quasi.expressions.length > 0) return;
        if (!path.get('tag').matchesPattern('String.raw')) return;
        const lines = (quasi.quasis[0]?.value.raw ?? '').split('\n').map((line) => line.trim());
        const code = lines.filter((line) => line !== '' && !line.startsWith('//'));
        path.replaceWith(types.stringLiteral(`\n${code.join('\n')}`));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [pageScriptText] };
};
