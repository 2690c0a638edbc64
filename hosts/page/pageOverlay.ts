/**
 * What every simulated host's page overlay shares: where the host's window lies on the page,
 * and taps on the overlay's own buttons.
 *
 * Units: a real host places its ads in its window units, and in a browser those are CSS
 * pixels. The game's canvas stands for the host's screen, so an ad style is drawn 1:1 from
 * the canvas's top-left corner, never rescaled to the canvas's backing store: a style computed
 * in the wrong units then shows as a misplaced ad, as it would on a phone.
 */

export interface PageBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The host's window on the page (the game's canvas), in CSS pixels; the whole page without a canvas. */
export function hostWindowOnPage(doc: Document = document, selector = 'canvas'): PageBox {
  const c = doc.querySelector<HTMLElement>(selector);
  if (c) {
    const r = c.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return { left: r.left, top: r.top, width: r.width, height: r.height };
  }
  const w = doc.defaultView;
  return { left: 0, top: 0, width: w?.innerWidth ?? 0, height: w?.innerHeight ?? 0 };
}

/** A box given in the host's window units, as page CSS pixels. */
export function windowBoxOnPage(box: PageBox, doc: Document = document, selector = 'canvas'): PageBox {
  const win = hostWindowOnPage(doc, selector);
  return { left: win.left + box.left, top: win.top + box.top, width: box.width, height: box.height };
}

/**
 * Screen pixels per window unit of the host's window: the game's canvas draws at the screen's
 * pixels, so its backing store over its CSS size; 1 without a canvas.
 */
export function hostPixelRatio(doc: Document = document, selector = 'canvas'): number {
  const c = doc.querySelector<HTMLCanvasElement>(selector);
  const css = c?.getBoundingClientRect();
  if (!c || !css || !(css.width > 0) || !(c.width > 0)) return 1;
  return c.width / css.width;
}

/** A box given in the host screen's pixels (as a native SDK takes it), as page CSS pixels. */
export function pixelBoxOnPage(box: PageBox, doc: Document = document, selector = 'canvas'): PageBox {
  const r = hostPixelRatio(doc, selector);
  return windowBoxOnPage({ left: box.left / r, top: box.top / r, width: box.width / r, height: box.height / r }, doc, selector);
}

/**
 * Runs `fn` for a tap that starts on `el`. An ad that comes up under the finger (the game asks
 * for it when a button is released) would otherwise take that same tap's click on whatever
 * lies there, say its close button, and close itself at once: that click began on the game,
 * not on the ad, and is dropped.
 */
export function onOwnTap(el: HTMLElement, fn: (e: Event) => void): void {
  let pressed = false;
  el.addEventListener('pointerdown', () => {
    pressed = true;
  });
  el.addEventListener('click', (e) => {
    e.stopPropagation();
    if (!pressed) return;
    pressed = false;
    fn(e);
  });
}

/** Keeps touches on an overlay element away from the game below it. */
export function swallowTouches(el: HTMLElement): void {
  for (const t of ['pointerdown', 'pointerup', 'pointermove', 'touchstart', 'touchend', 'mousedown', 'mouseup'] as const) {
    el.addEventListener(t, (e) => e.stopPropagation());
  }
}
