/**
 * The way back through the tabs: the screens the player saw, in order, as a browser keeps them
 * (the navigator's "fullHistory", which keeps each entry's parameters: a page of the web tab is a
 * step back of its own), with four changes to its router. A screen seen again moves to the end
 * instead of being added once more, and the way back keeps at most MAX_BACK_STEPS entries: it
 * stays short and meaningful, and on the web, where each state is kept per browser entry, it no
 * longer grows with every switch. A replace takes the place of the screen it leaves instead of
 * adding to the way back; the sign-in passage (log-in, code, sign-up) is left as a whole: once a
 * replace leaves it, none of its screens is a step back (the player is signed in, or the code
 * screen's challenge is gone); and each step of the sign-up is a step back of its own.
 */
import type { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { stepOf } from '../registration/stepParam';

type RouterOverride = NonNullable<ComponentProps<typeof Tabs>['UNSTABLE_router']>;

export const TAB_BACK_BEHAVIOR = 'fullHistory';

const HOME_ROUTE = 'index';

/** The longest way back; older entries are forgotten. */
export const MAX_BACK_STEPS = 20;

const SIGN_IN_PASSAGE: ReadonlySet<string> = new Set([
  'login',
  'code-verification',
  'registration',
]);

/** The route whose `step` parameter walks a form. */
const STEPPED_ROUTE = 'registration';

interface HistoryEntry {
  key: string;
  params?: object;
}

/** What the rule reads of a tab state, whole or partial. */
interface TabState {
  index?: number;
  routes: readonly { key?: string; name: string }[];
}

/**
 * The way back after a replace from `left` to the focused route of `next`: the entries before
 * the new one, without the replaced entry and the passage's entries when the replace leaves it.
 * Entries of one route that end up side by side (the new route's own among them) become the
 * latest of them: the router never keeps two in a row, and a second copy would take a second
 * press.
 */
function historyAfterReplace<E extends HistoryEntry>(
  before: TabState,
  next: TabState,
  history: readonly E[],
): E[] {
  const left = before.routes[before.index ?? 0];
  const shown = next.routes[next.index ?? 0];
  if (!left || !shown || history.length === 0) return [...history];
  const nameOf = new Map(next.routes.map((route) => [route.key, route.name]));
  const newest = history[history.length - 1]!;
  let earlier = history.slice(0, -1);
  // Every entry of the screen left goes, the steps of a form among them.
  while (earlier.at(-1)?.key === left.key) earlier = earlier.slice(0, -1);
  if (SIGN_IN_PASSAGE.has(left.name) && !SIGN_IN_PASSAGE.has(shown.name)) {
    earlier = earlier.filter((entry) => !SIGN_IN_PASSAGE.has(nameOf.get(entry.key) ?? ''));
  }
  return withoutRepeats([...earlier, newest]);
}

/** Each run of entries of one route as its last entry. */
function withoutRepeats<E extends HistoryEntry>(entries: readonly E[]): E[] {
  return entries.filter((entry, at) => entries[at + 1]?.key !== entry.key);
}

/**
 * The way back once the stepped form shown by `last`, the newest entry, moves to the step its new
 * `params` name: the entries of its earlier steps stay, those of later ones go (as back presses
 * would have taken them), and the new step is the newest entry.
 */
function historyAfterStep<E extends HistoryEntry>(
  history: readonly E[],
  last: E,
  params: object | undefined,
): E[] {
  const to = stepOf(params);
  let start = history.length - 1;
  while (start > 0 && history[start - 1]?.key === last.key) start -= 1;
  const earlierSteps = history.slice(start).filter((entry) => stepOf(entry.params) < to);
  return [...history.slice(0, start), ...earlierSteps, { ...last, params }];
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  const left = Object.entries(a ?? {});
  const right = new Map(Object.entries(b ?? {}));
  return left.length === right.size && left.every(([name, value]) => right.get(name) === value);
}

const sameVisit = (a: HistoryEntry, b: HistoryEntry) =>
  a.key === b.key && sameParams(a.params, b.params);

/**
 * Each visit once, at its latest place, and no more than MAX_BACK_STEPS of them. A way back that
 * began at home still ends there: that first entry stays where it is.
 */
function boundedHistory<E extends HistoryEntry>(history: readonly E[], homeKey?: string): E[] {
  const [first, ...rest] = history;
  if (!first) return [];
  const base = first.key === homeKey ? [first] : [];
  const visits = base.length ? rest : history;
  const latest = visits
    .filter((entry, at) => !visits.slice(at + 1).some((later) => sameVisit(entry, later)))
    .slice(-(MAX_BACK_STEPS - base.length));
  // Home right after home would take a second press.
  if (first === base[0] && latest[0] && sameVisit(first, latest[0])) return latest;
  return [...base, ...latest];
}

export const tabHistoryRouter: RouterOverride = (original) => {
  const ruled: typeof original.getStateForAction = (state, action, options) => {
    if (action.type === 'SET_PARAMS') {
      const next = original.getStateForAction(state, action, options);
      const shown = next?.routes[next.index ?? 0];
      const last = state.history.at(-1);
      if (!next || !last || shown?.name !== STEPPED_ROUTE || last.key !== shown.key) return next;
      return { ...next, history: historyAfterStep(state.history, last, shown.params) };
    }
    if (action.type !== 'REPLACE') return original.getStateForAction(state, action, options);
    const next = original.getStateForAction(state, { ...action, type: 'JUMP_TO' }, options);
    if (next === null || !('history' in next) || !Array.isArray(next.history)) return next;
    return { ...next, history: historyAfterReplace(state, next, next.history) };
  };
  return {
    getStateForAction(state, action, options) {
      const next = ruled(state, action, options);
      if (next === null || !('history' in next) || !Array.isArray(next.history)) return next;
      if (next.history === state.history) return next;
      const homeKey = next.routes.find((route) => route.name === HOME_ROUTE)?.key;
      const history = boundedHistory(next.history, homeKey);
      return history.length === next.history.length ? next : { ...next, history };
    },
  };
};
