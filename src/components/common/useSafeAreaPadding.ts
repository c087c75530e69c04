import { useContext, useMemo } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The system bars' insets for a modal's content. React Native draws a `Modal` edge to edge on
 * Android 15 and later, so the insets are the content's to keep. A widget shown outside the
 * app's root (which provides them) reads none instead of failing.
 */
export function useModalInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** Padding that keeps a modal's content clear of the system bars, with `extra` on every side. */
export function useSafeAreaPadding(extra = 0) {
  const { top, bottom, left, right } = useModalInsets();
  return useMemo(
    () => ({
      paddingTop: top + extra,
      paddingBottom: bottom + extra,
      paddingLeft: left + extra,
      paddingRight: right + extra,
    }),
    [top, bottom, left, right, extra],
  );
}
