/**
 * `npm run demo` as a person runs it: its arguments, a start on a kept export, and a stop (by
 * SIGTERM or SIGINT, served or mid-build) that leaves no process of it behind.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FAULT_NAMES } from '../../demo/faultPresets';
import { isPortFree } from '../../demo/portHolder';
import { until } from '../../test/until';
import {
  commandLineOf,
  descendantsOf,
  isRunning,
  startDemoProcess,
  type DemoProcess,
} from '../demoProcess';
import { previewKey, rememberPorts } from '../previewCache';

// The build test may wait 60 seconds for the export's helpers alone, far past jest's default of 5
// seconds.
jest.setTimeout(90_000);

let cacheFolder: string;
let env: NodeJS.ProcessEnv;
/** Processes a test saw below the demo: any still running after it are ended. */
let tree: number[] = [];
/** Demos a test started: whatever the test's outcome, none outlives it, nor anything below it. */
let started: DemoProcess[] = [];

/**
 * Reads `env` at the moment of the call, so a test that needs another setting must replace `env`
 * first. The demo is recorded before anything is awaited, which lets `afterEach` end it even when
 * the test fails halfway.
 */
function demoProcess(args: readonly string[]): DemoProcess {
  const demo = startDemoProcess(args, env);
  started.push(demo);
  return demo;
}

beforeEach(() => {
  cacheFolder = mkdtempSync(join(tmpdir(), 'demo-command-'));
  env = { ...process.env, PREVIEW_CACHE_DIR: cacheFolder, PREVIEW_PORT: '0' };
});

afterEach(() => {
  // The whole tree is read before anything is ended: an orphan no longer shows below its demo.
  const demos = started.flatMap(({ child }) => (child.pid === undefined ? [] : [child.pid]));
  const below = demos.flatMap(descendantsOf);
  // SIGKILL cannot be handled, so a demo whose own stop did not work ends here as well.
  for (const pid of [...tree, ...below, ...demos].filter(isRunning)) process.kill(pid, 'SIGKILL');
  tree = [];
  started = [];
  rmSync(cacheFolder, { recursive: true, force: true });
});

