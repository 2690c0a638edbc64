import type { Timeline } from './timeline';

/** The four kinds of host ads. */
export type WxAdKind = 'rewarded' | 'interstitial' | 'banner' | 'custom';

/** What the host's ad calls reject with and its error reports carry. */
export interface WxAdError {
  errCode: number;
  errMsg: string;
}

/** The host's ad error codes and what they mean. */
export const WX_AD_ERRORS: Readonly<Record<number, string>> = {
  1000: 'backend error',
  1001: 'invalid parameter',
  1002: 'invalid ad unit',
  1003: 'internal error',
  1004: 'no suitable ad',
  1005: 'ad unit under review',
  1006: 'ad unit rejected',
  1007: 'ad unit banned',
  1008: 'ad unit closed',
  2001: 'too soon after launch',
  2002: 'too soon after the last full-screen ad',
  2003: 'another full-screen ad is showing',
  2004: 'the ad failed to render',
  2005: 'the ad belongs to another page',
};

export function wxAdError(kind: WxAdKind, errCode: number): WxAdError {
  return { errCode, errMsg: `${kind}Ad:fail ${WX_AD_ERRORS[errCode] ?? 'unknown error'}` };
}

/**
 * What one show does:
 *  - "completed": shown; a rewarded video plays to its end and closes with `isEnded` true, an
 *    interstitial closes; banners and custom ads stay up.
 *  - "closedEarly": shown; a rewarded video is closed by the player before its end (`isEnded` false).
 *  - "held": shown, and the close is left to the test (a late close, or none at all).
 *  - { reject }: `show()` rejects with that error code; with `report` the unit also sends an error report.
 */
export type WxShowOutcome = 'completed' | 'closedEarly' | 'held' | { reject: number; report?: boolean };

/** How a unit behaves. Anything left out takes the default given. */
export interface WxAdScript {
  /** Each load attempt: "ok" (default) reports a load, a code reports that error, "held" reports nothing until the test does. */
  load?: 'ok' | number | 'held';
  /** The outcome of each show, in turn; the last one repeats (default "completed"). */
  show?: WxShowOutcome | readonly WxShowOutcome[];
  /** ms a load takes (default 0). */
  loadMs?: number;
  /** ms before `show()` settles (default 0). */
  showMs?: number;
  /** ms a shown rewarded video or interstitial stays up before it closes by itself (default 0 in tests, 15 s in a browser). */
  playMs?: number;
  /** A failure's error report comes before its rejection (default true); false: the rejection first. */
  errorBeforeReject?: boolean;
  /** Banner and custom ads: a show before the first load rejects with this code instead of waiting for the load. */
  rejectShowBeforeLoad?: number;
  /** Banner and custom ads: every refresh (each `adIntervals` seconds) reports a new load. */
  loadOnRefresh?: boolean;
}

/** Draws shown ads for a person (the browser overlay); tests run without one. */
export interface WxAdView {
  /** A rewarded video: `done(isEnded)` when the person closes it. */
  playVideo(ad: WxSimAd, playMs: number, done: (isEnded: boolean) => void): void;
  /** An interstitial: `done()` when the person closes it. */
  showInterstitial(ad: WxSimAd, done: () => void): void;
  /** A banner or custom ad at its style; `userClose` when the person taps its close. */
  place(ad: WxSimAd, userClose: () => void): void;
  /** Takes down what this ad drew. */
  remove(ad: WxSimAd): void;
  dispose(): void;
}

/** What a simulated ad needs from its host. */
export interface SimAdHost {
  readonly timeline: Timeline;
  readonly view: WxAdView | null;
  record(api: string, unitId: string, args?: unknown): void;
  scriptOf(unitId: string, kind: WxAdKind): WxAdScript;
  /** Default play time of a video when the script gives none. */
  readonly playMs: number;
  /** Why the host refuses to put this full-screen ad up now (2001-2003), or null. */
  fullScreenRefusal(ad: WxSimAd): number | null;
  /** A full-screen ad went away (its close, or a failure on screen). */
  fullScreenGone(ad: WxSimAd): void;
}

