import { director, game } from '../core/Director';
import { markRenderDirty } from '../core/renderDirty';
import { error } from '../core/log';
import { Vec2 } from '../core/math';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { viewportForPixelRatio } from '../render/viewFrame';
import { fitCanvasToWindow } from './windowFit';
import { createCanvasTextMeasurer } from '../render/canvasTextMeasurer';
import { setTextMeasurer } from '../render/TextMeasurer';
import { inputManager } from '../input/InputManager';
import { view } from '../platform/view';
import { installHostLifecycle } from '../platform/hostLifecycle';

export interface BrowserShellOptions {
  canvas: HTMLCanvasElement;
  /** Widest width ÷ height the canvas takes on a wide window (a phone game stays phone-shaped). */
  maxAspect?: number;
  /** Highest device pixel ratio used for the backing store. */
  maxPixelRatio?: number;
  /**
   * Installs the browser-test hook (dev and test builds pass `installTestHook`; release builds
   * pass nothing, so the hook's code is not even bundled).
   */
  testHook?: (shell: BrowserShell) => () => void;
}

/**
 * Runs the engine in a page: sizes the canvas to the window on every resize and rotation
 * (the view's frame in CSS pixels, the backing store at the device pixel ratio),
 * draws with Canvas 2D on requestAnimationFrame, turns pointer input into engine touches
 * (several fingers), keys into app key events and page visibility into hide/show.
 */
export class BrowserShell {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  private readonly _maxAspect: number;
  private readonly _maxDpr: number;
  private _cssRect = { left: 0, top: 0, width: 1, height: 1 };
  private _uninstall: Array<() => void> = [];

  constructor(opts: BrowserShellOptions) {
    this.canvas = opts.canvas;
    this._maxAspect = opts.maxAspect ?? 0.75;
    this._maxDpr = opts.maxPixelRatio ?? 3;
    this.renderer = new CanvasRenderer(this.canvas);
    this.renderer.clearColor = '#1d1b3a';
    const measureCanvas = document.createElement('canvas').getContext('2d');
    if (measureCanvas) setTextMeasurer(createCanvasTextMeasurer(measureCanvas));
    director.setRenderer(this.renderer);
    this._fit();
    this._listen();
    this._uninstall.push(installHostLifecycle());
    view.on('resize', this._onViewResize);
    if (opts.testHook) this._uninstall.push(opts.testHook(this));
    game.run();
  }

  /** Design (scene) point → page CSS pixels. */
  designToPage(x: number, y: number): Vec2 {
    const v = view.getViewportRect();
    const s = view.getScaleX();
    const r = this._cssRect;
    const f = view.getFrameSize();
    const kx = r.width / f.width;
    const ky = r.height / f.height;
    return new Vec2(r.left + (v.x + x * s) * kx, r.top + (v.y + v.height - y * s) * ky);
  }

  /** Page CSS pixels → design (scene) point. */
  pageToDesign(px: number, py: number): Vec2 {
    const r = this._cssRect;
    const f = view.getFrameSize();
    const fx = ((px - r.left) * f.width) / r.width;
    const fy = ((py - r.top) * f.height) / r.height;
    return view.frameToDesign(fx, fy);
  }

  /** CSS pixels per design unit. */
  get cssScale(): number {
    return (view.getScaleX() * this._cssRect.width) / view.getFrameSize().width;
  }

  destroy(): void {
    game.stop();
    view.off('resize', this._onViewResize);
    for (const u of this._uninstall.splice(0)) u();
    director.setRenderer(null);
  }

  /**
   * Sizes the canvas to the window: the view's frame is the canvas's CSS size (window
   * units), the backing store that times the pixel ratio. The view raises "resize" when
   * either changed, so widgets re-align.
   */
  private _fit = (): void => {
    const fit = fitCanvasToWindow(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1, {
      maxAspect: this._maxAspect,
      maxPixelRatio: this._maxDpr,
    });
    if (!fit) return; // a window being torn down or minimised: keep the last fit
    const c = this.canvas;
    c.style.width = `${fit.css.width}px`;
    c.style.height = `${fit.css.height}px`;
    c.style.left = `${fit.css.left}px`;
    c.style.top = `${fit.css.top}px`;
    if (c.width !== fit.backing.width) c.width = fit.backing.width;
    if (c.height !== fit.backing.height) c.height = fit.backing.height;
    this._cssRect = { ...fit.css };
    view.setDevicePixelRatio(fit.pixelRatio);
    view.setFrameSize(fit.frame.width, fit.frame.height);
    this._applyViewport();
  };

  /** Some browsers report the new window size only after the orientation event: fit again a frame later. */
  private _fitAfterRotation = (): void => {
    this._fit();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => this._fit());
  };

  private _onViewResize = (): void => this._applyViewport();

  private _applyViewport(): void {
    this.renderer.setViewport(viewportForPixelRatio(view, view.getDevicePixelRatio()));
    markRenderDirty();
  }

  private _listen(): void {
    const c = this.canvas;
    const on = <K extends keyof HTMLElementEventMap>(t: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      c.addEventListener(t, fn as EventListener, { passive: false });
      this._uninstall.push(() => c.removeEventListener(t, fn as EventListener));
    };
    const point = (e: PointerEvent) => {
      const p = this.pageToDesign(e.clientX, e.clientY);
      return [{ id: e.pointerId, x: p.x, y: p.y }];
    };
    const guard = (fn: () => void) => {
      try {
        fn();
      } catch (err) {
        error('BrowserShell::input() handler failed:', err);
      }
    };
    on('pointerdown', (e) => {
      e.preventDefault();
      try {
        c.setPointerCapture(e.pointerId);
      } catch {
        // capture is best effort (synthetic events may not allow it)
      }
      guard(() => inputManager.touchStart(point(e)));
    });
    on('pointermove', (e) => {
      if (e.pointerType === 'mouse' && e.buttons === 0) return;
      e.preventDefault();
      guard(() => inputManager.touchMove(point(e)));
    });
    on('pointerup', (e) => {
      e.preventDefault();
      guard(() => inputManager.touchEnd(point(e)));
    });
    on('pointercancel', (e) => guard(() => inputManager.touchCancel(point(e))));
    on('contextmenu', (e) => e.preventDefault());
    const key = (down: boolean) => (e: KeyboardEvent) => guard(() => (down ? inputManager.keyDown(e.keyCode) : inputManager.keyUp(e.keyCode)));
    const kd = key(true);
    const ku = key(false);
    window.addEventListener('keydown', kd);
    window.addEventListener('keyup', ku);
    window.addEventListener('resize', this._fit);
    window.addEventListener('orientationchange', this._fitAfterRotation);
    // On phones the visual viewport changes (browser bars, rotation) without always firing a window resize.
    const vv = window.visualViewport;
    vv?.addEventListener('resize', this._fit);
    this._uninstall.push(() => {
      window.removeEventListener('keydown', kd);
      window.removeEventListener('keyup', ku);
      window.removeEventListener('resize', this._fit);
      window.removeEventListener('orientationchange', this._fitAfterRotation);
      vv?.removeEventListener('resize', this._fit);
    });
  }
}
