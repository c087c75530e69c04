/**
 * The bridge playground: a page of the brand site that sends any page-to-app message from a
 * form built from the bridge contract, and lists every message the app sends it. Its script and
 * the contract are separate files: the page carries no inline script.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DemoBrand } from '../brands';
import { escapeHtml as e, html, type Reply } from '../http';
import { PLAYGROUND_SCRIPT } from './playgroundScript';
import { siteScriptTags } from './previewBridge';

export const PLAYGROUND_PATH = '/bridge-playground';
export const PLAYGROUND_SCRIPT_PATH = '/bridge-playground.js';
export const CONTRACT_PATH = '/bridge.schema.json';

const CONTRACT_FILE = join(__dirname, '..', '..', 'docs', 'bridge.schema.json');

export function playgroundPage(brand: DemoBrand, previewApp: string | null): Reply {
  return html(
    200,
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bridge playground | ${e(brand.appName)}</title>
<style>
  body { font-family: sans-serif; margin: 12px; color: #1f2937; }
  fieldset { margin: 0 0 8px; border: 1px solid #d1d5db; }
  label { display: block; margin: 4px 0; }
  textarea { width: 100%; }
  ol { font-family: monospace; font-size: 12px; word-break: break-all; }
</style>
</head>
<body>
<h1>Bridge playground</h1>
<p>Cookies the app writes: <span data-testid="playground-cookies">…</span></p>
<h2>Send to the app</h2>
<div data-testid="playground-forms"><p>Loading the contract…</p></div>
<h2>Sent</h2>
<ol data-testid="playground-sent"></ol>
<h2>Received from the app</h2>
<ol data-testid="playground-received"></ol>
<p><button type="button" data-testid="playground-clear">Clear the lists</button></p>
${siteScriptTags([PLAYGROUND_SCRIPT_PATH], previewApp)}
</body>
</html>`,
    { 'cache-control': 'no-store' },
  );
}

export function playgroundScript(): Reply {
  return {
    status: 200,
    headers: { 'content-type': 'text/javascript; charset=utf-8' },
    body: PLAYGROUND_SCRIPT,
  };
}

/** The contract as committed, read on each request so a regenerated file shows at once. */
export function contractFile(): Reply {
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: readFileSync(CONTRACT_FILE, 'utf8'),
  };
}
