/*
 * Pins the numbers AdUtils works out for placing ads over the game: room in design units, host
 * styles in frame pixels, and the dimming layer behind the more-games ad. Sizing cases set the
 * frame first, since results depend on frame width against the 720-unit design. Scene cases run on
 * a Harness that boots scenes, steps frames and taps nodes.
 */
import { BlockInputEvents, MAX_ZINDEX, Node, Scene, setLogSink, view } from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../event/Events';
import { AD_NATIVE_CLOSE, AdUtils, CustomAdDirection } from './AdUtils';
import { wxAD } from './wxAD';

let h: Harness;

beforeEach(() => {
  setLogSink({ log() {}, warn() {}, error() {} });
  h = new Harness();
});
afterEach(() => {
  // AdUtils holds the layer and Events its close listener beyond a single test, so leftovers would
  // leak into the next one.
  AdUtils._destroyCustomBgNode();
  Events._eventMap.clear();
  vi.restoreAllMocks();
  h.dispose();
  view.reset();
  setLogSink(console);
});

/** Frame sizes (host pixels) over the 720×1280 design, and the frame px per design unit they give. */
const frame = (w: number, hgt: number) => view.setFrameSize(w, hgt);

describe('custom-ad room in design units', () => {
  // The room is fixed in pixels, so its units vary with r = frame width / 720. A row of 5 takes
  // 360×110 px: 180×55 units at r 2, 691.2×211.2 at r 0.521.
  it.each<[string, [number, number], number, CustomAdDirection, number, [number, number]]>([
    ['one row of 5, r 2', [1440, 2560], 1, CustomAdDirection.Horizontal, 5, [180, 55]],
    ['one column of 3 at 0.8, r 3', [2160, 3840], 0.8, CustomAdDirection.Vertical, 3, [19.2, 73.07]],
    ['one row of 5 on a 375-wide phone', [375, 667], 1, CustomAdDirection.Horizontal, 5, [691.2, 211.2]],
    ['an unknown direction', [720, 1280], 1, 7 as CustomAdDirection, 5, [0, 0]],
  ])('%s', (_name, [fw, fh], scale, dir, total, [w, hgt]) => {
    frame(fw, fh);
    const size = AdUtils.multipleLatticeSize(scale, dir, total);
    expect(size.width).toBeCloseTo(w, 2);
    expect(size.height).toBeCloseTo(hgt, 2);
  });

  // Five rows at 0.95 take 342 px, which is 228 units at r 1.5. At r 0.4 they would need 855
  // units, more than the 720 window, so the width drops to 684 (0.95 × 720) and the height shrinks
  // by the same factor.
  it.each<[string, [number, number], number, number, [number, number]]>([
    ['4 rows, r 1.5', [1080, 1920], 4, 1, [240, 237]],
    ['5 rows at 0.95, fits', [1080, 1920], 5, 0.95, [228, 277]],
    ['5 rows at 0.95, wider than the window: narrowed, proportions kept', [288, 512], 5, 0.95, [684, 832]],
  ])('grid: %s', (_name, [fw, fh], rows, scale, expected) => {
    frame(fw, fh);
    const size = AdUtils.matrixLatticeSize(rows, scale);
    expect([size.width, size.height]).toEqual(expected);
  });

  it('places a custom ad over a node from the top-left of the visible area', () => {
    const scene = new Scene('s');
    const node = new Node('slot');
    node.setContentSize(200, 100);
    node.setPosition(360, 1000);
    scene.addChild(node);
    h.bootScene(scene);
    // left is 360 − 200 / 2 = 260; top counts downwards, 1280 − (1000 + 100 / 2) = 230.
    expect(AdUtils.customAdPos(node)).toEqual({ left: 260, top: 230 });
    expect(AdUtils.customAdPos(node, true)).toEqual({ left: 260, top: 230, width: 200 });
  });
});

