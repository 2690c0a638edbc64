import { Director, ccclass, director } from '@engine';
import { afterEach, describe, expect, it } from 'vitest';
import { gPage } from '../../framwork/GameConfig';
import { EnergyMag } from './EnergyMag';
import { type HubKit, type HubOptions, T0, startHub, stopHub } from './hubTestKit';

/** Stand-ins for the pages whose due checks the shortage road asks. */
@ccclass('Page_signIn')
class FakeSignIn {
  static due = false;
  static isShow(): boolean { return FakeSignIn.due; }
}
@ccclass('Page_lottery')
class FakeLottery {
  static due = false;
  static isShow(): boolean { return FakeLottery.due; }
}

afterEach(() => {
  stopHub();
  FakeSignIn.due = false;
  FakeLottery.due = false;
});

const S = 1000;
const ticking = (mag: EnergyMag) => director.hasEventListener(Director.EVENT_AFTER_UPDATE, mag.update, mag);

interface Scenario {
  record?: HubOptions['record'];
  storage?: HubOptions['storage'];
  /** Runs after the manager was created; the wall clock starts at T0. */
  act?: (mag: EnergyMag, kit: HubKit) => void;
  want: {
    energy?: number;
    /** The stored anchor, relative to T0 (null: stored null). */
    anchor?: number | null;
    deadline?: number;
    ladder?: number;
    events?: string[];
    ticking?: boolean;
    pages?: string[];
    /** Seconds to the next point. */
    next?: number;
    result?: boolean;
  };
}

const ago = (ms: number) => T0 - ms;

describe('EnergyMag', () => {
  it.each<[string, Scenario]>([
    ['first run: full, and the first check stores an anchor of 0', {
      want: { energy: 40, anchor: -T0, events: [], ticking: false },
    }],
    ['at 40 a spend leaves 35 and anchors at that moment; 180 s later one point, anchor +180 s', {
      act: (mag, kit) => { mag.use(); kit.pass(180 * S + 1100); },
      want: { energy: 36, anchor: 180 * S, ticking: true },
    }],
    ['at 30 with an anchor 500 s old: +2, next point in 40 s', {
      record: { energy: 30, energy_lastTime: ago(500 * S) },
      want: { energy: 32, anchor: -140 * S, next: 40, ticking: true },
    }],
    ['at 30 with an anchor an hour old: 40, not 50, and no anchor', {
      record: { energy: 30, energy_lastTime: ago(3600 * S) },
      want: { energy: 40, anchor: -T0, ticking: false },
    }],
    ['gains pass the cap; spends down to 40 start nothing; the spend to 35 anchors', {
      record: { energy: 35, energy_lastTime: ago(10 * S) },
      act: (mag, kit) => {
        mag.get(20);
        expect(mag.energy).toBe(55);
        mag.use(); mag.use(); mag.use();
        expect([mag.energy, mag.lastTime]).toEqual([40, 0]);
        kit.away(7 * S);
        mag.use();
      },
      want: { energy: 35, anchor: 7 * S, ticking: true },
    }],
    ['a spend while infinite energy runs is free', {
      record: { energy: 3, energy_lastTime: T0, infiniteEnergyDeadline: T0 + 60 * S },
      act: (mag) => { expect(mag.use()).toBe(true); },
      want: { energy: 3, pages: [] },
    }],
    ['grants add up: 1800 s while 1000 s remain', {
      record: { infiniteEnergyDeadline: T0 + 1000 * S },
      act: (mag) => { mag.setInfiniteEnergy(1800); expect(mag.infiniteEnergyRemainingTime).toBe(2800); },
      want: { deadline: T0 + 2800 * S, events: ['infiniteEnergy'], ticking: true },
    }],
    ['expiry at energy 10 clears the deadline and the ladder, and the tick stays for regeneration', {
      record: { energy: 10, energy_lastTime: T0, infiniteEnergyDeadline: T0 + 5 * S, infiniteEnergyAD: 2 },
      act: (_mag, kit) => kit.pass(7 * S),
      want: { deadline: 0, ladder: 0, events: ['infiniteEnergy'], ticking: true, energy: 10 },
    }],
    ['after a restart below the cap the tick brings the point 80 s later, unasked', {
      record: { energy: 20, energy_lastTime: ago(100 * S) },
      act: (mag, kit) => {
        kit.pass(78 * S);
        expect(mag.energy).toBe(20);
        kit.pass(3 * S);
      },
      want: { energy: 21, anchor: 80 * S, events: ['EnergyChange'] },
    }],
    ['the first shortage ever, sign-in not due, opens the offer; the sign-in rule never applies again', {
      record: { energy: 2, energy_lastTime: T0 },
      act: (mag) => {
        expect(mag.use()).toBe(false);
        FakeSignIn.due = true;
        mag.use();
      },
      want: { energy: 2, pages: [gPage.Page_InfiniteEnergy, gPage.Page_InfiniteEnergy] },
    }],
    ['the second shortage on the first day opens the due prize wheel, the third the offer', {
      record: { energy: 2, energy_lastTime: T0 },
      storage: { EnergyMag_showPageTimes: 1 },
      act: (mag) => {
        FakeLottery.due = true;
        mag.use();
        mag.use();
      },
      want: { pages: [gPage.Page_lottery, gPage.Page_InfiniteEnergy] },
    }],
    ['the first shortage with sign-in due opens sign-in', {
      record: { energy: 2, energy_lastTime: T0 },
      act: () => { FakeSignIn.due = true; EnergyMag.i.use(); },
      want: { pages: [gPage.Page_signIn] },
    }],
    ['a ladder count of 2 from yesterday is 0 when the offer page opens today', {
      record: { infiniteEnergyAD: 2 },
      storage: { infiniteEnergy_Day: 20240505 },
      act: (mag) => mag.refInfiniteEnergyAD(),
      want: { ladder: 0 },
    }],
    ['a ladder count of 2 from today stays', {
      record: { infiniteEnergyAD: 2 },
      storage: { infiniteEnergy_Day: 20240506 },
      act: (mag) => mag.refInfiniteEnergyAD(),
      want: { ladder: 2 },
    }],
    ['refused counts change nothing', {
      record: { energy: 10, energy_lastTime: T0 },
      act: (mag) => {
        expect(mag.use(-5)).toBe(false);
        mag.get(Number.NaN);
        mag.setInfiniteEnergy(-1);
      },
      want: { energy: 10, deadline: 0, events: [] },
    }],
  ])('%s', (_, { record, storage, act, want }) => {
    const kit = startHub({ record, storage, tables: true, frameMs: 250 });
    const mag = EnergyMag.i;
    const before = kit.events().length;
    act?.(mag, kit);
    const stored = kit.stored();
    if (want.energy !== undefined) expect(mag.energy).toBe(want.energy);
    if (want.anchor !== undefined) expect(stored.energy_lastTime).toBe(want.anchor === null ? null : T0 + want.anchor);
    if (want.deadline !== undefined) expect(stored.infiniteEnergyDeadline).toBe(want.deadline);
    if (want.ladder !== undefined) expect(stored.infiniteEnergyAD).toBe(want.ladder);
    if (want.events !== undefined) expect(kit.eventNames().slice(before)).toEqual(want.events);
    if (want.ticking !== undefined) expect(ticking(mag)).toBe(want.ticking);
    if (want.pages !== undefined) expect(kit.pages()).toEqual(want.pages);
    if (want.next !== undefined) expect(mag.distanceNextRef).toBe(want.next);
  });

  it('the ad ladder grants 20 and 30 energy, then a day of infinite energy, with their toasts', () => {
    const kit = startHub();
    const mag = EnergyMag.i;
    for (let step = 0; step < 3; step++) mag.setInfiniteEnergyAD();
    expect(mag.energy).toBe(90);
    expect(mag.infiniteEnergyDeadline).toBe(T0 + 86400 * S);
    expect(kit.toast.mock.calls).toEqual([['體力 +20', 2], ['體力 +30', 2], ['無限體力 +86400', 2], ['無限體力已生效！']]);
    expect(kit.eventNames().filter((n) => n === 'infiniteEnergy')).toHaveLength(2);
  });
});

