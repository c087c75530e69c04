/**
 * Measures the real boot under jest-expo: the splash overlay with its run, the real services,
 * real HTTP against the demo with a latency on every route. Each start is timed from the
 * overlay's mount to "ready" (the route tree mounting beneath it) and divided by the least the
 * sequence allows: one round of the parallel application-data requests, plus the session check
 * and the balance when signed in. The time from the render call, first render included, is
 * recorded as well. Three starts of each, guest and signed in: a first start on an English
 * device (the interface locale moves off the brand's), a later start (the locale chosen and the
 * brand's languages stored by a first one) and a first start on a device in the brand's own
 * language. Run through `npm run bench:boot`, which prints the result.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ACTIVE_BRAND } from '@/config/brand';
import { initialAppData, STORED_APP_FIELDS, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { DEMO_PASSWORD, startDemo, type DemoServer } from '../../demo';
import { median } from './median';
import { timeOneStart, type StartTimes } from './startTiming';

jest.mock('expo-device', () => ({ isDevice: false, modelName: 'bench', modelId: 'bench' }));

/** The device's language, set by each kind of start. */
const device = { language: 'en' };
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: device.language }] }));

const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 200);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = process.env.BENCH_OUT;

async function signedInSession(demo: DemoServer) {
  const response = await fetch(`${demo.apiBaseUrl}/${ACTIVE_BRAND.projectId}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-project-id': ACTIVE_BRAND.projectId },
    body: JSON.stringify({ email: 'player@demo.test', password: DEMO_PASSWORD }),
  });
  const { data } = (await response.json()) as { data: { token: string; user: unknown } };
  return data;
}

type AppData = ReturnType<typeof initialAppData>;

/** What a start leaves stored for the next one, as the persisted store restores it. */
function storedAfterStart(): Partial<AppData> {
  const state = useAppStore.getState();
  const fields = Object.keys(STORED_APP_FIELDS) as (keyof typeof STORED_APP_FIELDS)[];
  return Object.fromEntries(fields.map((field) => [field, state[field]]));
}

interface StartKind {
  name: string;
  deviceLanguage: string;
  /** The application store as the start finds it. */
  stored: () => Partial<AppData>;
}

/** Median ratios of one kind of start over `minimum` ms. */
async function measure(kind: StartKind, player: string, minimum: number, signIn: () => void) {
  const starts: StartTimes[] = [];
  // One start before the timed ones warms the module and connection caches.
  for (let run = 0; run <= RUNS; run += 1) {
    useAppStore.setState({ ...initialAppData(), ...kind.stored() });
    device.language = kind.deviceLanguage;
    signIn();
    const start = await timeOneStart();
    if (run > 0) starts.push(start);
  }
  const list = (key: keyof StartTimes) => starts.map((start) => start[key].toFixed(0)).join(' ');
  console.log(`${player}, ${kind.name}, minimum ${minimum} ms
  from mount:  ${list('fromMount')} ms
  from render: ${list('fromRender')} ms`);
  return {
    player,
    start: kind.name,
    fromMount: median(starts.map((start) => start.fromMount)) / minimum,
    fromRender: median(starts.map((start) => start.fromRender)) / minimum,
  };
}

it('boot ratio', async () => {
  const demo = await startDemo({ latency: { '*': LATENCY_MS } });
  try {
    ACTIVE_BRAND.apiBaseUrl = demo.apiBaseUrl;
    const session = await signedInSession(demo);
    const signOut = () => useUserStore.getState().logout();
    const signIn = () => useUserStore.getState().setAuth(session.token, session.user);

    // A first start on an English device leaves what a later start finds.
    let afterFirstStart: Partial<AppData> = {};
    const firstStart: StartKind = { name: 'first start', deviceLanguage: 'en', stored: () => ({}) };
    const kinds: StartKind[] = [
      firstStart,
      { name: 'later start', deviceLanguage: 'en', stored: () => afterFirstStart },
      {
        name: 'first start in the brand language',
        deviceLanguage: ACTIVE_BRAND.defaultLocale,
        stored: () => ({}),
      },
    ];
    const starts = [];
    for (const [player, minimum, signInOrOut] of [
      ['guest', LATENCY_MS, signOut],
      ['signed-in', 3 * LATENCY_MS, signIn],
    ] as const) {
      for (const kind of kinds) {
        starts.push(await measure(kind, player, minimum, signInOrOut));
        if (kind === firstStart) afterFirstStart = storedAfterStart();
      }
    }
    const result = { latencyMs: LATENCY_MS, runs: RUNS, starts };
    if (OUT) writeFileSync(join(OUT, 'boot.json'), JSON.stringify(result));
  } finally {
    await demo.close();
  }
}, 240_000);
