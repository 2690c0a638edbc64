import { Mat2D } from '../core/math';
import type { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import type { SceneRenderer } from '../core/Director';
import { error } from '../core/log';
import { Canvas2DContext } from './Canvas2DContext';
import { createOffscreenCanvas } from './canvasFactory';
import { ImageCache } from './ImageCache';
import { isClipProvider, isRenderable, type ClipProvider } from './RenderContext';

/** Where design space lands in the backing store: pixels per design unit and the origin offset. */
export interface Viewport {
  /** Backing-store pixels. */
  width: number;
  height: number;
  /** Backing pixels per design unit. */
  scaleX: number;
  scaleY: number;
  /** Backing pixels from the canvas's left / bottom edge to design (0, 0). */
  offsetX: number;
  offsetY: number;
}

/**
 * Draws the scene tree with Canvas 2D: depth first in child order (z-order already applied
 * by Node), opacity multiplied down the tree, a masked node's children clipped to its
 * shape. Inactive or destroyed subtrees and fully transparent ones are skipped.
 */
export class CanvasRenderer implements SceneRenderer {
  readonly rc: Canvas2DContext;
  private _viewport: Viewport;
  /** Frames actually drawn (benchmarks). */
  framesDrawn = 0;
  clearColor = '#000000';

  constructor(readonly canvas: HTMLCanvasElement | OffscreenCanvas, viewport?: Viewport) {
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) throw new Error('CanvasRenderer: no 2D context');
    const make = (w: number, h: number) => {
      const c = createOffscreenCanvas(w, h);
      if (!c) throw new Error('CanvasRenderer: this host makes no off-screen canvas');
      return c;
    };
    this.rc = new Canvas2DContext(ctx, new ImageCache(make));
    this._viewport = viewport ?? { width: canvas.width, height: canvas.height, scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  }

  get viewport(): Viewport { return this._viewport; }
  setViewport(v: Viewport): void { this._viewport = { ...v }; }

  /** Scene space → backing-store pixels (y flipped). */
  baseMatrix(): Mat2D {
    const v = this._viewport;
    return new Mat2D(v.scaleX, 0, 0, -v.scaleY, v.offsetX, v.height - v.offsetY);
  }

  render(scene: Scene): void {
    const c = this.rc.ctx;
    const v = this._viewport;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.fillStyle = this.clearColor;
    c.fillRect(0, 0, v.width, v.height);
    this.framesDrawn++;
    const base = this.baseMatrix();
    const identity = new Mat2D();
    for (const child of scene.children) this._draw(child, base, identity, 1);
  }

  /** `parent`: backing-store ← parent space; `parentWorld`: scene ← parent space. */
  private _draw(node: Node, parent: Mat2D, parentWorld: Mat2D, parentAlpha: number): void {
    if (!node.active || !node.isValid) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const local = node.getLocalMatrix();
    const m = parent.multiply(local);
    const world = parentWorld.multiply(local);
    const rc = this.rc;
    rc.worldMatrix = world;
    let clip: ClipProvider | null = null;
    for (const comp of node.components) {
      if (!comp.enabledInHierarchy) continue;
      if (isRenderable(comp)) {
        rc.setTransform(m);
        rc.setAlpha(alpha);
        try {
          comp.render(rc);
        } catch (e) {
          error(`CanvasRenderer::render() ${comp.constructor.name} on ${node.path} failed:`, e);
        }
      }
      if (!clip && isClipProvider(comp)) clip = comp;
    }
    if (clip) {
      rc.save();
      rc.setTransform(m);
      rc.beginPath();
      clip.buildClipPath(rc);
      rc.clip();
    }
    for (const child of node.children) this._draw(child, m, world, alpha);
    if (clip) rc.restore();
  }
}
