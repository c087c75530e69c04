/**
 * What `npm run demo:server`, `npm run demo` and `npm start` share: ports from the environment,
 * the demo's own arguments (`--fault`, `--help`), a start that explains a port already taken,
 * and the list of seeded accounts.
 */
import { parseArgs } from 'node:util';

import {
  DEMO_EMAIL_CODE,
  DEMO_MFA_CODE,
  SEED_ACCOUNTS,
  type SeedAccount,
} from './data/seedAccounts';
import { FAULT_NAMES, FAULT_PRESETS, isFaultName, type FaultName } from './faultPresets';
import { freePortsFrom, portHolder } from './portHolder';
import { startDemo, type DemoOptions, type DemoServer } from './server';

/** A failure the person at the terminal can fix: printed as it is, without a stack. */
export class CommandLineError extends Error {
  override name = 'CommandLineError';
}

/** A port given in the environment as `name`: unset gives the fallback, not 0-65535 is refused. */
export function portSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new CommandLineError(`${name}=${raw} is no port: give a number from 0 to 65535.`);
  }
  return port;
}

export interface DemoArguments {
  help: boolean;
  /** The named fault the demo starts with, if any. */
  fault: FaultName | undefined;
}

/** The arguments after `--`; anything unknown is refused with a pointer to `--help`. */
export function demoArguments(command: string, argv: readonly string[]): DemoArguments {
  let values: { help?: boolean; fault?: string };
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: { help: { type: 'boolean', short: 'h' }, fault: { type: 'string' } },
      strict: true,
      allowPositionals: false,
    }));
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    throw new CommandLineError(`${reason}\nSee: ${command} -- --help`);
  }
  const { fault } = values;
  if (fault !== undefined && !isFaultName(fault)) {
    throw new CommandLineError(
      `There is no fault "${fault}". Faults: ${FAULT_NAMES.join(', ')} (${command} -- --help).`,
    );
  }
  return { help: values.help ?? false, fault };
}

/** The environment settings both demo commands read, with what an absent one means. */
export const DEMO_PORT_SETTINGS = {
  DEMO_HTTP_PORT: "the demo's HTTP port, of the API and the sites on loopback (0: a free one)",
  DEMO_HTTPS_PORT: "the demo's HTTPS port, of the brand hosts (0: a free one)",
} as const;

/** The command's help: its options, the environment settings it reads, and the faults. */
export function usageLines(
  command: string,
  summary: string,
  settings: Readonly<Record<string, string>>,
): string[] {
  const width = Math.max(...FAULT_NAMES.map((name) => name.length));
  const settingWidth = Math.max(...Object.keys(settings).map((name) => name.length));
  return [
    `${command} [-- --fault NAME]`,
    '',
    summary,
    '',
    'Options:',
    '  --fault NAME   start the demo with that fault in force, to see how the app copes',
    '  --help         this text',
    '',
    'Settings (environment):',
    ...Object.entries(settings).map(([name, text]) => `  ${name.padEnd(settingWidth)}  ${text}`),
    '',
    'Faults:',
    ...FAULT_NAMES.map((name) => `  ${name.padEnd(width)}  ${FAULT_PRESETS[name].summary}`),
  ];
}

/** The port of a listen that failed because another program holds it. */
export function addressInUse(error: unknown): { port: number } | undefined {
  if (!(error instanceof Error) || !('code' in error) || error.code !== 'EADDRINUSE')
    return undefined;
  return { port: 'port' in error && typeof error.port === 'number' ? error.port : NaN };
}

/** The two port settings every demo command reads. */
const DEMO_PORT_NAMES = Object.keys(DEMO_PORT_SETTINGS);

/**
 * A port already taken, as the person at the terminal can act on it: who holds it, and every
 * port setting of the command set to ports that are free now, so the next try gets past all.
 */
export async function portTaken(
  command: string,
  port: number,
  role: string,
  settings: readonly string[],
): Promise<CommandLineError> {
  const holder = portHolder(port);
  const free = await freePortsFrom(SUGGESTED_FROM, settings.length, new Set([port]));
  const suggestion = settings.map((name, at) => `${name}=${free[at] ?? 0}`).join(' ');
  return new CommandLineError(
    [
      `Port ${port} (${role}) is already in use by ${holder ?? 'another program'}.`,
      `Stop that one, or start on ports that are free now: ${suggestion} ${command} (0 takes a free port).`,
    ].join('\n'),
  );
}

/** Where suggested ports start: above the ones the commands take by default. */
const SUGGESTED_FROM = 9080;

/**
 * Starts the demo; a port already taken becomes an explanation instead of a stack trace, whose
 * advice sets all of the command's port settings (`settings`).
 */
export async function startDemoFor(
  command: string,
  options: DemoOptions,
  settings: readonly string[] = DEMO_PORT_NAMES,
): Promise<DemoServer> {
  try {
    return await startDemo(options);
  } catch (error) {
    const inUse = addressInUse(error);
    if (!inUse) throw error;
    const which = inUse.port === options.httpsPort ? 'HTTPS' : 'HTTP';
    throw await portTaken(command, inUse.port, `the demo's ${which} listener`, settings);
  }
}

function describe(a: SeedAccount): string {
  if (a.secondStep === 'mfa') return 'second factor';
  if (a.secondStep === 'code') return 'e-mail code';
  if (a.birthdaySplash) return 'birthday splash';
  if (a.lvdata) return 'hands out lvdata';
  if (a.issuesBiometricToken) return 'biometric token';
  if (a.pendingDocuments) return 'documents pending';
  return 'plain log-in';
}

/** Who can sign in, with what, and the verification codes. */
export function accountLines(): string[] {
  return [
    'Accounts (every brand):',
    ...SEED_ACCOUNTS.map(
      (a) => `  ${a.handle.padEnd(10)} ${a.email.padEnd(20)} ${a.password}  ${describe(a)}`,
    ),
    '',
    `Second-factor code ${DEMO_MFA_CODE}, e-mail code ${DEMO_EMAIL_CODE}.`,
  ];
}

/** Runs a command's main function: a CommandLineError prints its text, anything else its stack. */
export function runCommand(main: () => Promise<void>): void {
  main().catch((failure: unknown) => {
    console.error(failure instanceof CommandLineError ? failure.message : failure);
    process.exit(1);
  });
}
