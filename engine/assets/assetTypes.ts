import { Rect, Size, Vec2 } from '../core/math';
import { markRenderDirty } from '../core/renderDirty';

/**
 * Asset classes. Loaders fill them; components and the renderer read them.
 * `_native` holds the platform object (an HTMLImageElement/ImageBitmap/canvas in the
 * browser, a decoded buffer or null headless).
 */
let assetIds = 0;

export class Asset {
  /** Asset name: the last path segment, without extension. */
  name = '';
  /** Path inside its bundle, without extension ("texture/common/1001"). */
  path = '';
  /** Bundle the asset came from. */
  bundle = '';
  /** Address of the file the asset was read from, if any. */
  nativeUrl = '';
  readonly _id = ++assetIds;
  private _valid = true;
  get isValid(): boolean { return this._valid; }
  /** @internal the asset manager calls this when the asset is released */
  _release(): void { this._valid = false; }
  /** Asset type name used by manifests and load(type). */
  static readonly typeName: string = 'Asset';
}

/** An image in memory. Created by the loader from a file, or from raw RGBA bytes. */
export class Texture2D extends Asset {
  static override readonly typeName = 'Texture2D';
  width = 0;
  height = 0;
  /** Platform image object; null headless. */
  _native: unknown = null;
  /** Raw RGBA8888 pixels when made with initWithData. */
  _pixels: Uint8Array | null = null;
  /** Bumps when the pixels change, so renderer caches can be refreshed. */
  version = 0;

  /** Builds a texture from RGBA8888 bytes (row 0 at the top). */
  initWithData(data: ArrayLike<number>, width: number, height: number): boolean {
    if (data.length < width * height * 4) return false;
    this._pixels = Uint8Array.from(data as ArrayLike<number>).subarray(0, width * height * 4);
    this.width = width;
    this.height = height;
    this._native = null;
    this.version++;
    markRenderDirty();
    return true;
  }

  initWithNative(native: unknown, width: number, height: number): void {
    this._native = native;
    this.width = width;
    this.height = height;
    this.version++;
    markRenderDirty();
  }
}

/**
 * A rectangle of a texture, with the untrimmed original size and 9-slice insets.
 * Rect coordinates are texture pixels, origin top-left.
 */
export class SpriteFrame extends Asset {
  static override readonly typeName = 'SpriteFrame';
  private _texture: Texture2D | null = null;
  private _rect = new Rect();
  private _originalSize = new Size();
  private _offset = new Vec2();
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  /**
   * Texture pixels per design unit: art drawn at 2× has 2, so its natural size and its
   * 9-slice borders are half its pixel counts on screen.
   */
  pixelRatio = 1;

  constructor(texture?: Texture2D, rect?: Rect, originalSize?: Size) {
    super();
    if (texture) this.setTexture(texture, rect, originalSize);
  }

  setTexture(texture: Texture2D, rect?: Rect, originalSize?: Size): void {
    this._texture = texture;
    this._rect = rect ? rect.clone() : new Rect(0, 0, texture.width, texture.height);
    this._originalSize = originalSize ? originalSize.clone() : new Size(this._rect.width, this._rect.height);
    markRenderDirty();
  }

  getTexture(): Texture2D | null { return this._texture; }
  get texture(): Texture2D | null { return this._texture; }
  getRect(): Rect { return this._rect.clone(); }
  setRect(r: Rect): void { this._rect = r.clone(); markRenderDirty(); }
  /** Size of the image before trimming. */
  getOriginalSize(): Size { return this._originalSize.clone(); }
  setOriginalSize(s: Size): void { this._originalSize = s.clone(); }
  getOffset(): Vec2 { return this._offset.clone(); }
  setOffset(o: Vec2): void { this._offset = o.clone(); }
  clone(): SpriteFrame {
    const f = new SpriteFrame();
    if (this._texture) f.setTexture(this._texture, this._rect, this._originalSize);
    f.insetLeft = this.insetLeft;
    f.insetRight = this.insetRight;
    f.insetTop = this.insetTop;
    f.insetBottom = this.insetBottom;
    f.pixelRatio = this.pixelRatio;
    f.name = this.name;
    return f;
  }
}

export class JsonAsset extends Asset {
  static override readonly typeName = 'JsonAsset';
  json: any = null;
}

export class TextAsset extends Asset {
  static override readonly typeName = 'TextAsset';
  text = '';
}

export class AudioClip extends Asset {
  static override readonly typeName = 'AudioClip';
  /** Seconds; 0 when unknown. */
  duration = 0;
  /** Platform audio data (a URL or decoded buffer); null headless. */
  _native: unknown = null;
}

/** Keyframed property animation, played by the Animation component. */
export interface AnimationKeyframe {
  /** Seconds from the clip start. */
  time: number;
  value: unknown;
  /** Easing name or 'constant' (step) for the segment that starts here. */
  easing?: string;
}

export interface AnimationCurveData {
  /** Node path relative to the animated node ("" = the node itself). */
  path: string;
  /** Component type name, or empty for node properties. */
  component?: string;
  /** Property name ("opacity", "angle", "position", "scale", "spriteFrame", ...). */
  property: string;
  keys: AnimationKeyframe[];
}

export const WrapMode = {
  Default: 0,
  Normal: 1,
  Loop: 2,
  PingPong: 22,
  Reverse: 36,
} as const;

export class AnimationClip extends Asset {
  static override readonly typeName = 'AnimationClip';
  duration = 0;
  speed = 1;
  sample = 60;
  wrapMode: number = WrapMode.Normal;
  curves: AnimationCurveData[] = [];
  /** Named events at times within the clip. */
  events: { time: number; func: string; params?: unknown[] }[] = [];

  static fromData(data: { name: string; duration: number; wrapMode?: number; speed?: number; sample?: number; curves: AnimationCurveData[]; events?: AnimationClip['events'] }): AnimationClip {
    const c = new AnimationClip();
    c.name = data.name;
    c.duration = data.duration;
    c.wrapMode = data.wrapMode ?? WrapMode.Normal;
    c.speed = data.speed ?? 1;
    c.sample = data.sample ?? 60;
    c.curves = data.curves;
    c.events = data.events ?? [];
    return c;
  }
}
