/**
 * `npm run demo` as a person runs it: its arguments, a start on a kept export, and a stop (by
 * SIGTERM or SIGINT, served or mid-build) that leaves no process of it behind.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FAULT_NAMES } from '../../demo/faultPresets';
import { until } from '../../test/until';
import { commandLineOf, descendantsOf, isRunning, startDemoProcess } from '../demoProcess';
import { previewKey, rememberPorts } from '../previewCache';

// The wait for the export's helpers alone may take 60 seconds, so the limit has to lie above that.
jest.setTimeout(90_000);

let cacheFolder: string;
let env: NodeJS.ProcessEnv;
/** Processes a test saw below the demo: any still running after it are ended. */
let tree: number[] = [];

beforeEach(() => {
  cacheFolder = mkdtempSync(join(tmpdir(), 'demo-command-'));
  env = { ...process.env, PREVIEW_CACHE_DIR: cacheFolder, PREVIEW_PORT: '0' };
});

afterEach(() => {
  // Processes are left here only when a test failed before they ended. The filter matters:
  // signalling a process that is already gone throws.
  for (const pid of tree.filter(isRunning)) process.kill(pid, 'SIGKILL');
  tree = [];
  rmSync(cacheFolder, { recursive: true, force: true });
});

/**
 * Port 0 lets the system choose. The address is read before closing, since a closed server has
 * none, and the promise resolves only once the port is released.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A kept export (a page of its own) for the ports the next start will take again. */
async function keepExport(): Promise<{ apiBaseUrl: string }> {
  const ports = { httpPort: await freePort(), httpsPort: await freePort() };
  rememberPorts(cacheFolder, ports);
  const apiBaseUrl = `http://127.0.0.1:${ports.httpPort}/v2`;
  // The folder name depends on the API address, the port and the environment, so it must be
  // computed from the very ports remembered above; under another key the start would not find this
  // page.
  const web = join(cacheFolder, previewKey({ apiBaseUrl, httpPort: ports.httpPort }, env), 'web');
  mkdirSync(web, { recursive: true });
  writeFileSync(join(web, 'index.html'), '<title>kept export</title>');
  return { apiBaseUrl };
}

test('--help lists every fault, and an unknown one is refused without a stack', async () => {
  const help = startDemoProcess(['--help'], env);
  await expect(help.exited).resolves.toEqual({ code: 0, signal: null });
  // The name must open its own line after two spaces, so a mention inside running text does not
  // count.
  for (const name of FAULT_NAMES) expect(help.output()).toMatch(new RegExp(`^  ${name} `, 'm'));

  const unknown = startDemoProcess(['--fault', 'flood'], env);
  await expect(unknown.exited).resolves.toEqual({ code: 1, signal: null });
  expect(unknown.output()).toContain('There is no fault "flood"');
  expect(unknown.output()).not.toMatch(/^\s+at /m);
});

test.each(['SIGTERM', 'SIGINT'] as const)(
  'a start on the kept export serves it with the fault asked for, quietly; %s stops every process',
  async (signal) => {
    const { apiBaseUrl } = await keepExport();
    const demo = startDemoProcess(['--fault', 'server-error'], env);
    const address = await demo.ready;

    // Only the page written by keepExport has this title, so finding it shows that the kept folder
    // is being served.
    await expect((await fetch(address)).text()).resolves.toContain('kept export');
    const bootstrap = `${apiBaseUrl}/bootstrap`;
    const headers = { 'x-project-id': 'vantoracom' };
    expect((await fetch(bootstrap, { headers })).status).toBe(500);
    // Browsers send such a preflight before a request with a custom header. If the fault hit it
    // too, a page would see a blocked request instead of the 500.
    expect((await fetch(bootstrap, { method: 'OPTIONS' })).status).toBeLessThan(300);
    const lines = demo.output().trim().split('\n');
    expect(lines.at(-1)).toBe('Ctrl-C stops the demo.');
    // The fault asked for, server-error, itself contains a word the next check forbids, so the
    // line announcing it is taken out first.
    const printed = demo.output().replace(/^Fault in force: .*$/m, '');
    expect(printed).not.toMatch(/warn|error|exit|^\s+at /im);

    // Listed before the signal: once a parent has exited, its children can no longer be traced
    // from it. The length check keeps the later comparison from passing on an empty list.
    tree = descendantsOf(demo.child.pid ?? 0);
    expect(tree.length).toBeGreaterThan(0);
    demo.child.kill(signal);
    // Code 0 with no signal means the command caught the signal and ended by itself; a process
    // killed by it would report the signal's name.
    await expect(demo.exited).resolves.toEqual({ code: 0, signal: null });
    expect(tree.filter(isRunning).map(commandLineOf)).toEqual([]);
    await expect(fetch(bootstrap, { headers })).rejects.toThrow();
  },
);

test('SIGTERM during the build stops the export and every process it started', async () => {
  const demo = startDemoProcess([], env);
  const npm = demo.child.pid ?? 0;
  // Expo's own process has started helpers of its own (the bundler's workers, esbuild).
  await until(
    () =>
      descendantsOf(npm).find(
        (pid) => commandLineOf(pid).includes('.bin/expo export') && descendantsOf(pid).length > 0,
      ),
    'the export to start its helpers',
    { timeoutMs: 60_000, everyMs: 100 },
  );
  // Listed only after the wait, so that it includes the helpers as well as the export process.
  tree = descendantsOf(npm);
  demo.child.kill('SIGTERM');
  await expect(demo.exited).resolves.toEqual({ code: 0, signal: null });
  expect(tree.filter(isRunning).map(commandLineOf)).toEqual([]);
  expect(readdirSync(cacheFolder).filter((name) => name.endsWith('.partial'))).toEqual([]);
  expect(demo.output()).not.toMatch(/^\s+at /m);
});
