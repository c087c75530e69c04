/*
 * Checks the store hooks as rendered: the translation function keeps its identity until a table
 * changes, an untouched tab counts as 0, and the captcha switch outranks a stored site key. State
 * changes go through the store's own operations inside act, so that mounted hooks have rendered
 * again before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { EMBEDDED_STRINGS } from '@/i18n/embeddedStrings';
import { useT, useTabResetKey, useTurnstileSiteKey } from '@/state/appSelectors';
import { useAppStore } from '@/state/appStore';

describe('selectors', () => {
  it('useT follows a change of tables and stays the same function otherwise', () => {
    const { result } = renderHook(() => useT());
    const first = result.current;
    expect(first('login.title')).toBe('Inicia sesión o crea tu cuenta');
    act(() => useAppStore.getState().setCartCount(3));
    expect(result.current).toBe(first);
    act(() => useAppStore.getState().setTranslations(EMBEDDED_STRINGS.de!));
    expect(result.current).not.toBe(first);
    expect(result.current('login.title')).toBe(EMBEDDED_STRINGS.de!.login!.title);
  });

  it('useTabResetKey yields 0 for a tab never reset', () => {
    const { result } = renderHook(() => useTabResetKey('games'));
    expect(result.current).toBe(0);
    act(() => useAppStore.getState().bumpTabResetKey('games'));
    expect(result.current).toBe(1);
  });

  it('useTurnstileSiteKey yields none while the captcha is off, whatever the domain names', () => {
    // A key is stored first, so the null below comes from the switch and not from an empty field.
    act(() => useAppStore.getState().setTurnstileSiteKey('0x4AAAAAAAB'));
    const { result } = renderHook(() => useTurnstileSiteKey());
    expect(result.current).toBeNull();
  });
});
