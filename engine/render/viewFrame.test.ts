/*
 * Checks how the view's frame and viewport rectangle, in window units, become a viewport in
 * backing-store pixels. The cases set the shared view first and then ask for a viewport, since the
 * functions read whatever the view holds at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { view } from '../platform/view';
import { backingStoreSize, viewportForPixelRatio } from './viewFrame';

afterEach(() => view.reset());

describe('renderer viewport from the view at a pixel ratio', () => {
  // window (CSS px), fit flags, ratio → backing store, scale, offsets (backing px)
  it.each([
    ['tall phone, fit width, ratio 1', 360, 780, [true, false], 1, [360, 780, 0.5, 0, 0]],
    ['tall phone, fit width, ratio 3', 360, 780, [true, false], 3, [1080, 2340, 1.5, 0, 0]],
    ['show all with bars above and below, ratio 2', 360, 780, [true, true], 2, [720, 1560, 1, 0, 140]],
    ['show all with side bars, ratio 3', 768, 1024, [true, true], 3, [2304, 3072, 2.4, 288, 0]],
    ['fractional ratio: the store rounds, the picture does not', 411, 891, [true, false], 2.625, [1079, 2339, (411 / 720) * 2.625, 0, 0.125]],
  ])('%s', (_n, w, h, [fitW, fitH], pr, [bw, bh, scale, ox, oy]) => {
    view.setFrameSize(w, h);
    view.setResolutionPolicy(fitW!, fitH!);
    const vp = viewportForPixelRatio(view, pr);
    // Rounds to three decimals so floating-point noise in scales such as 411 / 720 × 2.625 cannot
    // fail the comparison.
    const r = (n: number) => Math.round(n * 1000) / 1000;
    // In the fractional row 891 × 2.625 = 2338.875, stored as 2339 rows; the leftover 0.125 shows
    // up as the vertical offset.
    expect([vp.width, vp.height, r(vp.scaleX), r(vp.scaleY), r(vp.offsetX), r(vp.offsetY)]).toEqual([bw, bh, r(scale), r(scale), ox, oy]);
  });

  it('keeps design space identical across ratios: a design point lands on the same CSS spot', () => {
    view.setFrameSize(360, 780);
    view.setResolutionPolicy(true, true);
    const spots = [1, 2, 3].map((pr) => {
      const vp = viewportForPixelRatio(view, pr);
      // design (720, 1280) is the top-right corner of the shown area; back to CSS px
      return [(vp.offsetX + 720 * vp.scaleX) / pr, (vp.height - vp.offsetY - 1280 * vp.scaleY) / pr];
    });
    // At scale 0.5 the picture is 640 of the 780 px high, leaving bars of 70 above and below.
    expect(spots).toEqual([[360, 70], [360, 70], [360, 70]]);
  });

  it.each([0, -1, Number.NaN, Infinity])('rejects pixel ratio %s', (pr) => {
    expect(() => viewportForPixelRatio(view, pr)).toThrow(/positive pixel ratio/);
  });

  it('never makes an empty backing store', () => {
    // 0.2 rounds to 0, which the lower bound lifts to 1.
    expect(backingStoreSize(0.2, 0.2, 1)).toEqual({ width: 1, height: 1 });
  });
});
