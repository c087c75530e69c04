/**
 * `npm run demo`: the demo operator and site, and the app's web export built against them,
 * served on loopback. Ctrl-C closes the servers and deletes the build.
 */
import { accountLines, portSetting, runCommand, startDemoFor } from '../demo/commandLine';
import { serveFolder } from './staticServer';
import { buildWebPreview } from './webPreview';

async function main() {
  const demo = await startDemoFor('npm run demo', {
    httpPort: portSetting('DEMO_HTTP_PORT', process.env.DEMO_HTTP_PORT, 0),
    httpsPort: portSetting('DEMO_HTTPS_PORT', process.env.DEMO_HTTPS_PORT, 0),
  });
  let build;
  try {
    build = await buildWebPreview(demo);
  } catch (failure) {
    await demo.close();
    throw failure;
  }
  const app = await serveFolder(
    build.folder,
    portSetting('PREVIEW_PORT', process.env.PREVIEW_PORT, 8081),
  );
  console.log(
    [
      '',
      `The app (web preview): ${app.url}/`,
      `Demo backend: ${demo.apiBaseUrl}`,
      '',
      ...accountLines(),
      '',
      'Ctrl-C stops the demo.',
    ].join('\n'),
  );
  const stop = () => {
    Promise.all([app.close(), demo.close()])
      .then(() => build.remove())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

runCommand(main);
