/*
 * Holds three descriptions of the page-to-app bridge together: the app's valibot schemas, the
 * committed JSON schema and the written guide. The committed schema is loaded once and compiled
 * into one validator per direction, which the tests run beside the app's own parsing. The guide's
 * examples and its table of sent messages are cut out of the Markdown by heading and pattern, so
 * its layout matters as much as its wording. Schema and examples are read while the tests are
 * being collected, so a missing definition or a malformed section stops the run before any test
 * starts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv from 'ajv';
import * as v from 'valibot';

import {
  nativeToWebMessage,
  parseWebMessage,
  toWebToNativeMessage,
  webToNativeMessage,
} from '@/webshell/bridgeProtocol';

import { BRIDGE_SCHEMA_FILE, REFRESH_COMMAND, bridgeSchemaText } from '../bridgeContract';

const GUIDE = join(__dirname, '..', '..', 'docs', 'bridge.md');

const committed = readFileSync(BRIDGE_SCHEMA_FILE, 'utf8');
/**
 * The key 'bridge' lets contractFor address one definition inside the schema by reference. With
 * allErrors a failing message reports every violation instead of just the first.
 */
const ajv = new Ajv({ allErrors: true }).addSchema(JSON.parse(committed), 'bridge');

/**
 * The returned function gives the list of violations, empty for a valid message, so a failed
 * comparison with [] prints what was wrong.
 */
function contractFor(direction: 'pageToNative' | 'nativeToPage') {
  const validate = ajv.getSchema(`bridge#/definitions/${direction}`);
  if (!validate) throw new Error(`bridge.schema.json has no definitions.${direction}`);
  return (message: unknown) => (validate(message) ? [] : (validate.errors ?? []));
}

const pageToNative = contractFor('pageToNative');
const nativeToPage = contractFor('nativeToPage');

/** The JSON blocks of the guide's contract section: page-to-app examples, then app-to-page. */
function guideExamples(): { type: string }[][] {
  const guide = readFileSync(GUIDE, 'utf8');
  // The search runs from this heading to the end of the guide, so a JSON block added in a later
  // section would raise the count above two and throw.
  const start = guide.indexOf('## 14. The contract');
  const blocks = [...guide.slice(start).matchAll(/```json\n([\s\S]*?)```/g)];
  if (start < 0 || blocks.length !== 2) {
    throw new Error('docs/bridge.md: section 14 should hold two JSON blocks of examples');
  }
  return blocks.map((block) => JSON.parse(block[1] ?? ''));
}

/**
 * Sorting makes comparisons independent of declaration order. Duplicates are kept, so a type
 * listed twice does not equal a list that has it once.
 */
const typesOf = (variant: { options: readonly { entries: { type: { literal: string } } }[] }) =>
  variant.options.map((option) => option.entries.type.literal).sort();

describe('docs/bridge.schema.json', () => {
  it('is what the generator writes from the app schemas today', () => {
    const fresh = bridgeSchemaText();
    if (committed !== fresh) {
      const line = committed.split('\n').findIndex((text, at) => text !== fresh.split('\n')[at]);
      throw new Error(
        `docs/bridge.schema.json is stale (first difference on line ${line + 1}): ` +
          `run \`${REFRESH_COMMAND}\` and commit the file.`,
      );
    }
  });

  it.each([
    ['a count that is a text', { type: 'CART_COUNT_CHANGED', payload: { count: '2' } }],
    ['a missing payload', { type: 'FULLSCREEN_REQUEST' }],
    ['a payload that is a list', { type: 'PROMOS_ALERT', payload: [true] }],
    [
      'a site user without a numeric id',
      { type: 'AUTH_LOGIN_SUCCESS', payload: { token: 't', user: { id: '42' } } },
    ],
    ['an unknown type', { type: 'CART_CHANGED', payload: { count: 2 } }],
  ])('refuses, as the app does, a page message with %s', (_case, message) => {
    // Both sides must refuse: the app's parser returns null and the JSON schema reports at least
    // one violation. A case that only one of them refuses shows that they have drifted apart.
    expect(toWebToNativeMessage(message)).toBeNull();
    expect(pageToNative(message)).not.toEqual([]);
  });

  it('lets the page leave out what the app fills in', () => {
    const message = { type: 'PAGE_LOADED', payload: { url: '/es/' } };
    // The app adds title and type as empty strings. The JSON schema must accept the message
    // without them, because it describes what a page may send, not what the app holds after
    // parsing.
    expect(toWebToNativeMessage(message)).toEqual({
      type: 'PAGE_LOADED',
      payload: { url: '/es/', title: '', type: '' },
    });
    expect(pageToNative(message)).toEqual([]);
  });
});

