import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { encodePng } from '../lib/png';

/** Images are drawn at this multiple of their design size, for crisp edges on dense screens. */
export const ART_SCALE = 2;

/** 9-slice insets in texture pixels: how far the fixed border reaches in from each edge. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A finished image: PNG bytes, pixel size, and the insets when it may be drawn sliced. */
export interface ArtImage {
  png: Uint8Array;
  width: number;
  height: number;
  insets?: SliceInsets;
}

/**
 * A canvas whose drawing coordinates are design units: a `Surface(100, 40)` is a 200×80 pixel
 * image, and code draws into it as if it were 100×40.
 */
export class Surface {
  readonly canvas: Canvas;
  readonly ctx: SKRSContext2D;

  constructor(readonly width: number, readonly height: number, readonly scale = ART_SCALE) {
    const pw = Math.round(width * scale);
    const ph = Math.round(height * scale);
    if (pw <= 0 || ph <= 0) throw new Error(`Surface: bad size ${width}x${height}`);
    this.canvas = createCanvas(pw, ph);
    this.ctx = this.canvas.getContext('2d');
    this.ctx.scale(scale, scale);
  }

  get pixelWidth(): number { return this.canvas.width; }
  get pixelHeight(): number { return this.canvas.height; }

  /** Straight RGBA bytes of the whole image. */
  rgba(): Uint8ClampedArray {
    return this.ctx.getImageData(0, 0, this.pixelWidth, this.pixelHeight).data;
  }

  /**
   * Encodes the image. `insets` are given in design units and reported in pixels.
   */
  finish(insets?: SliceInsets): ArtImage {
    const png = encodePng(this.rgba(), this.pixelWidth, this.pixelHeight);
    const image: ArtImage = { png, width: this.pixelWidth, height: this.pixelHeight };
    if (insets) {
      const s = this.scale;
      image.insets = {
        left: Math.round(insets.left * s),
        right: Math.round(insets.right * s),
        top: Math.round(insets.top * s),
        bottom: Math.round(insets.bottom * s),
      };
      const { left, right, top, bottom } = image.insets;
      if (left + right >= image.width || top + bottom > image.height) {
        throw new Error(`Surface.finish: insets ${left},${right},${top},${bottom} leave no centre in ${image.width}x${image.height}`);
      }
    }
    return image;
  }
}
