/**
 * A simulated native iOS/Android app: the app's own native part behind `globalThis.jsb`
 * (reflection calls, entry-point calls back into the game) and the ad-mediation SDK's five
 * script-bridge globals. For tests and for trying the native flows in a browser; never part
 * of a release build. See README.md.
 */
import { AdSdkSim, SDK_OBJECT_NAMES, type AdSdkOptions } from './adSdk';
import { NativePartSim, type NativeOs, type NativePartOptions } from './nativePart';
import { HostQueue, type HostMode } from './queue';

export { AdSdkSim, AdViewProperty, SDK_OBJECT_NAMES } from './adSdk';
export type { AdKind, AdSdkOptions, ItemViewProperty, LoadAdSize, LoadOutcome, SdkCall, SdkObjectName, ShowAdRect, ShowOutcome } from './adSdk';
export { NativePartSim } from './nativePart';
export type { NativeOs, NativePartOptions, ReflectionCall, SimDeviceInfo, SplashOutcome } from './nativePart';
export { HostQueue } from './queue';
export type { HostMode } from './queue';

/** Ad identifiers of one platform, in the shape of the game's ad configuration. */
export interface SimAdIds {
  appID: string;
  appKey: string;
  rewardID: string;
  interID: string;
  bannerID: string;
  splashID: string;
}

/** The simulation's own application and placement ids, per OS. */
export const SIM_AD_IDS: Readonly<Record<NativeOs, Readonly<SimAdIds>>> = {
  iOS: {
    appID: 'sim_ios_app',
    appKey: '0123456789abcdef0123456789abcdef',
    rewardID: 'sim_ios_reward',
    interID: 'sim_ios_inter',
    bannerID: 'sim_ios_banner',
    splashID: 'sim_ios_splash',
  },
  Android: {
    appID: 'sim_android_app',
    appKey: 'fedcba9876543210fedcba9876543210',
    rewardID: 'sim_android_reward',
    interID: 'sim_android_inter',
    bannerID: 'sim_android_banner',
    splashID: 'sim_android_splash',
  },
};

export interface NativeHostOptions extends NativePartOptions {
  /** "manual" (default): reports wait for `flush()`/`step()`; "timers": they come by themselves. */
  mode?: HostMode;
  /** Options of the SDK simulation, or false for a build without the SDK's globals. */
  sdk?: AdSdkOptions | false;
}

/** Globals a native host puts on globalThis (and, at uninstall, takes away with the process). */
const HOST_GLOBALS = ['jsb', ...SDK_OBJECT_NAMES, 'NativeBridge'] as const;

export class NativeHost {
  readonly os: NativeOs;
  readonly queue: HostQueue;
  readonly native: NativePartSim;
  /** The SDK simulation; null for a build without it. */
  readonly sdk: AdSdkSim | null;
  private _saved: Map<string, PropertyDescriptor | undefined> | null = null;

  constructor(opts: NativeHostOptions) {
    if (opts.os !== 'Android' && opts.os !== 'iOS') throw new Error(`createNativeHost(): os must be "Android" or "iOS", got ${JSON.stringify(opts.os)}`);
    this.os = opts.os;
    this.queue = new HostQueue(opts.mode ?? 'manual');
    this.native = new NativePartSim(opts, this.queue);
    this.sdk = opts.sdk === false ? null : new AdSdkSim(opts.sdk ?? {}, this.queue);
  }

  get installed(): boolean {
    return this._saved !== null;
  }

  /** The ids of this OS in `SIM_AD_IDS`. */
  get adIds(): Readonly<SimAdIds> {
    return SIM_AD_IDS[this.os];
  }

  /** Fills the empty ids of this OS in the game's ad configuration with the simulation's own. */
  useSimAdIds(config: { iosAD: SimAdIds; androidAD: SimAdIds }): void {
    const ids = this.os === 'iOS' ? config.iosAD : config.androidAD;
    for (const k of Object.keys(this.adIds) as (keyof SimAdIds)[]) if (!ids[k]) ids[k] = this.adIds[k];
  }

  /**
   * Puts `jsb` and the SDK globals on globalThis, remembering what stood there. Installing
   * twice changes nothing; another native host must be uninstalled first.
   */
  install(): this {
    if (this._saved) return this;
    const g = globalThis as Record<string, unknown>;
    const other = g.jsb as { __simulatedBy?: unknown } | undefined;
    if (other && other.__simulatedBy instanceof NativeHost) throw new Error('NativeHost.install(): another simulated native host is installed; uninstall it first');
    this._saved = new Map(HOST_GLOBALS.map((k) => [k, Object.getOwnPropertyDescriptor(globalThis, k)]));
    g.jsb = {
      os: this.os,
      isTablet: this.native.isTablet,
      reflection: { callStaticMethod: this.native.callStaticMethod },
      __simulatedBy: this,
    };
    if (this.sdk) for (const name of SDK_OBJECT_NAMES) g[name] = this.sdk.objects[name];
    return this;
  }

  /**
   * Takes the host's globals away again, and with them the `NativeBridge` the game published
   * (as when the app's process ends); reports still waiting are dropped.
   */
  uninstall(): void {
    const saved = this._saved;
    if (!saved) return;
    this._saved = null;
    this.queue.clear();
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(globalThis, k, d);
      else delete (globalThis as Record<string, unknown>)[k];
    }
  }

  /** Delivers every waiting report (manual mode); answers how many. */
  flush(): number {
    return this.queue.flush();
  }

  /** Delivers the oldest waiting report; false when none waits. */
  step(): boolean {
    return this.queue.step();
  }
}

/** A simulated native app for `os`; call `install()` to put it on globalThis. */
export function createNativeHost(opts: NativeHostOptions): NativeHost {
  return new NativeHost(opts);
}
