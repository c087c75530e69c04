/**
 * The way back through the tabs: every screen the player saw, in order, as a browser keeps it
 * (the navigator's "fullHistory"), with three changes to its router. A replace takes the place of
 * the screen it leaves instead of adding to the way back; the sign-in passage (log-in, code,
 * sign-up) is left as a whole: once a replace leaves it, none of its screens is a step back (the
 * player is signed in, or the code screen's challenge is gone); and each step of the sign-up is
 * a step back of its own.
 */
import type { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { stepOf } from '../registration/stepParam';

type RouterOverride = NonNullable<ComponentProps<typeof Tabs>['UNSTABLE_router']>;

export const TAB_BACK_BEHAVIOR = 'fullHistory';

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

export const tabHistoryRouter: RouterOverride = (original) => ({
  getStateForAction(state, action, options) {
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
  },
});
