/*
 * Carries out drawing requests on a 2D canvas, taking image sources from an ImageCache and text
 * fonts from a small string builder. A caller sets the transform and alpha first, then draws
 * images or text, or builds a path and ends it with fill, stroke or clip. The canvas itself holds
 * the current matrix, path and clip, so the order of calls matters and each save needs its
 * restore.
 */
import { Color, Mat2D } from '../core/math';
import type { Texture2D } from '../assets/assetTypes';
import type { ImageDrawOptions, RenderContext, TextStyle } from './RenderContext';
import { ImageCache } from './ImageCache';

type Ctx2D = CanvasRenderingContext2D;

/**
 * RenderContext over a Canvas 2D context. Transforms arrive in y-up design space already
 * multiplied by the view's y-flipping base matrix; images and text are flipped back
 * locally so they stay upright.
 */
export class Canvas2DContext implements RenderContext {
  /**
   * Holds the last value given to setAlpha(); restore() rolls back the canvas's globalAlpha but
   * not this field.
   */
  alpha = 1;
  /**
   * Not read in this class: CanvasRenderer stores the node's scene-space matrix here before
   * running its components.
   */
  worldMatrix = new Mat2D();
  /** Canvas calls made since the counter was reset (benchmarks and idle-frame checks). */
  calls = 0;

  constructor(readonly ctx: Ctx2D, readonly images: ImageCache) {}

  save(): void { this.calls++; this.ctx.save(); }
  restore(): void { this.calls++; this.ctx.restore(); }

  /**
   * Replaces the current matrix, whereas transform() multiplies onto it, so nothing carries over
   * from the node drawn before.
   */
  setTransform(m: Mat2D): void {
    this.calls++;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  transform(m: Mat2D): void {
    this.calls++;
    this.ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  setAlpha(alpha: number): void {
    this.alpha = alpha;
    this.ctx.globalAlpha = alpha;
  }

  drawImage(tex: Texture2D, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number, opts?: ImageDrawOptions): void {
    if (w === 0 || h === 0 || sw <= 0 || sh <= 0) return;
    const src = this.images.sourceFor(tex, opts?.tint, opts?.grayscale);
    if (!src) return;
    this.calls++;
    const c = this.ctx;
    c.save();
    // Mirrors y about the middle of the target box, swapping its edges: with y = 10 and h = 40 the
    // offset is 60, so 10 lands on 50 and 50 on 10. The surrounding save and restore keep the flip
    // from reaching later drawing.
    c.transform(1, 0, 0, -1, 0, 2 * y + h);
    c.drawImage(src, sx, sy, sw, sh, x, y, w, h);
    c.restore();
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    if (!text) return;
    this.calls++;
    const c = this.ctx;
    c.save();
    // Mirrors about the baseline, which stays put: for y = 100, a glyph point at 80 lands on 120.
    c.transform(1, 0, 0, -1, 0, 2 * y);
    c.font = fontString(style.fontSize, style.fontFamily, style.bold, style.italic);
    c.textAlign = style.align ?? 'left';
    c.textBaseline = 'alphabetic';
    if (style.outlineColor && style.outlineWidth && style.outlineWidth > 0) {
      c.lineJoin = 'round';
      // A stroke is centred on the glyph edge and the fill drawn afterwards covers its inner half,
      // so a width of 3 needs a line of 6 to show 3 outside.
      c.lineWidth = style.outlineWidth * 2;
      c.strokeStyle = style.outlineColor.toCss();
      c.strokeText(text, x, y);
    }
    c.fillStyle = style.color.toCss();
    c.fillText(text, x, y);
    c.restore();
  }

  beginPath(): void { this.ctx.beginPath(); }
  moveTo(x: number, y: number): void { this.ctx.moveTo(x, y); }
  lineTo(x: number, y: number): void { this.ctx.lineTo(x, y); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.ctx.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.ctx.quadraticCurveTo(cx, cy, x, y); }
  arc(cx: number, cy: number, r: number, start: number, end: number, counterClockwise = false): void {
    // The y-flip of the base matrix turns canvas's clockwise into counter-clockwise already.
    this.ctx.arc(cx, cy, r, start, end, counterClockwise);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    // Canvas throws on negative radii, hence the absolute values.
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
  }
  rect(x: number, y: number, w: number, h: number): void { this.ctx.rect(x, y, w, h); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // Keeps the corners from overlapping: a 100×30 box with r = 20 gets 15, and a negative r
    // becomes 0.
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    const c = this.ctx;
    c.moveTo(x + rr, y);
    c.lineTo(x + w - rr, y);
    c.arcTo(x + w, y, x + w, y + rr, rr);
    c.lineTo(x + w, y + h - rr);
    c.arcTo(x + w, y + h, x + w - rr, y + h, rr);
    c.lineTo(x + rr, y + h);
    c.arcTo(x, y + h, x, y + h - rr, rr);
    c.lineTo(x, y + rr);
    c.arcTo(x, y, x + rr, y, rr);
    c.closePath();
  }
  closePath(): void { this.ctx.closePath(); }
  fill(color: Color): void {
    this.calls++;
    this.ctx.fillStyle = color.toCss();
    this.ctx.fill();
  }
  stroke(color: Color, lineWidth: number, lineJoin: 'miter' | 'round' | 'bevel' = 'miter', lineCap: 'butt' | 'round' | 'square' = 'butt'): void {
    this.calls++;
    const c = this.ctx;
    c.strokeStyle = color.toCss();
    c.lineWidth = lineWidth;
    c.lineJoin = lineJoin;
    c.lineCap = lineCap;
    c.stroke();
  }
  /**
   * Canvas clips only ever shrink by intersection, so a caller must save() before and restore()
   * after to widen the area again.
   */
  clip(): void { this.calls++; this.ctx.clip(); }
}

/**
 * Follows CSS font order, with style and weight before size and family: 24, 'Arial', bold gives
 * "bold 24px Arial". Sizes below 1 are raised to 1.
 */
export function fontString(size: number, family: string, bold?: boolean, italic?: boolean): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, size)}px ${family}`;
}
