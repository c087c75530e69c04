/**
 * `npm run brand:add -- KEY --name NAME --web-host HOST [options]`: adds a brand to the project
 * (scripts/newBrand.ts says what it writes) and prints what is left to do by hand.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  BrandError,
  handWork,
  planBrand,
  SITE_LOCALES,
  writeBrand,
  type NewBrand,
} from './newBrand';

/**
 * The defaults in this text are typed by hand and repeat those given to parseArgs below, so a
 * change to one needs the same change to the other; only the locale list is read from
 * SITE_LOCALES.
 */
const USAGE = `Usage: npm run brand:add -- KEY --name NAME --web-host HOST [options]

  KEY                 brand key: lower-case letters and digits (also its scheme and project id)
  --name NAME         the brand's name, as players read it
  --web-host HOST     the host of its web site in production, e.g. www.brand.com
  --api-host HOST     the host of its API in production (default: api. and the site's domain)
  --locale CODE       default locale: ${SITE_LOCALES.join(', ')} (default es)
  --country CODE      default country as the backend spells it (default ES)
  --currency CODE     the demo's currency for it (default EUR)
  --main, --text, --secondary #rrggbb
                      the demo's colours for it (default #37474f, #ffffff, #ffb300)`;

/**
 * Checks only that the required pieces are present and returns undefined when help is asked for;
 * the values themselves are checked by planBrand.
 */
function brandFrom(argv: string[]): NewBrand | undefined {
  // parseArgs is strict by default: an unknown option or a missing value throws a TypeError with a
  // code, which the catch at the end prints as a plain message.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      help: { type: 'boolean' },
      name: { type: 'string' },
      'web-host': { type: 'string' },
      'api-host': { type: 'string' },
      locale: { type: 'string', default: 'es' },
      country: { type: 'string', default: 'ES' },
      currency: { type: 'string', default: 'EUR' },
      main: { type: 'string', default: '#37474f' },
      text: { type: 'string', default: '#ffffff' },
      secondary: { type: 'string', default: '#ffb300' },
    },
  });
  // Comes before the checks below, so that --help works without a key.
  if (values.help) return undefined;
  const [key, ...extra] = positionals;
  // An unquoted name ends up here too: `acme --name Big Win` gives the positionals acme and Win,
  // and is refused.
  if (key === undefined || extra.length > 0)
    throw new BrandError('Give one brand key.\n\n' + USAGE);
  if (values.name === undefined || values['web-host'] === undefined)
    throw new BrandError('--name and --web-host are needed.\n\n' + USAGE);
  return {
    key,
    name: values.name,
    webHost: values['web-host'],
    apiHost: values['api-host'],
    locale: values.locale,
    country: values.country,
    currency: values.currency,
    colors: { main: values.main, text: values.text, secondary: values.secondary },
  };
}

async function main(): Promise<void> {
  const brand = brandFrom(process.argv.slice(2));
  if (brand === undefined) {
    console.log(USAGE);
    return;
  }
  // Taken from the script's own folder, so the command works from any directory.
  const root = resolve(__dirname, '..');
  const plan = await planBrand(root, brand);
  writeBrand(root, plan);
  console.log(handWork(brand, plan).join('\n'));
}

main().catch((failure: unknown) => {
  // A TypeError without a code is a programming error and keeps its stack, as do file system
  // failures, which are no TypeErrors.
  const known =
    failure instanceof BrandError || (failure instanceof TypeError && 'code' in failure);
  console.error(known ? (failure as Error).message : failure);
  process.exit(1);
});
