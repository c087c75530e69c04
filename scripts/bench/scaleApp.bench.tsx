/**
 * How the app's own cost grows with the backend's data, under jest-expo with real HTTP against
 * the demo: the start to "ready" with every list the site answers at each size, the commit
 * time of the chrome bars and the drawer menu (React Profiler) on what that start stored, and
 * one keystroke in sign-up forms of growing length. Run through `npm run bench:scale`, which
 * prints the result.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Profiler, type ReactElement } from 'react';
import { Text } from 'react-native';

import { BottomNav, type BottomNavProps } from '@/components/chrome/BottomNav';
import { GamesBar } from '@/components/chrome/GamesBar';
import { LotteriesBar } from '@/components/chrome/LotteriesBar';
import { UserDrawer } from '@/components/drawer/UserDrawer';
import { ACTIVE_BRAND } from '@/config/brand';
import RegistrationScreen from '@/screens/registration/RegistrationScreen';
import { initialAppData, useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { startDemo, type DemoServer } from '../../demo';
import { SafeArea } from '../../test/render/safeArea';
import { CATALOG_SIZES, FORM_SIZES, type ScaleAppResult } from './scaleFigures';
import { installPreciseClock } from './preciseClock';
import { median } from './median';
import { timeOneStart } from './startTiming';

jest.mock('expo-device', () => ({ isDevice: false, modelName: 'bench', modelId: 'bench' }));

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Jest holds console output back until the file ends; progress goes straight out.
const progress = (line: string) => process.stderr.write(`${line}\n`);
const OUT = process.env.BENCH_OUT;

installPreciseClock();

// A keystroke is short: more of them steady the median on a busy machine.
const KEYSTROKES = 4 * RUNS + 1;

/** The median of `runs` timings after one that warms the caches. */
async function medianOf(time: () => Promise<number> | number, runs = RUNS): Promise<number> {
  await time();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await time());
  return median(times);
}

const SITE_ANSWERS = ['menus', 'lotteries', 'draws', 'games/categories', 'sitemap/en'];

/** Bytes of the site answers at the size in force, as the client receives them. */
async function answerBytes(demo: DemoServer): Promise<number> {
  const sizes = await Promise.all(
    SITE_ANSWERS.map(async (path) => {
      const answer = await fetch(`${demo.apiBaseUrl}/${ACTIVE_BRAND.projectId}/${path}`, {
        headers: { 'x-project-id': ACTIVE_BRAND.projectId },
      });
      return Buffer.byteLength(await answer.text());
    }),
  );
  return Math.max(...sizes);
}

const tabBar: BottomNavProps = {
  state: { index: 0, routes: [{ key: 'index', name: 'index' }] } as BottomNavProps['state'],
  navigation: { navigate: () => undefined } as unknown as BottomNavProps['navigation'],
};

const CHROME: Record<string, () => ReactElement> = {
  bottomBar: () => (
    <SafeArea>
      <BottomNav {...tabBar} />
    </SafeArea>
  ),
  jackpotBar: () => <LotteriesBar activePath={null} />,
  gamesBar: () => <GamesBar activePath={null} />,
  drawerMenu: () => <UserDrawer visible onClose={() => undefined} />,
};

/** The commit time of a widget's mount, as React's Profiler measures it. */
function mountCommitMs(widget: () => ReactElement): number {
  let duration = 0;
  const view = render(
    <Profiler
      id="widget"
      onRender={(_id, phase, actual) => void (phase === 'mount' && (duration = actual))}
    >
      {widget()}
    </Profiler>,
  );
  view.unmount();
  return duration;
}

/** A one-step form of `count` required text fields, each with a pattern and its message. */
function formOf(count: number) {
  const fields = Object.fromEntries(
    Array.from({ length: count }, (_, n) => [
      `field_${n}`,
      {
        type: 'text',
        required: true,
        label: { en: `Field ${n + 1}` },
        validations: [
          { type: 'regex', name: '^[A-Za-z ]{2,40}$', message: { en: 'Letters only' } },
        ],
      },
    ]),
  );
  return { signup: { only: { order: 1, title: { en: 'About you' }, fields } } };
}

/** Milliseconds of one keystroke in the middle field of a form of `count` fields. */
async function keystrokeMs(demo: DemoServer, count: number): Promise<number> {
  demo.control.respond('forms', { status: 200, body: { data: formOf(count) } });
  const view = renderRouter(
    {
      _layout: () => <Slot />,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/registration': RegistrationScreen,
    },
    { initialUrl: '/(tabs)/registration' },
  );
  act(() => jest.advanceTimersByTime(0));
  jest.useRealTimers();
  const field = await screen.findByTestId(
    `field-field_${Math.floor(count / 2)}`,
    {},
    { timeout: 10_000 },
  );
  let typed = 'Ab';
  const ms = await medianOf(() => {
    typed = typed.length > 30 ? 'Ab' : `${typed}c`;
    const start = performance.now();
    fireEvent.changeText(field, typed);
    return performance.now() - start;
  }, KEYSTROKES);
  view.unmount();
  demo.control.reset();
  return ms;
}

it('scale of the app', async () => {
  const demo = await startDemo();
  const result: ScaleAppResult = { catalog: [], forms: [] };
  try {
    ACTIVE_BRAND.apiBaseUrl = demo.apiBaseUrl;
    for (const entries of CATALOG_SIZES) {
      demo.control.setCatalogSize(entries);
      const startMs = await medianOf(async () => {
        useAppStore.setState(initialAppData());
        useUserStore.getState().logout();
        return (await timeOneStart()).fromMount;
      });
      // The chrome draws what the last start stored, signed in for the drawer's menu.
      useUserStore.getState().setAuth('bench', { id: 1, name: 'Bench' });
      progress(`${entries} entries: start ${startMs.toFixed(0)} ms`);
      const chrome: Record<string, number> = {};
      for (const [name, widget] of Object.entries(CHROME)) {
        chrome[name] = await medianOf(() => mountCommitMs(widget));
        progress(`  ${name} ${chrome[name]?.toFixed(1)} ms`);
      }
      result.catalog.push({ entries, answerBytes: await answerBytes(demo), startMs, chrome });
      progress(`${entries} entries: start ${startMs.toFixed(0)} ms, chrome measured`);
    }
    demo.control.setCatalogSize(null);
    for (const fields of FORM_SIZES) {
      result.forms.push({ fields, keystrokeMs: await keystrokeMs(demo, fields) });
    }
    if (OUT) writeFileSync(join(OUT, 'app.json'), JSON.stringify(result));
  } finally {
    await demo.close();
  }
}, 600_000);
