/**
 * `npm start`: the app's dev server against the demo backend. Starts the demo on fixed ports,
 * writes a deployment whose API bases point at it, and runs `expo start` with that deployment.
 * Extra arguments go to `expo start` (`npm start -- --web`).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { accountLines, portSetting, runCommand, startDemoFor } from '../demo/commandLine';
import { deploymentOn } from './demoDeployment';

async function main() {
  const demo = await startDemoFor('npm start', {
    httpPort: portSetting('DEMO_HTTP_PORT', process.env.DEMO_HTTP_PORT, 8080),
    httpsPort: portSetting('DEMO_HTTPS_PORT', process.env.DEMO_HTTPS_PORT, 8443),
  });
  const folder = mkdtempSync(join(tmpdir(), 'lottery-client-'));
  const deploymentFile = join(folder, 'demo-deployment.json');
  writeFileSync(deploymentFile, JSON.stringify(deploymentOn(demo.apiBaseUrl), null, 2));

  console.log(
    [
      `Demo backend: ${demo.apiBaseUrl}`,
      `Brand pages need the .test hosts: Chromium --host-resolver-rules=${demo.hostResolverRules}`,
      '',
      ...accountLines(),
      '',
    ].join('\n'),
  );

  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, APP_DEPLOYMENT: deploymentFile },
  });
  const stop = async (code: number) => {
    await demo.close();
    rmSync(folder, { recursive: true, force: true });
    process.exit(code);
  };
  expo.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => expo.kill('SIGINT'));
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
}

runCommand(main);
