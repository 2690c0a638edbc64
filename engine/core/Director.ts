import { EventTarget } from './EventTarget';
import { Scene } from './Scene';
import type { Node } from './Node';
import { componentSystem } from './ComponentSystem';
import { Scheduler } from './Scheduler';
import { performanceClock, type Clock } from './Clock';
import { isRenderDirty, clearRenderDirty } from './renderDirty';
import { error, warn } from './log';

/** A per-frame system (tweens, actions, particles ...) run after component updates. */
export interface FrameSystem {
  update(dt: number): void;
}

/** Draws the running scene; the browser installs a Canvas 2D one, tests a counting one. */
export interface SceneRenderer {
  render(scene: Scene): void;
}

export type SceneLoadCallback = (err: Error | null, scene?: Scene) => void;

/** Provided by the asset system: finds a scene by name among loaded bundles and builds it. */
export interface SceneProvider {
  loadScene(name: string, cb: SceneLoadCallback): void;
  preloadScene(name: string, onProgress: ((done: number, total: number) => void) | undefined, cb: (err: Error | null) => void): void;
}

/**
 * Runs scenes and the frame. One frame: start → update → tweens and other systems →
 * timers → lateUpdate → after-update event (with dt) → end-of-frame destroys → draw.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LOADING = 'director_before_scene_loading';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_BEFORE_DRAW = 'director_before_draw';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';

  private _scene: Scene | null = null;
  private _systems: { priority: number; system: FrameSystem }[] = [];
  private _renderer: SceneRenderer | null = null;
  private _provider: SceneProvider | null = null;
  private _loadingScene = '';
  private _pendingScene: { scene: Scene; onLaunched?: (err: Error | null, scene: Scene) => void } | null = null;
  private _dt = 0;
  private _frames = 0;
  /** @internal */ _persistRoots = new Set<Node>();

  getScene(): Scene | null { return this._scene; }
  getScheduler(): Scheduler { return Scheduler.shared; }
  /** Seconds of the last frame. */
  getDeltaTime(): number { return this._dt; }
  getTotalFrames(): number { return this._frames; }
  /** Milliseconds since the game started (the running clock). */
  getTotalTime(): number { return game.totalTime; }

  registerSystem(system: FrameSystem, priority = 0): void {
    this._systems.push({ priority, system });
    this._systems.sort((a, b) => a.priority - b.priority);
  }
  unregisterSystem(system: FrameSystem): void {
    this._systems = this._systems.filter((s) => s.system !== system);
  }

  setRenderer(r: SceneRenderer | null): void { this._renderer = r; }
  getRenderer(): SceneRenderer | null { return this._renderer; }
  setSceneProvider(p: SceneProvider | null): void { this._provider = p; }

  /**
   * Replaces the running scene at once: the old scene is torn down, the new one becomes
   * the running scene and only then activates (its components may already ask for it).
   */
  runSceneImmediate(scene: Scene, onBeforeLoad?: () => void, onLaunched?: (err: Error | null, scene: Scene) => void): void {
    onBeforeLoad?.();
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const persist = [...this._persistRoots].filter((n) => n.isValid);
    for (const n of persist) n._moveSilently(null);
    if (old && old !== scene) {
      old.destroy();
      componentSystem.flushDestroyed();
    }
    this._scene = scene;
    scene._activateTree();
    for (const n of persist) n._moveSilently(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }

  /** Runs the scene at the start of the next frame. */
  runScene(scene: Scene, _onBeforeLoad?: () => void, onLaunched?: (err: Error | null, scene: Scene) => void): void {
    this._pendingScene = onLaunched ? { scene, onLaunched } : { scene };
  }

  /** Loads a scene of a loaded bundle by name. Returns false when another load is under way. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void, onError?: (err: Error) => void): boolean {
    if (this._loadingScene) {
      warn(`Director::loadScene() "${name}" ignored: "${this._loadingScene}" is still loading`);
      return false;
    }
    if (!this._provider) {
      const err = new Error(`Director::loadScene() no scene provider for "${name}"`);
      error(err.message);
      onError?.(err);
      onLaunched?.(err);
      return false;
    }
    this._loadingScene = name;
    this.emit(Director.EVENT_BEFORE_SCENE_LOADING, name);
    this._provider.loadScene(name, (err, scene) => {
      this._loadingScene = '';
      if (err || !scene) {
        const e = err ?? new Error(`Director::loadScene() scene "${name}" not found`);
        error(e.message);
        onError?.(e);
        onLaunched?.(e);
        return;
      }
      this.runSceneImmediate(scene, undefined, onLaunched ? (_e, s) => onLaunched(null, s) : undefined);
    });
    return true;
  }

  preloadScene(name: string, onProgress?: (done: number, total: number) => void, onLoaded?: (err: Error | null) => void): void {
    if (!this._provider) {
      onLoaded?.(new Error(`Director::preloadScene() no scene provider for "${name}"`));
      return;
    }
    this._provider.preloadScene(name, onProgress, (err) => onLoaded?.(err));
  }

  get isLoadingScene(): boolean { return this._loadingScene !== ''; }

  /** One frame of dt seconds. */
  mainLoop(dt: number): void {
    this._dt = dt;
    this._frames++;
    if (this._pendingScene) {
      const p = this._pendingScene;
      this._pendingScene = null;
      this.runSceneImmediate(p.scene, undefined, p.onLaunched);
    }
    this.emit(Director.EVENT_BEFORE_UPDATE, dt);
    componentSystem.startPhase();
    componentSystem.updatePhase(dt);
    for (const s of this._systems) {
      try {
        s.system.update(dt);
      } catch (e) {
        error('Director::mainLoop() system failed:', e);
      }
    }
    Scheduler.shared.update(dt);
    componentSystem.lateUpdatePhase(dt);
    this.emit(Director.EVENT_AFTER_UPDATE, dt);
    componentSystem.flushDestroyed();
    this.draw();
  }

  /** Draws when something visible changed since the last draw. */
  draw(): void {
    if (!this._renderer || !this._scene) return;
    this.emit(Director.EVENT_BEFORE_DRAW);
    if (isRenderDirty()) {
      clearRenderDirty();
      this._renderer.render(this._scene);
    }
    this.emit(Director.EVENT_AFTER_DRAW);
  }

  /** Drops the running scene and all engine state (tests). */
  reset(): void {
    if (this._scene) {
      this._scene.destroy();
      componentSystem.flushDestroyed();
    }
    this._scene = null;
    this._pendingScene = null;
    this._loadingScene = '';
    this._persistRoots.clear();
    this._dt = 0;
    this._frames = 0;
  }
}

