import { backingStoreSize } from '../render/viewFrame';

/** How the browser shell lays the canvas over a window. */
export interface WindowFit {
  /** The canvas box on the page, in CSS pixels. */
  css: { left: number; top: number; width: number; height: number };
  /** The view's frame: the canvas's CSS size (the host's window units in a browser). */
  frame: { width: number; height: number };
  /** Device pixels per CSS pixel used for the backing store. */
  pixelRatio: number;
  /** The canvas's backing store: frame × pixel ratio, whole pixels. */
  backing: { width: number; height: number };
}

export interface WindowFitOptions {
  /** Widest width ÷ height the canvas takes on a wide window (a phone game stays phone-shaped). */
  maxAspect: number;
  /** Highest device pixel ratio used for the backing store. */
  maxPixelRatio: number;
}

/**
 * The canvas for a window of `innerWidth × innerHeight` CSS pixels at `devicePixelRatio`:
 * full height, at most `maxAspect` as wide as tall, centred. Null for an empty window (being
 * torn down or minimised), so the caller keeps its last fit.
 */
export function fitCanvasToWindow(innerWidth: number, innerHeight: number, devicePixelRatio: number, opts: WindowFitOptions): WindowFit | null {
  if (!(innerWidth > 0 && innerHeight > 0)) return null;
  const width = Math.min(innerWidth, Math.floor(innerHeight * opts.maxAspect));
  const height = innerHeight;
  const left = Math.floor((innerWidth - width) / 2);
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pixelRatio = Math.min(opts.maxPixelRatio, dpr);
  return {
    css: { left, top: 0, width, height },
    frame: { width, height },
    pixelRatio,
    backing: backingStoreSize(width, height, pixelRatio),
  };
}
