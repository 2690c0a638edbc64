import type { Color, Mat2D } from '../core/math';
import type { Texture2D } from '../assets/assetTypes';

/**
 * What a renderable component draws with. Coordinates are the node's own space: y up,
 * origin at the node's anchor point, units = design units. The renderer has already set
 * the node's world transform and cascaded opacity before calling a component's `render`.
 * The Canvas 2D implementation flips y for images and text so they stay upright.
 */
export interface RenderContext {
  /** Cascaded opacity 0..1 of the node being drawn (already includes ancestors). */
  readonly alpha: number;
  /** World (scene) transform of the node being drawn. */
  readonly worldMatrix: Mat2D;

  save(): void;
  restore(): void;
  /** Replaces the current transform with `m` (scene space ← drawing space). */
  setTransform(m: Mat2D): void;
  /** Multiplies an extra transform onto the current one. */
  transform(m: Mat2D): void;
  setAlpha(alpha: number): void;

  /**
   * Draws the texture region (sx, sy, sw, sh) — texture pixels, origin top-left — into the
   * rectangle whose bottom-left corner is (x, y) and size w × h in y-up local units.
   */
  drawImage(tex: Texture2D, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number, opts?: ImageDrawOptions): void;

  /** One line of text with its baseline-left at (x, y) in y-up local units. */
  drawText(text: string, x: number, y: number, style: TextStyle): void;

  // Paths in y-up local units.
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  /** Angles in radians, counter-clockwise in the y-up frame. */
  arc(cx: number, cy: number, r: number, start: number, end: number, counterClockwise?: boolean): void;
  ellipse(cx: number, cy: number, rx: number, ry: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  closePath(): void;
  fill(color: Color): void;
  stroke(color: Color, lineWidth: number, lineJoin?: 'miter' | 'round' | 'bevel', lineCap?: 'butt' | 'round' | 'square'): void;
  /** Intersects the clip with the current path (used by masks). */
  clip(): void;
}

export interface ImageDrawOptions {
  /** Multiplies the image colour (white = unchanged). */
  tint?: Color;
  grayscale?: boolean;
}

export interface TextStyle {
  fontSize: number;
  fontFamily: string;
  bold?: boolean;
  italic?: boolean;
  color: Color;
  outlineColor?: Color;
  outlineWidth?: number;
  /** Horizontal alignment of the text about x. */
  align?: 'left' | 'center' | 'right';
}

/** A component that draws itself (Sprite, Label, Graphics, particles ...). */
export interface Renderable {
  render(ctx: RenderContext): void;
}

/** A component that clips its node's children (Mask). */
export interface ClipProvider {
  /** Adds the clip shape as a path (in the node's local space); the renderer calls clip(). */
  buildClipPath(ctx: RenderContext): void;
  /** Is a world point inside the clip? Used by hit testing. */
  containsWorldPoint(p: { x: number; y: number }): boolean;
  readonly enabledInHierarchy: boolean;
}

export function isRenderable(c: unknown): c is Renderable {
  return typeof (c as Renderable).render === 'function';
}

export function isClipProvider(c: unknown): c is ClipProvider {
  return typeof (c as ClipProvider).buildClipPath === 'function' && typeof (c as ClipProvider).containsWorldPoint === 'function';
}
