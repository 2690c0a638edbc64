/*
 * Runs the ad ladder page against the real `EnergyMag`, with rewards either arriving at once or
 * held back by the kit. Taps go to the climb button, and the results are read from the bar, the
 * marks, the toasts and the manager's counters. Each case starts its own pages, because the saved
 * record and stored day must be set before the page loads.
 */
import { Sprite } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gPage } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { T0 } from '../Mgr/hubTestKit';
import { Page_InfiniteEnergy } from './Page_InfiniteEnergy';
import { type PagesKit, startPages, stopPages } from './startupTestKit';

const PAGE = 'Page_InfiniteEnergy';
const CLIMB = `${PAGE}/main/InductivityAdBtn/btn_ad`;

let kit: PagesKit;
afterEach(stopPages);

const fill = () => kit.h.find(`${PAGE}/main/schedule/fill`).getComponent(Sprite)!.fillRange;
/**
 * Clones keep the template's name, so the `active` test is what leaves out the template that
 * `onLoad` switches off.
 */
const marks = () => kit.h.find(`${PAGE}/main/schedule`).children.filter((n) => n.name === 'item' && n.active)
  .map((n) => [kit.h.text(n.getChildByName('count')!), kit.h.text(n.getChildByName('lv')!), Math.round(n.x)]);

describe('the ladder', () => {
  it('shows its steps along the bar and the offered duration', async () => {
    kit = startPages();
    await kit.open(gPage.Page_InfiniteEnergy);
    // Mark i stands at width / 3 * (i + 1): a 470 wide bar gives 156.67, 313.33 and 470, rounded
    // here.
    expect(marks()).toEqual([['x20', 'lv1', 157], ['x30', 'lv2', 313], ['∞', 'lv3', 470]]);
    expect(kit.h.text(`${PAGE}/main/hint`)).toBe('24小時內無限體力!');
  });

  it('climbs one step per ad: 20 and 30 energy, then a day of infinite energy and the page closes 1.5 s later', async () => {
    kit = startPages();
    await kit.open(gPage.Page_InfiniteEnergy);
    const energy = EnergyMag.i.energy;
    const seen: [number, number, boolean][] = [];
    const closing = () => kit.page(PAGE)!.getComponent(Page_InfiniteEnergy)!.closing;
    for (let step = 0; step < 3; step++) {
      kit.h.tap(CLIMB);
      kit.pass(200);
      // The longest climb, 0.33 to 0.67, takes 0.5 * 0.34 = 0.17 s, so the bar has settled after
      // 200 ms. Energy is counted from the start: 20, then 20 + 30 = 50.
      seen.push([fill(), EnergyMag.i.energy - energy, EnergyMag.i.infiniteEnergyEnable]);
      kit.pass(1200);
      // 1400 ms after the tap the 1.5 s timer is still pending; the next 200 ms pass it. On the
      // first two steps it fires without closing, as infinite energy is off.
      expect(closing()).toBe(false);
      kit.pass(200);
    }
    expect(seen).toEqual([[0.33, 20, false], [0.67, 50, false], [1, 50, true]]);
    expect(kit.toast.mock.calls.map(([t]) => t)).toEqual(['體力 +20', '體力 +30', '無限體力 +86400', '無限體力已生效！']);
    expect(closing()).toBe(true);
  });

  it('while infinite energy runs a climb only closes the page; when it runs out the bar drops at once', async () => {
    // The count of 2 survives only because the stored day is the fixture's current one; an earlier
    // day empties it.
    kit = startPages({ record: { infiniteEnergyAD: 2, infiniteEnergyDeadline: T0 + 60_000 }, storage: { infiniteEnergy_Day: 20240506 } });
    await kit.open(gPage.Page_InfiniteEnergy);
    kit.pass(400);
    expect(fill()).toBe(0.67);
    // The fixture's wall clock moves whole milliseconds per frame, a little slower than the frames.
    kit.pass(65_000);
    expect(fill()).toBe(0);
    // Turned on again so that the tap takes the early exit before any ad, leaving the count at 0.
    EnergyMag.i.setInfiniteEnergy(60);
    kit.h.tap(CLIMB);
    expect(kit.toast).toHaveBeenCalledWith('正處於無限體力狀態！');
    expect(EnergyMag.i.infiniteEnergyAD).toBe(0);
  });

  it('a count from an earlier day starts empty; a late reward after the ladder is done climbs nothing', async () => {
    kit = startPages({ record: { infiniteEnergyAD: 2 }, storage: { infiniteEnergy_Day: 20240505 } });
    const ads = kit.holdAds();
    await kit.open(gPage.Page_InfiniteEnergy);
    expect(fill()).toBe(0);
    for (let i = 0; i < 4; i++) {
      kit.h.tap(CLIMB);
      kit.h.advance(600);
    }
    // The rewards arrive together after the taps. Three climb from 0 to 3; any further one meets
    // the full count in `_climb` and is dropped.
    while (ads.pending.length) ads.complete();
    expect(EnergyMag.i.infiniteEnergyAD).toBe(3);
    expect(vi.mocked(kit.toast).mock.calls.filter(([t]) => t === '無限體力已生效！')).toHaveLength(1);
  });
});
