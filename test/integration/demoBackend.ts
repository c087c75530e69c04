/**
 * Runs the demo backend for one test file and points the client at it: the demo starts on a
 * free loopback port before the file's tests and closes after them; before each test its knobs
 * are reset and its request log emptied, and the client's stores start signed out.
 */
import { ACTIVE_BRAND } from '@/config/brand';
import { useUserStore } from '@/state/userStore';

import { startDemo, type DemoOptions, type DemoServer } from '../../demo';

export interface DemoBackend {
  /** The running demo; available from the first test on. */
  readonly demo: DemoServer;
}

export function withDemoBackend(options: DemoOptions = {}): DemoBackend {
  let demo: DemoServer | undefined;
  const originalApiBase = ACTIVE_BRAND.apiBaseUrl;

  beforeAll(async () => {
    demo = await startDemo(options);
    // The deployment names the brand's API host; here it is the demo on loopback.
    ACTIVE_BRAND.apiBaseUrl = demo.apiBaseUrl;
  });

  beforeEach(() => {
    demo?.control.reset();
    demo?.requestLog.clear();
    useUserStore.getState().logout();
  });

  afterAll(async () => {
    ACTIVE_BRAND.apiBaseUrl = originalApiBase;
    await demo?.close();
  });

  return {
    get demo() {
      if (!demo) throw new Error('The demo backend is not running yet');
      return demo;
    },
  };
}

/** The demo's names of the seven requests of the application-data bootstrap. */
export const BOOTSTRAP_ROUTES = [
  'menus',
  'domain',
  'lotteriesV2',
  'allDraws',
  'gamesCategories',
  'sitemap',
  'bootstrap',
] as const;
