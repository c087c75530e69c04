/**
 * Keeps the secure store (session token, biometric refresh token), the persisted stores
 * (AsyncStorage's database, which holds the signed-in user) and the web view's data (the site's
 * local storage with its bearer token and lvdata, and its session cookie) out of device backups
 * and device-to-device transfers. Backup is off as a whole; the rules name the two stores as well,
 * so that turning backup on later cannot carry them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

const FULL_BACKUP_RULES = 'app_backup_rules';
const DATA_EXTRACTION_RULES = 'app_data_extraction_rules';

// SharedPreferences file of expo-secure-store; SQLite database of AsyncStorage; the folder of
// the system web view's profile (local storage, cookies), which sits in the app's data folder.
const EXCLUDES = [
  '<exclude domain="sharedpref" path="SecureStore.xml"/>',
  '<exclude domain="database" path="RKStorage"/>',
  '<exclude domain="database" path="RKStorage-journal"/>',
  '<exclude domain="root" path="app_webview"/>',
];

const indent = (depth: number) => (line: string) => `${'  '.repeat(depth)}${line}`;

const fullBackupXml = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<full-backup-content>',
  ...EXCLUDES.map(indent(1)),
  '</full-backup-content>',
  '',
].join('\n');

const dataExtractionXml = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  ...['cloud-backup', 'device-transfer'].flatMap((section) => [
    `  <${section}>`,
    ...EXCLUDES.map(indent(2)),
    `  </${section}>`,
  ]),
  '</data-extraction-rules>',
  '',
].join('\n');

const withBackupRules: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(withManifest, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${FULL_BACKUP_RULES}.xml`), fullBackupXml);
      writeFileSync(join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionXml);
      return mod;
    },
  ]);
};

export default withBackupRules;
