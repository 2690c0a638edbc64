/*
 * Turns a texture into something a canvas can draw, in two steps: find or build the plain source,
 * then derive a recoloured copy if a look is asked for. Built canvases are stored with the
 * texture's version and rebuilt once that number differs, so whoever changes the pixels must also
 * change the version.
 */
import type { Color } from '../core/math';
import type { Texture2D } from '../assets/assetTypes';

type Source = CanvasImageSource;

interface Entry {
  version: number;
  source: Source;
}

/**
 * Drawable sources per texture: the decoded image itself, a canvas made from raw pixels,
 * and tinted or grayscale copies. Copies are made once per (texture version, look).
 */
export class ImageCache {
  /**
   * Weak keys let the cached canvases go once the texture itself is no longer referenced.
   */
  private _base = new WeakMap<Texture2D, Entry>();
  private _variants = new WeakMap<Texture2D, Map<string, Entry>>();

  constructor(private readonly _makeCanvas: (w: number, h: number) => HTMLCanvasElement | OffscreenCanvas) {}

  sourceFor(tex: Texture2D, tint?: Color, grayscale?: boolean): Source | null {
    const base = this._baseSource(tex);
    if (!base) return null;
    // Multiplying by white changes nothing, so a white tint counts as no tint.
    const white = !tint || (tint.r === 255 && tint.g === 255 && tint.b === 255);
    if (white && !grayscale) return base;
    const key = `${white ? 'ffffff' : tint!.toHex()}|${grayscale ? 'g' : ''}`;
    let map = this._variants.get(tex);
    if (!map) this._variants.set(tex, (map = new Map()));
    const hit = map.get(key);
    if (hit && hit.version === tex.version) return hit.source;
    const c = this._makeCanvas(tex.width, tex.height);
    const g = c.getContext('2d') as CanvasRenderingContext2D | null;
    // The plain image stands in and nothing is cached, so the next call tries again.
    if (!g) return base;
    if (grayscale) g.filter = 'grayscale(1)';
    g.drawImage(base, 0, 0);
    g.filter = 'none';
    if (!white) {
      // Multiply the colour in, then restore the image's own alpha.
      g.globalCompositeOperation = 'multiply';
      g.fillStyle = tint!.toHex();
      g.fillRect(0, 0, tex.width, tex.height);
      // The multiply fill also paints transparent pixels; this keeps the result only where the
      // base image has alpha.
      g.globalCompositeOperation = 'destination-in';
      g.drawImage(base, 0, 0);
      g.globalCompositeOperation = 'source-over';
    }
    map.set(key, { version: tex.version, source: c as Source });
    return c as Source;
  }

  private _baseSource(tex: Texture2D): Source | null {
    // A native image is returned directly, with no version check.
    if (tex._native) return tex._native as Source;
    if (!tex._pixels || tex.width === 0 || tex.height === 0) return null;
    const hit = this._base.get(tex);
    if (hit && hit.version === tex.version) return hit.source;
    const c = this._makeCanvas(tex.width, tex.height);
    const g = c.getContext('2d') as CanvasRenderingContext2D | null;
    if (!g) return null;
    const img = g.createImageData(tex.width, tex.height);
    // The pixels must fit in width × height × 4 bytes, as set() throws on a longer array.
    img.data.set(tex._pixels);
    g.putImageData(img, 0, 0);
    this._base.set(tex, { version: tex.version, source: c as Source });
    return c as Source;
  }
}
