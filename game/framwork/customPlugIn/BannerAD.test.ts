/*
 * Boots screens that carry a banner widget on a plain, WeChat, Douyin or Android host and checks
 * the show and hide calls made to the ad facade, how far the listed layout elements are lifted,
 * and which custom units WeChat has on screen. The facade's two banner calls are replaced by
 * recorders, so their order can be compared as a list. A test installs its host and frame size
 * before booting, since the load step reads both. Frames then let the screen settle, and custom
 * ads also need the host's pending work flushed.
 */
import { type Node, Widget, assetManager, comp, compRef, instantiate, node, nodeRef, prefab, sceneSpec, setLogSink, view } from '@engine';
import { Harness, flushPromises } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createNativeHost, type NativeHost } from '../../../hosts/native';
import { type TtHost, createTtHost } from '../../../hosts/tt/TtHost';
import { type WxHost, createWxHost } from '../../../hosts/wx';
import { AdMgr } from '../AD/AdMgr';
import { APP_BUNDLE, app, createApp } from '../app';
import { wxAD } from '../AD/wxAD';
import '../../script/Page/BasePage';
import { BannerAD, BannerADtype } from './BannerAD';

type Host = 'default' | 'wx' | 'tt' | 'android';
type Settings = Partial<Pick<BannerAD, 'adType' | 'tt' | 'other' | 'conditionDisplay' | 'customID' | 'safeArea'>>;

let h: Harness;
let host: WxHost | TtHost | NativeHost | null = null;
/** The banner calls the widgets made of the facade, in order. */
let banner: string[];
const errors = vi.fn();
const leaked: unknown[] = [];
const onLeak = (reason: unknown) => leaked.push(reason);

beforeEach(() => {
  setLogSink({ log() {}, warn() {}, error: errors });
  // A custom ad's show is started without being awaited, so its rejection would reach no caller;
  // collecting rejections here lets the teardown fail the test.
  process.on('unhandledRejection', onLeak);
  h = new Harness();
  banner = [];
  vi.spyOn(AdMgr, 'showBannerAd').mockImplementation(() => void banner.push('show'));
  vi.spyOn(AdMgr, 'hideBannerAd').mockImplementation(() => void banner.push('hide'));
});

afterEach(async () => {
  // Promise work still pending runs here while the harness, the host and the spies are in place.
  await flushPromises();
  h.dispose();
  // The stack and the unit list are static and outlive the harness, so entries left in them would
  // take part in the next test's decisions.
  BannerAD._reset();
  wxAD._drop();
  host?.uninstall();
  host = null;
  vi.restoreAllMocks();
  view.reset();
  process.off('unhandledRejection', onLeak);
  setLogSink(console);
  errors.mockClear();
  expect(leaked).toEqual([]);
  leaked.length = 0;
});

/**
 * 'default' installs nothing and leaves `host` null. Call this before booting a screen, because
 * the banner reads the host flags as it loads.
 */
function useHost(kind: Host): void {
  if (kind === 'wx') host = createWxHost().install();
  else if (kind === 'tt') host = createTtHost().install();
  else if (kind === 'android') host = createNativeHost({ os: 'Android' }).install();
}

/**
 * The cast holds only after `useHost('wx')`.
 */
const wx = () => host as WxHost;

/** A screen: a bottom bar with a Widget 30 above the edge, a 100 high panel, and the banner widget. */
function screen(name: string, settings: Settings, at = '') {
  // The references are paths: from the scene's root for a booted screen, hence the prefix
  // 'Canvas/screen/', and from the prefab's own root for a page, hence none.
  return node(name, { width: 720, height: 1280 }, [
    node('bar', { width: 720, height: 100 }, [], [comp('Widget', { isAlignBottom: true, bottom: 30 })]),
    node('panel', { width: 720, height: 100 }),
    node('BannerAD', {}, [], [comp('BannerAD', { ...settings, widgets: [compRef(`${at}bar`, 'Widget')], nodes: [nodeRef(`${at}panel`)] })]),
  ]);
}

/** Frames a screen takes to stand: its widgets align in the first, fitted blocks follow in the second. */
const settle = () => {
  h.frame();
  h.frame();
};

