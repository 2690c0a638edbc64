/*
 * Checks the shared `view` object against worked numbers for scaling, resize events, coordinate
 * mapping, the safe area and the pixel ratio. The cases change that one instance, so they rely on
 * the hook below to start again from a 720×1280 frame and design with no fit flags or insets.
 * Frame sizes and insets go in as window units, while visible sizes and safe areas come out in
 * design units.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { view } from './index';

// view.reset() leaves listeners attached, so a test that subscribes has to unsubscribe itself.
afterEach(() => {
  view.reset();
  vi.unstubAllGlobals();
});

/**
 * Two decimals let the tables hold endless fractions: 1080 / (2340 / 1280) is 590.769…, written as
 * 590.77.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

describe('view resolution policy (design 720×1280)', () => {
  // frame, fitWidth, fitHeight → visible size, scale, viewport left/top in frame px
  it.each([
    [720, 1280, true, false, 720, 1280, 1, 0, 0],
    [720, 1280, false, true, 720, 1280, 1, 0, 0],
    [1080, 2340, true, false, 720, 1560, 1.5, 0, 0],
    [1080, 2340, false, true, 590.77, 1280, 1.83, 0, 0],
    [1080, 2340, false, false, 720, 1560, 1.5, 0, 0],
    [1080, 2340, true, true, 720, 1280, 1.5, 0, 210],
    [1536, 2048, true, false, 720, 960, 2.13, 0, 0],
    [1536, 2048, false, true, 960, 1280, 1.6, 0, 0],
    [1536, 2048, false, false, 960, 1280, 1.6, 0, 0],
    [1536, 2048, true, true, 720, 1280, 1.6, 192, 0],
  ])('frame %i×%i fitWidth=%s fitHeight=%s → visible %d×%d at %d px/unit', (fw, fh, fitW, fitH, vw, vh, s, left, top) => {
    view.setFrameSize(fw, fh);
    view.setResolutionPolicy(fitW, fitH);
    const vis = view.getVisibleSize();
    const vp = view.getViewportRect();
    expect([r2(vis.width), r2(vis.height), r2(view.getScaleX()), r2(view.getScaleY())]).toEqual([vw, vh, s, s]);
    // The expected size uses the unrounded scale because the rounded one drifts: 590.77 × 1.83
    // gives 1081.11, not the frame's 1080.
    expect([r2(vp.x), r2(vp.y), r2(vp.width), r2(vp.height)]).toEqual([left, top, r2(vw * view.getScaleX()), r2(vh * view.getScaleX())]);
    expect(view.winSize).toEqual(vis);
    expect(view.getVisibleOrigin()).toEqual({ x: 0, y: 0 });
    expect(view.getFrameSize()).toEqual({ width: fw, height: fh });
    expect(view.getDesignResolutionSize()).toEqual({ width: 720, height: 1280 });
  });

  it('raises resize on every real change of frame, policy or design size, and not on a repeat', () => {
    const onResize = vi.fn();
    view.on('resize', onResize);
    view.setFrameSize(1080, 2340);
    view.setFrameSize(1080, 2340);
    view.fitHeight = true;
    view.setResolutionPolicy(false, true);
    view.setDesignResolutionSize(750, 1334);
    view.off('resize', onResize);
    // The three are the first frame size, fit height and the design size; the repeated frame and
    // policy return early.
    expect(onResize).toHaveBeenCalledTimes(3);
    expect(r2(view.getVisibleSize().height)).toBe(1334);
  });

  it.each([
    ['zero', 0, 100],
    ['negative', -1, 100],
    ['NaN', Number.NaN, 100],
    ['infinite', 100, Infinity],
  ])('rejects a %s frame size and keeps the old one', (_n, w, h) => {
    view.setFrameSize(1080, 2340);
    expect(() => view.setFrameSize(w, h)).toThrow(/positive finite size/);
    expect(view.getFrameSize()).toEqual({ width: 1080, height: 2340 });
  });

  it('maps frame pixels (top-left, y down) to design units (bottom-left, y up), bars included', () => {
    view.setFrameSize(1536, 2048);
    view.setResolutionPolicy(true, true);
    // Show all scales by 1.6 here, so the 1152-wide viewport starts at x = 192 and the frame's
    // left edge maps to -192 / 1.6 = -120.
    expect(view.frameToDesign(192, 2048)).toEqual({ x: 0, y: 0 });
    expect(view.frameToDesign(768, 1024)).toEqual({ x: 360, y: 640 });
    expect(view.frameToDesign(0, 0).x).toBe(-120);
  });
});

describe('safe area', () => {
  // Insets are divided by the scale. On the tall phone (1.5), y = 102 / 1.5 = 68 and height =
  // (2340 - 132 - 102) / 1.5 = 1404. In the last row the 192-wide bar already covers the left
  // inset of 100, while the top inset takes 64 / 1.6 = 40 off the height.
  it.each([
    ['no insets: the whole visible area', 1080, 2340, true, false, {}, [0, 0, 720, 1560]],
    ['a notch and a home bar on a tall phone', 1080, 2340, true, false, { top: 132, bottom: 102 }, [0, 68, 720, 1404]],
    ['side insets under fit height', 1536, 2048, false, true, { left: 32, right: 48 }, [20, 0, 910, 1280]],
    ['insets that fall inside show-all bars are absorbed', 1536, 2048, true, true, { left: 100, top: 64 }, [0, 0, 720, 1240]],
  ])('%s', (_n, fw, fh, fitW, fitH, insets, rect) => {
    view.setFrameSize(fw, fh);
    view.setResolutionPolicy(fitW, fitH);
    view.setSafeAreaInsets(insets);
    const r = view.getSafeAreaRect();
    expect([r.x, r.y, r.width, r.height].map(r2)).toEqual(rect);
  });

  it('rejects a negative inset', () => {
    expect(() => view.setSafeAreaInsets({ top: -5 })).toThrow(/top/);
  });
});

describe('device pixel ratio', () => {
  it('reads the host value unless one is set, and defaults to 1', () => {
    // Readings in order: no stub, host value 3, an explicit 2 winning over it, then null returning
    // to the host.
    const seen = [view.getDevicePixelRatio()];
    vi.stubGlobal('devicePixelRatio', 3);
    seen.push(view.getDevicePixelRatio());
    view.setDevicePixelRatio(2);
    seen.push(view.getDevicePixelRatio());
    view.setDevicePixelRatio(null);
    seen.push(view.getDevicePixelRatio());
    expect(seen).toEqual([1, 3, 2, 3]);
  });
});
