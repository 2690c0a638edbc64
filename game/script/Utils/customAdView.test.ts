/*
 * Exercises the row/column and grid ad placeholders in a small scene against simulated WeChat and
 * Douyin hosts, and without a host. A test installs its host, if it needs one, before it calls
 * `boot`; it then adds a placeholder and moves time on with `pass`. Assertions read what the host
 * was asked to register and show, and the state the host's reports leave on the node. The harness,
 * the host, the ad registry and the static lists of `GameView` and `BasePage` are shared between
 * tests, so the teardown has to put them all back.
 */
import {
  Button, Label, Node, Sprite, SpriteFrame, SpriteSizeMode, Texture2D, assetManager, comp, instantiate, node, nodeRef, prefab, sceneSpec,
  setLogSink, view,
} from '@engine';
import { Harness, flushPromises } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TtHost, createTtHost } from '../../../hosts/tt/TtHost';
import { type WxHost, createWxHost } from '../../../hosts/wx';
import { AdUtils, CustomAdDirection } from '../../framwork/AD/AdUtils';
import { wxAD } from '../../framwork/AD/wxAD';
import { APP_BUNDLE, app, createApp } from '../../framwork/app';
import { gConfig } from '../../framwork/GameConfig';
import { BasePage } from '../Page/BasePage';
import { GameView } from '../scene/GameView';
import { MatrixCustomAdView } from './MatrixCustomAdView';
import { customAdView } from './customAdView';

let h: Harness;
/**
 * Null means the plain mode with no host installed; a host a test puts here is uninstalled in the
 * teardown.
 */
let host: WxHost | TtHost | null = null;
const warnings = vi.fn();
/**
 * Filled by unhandled rejections during a test; the teardown expects it empty, so a promise that
 * fails unnoticed still fails the test.
 */
const leaked: unknown[] = [];
const onLeak = (reason: unknown) => leaked.push(reason);
const savedShow = gConfig.customAD_show;

beforeEach(() => {
  setLogSink({ log() {}, warn: warnings, error() {} });
  process.on('unhandledRejection', onLeak);
  h = new Harness();
  // The bundle's load never completes, so no test depends on its assets; the nodes on screen are
  // built in code.
  assetManager.registerBundle(APP_BUNDLE, () => new Promise(() => {}));
  createApp();
});

afterEach(async () => {
  // Pending promises run first, while the rejection listener is still attached, so a late failure
  // can still land in `leaked`.
  await flushPromises();
  h.dispose();
  wxAD._drop();
  host?.uninstall();
  host = null;
  GameView.customID = [];
  BasePage.__pageID = [];
  gConfig.customAD_show = savedShow;
  app.dispose();
  assetManager.reset();
  view.reset();
  vi.restoreAllMocks();
  warnings.mockClear();
  process.off('unhandledRejection', onLeak);
  setLogSink(console);
  expect(leaked).toEqual([]);
  leaked.length = 0;
});

const wx = () => host as WxHost;

type ViewProps = Partial<Pick<customAdView, 'customID' | 'autoInit' | 'total' | 'layoutDirection' | 'customScale'>>;

function boot(): void {
  // The canvas sits at (360, 640), so its local point (-300, 250), where the placeholders go, is
  // (60, 890) in the scene.
  h.bootScene(sceneSpec('T', [node('Canvas', { x: 360, y: 640, width: 720, height: 1280 })]));
}

/** A placeholder under the canvas (the scene's own) or inside a page with a page script. */
function placeholder(props: ViewProps, inPage = false): customAdView {
  const view = node('ad', { x: -300, y: 250 }, [], [comp('customAdView', props)]);
  const root = inPage ? node('page', { width: 720, height: 1280 }, [view], [comp('BasePage')]) : view;
  const n = instantiate(prefab('test/ad', root));
  // Adding the node to the running scene loads the component, with the prefab's properties already
  // set; tests may therefore read the node's size straight after this helper returns.
  h.scene.getChildByName('Canvas')!.addChild(n);
  return (inPage ? n.getChildByName('ad')! : n).getComponent(customAdView)!;
}

function matrix(customID: string, rowNum = 2): MatrixCustomAdView {
  const n = instantiate(prefab('test/matrix', node('grid', { y: -200 }, [], [comp('MatrixCustomAdView', { customID, rowNum })])));
  h.scene.getChildByName('Canvas')!.addChild(n);
  return n.getComponent(MatrixCustomAdView)!;
}

