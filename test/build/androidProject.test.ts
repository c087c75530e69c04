/*
 * Prebuilds an Android project for each brand in both variants, then reads the generated Gradle
 * files and manifests to check identity, links, permissions and backups. The projects are built in
 * parallel before the tests run and sit in a map the tests share; afterwards their temporary
 * folders are removed. Expected hosts and packages come from the same deployment files the builds
 * were given. A last group needs no build and scans the sources under src/ instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { parseDeployment } from '../../src/config/deploymentFile';
import { BRAND_KEYS, FIXED_BRAND_FIELDS, type BrandKey } from '../../src/config/brandTable';
import { prebuildAndroid, type AndroidProject, type BuildTarget } from './prebuild';

/** Staging builds take the test hosts; production builds a deployment without any. */
const TARGETS: (BuildTarget & { brand: BrandKey })[] = BRAND_KEYS.flatMap((brand) => [
  { brand, variant: 'staging' as const, deployment: 'test.json' },
  { brand, variant: 'production' as const, deployment: 'example.json' },
]);

/**
 * Kept in alphabetical order, since the test sorts the manifest's names before it compares the two
 * lists.
 */
const USED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];

// xml2js form: attributes under "$", children as lists.
interface Element {
  /**
   * Attribute names keep their namespace prefix, as in `android:name` or `tools:node`.
   */
  $?: Record<string, string>;
  [child: string]: Element[] | Record<string, string> | undefined;
}

/**
 * A missing element or child gives an empty list, so lookups can be chained without checks in
 * between.
 */
const children = (element: Element | undefined, name: string): Element[] => {
  const value = element?.[name];
  return Array.isArray(value) ? value : [];
};
const attribute = (element: Element | undefined, name: string) => element?.$?.[`android:${name}`];

/** The root element of an XML text, by its name. */
async function parseRoot(text: string, name: string): Promise<Element> {
  // xml2js gives every element this form; the root sits under its own name.
  const document = (await XML.parseXMLAsync(text)) as unknown as Record<string, Element>;
  // Without the throw, a wrong root would read as an element with no children, and checks that
  // expect an empty list would pass on it.
  const root = document[name];
  if (root === undefined) throw new Error(`no <${name}> root`);
  return root;
}

/**
 * The web host depends on the variant: a staging target takes `row.staging.universalLinkDomain`, a
 * production one `row.production.universalLinkDomain`.
 */
function rowOf(target: BuildTarget & { brand: BrandKey }) {
  const file = join(__dirname, '../../deployments', target.deployment);
  const row = parseDeployment(JSON.parse(readFileSync(file, 'utf8'))).brands[target.brand];
  return { ...row, webHost: row[target.variant].universalLinkDomain };
}

/**
 * Keyed by object identity: a lookup needs the very object from TARGETS, not an equal copy.
 */
const projects = new Map<BuildTarget, AndroidProject>();

beforeAll(async () => {
  const built = await Promise.all(TARGETS.map(prebuildAndroid));
  // Promise.all keeps the order of its input, so one index pairs a target with its project.
  TARGETS.forEach((target, index) => projects.set(target, built[index]!));
}, 120_000);

afterAll(() => projects.forEach((project) => project.remove()));

