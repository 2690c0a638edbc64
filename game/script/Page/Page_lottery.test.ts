/*
 * Checks the prize wheel from three sides: the slots it shows, the prize it grants and the slot it
 * stops on. Math.random is pinned where a test needs a known draw, and slotUnderPointer turns the
 * plate's final angle back into a slot, so the landing is judged apart from the code that chose
 * it. Ads can be held and completed by hand to place a reward at an awkward moment. The tests
 * change the shared gConfig, so it is restored after each one.
 */
import { Label } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gConfig, gPage } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { T0 } from '../Mgr/hubTestKit';
import { KeysMag } from '../Mgr/KeysMag';
import { PlayerMag } from '../Mgr/PlayerMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { Page_lottery, landingAngle } from './Page_lottery';
import { type PagesKit, startPages, stopPages } from './startupTestKit';

const PAGE = 'Page_lottery';
const SPIN = `${PAGE}/bottom/btn_get`;
const DAY = 24 * 3600 * 1000;
/**
 * Copied while the module loads, before a test can alter the configuration; it serves both as the
 * reference and as the source for restoring.
 */
const shipped = structuredClone(gConfig.lotteryConfig);

/** The slot table of the shipped configuration, as the plate shows it. */
const SLOTS: [number, number, string][] = [
  [1003, 1800, 'x30分鐘'], [1001, 8, 'x8'], [1002, 30, 'x30'], [1001, 30, 'x30'],
  [1001, 4, 'x4'], [1002, 10, 'x10'], [1001, 2, 'x2'], [1002, 5, 'x5'],
];

let kit: PagesKit;
afterEach(() => {
  // A new copy each time keeps changes made to the live rows out of the reference.
  gConfig.lotteryConfig = structuredClone(shipped);
  gConfig.lobby_lottery = true;
  stopPages();
});

/** An ordinary day (registered yesterday) unless `firstDay`. */
function start(firstDay = false): PagesKit {
  kit = startPages();
  // Registration a day earlier switches off the first-day rules, which are two free spins and the
  // forced prize on the second.
  if (!firstDay) PlayerMag.i.data.registrationDate = T0 - DAY;
  return kit;
}

const wheel = () => kit.page(PAGE)!.getComponent(Page_lottery)!;
/**
 * The page deactivates slots that have no prize, so only filled slots are compared.
 */
const plateTexts = () => wheel().plate!.children.filter((s) => s.active).map((s) => s.getComponentInChildren(Label)!.string);
const buttonsLive = () => wheel().btn.map((b) => b.interactable);
/**
 * The remaining infinite energy is a running time, so it is rounded to whole seconds for exact
 * comparison.
 */
const wallet = () => ({ keys: KeysMag.i.keys, energy: EnergyMag.i.energy, infinite: Math.round(EnergyMag.i.infiniteEnergyRemainingTime) });
/**
 * The slot under the pointer when the plate stands at `angle` (negative: turned clockwise).
 * Slot i covers 45·i to 45·(i+1) degrees clockwise from the pointer at rest.
 */
const slotUnderPointer = (angle: number) => Math.floor((((angle % 360) + 360) % 360) / 45);

