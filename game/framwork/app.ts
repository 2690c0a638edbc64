import {
  type Bundle,
  type Component,
  Director,
  type Node,
  Prefab,
  type Scene,
  assetManager as engineAssets,
  director,
  error,
  game,
  globalScope,
  instantiate,
  sys,
  warn,
} from '@engine';
import { _Loading } from './AssetManager_script/_Loading';
import { HIDE_ALL_TOASTS, _Toast } from './AssetManager_script/_Toast';
import { Events } from './event/Events';
import { Network } from './network/Network';
import { Audio } from './Utils/Audio';
import { Easing } from './Utils/Easing';
import { LocalStorage } from './Utils/LocalStorage';
import { UIUtil } from './Utils/UIUtil';
import { Utils } from './Utils/Utils';

/** The facade's own asset bundle: the toast and loading prefabs. */
export const APP_BUNDLE = 'appAssetManager';
const TOAST_PREFAB = 'prefabs/Toast';
const LOADING_PREFAB = 'prefabs/loading';
/** Storage keys (through LocalStorage, so prefixed and JSON). */
export const ONLINE_TOTAL_KEY = 'Time_Spent_Online';
export const START_COUNT_KEY = 'Game_startCount';
/** Longest toast, in seconds. */
const MAX_TOAST_SECONDS = 10;
const DEFAULT_TOAST_SECONDS = 2;

type ComponentType<T extends Component> = abstract new (...args: any[]) => T;

/** Milliseconds on the engine's steady clock (it never jumps with the device clock). */
const steadyNow = (): number => game.clock.now();

/**
 * What the launch count reads while the store cannot tell it: a later launch. A store that fails
 * to read must not pass for a fresh install (no start-up ad, no start-up pages).
 */
const UNKNOWN_LAUNCHES = 2;

/** A stored count: a number ≥ 0, 0 for nothing or anything else, or null when the store cannot be read. */
function storedCount(key: string): number | null {
  const read = LocalStorage.readItem<unknown>(key);
  if (!read.ok) return null;
  const v = read.value;
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0;
}

/**
 * The one facade through which the game reaches the framework: services, host flags, the
 * launch counter and online time, toasts and the loading view.
 *
 * Creating it counts the launch and starts loading the "appAssetManager" bundle. The launch
 * is counted at once, not when the bundle arrives: rules read during start-up (the WeChat
 * splash, the start-up pop-ups) must see this launch, and a bundle that fails or comes late
 * must not make every launch look like the first one. Until the bundle has arrived, toasts and
 * the loading view are silently dropped and online time is not tracked (`onlineTime` reads 0).
 * When it arrives, online time runs from that moment and follows the host's hide and show,
 * and the loading view is made at the next scene launch.
 *
 * A stored count that cannot be read is not an absent one: nothing is written over the launch
 * count or the online total until a read of it succeeds. The launch is counted by the first
 * read that does (a later `startCount`, the bundle's arrival, a hide); the online total of
 * earlier runs is read again at each hide until it can be.
 */
export class _app {
  readonly events = Events;
  readonly audio = Audio;
  readonly utils = Utils;
  readonly uiUtil = UIUtil;
  readonly easing = Easing;
  readonly localStorage = LocalStorage;
  readonly network = Network;
  readonly load = Utils.load;

  /** The loaded "appAssetManager" bundle; null until it has loaded (and for good if it fails). */
  assetManager: Bundle | null = null;

  /**
   * Online time is measured on the engine's steady clock, never on the device clock: a clock
   * put forward must not make the online chest due, nor one put back count days online.
   * Moment (steady ms) at which the current foreground stretch began.
   */
  private _showTime = 0;
  /** Steady ms of the last hide; null while in the foreground. */
  private _hideTime: number | null = null;
  /** Ms of the foreground stretches already closed. */
  private _totalTime = 0;
  /** Online total of all earlier runs, read when tracking starts; null while it cannot be read. */
  private _earlierRuns: number | null = 0;
  /** This launch's count once it has been read and raised; null until a read succeeds. */
  private _launches: number | null = null;
  /** The raised count still has to reach the store (the write was refused). */
  private _launchUnstored = false;
  /** A read of the launch count has failed in this run (said once in the log). */
  private _launchUnread = false;
  private _tracking = false;
  private _loadingView: _Loading | null = null;
  private _disposed = false;

