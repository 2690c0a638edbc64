/**
 * Ad units the package tests build with, as a deployment sets them; one unit per kind so that a
 * test scripts the very unit the game shows.
 */
export const PACKAGE_AD_UNITS = {
  VITE_WX_AD_REWARD_IDS: 'pkg-wx-reward',
  VITE_WX_AD_INTER_IDS: 'pkg-wx-inter',
  VITE_WX_AD_BANNER_IDS: 'pkg-wx-banner',
  VITE_WX_AD_CUSTOM_IDS: 'pkg-wx-custom',
  VITE_TT_AD_REWARD_ID: 'pkg-tt-reward',
  VITE_TT_AD_INTER_ID: 'pkg-tt-inter',
  VITE_TT_AD_BANNER_ID: 'pkg-tt-banner',
} as const;
