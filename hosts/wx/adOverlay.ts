import { onOwnTap, swallowTouches, windowBoxOnPage } from '../page/pageOverlay';
import type { WxAdView, WxSimAd } from './simAds';

/** The cells of a custom ad unit's template, as its owner set it up with the host. */
export interface WxCustomTemplate {
  columns: number;
  rows: number;
}

/** The host's custom-ad cell and the strip of buttons under the cells, in window units. */
const CELL = { width: 72, height: 82, strip: 28 };
const ROW_OF_FIVE: WxCustomTemplate = { columns: 5, rows: 1 };

/** A custom ad's size: its template at the cells' own size, or scaled to the style's width. */
function customSize(t: WxCustomTemplate, styleWidth: number | undefined): { width: number; height: number } {
  const width = t.columns * CELL.width;
  const height = t.rows * CELL.height + CELL.strip;
  const k = styleWidth ? styleWidth / width : 1;
  return { width: width * k, height: height * k };
}

/**
 * Draws the simulated host's ads over the page so a person can try the flows: a full-screen
 * "廣告" panel with a countdown and a close button for a rewarded video (closing before the end
 * gives no reward), a panel with a close button for an interstitial, and boxes at the requested
 * style for banners and custom ads. Styles are in the host's window units, CSS pixels from the
 * canvas's top-left corner (see `pageOverlay`), drawn without rescaling.
 */
export function createWxAdOverlay(
  doc: Document = document,
  canvasSelector = 'canvas#game',
  templateOf: (unitId: string) => WxCustomTemplate = () => ROW_OF_FIVE,
): WxAdView {
  const root = doc.createElement('div');
  root.id = 'wx-sim-ads';
  Object.assign(root.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0', zIndex: '2147483000' });
  doc.body.appendChild(root);
  const drawn = new Map<WxSimAd, { el: HTMLElement; stop?: () => void }>();

  const el = (tag: string, css: Partial<CSSStyleDeclaration>, text = '') => {
    const e = doc.createElement(tag);
    Object.assign(e.style, css);
    if (text) e.textContent = text;
    return e;
  };

  const button = (text: string, onClick: () => void) => {
    const b = el('button', {
      font: '16px sans-serif', padding: '8px 18px', borderRadius: '18px', border: '1px solid #fff8',
      background: '#0008', color: '#fff', cursor: 'pointer',
    }, text);
    b.dataset.wxSim = 'close';
    onOwnTap(b, onClick);
    return b;
  };

  const fullScreen = (ad: WxSimAd, title: string) => {
    const panel = el('div', {
      position: 'fixed', inset: '0', background: '#111d', color: '#fff', display: 'flex', flexDirection: 'column',
      alignItems: 'center', justifyContent: 'center', gap: '16px', font: '20px sans-serif', pointerEvents: 'auto',
    });
    panel.dataset.wxSim = ad.kind;
    swallowTouches(panel);
    panel.appendChild(el('div', { font: 'bold 40px sans-serif', letterSpacing: '8px' }, '廣告'));
    panel.appendChild(el('div', { opacity: '0.7', fontSize: '14px' }, `${title} · ${ad.unitId}`));
    return panel;
  };

  const view: WxAdView = {
    playVideo(ad, playMs, done) {
      view.remove(ad);
      const panel = fullScreen(ad, '激勵視頻');
      const status = el('div', {});
      panel.appendChild(status);
      const end = Date.now() + playMs;
      let ended = playMs <= 0;
      const tick = () => {
        const left = Math.ceil((end - Date.now()) / 1000);
        ended = left <= 0;
        status.textContent = ended ? '已可領取獎勵' : `${left} 秒後可領取獎勵`;
      };
      tick();
      const timer = setInterval(tick, 250);
      panel.appendChild(button('關閉', () => {
        clearInterval(timer);
        view.remove(ad);
        done(ended);
      }));
      root.appendChild(panel);
      drawn.set(ad, { el: panel, stop: () => clearInterval(timer) });
    },

    showInterstitial(ad, done) {
      view.remove(ad);
      const panel = fullScreen(ad, '插屏');
      panel.appendChild(button('關閉', () => {
        view.remove(ad);
        done();
      }));
      root.appendChild(panel);
      drawn.set(ad, { el: panel });
    },

    place(ad, userClose) {
      view.remove(ad);
      const s = (ad.style ?? {}) as Record<string, number>;
      const bannerWidth = s.width || 300;
      const { width, height } = ad.kind === 'banner'
        ? { width: bannerWidth, height: s.height || bannerWidth / 2.9 }
        : customSize(templateOf(ad.unitId), s.width || undefined);
      const at = windowBoxOnPage({ left: s.left ?? 0, top: s.top ?? 0, width, height }, doc, canvasSelector);
      const box = el('div', {
        position: 'fixed', left: `${at.left}px`, top: `${at.top}px`,
        width: `${at.width}px`, height: `${at.height}px`, boxSizing: 'border-box', background: '#f4f1e8', color: '#333',
        border: '1px solid #9996', display: 'flex', alignItems: 'center', justifyContent: 'center',
        font: '14px sans-serif', pointerEvents: 'auto',
      }, ad.kind === 'banner' ? '廣告 · 橫幅' : '廣告 · 推薦');
      box.dataset.wxSim = ad.kind;
      box.dataset.wxSimUnit = ad.unitId;
      if (ad.kind === 'custom') {
        const x2 = el('div', { position: 'absolute', right: '4px', top: '2px', cursor: 'pointer', fontSize: '16px' }, '×');
        x2.dataset.wxSim = 'close';
        onOwnTap(x2, userClose);
        box.appendChild(x2);
      }
      root.appendChild(box);
      drawn.set(ad, { el: box });
    },

    remove(ad) {
      const d = drawn.get(ad);
      if (!d) return;
      drawn.delete(ad);
      d.stop?.();
      d.el.remove();
    },

    dispose() {
      for (const ad of [...drawn.keys()]) view.remove(ad);
      root.remove();
    },
  };
  return view;
}

/** Is this page element part of the overlay (touches on it are the ad's, not the game's)? */
export function isOverlayElement(target: EventTarget | null): boolean {
  return target instanceof Element && !!target.closest('#wx-sim-ads');
}
