/**
 * The bridge contract for the web team: the JSON Schema of every message between the app and
 * the brand's pages, converted from the app's own message schemas so it cannot drift from them.
 */
import { join } from 'node:path';

import { toJsonSchema, type ConversionConfig, type JsonSchema } from '@valibot/to-json-schema';

import { nativeToWebMessage, webToNativeMessage } from '@/webshell/bridgeProtocol';

export const BRIDGE_SCHEMA_FILE = join(__dirname, '..', 'docs', 'bridge.schema.json');

export const REFRESH_COMMAND = 'npm run bridge:schema';

/**
 * The app's schemas use pieces JSON Schema has no word for; each is named here with why it may be
 * left out, and anything else that cannot be converted stops the conversion.
 */
const CONVERSION: ConversionConfig = {
  errorMode: 'throw',
  // Object pipes first refuse lists (a custom schema), then give the shape: the last schema of
  // each pipe is what goes over the wire.
  typeMode: 'output',
  overrideAction: ({ valibotAction, jsonSchema }) => {
    // JSON has no infinite numbers.
    if (valibotAction.type === 'finite') return jsonSchema;
    // The site user's check reads it as the session store would, which needs only its numeric id.
    if (valibotAction.type === 'check') return jsonSchema;
    return null;
  },
};

function convert(schema: Parameters<typeof toJsonSchema>[0]): JsonSchema {
  const { $schema: _draft, ...converted } = toJsonSchema(schema, CONVERSION);
  return converted;
}

function bridgeSchema(): JsonSchema {
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    $comment: `Generated from src/webshell/bridgeProtocol.ts by \`${REFRESH_COMMAND}\`; do not edit.`,
    title: 'Messages between the app and the brand site',
    description:
      'pageToNative: sent by the page as JSON text through window.ReactNativeWebView.postMessage ' +
      '(window.NativeBridge does it for you). nativeToPage: received as JSON text in the data of ' +
      'a "nativeBridge" event on window. Unknown types and fields are ignored both ways.',
    definitions: {
      pageToNative: convert(webToNativeMessage),
      nativeToPage: convert(nativeToWebMessage),
    },
    anyOf: [{ $ref: '#/definitions/pageToNative' }, { $ref: '#/definitions/nativeToPage' }],
  };
}

/** The file's text exactly as the generator writes it. */
export function bridgeSchemaText(): string {
  return `${JSON.stringify(bridgeSchema(), null, 2)}\n`;
}
