/**
 * A task that many callers ask for and one run serves: at most one run at a time, runs started
 * at least `spacingMs` apart, and an ask made while a run is going (or too soon after one)
 * served by one trailing run that starts after it, so no ask is answered by a run that began
 * before it was made. Every ask made while a trailing run waits shares that run.
 */
export function coalescedTask(run: () => Promise<unknown>, spacingMs: number): () => Promise<void> {
  let running: Promise<void> | null = null;
  let trailing: Promise<void> | null = null;
  let lastStart = Number.NEGATIVE_INFINITY;

  const start = (): Promise<void> => {
    lastStart = Date.now();
    const current = run().then(
      () => undefined,
      () => undefined,
    );
    running = current;
    // Registered first, so a trailing run waiting on this one finds it over.
    void current.then(() => {
      running = null;
    });
    return current;
  };

  const afterTheCurrent = async (): Promise<void> => {
    await running;
    const wait = lastStart + spacingMs - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    trailing = null;
    return start();
  };

  return () => {
    if (trailing) return trailing;
    if (!running && Date.now() - lastStart >= spacingMs) return start();
    trailing = afterTheCurrent();
    return trailing;
  };
}
