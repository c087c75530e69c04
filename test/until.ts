/**
 * Polls `probe` until it gives something (anything but undefined or false) and resolves with
 * that; gives up after `timeoutMs`. For what no event announces: a request the demo holds, a
 * process another one started.
 */
export async function until<T>(
  probe: () => T | undefined | false,
  what: string,
  { timeoutMs = 3000, everyMs = 5 }: { timeoutMs?: number; everyMs?: number } = {},
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = probe();
    if (found !== undefined && found !== false) return found;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