type Event = 'load' | 'error' | 'close' | 'hide' | 'resize';
type Fn = (res?: any) => void;

const LISTENERS: Record<WxAdKind, readonly Event[]> = {
  rewarded: ['load', 'error', 'close'],
  interstitial: ['load', 'error', 'close'],
  banner: ['load', 'error', 'resize'],
  custom: ['load', 'error', 'close', 'hide'],
};

const API_NAME: Record<WxAdKind, string> = {
  rewarded: 'rewarded',
  interstitial: 'interstitial',
  banner: 'banner',
  custom: 'custom',
};

const cap = (s: string) => s[0]!.toUpperCase() + s.slice(1);

interface Waiter {
  ok: () => void;
  fail: (e: WxAdError) => void;
}

/**
 * One ad object of the simulated host, and the test's handle on it. The game gets `api`, an
 * object with only the host's own methods; the test drives the rest (`reportLoad`, `close`...).
 */
export class WxSimAd {
  /** The object the game holds. */
  readonly api: Record<string, unknown>;
  /** `isShow()` of the host: the ad is on screen. */
  visible = false;
  destroyed = false;
  loadState: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  /** Successful shows so far. */
  shows = 0;

  private readonly _listeners = new Map<Event, Set<Fn>>();
  private _waiters: Waiter[] = [];
  private _showCursor = 0;
  private _loadedOnce = false;
  /** The code of the last failed load; a full-screen ad has nothing to show until loaded again. */
  private _loadError: number | null = null;
  private _stopRefresh: (() => void) | null = null;

  constructor(
    private readonly _host: SimAdHost,
    readonly kind: WxAdKind,
    readonly unitId: string,
    /** The creation options as the game passed them (a copy). */
    readonly options: Readonly<Record<string, any>>,
  ) {
    this.api = this._makeApi();
    // The host fetches an ad as soon as the object exists.
    this._startLoad();
  }

  private get _fullScreen(): boolean {
    return this.kind === 'rewarded' || this.kind === 'interstitial';
  }

  /** The `style` the game asked for, if any. */
  get style(): Readonly<Record<string, number | boolean>> | undefined {
    return this.options.style;
  }

  listenerCount(event: Event): number {
    return this._listeners.get(event)?.size ?? 0;
  }

  // ---------- test drivers (the host acting on its own, at once) ----------

  /** A load report now (for a "held" load, or a fresh ad arriving). */
  reportLoad(): void {
    if (this.destroyed) return;
    this._loaded();
  }

  /** An error report now; an ad on screen that fails is gone without a close. */
  reportError(errCode: number): void {
    if (this.destroyed) return;
    const err = wxAdError(this.kind, errCode);
    if (this.loadState === 'loading') {
      this.loadState = 'failed';
      this._loadError = errCode;
    }
    if (this.visible && this._fullScreen) {
      this._takeDown();
      this._host.fullScreenGone(this);
    }
    this._emit('error', err);
    this._settleWaiters(err);
  }

  /** The video or interstitial closes (also when it is no longer up: a stray or second report). */
  close(isEnded = true): void {
    if (this.destroyed) return;
    if (this.kind !== 'rewarded' && this.kind !== 'interstitial') throw new Error(`wx host: close() is for rewarded and interstitial ads, not ${this.kind}`);
    const wasUp = this.visible;
    this._takeDown();
    if (wasUp) this._host.fullScreenGone(this);
    this._emit('close', this.kind === 'rewarded' ? { isEnded } : undefined);
    // The host fetches the next ad after a close.
    this._host.timeline.later(() => this._startLoad());
  }

  /** The player closes a custom ad with its own button; with `hide` the host also reports it hidden. */
  closeByUser(opts: { hide?: boolean } = {}): void {
    if (this.destroyed) return;
    this._takeDown();
    this._emit('close');
    if (opts.hide) this._emit('hide');
  }

  /** The host hides a custom ad by itself. */
  hideByHost(): void {
    if (this.destroyed) return;
    this._takeDown();
    this._emit('hide');
  }

