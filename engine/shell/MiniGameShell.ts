import { game } from '../core/Director';
import { markRenderDirty } from '../core/renderDirty';
import { error, warn } from '../core/log';
import { Vec2 } from '../core/math';
import type { CanvasRenderer } from '../render/CanvasRenderer';
import { createOffscreenCanvas, setCanvasFactory, type OffscreenSurface } from '../render/canvasFactory';
import { backingStoreSize, viewportForPixelRatio } from '../render/viewFrame';
import { inputManager } from '../input/InputManager';
import type { TouchPoint } from '../input/InputManager';
import { audioEngine } from '../audio/AudioEngine';
import { InnerAudioBackend } from '../audio/InnerAudioBackend';
import { MiniGameFileLoader } from '../assets/miniGameFileLoader';
import { setAssetFileLoader } from '../assets/fileLoader';
import { view } from '../platform/view';
import { setKeyValueStore } from '../platform/storage';
import { setHttpTransport } from '../platform/http';
import { MiniGameKeyValueStore } from '../platform/miniGameStorage';
import { miniGameHttpTransport } from '../platform/miniGameHttp';
import { attachScreenRenderer, runShell } from './shellStart';
import { readWindowInfo, type MiniGameApi, type MiniGameCanvas, type MiniGameTouch, type MiniGameTouchEvent } from '../platform/miniGameApi';

export interface MiniGameShellOptions {
  /** The host object: `wx` on WeChat, `tt` on Douyin. */
  host: MiniGameApi;
  /** Installs the test hook (test packages only; release packages pass nothing). */
  testHook?: (shell: MiniGameShell) => () => void;
}

type TouchKind = 'Start' | 'Move' | 'End' | 'Cancel';

/** The first of the values that is a finite number, or null. */
function firstFinite(...values: unknown[]): number | null {
  for (const v of values) if (typeof v === 'number' && Number.isFinite(v)) return v;
  return null;
}

/** A host touch's position in window units: `clientX`, else `pageX`, else `screenX` (y alike); null without one. */
function touchPosition(t: MiniGameTouch): { x: number; y: number } | null {
  const x = firstFinite(t.clientX, t.pageX, t.screenX);
  const y = firstFinite(t.clientY, t.pageY, t.screenY);
  return x === null || y === null ? null : { x, y };
}

/**
 * Runs the engine on a mini-game host, where there is no page: the screen canvas and the
 * off-screen ones come from `createCanvas()`, touches from the host's touch callbacks, storage,
 * requests, package files, pictures and sound from the host's own calls, show/hide from
 * `onShow`/`onHide`, audio interruptions (a call, an alarm) from `onAudioInterruptionBegin/End`,
 * frames from the global requestAnimationFrame.
 *
 * Units: the view's frame is the window (`windowWidth × windowHeight`, the units of touches and
 * of everything handed back to the host); the canvas backing store is the window times the
 * pixel ratio, and the renderer draws the view's viewport scaled by that ratio.
 */
export class MiniGameShell {
  readonly host: MiniGameApi;
  readonly canvas: MiniGameCanvas;
  readonly renderer: CanvasRenderer;
  private _pixelRatio = 1;
  private _uninstall: Array<() => void> = [];

  constructor(opts: MiniGameShellOptions) {
    const host = opts.host;
    this.host = host;
    // The host's first canvas is the screen; every later one is off-screen.
    this.canvas = host.createCanvas();
    setCanvasFactory((w, h) => {
      const c = host.createCanvas();
      c.width = w;
      c.height = h;
      return c as unknown as OffscreenSurface;
    });
    setKeyValueStore(new MiniGameKeyValueStore(host));
    setHttpTransport(miniGameHttpTransport(host));
    setAssetFileLoader(new MiniGameFileLoader(host));
    audioEngine.setBackend(new InnerAudioBackend(host));
    const perf = host.getPerformance?.();
    game.setClock({ now: perf && typeof perf.now === 'function' ? () => perf.now() : () => Date.now() });
    this._uninstall.push(() => {
      setCanvasFactory(null);
      setKeyValueStore(null);
      setHttpTransport(null);
      setAssetFileLoader(null);
      audioEngine.setBackend(null);
    });

    const measure = createOffscreenCanvas(1, 1)?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    this.renderer = attachScreenRenderer(this.canvas as unknown as HTMLCanvasElement, measure);
    this._fit();
    this._listen();
    this._uninstall.push(runShell(this, this._onViewResize, opts.testHook));
  }

