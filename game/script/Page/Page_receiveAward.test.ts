/*
 * Checks the award page from both sides: how it lays out and times what it is given, and what its
 * claims add to the wallet. The opener is taken to have granted the shown awards already, so a
 * plain claim must leave keys and energy unchanged and a multiplied one may add only the
 * difference. Most tests open the page through show and compare wallet snapshots taken before and
 * after the taps.
 */
import { type Node, director } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../framwork/app';
import { gPage } from '../../framwork/GameConfig';
import { EnergyMag } from '../Mgr/EnergyMag';
import { type AwardItem } from '../Mgr/IDConfig';
import { KeysMag } from '../Mgr/KeysMag';
import { Page_receiveAward, type ReceiveAwardOptions } from './Page_receiveAward';
import { type PagesKit, startPages, stopPages } from './startupTestKit';

const PAGE = 'Page_receiveAward';
const MULTIPLY = `${PAGE}/bottom/InductivityAdBtn/btn_double`;

let kit: PagesKit;
afterEach(stopPages);

/** Opens the award page with these options, as a caller does, and waits until it stands open. */
async function show(options: Omit<ReceiveAwardOptions, 'data'> & { data: AwardItem[] }): Promise<Node> {
  // The variable keeps its kit after a test ends, so this fallback serves only while none was ever
  // assigned; each test calls startPages before show.
  kit ??= startPages();
  // Pages are counted by name because a multiplied claim opens a second page of the same name
  // while the first may still be fading.
  const pages = () => kit.h.scene.children.filter((n) => n.name === PAGE && n.isValid);
  const before = pages().length;
  app.uiUtil.creaePage(gPage.Page_receiveAward, null, (n) => n.getComponent(Page_receiveAward)!.init(options));
  await kit.until(() => pages().length > before, 'the award page');
  await kit.run(500);
  return pages().at(-1)!;
}

/**
 * Picks out the count labels such as "x8"; the button text "3倍領取" does not start with x and drops
 * out.
 */
const counts = (page: Node) => kit.h.visibleTexts(page).filter((t) => /^x/.test(t));
const wallet = () => ({ keys: KeysMag.i.keys!, energy: EnergyMag.i.energy });

describe('showing', () => {
  // A factor counts only above 1: undefined and 1 both become 0 in init, which leaves the plain
  // confirm button in place.
  it.each<[string, number | undefined, boolean]>([
    ['no multiplier', undefined, false],
    ['a multiplier of 1', 1, false],
    ['a multiplier of 3', 3, true],
  ])('%s: the multiplied claim is offered %s', async (_, double, offered) => {
    kit = startPages();
    const page = await show({ data: [{ type: 1001, count: 8 }], double });
    expect({ confirm: kit.h.exists(`${PAGE}/bottom/btn`), multiply: kit.h.exists(MULTIPLY) }).toEqual({ confirm: !offered, multiply: offered });
    if (offered) expect(kit.h.text(`${MULTIPLY}/ttBtnHint`)).toBe('3倍領取');
    expect(counts(page)).toEqual(['x8']);
  });

  it('items pop in 0.1 s apart from 0.2 s on; a row wider than the screen is cut to the window less 100 and scrolls', async () => {
    kit = startPages();
    const data = Array.from({ length: 6 }, (_, i) => ({ type: 1001 + (i % 3), count: i + 1 }));
    let t0 = 0;
    app.uiUtil.creaePage(gPage.Page_receiveAward, null, (n) => {
      // The clock starts inside the creation callback, since the pop-in delays run from init and
      // not from the request for the page.
      t0 = director.getTotalTime();
      n.getComponent(Page_receiveAward)!.init({ data });
    });
    await kit.until(() => kit.page(PAGE) !== null, 'the award page');
    const items = kit.h.find(`${PAGE}/content/list/content`).children;
    const shownAt: number[] = [];
    while (shownAt.filter((t) => t !== undefined).length < items.length && director.getTotalTime() - t0 < 2000) {
      kit.pass(kit.h.frameMs);
      // Only the first frame with any opacity is kept; item i is due at 200 + 100·i ms, so the
      // sixth comes at 700 ms, well within the 2000 ms limit.
      items.forEach((n, i) => { if (shownAt[i] === undefined && n.opacity > 0) shownAt[i] = director.getTotalTime() - t0; });
    }
    // Each item shows within two frames of its due time.
    const late = shownAt.map((t, i) => Math.round(t - (200 + 100 * i)));
    expect(late.filter((d) => d < 0 || d > 2 * kit.h.frameMs)).toEqual([]);
    // The range check alone would also pass if no item had ever shown; the length proves that the
    // last one did.
    expect(late).toHaveLength(6);
    const list = kit.h.find(`${PAGE}/content/list`);
    // The content is wider than the space available, so the width is the window's 720 less the
    // margin of 100.
    expect(list.width).toBe(620);
    expect(kit.h.find(`${PAGE}/content/list/content`).width).toBeGreaterThan(620);
  });

  it('an empty list still closes with the confirm button and runs the caller\'s callback after the fade', async () => {
    kit = startPages();
    const after = vi.fn();
    await show({ data: [], closeCallback: after });
    // With no items the content is 0 wide, and the smaller of that and the available width wins.
    expect(kit.h.find(`${PAGE}/content/list`).width).toBe(0);
    kit.h.tap(`${PAGE}/bottom/btn`);
    expect(after).not.toHaveBeenCalled();
    await kit.run(500);
    expect(after).toHaveBeenCalledTimes(1);
    expect(kit.page(PAGE)).toBeNull();
  });
});

