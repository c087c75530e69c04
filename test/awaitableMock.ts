/**
 * A jest mock whose calls a test can wait for. Where a callback is fired from another process (a
 * page in Chromium, a server), waiting for the call itself holds on a busy machine, where polling
 * for it within a time limit (the testing library's `waitFor`) gives up.
 */
import { isDeepStrictEqual } from 'node:util';

export interface AwaitableMock<Args extends unknown[]> extends jest.Mock<void, Args> {
  /** Resolves once the mock has been called with exactly these arguments; earlier calls count. */
  calledWith(...args: Args): Promise<void>;
}

export function awaitableMock<Args extends unknown[]>(): AwaitableMock<Args> {
  // Its own list of calls: jest's are arrays of another realm, which the strict comparison tells
  // apart from the test's own.
  const calls: Args[] = [];
  let waiting: { args: Args; resolve: () => void }[] = [];
  const mock = jest.fn((...args: Args) => {
    calls.push(args);
    const still: typeof waiting = [];
    for (const waiter of waiting) {
      if (isDeepStrictEqual(waiter.args, args)) waiter.resolve();
      else still.push(waiter);
    }
    waiting = still;
  });
  return Object.assign(mock, {
    calledWith(...args: Args): Promise<void> {
      if (calls.some((call) => isDeepStrictEqual(call, args))) return Promise.resolve();
      return new Promise<void>((resolve) => waiting.push({ args, resolve }));
    },
  });
}
