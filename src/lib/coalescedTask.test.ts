/*
 * Drives coalescedTask on a fake clock, counting how often the task starts while a run is going,
 * after it ends, and after it fails. Most runs end only when the test calls finishNext, so a run's
 * start and its end can be checked apart.
 */
import { coalescedTask } from './coalescedTask';

/** A task whose runs the test finishes by hand, one at a time, in the order they started. */
function heldRuns() {
  const finishers: (() => void)[] = [];
  const run = jest.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
  return { run, finishNext: () => finishers.shift()?.() };
}

/**
 * Moves the clock by nothing, but lets the callbacks of settled promises run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('a coalesced task', () => {
  it('starts at once, then serves every ask made during a run with one trailing run', async () => {
    const { run, finishNext } = heldRuns();
    const ask = coalescedTask(run, 1000);
    const first = ask();
    const later = Array.from({ length: 50 }, () => ask());
    expect(run).toHaveBeenCalledTimes(1);
    expect(new Set(later).size).toBe(1);

    // The first run is over quickly; the trailing one still keeps to the spacing.
    await jest.advanceTimersByTimeAsync(100);
    finishNext();
    await expect(first).resolves.toBeUndefined();
    // 100 + 899 ms puts the clock at 999 ms after the first start, one short of the spacing; the
    // next millisecond starts the trailing run.
    await jest.advanceTimersByTimeAsync(899);
    expect(run).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(2);

    let served = false;
    void later[0]!.then(() => (served = true));
    await flush();
    // The trailing run has started but not ended, and its askers must still be waiting.
    expect(served).toBe(false);
    finishNext();
    await flush();
    expect(served).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('waits for a slow run before its trailing one, however long it takes', async () => {
    const { run, finishNext } = heldRuns();
    const ask = coalescedTask(run, 1000);
    void ask();
    void ask();
    // Long past the spacing, so once the run ends no wait is left and a flush is enough to start
    // the next.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(run).toHaveBeenCalledTimes(1);
    finishNext();
    await flush();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['just after a run', 10, 2],
    ['a spacing later', 1000, 2],
  ])('an ask %s starts a run of its own: %i ms', async (_case, gap, runs) => {
    const { run, finishNext } = heldRuns();
    const ask = coalescedTask(run, 1000);
    void ask();
    finishNext();
    await flush();
    await jest.advanceTimersByTimeAsync(gap);
    void ask();
    // Too soon after the last start, the ask waits for the spacing; after it, it starts at once.
    expect(run).toHaveBeenCalledTimes(gap >= 1000 ? runs : 1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('serves the asks of a failed run all the same, and resolves for them', async () => {
    // Only the first run rejects; its asker still gets undefined, and the spacing counts from its
    // start.
    const run = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(1);
    const ask = coalescedTask(run, 1000);
    await expect(ask()).resolves.toBeUndefined();
    const next = ask();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(next).resolves.toBeUndefined();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
