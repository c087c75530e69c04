/**
 * Types the CommonJS module for TypeScript importers; null means no runnable Chromium.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function chromiumMissingText(env?: NodeJS.ProcessEnv): string;
