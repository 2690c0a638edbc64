/*
 * Checks the one-time energy gift from offer to answer: who is offered it, what taking or
 * declining grants and stores, and when the start-up queue moves on. The answer tests open the
 * page through openGift, which also queues a counter behind it, so popped shows whether the queue
 * has gone on. A tap on the ad button brings its reward at once unless the test holds the ads and
 * completes them itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gPage } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { PlayerMag } from '../Mgr/PlayerMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { NewPlayerAnswer, Page_newPlayer } from './Page_newPlayer';
import { type PagesKit, startPages, stopPages } from './startupTestKit';

const PAGE = 'Page_newPlayer';
const TAKE = `${PAGE}/bottom/InductivityAdBtn/btn_ad`;
const BACK = `${PAGE}/bottom/btn_back`;

let kit: PagesKit;
let popped: number;
afterEach(stopPages);

async function openGift(): Promise<void> {
  kit = startPages({ record: { winTime: 1, gameTime: 1 } });
  popped = 0;
  // Takes the place of the next start-up window: it runs when the queue is popped, so it stays at
  // 0 while a page still holds the queue.
  ActiveWindow.i.addEvent(WindowType.AppStartup, () => popped++);
  await kit.open(gPage.Page_newPlayer);
  // "不 了" shows 1.5 s after the page.
  await kit.run(1200);
}

describe('when the gift is offered', () => {
  // Due needs both a win count of at least 1 and a stored answer of 0; three wins do not bring the
  // gift back once 1 or 2 is stored.
  it.each<[string, number, number, boolean]>([
    ['one loss and no win', 0, 0, false],
    ['a win, not yet answered', 1, 0, true],
    ['a win, declined before', 3, 1, false],
    ['a win, taken before', 3, 2, false],
  ])('%s: %s', (_, winTime, answer, due) => {
    kit = startPages({ record: { winTime, gameTime: 1, newPlayerReceiveAward: answer } });
    expect(Page_newPlayer.isShow()).toBe(due);
  });
});

describe('the answer', () => {
  it('taking: +10 energy at once, stored as taken, the award page shows x10 and its closing lets the queue go on', async () => {
    await openGift();
    const energy = EnergyMag.i.energy;
    kit.h.tap(TAKE);
    // The grant comes before the page starts to close, so no frames need to pass first.
    expect(EnergyMag.i.energy).toBe(energy + 10);
    expect(kit.stored().newPlayerReceiveAward).toBe(NewPlayerAnswer.TAKEN);
    await kit.until(() => kit.page('Page_receiveAward') !== null, 'the award page');
    expect(kit.page(PAGE)).toBeNull();
    await kit.run(500);
    expect(kit.h.visibleTexts(kit.page('Page_receiveAward')!)).toContain('x10');
    // The pop hangs on the award page's closeCallback, not on the gift page's own closing.
    expect(popped).toBe(0);
    kit.h.tap('Page_receiveAward/bottom/btn');
    await kit.run(500);
    expect(popped).toBe(1);
  });

  it('declining: stored as declined, the queue goes on after the fade', async () => {
    await openGift();
    kit.h.tap(BACK);
    expect(kit.stored().newPlayerReceiveAward).toBe(NewPlayerAnswer.DECLINED);
    expect(popped).toBe(0);
    await kit.run(500);
    expect(popped).toBe(1);
  });

  // In the last case both requests go out, because _answered is set only when a reward arrives;
  // the second reward is then stopped in _take.
  it.each<[string, (k: PagesKit) => void]>([
    ['a decline during the fade of a take', (k) => { k.h.tap(TAKE); k.h.tap(BACK, { now: true }); }],
    ['a double tap on take', (k) => k.doubleTap(TAKE)],
    ['a late second reward', (k) => { const ads = k.holdAds(); k.h.advance(600); k.h.tap(TAKE); k.h.advance(600); k.h.tap(TAKE); ads.complete(); ads.complete(); }],
  ])('%s grants once, stays "taken" and pops once', async (_, act) => {
    await openGift();
    const energy = EnergyMag.i.energy;
    act(kit);
    await kit.until(() => kit.page('Page_receiveAward') !== null, 'the award page');
    await kit.run(500);
    kit.h.tap('Page_receiveAward/bottom/btn');
    await kit.run(1000);
    // A second grant would make the energy 20, and a decline that got through would overwrite the
    // stored 2 with 1.
    expect({ energy: EnergyMag.i.energy - energy, answer: PlayerMag.i.data.newPlayerReceiveAward, popped }).toEqual({ energy: 10, answer: 2, popped: 1 });
  });

  it('a reward that arrives after a decline grants nothing', async () => {
    await openGift();
    const ads = kit.holdAds();
    const energy = EnergyMag.i.energy;
    kit.h.tap(TAKE);
    // With the ad still pending nothing is answered yet, so the decline counts and supplies the
    // single pop.
    kit.h.tap(BACK);
    ads.complete();
    await kit.run(1000);
    expect({ energy: EnergyMag.i.energy - energy, answer: PlayerMag.i.data.newPlayerReceiveAward, popped }).toEqual({ energy: 0, answer: 1, popped: 1 });
  });
});