/** Each app-to-page message of the guide's table, and whether its "Sent today" says yes. */
function guideSaysSent(): Record<string, boolean> {
  const guide = readFileSync(GUIDE, 'utf8');
  const table = guide.slice(
    guide.indexOf('## 4. Messages from the app to the page'),
    guide.indexOf('## 5. Messages from the page to the app'),
  );
  // The greedy middle part makes the second group the last cell of the row. A row that starts with
  // `SOME_TYPE` and ends in a cell starting with **yes** becomes SOME_TYPE: true.
  const rows = [...table.matchAll(/^\| `([A-Z_]+)` +\|.*\| ([^|]+) \|$/gm)];
  return Object.fromEntries(rows.map(([, type, sent]) => [type, sent!.startsWith('**yes**')]));
}

/** The messages the shell's own code sends to pages: the channel's `send` with a literal type. */
function sentByTheShell(): Set<string> {
  const folder = join(__dirname, '..', '..', 'src', 'webshell');
  // Only files directly in this folder are read, not those in subfolders.
  const sources = readdirSync(folder)
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => readFileSync(join(folder, name), 'utf8'));
  // This matches source text, so a send is found only when type is the first property and a
  // single-quoted literal. A line break after the brace is allowed.
  const sends = sources.flatMap((text) => [...text.matchAll(/\.send\(\{\s*type: '([A-Z_]+)'/g)]);
  return new Set(sends.map(([, type]) => type!));
}

describe('the bridge guide', () => {
  it('says which messages the app sends pages today', () => {
    const said = guideSaysSent();
    // Compared first because the check below walks only the rows the guide has, and would not
    // notice a message with no row.
    expect(Object.keys(said).sort()).toEqual(typesOf(nativeToWebMessage));
    const sent = sentByTheShell();
    // Keeps the rows where guide and code disagree in either direction, so a failure names the
    // messages concerned.
    expect(Object.entries(said).filter(([type, yes]) => yes !== sent.has(type))).toEqual([]);
  });
});

describe('the examples of the bridge guide', () => {
  const [fromPage = [], toPage = []] = guideExamples();

  it('show every message once, each way', () => {
    // Sorted lists must be equal, so a missing example and a repeated one both fail.
    expect(fromPage.map((m) => m.type).sort()).toEqual(typesOf(webToNativeMessage));
    expect(toPage.map((m) => m.type).sort()).toEqual(typesOf(nativeToWebMessage));
  });

  it.each(fromPage.map((m) => [m.type, m]))(
    'page to app: %s fits the contract and the app acts on it',
    (_type, message) => {
      expect(pageToNative(message)).toEqual([]);
      // The example goes through text first, since parseWebMessage takes the serialized message
      // rather than an object.
      expect(toWebToNativeMessage(parseWebMessage(JSON.stringify(message))!)).not.toBeNull();
    },
  );

  it.each(toPage.map((m) => [m.type, m]))(
    'app to page: %s fits the contract and is one the app can build',
    (_type, message) => {
      expect(nativeToPage(message)).toEqual([]);
      expect(v.is(nativeToWebMessage, message)).toBe(true);
    },
  );
});