/** Boots the screen and lets it settle (its ad is placed once it is laid out). */
function bootScene(settings: Settings = {}): Node {
  const scene = h.bootScene(sceneSpec('T', [node('Canvas', { width: 720, height: 1280 }, [screen('screen', settings, 'Canvas/screen/')])]));
  settle();
  return scene.getChildByName('Canvas')!.getChildByName('screen')!;
}

/**
 * Needs a booted scene: the page goes under its Canvas, and its banner widget lands on the stack
 * above the scene's.
 */
function openPage(settings: Settings = {}): Node {
  const page = instantiate(prefab('test/page', screen('page', settings)));
  h.scene.getChildByName('Canvas')!.addChild(page);
  settle();
  return page;
}

/**
 * Subtracts the starting margin of 30 and height of 100 that `screen` sets, so an untouched screen
 * gives 0 for both.
 */
const lift = (screenNode: Node) => ({
  bottom: screenNode.getChildByName('bar')!.getComponent(Widget)!.bottom - 30,
  height: screenNode.getChildByName('panel')!.height - 100,
});

/**
 * A unit that was never registered counts as not shown.
 */
const shown = (id: string) => wx().ad(id, 'custom')?.visible ?? false;

/**
 * The host's load report can make the banner ask for a show, so the host is flushed again after
 * the promise handlers have run.
 */
async function hostSettles(): Promise<void> {
  await wx().flush();
  await flushPromises();
  await wx().flush();
}

describe('what the top instance asks of the facade', () => {
  it.each([
    ['plain mode, defaults', 'default', {}, 'show'],
    ['plain mode, other off', 'default', { other: false }, 'hide'],
    ['Douyin, tt off (the lobby)', 'tt', { tt: false }, 'hide'],
    ['Douyin, other off only', 'tt', { other: false }, 'show'],
    ['WeChat, tt off', 'wx', { tt: false }, 'show'],
    ['WeChat, other off', 'wx', { other: false }, 'hide'],
    ['Douyin, custom type decides as normal', 'tt', { adType: BannerADtype.wxCustom, customID: 'c1' }, 'show'],
    ['WeChat, custom type: banner hidden', 'wx', { adType: BannerADtype.wxCustom, customID: 'c1' }, 'hide'],
  ] as [string, Host, Settings, string][])('%s → %s', (_name, kind, settings, expected) => {
    useHost(kind);
    bootScene(settings);
    // Exactly one call is expected: a 'hide' is made on enabling, while a 'show' that must wait
    // for the screen to settle is only noted until then.
    expect(banner).toEqual([expected]);
  });

  it('a page over the lobby on Douyin shows the banner; closing it hides it again', () => {
    useHost('tt');
    bootScene({ tt: false });
    const page = openPage();
    expect(banner).toEqual(['hide', 'show']);
    page.destroy();
    // Once the page's banner has left the stack, the lobby below is on top again and its own wish
    // decides.
    h.frame();
    expect(banner).toEqual(['hide', 'show', 'hide']);
    // The one instance left is the lobby's; a destroyed page must not stay parked in the hidden
    // list.
    expect(BannerAD._windows.length + BannerAD._hideWindows.length).toBe(1);
  });

  it('a disabled page comes back on top when enabled; a destroyed one never does', () => {
    bootScene({ other: false });
    const page = openPage();
    // The plain host has no banner rectangle to wait for, so each switch is decided at once, with
    // no frame in between.
    page.active = false;
    page.active = true;
    expect(banner).toEqual(['hide', 'show', 'hide', 'show']);
    // Closing the page parks it in the hidden list, and destroying it must take it out from there.
    // The single 'page' found below is the second one, closed but still alive.
    page.active = false;
    page.destroy();
    h.frame();
    openPage({ other: false }).active = false;
    expect(BannerAD._windows.map((w) => w.node.parent!.name)).toEqual(['screen']);
    expect(BannerAD._hideWindows.map((w) => w.node.parent!.name)).toEqual(['page']);
  });

  it('a component destroyed on a living node leaves nothing behind', () => {
    bootScene();
    const page = openPage();
    // The node stays valid, so the check for a dead node alone would not remove this instance.
    page.getChildByName('BannerAD')!.getComponent(BannerAD)!.destroy();
    h.frame();
    expect(BannerAD._windows.map((w) => w.node.parent!.name)).toEqual(['screen']);
    expect(BannerAD._hideWindows).toEqual([]);
  });

  // 720 / 1280 rounds to 0.56, and a tie with 9:16 already counts as wide: no ad and no lift. At
  // 0.46 the WeChat lift applies, 0.9 × 720 × 0.35 = 226.8.
  it.each([
    ['720 × 1280 (0.56): the rule holds', 1280, ['hide'], 0],
    ['720 × 1560 (0.46): as with the condition on', 1560, ['show'], 226.8],
  ])('conditionDisplay off on %s', (_name, frameH, expected, lifted) => {
    useHost('wx');
    view.setFrameSize(720, frameH);
    const s = bootScene({ conditionDisplay: false });
    expect(banner).toEqual(expected);
    expect(lift(s).bottom).toBeCloseTo(lifted, 5);
  });

  it('the scene change leaves a screen without a banner widget bare', async () => {
    bootScene();
    h.bootScene(sceneSpec('Bare', [node('Canvas', { width: 720, height: 1280 })]));
    await flushPromises();
    expect(banner).toEqual(['show', 'hide']);
  });

  it('a scene change to another banner screen decides once, with no bare moment', async () => {
    bootScene();
    bootScene({ other: false });
    // Lets a queued empty check run; it finds the new screen on the stack and must not add a
    // second 'hide'.
    await flushPromises();
    expect(banner).toEqual(['show', 'hide']);
  });

  it('a backend call that throws is logged, not raised', () => {
    vi.mocked(AdMgr.showBannerAd).mockImplementation(() => {
      throw new TypeError('showBannerAd is not a function');
    });
    // On the plain host the show is requested while the screen is being enabled, so an uncaught
    // exception would come out of the boot itself.
    expect(() => bootScene()).not.toThrow();
    expect(errors).toHaveBeenCalled();
  });
});

