/*
 * Runs pages built on `BasePage` through a headless engine and checks their moves, close
 * callbacks, ad handling and tap blocking. Each test builds a small prefab with the parts it
 * needs, opens it on the scene and then steps time by hand through `kit`, which is made anew
 * before each test. Opening and closing take 0.4 s by default, so advancing 420 ms carries a page
 * just past either one. Static state that a test touches, such as the ad unit list and the game
 * state, is put back afterwards.
 */
import { type Node, ccclass, comp, instantiate, node, nodeRef, prefab } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wxAD } from '../../framwork/AD/wxAD';
import { GameMag, GameState } from '../Mgr/GameMag';
import type { HubKit } from '../Mgr/hubTestKit';
import { stopHub } from '../Mgr/hubTestKit';
import { GameView } from '../scene/GameView';
import { BasePage, PageAnimIn } from './BasePage';
import { bootCanvas, startPages, stopPages } from './pageTestKit';

/** A page that counts the end of its opening. */
@ccclass('test.Page')
class TestPage extends BasePage {
  opened = 0;
  override onLoad(): void {
    // A null opacity keeps the background's authored value as its target, and the duration is
    // passed on unchanged; only the end-of-opening callback is added.
    super.onLoad(null, this._duration, () => this.opened++);
  }
}

type Part = 'main' | 'top' | 'content' | 'bottom';

/** A page with the parts asked for: main at y 30, top at 400 (200 high), bottom at −400 (150 high). */
function pageSpec(animIn: PageAnimIn, parts: Part[] = ['main', 'top', 'content', 'bottom']) {
  const has = (p: Part) => parts.includes(p);
  // A part left out gets neither a node nor a reference, so the page's field for it stays null.
  // The background is present in every variant.
  const refs: Record<string, ReturnType<typeof nodeRef>> = { colorBGNode: nodeRef('colorBG') };
  if (has('main')) refs.mainNode = nodeRef('main');
  if (has('top')) refs.topNode = nodeRef('top');
  if (has('content')) refs.contentNode = nodeRef('content');
  if (has('bottom')) refs.bottomNode = nodeRef('bottom');
  return prefab('test/page', node('Page', { width: 720, height: 1280 }, [
    node('colorBG', { width: 1600, height: 3200, opacity: 200 }),
    ...(has('main') ? [node('main', { y: 30, width: 600, height: 400 })] : []),
    ...(has('top') ? [node('top', { y: 400, width: 600, height: 200 })] : []),
    ...(has('content') ? [node('content', { width: 600, height: 300 })] : []),
    ...(has('bottom') ? [node('bottom', { y: -400, width: 600, height: 150 })] : []),
  ], [comp('test.Page', { animIn, ...refs })]));
}

let kit: HubKit;
beforeEach(() => {
  kit = startPages();
});
// `stopHub` restores spies but neither stubbed globals nor `GameMag`, so the `wx` stub and the
// game state are cleared here; otherwise a later test would still seem to run on WeChat with a
// game on.
afterEach(() => {
  vi.unstubAllGlobals();
  GameView.customID = [];
  stopPages();
  stopHub();
  GameMag._drop();
});

/**
 * The page goes straight onto the scene root, as `BasePage` expects: only there does it centre
 * itself. Its load step has run by the time this returns, so tests can check the first state
 * without a frame.
 */
function open(animIn: PageAnimIn, parts?: Part[]): TestPage {
  const n = instantiate(pageSpec(animIn, parts));
  kit.h.scene.addChild(n);
  return n.getComponent(TestPage)!;
}

const part = (page: TestPage, name: string): Node => page.node.getChildByName(name)!;

type States = Readonly<Record<string, Readonly<Record<string, number>>>>;

