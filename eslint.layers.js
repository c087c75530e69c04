/**
 * The layers of the app, lowest first. A layer imports only the layers below it; peers within
 * one layer may import each other. eslint.config.js makes each entry one zone of
 * import/no-restricted-paths, and the README maps them (a test keeps the two equal).
 */
module.exports = [
  // Helpers that belong to no layer (schema helpers, colour shading): nothing of the app.
  ['./src/lib'],
  // Constant tables, build settings and interface texts: the ground every layer stands on.
  ['./src/config', './src/i18n'],
  // Thin wrappers over native modules, so tests replace one seam.
  ['./src/platform'],
  // The stores and the hooks that read them: data and named operations, no work.
  ['./src/state'],
  // The work: HTTP client, endpoints, auth, app data, push, error reporting.
  ['./src/services'],
  // The web view container, its hooks, the page scripts and the bridge to the page.
  ['./src/webshell'],
  // Shared widgets.
  ['./src/components'],
  // One folder per screen; screens compose the shared widgets.
  ['./src/screens'],
  // Routes, and the entry point with its start module (kept apart by the zones below).
  ['./src/app', './index.ts', './src/start.ts'],
];