describe('room for the banner on its screen', () => {
  it.each([
    ['a button lifted above the banner', true, ['show']],
    ['a button left under the banner', false, ['hide']],
  ])('%s: %s', (_name, lifted, expected) => {
    // Unlifted, the button spans 30 to 130 above the edge, inside the banner's area. The lift of
    // 226.8 raises its margin to 256.8, which leaves the banner room.
    useHost('wx');
    h.bootScene(sceneSpec('T', [node('Canvas', { x: 360, y: 640, width: 720, height: 1280 }, [
      node('bar', { width: 720, height: 100 }, [], [comp('Widget', { isAlignBottom: true, bottom: 30 }), comp('Button')]),
      node('BannerAD', {}, [], [comp('BannerAD', { widgets: lifted ? [compRef('Canvas/bar', 'Widget')] : [] })]),
    ])]));
    // WeChat has a rectangle for the banner, so nothing is asked for until the screen has settled.
    expect(banner).toEqual([]);
    settle();
    expect(banner).toEqual(expected);
  });

  it('a page\'s banner waits for the page to stand: a button that slides up under it keeps it away', () => {
    useHost('wx');
    // The bundle's promise never resolves, so the app exists during the test but nothing that
    // waits for its bundle runs.
    assetManager.registerBundle(APP_BUNDLE, () => new Promise(() => {}));
    createApp();
    onTestFinished(() => {
      app.dispose();
      assetManager.reset();
    });
    bootScene({ other: false });
    // Its main part rises from under the screen to rest with the button over the bottom edge.
    const page = instantiate(prefab('test/slidePage', node('page', { width: 720, height: 1280 }, [
      node('main', { width: 720, height: 1280 }, [node('ok', { y: -500, width: 300, height: 100 }, [], [comp('Button')])]),
      node('BannerAD', {}, [], [comp('BannerAD')]),
    ], [comp('BasePage', { animIn: 2, mainNode: nodeRef('main') })])));
    h.scene.addChild(page);
    // The page is still moving, so its wish is only noted and the one 'hide' is the scene's.
    h.advance(100);
    expect(banner).toEqual(['hide']);
    h.advance(500);
    // The second 'hide' is the page's: it wanted a banner, but at rest its button lies in the
    // banner's rectangle.
    expect(banner).toEqual(['hide', 'hide']);
  });
});

