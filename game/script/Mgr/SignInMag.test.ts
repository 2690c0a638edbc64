/*
 * Checks the sign-in cycle by moving the clock through days of May 2024 and comparing the stored
 * list after each look or claim. `run` starts one hub with a given list, then plays its steps in
 * order on that hub, so each step builds on what the one before it stored. Expectations read the
 * stored record rather than the manager, which also proves that each change reached the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnergyMag } from './EnergyMag';
import { startHub, stopHub } from './hubTestKit';
import { KeysMag } from './KeysMag';
import type { SignInData } from './PlayerMag';
import { SignInMag } from './SignInMag';

// Runs after a failed test too, so a hub left half-way does not reach the next one.
afterEach(stopHub);

/** Noon of a day of May 2024, local time. */
const may = (day: number) => new Date(2024, 4, day, 12, 0, 0).getTime();
const dayNo = (day: number) => 20240500 + day;

/** One step of a run of days: look (make the manager see the day) or claim, then the list as stored. */
interface Step {
  day: number;
  /**
   * Multiplier handed to `receiveAward`; a step without it only looks.
   */
  claim?: number;
  /** Expected [day of month, state] of every entry after the step. */
  list: [number, number][];
  /** Expected grant of a claim, as "type×count". */
  granted?: string[];
}

/**
 * Turns 20240506 back into 6; this holds only for days of May 2024.
 */
const entries = (list: SignInData[]) => list.map((e): [number, number] => [e.day - 20240500, e.state]);

function run(steps: Step[], start: SignInData[] = []): void {
  const kit = startHub({ record: { signIn: start } });
  for (const step of steps) {
    vi.setSystemTime(may(step.day));
    const mag = SignInMag.i;
    // Compared with undefined, so a claim of 0 would still be a claim. A claim step must give
    // `granted`, since a list of awards never equals undefined.
    if (step.claim !== undefined) {
      const { awards } = mag.receiveAward(step.claim);
      expect(awards.map((a) => `${a.type}x${a.count}`)).toEqual(step.granted);
    } else {
      mag.isSignIn();
    }
    expect(entries(kit.stored().signIn)).toEqual(step.list);
  }
}

describe('SignInMag over a run of days', () => {
  it('the first look makes one claimable entry; a doubled claim on day 1 grants 10 energy and closes the day', () => {
    const kit = startHub();
    expect(SignInMag.i.indexState(0)).toBe(1);
    expect(SignInMag.i.indexState(1)).toBe(0);
    expect(SignInMag.i.receiveAward(2)).toEqual({ index: [0], awards: [{ type: 1002, count: 10 }] });
    expect(EnergyMag.i.energy).toBe(50);
    expect(SignInMag.i.isSignIn()).toBe(false);
    expect(kit.stored().signIn).toEqual([{ day: dayNo(6), state: 2 }]);
  });

  // The third value of a row is the list stored before the first step, empty when left out. In the
  // over-long row, nine entries are loaded and `checkData` keeps the first seven, all claimed; the
  // claimable ninth is gone, so day 10 opens a new cycle with [10, 1] and its claim pays the first
  // position again.
  it.each<[string, Step[], SignInData[]?]>([
    ['three days of play without a claim, then one claim of all three', [
      { day: 6, list: [[6, 1]] },
      { day: 7, list: [[6, 1], [7, 1]] },
      { day: 7, list: [[6, 1], [7, 1]] },
      { day: 9, claim: 1, list: [[6, 2], [7, 2], [9, 2]], granted: ['1002x5', '1001x2', '1002x10'] },
    ]],
    ['days without play are skipped: the next entry is the next position', [
      { day: 6, claim: 1, list: [[6, 2]], granted: ['1002x5'] },
      { day: 20, claim: 1, list: [[6, 2], [20, 2]], granted: ['1001x2'] },
    ]],
    ['a full cycle waiting for day 7 moves its last day along and keeps it claimable', [
      { day: 10, list: [[1, 2], [2, 2], [3, 2], [4, 2], [5, 2], [6, 2], [10, 1]] },
      { day: 12, list: [[1, 2], [2, 2], [3, 2], [4, 2], [5, 2], [6, 2], [12, 1]] },
      { day: 12, claim: 2, list: [[1, 2], [2, 2], [3, 2], [4, 2], [5, 2], [6, 2], [12, 2]], granted: ['1003x3600'] },
    ], [1, 2, 3, 4, 5, 6].map((d) => ({ day: dayNo(d), state: 2 })).concat([{ day: dayNo(8), state: 1 }])],
    ['a claimed cycle starts again on a later day', [
      { day: 9, list: [[9, 1]] },
      { day: 9, list: [[9, 1]] },
    ], [1, 2, 3, 4, 5, 6, 7].map((d) => ({ day: dayNo(d), state: 2 }))],
    ['a stored list longer than a cycle is cut to the cycle, which then starts again and grants', [
      { day: 10, list: [[10, 1]] },
      { day: 10, claim: 1, list: [[10, 2]], granted: ['1002x5'] },
    ], [1, 2, 3, 4, 5, 6, 7, 8].map((d) => ({ day: dayNo(d), state: 2 })).concat([{ day: dayNo(9), state: 1 }])],
    ['a clock set back counts as a new day while the cycle is short', [
      { day: 10, list: [[10, 1]] },
      { day: 9, list: [[10, 1], [9, 1]] },
    ]],
  ])('%s', (_, steps, start) => run(steps, start));

  it('grants a claim through the hub manager', () => {
    // One claimed entry puts this claim on the second position, worth 2 keys. Keys start at 0, not
    // null, so no starting keys blur the sum.
    startHub({ record: { keys: 0, signIn: [{ day: dayNo(5), state: 2 }] } });
    SignInMag.i.receiveAward();
    expect(KeysMag.i.keys).toBe(2);
  });

  it('refuses a multiplier that is not a positive number and claims nothing', () => {
    const kit = startHub();
    expect(SignInMag.i.receiveAward(0)).toEqual({ index: [], awards: [] });
    // The refused call still leaves the day's entry in the list, in state 1, so it can be claimed
    // later.
    expect(kit.stored().signIn).toEqual([{ day: dayNo(6), state: 1 }]);
  });
});
