import { log } from '@engine';
import type { Callback } from '../event/Callback';
import { gConfig } from '../GameConfig';
import { handOverReward, makeRewardCallback, type BaseAD, type PreloadingAD, type RewardCallback } from './BaseAD';

/**
 * The backend of hosts without ads (desktop and plain browsers, and any host whose own backend
 * is not available): it shows nothing and grants every rewarded request at once, before
 * `showRewardAd` returns. Its only state is the held reward, empty between calls.
 */
export class DefaultAD implements BaseAD, PreloadingAD {
  private static _i: DefaultAD | null = null;
  static get i(): DefaultAD {
    return (DefaultAD._i ??= new DefaultAD());
  }

  rewardAdCallback: Callback | null = null;

  init(): void { log('DefaultAD::init()'); }
  showSplashAd(): void { log('DefaultAD::showSplashAd()'); }
  loadAndShowSplash(): void { log('DefaultAD::loadAndShowSplash()'); }

  showRewardAd(callback: RewardCallback, thisObj: unknown = null): void {
    this.rewardAdCallback = makeRewardCallback('DefaultAD', callback, thisObj);
    this.closeRewardAdCallback();
  }

  showInterAd(): void { log('DefaultAD::showInterAd() showInter', gConfig.showInter); }
  showBannerAd(): void {}
  hideBannerAd(): void { log('DefaultAD::hideBannerAd()'); }
  showNativeAd(): void { log('DefaultAD::showNativeAd() showNative', gConfig.showNative); }
  hideNativeAd(): void { log('DefaultAD::hideNativeAd()'); }

  closeRewardAdCallback(): void { handOverReward(this); }

  loadSplashAd(): void {}
  loadRewardAd(): void {}
  loadInterAd(): void {}
  loadBannerAd(): void {}
  loadNative(): void {}
  hasSplashAd(): boolean { return false; }
  hasReward(): boolean { return true; }
  hasBannerAd(): boolean { return true; }
  hasInterAd(): boolean { return true; }
  hasNativeAd(): boolean { return true; }
  setNativeListen(): void {}
  setRewardListen(): void {}
  setInterListen(): void {}
  onFirstSplasEnd(): void {}
}

export default DefaultAD;