describe('host styles in frame pixels', () => {
  // Width is 90% of the frame but 300 on the narrowest, height is width / 2.9, and the bottom
  // edges meet: 667 − 116.38 = 550.62. On 250 the banner overhangs both sides, (250 − 300) / 2 =
  // −25.
  it.each<[number, number, { left: number; top: number; width: number; height: number }]>([
    [375, 667, { width: 337.5, height: 116.38, left: 18.75, top: 550.62 }],
    [1080, 2340, { width: 972, height: 335.17, left: 54, top: 2004.83 }],
    [250, 500, { width: 300, height: 103.45, left: -25, top: 396.55 }],
  ])('banner on a %d×%d frame', (fw, fh, expected) => {
    frame(fw, fh);
    const s = AdUtils._bannerAdStyle();
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(s[k]).toBeCloseTo(expected[k], 2);
  });

  it('more-games ad on a 375×667 frame', () => {
    frame(375, 667);
    expect(AdUtils._customAdStyle()).toEqual({ width: 356.25, left: 9.375, top: 103.25, fixed: true });
  });

  // At 360 wide the factor is 0.5, so left 101 gives 50.5 and rounds to 51. Missing left and top
  // become 0, but a missing width stays missing.
  it.each<[string, number, object | undefined, object]>([
    ['only a width, 2 design units per px', 360, { width: 300 }, { width: 150, top: 0, left: 0, fixed: true }],
    ['halves round up; height untouched', 360, { left: 101, top: 33, height: 55 }, { left: 51, top: 17, height: 55, fixed: true }],
    ['to a 1.5× frame', 1080, { left: 101, top: 0, width: 0 }, { left: 152, top: 0, width: 0, fixed: true }],
    ['no record', 720, undefined, { top: 0, left: 0, fixed: true }],
  ])('design style to frame pixels: %s', (_name, fw, style, expected) => {
    frame(fw, (fw * 16) / 9);
    const given = style as Record<string, number> | undefined;
    const out = AdUtils._customAdStyleV2(given);
    expect(out).toEqual(expected);
    // The record passed in is itself changed, so its design-unit values do not survive the call.
    if (given) expect(out).toBe(given);
  });
});

describe('dimming layer behind the more-games ad', () => {
  beforeEach(() => h.bootScene(new Scene('s')));

  it('covers the window with room to spare, on top, swallowing touches; one layer however often it is asked for', () => {
    AdUtils._createCustomBgNode();
    AdUtils._createCustomBgNode();
    const layers = h.scene.children.filter((n) => n.name === 'customBgNode' && n.isValid);
    expect(layers).toHaveLength(1);
    const layer = layers[0]!;
    // That is 100 units beyond each edge of the 720×1280 window, centred on it.
    expect([layer.width, layer.height, layer.x, layer.y]).toEqual([920, 1480, 360, 640]);
    expect([layer.opacity, layer.zIndex]).toEqual([200, MAX_ZINDEX]);
    expect(layer.getComponent(BlockInputEvents)).not.toBeNull();
  });

  it('a tap hides the ad; the layer goes when the ad reports itself gone', () => {
    // Stubbed to do nothing, so the tap cannot bring the close event by itself.
    const hide = vi.spyOn(wxAD.i, 'hideNativeAd').mockImplementation(() => {});
    AdUtils._createCustomBgNode();
    h.tap('customBgNode');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(AdUtils.hasCustomBgNode()).toBe(true);
    Events.emit(AD_NATIVE_CLOSE);
    expect(AdUtils.hasCustomBgNode()).toBe(false);
    expect(Events._eventMap.has(AD_NATIVE_CLOSE)).toBe(false);
  });

  it('survives its scene going first', () => {
    AdUtils._createCustomBgNode();
    // The old layer goes with its scene, without the close event that normally removes it.
    h.bootScene(new Scene('next'));
    h.frame();
    expect(() => AdUtils._createCustomBgNode()).not.toThrow();
    expect(h.scene.children.filter((n) => n.name === 'customBgNode')).toHaveLength(1);
  });
});