describe('EnergyMag with a wrong device clock', () => {
  const H = 3600 * S;
  const D = 24 * H;
  it.each<[string, { record?: HubOptions['record']; act: (mag: EnergyMag, kit: HubKit) => void; energy?: number; remaining?: [number, number] }]>([
    ['regeneration, the clock a day ahead when the anchor was stored, then put right', {
      record: { energy: 30, energy_lastTime: T0 + D },
      act: (_mag, kit) => kit.pass(181 * S),
      energy: 31,
    }],
    ['regeneration, the clock put an hour forward: the device clock counts', {
      record: { energy: 30, energy_lastTime: T0 },
      act: (_mag, kit) => { kit.away(H); kit.pass(2 * S); },
      energy: 40,
    }],
    ['regeneration, the clock put a day back', {
      record: { energy: 30, energy_lastTime: T0 },
      act: (_mag, kit) => { kit.away(-D); kit.pass(183 * S); },
      energy: 31,
    }],
    ['regeneration, the clock put back, then back again', {
      record: { energy: 30, energy_lastTime: T0 },
      act: (_mag, kit) => { kit.away(-H); kit.pass(100 * S); kit.away(-H); kit.pass(183 * S); },
      energy: 31,
    }],
    ['infinite energy of 1800 s, the clock put an hour forward: it has run out', {
      act: (mag, kit) => { mag.setInfiniteEnergy(1800); kit.away(H); kit.pass(2 * S); },
      remaining: [0, 0],
    }],
    ['infinite energy of 1800 s, the clock put a day back', {
      act: (mag, kit) => { mag.setInfiniteEnergy(1800); kit.away(-D); kit.pass(2 * S); },
      remaining: [1798, 1800],
    }],
    ['infinite energy of 1800 s, 600 s used, the clock put an hour back', {
      act: (mag, kit) => { mag.setInfiniteEnergy(1800); kit.pass(600 * S); kit.away(-H); kit.pass(2 * S); },
      remaining: [1198, 1260],
    }],
    ['infinite energy of 1800 s, the clock put back, 300 s used, then back again', {
      act: (mag, kit) => { mag.setInfiniteEnergy(1800); kit.away(-D); kit.pass(300 * S); kit.away(-D); kit.pass(2 * S); },
      remaining: [1498, 1560],
    }],
    ['infinite energy granted again after the clock was put back adds to what is left, no more', {
      act: (mag, kit) => { mag.setInfiniteEnergy(1800); kit.away(-D); mag.setInfiniteEnergy(600); kit.pass(2 * S); },
      remaining: [2398, 2400],
    }],
  ])('%s', (_, { record, act, energy, remaining }) => {
    const kit = startHub({ record, tables: true, frameMs: 250 });
    const mag = EnergyMag.i;
    act(mag, kit);
    if (energy !== undefined) expect(mag.energy).toBe(energy);
    if (remaining) {
      const left = mag.infiniteEnergyRemainingTime;
      expect(left).toBeGreaterThanOrEqual(remaining[0]);
      expect(left).toBeLessThanOrEqual(remaining[1]);
      // The stored deadline agrees, so the next run starts from the same remaining time.
      if (left > 0) expect((kit.stored().infiniteEnergyDeadline - Date.now()) / S).toBeLessThanOrEqual(remaining[1]);
    }
  });
});
