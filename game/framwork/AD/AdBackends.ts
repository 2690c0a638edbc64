import type { BaseAD } from './BaseAD';
import { IosAndroidAD } from './IosAndroidAD';
import { ttAD } from './ttAD';
import { wxAD } from './wxAD';
import { zuiyouAD } from './zuiyouAD';

/** The host kinds that have an ad backend of their own, in the order they are recognised. */
export type AdHostKind = 'native' | 'tt' | 'wx' | 'zuiyou';

/** Every host kind, plus the plain mode without a host. */
export type AdHost = AdHostKind | 'default';

/** How the backend of each host kind is reached; null while this build has none for it. */
export type AdBackendTable = Readonly<Record<AdHostKind, (() => BaseAD) | null>>;

/**
 * The one place where host backends are plugged in: each entry hands out the backend singleton
 * of its host. A host whose entry is null gets DefaultAD (no ads, rewards granted at once).
 *
 *   native: the native iOS/Android backend over the mediation SDK (`IosAndroidAD.i`)
 *   tt:     the Douyin backend (`ttAD.i`)
 *   wx:     the WeChat backend (`wxAD.i`)
 *   zuiyou: the browser host's SDK backend (`zuiyouAD.i`)
 */
export const adBackends: AdBackendTable = {
  native: () => IosAndroidAD.i,
  tt: () => ttAD.i,
  wx: () => wxAD.i,
  zuiyou: () => zuiyouAD.i,
};
