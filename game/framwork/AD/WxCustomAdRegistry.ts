import { error, log, warn } from '@engine';
import { gConfig } from '../GameConfig';
import { hostFlags } from './hostFlags';

/** Where a custom ad sits, from the top-left corner of the visible area. */
export interface CustomAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  fixed?: boolean;
}

/** The creation record of a custom ad; `adUnitId` is also its key in the registry. */
export interface CustomAdOptions {
  adUnitId: string;
  /** Refresh interval in seconds. */
  adIntervals?: number;
  style?: CustomAdStyle;
}

/** The failure record a host ad call rejects with. */
export interface AdHostError {
  errCode: number;
  errMsg: string;
}

/** What a placement wants to hear about its unit; each member gets the unit id first. */
export interface CustomAdCallbacks {
  load?(adUnitId: string): void;
  error?(adUnitId: string, err: AdHostError): void;
  hide?(adUnitId: string): void;
  close?(adUnitId: string): void;
}

export type CustomAdEvent = keyof CustomAdCallbacks;

/** The host's custom ad object, as the WeChat host creates it. */
export interface HostCustomAd {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
  isShow(): boolean;
  destroy(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: AdHostError) => void): void;
  onHide(cb: () => void): void;
  onClose(cb: () => void): void;
}

/** Why `failPromise` rejects: the unit is not registered, or custom ads are switched off. */
export const CUSTOM_AD_UNAVAILABLE: Readonly<AdHostError> = Object.freeze({
  errCode: 0,
  errMsg: '广告实例不存在或相关配置已关闭',
});

const ignore = (): void => {};

/**
 * Marks a promise as handled without changing what it settles to: a caller that drops it
 * produces no unhandled rejection, and a caller that chains on it still sees the failure.
 */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(ignore);
  return p;
}

/** Calls a host method that should give a promise; a throw or a non-promise answer becomes one. */
function hostCall(call: () => unknown): Promise<unknown> {
  try {
    return quiet(Promise.resolve(call()));
  } catch (e) {
    return quiet(Promise.reject(e));
  }
}

function describeFailure(e: unknown): string {
  if (e && typeof e === 'object' && 'errCode' in e) {
    const r = e as Partial<AdHostError>;
    return `${String(r.errCode)} ${String(r.errMsg ?? '')}`.trim();
  }
  return e instanceof Error ? e.message : String(e);
}

/**
 * The WeChat custom-ad registry: host custom ads created on demand and keyed by ad unit, with
 * one callback record per unit. Scenes, pages and widgets reach it through `wxAD.i` on every
 * host. Off WeChat nothing is ever registered, so every unit answers as unregistered: show and
 * hide reject with `CUSTOM_AD_UNAVAILABLE`, shown and ready answer false.
 *
 * Every promise this registry returns is already marked handled, so a caller may drop it.
 * A caller that chains on it must end the chain with a `.catch`; a caller that only wants to
 * know whether it worked uses `tryShowCustomAd` / `tryHideCustomAd`, which never reject.
 *
 * The host objects come from `_createHostCustomAd`, which the WeChat backend provides; here it
 * creates nothing, so on WeChat without that backend registration is refused with a warning.
 */
export class WxCustomAdRegistry {
  /** Unit id → host custom ad. */
  readonly customAD = new Map<string, HostCustomAd>();
  /** Unit id → the placement's callbacks. */
  readonly customAdCallbacks = new Map<string, CustomAdCallbacks>();
  /** Unit id → true after its load report, false after its error report. */
  readonly customADState = new Map<string, boolean>();
  /** Unit id → the style its host ad was created with (the host's pixels); it keeps that place for the run. */
  readonly customAdStyles = new Map<string, CustomAdStyle>();

  /**
   * Registers a unit on WeChat (anywhere else: nothing). The first registration of an id wins:
   * later options and callbacks for it are ignored (use `onCustomAdCallback` to hand the unit
   * to another placement).
   */
  initCustomAd(options: CustomAdOptions, callbacks?: CustomAdCallbacks | null): void {
    if (!hostFlags().isWx) return;
    const id = options?.adUnitId;
    if (typeof id !== 'string' || id === '') {
      warn(`wxAD::initCustomAd() no adUnitId in ${JSON.stringify(options ?? null)}; nothing registered`);
      return;
    }
    if (this.customAD.has(id)) return;
    let ad: HostCustomAd | null;
    try {
      ad = this._createHostCustomAd(options);
    } catch (e) {
      error(`wxAD::initCustomAd() ${id}: the host refused to create it:`, e);
      return;
    }
    if (!ad) return;
    this.customAdCallbacks.set(id, callbacks ?? {});
    this.customAD.set(id, ad);
    this.customAdStyles.set(id, { ...(options.style ?? {}) });
    this.setCustomListen(ad, id);
  }