/** Each named node (taken from `nodes`) has the listed values of y / scale. */
function expectStates(nodes: (name: string) => Node, states: States): void {
  for (const [name, state] of Object.entries(states)) {
    const n = nodes(name) as unknown as Record<string, number>;
    // Five digits allow a difference below 0.000005, enough to tell the ZOOM start scale of 0.0001
    // from 0. The label names the node and property that failed.
    for (const [k, v] of Object.entries(state)) expect(n[k], `${name}.${k}`).toBeCloseTo(v, 5);
  }
}

// For GATHER the top part is 200 high and waits at 640 + 100 = 740; the bottom part is 150 high
// and waits at −(640 + 75) = −715. SLIDE moves by a full window height, entering from −1280 and
// leaving upwards to 1280.
describe('opening and closing moves', () => {
  // Window 1280 high: a part of height h waits off screen at ±(640 + h/2).
  it.each([
    ['ZOOM', PageAnimIn.ZOOM, { main: { scale: 0.0001 } }, { main: { scale: 1, y: 30 } }, { main: { scale: 0 } }],
    ['SLIDE', PageAnimIn.SLIDE, { main: { y: -1280 } }, { main: { y: 30, scale: 1 } }, { main: { y: 1280 } }],
    [
      'GATHER',
      PageAnimIn.GATHER,
      { top: { y: 740 }, bottom: { y: -715 }, content: { scale: 0 } },
      { top: { y: 400 }, bottom: { y: -400 }, content: { scale: 1 } },
      { top: { y: 740 }, bottom: { y: -715 }, content: { scale: 0 } },
    ],
  ] as const)('%s: hidden for a frame, then in from the start state, to the authored state, and out', (_name, animIn, start, rest, out) => {
    const page = open(animIn);
    expect(page.node.opacity).toBe(0);
    // The opening is scheduled with zero delay, so this frame reveals the page and puts its parts
    // in their start places; the tweens must not have moved them yet.
    kit.h.frame();
    expect(page.node.opacity).toBe(255);
    expectStates((n) => part(page, n), start);
    expect(part(page, 'colorBG').opacity).toBe(0);

    kit.h.advance(420);
    expectStates((n) => part(page, n), rest);
    // The background fades from 0 back to its authored 200; zero digits accept anything within
    // 0.5.
    expect(part(page, 'colorBG').opacity).toBeCloseTo(200, 0);
    expect(page.opened).toBe(1);

    // The parts are looked up before the close, because the page is already destroyed when their
    // end states are checked.
    const parts = new Map(Object.keys(out).map((name) => [name, part(page, name)]));
    page.close();
    kit.h.advance(420);
    expect(page.node.isValid).toBe(false);
    expectStates((n) => parts.get(n)!, out);
  });

  it('NONE: shown at once, opened at once, gone after a 0.4 s fade', () => {
    const page = open(PageAnimIn.NONE);
    expect(page.node.opacity).toBe(255);
    expect(page.opened).toBe(1);
    page.close();
    // 380 ms is still inside the 0.4 s fade; the 40 ms that follow pass its end.
    kit.h.advance(380);
    expect(page.node.isValid).toBe(true);
    expect(page.node.opacity).toBeGreaterThan(0);
    kit.h.advance(40);
    expect(page.node.isValid).toBe(false);
  });

  // Each row leaves out something its animation depends on: `main` for ZOOM and SLIDE, `bottom`
  // for GATHER, which needs both top and bottom before it moves anything.
  it.each([
    ['ZOOM', PageAnimIn.ZOOM, ['top', 'content', 'bottom']],
    ['SLIDE', PageAnimIn.SLIDE, ['top', 'content', 'bottom']],
    ['GATHER', PageAnimIn.GATHER, ['main', 'top', 'content']],
  ] as [string, PageAnimIn, Part[]][])('%s without the nodes it needs: no movement a frame late, and a 0.15 s fade out', (_name, animIn, parts) => {
    const page = open(animIn, parts);
    expect(page.node.opacity).toBe(0);
    kit.h.frame();
    expect(page.node.opacity).toBe(255);
    kit.h.advance(420);
    const still = parts.map((p) => [p, part(page, p).y, part(page, p).scale] as const);
    page.close();
    // `close` picks the closing moves before it starts the fade, so the shortened duration applies
    // to the fade as well: the page is still there at 140 ms and gone at 170 ms.
    kit.h.advance(140);
    expect(page.node.isValid).toBe(true);
    for (const [p, y, s] of still) expect([part(page, p).y, part(page, p).scale]).toEqual([y, s]);
    kit.h.advance(30);
    expect(page.node.isValid).toBe(false);
  });

  it('a close during the opening wins over it', () => {
    const page = open(PageAnimIn.ZOOM);
    // 100 ms is well inside the opening, so the growing tween is still running. `close` has to
    // stop it first, or two tweens would write the same scale and the panel might not end at 0.
    kit.h.advance(100);
    const main = part(page, 'main');
    page.close();
    kit.h.advance(420);
    expect(page.node.isValid).toBe(false);
    expect(main.scale).toBeCloseTo(0, 5);
  });
});

