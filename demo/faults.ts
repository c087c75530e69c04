/**
 * What the knobs do to a request once its route is known: hold it for a while, then drop it,
 * answer for its handler (a forced or a broken answer), let the handler answer and blow its
 * answer up, hold it without an answer until let go, let the handler answer at once and hold
 * that answer until let go, or let the handler answer.
 */
import type { ServerResponse } from 'node:http';

import type { Decision } from './controls';
import type { Reply } from './http';

export type Fault =
  | { kind: 'none' }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'holdAnswer' }
  | { kind: 'answer'; reply: Reply; outcome: 'forced' | 'malformed' }
  | { kind: 'pad'; bytes: number; length: 'declared' | 'streamed' };

const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON body cut off half-way. */
const MALFORMED_BODY = '{"data": {"id": 1, "name": "trunc';

/** The fault a rule's override makes of a request asked in `locale` (its `x-locale`). */
export function faultOf(override: Decision['override'], locale = ''): Fault {
  if (!override) return { kind: 'none' };
  if (override.kind === 'drop' || override.kind === 'hang' || override.kind === 'holdAnswer') {
    return { kind: override.kind };
  }
  if (override.kind === 'pad') return override;
  if (override.kind === 'malformed') {
    return {
      kind: 'answer',
      outcome: 'malformed',
      reply: {
        status: override.status,
        headers: { 'content-type': JSON_TYPE },
        body: MALFORMED_BODY,
      },
    };
  }
  const language = locale.toLowerCase().split(/[-_]/)[0] ?? '';
  const byLocale = override.bodyByLocale ?? {};
  const body = Object.hasOwn(byLocale, language) ? byLocale[language] : override.body;
  const isText = typeof body === 'string';
  return {
    kind: 'answer',
    outcome: 'forced',
    reply: {
      status: override.status,
      headers: {
        'content-type': isText ? 'text/html; charset=utf-8' : JSON_TYPE,
        ...override.headers,
      },
      body: body === undefined ? '' : isText ? body : JSON.stringify(body),
    },
  };
}

/** The handler's answer grown to `bytes` with white space after its body, which JSON allows. */
export function paddedReply(reply: Reply, pad: { bytes: number; length: 'declared' | 'streamed' }) {
  const body = Buffer.from(reply.body ?? '');
  const padding = Buffer.alloc(Math.max(0, pad.bytes - body.length), ' ');
  return { ...reply, body: Buffer.concat([body, padding]), streamed: pad.length === 'streamed' };
}

/** Delays that can all be cut short: a cancelled one never resolves, its request is gone. */
export function pendingDelays() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    wait: (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    cancelAll: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/**
 * Requests (or answers) that hang and hold knobs hold, by rule. A held one waits until its rule
 * lets go of it, or until its connection closes: the client gave up, or the demo closed and
 * destroyed its sockets.
 */
export function heldRequests() {
  const byRule = new Map<number, Set<() => void>>();
  const watchers = new Set<{ ruleId: number; count: number; resolve: () => void }>();
  const holding = (ruleId: number) => byRule.get(ruleId)?.size ?? 0;
  const tellWatchers = () => {
    for (const watcher of watchers) {
      if (holding(watcher.ruleId) < watcher.count) continue;
      watchers.delete(watcher);
      watcher.resolve();
    }
  };
  return {
    /** Resolves true once let go, false when the connection closed first. */
    hold: (ruleId: number, res: ServerResponse) =>
      new Promise<boolean>((resolve) => {
        const waiting = byRule.get(ruleId) ?? new Set();
        byRule.set(ruleId, waiting);
        const settle = (letGo: boolean) => {
          waiting.delete(letGoNow);
          res.off('close', closed);
          resolve(letGo);
        };
        const letGoNow = () => settle(true);
        const closed = () => settle(false);
        waiting.add(letGoNow);
        res.once('close', closed);
        tellWatchers();
      }),
    /** Resolves once the rule holds `count` requests at the same time. */
    whenHolding: (ruleId: number, count: number) =>
      new Promise<void>((resolve) => {
        watchers.add({ ruleId, count, resolve });
        tellWatchers();
      }),
    /** Lets go of the requests one rule holds, or of all of them. */
    release: (ruleId?: number) => {
      const sets = ruleId === undefined ? [...byRule.values()] : [byRule.get(ruleId)];
      for (const waiting of sets) for (const letGo of [...(waiting ?? [])]) letGo();
    },
  };
}
