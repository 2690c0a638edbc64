/**
 * What a simulated host draws when it shows an ad in a browser, so a person (or a browser
 * test) can go through the flows: a full-screen "廣告" with a countdown and a close button, or
 * a small banner bar. Nothing is drawn where there is no DOM.
 *
 * Elements carry `data-sim-ad="<kind>"`; the close button `data-sim-ad-close`.
 */
import { onOwnTap, swallowTouches, windowBoxOnPage } from '../page/pageOverlay';

export interface AdOverlay {
  /** Takes the overlay away without reporting anything. */
  remove(): void;
}

export interface FullScreenAdOptions {
  kind: string;
  /** Seconds the view must run to count as watched to its end; 0 for no countdown. */
  seconds: number;
  /** The close button; `ended` is true once the countdown has run out. */
  onClose(ended: boolean): void;
}

const hasDom = (): boolean => typeof document !== 'undefined' && !!document.body;

/** A full-screen ad over the page, or null without a DOM. */
export function showFullScreenAd(opts: FullScreenAdOptions): AdOverlay | null {
  if (!hasDom()) return null;
  const root = document.createElement('div');
  root.dataset.simAd = opts.kind;
  root.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;background:rgba(10,10,20,0.92);color:#fff;' +
    'display:flex;flex-direction:column;align-items:center;justify-content:center;font:20px sans-serif;';
  const title = document.createElement('div');
  title.textContent = '廣告';
  title.style.cssText = 'font-size:48px;margin-bottom:24px;';
  const countdown = document.createElement('div');
  const close = document.createElement('button');
  close.dataset.simAdClose = '';
  close.textContent = '關閉';
  // Under the countdown rather than in a corner, where the game keeps buttons of its own.
  close.style.cssText = 'margin-top:24px;font-size:20px;padding:8px 24px;';
  root.append(title, countdown, close);

  let left = Math.max(0, Math.ceil(opts.seconds));
  const paint = () => {
    countdown.textContent = left > 0 ? `${left} 秒後可獲得獎勵` : opts.seconds > 0 ? '已看完' : '';
  };
  paint();
  const timer = left > 0
    ? setInterval(() => {
        left -= 1;
        paint();
        if (left <= 0) clearInterval(timer);
      }, 1000)
    : undefined;

  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    if (timer !== undefined) clearInterval(timer);
    root.remove();
  };
  onOwnTap(close, () => {
    const ended = left <= 0;
    remove();
    opts.onClose(ended);
  });
  swallowTouches(root);
  document.body.appendChild(root);
  return { remove };
}

export interface BannerOptions {
  /** The host's window units (CSS pixels in a browser) from the top-left corner of its window. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A banner bar where the game asked for it, in the host's window units (see `pageOverlay`). */
export function showBanner(opts: BannerOptions): AdOverlay | null {
  if (!hasDom()) return null;
  const box = windowBoxOnPage(opts);
  const bar = document.createElement('div');
  bar.dataset.simAd = 'banner';
  bar.textContent = '廣告';
  bar.style.cssText =
    `position:fixed;left:${box.left}px;top:${box.top}px;` +
    `width:${box.width}px;height:${box.height}px;z-index:2147482000;` +
    'background:#f4e7b0;color:#333;display:flex;align-items:center;justify-content:center;' +
    'font:16px sans-serif;border:1px solid #b9a45a;box-sizing:border-box;pointer-events:none;';
  document.body.appendChild(bar);
  return { remove: () => bar.remove() };
}
