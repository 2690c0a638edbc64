import type { View } from '../platform/view';
import type { Viewport } from './CanvasRenderer';

/** Backing-store size for a window-unit frame at a pixel ratio: whole pixels, never below 1. */
export function backingStoreSize(frameWidth: number, frameHeight: number, pixelRatio: number): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(frameWidth * pixelRatio)),
    height: Math.max(1, Math.round(frameHeight * pixelRatio)),
  };
}

/**
 * Where design space lands in a canvas whose backing store is the view's frame times
 * `pixelRatio`: the view's viewport rectangle (window units) multiplied by the ratio.
 * Both shells draw through this, so a browser page and a mini-game host agree on the
 * picture for the same window and ratio.
 */
export function viewportForPixelRatio(v: View, pixelRatio: number): Viewport {
  if (!(Number.isFinite(pixelRatio) && pixelRatio > 0)) throw new Error(`viewportForPixelRatio() needs a positive pixel ratio, got ${pixelRatio}`);
  const frame = v.getFrameSize();
  const store = backingStoreSize(frame.width, frame.height, pixelRatio);
  const rect = v.getViewportRect();
  const s = v.getScaleX() * pixelRatio;
  return {
    width: store.width,
    height: store.height,
    scaleX: s,
    scaleY: s,
    offsetX: rect.x * pixelRatio,
    offsetY: store.height - (rect.y + rect.height) * pixelRatio,
  };
}