describe('claiming', () => {
  it.each<[string, (k: PagesKit) => void]>([
    ['one tap', (k) => k.h.tap(MULTIPLY)],
    ['a double tap', (k) => k.doubleTap(MULTIPLY)],
    ['two rewards for two requests', (k) => {
      // Both taps get through because _multiplied is set only by the first reward; the second
      // reward must be turned away in _multiply.
      const ads = k.holdAds();
      k.h.tap(MULTIPLY);
      k.h.advance(600);
      k.h.tap(MULTIPLY);
      ads.complete();
      ads.complete();
    }],
  ])('the multiplied claim grants only the extra share, once: %s', async (_, act) => {
    kit = startPages();
    const after = vi.fn();
    const first = await show({ data: [{ type: 1001, count: 8 }, { type: 1002, count: 5 }], double: 3, closeCallback: after });
    const start = wallet();
    act(kit);
    // The factor 3 adds two further shares: 8 × 2 = 16 keys and 5 × 2 = 10 energy. Together with
    // what the opener granted that makes the 24 and 15 shown next.
    expect(wallet()).toEqual({ keys: start.keys + 16, energy: start.energy + 10 });
    await kit.run(600);
    const pages = kit.h.scene.children.filter((n) => n.name === PAGE && n.isValid);
    expect(pages).toHaveLength(1);
    expect(pages[0]).not.toBe(first);
    expect(counts(pages[0]!)).toEqual(['x24', 'x15']);
    // The totals page is opened without a factor, so a multiplied claim cannot be multiplied
    // again.
    expect(kit.h.exists(MULTIPLY)).toBe(false);
    // The callback stays with the first page and is not handed to the totals page, so it runs
    // once, after the first fade.
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('the plain claim grants nothing and closes', async () => {
    kit = startPages();
    await show({ data: [{ type: 1001, count: 8 }], double: 3 });
    const start = wallet();
    // The check box shows a second after the page.
    await kit.run(800);
    kit.h.tap(`${PAGE}/bottom/InductivityAdBtn/btn_select`);
    kit.doubleTap(`${PAGE}/bottom/InductivityAdBtn/btn_normal`);
    await kit.run(500);
    expect(wallet()).toEqual(start);
    expect(kit.page(PAGE)).toBeNull();
  });

  it('a reward that arrives after the page was closed plainly grants nothing', async () => {
    kit = startPages();
    const ads = kit.holdAds();
    const page = await show({ data: [{ type: 1001, count: 8 }], double: 3 });
    const start = wallet();
    kit.h.tap(MULTIPLY);
    // Closing directly, with the ad still pending, leaves the page in its fade when the reward
    // comes, so the closing check has to refuse it.
    page.getComponent(Page_receiveAward)!.close();
    ads.complete();
    await kit.run(500);
    expect(wallet()).toEqual(start);
  });
});
