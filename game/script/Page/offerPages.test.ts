/*
 * Plays the offer, hint and boot ad pages on a running scene and checks what the player gains,
 * which page follows and how the layout stands. A test starts the kit, opens a page by its path,
 * taps, and moves game time on with `run`. Rewarded ads wait in `kit.ads.pending` until the test
 * completes them, so a reward can be made to arrive late, twice or after the page has gone. `kit`
 * is shared by the whole module and stopped after each test, together with the static counters and
 * the ad unit list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wxAD } from '../../framwork/AD/wxAD';
import { ADConfig, gPage } from '../../framwork/GameConfig';
import { Utils } from '../../framwork/Utils/Utils';
import { EnergyMag } from '../Mgr/EnergyMag';
import { GameMag } from '../Mgr/GameMag';
import { KeysMag } from '../Mgr/KeysMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { type OfferKit, startOffers, stopOffers } from './offerTestKit';
import { layoutProblems, offShade } from './pageTestKit';
import { Page_gameHint } from './Page_gameHint';
import { Page_bootAD } from './Page_bootAD';
import { Page_luckyBox } from './Page_luckyBox';
import { createWxHost } from '../../../hosts/wx';

let kit: OfferKit;
afterEach(() => {
  stopOffers();
  // These values outlive the scene: a finish count left by one test would change when the lucky
  // box is next due.
  Page_luckyBox._lastGameTime = 0;
  GameMag.gameTime = 0;
  ADConfig.wxAD.customID.length = 0;
});

const TOGGLE = 'main/InductivityAdBtn';

/** The two item offers: page, what it adds to, the toast of +count. */
const OFFERS = [
  { page: 'Page_getEnergy', path: gPage.Page_getEnergy, value: () => EnergyMag.i.energy, count: 20, toast: '獲得體力 +20' },
  { page: 'Page_getKeys', path: gPage.Page_getKeys, value: () => KeysMag.i.keys, count: 2, toast: '獲得鑰匙 +2' },
];

describe.each(OFFERS)('$page', ({ page, path, value, count, toast }) => {
  it.each<[string, string[]]>([
    ['the ad face', [`${TOGGLE}/btn_ad`]],
    ['the plain face (box unticked)', [`${TOGGLE}/btn_select`, `${TOGGLE}/btn_plain`]],
  ])('%s: +count after a completed ad, the toast, then the page goes', async (_, taps) => {
    kit = startOffers();
    await kit.open(path);
    expect(kit.h.visibleTexts(kit.page(page)!)).toContain(`+${count}`);
    // Read once the page is open, so the checks compare a gain and do not depend on the starting
    // amount.
    const before = value();
    for (const t of taps) {
      kit.h.tap(`${page}/${t}`);
      await kit.run(600);
    }
    // Asking for the ad pays nothing yet: one request is waiting and the amount has not moved.
    expect([kit.ads.pending.length, value()]).toEqual([1, before]);
    kit.ads.complete();
    // No game time passes between the ad's completion and this check, so the grant has to happen
    // inside the reward callback itself.
    expect(value()).toBe(before + count);
    expect(kit.toast).toHaveBeenCalledWith(toast);
    await kit.run(500);
    expect(kit.page(page)).toBeNull();
  });

  it.each<[string, (k: OfferKit) => Promise<void>]>([
    ['two ads asked for, both complete', async (k) => {
      // Both requests are made before either ad completes, so the second reward reaches a page
      // that has already paid.
      k.h.tap(`${page}/${TOGGLE}/btn_ad`);
      await k.run(600);
      k.h.tap(`${page}/${TOGGLE}/btn_ad`);
      k.ads.complete();
      k.ads.complete();
    }],
    ['a claim during the fade of a claim', async (k) => {
      k.h.tap(`${page}/${TOGGLE}/btn_ad`);
      k.ads.complete();
      await k.run(200);
      // The page is 200 ms into its closing here. If the tap is ignored no ad is waiting and the
      // next `complete()` does nothing; if it is accepted, the second reward must still pay
      // nothing.
      k.h.tap(`${page}/${TOGGLE}/btn_ad`, { now: true });
      k.ads.complete();
    }],
  ])('%s: granted once', async (_, act) => {
    kit = startOffers();
    await kit.open(path);
    const before = value();
    await act(kit);
    await kit.run(1000);
    // A second grant would show as double the count, for example 40 energy where 20 is due.
    expect(value() - before).toBe(count);
    expect(kit.ads.pending).toEqual([]);
  });

  it('a reward arriving after "不 了" grants nothing', async () => {
    kit = startOffers();
    await kit.open(path);
    const before = value();
    // The ad is requested but left waiting while the page closes, so its reward arrives about 500
    // ms after the player has declined.
    kit.h.tap(`${page}/${TOGGLE}/btn_ad`);
    kit.h.tap(`${page}/main/btn_close`);
    await kit.run(500);
    kit.ads.complete();
    expect([value(), kit.page(page)]).toEqual([before, null]);
  });
});

