import { act } from 'expo-router/testing-library';
import type { ComponentProps } from 'react';

import { useAppStore } from '@/state/appStore';

import { renderApp, resetStores } from '../../../../test/render/appRouter';

const mockCommits: Record<string, number> = { Navbar: 0, BottomNav: 0 };
const mockCount = (id: string) => {
  mockCommits[id] = (mockCommits[id] ?? 0) + 1;
};

// Each bar rendered inside a Profiler where the layout places it: any commit of the bar, or of
// the layout around it, is counted.
jest.mock('@/components/chrome/Navbar', () => {
  const { Profiler } = jest.requireActual('react');
  const { Navbar } = jest.requireActual('@/components/chrome/Navbar');
  return {
    Navbar: (props: ComponentProps<typeof Navbar>) => (
      <Profiler id="Navbar" onRender={mockCount}>
        <Navbar {...props} />
      </Profiler>
    ),
  };
});
jest.mock('@/components/chrome/BottomNav', () => {
  const { Profiler } = jest.requireActual('react');
  const { BottomNav } = jest.requireActual('@/components/chrome/BottomNav');
  return {
    BottomNav: (props: ComponentProps<typeof BottomNav>) => (
      <Profiler id="BottomNav" onRender={mockCount}>
        <BottomNav {...props} />
      </Profiler>
    ),
  };
});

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
    const store = useAppStore.getState();
    act(() => {
      if (i % 3 === 0) store.setGuestId(`guest-${i}`);
      else if (i % 3 === 1) store.incrementReviewSessionCount();
      else store.setTurnstileSiteKey(`key-${i}`);
    });
  }

  expect(mockCommits).toEqual({ Navbar: 0, BottomNav: 0 });
});
