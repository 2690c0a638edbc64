import { Component } from '../core/Component';
import { Vec2, clamp } from '../core/math';
import { ccclass } from '../core/metadata';
import { error } from '../core/log';
import { markRenderDirty } from '../core/renderDirty';
import { SpriteFrame, type Texture2D } from '../assets/assetTypes';
import type { ImageDrawOptions, Renderable, RenderContext } from '../render/RenderContext';
import { uiProperty } from './uiProperty';
import { readEnum, readNumber } from './uiValues';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
/** CUSTOM keeps the node's size; TRIMMED and RAW set it from the frame whenever a frame is set. */
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

const TWO_PI = Math.PI * 2;

/**
 * Draws a sprite frame over the node's box, tinted by the node's colour.
 *  - SIMPLE stretches the frame over the box. With `trim` off the box stands for the
 *    untrimmed image, so the trimmed pixels sit where they were in the original.
 *  - SLICED keeps the frame's insets (corners and edges) at their pixel size and stretches
 *    the middle; corners shrink together when the box is smaller than the insets.
 *  - TILED repeats the frame at its pixel size from the bottom-left corner.
 *  - FILLED shows part of the frame: HORIZONTAL from the left, VERTICAL from the bottom,
 *    RADIAL as a pie around fillCenter (angle 0 to the right, counter-clockwise positive);
 *    fillStart (0..1) is where the part begins and fillRange (−1..1) how much, negative
 *    going backwards.
 * Defaults: SIMPLE, TRIMMED, trim on.
 */
@ccclass('Sprite')
export class Sprite extends Component implements Renderable {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  private _type: number = SpriteType.SIMPLE;
  private _sizeMode: number = SpriteSizeMode.TRIMMED;
  private _trim = true;
  private _fillType: number = SpriteFillType.HORIZONTAL;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 0;
  private _grayscale = false;
  private _spriteFrame: SpriteFrame | null = null;

  @uiProperty({ enumType: SpriteType })
  get type(): number { return this._type; }
  set type(v: number) {
    const n = readEnum(v, SpriteType, 'Sprite.type');
    if (n === null || n === this._type) return;
    this._type = n;
    markRenderDirty();
  }

  @uiProperty({ enumType: SpriteSizeMode })
  get sizeMode(): number { return this._sizeMode; }
  set sizeMode(v: number) {
    const n = readEnum(v, SpriteSizeMode, 'Sprite.sizeMode');
    if (n === null || n === this._sizeMode) return;
    this._sizeMode = n;
    this._applySizeMode();
  }

  /** Off: draw the frame with its transparent margins (the untrimmed size). */
  @uiProperty()
  get trim(): boolean { return this._trim; }
  set trim(v: boolean) {
    if (!!v === this._trim) return;
    this._trim = !!v;
    this._applySizeMode();
    markRenderDirty();
  }

  @uiProperty({ enumType: SpriteFillType })
  get fillType(): number { return this._fillType; }
  set fillType(v: number) {
    const n = readEnum(v, SpriteFillType, 'Sprite.fillType');
    if (n === null || n === this._fillType) return;
    this._fillType = n;
    markRenderDirty();
  }

  /** Pie centre for RADIAL, as fractions of the box (0..1 each way). A copy; assign to change. */
  @uiProperty(Vec2)
  get fillCenter(): Vec2 { return this._fillCenter.clone(); }
  set fillCenter(v: Vec2) {
    const x = readNumber(v?.x, 'Sprite.fillCenter.x');
    const y = readNumber(v?.y, 'Sprite.fillCenter.y');
    if (x === null || y === null) return;
    this._fillCenter = new Vec2(clamp(x, 0, 1), clamp(y, 0, 1));
    markRenderDirty();
  }

  /** Clamped to 0..1. */
  @uiProperty()
  get fillStart(): number { return this._fillStart; }
  set fillStart(v: number) {
    const n = readNumber(v, 'Sprite.fillStart');
    if (n === null) return;
    const c = clamp(n, 0, 1);
    if (c === this._fillStart) return;
    this._fillStart = c;
    markRenderDirty();
  }