describe('the plate', () => {
  it('shows the prizes lightest first, equal weights in configured order, the same after a spin', async () => {
    start();
    await kit.open(gPage.Page_lottery);
    expect(plateTexts()).toEqual(SLOTS.map(([, , text]) => text));
    expect(wheel().config.map((r) => [r.type, r.count])).toEqual(SLOTS.map(([type, count]) => [type, count]));
    kit.h.tap(SPIN);
    await kit.run(8000);
    kit.page('Page_receiveAward')!.destroy();
    kit.page(PAGE)!.destroy();
    kit.h.frame();
    await kit.open(gPage.Page_lottery);
    expect(plateTexts()).toEqual(SLOTS.map(([, , text]) => text));
    // The plate's sorting must work on a copy; sorting the configuration itself would change its
    // order here.
    expect(gConfig.lotteryConfig).toEqual(shipped);
  });

  it.each(Array.from({ length: 8 }, (_, i) => i))('slot %i: the stop lies 5° or more inside the slot, after three turns', (i) => {
    start();
    // The two ends and the middle of the random range, as the limits below matter most at the
    // ends.
    for (const r of [0, 0.5, 0.9999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const angle = landingAngle(i, 8);
      // Drops the sign and the three whole turns. For slot 6 the rest must lie between 50 and 85
      // degrees.
      const turn = -angle - 1080;
      expect(turn).toBeGreaterThanOrEqual(45 * (8 - i) - 40);
      expect(turn).toBeLessThanOrEqual(45 * (8 - i) - 5);
      expect(slotUnderPointer(angle)).toBe(i);
    }
  });
});

describe('a spin', () => {
  // Each row holds the pinned random value, the prize as type:count, and the index of that prize
  // in SLOTS.
  it.each<[string, number, string, number]>([
    ['the lightest prize', 0, '1003:1800', 0],
    ['the heaviest prize', 0.9999, '1001:2', 6],
    ['a middle prize', 0.5, '1001:4', 4],
  ])('draws by weight: %s (random %s) is %s, landing on slot %i', async (_, random, prize, slot) => {
    start();
    await kit.open(gPage.Page_lottery);
    const before = wallet();
    vi.spyOn(Math, 'random').mockReturnValue(random);
    kit.h.tap(SPIN);
    const [type, count] = prize.split(':').map(Number) as [number, number];
    // Measured straight after the tap, while the plate has barely started, because the prize is
    // granted at the start of the turn.
    const gained = { keys: wallet().keys - before.keys, energy: wallet().energy - before.energy, infinite: wallet().infinite - before.infinite };
    expect(gained).toEqual({ keys: type === 1001 ? count : 0, energy: type === 1002 ? count : 0, infinite: type === 1003 ? count : 0 });
    // The turn takes one second per 360 degrees. The longest, to slot 0, is 1435 degrees or about
    // 3.99 seconds, and even the shortest turn does not begin its way back before 5 seconds, so
    // the plate is at rest now.
    kit.pass(4100);
    expect(slotUnderPointer(wheel().plate!.angle)).toBe(slot);
  });

  it('first day: two free spins, the second on infinite energy; the third needs an ad', async () => {
    start(true);
    const ads = kit.holdAds();
    await kit.open(gPage.Page_lottery);
    expect(kit.h.text(`${PAGE}/bottom/hint`)).toBe('今日免費剩余次數：2');
    // This value draws two keys, so the infinite energy found after the second spin can only come
    // from the first-day rule.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    kit.h.tap(SPIN);
    expect(kit.h.text(`${PAGE}/bottom/hint`)).toBe('今日免費剩余次數：1');
    await kit.run(7000);
    kit.page('Page_receiveAward')!.destroy();
    kit.h.frame();
    kit.h.tap(SPIN);
    expect(wallet().infinite).toBe(1800);
    kit.pass(4100);
    expect(slotUnderPointer(wheel().plate!.angle)).toBe(0);
    await kit.run(3000);
    kit.page('Page_receiveAward')!.destroy();
    kit.h.frame();
    expect(kit.h.exists(`${SPIN}/adIcon`)).toBe(true);
    expect(kit.h.text(`${PAGE}/bottom/hint`)).toBe('今日免費剩余次數：0');
    kit.h.tap(SPIN);
    expect(ads.pending).toHaveLength(1);
    // Asking for the ad does not count as a spin; the count moves only once the reward arrives.
    expect(Page_lottery.count).toBe(2);
    ads.complete();
    expect(Page_lottery.count).toBe(3);
  });

  it('is dead from its start until the plate is back and the award page is up; taps in between do nothing', async () => {
    start();
    const ads = kit.holdAds();
    await kit.open(gPage.Page_lottery);
    // Slot 0 at the shortest turn: the plate stops at 3.89 s, the award page comes at 4.89 s, the plate is back at 6.09 s.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    kit.doubleTap(SPIN);
    expect(Page_lottery.count).toBe(1);
    const seen: [boolean, boolean][] = [];
    // The samples fall at about 0.6, 4.1, 5.1 and 5.9 seconds, one in each stage before the plate
    // is back. Each pair tells whether some button is live and whether the award page exists.
    for (const ms of [600, 3500, 1000, 800]) {
      await kit.run(ms);
      seen.push([buttonsLive().some(Boolean), kit.page('Page_receiveAward') !== null]);
      kit.h.tap(SPIN, { now: true });
    }
    await kit.run(400);
    seen.push([buttonsLive().every(Boolean), kit.page('Page_receiveAward') !== null]);
    expect(seen).toEqual([[false, false], [false, false], [false, true], [false, true], [true, true]]);
    // The free spin is used up, so a tap that got through would have left an ad waiting here.
    expect(ads.pending).toHaveLength(0);
    expect(Page_lottery.count).toBe(1);
    expect(wheel().plate!.angle).toBe(0);
  });

  it('a late ad reward spins nothing once a spin has begun or the page has gone', async () => {
    start();
    // Uses up the free spin of an ordinary day, so each tap below asks for an ad.
    Page_lottery.count = 1;
    const ads = kit.holdAds();
    await kit.open(gPage.Page_lottery);
    kit.h.tap(SPIN);
    kit.h.advance(600);
    kit.h.tap(SPIN);
    ads.complete();
    // The first reward started a spin, so this second one finds the wheel turning and is dropped.
    ads.complete();
    expect(Page_lottery.count).toBe(2);
    await kit.run(8000);
    kit.page('Page_receiveAward')!.destroy();
    kit.h.tap(SPIN);
    kit.page(PAGE)!.destroy();
    kit.h.frame();
    // This reward arrives after the page was destroyed, so the count stays at 2.
    ads.complete();
    expect(Page_lottery.count).toBe(2);
  });
});

describe('a configuration the plate does not fit', () => {
  // The last value tells whether the configuration changes before the page opens. If not, the
  // table is replaced afterwards by a single prize of 99 keys that the plate does not show.
  it.each<[string, () => void, boolean]>([
    ['no infinite-energy row for the second spin of the first day', () => {
      gConfig.lotteryConfig = gConfig.lotteryConfig.filter((r) => r.type !== 1003);
    }, true],
    ['fewer prizes than slots', () => {
      gConfig.lotteryConfig = gConfig.lotteryConfig.slice(0, 3);
    }, true],
    ['a table changed after the page opened', () => {}, false],
  ])('%s: it lands on a slot it shows and grants that prize', async (_, configure, before) => {
    start(true);
    if (before) configure();
    await kit.open(gPage.Page_lottery);
    if (!before) gConfig.lotteryConfig = [{ type: 1001, count: 99, prob: 1 }];
    // Makes the next tap the second spin of the first day, the one that looks for an
    // infinite-energy prize.
    Page_lottery.count = 1;
    const keys = KeysMag.i.keys!;
    const energy = EnergyMag.i.energy;
    kit.h.tap(SPIN);
    kit.pass(4100);
    const slot = slotUnderPointer(wheel().plate!.angle);
    const row = wheel().config[slot]!;
    expect(wheel().plate!.children[slot]!.active).toBe(true);
    // An infinite-energy prize leaves both differences at 0; the other two types must match the
    // row under the pointer.
    expect({ keys: KeysMag.i.keys! - keys, energy: EnergyMag.i.energy - energy }).toEqual({
      keys: row.type === 1001 ? row.count : 0,
      energy: row.type === 1002 ? row.count : 0,
    });
  });

  it('an empty table spins nothing and leaves the buttons live', async () => {
    start();
    gConfig.lotteryConfig = [];
    await kit.open(gPage.Page_lottery);
    kit.h.tap(SPIN);
    // The spin is given up before anything is counted and before the buttons are disabled.
    expect(Page_lottery.count).toBe(0);
    kit.h.advance(600);
    expect(buttonsLive()).toEqual([true, true]);
    expect(kit.errors).toHaveBeenCalledWith('Page_lottery::_startSpin() nothing to draw on this wheel; no spin');
  });
});

describe('when the wheel is due', () => {
  // isShow is static, so these cases need no open page. The dates are day numbers such as
  // 20240506, the current day in these tests; a showing or a spin count from the day before no
  // longer holds the wheel back.
  it.each<[string, () => void, boolean]>([
    ['fresh on the first day', () => {}, true],
    ['switched off', () => { gConfig.lobby_lottery = false; }, false],
    ['free spins used up', () => { Page_lottery.count = 2; }, false],
    ['spins used up yesterday', () => { PlayerMag.i.data.lottery = { day: 20240505, count: 5 }; }, true],
    ['closed once today', () => { Page_lottery._showTime = 1; Page_lottery._day = 20240506; }, false],
    ['closed once yesterday', () => { Page_lottery._showTime = 1; Page_lottery._day = 20240505; }, true],
  ])('%s: %s', (_, arrange, due) => {
    start(true);
    arrange();
    expect(Page_lottery.isShow()).toBe(due);
  });

  it('leaving counts the showing, asks the lobby to drop its red dots and pops the start-up queue', async () => {
    start();
    const popped: string[] = [];
    // A waiting start-up entry makes the pop visible: its callback runs only when the page lets
    // the queue move on.
    ActiveWindow.i.addEvent(WindowType.AppStartup, () => popped.push('next'));
    await kit.open(gPage.Page_lottery);
    kit.h.advance(1100);
    kit.h.tap(`${PAGE}/bottom/btn_close`);
    kit.pass(500);
    expect(kit.page(PAGE)).toBeNull();
    // Free spins are still left, so it is the counted showing that makes the wheel no longer due
    // today.
    expect(Page_lottery.isShow()).toBe(false);
    expect(kit.eventNames()).toContain('refRedDot');
    expect(popped).toEqual(['next']);
  });
});
