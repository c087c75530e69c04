/**
 * Times one start of the app under jest-expo: the splash overlay with its run, the real services,
 * from the overlay's mount to "ready" (the route tree mounting beneath it). Shared by the boot
 * and the scale benchmarks.
 */
import { render } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';

import { SplashOverlay } from '@/components/boot/SplashOverlay';

// The overlay updates from the boot run's own promises; React schedules them as in the app.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Calls `onCommit` when its tree is committed, before any passive effect of that commit. */
function CommitMark({ onCommit, children }: { onCommit: () => void; children?: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

export interface StartTimes {
  fromMount: number;
  fromRender: number;
}

export async function timeOneStart(): Promise<StartTimes> {
  let ready: () => void = () => undefined;
  const routeTreeMounted = new Promise<void>((resolve) => (ready = resolve));
  const times = { render: performance.now(), mount: 0, ready: 0 };
  const onMount = () => {
    times.mount = performance.now();
  };
  const onReady = () => {
    times.ready = performance.now();
    ready();
  };
  const view = render(
    <CommitMark onCommit={onMount}>
      <SplashOverlay sessionRestored>
        <CommitMark onCommit={onReady} />
      </SplashOverlay>
    </CommitMark>,
  );
  // render() runs inside act, which puts the act environment back on when it returns.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  await routeTreeMounted;
  view.unmount();
  return { fromMount: times.ready - times.mount, fromRender: times.ready - times.render };
}