  // ---------- the host's methods ----------

  private _makeApi(): Record<string, unknown> {
    const api: Record<string, unknown> = {};
    for (const ev of LISTENERS[this.kind]) {
      api[`on${cap(ev)}`] = (cb: Fn) => {
        if (typeof cb !== 'function') return;
        let set = this._listeners.get(ev);
        if (!set) this._listeners.set(ev, (set = new Set()));
        set.add(cb);
      };
      api[`off${cap(ev)}`] = (cb?: Fn) => {
        if (cb === undefined) this._listeners.delete(ev);
        else this._listeners.get(ev)?.delete(cb);
      };
    }
    api.show = () => this._show();
    api.destroy = () => this._destroy();
    if (this.kind === 'rewarded' || this.kind === 'interstitial') api.load = () => this._load();
    if (this.kind === 'banner') {
      api.hide = () => {
        this._record('hide');
        this._takeDown();
      };
      api.style = { ...(this.options.style ?? {}) };
    }
    if (this.kind === 'custom') {
      api.hide = () => this._hide();
      api.isShow = () => this.visible;
    }
    return api;
  }

  private _record(method: string): void {
    this._host.record(`${API_NAME[this.kind]}.${method}`, this.unitId);
  }

  private _script(): WxAdScript {
    return this._host.scriptOf(this.unitId, this.kind);
  }

  private _load(): Promise<void> {
    this._record('load');
    return new Promise<void>((ok, fail) => {
      if (this.destroyed) {
        this._host.timeline.later(() => fail(wxAdError(this.kind, 1003)));
        return;
      }
      if (this.loadState === 'loaded') {
        this._host.timeline.later(ok);
        return;
      }
      this._waiters.push({ ok, fail });
      this._startLoad();
    });
  }

  private _show(): Promise<void> {
    this._record('show');
    const script = this._script();
    return new Promise<void>((ok, fail) => {
      const t = this._host.timeline;
      if (this.destroyed) {
        t.later(() => fail(wxAdError(this.kind, 1003)));
        return;
      }
      if (this.visible) {
        // Already on screen: nothing more to show, and no second close will come.
        t.later(ok);
        return;
      }
      const go = () => t.later(() => this._present(ok, fail), script.showMs ?? 0);
      if (this.loadState === 'loaded') {
        go();
        return;
      }
      // A full-screen ad whose load failed stays without an ad until the game loads it again.
      if (this._fullScreen && this.loadState === 'failed' && this._loadError !== null) {
        const code = this._loadError;
        t.later(() => fail(wxAdError(this.kind, code)));
        return;
      }
      const early = script.rejectShowBeforeLoad;
      if (early !== undefined && !this._loadedOnce && (this.kind === 'banner' || this.kind === 'custom')) {
        t.later(() => fail(wxAdError(this.kind, early)));
        return;
      }
      // Not loaded yet: the show waits for a load (a failed one is tried again) and shares its outcome.
      this._waiters.push({ ok: go, fail: (e) => fail(e) });
      this._startLoad();
    });
  }

  private _present(ok: () => void, fail: (e: WxAdError) => void): void {
    if (this.destroyed) {
      fail(wxAdError(this.kind, 1003));
      return;
    }
    const refusal = this._fullScreen ? this._host.fullScreenRefusal(this) : null;
    if (refusal !== null) {
      fail(wxAdError(this.kind, refusal));
      return;
    }
    const outcome = this._nextOutcome();
    if (typeof outcome === 'object') {
      const err = wxAdError(this.kind, outcome.reject);
      if (!outcome.report) {
        fail(err);
      } else if (this._script().errorBeforeReject === false) {
        fail(err);
        this._host.timeline.later(() => this._emit('error', err));
      } else {
        this._emit('error', err);
        fail(err);
      }
      return;
    }
    this.visible = true;
    this.shows++;
    // A full-screen ad is used up by its show; the host fetches the next one after its close.
    if (this._fullScreen) this.loadState = 'idle';
    ok();
    const view = this._host.view;
    if (this.kind === 'rewarded') {
      const playMs = this._script().playMs ?? this._host.playMs;
      if (view) view.playVideo(this, playMs, (ended) => this.close(ended));
      else if (outcome !== 'held') this._host.timeline.later(() => this.visible && this.close(outcome === 'completed'), playMs);
    } else if (this.kind === 'interstitial') {
      const playMs = this._script().playMs ?? this._host.playMs;
      if (view) view.showInterstitial(this, () => this.close());
      else if (outcome !== 'held') this._host.timeline.later(() => this.visible && this.close(), playMs);
    } else {
      view?.place(this, () => this.closeByUser({ hide: true }));
    }
  }