  constructor() {
    this._countLaunch();
    engineAssets.loadBundle(APP_BUNDLE, (err, bundle) => {
      if (this._disposed) return;
      if (err || !bundle) {
        error('app::constructor() the appAssetManager bundle failed to load; no toasts, loading view or online time in this run:', err);
        return;
      }
      this.assetManager = bundle;
      this._startTracking();
    });
  }

  // ---------- host ----------

  get isWx(): boolean {
    return sys.platform === sys.WECHAT_GAME;
  }

  get isTt(): boolean {
    return sys.platform === sys.BYTEDANCE_GAME;
  }

  get isIos(): boolean {
    const p = sys.platform;
    return p === sys.IPHONE || p === sys.IPAD;
  }

  get isAndroid(): boolean {
    return sys.platform === sys.ANDROID;
  }

  /** The browser host's SDK global (`__XCgs`) when running in a browser that has it; test it for truth. */
  get isZuiyou(): unknown {
    return sys.isBrowser ? globalScope().__XCgs : undefined;
  }

  // ---------- time and launches ----------

  /** Foreground milliseconds (whole) of this run; 0 before tracking has started. */
  get onlineTime(): number {
    if (!this._tracking) return this._totalTime;
    // Whole milliseconds: the steady clock has fractions, the stored total never does.
    return Math.round(this._totalTime + Math.max(0, steadyNow() - this._showTime));
  }

  /**
   * Foreground milliseconds of all runs: the stored total of earlier runs plus this run's. While
   * the stored total cannot be read, this run's alone.
   */
  get TOS(): number {
    const earlier = this._tracking ? this._earlierRunsNow() : storedCount(ONLINE_TOTAL_KEY);
    return (earlier ?? 0) + this.onlineTime;
  }

  /**
   * Launches counted so far, this one included; ≤ 1 means the first launch. While the stored
   * count cannot be read it reads as a later launch (2).
   */
  get startCount(): number {
    this._countLaunch();
    if (this._launches === null) return UNKNOWN_LAUNCHES;
    if (this._launchUnstored) return this._launches;
    return storedCount(START_COUNT_KEY) ?? this._launches;
  }

  get screenPixelRatio(): number {
    return Utils.screenPixelRatio;
  }

  get screenRatio(): number {
    return Utils.screenRatio;
  }

  /** The scene the engine is running now. */
  get scene(): Scene | null {
    return director.getScene();
  }

  // ---------- toasts and loading ----------