export const director = new Director();

/**
 * The game: frame loop driver, whole-game pause, host show/hide, persistent root nodes and
 * the running clock. A frame's dt never includes time spent hidden or paused.
 */
export class Game extends EventTarget {
  readonly EVENT_SHOW = 'game_on_show';
  readonly EVENT_HIDE = 'game_on_hide';
  readonly EVENT_PAUSE = 'game_on_pause';
  readonly EVENT_RESUME = 'game_on_resume';
  readonly EVENT_GAME_INITED = 'game_inited';
  static readonly EVENT_SHOW = 'game_on_show';
  static readonly EVENT_HIDE = 'game_on_hide';

  /** Longest dt a real (rAF) frame may report, in seconds: a stall never becomes a jump. */
  maxFrameDt = 0.25;

  private _clock: Clock = performanceClock;
  private _startTime = performanceClock.now();
  private _lastFrame: number | null = null;
  private _paused = false;
  private _hidden = false;
  private _raf: number | null = null;

  get clock(): Clock { return this._clock; }
  setClock(c: Clock): void {
    this._clock = c;
    this._startTime = c.now();
    this._lastFrame = null;
  }

  /** Milliseconds since the game started. */
  get totalTime(): number { return this._clock.now() - this._startTime; }

  isPaused(): boolean { return this._paused; }
  get isHidden(): boolean { return this._hidden; }

  /** Halts updates, timers, tweens and (through the audio engine) sound. Host callbacks still arrive. */
  pause(): void {
    if (this._paused) return;
    this._paused = true;
    this.emit(this.EVENT_PAUSE);
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this._lastFrame = null;
    this.emit(this.EVENT_RESUME);
  }

  /** The host moved the app to the background. */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(this.EVENT_HIDE);
  }

  /** The host brought the app back. */
  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this._lastFrame = null;
    this.emit(this.EVENT_SHOW);
  }

  addPersistRootNode(node: Node): void {
    const scene = director.getScene();
    if (!node.parent || node.parent !== scene) {
      if (!scene) throw new Error('Game::addPersistRootNode() no running scene');
      scene.addChild(node);
    }
    director._persistRoots.add(node);
  }
  removePersistRootNode(node: Node): void { director._persistRoots.delete(node); }
  isPersistRootNode(node: Node): boolean { return director._persistRoots.has(node); }

  /** One real frame at time `now` (ms, clock time); dt is measured and clamped. */
  frame(now = this._clock.now()): void {
    if (this._paused || this._hidden) {
      this._lastFrame = null;
      return;
    }
    const last = this._lastFrame;
    this._lastFrame = now;
    const dt = last === null ? 1 / 60 : Math.min(Math.max(0, (now - last) / 1000), this.maxFrameDt);
    director.mainLoop(dt);
  }

  /** Headless: one frame of exactly `ms` milliseconds (a ManualClock, if installed, moves too). */
  step(ms: number): void {
    const c = this._clock as { advance?: (ms: number) => void };
    c.advance?.(ms);
    if (this._paused || this._hidden) return;
    director.mainLoop(ms / 1000);
  }

  /** Starts the requestAnimationFrame loop (browser). */
  run(): void {
    if (this._raf !== null || typeof requestAnimationFrame === 'undefined') return;
    const tick = (t: number) => {
      this._raf = requestAnimationFrame(tick);
      this.frame(t);
    };
    this._raf = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this._raf !== null && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this._raf);
    this._raf = null;
  }

  /** Back to a clean state (tests). */
  reset(): void {
    this.stop();
    this._paused = false;
    this._hidden = false;
    this._lastFrame = null;
    this._startTime = this._clock.now();
  }
}

export const game = new Game();
