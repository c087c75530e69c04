/**
 * Run before every command of the project (npm's pre-scripts): it says which Node the project
 * needs before a newer module or syntax fails on an older one with an error that names neither.
 * Plain CommonJS of the oldest syntax, so that any Node can read it.
 */
/* global __dirname */
'use strict';

const path = require('path');

function parts(version) {
  return String(version)
    .replace(/^v/, '')
    .split('.')
    .map(function (part) {
      return parseInt(part, 10) || 0;
    });
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) {
    if ((a[i] || 0) !== (b[i] || 0)) return (a[i] || 0) - (b[i] || 0);
  }
  return 0;
}

/** One alternative of an engines range: "^X.Y.Z" (same major, not older) or ">= X.Y.Z". */
function satisfiesOne(version, alternative) {
  const match = /^\s*(\^|>=)\s*(\d+(?:\.\d+){0,2})\s*$/.exec(alternative);
  if (!match) throw new Error('Unreadable engines.node alternative: "' + alternative + '"');
  const wanted = parts(match[2]);
  if (match[1] === '^' && version[0] !== wanted[0]) return false;
  return compare(version, wanted) >= 0;
}

/** Whether a Node version meets a range of "||"-joined alternatives. */
function satisfies(version, range) {
  const have = parts(version);
  return range.split('||').some(function (alternative) {
    return satisfiesOne(have, alternative);
  });
}

function neededNode() {
  return require(path.join(__dirname, '..', 'package.json')).engines.node;
}

module.exports = { satisfies: satisfies, neededNode: neededNode };

if (require.main === module) {
  const range = neededNode();
  if (!satisfies(process.versions.node, range)) {
    console.error(
      'This project needs Node ' +
        range +
        ' (the one here is ' +
        process.versions.node +
        ').\n' +
        "Install one of those (nvm, fnm or your system's packages), then run the command again.",
    );
    process.exit(1);
  }
}
