import { type AdOverlay, showBanner, showFullScreenAd } from './adOverlay';
import type { SimTasks } from './simTasks';

/** The failure record the simulated host's ads report and reject with. */
export interface TtAdError {
  errCode: number;
  errMsg: string;
}

export type TtAdKind = 'rewarded' | 'interstitial' | 'banner';

/**
 * Failures this simulated host produces by itself. The codes are the simulation's own: the game
 * must not branch on them, only pass them on to its logs.
 */
export const TT_AD_ERRORS = {
  noFill: { errCode: 1004, errMsg: '无合适的广告' },
  notLoaded: { errCode: 2002, errMsg: 'ad not loaded yet' },
  busy: { errCode: 2001, errMsg: 'an ad is already showing' },
  destroyed: { errCode: 2003, errMsg: 'the ad was destroyed' },
} as const satisfies Record<string, TtAdError>;

/**
 * How the next `show()` of an ad goes.
 *   completed:   show resolves, the view runs to its end (rewarded close reports isEnded true)
 *   closedEarly: show resolves, the player closes the view before its end (isEnded false)
 *   held:        show resolves and the view stays up until `close()` (a late close; in a
 *                browser the person closes the overlay)
 *   hang:        show never settles until `settleShow()`
 *   noFill:      show rejects with no fill, and onError reports it as well
 *   { error }:   show rejects with this error; `report` also sends it to onError
 * For a banner, completed / closedEarly / held all mean "shown".
 */
export type TtShowScript = 'completed' | 'closedEarly' | 'held' | 'hang' | 'noFill' | { error: TtAdError; report?: boolean };

/** How the next load goes: it succeeds (onLoad) or fails (onError and a rejected promise). */
export type TtLoadScript = 'ok' | TtAdError;

/** What the ads need from their host. */
export interface TtAdContext {
  readonly tasks: SimTasks;
  readonly overlay: boolean;
  /** Seconds of the overlay's countdown for rewarded videos. */
  readonly viewSeconds: number;
  record(api: string, args: unknown[]): void;
  nextShow(kind: TtAdKind): TtShowScript;
  nextLoad(kind: TtAdKind): TtLoadScript;
  /** A full-screen view of another ad of the host is up (the host shows one at a time). */
  otherFullScreenUp(ad: SimTtAd): boolean;
}

type Listener = (res?: unknown) => void;
type AdEvent = 'load' | 'error' | 'close' | 'resize';

/** Banner size the simulated host reports once it has loaded, for a style without width. */
const BANNER_WIDTH = 300;
const BANNER_ASPECT = 3.5;

/**
 * One ad object of the simulated host, as `createRewardedVideoAd`, `createInterstitialAd` and
 * `createBannerAd` hand it to the game: `load`, `show` (promises), `hide`, `destroy` and the
 * `on…`/`off…` listeners. The control half (`fireLoad`, `fireError`, `close`, `settleShow`,
 * `resize`) is for tests and the overlay; the game never calls it.
 */
export class SimTtAd {
  loaded = false;
  /** A full-screen view is up, or the banner is visible. */
  showing = false;
  destroyed = false;
  /** The banner's style record, as given at creation (the host keeps its own copy). */
  readonly style: Record<string, number> | undefined;

  private readonly _listeners = new Map<AdEvent, Set<Listener>>();
  private _hung: { resolve: () => void; reject: (e: TtAdError) => void } | null = null;
  private _overlay: AdOverlay | null = null;

  constructor(
    readonly kind: TtAdKind,
    readonly options: Readonly<Record<string, unknown>>,
    private readonly _ctx: TtAdContext,
  ) {
    const style = options.style;
    this.style = style && typeof style === 'object' ? { ...(style as Record<string, number>) } : undefined;
    // A banner loads by itself once created.
    if (kind === 'banner') this._load(() => {}, () => {});
  }

  get adUnitId(): string { return String(this.options.adUnitId ?? ''); }

  // ---------- what the game calls ----------

  onLoad(cb: Listener): void { this._on('load', cb); }
  offLoad(cb?: Listener): void { this._off('load', cb); }
  onError(cb: Listener): void { this._on('error', cb); }
  offError(cb?: Listener): void { this._off('error', cb); }
  onClose(cb: Listener): void { this._on('close', cb); }
  offClose(cb?: Listener): void { this._off('close', cb); }
  onResize(cb: Listener): void { this._on('resize', cb); }
  offResize(cb?: Listener): void { this._off('resize', cb); }

  load(): Promise<void> {
    this._record('load');
    if (this.destroyed) return this._rejectLater(TT_AD_ERRORS.destroyed, false);
    return new Promise((resolve, reject) => this._load(resolve, reject));
  }

  show(): Promise<void> {
    this._record('show');
    if (this.destroyed) return this._rejectLater(TT_AD_ERRORS.destroyed, false);
    if (this.kind !== 'banner' && (this.showing || this._ctx.otherFullScreenUp(this))) return this._rejectLater(TT_AD_ERRORS.busy, false);
    const script = this._ctx.nextShow(this.kind);
    return new Promise<void>((resolve, reject) => {
      const fail = (err: TtAdError, report: boolean) => this._ctx.tasks.post(() => {
        if (report) this._emit('error', err);
        reject(err);
      });
      if (script === 'hang') {
        this._hung = { resolve: () => this._startView('held', resolve), reject };
        return;
      }
      if (script === 'noFill') return fail(TT_AD_ERRORS.noFill, true);
      if (typeof script === 'object') return fail(script.error, script.report ?? false);
      if (this.kind === 'banner') {
        if (!this.loaded) return fail(TT_AD_ERRORS.notLoaded, false);
        return this._ctx.tasks.post(() => this._startView(script, resolve));
      }
      // A full-screen ad that has not loaded loads first; a failed load fails the show.
      if (this.loaded) return this._ctx.tasks.post(() => this._startView(script, resolve));
      const outcome = this._ctx.nextLoad(this.kind);
      this._ctx.tasks.post(() => {
        if (outcome === 'ok') {
          this.loaded = true;
          this._startView(script, resolve);
        } else {
          this._emit('error', outcome);
          reject(outcome);
        }
      });
    });
  }

