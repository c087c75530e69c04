/**
 * The web preview reports nothing: the SDK (core, browser client, feedback widget) would be a
 * quarter of its bundle and run before the first paint. Same names as the device's module.
 */
import type * as Sdk from './reportingSdk';

export type { Breadcrumb } from './reportingSdk';

export const init: typeof Sdk.init = () => undefined;
export const setUser: typeof Sdk.setUser = () => undefined;
export const captureException: typeof Sdk.captureException = () => '';
export const wrap: typeof Sdk.wrap = (root) => root;