describe('closing', () => {
  it('runs every close callback once, in order, after the fade, also those added while closing', () => {
    const page = open(PageAnimIn.ZOOM);
    kit.h.advance(420);
    const order: string[] = [];
    const receiver = { name: 'r' };
    // A plain function, not an arrow, so that `this` is the receiver handed to `addCloseCallback`.
    page.addCloseCallback(function (this: { name: string }) { order.push('bound ' + this.name); }, receiver);
    // A null callback is accepted and must not disturb the ones around it.
    page.addCloseCallback(null);
    page.close();
    // The list is only walked when the fade ends, so a callback added during the fade still gets
    // its turn, after the earlier ones.
    page.addCloseCallback(() => order.push('late'));
    kit.h.advance(200);
    expect(order).toEqual([]);
    // Neither repeat may restart the fade: counted from the first close, the page must be gone at
    // 200 + 220 = 420 ms. A restarted fade would be only 220 ms in by then.
    page.close();
    page._nodeOut();
    kit.h.advance(220);
    expect(order).toEqual(['bound r', 'late']);
    expect(page.node.isValid).toBe(false);
  });

  // Every callback runs in its own try block, so the error is logged and both the next callback
  // and the destruction of the node still follow.
  it('a failing callback does not keep the page on screen nor the others from running', () => {
    const page = open(PageAnimIn.NONE);
    const ran: number[] = [];
    page.addCloseCallback(() => { throw new Error('boom'); });
    page.addCloseCallback(() => ran.push(2));
    page.close();
    kit.h.advance(420);
    expect(ran).toEqual([2]);
    expect(page.node.isValid).toBe(false);
    expect(kit.errors).toHaveBeenCalled();
  });
});

