import { fitCanvasToWindow, setLogSink, view } from '@engine';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdUtils, CustomAdDirection } from './AdUtils';
import { IosAndroidAD } from './IosAndroidAD';
import { ttAD } from './ttAD';

// Every ad rectangle a host is handed is in its window units (CSS pixels in a browser), so the
// same window gives the same numbers at every pixel ratio. Fixture: the browser shell's own
// fit of a phone window, the scenes' fit-width policy on the 720 × 1280 design.

beforeEach(() => setLogSink({ log() {}, warn() {}, error() {} }));
afterEach(() => {
  view.reset();
  setLogSink(console);
});

function phone(width: number, height: number, pixelRatio: number): void {
  const fit = fitCanvasToWindow(width, height, pixelRatio, { maxAspect: 0.75, maxPixelRatio: 3 })!;
  expect(fit.backing).toEqual({ width: Math.round(width * pixelRatio), height: Math.round(height * pixelRatio) });
  view.setDevicePixelRatio(fit.pixelRatio);
  view.setFrameSize(fit.frame.width, fit.frame.height);
  view.setResolutionPolicy(true, false);
}

/** The style the banner widget registers for its five-cell custom banner, turned into window units. */
function customBannerStyle() {
  const size = AdUtils.multipleLatticeSize(1, CustomAdDirection.Horizontal, 5);
  const vis = view.getVisibleSize();
  return AdUtils._customAdStyleV2({ top: vis.height - size.height - 40, left: (vis.width - size.width) / 2 });
}

/** The style the Douyin backend creates its banner with. */
function douyinBannerStyle(): unknown {
  let style: unknown = null;
  const ad = { onLoad() {}, onError() {}, onResize() {}, show: () => Promise.resolve(), hide() {} };
  ttAD.i.initBannerAd({ createBannerAd: (o: { style: unknown }) => ((style = o.style), ad) } as never);
  return style;
}

const r2 = (o: Record<string, number | boolean>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v === 'number' ? Math.round(v * 100) / 100 : v]));

const WINDOWS = [
  {
    window: [360, 780],
    banner: { left: 18, top: 668.28, width: 324, height: 111.72 },
    moreGames: { left: 9, top: 162, width: 342, fixed: true },
    fiveCells: [360, 110],
    customBanner: { top: 650, left: 0, fixed: true },
    douyinBanner: { left: 30, top: 680 },
    nativeBanner: true,
    nativeSide: 312,
  },
  {
    window: [375, 667],
    banner: { left: 18.75, top: 550.62, width: 337.5, height: 116.38 },
    moreGames: { left: 9.38, top: 103.25, width: 356.25, fixed: true },
    fiveCells: [360, 110],
    customBanner: { top: 536, left: 8, fixed: true },
    douyinBanner: { left: 37.5, top: 567 },
    nativeBanner: false,
    nativeSide: 266.8,
  },
];

describe('ad styles are in the host window units at every pixel ratio', () => {
  it.each(WINDOWS.flatMap((w) => [1, 2, 3].map((pr) => ({ ...w, pr }))))('$window.0×$window.1 at pixel ratio $pr', (c) => {
    phone(c.window[0]!, c.window[1]!, c.pr);
    expect(r2({ ...AdUtils._bannerAdStyle() })).toEqual(c.banner);
    expect(r2({ ...AdUtils._customAdStyle() })).toEqual(c.moreGames);
    // The room a five-cell custom ad takes, back in window units: the host's cells at their size.
    const room = AdUtils.multipleLatticeSize(1, CustomAdDirection.Horizontal, 5);
    const perUnit = view.getFrameSize().width / view.getVisibleSize().width;
    expect([room.width * perUnit, room.height * perUnit].map((n) => Math.round(n * 100) / 100)).toEqual(c.fiveCells);
    expect(customBannerStyle()).toEqual(c.customBanner);
    expect(douyinBannerStyle()).toEqual(c.douyinBanner);
    expect(IosAndroidAD.i.canShowOtherBanner()).toBe(c.nativeBanner);
    // The one exception: the native mediation SDK takes the screen's pixels.
    expect(Math.round(IosAndroidAD.i.getNativeWidth() * 100) / 100).toBe(Math.round(c.nativeSide * c.pr * 100) / 100);
  });
});
