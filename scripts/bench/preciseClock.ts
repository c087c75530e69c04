import { performance as nodePerformance } from 'node:perf_hooks';

/**
 * React Native's jest set-up makes `performance.now` a mock of `Date.now`, in whole
 * milliseconds. The scale benchmarks time work far shorter than that, so they put Node's clock
 * back; React's Profiler reads it through the same global.
 */
export function installPreciseClock(): void {
  globalThis.performance.now = () => nodePerformance.now();
}
