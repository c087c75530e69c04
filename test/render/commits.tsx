/**
 * Waits for a rendered tree to reach a state by re-checking it after each of React's commits.
 * Where the tree changes on answers from a server and on animation ends, polling within a time
 * limit (the testing library's `waitFor`) gives up on a busy machine; a commit always comes.
 */
import { Profiler, type ReactNode } from 'react';

import { outsideAct } from './outsideAct';

export interface CommitWatch {
  /** Wraps the tree under test. */
  Watched(props: { children: ReactNode }): ReactNode;
  /** Resolves once `holds()` is true, checked now and after every later commit. */
  until(holds: () => boolean): Promise<void>;
}

export function watchCommits(): CommitWatch {
  let waiters: { holds: () => boolean; resolve: () => void }[] = [];
  // Profiler callbacks run inside the commit; the rendered tree is checked once it has finished.
  const recheck = () =>
    queueMicrotask(() => {
      waiters = waiters.filter((waiter) => {
        if (!waiter.holds()) return true;
        waiter.resolve();
        return false;
      });
    });

  return {
    Watched: ({ children }) => (
      <Profiler id="watched" onRender={recheck}>
        {children}
      </Profiler>
    ),
    async until(holds) {
      if (holds()) return;
      // Inside an async act React would hold every update back until the wait is over.
      await outsideAct(() => new Promise<void>((resolve) => waiters.push({ holds, resolve })));
    },
  };
}
