/**
 * `npm run demo`: the demo operator and site, and the app's web export built against them,
 * served on loopback. The export is kept for the next start (scripts/previewCache.ts). SIGINT
 * and SIGTERM close the servers and stop an export under way, with every process it started.
 */
import type { DemoServer } from '../demo';
import {
  accountLines,
  addressInUse,
  DEMO_PORT_SETTINGS,
  demoArguments,
  portSetting,
  portTaken,
  runCommand,
  startDemoFor,
  usageLines,
  CommandLineError,
} from '../demo/commandLine';
import { applyFault, FAULT_PRESETS } from '../demo/faultPresets';
import { brandByKey } from '../demo/brands';
import { isPortFree } from '../demo/portHolder';
import { startDemo, type DemoOptions } from '../demo/server';
import {
  FALLBACK_BRAND,
  isBrandKey,
  unknownBrandText,
  type BrandKey,
} from '../src/config/brandTable';
import { keptWebPreview, lastPorts, previewCacheFolder, rememberPorts } from './previewCache';
import { serveFolder } from './staticServer';

const COMMAND = 'npm run demo';

const PREVIEW_SETTINGS = {
  PREVIEW_PORT: "the preview's port (default 8081; 0 takes a free one)",
  // The export names the demo's ports, so a start takes the last ones again while they are free.
  DEMO_HTTP_PORT: `${DEMO_PORT_SETTINGS.DEMO_HTTP_PORT}; unset: the last start's`,
  DEMO_HTTPS_PORT: `${DEMO_PORT_SETTINGS.DEMO_HTTPS_PORT}; unset: the last start's`,
  PREVIEW_CACHE_DIR: 'where the export is kept for the next start (default .expo/web-preview)',
  APP_BRAND: 'the brand to preview, a key of src/config/brandTable.ts (default: its first)',
};

/** What a stop has to close, in the order things were started. */
const running: (() => Promise<void>)[] = [];
const stopping = new AbortController();

function stop(): void {
  if (stopping.signal.aborted) return;
  stopping.abort();
  Promise.allSettled(running.map((close) => close())).then((results) =>
    process.exit(results.some((r) => r.status === 'rejected') ? 1 : 0),
  );
}

/** The brand APP_BRAND names (the table's first when unset); one the table lacks is refused. */
function previewBrand(setting: string | undefined): BrandKey {
  if (!setting) return FALLBACK_BRAND;
  if (isBrandKey(setting)) return setting;
  throw new CommandLineError(`${unknownBrandText(setting)}.`);
}

/** The ports the environment names; else those of the last start while free, else free ones. */
async function startDemoOnKnownPorts(
  cacheFolder: string,
  site: Pick<DemoOptions, 'loopbackSiteHost'>,
): Promise<DemoServer> {
  const http = process.env.DEMO_HTTP_PORT;
  const https = process.env.DEMO_HTTPS_PORT;
  if (http || https) {
    return startDemoFor(
      COMMAND,
      {
        ...site,
        httpPort: portSetting('DEMO_HTTP_PORT', http, 0),
        httpsPort: portSetting('DEMO_HTTPS_PORT', https, 0),
      },
      PORT_SETTINGS,
    );
  }
  const last = lastPorts(cacheFolder);
  if (last) {
    try {
      return await startDemo({ ...site, ...last });
    } catch (failure) {
      if (!addressInUse(failure)) throw failure;
    }
  }
  const demo = await startDemo(site);
  rememberPorts(cacheFolder, { httpPort: demo.httpPort, httpsPort: demo.httpsPort });
  return demo;
}

/** Every port the command takes, in the order the advice for a taken one names them. */
const PORT_SETTINGS = ['PREVIEW_PORT', ...Object.keys(DEMO_PORT_SETTINGS)];

const PREVIEW_ROLE = "the preview's";

/** A preview port already taken, found before anything starts or builds. */
async function checkPreviewPort(port: number): Promise<void> {
  if (port !== 0 && !(await isPortFree(port))) {
    throw await portTaken(COMMAND, port, PREVIEW_ROLE, PORT_SETTINGS);
  }
}

/** Serves the export; a preview port taken since the start becomes an explanation too. */
async function servePreview(folder: string, port: number) {
  try {
    return await serveFolder(folder, port);
  } catch (failure) {
    if (!addressInUse(failure)) throw failure;
    throw await portTaken(COMMAND, port, PREVIEW_ROLE, PORT_SETTINGS);
  }
}

async function main() {
  const { help, fault } = demoArguments(COMMAND, process.argv.slice(2));
  if (help) {
    const summary = "The demo operator and site, and the app's web preview against them.";
    console.log(usageLines(COMMAND, summary, PREVIEW_SETTINGS).join('\n'));
    return;
  }
  const previewPort = portSetting('PREVIEW_PORT', process.env.PREVIEW_PORT, 8081);
  // Every port is checked before the build: a taken one fails the start in a second, not after it.
  await checkPreviewPort(previewPort);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const cacheFolder = previewCacheFolder();
  // The preview's frame shows the site of the brand the export is built for.
  const brand = brandByKey(previewBrand(process.env.APP_BRAND));
  const demo = await startDemoOnKnownPorts(cacheFolder, {
    loopbackSiteHost: brand.webHosts.production,
  });
  running.push(demo.close);
  if (fault) applyFault(demo.control, fault);

  const startedAt = Date.now();
  const building = keptWebPreview(demo, cacheFolder, {
    signal: stopping.signal,
    onBuild: (logFile) =>
      console.log(`Building the web preview (a minute or two; its log: ${logFile}) ...`),
  });
  // A stop waits for a build under way to end and clear up after itself.
  running.push(() =>
    building.then(
      () => undefined,
      () => undefined,
    ),
  );
  let preview;
  try {
    preview = await building;
  } catch (failure) {
    // A stop during the build: the stop closes the rest and ends the process.
    if (stopping.signal.aborted) return;
    await demo.close();
    throw new CommandLineError(failure instanceof Error ? failure.message : String(failure));
  }
  if (!preview.reused) console.log(`Built in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
  const app = await servePreview(preview.folder, previewPort);
  running.push(app.close);
  // The loopback site now speaks the bridge with the preview's frames, and with no other page.
  demo.control.servePreviewTo(app.url);
  console.log(
    [
      '',
      ...(preview.reused
        ? ['Sources unchanged since the last start: its web preview is reused.']
        : []),
      ...(fault ? [`Fault in force: ${fault}: ${FAULT_PRESETS[fault].summary}.`] : []),
      `Brand: ${brand.appName} (APP_BRAND=${brand.key}), its site ${brand.webHosts.production}`,
      `The app (web preview): ${app.url}/`,
      `Demo backend: ${demo.apiBaseUrl}`,
      '',
      ...accountLines(),
      '',
      'Ctrl-C stops the demo.',
    ].join('\n'),
  );
}

runCommand(main);
