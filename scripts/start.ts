/**
 * `npm start`: the app's dev server against the demo backend. Starts the demo on fixed ports,
 * writes a deployment whose API bases point at it, and runs `expo start` with that deployment.
 * Extra arguments go to `expo start` (`npm start -- --web`).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemo } from '../demo';

interface EndpointSet {
  apiBaseUrl: string;
  universalLinkDomain: string;
}
type Deployment = { brands: Record<string, { production: EndpointSet; staging: EndpointSet }> };

async function main() {
  const demo = await startDemo({
    httpPort: Number(process.env.DEMO_HTTP_PORT ?? 8080),
    httpsPort: Number(process.env.DEMO_HTTPS_PORT ?? 8443),
  });
  const deployment = JSON.parse(
    readFileSync(resolve(__dirname, '../deployments/test.json'), 'utf8'),
  ) as Deployment;
  for (const brand of Object.values(deployment.brands)) {
    brand.production.apiBaseUrl = demo.apiBaseUrl;
    brand.staging.apiBaseUrl = demo.apiBaseUrl;
  }
  const folder = mkdtempSync(join(tmpdir(), 'lottery-client-'));
  const deploymentFile = join(folder, 'demo-deployment.json');
  writeFileSync(deploymentFile, JSON.stringify(deployment, null, 2));

  console.log(`Demo backend: ${demo.apiBaseUrl} (accounts: npm run demo:server prints them)`);
  console.log(
    `Brand pages need the .test hosts: Chromium --host-resolver-rules=${demo.hostResolverRules}`,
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

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