  /**
   * Makes the host custom ad for a new unit, converting `options.style` to the host's pixels.
   * The WeChat backend overrides this; without it there is nothing to create.
   */
  protected _createHostCustomAd(options: CustomAdOptions): HostCustomAd | null {
    warn(`wxAD::initCustomAd() ${options.adUnitId}: custom ads need the WeChat ad backend, which this build lacks`);
    return null;
  }

  /** Routes a registered unit's host reports to its readiness and its callback record. */
  setCustomListen(ad: HostCustomAd, adUnitId: string): void {
    const current = () => this.customAD.get(adUnitId) === ad;
    ad.onLoad(() => {
      if (!current()) return;
      this.customADState.set(adUnitId, true);
      this.emitCustomAdCallback(adUnitId, 'load');
    });
    ad.onError((err) => {
      if (!current()) return;
      this.customADState.set(adUnitId, false);
      this.emitCustomAdCallback(adUnitId, 'error', err);
    });
    ad.onHide(() => {
      if (current()) this.emitCustomAdCallback(adUnitId, 'hide');
    });
    ad.onClose(() => {
      if (current()) this.emitCustomAdCallback(adUnitId, 'close');
    });
  }

  /** The host's show; rejects with `CUSTOM_AD_UNAVAILABLE` when `showNative` is off or the unit is not registered. */
  showCustomAd(adUnitId: string): Promise<unknown> {
    if (!gConfig.showNative) return this.failPromise();
    const ad = this.customAD.get(adUnitId);
    if (!ad) return this.failPromise();
    return hostCall(() => ad.show());
  }

  /** The host's hide; rejects with `CUSTOM_AD_UNAVAILABLE` when the unit is not registered. */
  hideCustomAd(adUnitId: string): Promise<unknown> {
    const ad = this.customAD.get(adUnitId);
    if (!ad) return this.failPromise();
    return hostCall(() => ad.hide());
  }

  /** `showCustomAd` that never rejects: true once shown, false (logged) when it was not. */
  tryShowCustomAd(adUnitId: string): Promise<boolean> {
    return this.showCustomAd(adUnitId).then(
      () => true,
      (e) => {
        log(`wxAD::tryShowCustomAd() ${adUnitId} not shown: ${describeFailure(e)}`);
        return false;
      },
    );
  }

  /** `hideCustomAd` that never rejects: true once hidden, false (logged) when it was not. */
  tryHideCustomAd(adUnitId: string): Promise<boolean> {
    return this.hideCustomAd(adUnitId).then(
      () => true,
      (e) => {
        log(`wxAD::tryHideCustomAd() ${adUnitId} not hidden: ${describeFailure(e)}`);
        return false;
      },
    );
  }

  /** The host's own shown state; false for a unit not registered. */
  customAdIsShow(adUnitId: string): boolean {
    const ad = this.customAD.get(adUnitId);
    if (!ad) return false;
    try {
      return ad.isShow() === true;
    } catch (e) {
      error(`wxAD::customAdIsShow() ${adUnitId}:`, e);
      return false;
    }
  }

  /** True after the unit's load report and until an error report; false for a unit not registered. */
  customAdReady(adUnitId: string): boolean {
    return this.customAD.has(adUnitId) && this.customADState.get(adUnitId) === true;
  }

  /** Destroys the host ad and forgets the unit, its callbacks and its state. */
  customAdDestroy(adUnitId: string): void {
    const ad = this.customAD.get(adUnitId);
    this.customAD.delete(adUnitId);
    this.customAdCallbacks.delete(adUnitId);
    this.customADState.delete(adUnitId);
    this.customAdStyles.delete(adUnitId);
    if (!ad) return;
    try {
      ad.destroy();
    } catch (e) {
      error(`wxAD::customAdDestroy() ${adUnitId}:`, e);
    }
  }

  /** Replaces the unit's callback record (an empty one when none is given); any id, registered or not. */
  onCustomAdCallback(adUnitId: string, callbacks?: CustomAdCallbacks | null): void {
    this.customAdCallbacks.set(adUnitId, callbacks ?? {});
  }

  offCustomAdCallback(adUnitId: string): void {
    this.customAdCallbacks.delete(adUnitId);
  }

  /**
   * Calls one member of the unit's record with the unit id and the data, when both exist.
   * A callback that throws is logged: it runs inside a host report and must not break it.
   */
  emitCustomAdCallback(adUnitId: string, member: CustomAdEvent, data?: unknown): void {
    const record = this.customAdCallbacks.get(adUnitId);
    const fn = record?.[member] as ((this: CustomAdCallbacks, id: string, data?: unknown) => void) | undefined;
    if (typeof fn !== 'function') return;
    try {
      fn.call(record!, adUnitId, data);
    } catch (e) {
      error(`wxAD::emitCustomAdCallback() ${adUnitId} ${member} threw:`, e);
    }
  }

  /** A rejected promise (already marked handled) with `CUSTOM_AD_UNAVAILABLE`. */
  failPromise(): Promise<never> {
    return quiet(Promise.reject({ ...CUSTOM_AD_UNAVAILABLE }));
  }
}
