/** Waits for real time to pass (the demo's delays, a page's timers, background writes). */
export const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));
