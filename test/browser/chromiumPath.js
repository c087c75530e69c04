/**
 * Where the system's Chromium is (never a browser downloaded by a test tool): `CHROMIUM_PATH`
 * when set, else the first `chromium` on PATH. Plain CommonJS, since the jest configuration reads
 * it as well as the tests.
 */
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to run, or null when there is none to run. */
function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  return (
    (env.PATH ?? '')
      .split(delimiter)
      .filter((dir) => dir !== '')
      .map((dir) => join(dir, 'chromium'))
      .find(isExecutable) ?? null
  );
}

/** What to do about a missing Chromium, said once for every layer that needs it. */
function chromiumMissingText(env = process.env) {
  const where = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${env.CHROMIUM_PATH} is no program that can run`
    : 'There is no chromium on the PATH';
  return (
    `${where}: the browser and app layers need Chromium, so they did not run. ` +
    "Install Debian's (apt-get install chromium) or set CHROMIUM_PATH to a Chromium."
  );
}

module.exports = { findChromium, chromiumMissingText };