describe('the open-page register and the game scene ads', () => {
  /**
   * `show` counts the scene's requests to bring its units back (which units then show is the
   * placeholders' business); `showUnits` the units actually asked for.
   */
  function onWeChat(): { show: ReturnType<typeof vi.spyOn>; showUnits: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> } {
    vi.stubGlobal('wx', { getSystemInfoSync: () => ({ platform: 'android' }) });
    GameView.customID = ['unit-a', 'unit-b'];
    GameMag.i.gState = GameState.PLAYING;
    vi.spyOn(wxAD.i, 'customAdIsShow').mockReturnValue(true);
    // `showAD` is only watched and its real code still runs, while the unit calls below are
    // replaced with resolved promises. That lets a test tell a request to show ads from a unit
    // really being shown.
    const show = vi.spyOn(GameView, 'showAD');
    const showUnits = vi.spyOn(wxAD.i, 'showCustomAd').mockResolvedValue(undefined);
    const hide = vi.spyOn(wxAD.i, 'hideCustomAd').mockResolvedValue(undefined);
    return { show, showUnits, hide };
  }

  it('hides the units at every opening and shows them when the last page has gone', () => {
    const { show, hide } = onWeChat();
    const a = open(PageAnimIn.ZOOM);
    const b = open(PageAnimIn.NONE);
    // Two pages times two units gives four calls: each opening hides them again, even when a page
    // is already open.
    expect(hide.mock.calls).toEqual([['unit-a'], ['unit-b'], ['unit-a'], ['unit-b']]);
    expect(BasePage.__pageID).toEqual([a.__curPageID, b.__curPageID]);
    // Compared with the first page's id and not a fixed number, because the counter is static and
    // only grows.
    expect(b.__curPageID).toBe(a.__curPageID + 1);

    // `close` takes the page off the register at once, before its fade, so no time has to pass
    // between these checks.
    a.close();
    expect(BasePage.__pageID).toEqual([b.__curPageID]);
    expect(show).not.toHaveBeenCalled();
    b.close();
    expect(BasePage.__pageID).toEqual([]);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Neither way goes through `close`; the page leaves the register in `onDestroy`, which for
  // `_nodeOut` comes only after the fade. Hence the wait before the register is checked.
  it.each([
    ['destroyed directly', (p: TestPage) => p.node.destroy()],
    ['faded out without close', (p: TestPage) => p._nodeOut()],
  ])('a page %s no longer holds the ads back', (_how, leave) => {
    const { show } = onWeChat();
    const a = open(PageAnimIn.NONE);
    const b = open(PageAnimIn.NONE);
    leave(a);
    kit.h.advance(420);
    expect(BasePage.__pageID).toEqual([b.__curPageID]);
    expect(show).not.toHaveBeenCalled();
    b.close();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a page left alone as the last one shows the ads when it is destroyed', () => {
    const { show } = onWeChat();
    const a = open(PageAnimIn.NONE);
    a.node.destroy();
    kit.h.frame();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('shows nothing again while no game is on', () => {
    const { showUnits, hide } = onWeChat();
    // Set after `onWeChat`, which puts the game in PLAYING. Opening still hides both units, but
    // with no game on the last page's close brings none of them back.
    GameMag.i.gState = GameState.NONE;
    open(PageAnimIn.NONE).close();
    expect(hide).toHaveBeenCalledTimes(2);
    expect(showUnits).not.toHaveBeenCalled();
  });

  it('touches no unit off WeChat', () => {
    GameView.customID = ['unit-a'];
    GameMag.i.gState = GameState.PLAYING;
    // No `wx` global is stubbed here, so the game scene must stop before it reaches any of these
    // calls. The cast only serves the type of `spyOn`.
    const calls = ['customAdIsShow', 'showCustomAd', 'hideCustomAd'].map((m) => vi.spyOn(wxAD.i, m as 'showCustomAd'));
    open(PageAnimIn.NONE).close();
    for (const c of calls) expect(c).not.toHaveBeenCalled();
  });
});

describe('on the screen', () => {
  it('stands centred over the whole screen and nothing below it can be tapped', () => {
    const tapped = vi.fn();
    bootCanvas(kit, [node('under', { width: 720, height: 1280 })]);
    kit.h.find('Canvas/under').on('touchend', tapped);
    const page = open(PageAnimIn.NONE);
    // The scene root's origin is the bottom-left corner, so the centre of the 720 × 1280 screen is
    // (360, 640).
    expect([page.node.x, page.node.y]).toEqual([360, 640]);
    expect(page.node.width).toBeGreaterThanOrEqual(720);
    expect(page.node.height).toBeGreaterThanOrEqual(1280);
    // Two points near opposite corners and the centre show that the blocker covers the whole
    // screen, not just the page's own parts.
    for (const at of [{ x: 10, y: 10 }, { x: 360, y: 640 }, { x: 710, y: 1270 }]) kit.h.tap(at);
    expect(tapped).not.toHaveBeenCalled();
    page.node.destroy();
    kit.h.frame();
    // The same centre tap now gets through, which shows that the listener underneath was working
    // and the page had held the earlier taps back.
    kit.h.tap({ x: 360, y: 640 });
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
