/*
 * Measures text by setting the context's font and reading the width the canvas reports, and keeps
 * results in a map so a repeated string in the same font skips the context.
 */
import type { TextMeasurer } from './TextMeasurer';
import { fontString } from './Canvas2DContext';

/** Real text metrics from a Canvas 2D context, cached per (font, text). */
export function createCanvasTextMeasurer(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D): TextMeasurer {
  const cache = new Map<string, number>();
  return {
    measure(text, fontSize, fontFamily, bold) {
      const font = fontString(fontSize, fontFamily, bold);
      const key = `${font}\u0000${text}`;
      let w = cache.get(key);
      if (w === undefined) {
        if (ctx.font !== font) ctx.font = font;
        w = ctx.measureText(text).width;
        // The check precedes the insert, so the map holds 5001 entries at most.
        if (cache.size > 5000) cache.clear();
        cache.set(key, w);
      }
      return w;
    },
  };
}
