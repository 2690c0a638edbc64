import { WxCustomAdRegistry } from './WxCustomAdRegistry';

/**
 * The WeChat ad backend, reached through `wxAD.i` on every host for its custom-ad registry.
 *
 * This build carries the registry only. The WeChat host calls (rewarded, interstitial, banner
 * and more-games ads, the splash rules) belong in this class: it then also implements `BaseAD`
 * and overrides `_createHostCustomAd`, and `AdBackends` plugs it in for the WeChat host.
 * Callers of `wxAD.i` need no change for that.
 */
export class wxAD extends WxCustomAdRegistry {
  private static _i: wxAD | null = null;
  static get i(): wxAD {
    return (wxAD._i ??= new wxAD());
  }
}

export default wxAD;