describe('declining the energy offer', () => {
  // The columns are the title, the energy at opening, whether an ad is completed in place of
  // declining, and whether the infinite-energy page must follow. In the last row the grant lifts
  // the energy from 0 to 20, so nothing follows.
  it.each<[string, number, boolean, boolean]>([
    ['at 0 energy', 0, false, true],
    ['at 3 energy', 3, false, false],
    ['at 0 energy after a granted ad', 0, true, false],
  ])('%s: the infinite-energy offer follows: %s', async (_, energy, claim, follows) => {
    kit = startOffers();
    EnergyMag.i.energy = energy;
    await kit.open(gPage.Page_getEnergy);
    if (claim) {
      kit.h.tap(`Page_getEnergy/${TOGGLE}/btn_ad`);
      kit.ads.complete();
    } else {
      kit.h.tap('Page_getEnergy/main/btn_close');
    }
    // Checked before any time passes: the follow-up must wait for the offer to close and not open
    // along with the tap.
    expect(kit.pages()).not.toContain(gPage.Page_InfiniteEnergy);
    await kit.run(1000);
    expect(kit.page('Page_getEnergy')).toBeNull();
    expect(kit.page('Page_InfiniteEnergy') !== null).toBe(follows);
  });

  it('a page that is destroyed without closing opens nothing', async () => {
    kit = startOffers();
    // Zero energy is the case in which declining does open the follow-up, so only the missing
    // close can hold it back here.
    EnergyMag.i.energy = 0;
    (await kit.open(gPage.Page_getEnergy)).destroy();
    await kit.run(1000);
    expect(kit.pages()).not.toContain(gPage.Page_InfiniteEnergy);
  });
});

