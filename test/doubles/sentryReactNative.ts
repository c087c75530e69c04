/**
 * The reporting client for jest: records calls instead of reporting. The real package starts a
 * cleanup interval as soon as it loads, which keeps jest's workers from exiting.
 */
export const init = jest.fn();
export const setUser = jest.fn();
export const captureException = jest.fn();
export const wrap = <T>(root: T): T => root;
