import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, type Node, ccclass, view } from '@engine';
import { AdMgr } from '../../../framwork/AD/AdMgr';
import { app } from '../../../framwork/app';
import { gConfig, gPage } from '../../../framwork/GameConfig';
import { REF_RED_DOT, UtilsV2 } from '../../Utils/UtilsV2';
import { Lobby_btns } from './Lobby_btns';
import { lobbyBarNode } from './lobbyNodes';
import { type LobbyKit, startLobby, stopLobby } from './lobbyTestKit';

/* The bar on a bare 720-wide canvas at "Canvas/btns", with stand-ins for the pages' due checks. */

const due = { Page_signIn: false, Page_lottery: false, ShareBtn: false };

@ccclass('Page_signIn')
class SignInStandIn extends Component {
  /**
   * Reads the table at call time, so a test can change the answer after the bar has loaded.
   */
  static isShow(): boolean { return due.Page_signIn; }
}
@ccclass('Page_lottery')
class LotteryStandIn extends Component {
  static isShow(): boolean { return due.Page_lottery; }
}
@ccclass('ShareBtn')
class ShareStandIn extends Component {
  static isShow(): boolean { return due.ShareBtn; }
}
// The classes matter only for their registration by name in the decorator; this line counts as
// their use.
void [SignInStandIn, LotteryStandIn, ShareStandIn];

const ROW = 'Canvas/btns/layout';
const ALL = ['share', 'lottery', 'infiniteEnergy', 'signIn', 'onlineBox', 'moreGames'] as const;
/**
 * A shallow copy taken at module load, before a test has changed a switch; `afterEach` copies it
 * back.
 */
const savedConfig = { ...gConfig };

let kit: LobbyKit;
afterEach(() => {
  stopLobby();
  // The resize test changes the policy and the frame size, which would otherwise carry over into
  // the next test.
  view.reset();
  Object.assign(gConfig, savedConfig);
  Object.assign(due, { Page_signIn: false, Page_lottery: false, ShareBtn: false });
  // A host global left behind would make the next test's "plain browser" show the share button.
  for (const k of ['wx', 'tt']) delete (globalThis as Record<string, unknown>)[k];
});

async function bar(opts: { host?: 'wx' | 'tt'; config?: Partial<typeof gConfig> } = {}): Promise<void> {
  if (opts.host) (globalThis as Record<string, unknown>)[opts.host] = {};
  Object.assign(gConfig, opts.config ?? {});
  kit = startLobby({}, [lobbyBarNode('Canvas/btns')]);
  await kit.ready;
}

const button = (name: string): Node => kit.h.find(`${ROW}/${name}`);
/**
 * Filtering `ALL` keeps the bar's left-to-right order, so the expected lists are compared in that
 * order.
 */
const shown = () => ALL.filter((n) => button(n).active);
/**
 * Looks at the dot alone, not at whether its button is shown: a hidden button with a dot is listed
 * too.
 */
const dotted = () => ALL.filter((n) => button(n).getChildByName('redDot')?.isValid);

describe('which buttons show, and how they share the bar', () => {
  it.each<[string, 'wx' | 'tt' | undefined, Partial<typeof gConfig>, string[]]>([
    ['a plain browser', undefined, {}, ['lottery', 'infiniteEnergy', 'signIn', 'onlineBox']],
    ['WeChat', 'wx', {}, [...ALL]],
    ['WeChat with more games switched off', 'wx', { lobby_moreGames: false }, ['share', 'lottery', 'infiniteEnergy', 'signIn', 'onlineBox']],
    ['Douyin', 'tt', {}, ['share', 'lottery', 'infiniteEnergy', 'signIn', 'onlineBox']],
    ['a plain browser with the wheel and the offer switched off', undefined, { lobby_lottery: false, lobby_infiniteEnergy: false }, ['signIn', 'onlineBox']],
  ])('%s', async (_, host, config, names) => {
    await bar({ host, config });
    expect(shown()).toEqual(names);
    // Invisible until the first frame has laid them out.
    expect(names.map((n) => button(n).opacity)).toEqual(names.map(() => 0));
    // This frame runs the bar's zero-delay callback, which restores the opacity and calls
    // `layOut`.
    kit.h.frame();
    const w = 720 / names.length;
    // Each scaled button fills its slot exactly; up to five keep their full size.
    const scale = names.length === 6 ? 120 / 168 : 1;
    // A button needs 2 × (70 + 14) = 168 units. Four buttons get slots of 180 and keep scale 1,
    // centred at -270, -90, 90 and 270. Five get 144 and shrink to 144 / 168. Six get 120, so the
    // scale is 120 / 168 and the width before scaling is 168, which comes back to 120 on screen.
    expect(names.map((n) => [button(n).opacity, button(n).width * button(n).scaleX, button(n).x, button(n).scaleX])).toEqual(
      names.map((_n, i) => [255, w, -360 + w * (i + 0.5), names.length === 5 ? 144 / 168 : scale]),
    );
  });

  it('the slots follow the bar when the screen changes width', async () => {
    await bar({ host: 'wx' });
    // The bar ignores size changes until its first layout is done, so that frame has to pass
    // before the resize.
    kit.h.frame();
    // A tablet turned upright: the whole design height shows, so the bar is 960 wide.
    view.setResolutionPolicy(false, true);
    view.setFrameSize(768, 1024);
    kit.h.frame();
    // 1280 × 768 / 1024 = 960, so six slots are 160 wide and the first centre lies at -480 + 80 =
    // -400.
    expect(ALL.map((n) => Math.round(button(n).x))).toEqual([-400, -240, -80, 80, 240, 400]);
    expect(ALL.map((n) => button(n).width * button(n).scaleX)).toEqual(ALL.map(() => 160));
  });
});

