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
