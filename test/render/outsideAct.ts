/**
 * Awaits something outside React (a page in Chromium, a commit) with act switched off, as the
 * testing library's own `waitFor` does: meanwhile the screen renders on its own schedule, from
 * its timers and the answers it gets, as it does on a device.
 */
const actGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

export async function outsideAct<T>(wait: () => Promise<T>): Promise<T> {
  const previous = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await wait();
  } finally {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
