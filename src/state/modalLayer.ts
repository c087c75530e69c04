/**
 * How many full-screen layers (pickers, the drawer) are open over the app. While one is, what
 * lies behind it is taken out of what assistive technology reads: a screen reader's swipe or
 * a browser's accessibility tree reaches the layer alone, as the eye does.
 */
import { useEffect } from 'react';
import { create } from 'zustand';

const useOpenLayers = create<{ count: number }>(() => ({ count: 0 }));

/** True while any layer is open over the app. */
export const useCoveredByLayer = () => useOpenLayers((s) => s.count > 0);

/** Counts the calling layer as open while `open` holds and it is mounted. */
export function useLayerOpen(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    useOpenLayers.setState((s) => ({ count: s.count + 1 }));
    return () => useOpenLayers.setState((s) => ({ count: s.count - 1 }));
  }, [open]);
}
