/*
 * Unit tests have no backend: a request fails at once, as it does on a device without a network.
 * jest-expo's own fetch never reaches the network and answers with a body that never ends, which
 * a client that reads bodies as streams would wait on until its time limit.
 */
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
