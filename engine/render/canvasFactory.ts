/** A 2D drawing surface that is not the screen: text measuring, pixel reads, tinted copies. */
export type OffscreenSurface = HTMLCanvasElement | OffscreenCanvas;

export type CanvasFactory = (width: number, height: number) => OffscreenSurface | null;

function defaultFactory(width: number, height: number): OffscreenSurface | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  }
  return null;
}

let factory: CanvasFactory = defaultFactory;

/**
 * A new off-screen canvas of at least 1 × 1, or null where the host has none (Node). The
 * browser makes OffscreenCanvas or canvas elements; a mini-game shell installs the host's
 * createCanvas().
 */
export function createOffscreenCanvas(width: number, height: number): OffscreenSurface | null {
  return factory(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
}

/** Installs where off-screen canvases come from; null goes back to the browser's. */
export function setCanvasFactory(f: CanvasFactory | null): void {
  factory = f ?? defaultFactory;
}
