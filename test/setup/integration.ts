/*
 * The integration layer runs the client as a release build talks to its backend: with a
 * version, a build number and a version label, and with a real HTTP client.
 */
process.env.APP_VERSION = '2.4.1';
process.env.APP_VERSION_CODE = '241';
process.env.APP_FULL_VERSION = '2.4.1-dev';

// undici records resource timings on `performance`; the test environment's lacks that hook.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

/*
 * jest-expo installs the web-streams polyfill that Metro injects into the app as the global
 * ReadableStream. undici builds its response bodies on the global class but drives them with
 * Node's stream internals, so on the polyfill a body past the socket's first 16 KiB chunk never
 * ends and `response.text()` never resolves. The real client gets Node's own stream classes.
 */
const nodeStreams: Record<string, unknown> = jest.requireActual('node:stream/web');
for (const [name, value] of Object.entries(nodeStreams)) {
  if (name in globalThis) Object.assign(globalThis, { [name]: value });
}

/*
 * jest-expo's fetch is Expo's native-backed one with its module mocked: nothing reaches the
 * network. Integration tests talk to the demo backend on loopback, so they get a real client.
 * A refused connection then rejects with a TypeError, as Expo's fetch does on a device.
 */
const undici = jest.requireActual('undici');

globalThis.fetch = undici.fetch;
globalThis.Headers = undici.Headers;
globalThis.Request = undici.Request;
globalThis.Response = undici.Response;
