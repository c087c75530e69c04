/**
 * The client's link seam for jest: the launch link is a jest function for tests to script, and
 * `emitLink` hands a link to every current listener as the system would while the app runs.
 * On a device the router also hears every link through expo-linking; the testing library stubs
 * that subscription out, and `deliverLinksToRouter` puts it back on the same links.
 */
type Listener = (url: string) => void;
type UrlHandler = (event: { url: string }) => void;

const listeners = new Set<Listener>();
const routerHandlers = new Set<UrlHandler>();

export const readLaunchLink = jest.fn(async (): Promise<string | null> => null);

export function onIncomingLink(listener: Listener) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

/** Call before rendering the router: from then on it subscribes to the links `emitLink` hands. */
export function deliverLinksToRouter(): void {
  const linking: { addEventListener: unknown } = jest.requireMock('expo-linking');
  linking.addEventListener = (_type: 'url', handler: UrlHandler) => {
    routerHandlers.add(handler);
    return { remove: () => void routerHandlers.delete(handler) };
  };
}

/** How many router subscriptions hear the links now (so a test can tell it reaches one). */
export const routerSubscriptions = (): number => routerHandlers.size;

export function emitLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
  for (const handler of [...routerHandlers]) handler({ url });
}
