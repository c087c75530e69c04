/**
 * The web preview as `npm run demo` serves it, for the browser benchmarks: the demo on loopback,
 * the export built against it (kept between runs, as the demo command keeps it) and the static
 * server. `BENCH_PREVIEW_DIR` serves an export built earlier instead (an older commit's, to
 * measure before and after on one machine); DEMO_HTTP_PORT and DEMO_HTTPS_PORT must then be
 * the ports it was built for.
 */
import { brandByKey } from '../../demo/brands';
import { startDemo, type DemoServer } from '../../demo/server';
import { FALLBACK_BRAND } from '../../src/config/brandTable';
import { keptWebPreview, previewCacheFolder } from '../previewCache';
import { serveFolder } from '../staticServer';

export interface PreviewSession {
  demo: DemoServer;
  /** The preview's address, without a trailing slash. */
  url: string;
  close: () => Promise<void>;
}

const port = (setting: string | undefined) => (setting ? Number(setting) : 0);

export async function startPreviewSession(
  log: (line: string) => void = () => undefined,
): Promise<PreviewSession> {
  const brand = brandByKey(FALLBACK_BRAND);
  const demo = await startDemo({
    loopbackSiteHost: brand.webHosts.production,
    httpPort: port(process.env.DEMO_HTTP_PORT),
    httpsPort: port(process.env.DEMO_HTTPS_PORT),
  });
  try {
    const folder =
      process.env.BENCH_PREVIEW_DIR ??
      (
        await keptWebPreview(demo, previewCacheFolder(), {
          onBuild: (logFile) => log(`building the web preview (its log: ${logFile}) ...`),
        })
      ).folder;
    const app = await serveFolder(folder, port(process.env.PREVIEW_PORT));
    demo.control.servePreviewTo(app.url);
    return {
      demo,
      url: app.url,
      close: async () => {
        await app.close();
        await demo.close();
      },
    };
  } catch (failure) {
    await demo.close();
    throw failure;
  }
}
