/*
 * Checks the backend that grants at once, and the hand-over of a held reward that it shares with
 * the other backends. The first group goes through the singleton `DefaultAD.i`, so its tests share
 * one reward slot and rely on it being empty between them. The second group builds its own
 * instance, because it writes the slot by hand and looks at what is left there.
 */
import { setLogSink } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRewardCallback } from './BaseAD';
import { DefaultAD } from './DefaultAD';

const errors = vi.fn();
beforeEach(() => setLogSink({ log() {}, warn: errors, error: errors }));
afterEach(() => {
  errors.mockReset();
  setLogSink(console);
});

describe('DefaultAD rewarded requests', () => {
  it('grants before showRewardAd returns, exactly once, and holds nothing afterwards', () => {
    const ad = DefaultAD.i;
    const grants: unknown[][] = [];
    ad.showRewardAd((...args: unknown[]) => grants.push(args));
    // One inner array that is itself empty: a single call that received no arguments.
    expect(grants).toEqual([[]]);
    expect(ad.rewardAdCallback).toBeNull();
    ad.closeRewardAdCallback();
    expect(grants).toHaveLength(1);
  });

  it.each([
    ['a receiver', { name: 'page' }],
    ['no receiver', null],
  ])('runs a reward given %s with that receiver', (_name, receiver) => {
    let seen: unknown = 'not run';
    DefaultAD.i.showRewardAd(function (this: unknown) { seen = this; }, receiver);
    // With a null receiver the hand-over calls the bare function, and module code is strict, so
    // `this` is undefined there rather than null.
    expect(seen).toBe(receiver ?? undefined);
  });

  it('does not grant a reward that threw a second time', () => {
    const ad = DefaultAD.i;
    const reward = vi.fn(() => { throw new Error('page gone'); });
    expect(() => ad.showRewardAd(reward)).toThrow('page gone');
    ad.closeRewardAdCallback();
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it('refuses a reward that is not a function with an error, and holds nothing', () => {
    const ad = DefaultAD.i;
    expect(() => ad.showRewardAd(undefined as unknown as () => void)).not.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(ad.rewardAdCallback).toBeNull();
  });
});

describe('reward hand-over shared by the host backends', () => {
  it('runs only the latest held reward, and keeps a request the reward itself makes', () => {
    const backend = new DefaultAD();
    const replaced = vi.fn();
    const later = vi.fn();
    // The reward fills the slot while it is running. This record survives only because the
    // hand-over empties the slot before the call and not after it.
    const latest = vi.fn(() => { backend.rewardAdCallback = makeRewardCallback('test', later, null); });
    backend.rewardAdCallback = makeRewardCallback('test', replaced, null);
    backend.rewardAdCallback = makeRewardCallback('test', latest, null);
    backend.closeRewardAdCallback();
    expect(replaced).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(backend.rewardAdCallback?.callback).toBe(later);
    backend.closeRewardAdCallback();
    backend.closeRewardAdCallback();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