describe.each(TARGETS)('the Android project of $brand $variant', (target) => {
  // These are functions because jest runs this body while collecting tests, before beforeAll has
  // filled the map.
  const project = () => projects.get(target)!;
  const manifest = () => parseRoot(project().read('app/src/main/AndroidManifest.xml'), 'manifest');
  const application = async () => children(await manifest(), 'application')[0];

  it('has the brand package and the build version', () => {
    const gradle = project().read('app/build.gradle');
    const { androidPackage } = rowOf(target);
    expect(gradle).toContain(`applicationId '${androidPackage}'`);
    expect(gradle).toContain(`namespace '${androidPackage}'`);
    // Both numbers are the ones prebuildAndroid passes in as APP_VERSION_CODE and APP_VERSION. The
    // word boundary keeps a code such as 2410 from matching.
    expect(gradle).toMatch(/versionCode 241\b/);
    expect(gradle).toContain('versionName "2.4.1"');
  });

  it("opens the brand's scheme and verifies app links for its own web host only", async () => {
    const activity = children(await application(), 'activity')[0];
    const filters = children(activity, 'intent-filter');
    const dataOf = (filter: Element) => children(filter, 'data').map((data) => data.$ ?? {});
    // A filter without data elements adds nothing here, while a data element without a scheme
    // would add undefined and fail the comparison. The sets ignore repeats and order.
    const schemes = filters.flatMap(dataOf).map((data) => data['android:scheme']);
    expect(new Set(schemes)).toEqual(new Set([FIXED_BRAND_FIELDS[target.brand].scheme, 'https']));

    const webFilters = filters.filter((filter) =>
      dataOf(filter).some((data) => data['android:scheme'] === 'https'),
    );
    expect(webFilters).toHaveLength(1);
    expect(attribute(webFilters[0], 'autoVerify')).toBe('true');
    // Compared as a whole list, so a second data element in this filter fails the test even if it
    // repeats the right host.
    expect(dataOf(webFilters[0]!).map((data) => data['android:host'])).toEqual([
      rowOf(target).webHost,
    ]);
  });

  it('asks only for the permissions the client uses', async () => {
    const permissions = children(await manifest(), 'uses-permission');
    // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission,
    // even when a library asks for it, so it counts as removed rather than asked for.
    const asked = permissions.filter((p) => p.$?.['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p.$?.['tools:node'] === 'remove');
    expect(asked.map((p) => attribute(p, 'name')).sort()).toEqual(USED_PERMISSIONS);
    expect(removed.map((p) => attribute(p, 'name'))).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('allows cleartext traffic in debug builds only', async () => {
    expect(attribute(await application(), 'usesCleartextTraffic')).toBe('false');
    for (const debugVariant of ['debug', 'debugOptimized']) {
      const path = `app/src/${debugVariant}/AndroidManifest.xml`;
      if (project().has(path)) expect(project().read(path)).toContain('usesCleartextTraffic');
    }
    // A manifest for the release build type would take priority over the main one when they are
    // merged, and could override the `false` checked above.
    expect(project().has('app/src/release/AndroidManifest.xml')).toBe(false);
  });

  it("keeps the secure store, the stored session and the web view's data out of backups", async () => {
    const app = await application();
    expect(attribute(app, 'allowBackup')).toBe('false');
    const rulesFile = (reference: string | undefined) =>
      `app/src/main/res/xml/${reference?.replace('@xml/', '')}.xml`;

    const fullBackup = await parseRoot(
      project().read(rulesFile(attribute(app, 'fullBackupContent'))),
      'full-backup-content',
    );
    const extraction = await parseRoot(
      project().read(rulesFile(attribute(app, 'dataExtractionRules'))),
      'data-extraction-rules',
    );
    // Android 11 and lower read the full-backup rules; Android 12 and higher read the extraction
    // rules, with separate sections for cloud backup and device transfer. Each section has to
    // carry the exclusions itself.
    const sections = [
      fullBackup,
      children(extraction, 'cloud-backup')[0],
      children(extraction, 'device-transfer')[0],
    ];
    expect(sections).not.toContain(undefined);
    for (const section of sections) {
      const excluded = children(section, 'exclude').map((e) => `${e.$?.domain}:${e.$?.path}`);
      expect(excluded).toEqual(
        // app_webview: the site's local storage (bearer token, lvdata) and its cookies.
        expect.arrayContaining([
          'sharedpref:SecureStore.xml',
          'database:RKStorage',
          'root:app_webview',
        ]),
      );
      // An include would turn the section into a list of what is saved; with none, the excludes
      // alone decide.
      expect(children(section, 'include')).toEqual([]);
    }
  });

  it('leaves debugging tools out of the release build', () => {
    const release = /release \{([^}]*)\}/.exec(project().read('app/build.gradle'))?.[1] ?? '';
    expect(release).not.toMatch(/debuggable\s+true/);
    expect(project().read('settings.gradle')).not.toMatch(/dev-client|dev-launcher|dev-menu/);
  });

  // Staging projects are built from test.json and name test hosts by design, so the check is
  // registered for production targets alone.
  if (target.variant === 'production') {
    it('names no test or loopback host', () => {
      const files = ['app/src/main/AndroidManifest.xml', 'app/build.gradle'];
      for (const file of files) {
        expect(project().read(file)).not.toMatch(/\.test\b|localhost|127\.0\.0\.1|\[::1\]/);
      }
    });
  }
});

describe('web-view debugging', () => {
  // The web view turns it on by itself in debug builds only; a prop could turn it on anywhere.
  it('is never turned on by shipped code outside development', () => {
    const root = join(__dirname, '../../src');
    const shipped = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/__tests__|\.test\./.test(file),
    );
    // Each match runs from the prop's name to the next comma, semicolon or line end, so `__DEV__`
    // has to stand in that stretch: `webviewDebuggingEnabled={__DEV__}` passes,
    // `webviewDebuggingEnabled={true}` does not.
    const settings = shipped.flatMap((file) =>
      [...readFileSync(join(root, file), 'utf8').matchAll(/webviewDebuggingEnabled[^,;\n]*/g)].map(
        ([setting]) => setting,
      ),
    );
    for (const setting of settings) expect(setting).toMatch(/__DEV__/);
  });
});
