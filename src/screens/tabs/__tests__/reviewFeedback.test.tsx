/*
 * Walks a signed-in player from the review pre-prompt to the feedback button and checks where the
 * app lands. The three cases follow the choice in `useChromeActions`: `Contact` first, then
 * `_about`, and no navigation when the site map has neither.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { useAppStore } from '@/state/appStore';
import { useUserStore } from '@/state/userStore';

import { renderApp, resetStores, settled } from '../../../../test/render/appRouter';

// Review is reported as available here, so the flow does not depend on a native store module.
jest.mock('@/platform/storeReview', () => ({
  isReviewAvailable: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
  storePageUrl: jest.fn(() => null),
}));

/**
 * Every press is settled before the next lookup, since the second button appears only after the
 * first answer.
 */
const press = (text: string) => settled(() => fireEvent.press(screen.getByText(text)));

describe('feedback from the review pre-prompt', () => {
  it.each([
    [
      'the contact page',
      { Contact: '/en/contact/', _about: '/en/about/' },
      '/webview',
      '/en/contact/',
    ],
    ['the about page without one', { _about: '/en/about/' }, '/webview', '/en/about/'],
    ['nothing without either', {}, '/lotteries', undefined],
  ])('opens %s', async (_, sitemapUrls, pathname, path) => {
    // A player the review rules would ask.
    resetStores({ sitemapUrls, reviewInstallDate: '2020-01-01', reviewSessionCount: 20 });
    useUserStore.getState().setAuth('token', { id: 1, name: 'Ana' });
    const view = await renderApp('/lotteries');
    await settled(() => useAppStore.getState().bumpReviewTrigger());

    await press('Not really');
    await press('Send Feedback');
    // With an empty site map the player stays on `/lotteries`, where there is no `path` parameter.
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams().path).toBe(path);
  });
});
