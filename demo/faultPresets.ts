/**
 * Named bad days the demo can start with (`npm run demo -- --fault NAME`): each is a list of
 * knob rules and a patch of the brands' Android version record, so a preset is data the
 * ordinary knobs carry out, not a code path of its own.
 */
import { BRANDS } from './brands';
import type { VersionData } from './content';
import type { Behaviour, RequestMatch } from './controls';
import type { DemoControl } from './server';

export interface FaultPreset {
  /** One line for `--help`. */
  summary: string;
  rules: readonly { match: RequestMatch; behaviour: Behaviour }[];
  /** Laid over every brand's Android version record. */
  androidVersion?: Partial<VersionData>;
}

/** What the backend answers while it is down for maintenance. */
const MAINTENANCE_ANSWER: Behaviour = {
  kind: 'respond',
  status: 503,
  headers: { 'retry-after': '3600' },
  body: { message: 'We are carrying out maintenance. Please come back in an hour.' },
  bodyByLocale: {
    es: { message: 'Estamos haciendo tareas de mantenimiento. Vuelve dentro de una hora.' },
    pt: { message: 'Estamos em manutenção. Volte daqui a uma hora.' },
  },
};

/** The account calls: everything under a project's "/users/". */
const ACCOUNT_CALLS = /^\/v2\/[^/]+\/users\//;

export const FAULT_PRESETS = {
  offline: {
    summary: 'the API is unreachable: every request to it is dropped without an answer',
    rules: [{ match: { party: 'api' }, behaviour: { kind: 'drop' } }],
  },
  'site-down': {
    summary:
      "the brand's web site is unreachable: every request to it is dropped without an answer",
    rules: [{ match: { party: 'site' }, behaviour: { kind: 'drop' } }],
  },
  'server-error': {
    summary: "every GET of the API answers 500 (the browser's CORS pre-check still passes)",
    rules: [
      {
        match: { party: 'api', method: 'GET' },
        behaviour: { kind: 'respond', status: 500, body: '<h1>500 Internal Server Error</h1>' },
      },
    ],
  },
  hang: {
    summary: 'the API never answers: every request to it is held open',
    // The browser's CORS pre-checks are held too, and it does not close them when the request
    // is given up: they fill its few connections to the host until the fault lets them go.
    rules: [{ match: { party: 'api' }, behaviour: { kind: 'hang' } }],
  },
  maintenance: {
    summary:
      'every account call (log-in, session check, balance, sign-up...) answers 503 with the ' +
      "backend's maintenance message (the browser's CORS pre-check still passes)",
    // A rule per method the account calls use: the pre-checks (OPTIONS) are left alone.
    rules: ['GET', 'POST', 'DELETE'].map((method) => ({
      match: { party: 'api', method, path: ACCOUNT_CALLS },
      behaviour: MAINTENANCE_ANSWER,
    })),
  },
  'forced-update': {
    summary: 'the version check asks for version 99.0.0, which every build must take first',
    rules: [],
    androidVersion: { version: '99.0.0', version_forced: '99.0.0' },
  },
} as const satisfies Record<string, FaultPreset>;

export type FaultName = keyof typeof FAULT_PRESETS;

export const FAULT_NAMES = Object.keys(FAULT_PRESETS) as FaultName[];

export function isFaultName(name: string): name is FaultName {
  return Object.hasOwn(FAULT_PRESETS, name);
}

function withRelease(rule: { remove(): void; release(): void }): { remove(): void } {
  return {
    remove: () => {
      rule.remove();
      rule.release();
    },
  };
}

/** Turns the preset on; `remove` takes its rules away and restores the brands' domain records. */
export function applyFault(control: DemoControl, name: FaultName): { remove(): void } {
  const preset: FaultPreset = FAULT_PRESETS[name];
  // A held request is let go when the fault is removed, and answered as on a good day.
  const rules = preset.rules.map((rule) =>
    rule.behaviour.kind === 'hang'
      ? withRelease(control.hang(rule.match))
      : control.add(rule.match, rule.behaviour),
  );
  const { androidVersion } = preset;
  if (androidVersion) {
    for (const brand of BRANDS) control.setAndroidVersion(brand.projectId, androidVersion);
  }
  return {
    remove: () => {
      for (const rule of rules) rule.remove();
      if (androidVersion) for (const brand of BRANDS) control.patchDomain(brand.projectId, {});
    },
  };
}