  private _nextOutcome(): WxShowOutcome {
    const s = this._script().show ?? 'completed';
    if (typeof s === 'string' || !Array.isArray(s)) return s as WxShowOutcome;
    const list = s as readonly WxShowOutcome[];
    if (list.length === 0) return 'completed';
    const o = list[Math.min(this._showCursor, list.length - 1)]!;
    this._showCursor++;
    return o;
  }

  private _hide(): Promise<void> {
    this._record('hide');
    const wasShown = this.visible;
    this._takeDown();
    return new Promise<void>((ok) => {
      this._host.timeline.later(() => {
        ok();
        if (wasShown && !this.destroyed) this._emit('hide');
      });
    });
  }

  private _destroy(): void {
    this._record('destroy');
    this._takeDown();
    this.destroyed = true;
    this._stopRefresh?.();
    this._stopRefresh = null;
    this._listeners.clear();
    this._settleWaiters(wxAdError(this.kind, 1003));
  }

  // ---------- loading ----------

  private _startLoad(): void {
    if (this.destroyed || this.loadState === 'loading' || this.loadState === 'loaded') return;
    this.loadState = 'loading';
    const script = this._script();
    const outcome = script.load ?? 'ok';
    if (outcome === 'held') return;
    this._host.timeline.later(() => {
      if (this.destroyed || this.loadState !== 'loading') return;
      if (outcome === 'ok') this._loaded();
      else this._failed(outcome);
    }, script.loadMs ?? 0);
  }

  private _loaded(): void {
    this.loadState = 'loaded';
    this._loadError = null;
    const first = !this._loadedOnce;
    this._loadedOnce = true;
    this._emit('load');
    if (first && this.kind === 'banner') {
      const w = Number(this.options.style?.width) || 300;
      this._emit('resize', { width: w, height: Math.round(w / 3.5) });
    }
    if (first) this._startRefresh();
    const waiting = this._waiters.splice(0);
    for (const w of waiting) w.ok();
  }

  private _failed(errCode: number): void {
    this.loadState = 'failed';
    this._loadError = errCode;
    const err = wxAdError(this.kind, errCode);
    if (this._script().errorBeforeReject === false) {
      this._settleWaiters(err);
      this._host.timeline.later(() => this._emit('error', err));
    } else {
      this._emit('error', err);
      this._settleWaiters(err);
    }
  }

  private _settleWaiters(err: WxAdError): void {
    const waiting = this._waiters.splice(0);
    for (const w of waiting) w.fail(err);
  }

  /** Banners and custom ads fetch a new ad every `adIntervals` seconds. */
  private _startRefresh(): void {
    if (this.kind !== 'banner' && this.kind !== 'custom') return;
    const seconds = Number(this.options.adIntervals);
    if (!(seconds > 0)) return;
    const tick = () => {
      if (this.destroyed) return;
      if (this._script().loadOnRefresh) this._emit('load');
      this._stopRefresh = this._host.timeline.later(tick, seconds * 1000);
    };
    this._stopRefresh = this._host.timeline.later(tick, seconds * 1000);
  }

  private _takeDown(): void {
    if (!this.visible) return;
    this.visible = false;
    this._host.view?.remove(this);
  }

  private _emit(event: Event, res?: unknown): void {
    const set = this._listeners.get(event);
    if (!set) return;
    for (const cb of [...set]) cb(res);
  }
}
