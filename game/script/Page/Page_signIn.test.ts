/*
 * Plays the sign-in board through taps on node paths and reads the outcome from the day marks, the
 * wallets and the start-up queue. openBoard starts the kit from a stored sign-in record, zeroes
 * `popped` and registers the pop listener before the page opens. The helpers below read that
 * shared `kit`, so they work only once it has been started. The closing delays are checked from
 * both sides, just before and just after they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wxAD } from '../../framwork/AD/wxAD';
import { ADConfig, gPage } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { KeysMag } from '../Mgr/KeysMag';
import type { SignInData } from '../Mgr/PlayerMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { Page_signIn } from './Page_signIn';
import { type PagesKit, startPages, stopPages } from './startupTestKit';

const PAGE = 'Page_signIn';
const DOUBLE = `${PAGE}/main/InductivityAdBtn/btn_double`;
const NORMAL = `${PAGE}/main/InductivityAdBtn/btn_normal`;
const TICK = `${PAGE}/main/InductivityAdBtn/btn_select`;
const CLOSE = `${PAGE}/main/btn_close`;
/** Noon of a day of May 2024, local time (the fixture starts on the 6th). */
const may = (day: number) => new Date(2024, 4, day, 12, 0, 0).getTime();
const entry = (day: number, state: number): SignInData => ({ day: 20240500 + day, state });

let kit: PagesKit;
let popped: number;
afterEach(stopPages);

async function openBoard(signIn: SignInData[]): Promise<void> {
  kit = startPages({ record: { signIn } });
  popped = 0;
  ActiveWindow.i.addEvent(WindowType.AppStartup, () => popped++);
  await kit.open(gPage.Page_signIn);
}

/**
 * The board leaves both marks in place and switches their `active` flag, so this reading relies on
 * exists() passing over inactive nodes. The stamp is looked for first, so a stamped day counts as
 * claimed even with its highlight on.
 */
const states = () => Array.from({ length: 7 }, (_, i) => {
  const item = `${PAGE}/main/contene/item${i + 1}`;
  return kit.h.exists(`${item}/mask`) ? 'claimed' : kit.h.exists(`${item}/allowedSignIn`) ? 'due' : '-';
});
const awardTexts = () => kit.h.visibleTexts(kit.page('Page_receiveAward')!).filter((t) => t.startsWith('x'));
/**
 * The remaining infinite energy shrinks with the clock, so it is rounded to whole seconds to keep
 * the difference exact: one hour reads as 3600.
 */
const wallet = () => ({ keys: KeysMag.i.keys!, energy: EnergyMag.i.energy, infinite: Math.round(EnergyMag.i.infiniteEnergyRemainingTime) });

