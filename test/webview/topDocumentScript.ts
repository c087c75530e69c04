/**
 * Runs a script in the top document's own world as Android's `evaluateJavascript` does, through
 * the DevTools protocol: Playwright's `evaluate` would hand the script's text to the page's own
 * `window.eval`, and serialise the result with the page's own functions, which a page may have
 * replaced. Resolves to the script's value, or undefined when it threw or its document went.
 */
import type { CDPSession } from 'playwright-core';

export async function evaluateInTopDocument(cdp: CDPSession, script: string): Promise<unknown> {
  const answer = await cdp
    .send('Runtime.evaluate', { expression: script, returnByValue: true })
    .catch(() => null);
  return answer && !answer.exceptionDetails ? answer.result.value : undefined;
}
