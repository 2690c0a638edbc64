/*
 * Checks the stall bound on fake time, both for bare watches and for a promise raced against it.
 * Watches share one module-level set, and progress on one restarts the wait of all, so the table
 * drives two at once and records when the first gives up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOAD_STALL_MS, setLoadStallMs, watchStall, withinStallBound } from './stallWatch';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setLoadStallMs(DEFAULT_LOAD_STALL_MS);
});

describe('the bound on reads that never answer', () => {
  // Each row: ms at which the watched read hears something, ms at which a second read (started
  // with it) hears something, and when the first one is given up (null: not within 60 s).
  it.each<[string, number[], number[], number | null]>([
    ['a read that never answers', [], [], 10_000],
    ['a slow read that keeps delivering', [9_000, 18_000, 27_000, 36_000, 45_000, 54_000], [], null],
    ['a read queued behind another that keeps delivering', [], [6_000, 12_000, 18_000], 28_000],
    ['a read whose answer came, then nothing more', [4_000], [], 14_000],
  ])('%s', (_, own, other, stalledAt) => {
    const stalls: number[] = [];
    const watch = watchStall(() => stalls.push(Date.now()));
    const second = watchStall(() => {});
    const t0 = Date.now();
    // Merges both reads into one timeline, since the fake clock only moves forward. In the third
    // row the second read's last event at 18 s restarts both waits, so the first stalls at 28 s.
    const events = [...own.map((t) => [t, watch] as const), ...other.map((t) => [t, second] as const)].sort((a, b) => a[0] - b[0]);
    let at = 0;
    for (const [t, w] of events) {
      vi.advanceTimersByTime(t - at);
      at = t;
      w.progress();
    }
    vi.advanceTimersByTime(60_000 - at);
    expect(stalls.map((t) => t - t0)).toEqual(stalledAt === null ? [] : [stalledAt]);
    // Stopping takes live watches out of the shared set before the next row; on a stalled one it
    // does nothing.
    watch.stop();
    second.stop();
  });

  it('a chunk that answers after the bound is dropped: one rejection, nothing after it', async () => {
    // Must come first, because a watch takes its bound when created.
    setLoadStallMs(500);
    let answer!: (v: string) => void;
    const outcome = vi.fn();
    withinStallBound('bundle "G_X"', () => new Promise<string>((ok) => (answer = ok))).then(
      (v) => outcome('resolved', v),
      (e: Error) => outcome('rejected', e.message),
    );
    await vi.advanceTimersByTimeAsync(500);
    answer('late');
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome.mock.calls).toEqual([['rejected', 'bundle "G_X": no answer for 500 ms']]);
  });
});