describe('Page_luckyBox', () => {
  const AD = 'Page_luckyBox/bottom/InductivityAdBtn/btn_ad';
  const BACK = 'Page_luckyBox/bottom/btn_back';
  let popped = 0;

  async function openBox(): Promise<void> {
    kit = startOffers();
    popped = 0;
    // Three events are queued so that letting the queue go on twice shows as 2; with a single
    // event the second release would go unnoticed.
    for (let i = 0; i < 3; i++) ActiveWindow.i.addEvent(WindowType.GameFinish, () => popped++);
    await kit.open(gPage.Page_luckyBox);
    await kit.run(1200); // "不 了" shows 1.5 s after the page
  }

  /** The box table by weight (84 in all): the draw's random number and what it gives. */
  it.each<[number, string, number]>([
    [84, 'energy', 3],
    [50, 'energy', 3],
    [49, 'keys', 2],
    [14, 'energy', 5],
    [9, 'keys', 3],
    [4, 'energy', 10],
    [1, 'keys', 5],
  ])('draw %i: %s +%i, granted before the award page shows; its closing lets the queue go on', async (r, kind, n) => {
    await openBox();
    const energy = EnergyMag.i.energy;
    const keys = KeysMag.i.keys;
    // Only the next draw is scripted. The rows with 50 and 49 stand on either side of a border
    // between prizes: 50 gives 3 energy, 49 gives 2 keys.
    const random = vi.spyOn(Utils, 'random').mockReturnValueOnce(r);
    kit.h.tap(AD);
    kit.ads.complete();
    // Both ends can be drawn, so 1 to 84 covers the total weight exactly; a change to the box
    // table's weights has to change this range too.
    expect(random).toHaveBeenCalledWith(1, 84);
    // Both amounts are compared, so a prize paid into the wrong one fails: a draw of 49 must give
    // [0, 2].
    expect([EnergyMag.i.energy - energy, KeysMag.i.keys - keys]).toEqual(kind === 'energy' ? [n, 0] : [0, n]);
    expect(kit.page('Page_receiveAward')).toBeNull();
    expect(kit.h.find('Page_luckyBox/content/box').getComponent('ArmatureDisplay')).toMatchObject({ animationName: 'box_2' });
    await kit.run(1000);
    expect(kit.page('Page_luckyBox')).toBeNull();
    // The award page's prefab is read from disk: on a busy machine it may arrive late in that second.
    const shown = () => kit.page('Page_receiveAward');
    // Waits for the count as well as the page, because the node can stand in the scene before its
    // text is filled in.
    await kit.h.until(() => !!shown() && kit.h.visibleTexts(shown()!).includes(`x${n}`), 'the award page showing the count');
    const award = shown()!;
    // The award page still holds the queue; only closing it may release the next event.
    expect(popped).toBe(0);
    kit.h.tap('Page_receiveAward/bottom/btn');
    await kit.run(600);
    expect(popped).toBe(1);
  });

  it.each<[string, (k: OfferKit) => Promise<void>]>([
    ['a double claim with two ads', async (k) => { k.h.tap(AD); await k.run(600); k.h.tap(AD); k.ads.complete(); k.ads.complete(); }],
    ['a claim, then "不 了" while the box opens', async (k) => { k.h.tap(AD); k.ads.complete(); k.h.tap(BACK); }],
    ['a claim during the opening', async (k) => { k.h.tap(AD); k.ads.complete(); await k.run(200); k.h.tap(AD); k.ads.complete(); }],
  ])('%s: one draw, one award page, one pop', async (_, act) => {
    await openBox();
    // Energy and keys are summed so that an extra prize of either kind shows in one number.
    const total = () => EnergyMag.i.energy + KeysMag.i.keys;
    const before = total();
    // Every draw returns 84, worth 3 energy, so a second draw would raise the gain from 3 to 6.
    vi.spyOn(Utils, 'random').mockReturnValue(84);
    await act(kit);
    await kit.run(1200);
    expect(kit.h.scene.children.filter((c) => c.name === 'Page_receiveAward' && c.isValid)).toHaveLength(1);
    kit.h.tap('Page_receiveAward/bottom/btn');
    await kit.run(600);
    expect({ gained: total() - before, popped }).toEqual({ gained: 3, popped: 1 });
  });

  it('"不 了" grants nothing and lets the queue go on once', async () => {
    await openBox();
    const before = [EnergyMag.i.energy, KeysMag.i.keys];
    kit.h.tap(BACK);
    // The second tap follows with no game time in between, while the first one's closing is still
    // under way.
    kit.h.tap(BACK, { now: true });
    await kit.run(600);
    // No ad was requested, so this finds an empty list and does nothing unless the page asked for
    // one by itself.
    kit.ads.complete();
    expect({ now: [EnergyMag.i.energy, KeysMag.i.keys], popped }).toEqual({ now: before, popped: 1 });
  });

  // The rows fit a chance of (finish count − count when last due − 1) × 10 %. After the hit at 4,
  // finish 15 gives (15 − 4 − 1) × 10 = 100 %, so even a draw of 100 is due. The miss at finish 2
  // must not move the stored count, or the next draw of 10 would fail.
  it('is due with a chance growing a tenth per finish since it was last due', () => {
    kit = startOffers();
    /** The run's finish count, the scripted random number, due. */
    const steps: [number, number, boolean][] = [
      [1, 1, false], // the first finish: never
      [2, 11, false], // one finish since: 10 %
      [2, 10, true],
      [3, 1, false], // right after a hit: never
      [4, 10, true],
      [15, 100, true], // the eleventh finish after a hit: always
    ];
    const random = vi.spyOn(Utils, 'random');
    // The steps depend on their order, since each hit changes the static count that the next step
    // is measured from.
    const seen = steps.map(([finishes, r]) => {
      GameMag.gameTime = finishes;
      // `isShow` has to draw on every call, even when the chance is zero: an unused value would
      // stay queued and go to the next step.
      random.mockReturnValueOnce(r);
      return Page_luckyBox.isShow();
    });
    expect(seen).toEqual(steps.map(([, , due]) => due));
    expect(random.mock.calls.every((c) => c[0] === 1 && c[1] === 100)).toBe(true);
    expect(Page_luckyBox._lastGameTime).toBe(15);
  });
});