/**
 * Listening on port 0 lets the system choose the port. The address is read before `close`, after
 * which it would be null, and the promise resolves only once the server has closed, when the port
 * can be bound again.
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
  // The folder is named by a key made from the API address, the HTTP port and `env`. The page is
  // found only if the next start arrives at the same key, which is why the ports are remembered
  // along with it.
  const web = join(cacheFolder, previewKey({ apiBaseUrl, httpPort: ports.httpPort }, env), 'web');
  mkdirSync(web, { recursive: true });
  writeFileSync(join(web, 'index.html'), '<title>kept export</title>');
  return { apiBaseUrl };
}

test('--help lists every setting and fault; an unknown fault or brand is refused without a stack', async () => {
  const help = demoProcess(['--help']);
  await expect(help.exited).resolves.toEqual({ code: 0, signal: null });
  const names = [...FAULT_NAMES, 'PREVIEW_PORT', 'DEMO_HTTP_PORT', 'DEMO_HTTPS_PORT', 'APP_BRAND'];
  // With the `m` flag, a name counts only at the start of a line, after two spaces and before
  // another: a mention inside a sentence does not pass for an entry.
  for (const name of names) expect(help.output()).toMatch(new RegExp(`^  ${name} `, 'm'));

  const unknown = demoProcess(['--fault', 'flood']);
  await expect(unknown.exited).resolves.toEqual({ code: 1, signal: null });
  expect(unknown.output()).toContain('There is no fault "flood"');
  expect(unknown.output()).not.toMatch(/^\s+at /m);

  env = { ...env, APP_BRAND: 'no-such-brand' };
  const brandless = demoProcess([]);
  await expect(brandless.exited).resolves.toEqual({ code: 1, signal: null });
  expect(brandless.output()).toContain('APP_BRAND "no-such-brand" is not a brand');
  expect(brandless.output()).not.toMatch(/^\s+at /m);
});

test.each(['SIGTERM', 'SIGINT'] as const)(
  'a start on the kept export serves it with the fault asked for, quietly; %s stops every process',
  async (signal) => {
    const { apiBaseUrl } = await keepExport();
    const demo = demoProcess(['--fault', 'server-error']);
    const address = await demo.ready;

    await expect((await fetch(address)).text()).resolves.toContain('kept export');
    const bootstrap = `${apiBaseUrl}/bootstrap`;
    const headers = { 'x-project-id': 'vantoracom' };
    expect((await fetch(bootstrap, { headers })).status).toBe(500);
    // A browser sends this preflight before a cross-origin request with a custom header. Were it
    // to fail too, the app would see a network error and never the 500 the fault stands for.
    expect((await fetch(bootstrap, { method: 'OPTIONS' })).status).toBeLessThan(300);
    const lines = demo.output().trim().split('\n');
    expect(lines.at(-1)).toBe('Ctrl-C stops the demo.');
    expect(lines).toContain('Brand: Vantora (APP_BRAND=vantora), its site www.vantora.test');
    // The line about the fault in force is cut out first, since the name `server-error` would
    // itself match `error` below.
    const printed = demo.output().replace(/^Fault in force: .*$/m, '');
    expect(printed).not.toMatch(/warn|error|exit|^\s+at /im);

    // Taken while the demo still runs: once a parent has exited, its children can no longer be
    // found through it. The list must not be empty, or the check for survivors would pass without
    // having looked at any process.
    tree = descendantsOf(demo.child.pid ?? 0);
    expect(tree.length).toBeGreaterThan(0);
    demo.child.kill(signal);
    // Code 0 with no signal means the process handled the signal and exited by itself. One killed
    // by it would report a null code and the signal's name.
    await expect(demo.exited).resolves.toEqual({ code: 0, signal: null });
    // Mapped to command lines so that a failure shows which program was left, not just a pid.
    expect(tree.filter(isRunning).map(commandLineOf)).toEqual([]);
    await expect(fetch(bootstrap, { headers })).rejects.toThrow();
  },
);

describe('a second npm run demo while the first runs', () => {
  /** The ports an advice sets, by setting. */
  const advised = (output: string) =>
    Object.fromEntries(
      [...output.matchAll(/\b(PREVIEW_PORT|DEMO_HTTP_PORT|DEMO_HTTPS_PORT)=(\d+)/g)].map(
        ([, name, port]) => [name, Number(port)],
      ),
    ) as Record<string, number>;

  async function firstDemo() {
    await keepExport();
    // A definite port instead of 0, and it stays in `env` afterwards: a second demo started with
    // the same `env` asks for the port the first one holds.
    env = { ...env, PREVIEW_PORT: String(await freePort()) };
    const first = demoProcess([]);
    const address = await first.ready;
    return { first, previewPort: Number(new URL(address).port) };
  }

  it('names it, before building, and advises three ports that are all free', async () => {
    const { first } = await firstDemo();
    // Its own cache folder: the second would build, were the ports not checked first.
    env = { ...env, PREVIEW_CACHE_DIR: join(cacheFolder, 'second') };
    const second = demoProcess([]);
    await expect(second.exited).resolves.toEqual({ code: 1, signal: null });
    const output = second.output();
    expect(output).toContain(`(the preview's) is already in use by npm run demo (pid `);
    // The test knows npm's pid, but the port is held by a process below it, so any descendant's
    // pid is accepted. They are looked up while the first demo is still running.
    expect(output).toMatch(
      new RegExp(`npm run demo \\(pid (${descendantsOf(first.child.pid!).join('|')})\\)`),
    );
    expect(output).not.toContain('Building');
    expect(output).not.toMatch(/npm start|^\s+at /m);
    const ports = advised(output);
    // `DEMO_HTTPS_PORT` sorts before `DEMO_HTTP_PORT` because `S` has a lower character code than
    // the underscore.
    expect(Object.keys(ports).sort()).toEqual([
      'DEMO_HTTPS_PORT',
      'DEMO_HTTP_PORT',
      'PREVIEW_PORT',
    ]);
    // The first demo is still up at this point, so advice that repeated one of its ports would
    // fail here.
    for (const port of Object.values(ports)) await expect(isPortFree(port)).resolves.toBe(true);
  });

  it("names it when it holds the demo's port the setting asks for", async () => {
    const { first } = await firstDemo();
    const [, httpPort] = /Demo backend: http:\/\/127\.0\.0\.1:(\d+)/.exec(first.output()) ?? [];
    // Only the HTTP port is meant to collide. `PREVIEW_PORT` goes back to 0 because `firstDemo`
    // left it on the port the first preview occupies.
    env = { ...env, PREVIEW_PORT: '0', DEMO_HTTP_PORT: httpPort, DEMO_HTTPS_PORT: '0' };
    const second = demoProcess([]);
    await expect(second.exited).resolves.toEqual({ code: 1, signal: null });
    expect(second.output()).toContain(
      `Port ${httpPort} (the demo's HTTP listener) is already in use by npm run demo (pid `,
    );
    expect(Object.keys(advised(second.output()))).toHaveLength(3);
  });
});

test('SIGTERM during the build stops the export and every process it started', async () => {
  // Nothing was kept in this test's fresh cache folder, so the start has to build.
  const demo = demoProcess([]);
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
  // Read after the helpers have appeared and before the signal, so that the list includes them.
  tree = descendantsOf(npm);
  demo.child.kill('SIGTERM');
  await expect(demo.exited).resolves.toEqual({ code: 0, signal: null });
  expect(tree.filter(isRunning).map(commandLineOf)).toEqual([]);
  // A build cut short must not leave a `.partial` entry behind in the cache folder.
  expect(readdirSync(cacheFolder).filter((name) => name.endsWith('.partial'))).toEqual([]);
  expect(demo.output()).not.toMatch(/^\s+at /m);
});