describe('red dots', () => {
  it.each<[string, Partial<typeof due>, number, string[]]>([
    ['first entry of the run, nothing else due', {}, 1, ['moreGames']],
    ['first entry, sign-in and wheel due', { Page_signIn: true, Page_lottery: true }, 1, ['lottery', 'signIn', 'moreGames']],
    ['a later entry, a share due', { ShareBtn: true }, 2, ['share']],
  ])('%s', async (_, dueNow, entry, dots) => {
    Object.assign(due, dueNow);
    // Loading the bar adds one to the counter, so it starts one below the wanted entry. The
    // more-games dot depends on it: it is due at a count of 1 and no longer at 2.
    Lobby_btns.openTimes = entry - 1;
    await bar({ host: 'wx' });
    // The dots are placed 1 s after loading: 900 ms is still too early, and the 200 ms below carry
    // the run past that point.
    await kit.run(900);
    expect(dotted()).toEqual([]);
    await kit.run(200);
    // The dot's prefab is read from disk: wait for it.
    await kit.until(() => dotted().length >= dots.length, 'the dots');
    // The wait above ends as soon as enough dots are there; this extra time lets a surplus one
    // arrive and fail the exact comparison.
    await kit.run(100);
    expect(dotted()).toEqual(dots);
    // At (70, 100) on the button: over its card's top-right corner.
    for (const n of dots) expect(button(n).getChildByName('redDot')!.position).toMatchObject({ x: 70, y: 100 });
    // With all six shown, each dot stays clear of the next card and inside the bar's width.
    const boxes = ALL.map((n) => button(n).getChildByName('card')!.getBoundingBoxToWorld());
    // At scale 120 / 168 the dot's right edge, 84 units from the button's centre, lands 60 from
    // it, exactly on the slot's border. The next card starts 16 × 120 / 168, about 11 units,
    // further on. For the last button the border is the bar's own edge at 720, hence "or equal".
    for (const n of dots) {
      const dot = button(n).getChildByName('redDot')!.getBoundingBoxToWorld();
      const i = ALL.indexOf(n as (typeof ALL)[number]);
      expect(dot.intersects(boxes[i]!)).toBe(true);
      if (i + 1 < ALL.length) expect(dot.xMax).toBeLessThanOrEqual(boxes[i + 1]!.xMin);
      expect(dot.xMax).toBeLessThanOrEqual(720);
    }
  });

  it('"refRedDot" takes away only the dots no longer due and adds none', async () => {
    Object.assign(due, { Page_signIn: true, Page_lottery: true });
    await bar();
    await kit.run(1100);
    // Three, although only two pages are due: without a host the more-games button is hidden, but
    // on a first entry it is still given its dot.
    await kit.until(() => dotted().length === 3, 'the dots');
    // Sign-in stops being due and loses its dot, while share becomes due and must stay without
    // one. More games is not among the checks of `refRedDot`, so its dot remains.
    Object.assign(due, { Page_signIn: false, ShareBtn: true });
    app.events.emit(REF_RED_DOT);
    await kit.run(100);
    expect(dotted()).toEqual(['lottery', 'moreGames']);
  });

  it('a lobby left within the first second places no dots', async () => {
    Object.assign(due, { Page_signIn: true });
    await bar();
    const add = vi.spyOn(UtilsV2, 'addRedDot');
    await kit.run(500);
    // Destroyed at 500 ms, with the dot callback still pending; the 1000 ms that follow run past
    // its due time.
    kit.h.find('Canvas/btns').destroy();
    await kit.run(1000);
    expect(add).not.toHaveBeenCalled();
    expect(kit.errors).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // The first three go through handlers of `Lobby_btns`; the chest's tap goes to its own
  // `onlineBox` component.
  it.each<[string, string]>([
    ['lottery', gPage.Page_lottery],
    ['infiniteEnergy', gPage.Page_InfiniteEnergy],
    ['signIn', gPage.Page_signIn],
    ['onlineBox', gPage.Page_onlineBox],
  ])('%s opens %s', async (name, path) => {
    await bar();
    // The buttons get their slots in the first frame, so the tap waits for it.
    kit.h.frame();
    kit.h.tap(button(name));
    expect(kit.pages()).toEqual([path]);
  });

  it('more games takes its dot away and asks for the more-games ad', async () => {
    // Only WeChat shows this button, and `stopLobby` has set the entry counter back to 0, so this
    // counts as a first entry and the dot is due.
    await bar({ host: 'wx' });
    await kit.run(1100);
    await kit.until(() => dotted().includes('moreGames'), 'the dot');
    const native = vi.spyOn(AdMgr, 'showNativeAd');
    kit.h.tap(button('moreGames'));
    await kit.run(100);
    expect(native).toHaveBeenCalledTimes(1);
    expect(dotted()).toEqual([]);
  });
});