  /** Device pixels per window unit in use. */
  get pixelRatio(): number { return this._pixelRatio; }

  /** Design (scene) point → window units (top-left origin, y down), the units of touches. */
  designToPage(x: number, y: number): Vec2 {
    const v = view.getViewportRect();
    const s = view.getScaleX();
    return new Vec2(v.x + x * s, v.y + v.height - y * s);
  }

  /** Window units → design (scene) point. */
  pageToDesign(x: number, y: number): Vec2 {
    return view.frameToDesign(x, y);
  }

  destroy(): void {
    for (const u of this._uninstall.splice(0).reverse()) u();
  }

  private _fit(): void {
    const info = readWindowInfo(this.host);
    const w = info.windowWidth;
    const h = info.windowHeight;
    const pr = info.pixelRatio ?? 1;
    this._pixelRatio = pr;
    const store = backingStoreSize(w, h, pr);
    this.canvas.width = store.width;
    this.canvas.height = store.height;
    view.setDevicePixelRatio(pr);
    view.setFrameSize(w, h);
    const sa = info.safeArea;
    if (sa) {
      const edge = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
      view.setSafeAreaInsets({ top: edge(sa.top), bottom: edge(h - sa.bottom), left: edge(sa.left), right: edge(w - sa.right) });
    }
    this._applyViewport();
  }

  private _onViewResize = (): void => this._applyViewport();

  private _applyViewport(): void {
    this.renderer.setViewport(viewportForPixelRatio(view, this._pixelRatio));
    markRenderDirty();
  }

  private _listen(): void {
    const host = this.host;
    const points = (e: MiniGameTouchEvent): TouchPoint[] => {
      const out: TouchPoint[] = [];
      for (const t of e?.changedTouches ?? []) {
        const at = t ? touchPosition(t) : null;
        if (!at) {
          warn(`MiniGameShell::onTouch() a touch without a position was dropped: ${JSON.stringify(t)}`);
          continue;
        }
        const p = this.pageToDesign(at.x, at.y);
        out.push({ id: Number(t.identifier), x: p.x, y: p.y });
      }
      return out;
    };
    const route: Record<TouchKind, (list: TouchPoint[]) => void> = {
      Start: (l) => inputManager.touchStart(l),
      Move: (l) => inputManager.touchMove(l),
      End: (l) => inputManager.touchEnd(l),
      Cancel: (l) => inputManager.touchCancel(l),
    };
    for (const kind of Object.keys(route) as TouchKind[]) {
      const fn = (e: MiniGameTouchEvent) => {
        try {
          route[kind](points(e));
        } catch (err) {
          error(`MiniGameShell::onTouch${kind}() handler failed:`, err);
        }
      };
      host[`onTouch${kind}`](fn);
      this._uninstall.push(() => host[`offTouch${kind}`]?.(fn));
    }
    // The host pauses every sound when something takes the audio and leaves it paused when the
    // audio comes back; the engine holds what was sounding and lets it go again at the end.
    if (typeof host.onAudioInterruptionBegin === 'function' && typeof host.onAudioInterruptionEnd === 'function') {
      const begin = () => audioEngine.setInterrupted(true);
      const end = () => audioEngine.setInterrupted(false);
      host.onAudioInterruptionBegin(begin);
      host.onAudioInterruptionEnd(end);
      this._uninstall.push(() => {
        host.offAudioInterruptionBegin?.(begin);
        host.offAudioInterruptionEnd?.(end);
        audioEngine.setInterrupted(false);
      });
    }
  }
}
