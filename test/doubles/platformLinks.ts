/**
 * The client's link seam for jest: the launch link is a jest function for tests to script, and
 * `emitLink` hands a link to every current listener as the system would while the app runs.
 */
type Listener = (url: string) => void;

const listeners = new Set<Listener>();

export const readLaunchLink = jest.fn(async (): Promise<string | null> => null);

export function onIncomingLink(listener: Listener) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

export function emitLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}
