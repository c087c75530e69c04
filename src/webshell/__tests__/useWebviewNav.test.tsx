/*
 * Drives `router.webviewNav` through rendered tabs and checks the route, the page address and the
 * loading overlay. Each call raises the store's `webviewNavSeq` and carries it in the route as
 * `nav`, so repeated paths still give different routes.
 */
import { act } from 'expo-router/testing-library';

import { ACTIVE_BRAND } from '@/config/brand';
import { initialAppData, useAppStore } from '@/state/appStore';

import { overlayShown } from '../../../test/webview/overlay';
import {
  finishLoad,
  renderWebTabs,
  settled,
  shownSource,
} from '../../../test/webview/webTabsRouter';
import { webBase } from '../sourceAddress';

const base = () => webBase(ACTIVE_BRAND.webBaseUrl);

// Resets the sequence number too, so both modes can expect `nav=1`.
beforeEach(() => useAppStore.setState({ ...initialAppData(), locale: 'es' }));

describe('useWebviewNav', () => {
  it.each(['push', 'navigate'] as const)(
    'with %s opens the path in the generic web tab with the next sequence number',
    async (mode) => {
      const router = await renderWebTabs('/');
      await settled(() => router.webviewNav('/es/carrito/', mode));
      expect(router.getPathnameWithParams()).toBe('/webview?path=%2Fes%2Fcarrito%2F&nav=1');
      expect(shownSource()).toBe(`${base()}/es/carrito/`);
      expect(useAppStore.getState().webviewNavSeq).toBe(1);
    },
  );

  it('gives the same path a new container on every call', async () => {
    const router = await renderWebTabs('/webview');
    await settled(() => router.webviewNav('/es/promociones/'));
    // Takes the first container's overlay down; otherwise the last check would pass even if the
    // second call reused that container.
    act(() => finishLoad());
    expect(overlayShown()).toBe(false);

    await settled(() => router.webviewNav('/es/promociones/'));
    // Same address, new container: it starts from its initial state, overlay up.
    expect(shownSource()).toBe(`${base()}/es/promociones/`);
    expect(overlayShown()).toBe(true);
  });
});
