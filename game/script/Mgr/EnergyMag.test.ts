/*
 * Runs the energy manager on a simulated clock and checks spending, regeneration, infinite energy,
 * the ad ladder and the pages opened on a shortage. Most tests are table rows: a row seeds the
 * player's record and the manager's own storage keys, the manager is created over them, a few
 * actions follow, and then the stored values are compared. `kit.pass` runs frames, so the tick
 * works and both clocks advance, while `kit.away` moves the device clock alone. The later groups
 * use that difference for wrong clocks, and a store with failing reads to show what must not be
 * overwritten.
 */
import { Director, ccclass, director, game } from '@engine';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../framwork/AppConfig';
import { gPage } from '../../framwork/GameConfig';
import { FailingStore } from '../../framwork/Utils/storeTestKit';
import { EnergyMag } from './EnergyMag';
import { type HubKit, type HubOptions, RECORD_KEY, T0, startHub, stopHub } from './hubTestKit';

/** Stand-ins for the pages whose due checks the shortage road asks. */
@ccclass('Page_signIn')
class FakeSignIn {
  /**
   * Static, so it outlives a test. Unless it is put back, a later row with a first shortage would
   * open sign-in instead of the offer.
   */
  static due = false;
  static isShow(): boolean { return FakeSignIn.due; }
}
/**
 * The registered name has to equal the one that showPage passes to isPageDue.
 */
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
/**
 * A listener is found by event, callback and target together, so these must be the same three that
 * onUpdate registers.
 */
const ticking = (mag: EnergyMag) => director.hasEventListener(Director.EVENT_AFTER_UPDATE, mag.update, mag);