describe('the lift', () => {
  // The native height is 0.9 × 720 × 0.18 = 116.64. Both Android rows want a banner;
  // `canShowOtherBanner` alone decides whether they are lifted.
  it.each([
    ['WeChat, normal', 'wx', 1280, {}, 226.8],
    ['Douyin, tt off', 'tt', 1280, { tt: false }, 0],
    ['Android 2:1, normal', 'android', 1440, {}, 116.64],
    ['Android 16:9, normal', 'android', 1280, {}, 0],
    ['plain mode', 'default', 1280, {}, 0],
  ] as [string, Host, number, Settings, number][])('%s: %s units', (_name, kind, frameH, settings, expected) => {
    useHost(kind);
    view.setFrameSize(720, frameH);
    const s = bootScene(settings);
    expect(lift(s).bottom).toBeCloseTo(expected, 5);
    expect(lift(s).height).toBeCloseTo(expected, 5);
  });

  it('WeChat custom type: one row of five cells plus 40; the safe area takes half the insets off', () => {
    useHost('wx');
    // The bottom inset makes the safe area start above 0, which switches the deduction on; the
    // amount is half of both insets together, 50, not the bottom 40.
    view.setSafeAreaInsets({ top: 60, bottom: 40 });
    const s = bootScene({ adType: BannerADtype.wxCustom, customID: 'c1' });
    // 110 frame px at one frame px per unit, + 40, − (1280 − 1180) / 2.
    expect(lift(s).bottom).toBeCloseTo(110 + 40 - 50, 5);
  });
});

describe('WeChat custom banners', () => {
  beforeEach(() => useHost('wx'));

  it('registers the unit once, centred 40 above the bottom edge, and shows it when it loads', async () => {
    bootScene({ adType: BannerADtype.wxCustom, customID: 'c1' });
    await hostSettles();
    const ad = wx().ad('c1', 'custom')!;
    // The row is 360 units wide, so left is (720 − 360) / 2 = 180.
    expect(ad.options).toMatchObject({ adUnitId: 'c1', adIntervals: 60, style: { left: 180, top: 1280 - 110 - 40 } });
    expect(ad.visible).toBe(true);
  });

  it('a normal page over a custom scene swaps them, and closing it swaps them back', async () => {
    bootScene({ adType: BannerADtype.wxCustom, customID: 'c1' });
    await hostSettles();
    const page = openPage();
    await hostSettles();
    expect(shown('c1')).toBe(false);
    // The first 'hide' comes from the custom scene, which takes the facade's banner down before
    // putting up its own unit.
    expect(banner).toEqual(['hide', 'show']);
    page.destroy();
    h.frame();
    await hostSettles();
    expect(shown('c1')).toBe(true);
    expect(banner).toEqual(['hide', 'show', 'hide']);
  });

  it('going from unit A to unit B hides A and shows B', async () => {
    bootScene({ adType: BannerADtype.wxCustom, customID: 'A' });
    await hostSettles();
    bootScene({ adType: BannerADtype.wxCustom, customID: 'B' });
    await hostSettles();
    expect([shown('A'), shown('B')]).toEqual([false, true]);
    // A stays listed after its screen is gone, because the new top goes through this list to find
    // units still showing.
    expect(BannerAD._customIDs).toEqual(['A', 'B']);
  });

  it('a show that lands after a page took over is taken down again', async () => {
    wx().script('c1', { showMs: 500 });
    bootScene({ adType: BannerADtype.wxCustom, customID: 'c1' });
    await hostSettles();
    openPage();
    // The show is still pending when the page takes over, so there is nothing to hide yet. It
    // lands at 500 ms, and its handler then finds a normal page on top and hides the unit.
    await wx().advance(600);
    await hostSettles();
    expect(shown('c1')).toBe(false);
  });

  it('a custom screen without a unit id registers nothing and says so', () => {
    bootScene({ adType: BannerADtype.wxCustom });
    // Without an id the load step stops before it registers anything with the host or the unit
    // list.
    expect(wx().ads).toEqual([]);
    expect(BannerAD._customIDs).toEqual([]);
    expect(errors).toHaveBeenCalled();
  });
});