  /** Banner only (full-screen ads are closed by the player). Returns nothing. */
  hide(): void {
    this._record('hide');
    if (this.kind !== 'banner') return;
    this.showing = false;
    this._removeOverlay();
  }

  destroy(): void {
    this._record('destroy');
    this.destroyed = true;
    this.showing = false;
    this._removeOverlay();
    this._listeners.clear();
    this._hung = null;
  }

  // ---------- control (tests, overlay) ----------

  /** A load report, as the host sends on its own (a banner refresh). */
  fireLoad(): void {
    this.loaded = true;
    this._emit('load');
  }

  /** An error report at any moment (the view may be up: a host failing mid-video). */
  fireError(err: TtAdError = TT_AD_ERRORS.noFill): void {
    this._emit('error', err);
  }

  /**
   * The close report of a full-screen view: rewarded videos carry `isEnded`, interstitials
   * nothing. It is sent even when no view is up, to stand for a host that reports late or twice.
   */
  close(isEnded = true): void {
    this.showing = false;
    this._removeOverlay();
    this._emit('close', this.kind === 'rewarded' ? { isEnded } : undefined);
  }

  /** Settles a show scripted as 'hang': shown (the view is then held) or failed. */
  settleShow(outcome: 'shown' | TtAdError = 'shown'): void {
    const hung = this._hung;
    if (!hung) throw new Error(`SimTtAd::settleShow() no ${this.kind} show is hanging`);
    this._hung = null;
    this._ctx.tasks.post(() => (outcome === 'shown' ? hung.resolve() : hung.reject(outcome)));
  }

  /** A resize report of the banner. */
  resize(size: { width: number; height: number }): void {
    this._emit('resize', size);
  }

  /** Listeners of one event, e.g. to see that the game listens to closes only once. */
  listenerCount(event: AdEvent): number { return this._listeners.get(event)?.size ?? 0; }

  // ---------- inside ----------

  private _load(resolve: () => void, reject: (e: TtAdError) => void): void {
    const outcome = this._ctx.nextLoad(this.kind);
    this._ctx.tasks.post(() => {
      if (this.destroyed) return;
      if (outcome === 'ok') {
        const first = !this.loaded;
        this.loaded = true;
        this._emit('load');
        if (first && this.kind === 'banner') {
          const width = this.style?.width || BANNER_WIDTH;
          this._emit('resize', { width, height: Math.round(width / BANNER_ASPECT) });
        }
        resolve();
      } else {
        this.loaded = false;
        this._emit('error', outcome);
        reject(outcome);
      }
    });
  }

  private _startView(script: 'completed' | 'closedEarly' | 'held', resolve: () => void): void {
    this.showing = true;
    if (this.kind === 'banner') {
      this._drawBanner();
      resolve();
      return;
    }
    // One show per load: the game loads again for the next view.
    this.loaded = false;
    resolve();
    if (script === 'completed') this._ctx.tasks.post(() => this.close(true));
    else if (script === 'closedEarly') this._ctx.tasks.post(() => this.close(false));
    else if (this._ctx.overlay) {
      this._overlay = showFullScreenAd({
        kind: this.kind,
        seconds: this.kind === 'rewarded' ? this._ctx.viewSeconds : 0,
        onClose: (ended) => {
          this._overlay = null;
          this.close(ended);
        },
      });
    }
  }

  private _drawBanner(): void {
    if (!this._ctx.overlay || this._overlay) return;
    const width = this.style?.width || BANNER_WIDTH;
    this._overlay = showBanner({
      left: this.style?.left ?? 0,
      top: this.style?.top ?? 0,
      width,
      height: Math.round(width / BANNER_ASPECT),
    });
  }

  private _removeOverlay(): void {
    this._overlay?.remove();
    this._overlay = null;
  }

  private _rejectLater(err: TtAdError, report: boolean): Promise<void> {
    return new Promise((_resolve, reject) => this._ctx.tasks.post(() => {
      if (report) this._emit('error', err);
      reject(err);
    }));
  }

  private _on(event: AdEvent, cb: Listener): void {
    if (typeof cb !== 'function') throw new TypeError(`${this.kind}.on${event}: the listener must be a function`);
    let set = this._listeners.get(event);
    if (!set) this._listeners.set(event, (set = new Set()));
    set.add(cb);
  }

  private _off(event: AdEvent, cb?: Listener): void {
    if (cb) this._listeners.get(event)?.delete(cb);
    else this._listeners.delete(event);
  }

  private _emit(event: AdEvent, res?: unknown): void {
    for (const cb of [...(this._listeners.get(event) ?? [])]) cb(res);
  }

  private _record(method: string): void {
    this._ctx.record(`${this.kind}.${method}`, []);
  }
}