describe('Page_gameHint', () => {
  async function hint(options: Parameters<Page_gameHint['init']>[0]) {
    kit = startOffers();
    const node = await kit.open(gPage.Page_gameHint);
    // `open` passes only the path, so the page gets its text and picture here, after it has
    // opened.
    node.getComponent(Page_gameHint)!.init(options);
    await kit.run(300);
    return node;
  }

  it('text only: no picture frame; "知道了" closes', async () => {
    const node = await hint({ string: '找出畫中不同之處' });
    expect(kit.h.visibleTexts(node)).toEqual(['提 示', '找出畫中不同之處', '知道了']);
    expect(kit.h.exists('Page_gameHint/main/frame')).toBe(false);
    kit.h.tap('Page_gameHint/main/btn_ok');
    await kit.run(500);
    expect(kit.page('Page_gameHint')).toBeNull();
  });

  // Fitting takes the smaller of the two ratios: 440 / 260 is about 1.69 and 260 / 170 about 1.53,
  // so the picture fills the height and comes out about 398 wide.
  it('a picture arrives: fitted in its frame, the loading mark goes', async () => {
    await hint({ string: 'x', img: { url: 'texture/offers/box_body' } });
    const img = kit.h.find('Page_gameHint/main/frame/img');
    // The picture is read from a file: on a busy machine it may take longer than the opening.
    await kit.h.until(() => !!(img.getComponent('Sprite') as unknown as { spriteFrame: unknown } | null)?.spriteFrame, 'the hint picture');
    expect(img.getComponent('Sprite')).toMatchObject({ spriteFrame: expect.objectContaining({ name: 'box_body' }) });
    // 260 × 170 fitted into the 440 × 260 well: the height decides.
    expect(img.scale).toBeCloseTo(260 / 170, 3);
    expect(kit.h.exists('Page_gameHint/main/frame/loading')).toBe(false);
  });

  it('a picture that fails: logged, the text and the loading mark stay', async () => {
    await hint({ string: 'x', img: { url: 'texture/no_such_picture' } });
    expect(kit.errors.mock.calls.some((c) => c[0] === 'Page_gameHint::loadImg()')).toBe(true);
    expect(kit.h.exists('Page_gameHint/main/frame/loading')).toBe(true);
    expect(kit.h.text('Page_gameHint/main/hint')).toBe('x');
  });
});

describe('Page_bootAD', () => {
  const UNIT = 'adunit-boot';

  it('off WeChat: nothing registers, "继续游戏" closes the page', async () => {
    // The unit is configured on purpose, so an empty list cannot be the reason why nothing
    // registers.
    ADConfig.wxAD.customID.push(UNIT);
    kit = startOffers();
    await kit.open(gPage.Page_bootAD);
    expect(wxAD.i.customAD.has(UNIT)).toBe(false);
    kit.h.tap('Page_bootAD/btn_continue');
    await kit.run(100);
    expect(kit.page('Page_bootAD')).toBeNull();
  });

  /** A registry in which the unit is ready; `show` answers as given. */
  function readyUnit(show: () => Promise<unknown>) {
    // The spies must be in place before the page opens, because it asks for the unit's state and
    // shows it during the opening.
    vi.spyOn(wxAD.i, 'customAdReady').mockImplementation((id) => id === UNIT);
    return vi.spyOn(wxAD.i, 'showCustomAd').mockImplementation(show);
  }

  it.each<[string, () => void]>([
    ['the unit reports an error', () => wxAD.i.emitCustomAdCallback(UNIT, 'error', { errCode: 1, errMsg: 'x' })],
    ['the unit is hidden', () => wxAD.i.emitCustomAdCallback(UNIT, 'hide')],
    ['the unit is closed', () => wxAD.i.emitCustomAdCallback(UNIT, 'close')],
  ])('a ready unit shows 0.3 s later; %s: the page closes', async (_, report) => {
    ADConfig.wxAD.customID.push(UNIT);
    kit = startOffers();
    const show = readyUnit(() => Promise.resolve());
    await kit.open(gPage.Page_bootAD);
    // `open` ends by passing 450 ms of game time, which already covers the 0.3 s delay.
    expect(show).toHaveBeenCalledWith(UNIT);
    // A successful show keeps the page open; it goes only when the unit reports back.
    expect(kit.page('Page_bootAD')).not.toBeNull();
    report();
    await kit.run(100);
    expect(kit.page('Page_bootAD')).toBeNull();
    // Once the page has gone the unit's reports reach nothing.
    expect(wxAD.i.customAdCallbacks.has(UNIT)).toBe(false);
  });

  it('a refused show closes the page', async () => {
    ADConfig.wxAD.customID.push(UNIT);
    kit = startOffers();
    readyUnit(() => Promise.reject(new Error('no fill')));
    await kit.open(gPage.Page_bootAD);
    // The refusal arrives as a rejected promise, and `run` flushes promises after its time step,
    // which lets the page react to it.
    await kit.run(100);
    expect(kit.page('Page_bootAD')).toBeNull();
  });

  it('places the ad over the middle of the window', () => {
    kit = startOffers();
    // 720 × 1280: w = 684, left = 18, top = (1280 − 252 − 684 / 0.98) / 2.
    const style = Page_bootAD.adStyle();
    // 684 / 0.98 is about 697.96, which puts the top near 165.02, hence the tolerance for
    // rounding. The sides add up exactly: 18 + 684 + 18 = 720.
    expect(style).toEqual({ left: 18, top: expect.closeTo((1280 - 252 - 684 / 0.98) / 2, 6), width: 684, fixed: true });
  });
});