interface Scenario {
  record?: HubOptions['record'];
  storage?: HubOptions['storage'];
  /** Runs after the manager was created; the wall clock starts at T0. */
  act?: (mag: EnergyMag, kit: HubKit) => void;
  /**
   * A field left out of a row is not compared.
   */
  want: {
    energy?: number;
    /** The stored anchor, relative to T0 (null: stored null). */
    anchor?: number | null;
    deadline?: number;
    ladder?: number;
    /**
     * Names emitted after the manager was created; what creation itself emits is left out.
     */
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
  // The runner adds T0 to a wanted anchor, so -T0 stands for a stored 0, which means no anchor.
  // With the cap at 40 and one point per 180 s, an anchor an hour old is worth 20 points, of which
  // a player at 30 gets 10.
  it.each<[string, Scenario]>([
    ['first run: full, and the first check stores an anchor of 0', {
      want: { energy: 40, anchor: -T0, events: [], ticking: false },
    }],
    ['at 40 a spend leaves 35 and anchors at that moment; 180 s later one point, anchor +180 s', {
      // Reading the energy does not regenerate it; the tick does. It checks once more than a
      // second has gathered, with 250 ms frames at every fifth frame, hence the time beyond the
      // 180 s.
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
      // The gain lifts 35 to 55 and clears the anchor, since regeneration runs only below the cap.
      // Three spends of 5 end at exactly 40, still not below it. The fourth, 7 s later, starts a
      // new anchor at that moment and not at the old one.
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
      // 3 is less than the cost of 5, so without infinite energy this would be refused and open a
      // page.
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
      // The first check that finds no time left zeroes the deadline. Later checks return early on
      // that 0, which is why the event comes once.
      act: (_mag, kit) => kit.pass(7 * S),
      want: { deadline: 0, ladder: 0, events: ['infiniteEnergy'], ticking: true, energy: 10 },
    }],
    ['after a restart below the cap the tick brings the point 80 s later, unasked', {
      record: { energy: 20, energy_lastTime: ago(100 * S) },
      // 100 of the 180 s have passed at launch. The first stretch stops 2 s short of the point and
      // the second crosses it.
      act: (mag, kit) => {
        kit.pass(78 * S);
        expect(mag.energy).toBe(20);
        kit.pass(3 * S);
      },
      want: { energy: 21, anchor: 80 * S, events: ['EnergyChange'] },
    }],
    ['the first shortage ever, sign-in not due, opens the offer; the sign-in rule never applies again', {
      record: { energy: 2, energy_lastTime: T0 },
      // The shortage count goes to 1 and then 2. Sign-in is considered at 1 only, so its becoming
      // due in between changes nothing.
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
      // The stored 1 makes these shortages numbers 2 and 3. The wheel is still due at the third,
      // but the count has moved past it.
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
      // T0 falls on 20240506, so the stored day differs from today: the count is cleared and today
      // becomes the ladder's day.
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
      // Each refusal returns before it touches the record, so neither an event nor a deadline
      // appears.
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
    // Creation may already emit: a row whose anchor is 500 s old gets its two points there.
    const before = kit.events().length;
    act?.(mag, kit);
    const stored = kit.stored();
    // Taken from the manager because a new player's stored energy may be null, which the getter
    // reads as the cap.
    if (want.energy !== undefined) expect(mag.energy).toBe(want.energy);
    if (want.anchor !== undefined) expect(stored.energy_lastTime).toBe(want.anchor === null ? null : T0 + want.anchor);
    if (want.deadline !== undefined) expect(stored.infiniteEnergyDeadline).toBe(want.deadline);
    if (want.ladder !== undefined) expect(stored.infiniteEnergyAD).toBe(want.ladder);
    if (want.events !== undefined) expect(kit.eventNames().slice(before)).toEqual(want.events);
    if (want.ticking !== undefined) expect(ticking(mag)).toBe(want.ticking);
    if (want.pages !== undefined) expect(kit.pages()).toEqual(want.pages);
    // With an anchor 500 s old, two whole intervals move it to 140 s before T0, so 180 - 140 = 40
    // s remain.
    if (want.next !== undefined) expect(mag.distanceNextRef).toBe(want.next);
  });

  it('the ad ladder grants 20 and 30 energy, then a day of infinite energy, with their toasts', () => {
    const kit = startHub();
    const mag = EnergyMag.i;
    // The count is raised first and then picks the award at count - 1, so the three steps take
    // awards 0, 1 and 2. The energy goes 40, 60, 90.
    for (let step = 0; step < 3; step++) mag.setInfiniteEnergyAD();
    expect(mag.energy).toBe(90);
    expect(mag.infiniteEnergyDeadline).toBe(T0 + 86400 * S);
    expect(kit.toast.mock.calls).toEqual([['體力 +20', 2], ['體力 +30', 2], ['無限體力 +86400', 2], ['無限體力已生效！']]);
    // The third step emits twice: once for the grant of infinite energy and once for completing
    // the ladder.
    expect(kit.eventNames().filter((n) => n === 'infiniteEnergy')).toHaveLength(2);
  });
});

describe('EnergyMag with a wrong device clock', () => {
  const H = 3600 * S;
  const D = 24 * H;
  it.each<[string, { record?: HubOptions['record']; act: (mag: EnergyMag, kit: HubKit) => void; energy: number }]>([
    ['regeneration, the clock a day ahead when the anchor was stored, then put right', {
      record: { energy: 30, energy_lastTime: T0 + D },
      // Creation finds the anchor a day in the future and sets it to now. Left alone, it would
      // hold back the next point for a day.
      act: (_mag, kit) => kit.pass(181 * S),
      energy: 31,
    }],
    ['regeneration, the clock put an hour forward: the device clock counts', {
      record: { energy: 30, energy_lastTime: T0 },
      // An hour is worth 20 points and the cap cuts them to 10. The 2 s of play give the tick a
      // chance to see the jump.
      act: (_mag, kit) => { kit.away(H); kit.pass(2 * S); },
      energy: 40,
    }],
    ['regeneration, the clock put a day back', {
      record: { energy: 30, energy_lastTime: T0 },
      // The first check after the jump anchors again at the new time, up to 1.25 s later, so the
      // point needs slightly more than 180 s of play.
      act: (_mag, kit) => { kit.away(-D); kit.pass(183 * S); },
      energy: 31,
    }],
    ['regeneration, the clock put back, then back again', {
      record: { energy: 30, energy_lastTime: T0 },
      // The second jump puts the anchor in the future again and the 100 s gathered before it are
      // lost, so one point comes and not two.
      act: (_mag, kit) => { kit.away(-H); kit.pass(100 * S); kit.away(-H); kit.pass(183 * S); },
      energy: 31,
    }],
  ])('%s', (_, { record, act, energy }) => {
    const kit = startHub({ record, tables: true, frameMs: 250 });
    act(EnergyMag.i, kit);
    expect(EnergyMag.i.energy).toBe(energy);
  });

  /**
   * One step of a player's day with infinite energy: play (both clocks run), move the device
   * clock, close the game for a while and launch it again (the device clock runs meanwhile), go
   * to the background for a while (the steady clock stands still, as on a sleeping device), or
   * take a further grant. Seconds throughout.
   */
  type Step = ['play' | 'clock' | 'closed' | 'asleep' | 'grant', number] | ['relaunch'];

  // The true remainder is 86400 s less the time played, closed or asleep; clock changes do not
  // count. Two plays of 10 s leave 86380, with one second of tolerance below. Some rows allow
  // about 60 s more, because a relaunch under a changed clock falls back on the stored remainder,
  // which may trail by that much: 220 s of play leave 86180, and up to 86240 is accepted.
  it.each<[string, Step[], [number, number]]>([
    // steps after a grant of a day with the ladder completed (3), then the seconds left as [at least, at most]
    ['the clock put a day forward', [['play', 10], ['clock', D / S], ['play', 10]], [86_379, 86_380]],
    ['the clock put a day forward, then a relaunch', [['play', 10], ['clock', D / S], ['play', 10], ['relaunch'], ['play', 10]], [86_369, 86_370]],
    ['the clock put a day back', [['play', 10], ['clock', -D / S], ['play', 10]], [86_379, 86_380]],
    ['the clock put a day back and right again', [['play', 10], ['clock', -D / S], ['play', 10], ['clock', D / S], ['play', 10]], [86_369, 86_370]],
    ['the clock put a day back, a relaunch, then put right', [['play', 100], ['clock', -D / S], ['play', 100], ['relaunch'], ['play', 10], ['clock', D / S], ['play', 10]], [86_180, 86_240]],
    ['the clock put a day back, the game closed an hour and the clock put right meanwhile', [['play', 10], ['clock', -D / S], ['play', 10], ['closed', 3600], ['clock', D / S], ['relaunch'], ['play', 10]], [82_769, 82_770]],
    ['the clock put a day forward, a relaunch, then put right, then a relaunch', [['play', 10], ['clock', D / S], ['relaunch'], ['play', 10], ['clock', -D / S], ['play', 10], ['relaunch'], ['play', 10]], [86_359, 86_420]],
    ['the clock put an hour back twice, with play between', [['play', 600], ['clock', -H / S], ['play', 300], ['clock', -H / S], ['play', 10]], [85_489, 85_490]],
    ['a further grant of 600 s after the clock was put back adds to what is left', [['clock', -D / S], ['grant', 600], ['play', 10], ['clock', D / S], ['play', 10]], [86_979, 86_980]],
    ['closed an hour with a right clock: the time away counts', [['play', 10], ['closed', 3600], ['relaunch'], ['play', 10]], [82_779, 82_780]],
    ['an hour in the background on a sleeping device: the time away counts', [['play', 10], ['asleep', 3600], ['play', 10]], [82_779, 82_780]],
  ])('infinite energy of a day lasts its real length: %s', (_, steps, [least, most]) => {
    // The ladder starts at 3 to expose a false expiry, which would set it to 0.
    let kit = startHub({ record: { infiniteEnergyAD: 3 }, tables: true, frameMs: 250 });
    EnergyMag.i.setInfiniteEnergy(86_400);
    for (const step of steps) {
      if (step[0] === 'relaunch') kit = kit.relaunch();
      else if (step[0] === 'play') kit.pass(step[1] * S);
      else if (step[0] === 'clock' || step[0] === 'closed') kit.away(step[1] * S);
      else if (step[0] === 'grant') EnergyMag.i.setInfiniteEnergy(step[1]);
      else {
        // Hiding stores the deadline and the remainder before the time goes by. The steady clock
        // does not see the hour, so on showing again the deadline is what reveals it.
        game.hide();
        kit.away(step[1] * S);
        game.show();
      }
    }
    const left = EnergyMag.i.infiniteEnergyRemainingTime;
    expect(left).toBeGreaterThanOrEqual(least);
    expect(left).toBeLessThanOrEqual(most);
    // Never taken for expired on the way: the ladder count and a deadline ahead of the clock stay.
    expect([EnergyMag.i.infiniteEnergyEnable, kit.stored().infiniteEnergyAD, kit.stored().infiniteEnergyDeadline > Date.now()]).toEqual([true, 3, true]);
  });

  // The time left is the smaller of the deadline's distance and the stored remainder. With 7 days
  // against 2 hours it is 2 hours, and the deadline stays because it is never moved back to match.
  // Without a usable remainder the largest grant, a day, takes the remainder's place and the
  // deadline is rewritten.
  it.each<[string, Record<string, unknown>, number, number]>([
    // stored beside a deadline a week ahead; then the seconds left and the deadline stored after the launch
    ['nothing: a day, the largest grant, and the deadline is brought back to it', {}, 86_400, T0 + D],
    ['a remainder of two hours: two hours; the deadline stays', { infiniteEnergy_left: 2 * H }, 7200, T0 + 7 * D],
    ['a remainder that is no number: the largest grant', { infiniteEnergy_left: '2h' }, 86_400, T0 + D],
  ])('a stored deadline a week ahead with %s', (_, storage, left, deadline) => {
    const kit = startHub({ record: { infiniteEnergyDeadline: T0 + 7 * D }, storage, tables: true });
    expect([EnergyMag.i.infiniteEnergyRemainingTime, kit.stored().infiniteEnergyDeadline]).toEqual([left, deadline]);
  });

  it.each<[string, number]>([
    ['a right clock', 0],
    ['the clock put a day back', -D],
  ])('a grant of 1800 s ends after 1800 s of play with %s, and the expiry clears the ladder', (_, jump) => {
    const kit = startHub({ record: { infiniteEnergyAD: 3 }, tables: true, frameMs: 250 });
    EnergyMag.i.setInfiniteEnergy(1800);
    kit.away(jump);
    // Stops 2 s before the end. The 5 s that follow pass it and leave room for a check, which has
    // to run before the deadline and the ladder are cleared.
    kit.pass(1798 * S);
    expect(EnergyMag.i.infiniteEnergyEnable).toBe(true);
    kit.pass(5 * S);
    expect([EnergyMag.i.infiniteEnergyEnable, kit.stored().infiniteEnergyDeadline, kit.stored().infiniteEnergyAD]).toEqual([false, 0, 0]);
  });
});

describe('EnergyMag keys over a failing store', () => {
  const H = 3600 * S;
  // `peek` still sees the stored text while reads of the key fail. An absent key gives null.
  const raw = (s: FailingStore, key: string) => JSON.parse(s.peek(appConfig.appKey + key) ?? 'null');
  const own = (s: FailingStore) => ['infiniteEnergy_left', 'EnergyMag_showPageTimes', 'infiniteEnergy_Day'].map((k) => raw(s, k));

  it('writes nothing from the defaults while the record is held; once the record is taken on, its own keys join it', () => {
    const s = new FailingStore();
    // The single failure is spent at the start, so the run begins on defaults and a later read can
    // bring in the stored record.
    s.failReadsOf[RECORD_KEY] = 1;
    const kit = startHub({
      store: s,
      frameMs: 250,
      record: { registrationDate: 1, energy: 10, energy_lastTime: T0, infiniteEnergyDeadline: T0 + 2 * H, infiniteEnergyAD: 2 },
      storage: { infiniteEnergy_left: 2 * H, EnergyMag_showPageTimes: 5, infiniteEnergy_Day: 20240505 },
    });
    const mag = EnergyMag.i;
    const record = s.getItem(RECORD_KEY);
    // On defaults: the ladder's day moves on, a shortage opens a page, an hour of infinite energy is granted.
    mag.refInfiniteEnergyAD();
    // Eight spends of 5 use up the default 40 and the ninth is a shortage. It counts as the sixth,
    // after the stored 5, so the offer opens.
    for (let i = 0; i < 8; i++) mag.use();
    expect(mag.use()).toBe(false);
    mag.setInfiniteEnergy(3600);
    expect([s.getItem(RECORD_KEY) === record, ...own(s)]).toEqual([true, 2 * H, 5, 20240505]);
    expect(kit.pages()).toEqual([gPage.Page_InfiniteEnergy]);

    kit.pass(1000);
    const stored = kit.stored();
    // The 2 hours of the stored record and the hour granted meanwhile add up, less the second
    // played. The ladder takes the run's 0, because the run had moved it to a new day.
    expect([stored.energy, stored.infiniteEnergyAD, mag.infiniteEnergyRemainingTime]).toEqual([0, 0, 3 * 3600 - 1]);
    // The shortage of this run is added to the stored 5, and the day set while the record was held
    // is written now.
    expect(own(s)).toEqual([3 * H - 1000, 6, 20240506]);
    expect(kit.eventNames()).toEqual(expect.arrayContaining(['EnergyChange', 'infiniteEnergy']));
  });

  it.each<[string, string, (mag: EnergyMag) => void, [unknown, number], [unknown, number]]>([
    // the key whose reads fail, what the run does (twice), [stored value, ladder count] while reads fail and once they work
    ['the shortage count: both shortages are counted', 'EnergyMag_showPageTimes', (mag) => mag.use(), [5, 2], [7, 2]],
    ['the ladder day: while unknown the count stays', 'infiniteEnergy_Day', (mag) => mag.refInfiniteEnergyAD(), [20240505, 2], [20240506, 0]],
    ['the remainder', 'infiniteEnergy_left', (mag) => mag.setInfiniteEnergy(60), [2 * H, 2], [2 * H + 120 * S, 2]],
  ])('%s is not written over while it cannot be read', (_, key, act, failing, working) => {
    const s = new FailingStore();
    // While infinite energy runs, `use` succeeds and no shortage is counted, so that row must do
    // without a deadline.
    const endless = key === 'EnergyMag_showPageTimes' ? {} : { infiniteEnergyDeadline: T0 + 2 * H };
    const kit = startHub({
      store: s,
      record: { energy: 2, energy_lastTime: T0, infiniteEnergyAD: 2, ...endless },
      storage: { infiniteEnergy_left: 2 * H, EnergyMag_showPageTimes: 5, infiniteEnergy_Day: 20240505 },
    });
    // The remainder is read once, when the manager is created. Dropping any earlier instance makes
    // the next one do that read while the key fails.
    EnergyMag._drop();
    s.failReadsOf[appConfig.appKey + key] = 1000;
    const mag = EnergyMag.i;
    act(mag);
    expect([raw(s, key), kit.stored().infiniteEnergyAD]).toEqual(failing);
    s.failReadsOf[appConfig.appKey + key] = 0;
    // The second run also writes what the first had to keep back: 5 + 2 shortages, or 2 hours plus
    // twice 60 s. The ladder day is simply compared again and, now readable, turns out to be old.
    act(mag);
    expect([raw(s, key), kit.stored().infiniteEnergyAD]).toEqual(working);
  });
});