/** Frames and host work until `s` seconds of game time have passed. */
async function pass(s: number): Promise<void> {
  // The order matters: frames run the timers that call the host, the flush lets the host answer,
  // and the promises then run what waits on those answers. `pass(0)` moves no game time and only
  // settles the last two.
  h.advance(s * 1000);
  if (host && 'flush' in host) await host.flush();
  await flushPromises();
}

/**
 * A unit the host has never been given counts as not shown.
 */
const shown = (id: string) => wx().ad(id, 'custom')?.visible ?? false;
/** Where the host was asked to put the unit, from the node's world box (one frame px per unit here). */
function expectedStyle(n: Node, withWidth = false) {
  // The scene measures y upwards from the bottom and the host measures top downwards, hence the
  // flip: a box at y 846 with height 88 gets top 1280 - 846 - 88 = 346.
  const box = n.getBoundingBoxToWorld();
  const style: Record<string, unknown> = { left: Math.round(box.x), top: Math.round(1280 - box.y - box.height), fixed: true };
  if (withWidth) style.width = Math.round(box.width);
  return style;
}

describe('customAdView', () => {
  it.each([
    ['the plain mode', () => null],
    ['Douyin', () => createTtHost().install()],
  ])('on %s it only reserves its room', async (_name, make) => {
    // The factory runs inside the test, so the host is installed only for its own case.
    host = make();
    boot();
    const v = placeholder({ customID: 'c1', autoInit: true, layoutDirection: CustomAdDirection.Horizontal, total: 3 });
    await pass(1);
    // Three cells in a row at the default scale 0.8 give 172.8 by 88.
    expect([v.node.width, v.node.height]).toEqual([72 * 3 * 0.8, 110 * 0.8]);
    expect(wxAD.i.customAD.size).toBe(0);
  });

  describe('on WeChat', () => {
    beforeEach(() => {
      // Runs after the outer setup, which has already made the harness that `boot` uses.
      host = createWxHost().install();
      boot();
    });

    it('registers its unit at its place, shows it on load, and goes dark on an error report', async () => {
      const v = placeholder({ customID: 'c1', autoInit: true });
      expect([v.node.width, v.node.height]).toEqual([72 * 0.8, (82 + 28) * 0.8]);
      // Long enough for the settling, the registration and the load report, but well short of the
      // 0.5 s second look, so the ad must have come up through the load callback.
      await pass(0.05);
      const ad = wx().ad('c1', 'custom')!;
      expect(ad.options).toMatchObject({ adUnitId: 'c1', adIntervals: 60, style: expectedStyle(v.node) });
      expect(ad.visible).toBe(true);
      ad.reportError(1004);
      expect(v.node.active).toBe(false);
    });

    // In the first row the view may neither register the unit nor find it registered elsewhere; in
    // the second, `init` stops at the missing ID.
    it.each([
      ['autoInit off and nobody registered the unit', { customID: 'c1' }, true],
      ['autoInit on without a unit', { autoInit: true }, true],
    ] as [string, ViewProps, boolean][])('%s: nothing is ever shown', async (_name, props) => {
      placeholder(props);
      await pass(1);
      expect(wx().ads).toEqual([]);
    });

    it('with custom ads switched off it registers nothing', async () => {
      // `init` returns before it schedules either of its steps; the teardown restores the saved
      // switch.
      gConfig.customAD_show = false;
      placeholder({ customID: 'c1', autoInit: true });
      await pass(1);
      expect(wx().ads).toEqual([]);
    });

    it('warns when told to register without a unit', async () => {
      placeholder({ autoInit: true });
      await pass(0.1);
      expect(warnings).toHaveBeenCalledWith('设置了自动初始化，但是没有ID');
    });

    it('a page opened a second time finds the unit ready and shows it once its screen stands', async () => {
      const first = placeholder({ customID: 'c1', autoInit: true });
      await pass(0.1);
      first.node.destroy();
      // Gives the destruction a frame to take effect: the view leaves its unit's set first, so
      // `releaseUnit` finds nobody wanting the ad and hides it.
      await pass(0.02);
      expect(shown('c1')).toBe(false);
      const second = placeholder({ customID: 'c1', autoInit: true });
      // Its widgets align, the blocks fitted between them follow, then it looks.
      for (let i = 0; i < 3; i++) h.frame();
      await pass(0);
      expect(shown('c1')).toBe(true);
      // The report reaching the second view shows that it installed its own callback record on the
      // ready unit, without registering again.
      wx().ad('c1', 'custom')!.hideByHost();
      expect(second.node.active).toBe(false);
    });

    it('an older view going away leaves the newer view of the same unit its ad and its callbacks', async () => {
      const older = placeholder({ customID: 'c1', autoInit: true });
      await pass(0.1);
      // `autoInit` is off here, yet the view shows the ad because the older one has already
      // registered the unit; it also takes over the callback record.
      const newer = placeholder({ customID: 'c1' });
      await pass(0.1);
      // `releaseUnit` compares records, finds the newer view's and returns without hiding or
      // removing anything.
      older.node.destroy();
      await pass(0.02);
      expect(shown('c1')).toBe(true);
      wx().ad('c1', 'custom')!.closeByUser();
      expect(newer.node.active).toBe(false);
    });

    it('a view destroyed before its unit loaded does not bring the ad up later', async () => {
      // The host keeps back the load report until the test sends it by hand.
      wx().script('c1', { load: 'held' });
      const v = placeholder({ customID: 'c1', autoInit: true });
      await pass(0.1);
      v.node.destroy();
      await pass(0.02);
      // Even if the destroyed view's record is still in the registry, its liveness check stops
      // `customLoad` from running.
      wx().ad('c1', 'custom')!.reportLoad();
      await pass(0);
      expect(shown('c1')).toBe(false);
    });

    it('while a page is open the scene\'s view does not re-show its unit on a refresh; a view on the page does', async () => {
      GameView.customID = ['scene1'];
      placeholder({ customID: 'scene1', autoInit: true });
      await pass(0.1);
      expect(shown('scene1')).toBe(true);
      placeholder({ customID: 'page1', autoInit: true }, true);
      await pass(0.1);
      // Only 0.2 s have passed, less than one watch interval, so it is the opening page and not
      // the view's own timer that took `scene1` down.
      expect([shown('scene1'), shown('page1')]).toEqual([false, true]);
      // The load report leads to `showUnit`, where the scene's view no longer counts as wanting
      // its ad while the page is open.
      wx().ad('scene1', 'custom')!.reportLoad();
      await pass(0);
      expect(shown('scene1')).toBe(false);
    });
  });
});

