/**
 * A failure the player reads as a plain sentence is logged for the developer ("Request failed:").
 * Tests that make requests fail on purpose keep those lines out of the output; any other warning
 * still reaches the console.
 */
export function quietRequestFailureLog(): void {
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    const warn = console.warn.bind(console);
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (args[0] !== 'Request failed:') warn(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
}
