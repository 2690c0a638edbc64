import { pixelBoxOnPage, swallowTouches } from '../page/pageOverlay';
import type { NativeAdView, ShowAdRect } from './adSdk';

/**
 * Draws the simulated SDK's ads over the page: the banner and the native view at their
 * rectangles (the screen's pixels from the canvas's corner, as the SDK is given them; on the
 * page a pixel of the canvas's backing store, see `pageOverlay`), and a full-screen
 * "廣告" panel while a video or interstitial plays. The panel has no close button: the SDK
 * script decides how the view ends, and the panel goes with its last report.
 */
export function createNativeAdOverlay(doc: Document = document): NativeAdView {
  const boxes = new Map<string, HTMLElement>();

  const put = (key: string, rect: ShowAdRect | null, css: string, text: string, visible = true) => {
    boxes.get(key)?.remove();
    boxes.delete(key);
    if (!rect || !visible) return;
    const at = pixelBoxOnPage({ left: rect.x, top: rect.y, width: rect.width, height: rect.height }, doc);
    const el = doc.createElement('div');
    el.dataset.simAd = key;
    el.textContent = text;
    el.style.cssText =
      `position:fixed;left:${at.left}px;top:${at.top}px;width:${at.width}px;height:${at.height}px;` +
      'display:flex;align-items:center;justify-content:center;box-sizing:border-box;font:16px sans-serif;' + css;
    doc.body.appendChild(el);
    boxes.set(key, el);
  };

  return {
    banner(rect, visible) {
      put('banner', rect, 'z-index:2147482000;background:#f4e7b0;color:#333;border:1px solid #b9a45a;pointer-events:none;', '廣告', visible);
    },
    nativeView(rect) {
      put('native', rect, 'z-index:2147482500;background:#fff;color:#333;border:1px solid #999;', '廣告 · 推薦');
    },
    fullScreen(kind, up) {
      boxes.get(kind)?.remove();
      boxes.delete(kind);
      if (!up) return;
      const panel = doc.createElement('div');
      panel.dataset.simAd = kind === 'reward' ? 'rewarded' : 'interstitial';
      panel.textContent = '廣告';
      panel.style.cssText =
        'position:fixed;inset:0;z-index:2147483000;background:rgba(10,10,20,0.92);color:#fff;' +
        'display:flex;align-items:center;justify-content:center;font:48px sans-serif;';
      swallowTouches(panel);
      doc.body.appendChild(panel);
      boxes.set(kind, panel);
    },
  };
}
