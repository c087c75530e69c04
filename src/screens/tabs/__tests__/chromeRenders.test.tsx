/*
 * Mounts the app through its real layout with both bars wrapped in profilers, then checks that a
 * hundred unrelated store updates cause no commit in either bar. The wrappers feed one shared
 * counter per bar. The counters must first rise on mount and then be zeroed, because a wrapper
 * that was never mounted would also report zero.
 */
import { act } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { useAppStore } from '@/state/appStore';

import { renderApp, resetStores } from '../../../../test/render/appRouter';

/**
 * The `mock` prefix on these names is needed: Jest lifts `jest.mock` calls above the imports and
 * lets their factories refer only to outside variables named that way.
 */
const mockCommits: Record<string, number> = { Navbar: 0, BottomNav: 0 };
const mockCount = (id: string) => {
  mockCommits[id] = (mockCommits[id] ?? 0) + 1;
};

// Each bar rendered inside a Profiler where the layout places it: any commit of the bar, or of
// the layout around it, is counted.
function mockProfiled(path: string, name: string) {
  // As a function declaration this is callable even when a factory runs during the imports.
  // `mockCount` is not yet assigned then, so it is read only inside the returned component, at
  // render time.
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  const Actual = jest.requireActual<Record<string, ComponentType<object>>>(path)[name]!;
  return {
    [name]: (props: object) => (
      <Profiler id={name} onRender={mockCount}>
        <Actual {...props} />
      </Profiler>
    ),
  };
}
jest.mock('@/components/chrome/Navbar', () => mockProfiled('@/components/chrome/Navbar', 'Navbar'));
jest.mock('@/components/chrome/BottomNav', () =>
  mockProfiled('@/components/chrome/BottomNav', 'BottomNav'),
);

it('the top and bottom bars do not render for store updates they do not read', async () => {
  resetStores({
    sitemapUrls: { Index: '/en/', Promos_index: '/en/promos/', Cart: '/en/cart/' },
    bottomNavItems: [{ id: 1, label: { en: 'Home' } }],
    bottomNavUrls: ['/en/'],
    bottomNavTypes: ['Index'],
  });
  await renderApp('/');
  expect(mockCommits.Navbar).toBeGreaterThan(0);
  expect(mockCommits.BottomNav).toBeGreaterThan(0);
  mockCommits.Navbar = 0;
  mockCommits.BottomNav = 0;

  // One act per update, so that each could commit on its own.
  for (let i = 0; i < 100; i += 1) {
    // Each value differs from the last one written, so every pass really changes the store: over 0
    // to 99 that makes 34 guest ids, 33 session counts and 33 site keys.
    const store = useAppStore.getState();
    act(() => {
      if (i % 3 === 0) store.setGuestId(`guest-${i}`);
      else if (i % 3 === 1) store.incrementReviewSessionCount();
      else store.setTurnstileSiteKey(`key-${i}`);
    });
  }

  expect(mockCommits).toEqual({ Navbar: 0, BottomNav: 0 });
});