describe('layout on the 720 × 1280 screen', () => {
  it.each<[string, string]>([
    [gPage.Page_getEnergy, 'Page_getEnergy/main'],
    [gPage.Page_getKeys, 'Page_getKeys/main'],
    [gPage.Page_luckyBox, 'Page_luckyBox'],
    [gPage.Page_gameHint, 'Page_gameHint/main/panel'],
    [gPage.Page_bootAD, 'Page_bootAD'],
  ])('%s: nothing off the screen or overlapping', async (path, panel) => {
    kit = startOffers();
    const root = await kit.open(path);
    // Long enough for the lucky box's decline button, which appears 1.5 s after the page, to be
    // part of the check.
    await kit.run(1600);
    expect(layoutProblems(root, kit.h.find(panel))).toEqual([]);
  });

  it('the lucky box has no panel: its controls and texts stand on the shade that hides the lobby\'s buttons', async () => {
    kit = startOffers();
    const root = await kit.open(gPage.Page_luckyBox);
    await kit.run(1600);
    // The check shrinks the shade by an eighth on each side to leave out its soft edge and skips
    // the title under `top`. A page without a shade fails as well, since that is reported as an
    // entry.
    expect(offShade(root)).toEqual([]);
  });
});

describe('on WeChat, whose banner takes the bottom 0.9 × 720 / 2.9 units of the 720 × 1280 screen', () => {
  // 0.9 × 720 / 2.9 is about 223.4 units, measured up from the bottom of the screen.
  const BANNER_TOP = (0.9 * 720) / 2.9;
  afterEach(() => {
    // The host is installed as a global, so leaving it there would make later tests run as if on
    // WeChat.
    delete (globalThis as { wx?: unknown }).wx;
  });

  it.each<[string, string]>([
    [gPage.Page_luckyBox, 'Page_luckyBox/bottom/btn_back'],
    [gPage.Page_luckyBox, 'Page_luckyBox/bottom/InductivityAdBtn/btn_select'],
    [gPage.Page_bootAD, 'Page_bootAD/btn_continue'],
  ])('%s lifts %s wholly above the banner, still on the screen and tappable', async (path, button) => {
    // Installed before the kit starts and the page opens, so that both find WeChat already there.
    createWxHost().install();
    kit = startOffers();
    const root = await kit.open(path);
    await kit.run(1800);
    const box = kit.h.find(button).getBoundingBoxToWorld();
    // `y` is the lower edge of the button's world box, so passing means that no part of the button
    // reaches into the banner.
    expect(box.y).toBeGreaterThan(BANNER_TOP);
    // The page serves as its own panel here, so its buttons are held to the page's bounds on top
    // of the general layout audit.
    expect(layoutProblems(root, root)).toEqual([]);
  });
});
