/** `npm run demo:server`: starts the demo and prints where it answers and who can sign in. */
import { BRANDS, OUTSIDE_HOST } from './brands';
import {
  accountLines,
  DEMO_PORT_SETTINGS,
  demoArguments,
  portSetting,
  runCommand,
  startDemoFor,
  usageLines,
} from './commandLine';
import { applyFault, FAULT_PRESETS } from './faultPresets';

/**
 * The command runs in one pass: arguments are read, the demo starts on its ports, a requested
 * fault is switched on, and the summary is printed from the running server. The listeners then
 * keep the process alive until a signal closes them. A failure before that point rejects `main`,
 * and `runCommand` turns the rejection into a message and exit code 1.
 */
const COMMAND = 'npm run demo:server';

async function main() {
  const { help, fault } = demoArguments(COMMAND, process.argv.slice(2));
  if (help) {
    const settings = {
      ...DEMO_PORT_SETTINGS,
      DEMO_QUIET: '1 leaves out the log of each request',
    };
    const summary = 'The demo operator backend and brand sites.';
    console.log(usageLines(COMMAND, summary, settings).join('\n'));
    return;
  }
  // The port settings are read before the call, so a malformed one is refused before anything
  // listens. Unset ports fall back to 0, which is why the text below takes its addresses from
  // `demo`.
  const demo = await startDemoFor(COMMAND, {
    httpPort: portSetting('DEMO_HTTP_PORT', process.env.DEMO_HTTP_PORT, 0),
    httpsPort: portSetting('DEMO_HTTPS_PORT', process.env.DEMO_HTTPS_PORT, 0),
    logRequests: process.env.DEMO_QUIET !== '1',
  });
  if (fault) applyFault(demo.control, fault);
  const lines = [
    'Demo operator backend and brand sites are up.',
    '',
    `  API (HTTP):   ${demo.apiBaseUrl}`,
    `  API (HTTPS):  ${demo.httpsApiBaseUrl}`,
    `  Site on loopback: http://127.0.0.1:${demo.httpPort}/es/  (www.vantora.test)`,
    '',
    'By host name (browsers with the rules below, or demo.fetch in tests):',
    ...BRANDS.map(
      (b) =>
        `  ${b.key.padEnd(10)} project ${b.projectId.padEnd(11)} API https://${b.apiHosts.production}/v2 ` +
        `(staging ${b.apiHosts.staging})  site https://${b.webHosts.production}/ (staging ${b.webHosts.staging})`,
    ),
    `  outside    https://${OUTSIDE_HOST}/`,
    '',
    'Chromium:',
    `  --host-resolver-rules=${demo.hostResolverRules}`,
    '  --ignore-certificate-errors (self-signed certificate, made at start)',
    '',
    ...accountLines(),
    ...(fault ? ['', `Fault in force: ${fault}: ${FAULT_PRESETS[fault].summary}.`] : []),
    'Ctrl-C stops the demo.',
  ];
  console.log(lines.join('\n'));
  // With a handler installed, Node no longer ends the process on these signals, so both outcomes
  // of `close` must exit explicitly.
  const stop = () => {
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

runCommand(main);
