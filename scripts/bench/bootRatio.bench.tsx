/**
 * Measures the real boot under jest-expo: the splash overlay with its run, the real services,
 * real HTTP against the demo with a latency on every route. Each start is timed from the
 * overlay's mount to "ready" (the route tree mounting beneath it) and divided by the least the
 * sequence allows: one round of the parallel application-data requests, plus the session check
 * and the balance when signed in. The time from the render call, first render included, is
 * recorded as well. Run through `npm run bench:boot`, which prints the result.
 */
import { writeFileSync } from 'node:fs';

import { ACTIVE_BRAND } from '@/config/brand';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { DEMO_PASSWORD, startDemo, type DemoServer } from '../../demo';
import { median, timeOneStart, type StartTimes } from './startTiming';

jest.mock('expo-device', () => ({ isDevice: false, modelName: 'bench', modelId: 'bench' }));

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

/** Median ratios of one kind of start over `minimum` ms. */
async function measure(kind: string, minimum: number, prepare: () => void) {
  const starts: StartTimes[] = [];
  // One start before the timed ones warms the module and connection caches.
  for (let run = 0; run <= RUNS; run += 1) {
    useAppStore.setState(initialAppData());
    prepare();
    const start = await timeOneStart();
    if (run > 0) starts.push(start);
  }
  const list = (key: keyof StartTimes) => starts.map((start) => start[key].toFixed(0)).join(' ');
  console.log(`${kind}, minimum ${minimum} ms
  from mount:  ${list('fromMount')} ms
  from render: ${list('fromRender')} ms`);
  return {
    fromMount: median(starts.map((start) => start.fromMount)) / minimum,
    fromRender: median(starts.map((start) => start.fromRender)) / minimum,
  };
}

it('boot ratio', async () => {
  const demo = await startDemo({ latency: { '*': LATENCY_MS } });
  try {
    ACTIVE_BRAND.apiBaseUrl = demo.apiBaseUrl;
    const session = await signedInSession(demo);
    const guest = await measure('guest', LATENCY_MS, () => useUserStore.getState().logout());
    const signedIn = await measure('signed-in', 3 * LATENCY_MS, () =>
      useUserStore.getState().setAuth(session.token, session.user),
    );
    const result = { latencyMs: LATENCY_MS, runs: RUNS, guest, signedIn };
    if (OUT) writeFileSync(OUT, JSON.stringify(result));
  } finally {
    await demo.close();
  }
}, 120_000);
