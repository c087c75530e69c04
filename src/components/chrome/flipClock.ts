import { FLIP_EVERY_MS } from './flipTiming';

/**
 * One clock for every jackpot on screen: a single interval, running while anyone listens, tells
 * each which of its two amounts to show, so that they all turn together.
 */
type Listener = (showingSecondary: boolean) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | undefined;
let showingSecondary = false;

/** Which amount the jackpots show now: a jackpot drawn mid-turn starts in step. */
export const flipShowsSecondary = () => showingSecondary;

/** Calls `listener` at every turn until the returned function is called. */
export function onFlip(listener: Listener): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    timer = setInterval(() => {
      showingSecondary = !showingSecondary;
      for (const each of listeners) each(showingSecondary);
    }, FLIP_EVERY_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearInterval(timer);
    showingSecondary = false;
  };
}