  /** Clamped to −1..1. */
  @uiProperty()
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) {
    const n = readNumber(v, 'Sprite.fillRange');
    if (n === null) return;
    const c = clamp(n, -1, 1);
    if (c === this._fillRange) return;
    this._fillRange = c;
    markRenderDirty();
  }

  /** Draws in shades of grey (locked items). */
  @uiProperty()
  get grayscale(): boolean { return this._grayscale; }
  set grayscale(v: boolean) {
    if (!!v === this._grayscale) return;
    this._grayscale = !!v;
    markRenderDirty();
  }

  @uiProperty(SpriteFrame)
  get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && f !== undefined && !(f instanceof SpriteFrame)) {
      error(`Sprite.spriteFrame needs a SpriteFrame or null, got ${String(f)}; kept the old one`);
      return;
    }
    const next = f ?? null;
    if (next === this._spriteFrame) return;
    this._spriteFrame = next;
    this._applySizeMode();
    markRenderDirty();
  }

  // Prefab data may set the frame before the size mode; the node is sized again from the
  // final settings when the sprite loads.
  override onLoad(): void { this._applySizeMode(); }
  override onEnable(): void { markRenderDirty(); }
  override onDisable(): void { markRenderDirty(); }

  render(ctx: RenderContext): void {
    const frame = this._spriteFrame;
    if (!frame || !frame.isValid) return;
    const tex = frame.texture;
    if (!tex || !tex.isValid) return;
    const node = this.node;
    const box = { x: -node.anchorX * node.width, y: -node.anchorY * node.height, w: node.width, h: node.height };
    if (box.w === 0 || box.h === 0) return;
    const color = node.color;
    const opts: ImageDrawOptions = {};
    if (color.r !== 255 || color.g !== 255 || color.b !== 255) opts.tint = color;
    if (this._grayscale) opts.grayscale = true;
    switch (this._type) {
      case SpriteType.SLICED:
        drawSliced(ctx, tex, frame, box, opts);
        break;
      case SpriteType.TILED:
        drawTiled(ctx, tex, frame, box, opts);
        break;
      case SpriteType.FILLED:
        this._drawFilled(ctx, tex, frame, box, opts);
        break;
      default:
        this._drawSimple(ctx, tex, frame, box, opts);
    }
  }

  private _applySizeMode(): void {
    const f = this._spriteFrame;
    if (!this.node || !f || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const s = this._sizeMode === SpriteSizeMode.TRIMMED && this._trim ? f.getRect() : f.getOriginalSize();
    const k = f.pixelRatio > 0 ? f.pixelRatio : 1;
    this.node.setContentSize(s.width / k, s.height / k);
  }

  private _drawSimple(ctx: RenderContext, tex: Texture2D, frame: SpriteFrame, box: Box, opts: ImageDrawOptions): void {
    const r = frame.getRect();
    if (this._trim) {
      ctx.drawImage(tex, r.x, r.y, r.width, r.height, box.x, box.y, box.w, box.h, opts);
      return;
    }
    // The box is the untrimmed image; the frame's offset places the trimmed rectangle's
    // centre relative to the original's centre (pixels, y up).
    const orig = frame.getOriginalSize();
    const off = frame.getOffset();
    const sx = orig.width > 0 ? box.w / orig.width : 1;
    const sy = orig.height > 0 ? box.h / orig.height : 1;
    const w = r.width * sx;
    const h = r.height * sy;
    const cx = box.x + box.w / 2 + off.x * sx;
    const cy = box.y + box.h / 2 + off.y * sy;
    ctx.drawImage(tex, r.x, r.y, r.width, r.height, cx - w / 2, cy - h / 2, w, h, opts);
  }

  private _drawFilled(ctx: RenderContext, tex: Texture2D, frame: SpriteFrame, box: Box, opts: ImageDrawOptions): void {
    const r = frame.getRect();
    const start = this._fillStart;
    const range = this._fillRange;
    if (range === 0) return;
    if (this._fillType === SpriteFillType.RADIAL) {
      if (Math.abs(range) >= 1) {
        ctx.drawImage(tex, r.x, r.y, r.width, r.height, box.x, box.y, box.w, box.h, opts);
        return;
      }
      const cx = box.x + box.w * this._fillCenter.x;
      const cy = box.y + box.h * this._fillCenter.y;
      // A radius reaching the farthest corner covers the whole box.
      const radius = Math.max(
        Math.hypot(box.x - cx, box.y - cy),
        Math.hypot(box.x + box.w - cx, box.y - cy),
        Math.hypot(box.x - cx, box.y + box.h - cy),
        Math.hypot(box.x + box.w - cx, box.y + box.h - cy),
      );
      const a0 = start * TWO_PI;
      const a1 = (start + range) * TWO_PI;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, radius, a0, a1, range < 0);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(tex, r.x, r.y, r.width, r.height, box.x, box.y, box.w, box.h, opts);
      ctx.restore();
      return;
    }
    const from = clamp(range > 0 ? start : start + range, 0, 1);
    const to = clamp(range > 0 ? start + range : start, 0, 1);
    if (to <= from) return;
    const part = to - from;
    if (this._fillType === SpriteFillType.VERTICAL) {
      // Texture rows run top-down; the fill runs bottom-up.
      ctx.drawImage(tex, r.x, r.y + r.height * (1 - to), r.width, r.height * part, box.x, box.y + box.h * from, box.w, box.h * part, opts);
    } else {
      ctx.drawImage(tex, r.x + r.width * from, r.y, r.width * part, r.height, box.x + box.w * from, box.y, box.w * part, box.h, opts);
    }
  }
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function drawSliced(ctx: RenderContext, tex: Texture2D, frame: SpriteFrame, box: Box, opts: ImageDrawOptions): void {
  const r = frame.getRect();
  const L = Math.max(0, frame.insetLeft);
  const R = Math.max(0, frame.insetRight);
  const T = Math.max(0, frame.insetTop);
  const B = Math.max(0, frame.insetBottom);
  // Corners keep their natural size (pixels ÷ pixel ratio) unless the box cannot hold them.
  const pr = frame.pixelRatio > 0 ? frame.pixelRatio : 1;
  const kx = (L + R) / pr > box.w ? box.w / (L + R) : 1 / pr;
  const ky = (T + B) / pr > box.h ? box.h / (T + B) : 1 / pr;
  const srcX = [r.x, r.x + L, r.x + r.width - R, r.x + r.width];
  const srcY = [r.y, r.y + T, r.y + r.height - B, r.y + r.height]; // top-down
  const dstX = [box.x, box.x + L * kx, box.x + box.w - R * kx, box.x + box.w];
  const dstY = [box.y + box.h, box.y + box.h - T * ky, box.y + B * ky, box.y]; // matching rows, y up
  for (let row = 0; row < 3; row++) {
    const sy = srcY[row]!;
    const sh = srcY[row + 1]! - sy;
    const dTop = dstY[row]!;
    const dh = dTop - dstY[row + 1]!;
    if (sh <= 0 || dh <= 0) continue;
    for (let col = 0; col < 3; col++) {
      const sx = srcX[col]!;
      const sw = srcX[col + 1]! - sx;
      const dx = dstX[col]!;
      const dw = dstX[col + 1]! - dx;
      if (sw <= 0 || dw <= 0) continue;
      ctx.drawImage(tex, sx, sy, sw, sh, dx, dTop - dh, dw, dh, opts);
    }
  }
}

function drawTiled(ctx: RenderContext, tex: Texture2D, frame: SpriteFrame, box: Box, opts: ImageDrawOptions): void {
  const r = frame.getRect();
  if (r.width <= 0 || r.height <= 0) return;
  const pr = frame.pixelRatio > 0 ? frame.pixelRatio : 1;
  const tileW = r.width / pr;
  const tileH = r.height / pr;
  for (let ty = 0; ty < box.h; ty += tileH) {
    const th = Math.min(tileH, box.h - ty);
    for (let tx = 0; tx < box.w; tx += tileW) {
      const tw = Math.min(tileW, box.w - tx);
      // A tile cut by the top edge shows the lower part of the image.
      ctx.drawImage(tex, r.x, r.y + (tileH - th) * pr, tw * pr, th * pr, box.x + tx, box.y + ty, tw, th, opts);
    }
  }
}
