/**
 * Holds chosen answers of the client's HTTP requests until the test lets them go, so that a test
 * of ordering decides which answer the client sees first instead of hoping for it.
 */
export interface HeldAnswers {
  /** Resolves once `count` answers are being held. */
  held(count?: number): Promise<void>;
  /** Hands every held answer to the client, in the order they arrived. */
  release(): void;
  /** Puts the real fetch back. */
  restore(): void;
}

/** `shouldHold` is asked once per request, with its URL, after its answer arrived. */
export function holdAnswers(shouldHold: (url: string) => boolean): HeldAnswers {
  const realFetch = globalThis.fetch;
  const gates: (() => void)[] = [];
  const watchers: { count: number; resolve: () => void }[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (!shouldHold(url)) return response;
    await new Promise<void>((resolve) => {
      gates.push(resolve);
      for (const watcher of watchers.filter((w) => gates.length >= w.count)) watcher.resolve();
    });
    return response;
  });
  return {
    held: (count = 1) =>
      gates.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => watchers.push({ count, resolve })),
    release: () => {
      for (const open of gates.splice(0)) open();
    },
    restore: () => spy.mockRestore(),
  };
}
