// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeAdOverlay } from '../native/adOverlay';
import { showBanner, showFullScreenAd } from '../tt/adOverlay';
import { createWxAdOverlay } from '../wx/adOverlay';
import type { WxSimAd } from '../wx/simAds';

/** A game canvas standing for a 360×780 host window 20 px from the page's left, backing store at ratio 3. */
function gameCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  // Two rows of the placement table look the canvas up as `canvas#game`, so the id has to match.
  c.id = 'game';
  c.width = 1080;
  c.height = 2340;
  // happy-dom does no layout and would report an empty rectangle, which `hostWindowOnPage` skips
  // in favour of the whole page at 0,0. The stub supplies the 20 px offset and, with the backing
  // store above, the ratio 1080 / 360 = 3.
  c.getBoundingClientRect = () => ({ left: 20, top: 0, width: 360, height: 780, x: 20, y: 0, right: 380, bottom: 780, toJSON() {} }) as DOMRect;
  document.body.appendChild(c);
  return c;
}

const px = (el: Element | null) => {
  const s = (el as HTMLElement).style;
  // `parseFloat` drops the `px` unit; rounding to two decimals lets thirds such as 721.7333 be
  // compared as 721.73.
  return [s.left, s.top, s.width, s.height].map((v) => Math.round(parseFloat(v) * 100) / 100);
};

afterEach(() => {
  // Overlays and canvases are found by selector, so one left over from an earlier test would be
  // matched first.
  document.body.innerHTML = '';
});

describe('simulated host overlays on the page', () => {
  it('let the click of the tap that opened a full-screen ad pass; a tap begun on the close button closes it', () => {
    const onClose = vi.fn();
    showFullScreenAd({ kind: 'rewarded', seconds: 0, onClose });
    const close = document.querySelector<HTMLElement>('[data-sim-ad-close]')!;
    // A click with no pointerdown before it stands for the end of a tap that began on the game, so
    // it must not close the ad.
    close.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClose).not.toHaveBeenCalled();
    close.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    close.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClose).toHaveBeenCalledWith(true);
    expect(document.querySelector('[data-sim-ad]')).toBeNull();
  });

  it('the WeChat video keeps its close for the player too', () => {
    gameCanvas();
    const view = createWxAdOverlay(document);
    const done = vi.fn();
    // With 0 seconds to run, the accepted close counts as watched to the end, hence `true` below.
    view.playVideo({ kind: 'rewarded', unitId: 'r1' } as WxSimAd, 0, done);
    const close = document.querySelector<HTMLElement>('#wx-sim-ads [data-wx-sim="close"]')!;
    // `click()` sends no pointerdown, so this is again the tail of a foreign tap.
    close.click();
    expect(done).not.toHaveBeenCalled();
    close.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    close.click();
    expect(done).toHaveBeenCalledWith(true);
  });

  // Each expected left is the style's left plus the canvas's 20 px, e.g. 30 + 20 = 50, while given
  // sizes stay as they are. The one-cell unit takes a fifth of the window, 360 / 5 = 72.
  it.each([
    ['Douyin banner', () => showBanner({ left: 30, top: 680, width: 300, height: 86 }), '[data-sim-ad="banner"]', [50, 680, 300, 86]],
    ['WeChat banner', () => createWxAdOverlay(document).place({ kind: 'banner', style: { left: 18, top: 668.28, width: 324, height: 111.72 } } as unknown as WxSimAd, () => {}), '[data-wx-sim="banner"]', [38, 668.28, 324, 111.72]],
    ['WeChat custom ad without a width: the five-cell template', () => createWxAdOverlay(document).place({ kind: 'custom', style: { left: 0, top: 630 } } as unknown as WxSimAd, () => {}), '[data-wx-sim="custom"]', [20, 630, 360, 110]],
    ['WeChat custom ad of a one-cell column unit', () => createWxAdOverlay(document, 'canvas#game', () => ({ columns: 1, rows: 1 })).place({ kind: 'custom', unitId: 'c', style: { left: 0, top: 300 } } as unknown as WxSimAd, () => {}), '[data-wx-sim="custom"]', [20, 300, 72, 110]],
    ['WeChat grid scaled to the width its style gives', () => createWxAdOverlay(document, 'canvas#game', () => ({ columns: 5, rows: 5 })).place({ kind: 'custom', unitId: 'g', style: { left: 99, top: 400, width: 162 } } as unknown as WxSimAd, () => {}), '[data-wx-sim="custom"]', [119, 400, 162, 197.1]],
  ])('%s: placed in window units from the canvas corner, not rescaled to the backing store', (_name, draw, selector, box) => {
    // The canvas has to be on the page before drawing, or the boxes would be placed from the
    // page's corner.
    gameCanvas();
    draw();
    expect(px(document.querySelector(selector))).toEqual(box);
  });

  it('the native SDK\'s banner and view, given in the screen\'s pixels, land at a third of that on a ratio-3 canvas', () => {
    gameCanvas();
    const view = createNativeAdOverlay(document);
    // Top is (2340 - 172.8 - 2) / 3 = 721.73, and height 172.8 / 3 = 57.6. The view's left is 72 /
    // 3 + 20 = 44: the offset is added after the division, being in CSS pixels already.
    view.banner({ x: 0, y: 2340 - 172.8 - 2, width: 1080, height: 172.8 }, true);
    view.nativeView({ x: 72, y: 1384, width: 936, height: 936 });
    expect([px(document.querySelector('[data-sim-ad="banner"]')), px(document.querySelector('[data-sim-ad="native"]'))]).toEqual([
      [20, 721.73, 360, 57.6],
      [44, 461.33, 312, 312],
    ]);
  });
});
