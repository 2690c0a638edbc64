import { EventTarget } from '../core/EventTarget';
import { Rect, Size, Vec2 } from '../core/math';
import { markRenderDirty } from '../core/renderDirty';
import { globalScope } from '../core/compat';

/** Distances from the frame edges that the host keeps for itself (notch, home bar), in window units. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const NO_INSETS: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };

function checkSize(where: string, w: number, h: number): void {
  if (!(Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0)) {
    throw new Error(`View::${where}() needs a positive finite size, got ${w}×${h}`);
  }
}

/**
 * Maps the host's frame onto design units.
 *
 * The frame is the host's window in the host's own window units: CSS pixels in a browser,
 * `windowWidth × windowHeight` on a mini-game host. Everything a host is handed (ad styles,
 * safe-area insets) is in those units. The canvas backing store is the frame times the
 * pixel ratio; only the renderer deals in backing-store pixels (see `viewportForPixelRatio`).
 *
 * Resolution policy from the two fit flags (one uniform scale `s` = window units per design unit):
 *   - fit width only:  s = frameW / designW; the visible height is frameH / s (taller or
 *                      shorter than the design).
 *   - fit height only: s = frameH / designH; the visible width is frameW / s.
 *   - both:            show all: s = min of the two; the visible area is the design size,
 *                      centred in the frame with bars on the looser side.
 *   - neither:         fit by the tighter side: s = min of the two, and the looser side
 *                      shows more than the design, so nothing of the design is cut off and
 *                      there are no bars (on a tall phone it acts as fit width, on a tablet
 *                      as fit height).
 * The visible origin is always (0,0); the window size equals the visible size.
 * Changing the frame, design size, fit flags or safe-area insets raises "resize".
 */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = 'resize';

  private _design = new Size(720, 1280);
  private _frame = new Size(720, 1280);
  private _fitWidth = false;
  private _fitHeight = false;
  private _insets: SafeAreaInsets = { ...NO_INSETS };
  private _dpr: number | null = null;

  // Derived, recomputed on every change.
  private _scale = 1;
  private _visible = new Size(720, 1280);
  private _viewport = new Rect(0, 0, 720, 1280);

  constructor() {
    super();
    this._recompute();
  }

  get fitWidth(): boolean { return this._fitWidth; }
  set fitWidth(v: boolean) { this.setResolutionPolicy(v, this._fitHeight); }
  get fitHeight(): boolean { return this._fitHeight; }
  set fitHeight(v: boolean) { this.setResolutionPolicy(this._fitWidth, v); }

  setResolutionPolicy(fitWidth: boolean, fitHeight: boolean): void {
    if (fitWidth === this._fitWidth && fitHeight === this._fitHeight) return;
    this._fitWidth = !!fitWidth;
    this._fitHeight = !!fitHeight;
    this._changed();
  }

  setDesignResolutionSize(width: number, height: number): void {
    checkSize('setDesignResolutionSize', width, height);
    if (width === this._design.width && height === this._design.height) return;
    this._design = new Size(width, height);
    this._changed();
  }

  getDesignResolutionSize(): Size { return this._design.clone(); }

  /** The host's window size in window units (not backing-store pixels); the shells and tests set it. */
  setFrameSize(width: number, height: number): void {
    checkSize('setFrameSize', width, height);
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = new Size(width, height);
    this._changed();
  }

  getFrameSize(): Size { return this._frame.clone(); }

  /** Visible area in design units. */
  getVisibleSize(): Size { return this._visible.clone(); }
  getVisibleOrigin(): Vec2 { return new Vec2(0, 0); }
  /** The window size in design units (the same as the visible size). */
  get winSize(): Size { return this._visible.clone(); }
  getWinSize(): Size { return this._visible.clone(); }

  /** Window units per design unit. */
  getScaleX(): number { return this._scale; }
  getScaleY(): number { return this._scale; }

  /**
   * Where the visible area lies in the frame, in window units from the frame's top-left
   * (the whole frame except under "show all", which centres it between bars).
   */
  getViewportRect(): Rect { return this._viewport.clone(); }

  /** A point in window units (top-left origin, y down) as design units (bottom-left origin, y up). */
  frameToDesign(x: number, y: number): Vec2 {
    const v = this._viewport;
    return new Vec2((x - v.x) / this._scale, (v.y + v.height - y) / this._scale);
  }

  /** Host-reserved edges in window units; the safe area is what is left of the visible area. */
  setSafeAreaInsets(insets: Partial<SafeAreaInsets> | null): void {
    const next: SafeAreaInsets = { ...NO_INSETS, ...(insets ?? {}) };
    for (const k of ['top', 'bottom', 'left', 'right'] as const) {
      if (!(Number.isFinite(next[k]) && next[k] >= 0)) throw new Error(`View::setSafeAreaInsets() ${k} must be a finite number ≥ 0, got ${next[k]}`);
    }
    const cur = this._insets;
    if (cur.top === next.top && cur.bottom === next.bottom && cur.left === next.left && cur.right === next.right) return;
    this._insets = next;
    this._changed();
  }

  getSafeAreaInsets(): SafeAreaInsets { return { ...this._insets }; }

  /**
   * The safe area in design units, origin bottom-left of the visible area (so `y` is the
   * bottom inset). Without insets it is the whole visible rectangle.
   */
  getSafeAreaRect(): Rect {
    const v = this._viewport;
    const f = this._frame;
    const i = this._insets;
    // Intersect the frame minus the insets with the viewport, in window units.
    const left = Math.max(v.x, i.left);
    const right = Math.min(v.x + v.width, f.width - i.right);
    const top = Math.max(v.y, i.top);
    const bottom = Math.min(v.y + v.height, f.height - i.bottom);
    const s = this._scale;
    const w = Math.max(0, right - left) / s;
    const h = Math.max(0, bottom - top) / s;
    return new Rect((left - v.x) / s, (v.y + v.height - bottom) / s, w, h);
  }

  /** Device pixels per window unit: the value set, else the host's `devicePixelRatio`, else 1. */
  getDevicePixelRatio(): number {
    if (this._dpr !== null) return this._dpr;
    const g = globalScope().devicePixelRatio;
    return typeof g === 'number' && Number.isFinite(g) && g > 0 ? g : 1;
  }

  /** null goes back to reading the host's value. */
  setDevicePixelRatio(ratio: number | null): void {
    if (ratio !== null && !(Number.isFinite(ratio) && ratio > 0)) throw new Error(`View::setDevicePixelRatio() needs a positive number, got ${ratio}`);
    if (ratio === this._dpr) return;
    this._dpr = ratio;
    this._changed();
  }

  /** Back to 720×1280 design and frame, no fit flags, no insets (tests). Raises "resize" if anything changed. */
  reset(): void {
    const before = this._signature();
    this._design = new Size(720, 1280);
    this._frame = new Size(720, 1280);
    this._fitWidth = false;
    this._fitHeight = false;
    this._insets = { ...NO_INSETS };
    this._dpr = null;
    this._recompute();
    if (this._signature() !== before) {
      markRenderDirty();
      this.emit(View.EVENT_RESIZE);
    }
  }

  private _signature(): string {
    const i = this._insets;
    return [this._design.width, this._design.height, this._frame.width, this._frame.height, this._fitWidth, this._fitHeight, i.top, i.bottom, i.left, i.right, this._dpr].join();
  }

  private _changed(): void {
    this._recompute();
    markRenderDirty();
    this.emit(View.EVENT_RESIZE);
  }

  private _recompute(): void {
    const { width: fw, height: fh } = this._frame;
    const { width: dw, height: dh } = this._design;
    const sx = fw / dw;
    const sy = fh / dh;
    let s: number;
    let vw: number;
    let vh: number;
    if (this._fitWidth && this._fitHeight) {
      s = Math.min(sx, sy);
      vw = dw;
      vh = dh;
    } else if (this._fitWidth) {
      s = sx;
      vw = dw;
      vh = fh / s;
    } else if (this._fitHeight) {
      s = sy;
      vw = fw / s;
      vh = dh;
    } else {
      s = Math.min(sx, sy);
      vw = fw / s;
      vh = fh / s;
    }
    this._scale = s;
    this._visible = new Size(vw, vh);
    const pw = vw * s;
    const ph = vh * s;
    this._viewport = new Rect((fw - pw) / 2, (fh - ph) / 2, pw, ph);
  }
}

export const view = new View();
