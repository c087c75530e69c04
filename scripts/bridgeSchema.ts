/** `npm run bridge:schema`: writes docs/bridge.schema.json from the app's message schemas. */
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { BRIDGE_SCHEMA_FILE, bridgeSchemaText } from './bridgeContract';

writeFileSync(BRIDGE_SCHEMA_FILE, bridgeSchemaText());
console.log(`Wrote ${relative(process.cwd(), BRIDGE_SCHEMA_FILE)}`);