describe('room for the ad on its screen (WeChat)', () => {
  beforeEach(() => {
    host = createWxHost().install();
    boot();
  });

  /** A node of the canvas at the placeholder's place (see `placeholder`), carrying `what`. */
  function under(what: (n: Node) => void, size = { width: 100, height: 60 }): Node {
    const n = new Node('under');
    n.setContentSize(size.width, size.height);
    n.setPosition(-300, 250);
    // The content is attached before the node joins the canvas, so it is complete by the time a
    // placeholder looks at its room.
    what(n);
    h.scene.getChildByName('Canvas')!.addChild(n);
    return n;
  }
  const picture = (n: Node) => {
    const tex = new Texture2D();
    tex.initWithData([0, 0, 0, 255], 1, 1);
    const sprite = n.addComponent(Sprite);
    // Set before the frame is assigned, so the node keeps its given size and does not shrink to
    // the 1 by 1 texture.
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = new SpriteFrame(tex);
  };

  it.each<[string, (n: Node) => void]>([
    ['a button', (n) => n.addComponent(Button)],
    ['a text', (n) => (n.addComponent(Label).string = '找出 0/3 個')],
    ['a picture', picture],
  ])('a slot over %s is left out: nothing registered, its node off', async (_name, what) => {
    // It is there before the placeholder's first look, so the room check fails and the step that
    // would register the unit never runs.
    under(what);
    const v = placeholder({ customID: 'c1', autoInit: true });
    await pass(1);
    expect(wx().ads).toEqual([]);
    expect(v.node.active).toBe(false);
    expect(v.leftOut).toBe(true);
  });

  it('a picture as large as the screen is its background: the slot shows over it', async () => {
    // Same picture and same place as in the case above; only the size differs, and that turns it
    // from an obstacle into a background.
    under(picture, { width: 720, height: 1280 });
    placeholder({ customID: 'c1', autoInit: true });
    await pass(0.1);
    expect(shown('c1')).toBe(true);
  });

  it('in a page it first looks once the page stands at rest: a title zooming in under it keeps it out', async () => {
    const title = node('title', { x: -300, y: 250, width: 200, height: 60 }, [], [comp('Label', { string: '每日簽到' })]);
    // The slot is a sibling of `main`, so the zoom moves the title but not the slot, and a look
    // taken too early could miss the overlap.
    const root = node('page', { width: 720, height: 1280 }, [node('main', { width: 720, height: 1280 }, [title]), node('ad', { x: -300, y: 250 }, [], [comp('customAdView', { customID: 'p1', autoInit: true })])], [
      comp('BasePage', { animIn: 1, mainNode: nodeRef('main') }),
    ]);
    const page = instantiate(prefab('test/zoomPage', root));
    h.scene.getChildByName('Canvas')!.addChild(page);
    await pass(0.1);
    expect(wx().ads).toEqual([]);
    await pass(0.5);
    expect(wx().ads).toEqual([]);
    // The missing ad alone could mean that the look is still to come; the switched-off node proves
    // that it ran and found no room.
    expect(page.getChildByName('ad')!.active).toBe(false);
  });

  it('something that comes to lie under an ad already up takes it down for good', async () => {
    const v = placeholder({ customID: 'c1', autoInit: true });
    await pass(0.1);
    expect(shown('c1')).toBe(true);
    under((n) => n.addComponent(Button));
    // Longer than the 0.25 s watch interval, so at least one look falls after the button appeared.
    // The view marks itself left out before it asks who wants the unit, and so no longer holds its
    // own ad up.
    await pass(0.3);
    expect(shown('c1')).toBe(false);
    expect(v.leftOut).toBe(true);
    // A later load report cannot bring the ad back, since the room check fails at once for a view
    // that is left out.
    wx().ad('c1', 'custom')!.reportLoad();
    await pass(0.1);
    expect(shown('c1')).toBe(false);
  });

  it('a pop-up opened over the scene with its close button under the slot takes the slot\'s ad down', async () => {
    const v = placeholder({ customID: 'c1', autoInit: true });
    await pass(0.1);
    expect(shown('c1')).toBe(true);
    // A pop-up on the scene's root, taking the screen's input, its cross where the slot's ad is.
    const popup = instantiate(prefab('test/popup', node('popup', { x: 360, y: 640, width: 720, height: 1280 }, [
      node('close', { x: -300, y: 250, width: 88, height: 88 }, [], [comp('Button')]),
    ], [comp('BlockInputEvents')])));
    h.scene.addChild(popup);
    await pass(0.3);
    expect(shown('c1')).toBe(false);
    expect(v.leftOut).toBe(true);
  });

  // The first case removes the view from its unit's set; the second makes the page list non-empty,
  // which is all `coveredByPage` needs for a view outside any page.
  it.each<[string, (v: customAdView) => void]>([
    ['its scene is left', (v) => v.node.destroy()],
    ['a page opens over its scene', () => BasePage.__pageID.push(99)],
  ])('a show the host answers after %s is taken down', async (_name, leave) => {
    // The host answers a show only after 200 ms, which leaves time to leave the screen between the
    // call and its answer.
    wx().script('c1', { showMs: 200 });
    const v = placeholder({ customID: 'c1', autoInit: true });
    await pass(0.05);
    expect(wx().callNames('c1')).toContain('custom.show');
    leave(v);
    GameView.hideAD();
    await pass(0.02);
    // The host answers the show now, after the hide.
    await wx().advance(300);
    // Runs the handler waiting in `showUnit`, which finds the unit unwanted and hides it again.
    await pass(0);
    expect(shown('c1')).toBe(false);
  });
});

describe('MatrixCustomAdView', () => {
  it('on WeChat registers its unit with its width a second after start and shows it on load; it hides it when destroyed', async () => {
    host = createWxHost().install();
    boot();
    const m = matrix('g1', 3);
    const size = AdUtils.matrixLatticeSize(3, 0.95);
    expect([m.node.width, m.node.height]).toEqual([size.width, size.height]);
    // The two waits bracket the one-second delay: nothing is registered at 0.9 s, and the ad is up
    // at 1.1 s.
    await pass(0.9);
    expect(wx().ads).toEqual([]);
    await pass(0.2);
    expect(wx().ad('g1', 'custom')!.options.style).toEqual(expectedStyle(m.node, true));
    expect(shown('g1')).toBe(true);
    m.node.destroy();
    await pass(0.02);
    expect(shown('g1')).toBe(false);
  });

  it('off WeChat it reserves its room and goes quietly', async () => {
    boot();
    const m = matrix('g1');
    // Outlasts the delay after which the grid would register on WeChat, so the empty registry
    // below is not just a matter of looking too early.
    await pass(1.5);
    m.node.destroy();
    await pass(0.02);
    expect(wxAD.i.customAD.size).toBe(0);
  });
});
