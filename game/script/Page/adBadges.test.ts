/*
 * Opens each listed page, finds its visible buttons and compares two facts per button: whether an
 * ad badge shows within it, and whether tapping it asks for a rewarded ad. The openers wrap two
 * different test kits in one `Opened` shape, so the same loop serves both. Each button is tapped
 * on a freshly opened page, since a tap may close the page or change its other controls.
 */
import { Button, type Node } from '@engine';
import { afterEach, describe, expect, it } from 'vitest';
import { ADIcon } from '../../framwork/customPlugIn/ADIcon';
import { InductivityAdBtn } from '../../framwork/customPlugIn/InductivityAdBtn';
import { gPage } from '../../framwork/GameConfig';
import { Utils } from '../../framwork/Utils/Utils';
import { type HubOptions, T0 } from '../Mgr/hubTestKit';
import { type OfferKit, startOffers, stopOffers } from './offerTestKit';
import { Page_receiveAward } from './Page_receiveAward';
import { type PagesKit, startPages, stopPages } from './startupTestKit';

/**
 * A player must see before tapping that a control plays an ad: every control a page shows, in
 * both states of its watch-ad check box, carries the ad badge exactly when its tap asks for a
 * rewarded ad.
 */

interface Opened {
  page: Node;
  /** Rewarded ads asked for so far. */
  asked(): number;
  run(ms: number): Promise<void>;
  tap(n: Node): void;
  stop(): void;
}

/**
 * The held ads are not completed here, so `pending` keeps the requests and its length tells how
 * many were made. Fields in `record` override the two defaults of 1.
 */
async function openStartup(path: string, record: HubOptions['record'] = {}): Promise<Opened> {
  const kit: PagesKit = startPages({ record: { winTime: 1, gameTime: 1, ...record } });
  const ads = kit.holdAds();
  const page = await kit.open(path);
  return { page, asked: () => ads.pending.length, run: (ms) => kit.run(ms), tap: (n) => kit.h.tap(n), stop: stopPages };
}

/** The award page offering to triple what the wheel gave. */
async function openAwardWithOffer(path: string): Promise<Opened> {
  const o = await openStartup(path);
  o.page.getComponent(Page_receiveAward)!.init({ data: [{ type: 1001, count: 8 }], double: 3 });
  return o;
}

async function openOffer(path: string): Promise<Opened> {
  const kit: OfferKit = startOffers();
  const page = await kit.open(path);
  return { page, asked: () => kit.ads.pending.length, run: (ms) => kit.run(ms), tap: (n) => kit.h.tap(n), stop: stopOffers };
}

function walk(n: Node, out: Node[] = []): Node[] {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
}

const shown = (n: Node): boolean => n.isValid && n.activeInHierarchy;
/**
 * The path below the page node serves as a name that still matches after the page is opened again:
 * for a page `P`, `Canvas/P/main/btn` gives `main/btn`. The + 1 drops the slash.
 */
const relPath = (page: Node, n: Node): string => n.path.slice(n.path.indexOf(page.name) + page.name.length + 1);

/** The controls on show, except the check box itself (it only flips the faces). */
function controls(page: Node): string[] {
  return walk(page)
    .filter((n) => shown(n) && n.getComponent(Button) && n.name !== 'btn_select')
    .map((n) => relPath(page, n));
}

/**
 * The badge may sit on the button itself or anywhere below it, but a hidden one does not count.
 */
const badged = (control: Node): boolean => walk(control).some((n) => shown(n) && n.getComponent(ADIcon));

function setLure(page: Node, watchAds: boolean): void {
  for (const t of walk(page)) {
    const toggle = t.getComponent(InductivityAdBtn);
    if (toggle) toggle.watchAds = watchAds;
  }
}

// Both kits are stopped whichever one ran, so a check that throws before `stop` leaves no page
// behind for the next case.
afterEach(() => {
  stopPages();
  stopOffers();
});

describe.each<[string, string, (path: string) => Promise<Opened>]>([
  ['the new-player gift', gPage.Page_newPlayer, openStartup],
  ['the infinite-energy ladder', gPage.Page_InfiniteEnergy, openStartup],
  ['the prize wheel', gPage.Page_lottery, openStartup],
  ['the prize wheel, free spins used up', gPage.Page_lottery, (path) => openStartup(path, { lottery: { day: Utils.dateIntFormat(T0), count: 9 } })],
  ['the sign-in board', gPage.Page_signIn, openStartup],
  ['the award page with its offer', gPage.Page_receiveAward, openAwardWithOffer],
  ['the energy offer', gPage.Page_getEnergy, openOffer],
  ['the keys offer', gPage.Page_getKeys, openOffer],
  ['the lucky box', gPage.Page_luckyBox, openOffer],
])('%s', (_, path, open) => {
  it.each([
    ['ticked', true],
    ['unticked', false],
  ])('with the lure box %s, a control shows the ad badge exactly when it asks for an ad', async (_state, watchAds) => {
    const first = await open(path);
    // Late controls ("不 了") show a moment after the page.
    await first.run(2000);
    setLure(first.page, watchAds);
    const names = controls(first.page);
    first.stop();
    // Without this, a page showing no button would pass with nothing compared.
    expect(names.length).toBeGreaterThan(0);
    const found: Record<string, { badge: boolean; ad: boolean }> = {};
    for (const name of names) {
      const o = await open(path);
      await o.run(2000);
      setLure(o.page, watchAds);
      const control = walk(o.page).find((n) => relPath(o.page, n) === name)!;
      // The badge is read before the tap, because the tap can change or close what is shown.
      const badge = badged(control);
      o.tap(control);
      await o.run(100);
      found[name] = { badge, ad: o.asked() > 0 };
      o.stop();
    }
    // Both mismatches are caught: a badge without an ad, and an ad without a badge. The entries
    // are kept whole so that a failure names the control.
    const wrong = Object.entries(found).filter(([, f]) => f.badge !== f.ad);
    expect(wrong).toEqual([]);
  });
});
