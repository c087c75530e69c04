/** `npm run demo:server`: starts the demo and prints where it answers and who can sign in. */
import { BRANDS, OUTSIDE_HOST } from './brands';
import { DEMO_EMAIL_CODE, DEMO_MFA_CODE, SEED_ACCOUNTS } from './data/seedAccounts';
import { startDemo } from './server';

function port(raw: string | undefined): number | undefined {
  return raw ? Number(raw) : undefined;
}

async function main() {
  const demo = await startDemo({
    httpPort: port(process.env.DEMO_HTTP_PORT),
    httpsPort: port(process.env.DEMO_HTTPS_PORT),
    logRequests: process.env.DEMO_QUIET !== '1',
  });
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
    'Accounts (every brand):',
    ...SEED_ACCOUNTS.map(
      (a) => `  ${a.handle.padEnd(10)} ${a.email.padEnd(20)} ${a.password}  ${describe(a)}`,
    ),
    '',
    `Second-factor code ${DEMO_MFA_CODE}, e-mail code ${DEMO_EMAIL_CODE}.`,
    'Ctrl-C stops the demo.',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function describe(a: (typeof SEED_ACCOUNTS)[number]): string {
  if (a.secondStep === 'mfa') return 'second factor';
  if (a.secondStep === 'code') return 'e-mail code';
  if (a.birthdaySplash) return 'birthday splash';
  if (a.lvdata) return 'hands out lvdata';
  if (a.issuesBiometricToken) return 'biometric token';
  if (a.pendingDocuments) return 'documents pending';
  return 'plain log-in';
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
