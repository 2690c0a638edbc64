/** The simulated WeChat mini-game host (tests, and `?host=wx` in dev and test builds). */
export { WX_FULL_SCREEN_SPACING, createWxHost } from './createWxHost';
export type {
  WxAccountInfo, WxFullScreenSpacing, WxHost, WxHostApi, WxHostCall, WxHostOptions, WxLaunchOptions, WxRequestHandler, WxRequestOptions,
  WxRequestReply, WxRequestSuccess, WxShareRecord, WxSystemInfo,
} from './createWxHost';
export { WX_AD_ERRORS, WxSimAd, wxAdError } from './simAds';
export type { WxAdError, WxAdKind, WxAdScript, WxAdView, WxShowOutcome } from './simAds';
export { Timeline } from './timeline';
export type { WxTiming } from './timeline';
export { createWxAdOverlay } from './adOverlay';
export type { WxCustomTemplate } from './adOverlay';