describe('the board over a run of days', () => {
  // Today, the 6th, adds its own entry to the record: two waiting days give three due ones, and
  // their x5, x2 and x10 come to 15 energy and 2 keys. The last row needs six claimed entries to
  // put today on day 7, so it repeats the 5th.
  it.each<[string, SignInData[], 'plain' | 'double', string[], string[], { keys: number; energy: number; infinite: number }]>([
    ['day 1 of a new cycle, plain', [], 'plain', ['due', '-', '-', '-', '-', '-', '-'], ['x5'], { keys: 0, energy: 5, infinite: 0 }],
    ['three days waiting, plain', [entry(3, 1), entry(4, 1)], 'plain', ['due', 'due', 'due', '-', '-', '-', '-'], ['x5', 'x2', 'x10'], { keys: 2, energy: 15, infinite: 0 }],
    ['day 4 after three claimed days, doubled', [entry(1, 2), entry(2, 2), entry(3, 2)], 'double', ['claimed', 'claimed', 'claimed', 'due', '-', '-', '-'], ['x6'], { keys: 6, energy: 0, infinite: 0 }],
    ['day 7, doubled', [1, 2, 3, 4, 5].map((d) => entry(d, 2)).concat(entry(5, 2)), 'double', ['claimed', 'claimed', 'claimed', 'claimed', 'claimed', 'claimed', 'due'], ['x1小時'], { keys: 0, energy: 0, infinite: 3600 }],
  ])('%s', async (_, signIn, how, before, shown, gained) => {
    await openBoard(signIn);
    expect(states()).toEqual(before);
    const start = wallet();
    if (how === 'plain') {
      kit.h.tap(TICK);
      kit.h.tap(NORMAL);
    } else {
      kit.h.tap(DOUBLE);
    }
    const got = wallet();
    expect({ keys: got.keys - start.keys, energy: got.energy - start.energy, infinite: got.infinite - start.infinite }).toEqual(gained);
    const claimed = before.filter((s) => s === 'due').length;
    await kit.run(100 * claimed + 100);
    expect(states()).toEqual(before.map((s) => (s === '-' ? '-' : 'claimed')));
    expect(kit.h.exists(`${PAGE}/main/btn`)).toBe(true);
    // The page closes 0.1 s per claimed day plus 0.5 s after the claim, then fades for 0.4 s.
    await kit.run(300);
    // With three days the waits so far are 400 + 300 = 700 ms, short of the close at 3 * 100 + 500
    // = 800 ms; the next 150 ms pass it. With one day they are 500 and 650 around 600.
    expect(kit.page(PAGE)?.getComponent(Page_signIn)?.closing).toBe(false);
    await kit.run(150);
    expect(kit.page(PAGE)?.getComponent(Page_signIn)?.closing).toBe(true);
    await kit.until(() => kit.page('Page_receiveAward') !== null, 'the award page');
    expect(kit.page(PAGE)).toBeNull();
    await kit.run(500);
    expect(awardTexts()).toEqual(shown);
    expect(popped).toBe(0);
    kit.h.tap('Page_receiveAward/bottom/btn');
    await kit.run(500);
    expect(popped).toBe(1);
  });

  it('a board looked at on later days without a claim, then claimed, is stamped and not offered again today', async () => {
    kit = startPages();
    for (const day of [6, 7, 9]) {
      vi.setSystemTime(may(day));
      expect(Page_signIn.isShow()).toBe(true);
    }
    await kit.open(gPage.Page_signIn);
    kit.h.tap(TICK);
    kit.h.tap(NORMAL);
    await kit.run(2000);
    // Two grounds now say no: nothing is left to claim, and the destroyed board counts as today's
    // showing. The next day lifts both.
    expect(Page_signIn.isShow()).toBe(false);
    vi.setSystemTime(may(10));
    expect(Page_signIn.isShow()).toBe(true);
  });
});

describe('a claim happens once', () => {
  it('a double tap on the claim, the close button during the wait and a late doubled reward grant once and pop once', async () => {
    await openBoard([entry(5, 1)]);
    // The reward waits until complete() is called. A running ad does not mark the board as
    // claimed, so the plain claim can overtake it, and the late reward must then find `_claimed`
    // set.
    const ads = kit.holdAds();
    kit.h.tap(DOUBLE);
    const start = wallet();
    kit.h.tap(TICK);
    kit.doubleTap(NORMAL);
    kit.h.tap(CLOSE);
    ads.complete();
    // Two days claimed once, plainly: energy 5 and keys 2.
    expect(wallet()).toEqual({ ...start, energy: start.energy + 5, keys: start.keys + 2 });
    await kit.until(() => kit.page('Page_receiveAward') !== null, 'the award page');
    await kit.run(500);
    kit.h.tap('Page_receiveAward/bottom/btn');
    await kit.run(1000);
    expect(popped).toBe(1);
  });

  it('the close button pops the start-up queue once, after the fade', async () => {
    await openBoard([]);
    kit.doubleTap(CLOSE);
    await kit.run(300);
    expect(popped).toBe(0);
    await kit.run(300);
    expect(popped).toBe(1);
    expect(kit.page(PAGE)).toBeNull();
    // Today is still unclaimed here; the answer is no because destroying the page raised its count
    // for the day.
    expect(Page_signIn.isShow()).toBe(false);
  });
});

it.each<[string, [string, string], string[]]>([
  ['its two configured units, none of the more-games list', ['unit-a', 'unit-b'], ['unit-a', 'unit-b']],
  ['nothing when the build configures none', ['', ''], []],
])('hides %s, on every host without leaving a rejection unhandled', async (_, units, hidden) => {
  const before = { customID: ADConfig.wxAD.customID, units: ADConfig.wxSignInHiddenAD };
  ADConfig.wxAD.customID = ['more-games-1', 'more-games-2', 'more-games-3'];
  ADConfig.wxSignInHiddenAD = units;
  // Every hide fails, as on a host without these ads; a rejection left uncaught would make Vitest
  // fail the run.
  const hide = vi.spyOn(wxAD.i, 'hideCustomAd').mockImplementation(() => Promise.reject(new Error('not on WeChat')));
  try {
    await openBoard([]);
    await kit.run(100);
    expect(hide.mock.calls.map(([id]) => id)).toEqual(hidden);
  } finally {
    ADConfig.wxAD.customID = before.customID;
    ADConfig.wxSignInHiddenAD = before.units;
  }
});