  /** Shows `title` for `duration` seconds (at most 10) above the running scene; never fails towards the caller. */
  showToast(title: string, duration = DEFAULT_TOAST_SECONDS): void {
    const bundle = this.assetManager;
    if (!bundle) return;
    const seconds = toastSeconds(duration);
    const text = title === null || title === undefined ? '' : String(title);
    bundle.load(TOAST_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        error('app::showToast() cannot load the toast:', err);
        return;
      }
      const node = addToScene('showToast', prefab);
      if (!node) return;
      const toast = node.getComponent(_Toast);
      if (!toast) {
        error('app::showToast() the toast prefab has no _Toast');
        node.destroy();
        return;
      }
      toast.show(text, seconds);
    });
  }

  /** Closes every open toast at once. */
  hideToast(): void {
    Events.emit(HIDE_ALL_TOASTS);
  }

  /** Shows the loading view with `title`; does nothing before the view exists. */
  showLoading(title: string): void {
    this._view()?.show(title === null || title === undefined ? '' : String(title));
  }

  /** Hides the loading view; does nothing before the view exists. */
  hideLoading(): void {
    this._view()?.hide();
  }

  /** Stops following the host and the director (tests that make several facades). */
  dispose(): void {
    this._disposed = true;
    game.targetOff(this);
    director.targetOff(this);
  }

  // ---------- start of tracking ----------

  /** Reads, raises and stores the launch count, once per run; does nothing while it cannot be read. */
  private _countLaunch(): void {
    if (this._launches === null) {
      const before = storedCount(START_COUNT_KEY);
      if (before === null) {
        if (!this._launchUnread) warn('app::_countLaunch() the stored launch count cannot be read now; the launch is counted once it can');
        this._launchUnread = true;
        return;
      }
      this._launches = before + 1;
      this._launchUnstored = true;
    }
    if (this._launchUnstored) this._launchUnstored = !LocalStorage.setItem(START_COUNT_KEY, this._launches);
  }

  /** The online total of earlier runs, read again while it could not be read; null while it still cannot. */
  private _earlierRunsNow(): number | null {
    if (this._earlierRuns === null) this._earlierRuns = storedCount(ONLINE_TOTAL_KEY);
    return this._earlierRuns;
  }

  private _startTracking(): void {
    this._showTime = steadyNow();
    this._earlierRuns = storedCount(ONLINE_TOTAL_KEY);
    this._tracking = true;
    this._countLaunch();
    director.once(Director.EVENT_AFTER_SCENE_LAUNCH, this._makeLoadingView, this);
    game.on(game.EVENT_SHOW, this._onShow, this);
    game.on(game.EVENT_HIDE, this._onHide, this);
  }

  private _onShow(): void {
    if (this._hideTime !== null) this._totalTime += Math.max(0, this._hideTime - this._showTime);
    this._hideTime = null;
    this._showTime = steadyNow();
  }

  private _onHide(): void {
    this._countLaunch();
    if (this._earlierRunsNow() === null) warn('app::_onHide() the stored online total cannot be read; it is not written over');
    else LocalStorage.setItem(ONLINE_TOTAL_KEY, this.TOS);
    this._hideTime = steadyNow();
  }

  private _makeLoadingView(): void {
    const bundle = this.assetManager;
    if (!bundle) return;
    bundle.load(LOADING_PREFAB, Prefab, (err, prefab) => {
      if (this._disposed) return;
      if (err || !prefab) {
        error('app::_makeLoadingView() cannot load the loading view; the run goes on without one:', err);
        return;
      }
      const node = addToScene('_makeLoadingView', prefab);
      if (!node) return;
      const view = node.getComponent(_Loading);
      if (!view) {
        error('app::_makeLoadingView() the loading prefab has no _Loading');
        node.destroy();
        return;
      }
      this._loadingView = view;
    });
  }

  private _view(): _Loading | null {
    const v = this._loadingView;
    if (v && !(v.isValid && v.node.isValid)) this._loadingView = null;
    return this._loadingView;
  }
}

/** A toast duration in seconds: capped at 10; one that is not a number ≥ 0 gets the default. */
function toastSeconds(duration: number): number {
  if (typeof duration !== 'number' || !(duration >= 0)) {
    warn(`app::showToast() duration must be a number of seconds ≥ 0, got ${String(duration)}; showing ${DEFAULT_TOAST_SECONDS} s`);
    return DEFAULT_TOAST_SECONDS;
  }
  return Math.min(duration, MAX_TOAST_SECONDS);
}

function addToScene(method: string, prefab: Prefab): Node | null {
  const scene = director.getScene();
  if (!scene) {
    warn(`app::${method}() no running scene; nothing shown`);
    return null;
  }
  let node: Node;
  try {
    node = instantiate(prefab);
  } catch (e) {
    error(`app::${method}()`, e);
    return null;
  }
  scene.addChild(node);
  return node;
}

/**
 * The depth-first search of `UIUtil.findNodeOrComponent`, where an empty `ParentNode` means the
 * running scene.
 */
export function findNodeOrComponent<T extends Component>(
  ParentNode: Node | null | undefined,
  ChildName: string,
  Component: ComponentType<T> | string | null = null,
): T | Node | null {
  const parent = ParentNode || director.getScene();
  return Component ? UIUtil.findNodeOrComponent(parent, ChildName, Component) : UIUtil.findNodeOrComponent(parent, ChildName);
}

/**
 * The running game's facade, set by `createApp()` at start-up (the boot module calls it once).
 * Modules read it when they need it, never while they are being evaluated.
 */
export let app!: _app;

/** Makes the facade, publishes it (and the global `findNodeOrComponent`) on the global object and returns it. */
export function createApp(): _app {
  const made = new _app();
  app = made;
  const g = globalScope();
  g.app = made;
  g.findNodeOrComponent = findNodeOrComponent;
  return made;
}

