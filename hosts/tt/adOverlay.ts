/**
 * What a simulated host draws when it shows an ad in a browser, so a person (or a browser
 * test) can go through the flows: a full-screen "廣告" with a countdown and a close button, or
 * a small banner bar. Nothing is drawn where there is no DOM.
 *
 * Elements carry `data-sim-ad="<kind>"`; the close button `data-sim-ad-close`.
 */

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
  close.style.cssText = 'position:absolute;top:16px;right:16px;font-size:20px;padding:8px 16px;';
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
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    const ended = left <= 0;
    remove();
    opts.onClose(ended);
  });
  // Keep the game's canvas from seeing touches meant for the ad.
  for (const t of ['pointerdown', 'pointerup', 'touchstart', 'touchend'] as const) {
    root.addEventListener(t, (e) => e.stopPropagation());
  }
  document.body.appendChild(root);
  return { remove };
}

export interface BannerOptions {
  /** Frame pixels from the top-left corner of the game's frame. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A banner bar where the game asked for it. The game gives frame pixels; in a browser the
 * frame is the game's canvas, so they are scaled by the canvas's size on the page.
 */
export function showBanner(opts: BannerOptions): AdOverlay | null {
  if (!hasDom()) return null;
  const canvas = document.querySelector('canvas');
  let x0 = 0;
  let y0 = 0;
  let k = 1;
  if (canvas && canvas.width > 0) {
    const r = canvas.getBoundingClientRect();
    x0 = r.left;
    y0 = r.top;
    k = r.width / canvas.width;
  }
  const bar = document.createElement('div');
  bar.dataset.simAd = 'banner';
  bar.textContent = '廣告';
  bar.style.cssText =
    `position:fixed;left:${x0 + opts.left * k}px;top:${y0 + opts.top * k}px;` +
    `width:${opts.width * k}px;height:${opts.height * k}px;z-index:2147482000;` +
    'background:#f4e7b0;color:#333;display:flex;align-items:center;justify-content:center;' +
    'font:16px sans-serif;border:1px solid #b9a45a;box-sizing:border-box;pointer-events:none;';
  document.body.appendChild(bar);
  return { remove: () => bar.remove() };
}
