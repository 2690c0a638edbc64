import { warn } from '@engine';

/**
 * Deployment settings: the values that belong to one build of the game rather than to its code
 * (the application key, the ad accounts, the server addresses and the request-signing prefix).
 * They come from the build's environment (Vite's `import.meta.env`, variables starting with
 * `VITE_`); every variable and its default is listed in game/framwork/README.md.
 *
 * Nothing else in the game reads `import.meta.env` for these values: `appConfig` and `ADConfig`
 * take them from here.
 */

/**
 * Default application key. It prefixes every key the game stores, so it must never change from
 * one version to the next: a new value makes every stored value of the players unreachable.
 */
export const DEFAULT_APP_KEY = '6d2f9a4c1e';

const APP_KEY_SHAPE = /^[0-9a-f]{10}$/;

/** Ad identifiers of one native platform (AnyThink application id and key, placement ids). */
export interface NativeAdIds {
  appID: string;
  appKey: string;
  rewardID: string;
  interID: string;
  bannerID: string;
  splashID: string;
}

/**
 * The WeChat custom-ad placements of the game, each of which needs its own unit: a custom ad is
 * registered once per unit, at the screen position of the first view that registers it, so two
 * places sharing a unit would show it at one of them only. None is taken from the more-games
 * list (`wxAD.customID`), whose units the backend already shows over a dimmed screen.
 */
export const WX_CUSTOM_PLACEMENTS = [
  // The custom banners of the scenes that carry one (one row of five cells at the bottom).
  'Game_banner', 'G_SERO_banner', 'G_KIVAN_banner',
  // The side slots of the game scenes (one column each; a mini-game scene shows and hides its pair).
  'Game_slot', 'G_PEXO_left', 'G_PEXO_right', 'G_SERO_left', 'G_SERO_right', 'G_KIVAN_left', 'G_KIVAN_right',
  // One row of cells on each page that carries one.
  'Page_newPlayer', 'Page_getKeys', 'Page_getEnergy', 'Page_signIn', 'Page_lottery', 'Page_onlineBox',
  'Page_gameHint', 'Page_develop', 'Page_receiveAward', 'Page_gameUnlock', 'Page_growUp', 'Page_luckyBox',
  'Page_InfiniteEnergy',
  // The result page: a row that shows only a unit some other view has registered, and two grids.
  'Page_gameFinish_row', 'Page_gameFinish_5x4', 'Page_gameFinish_5x5',
] as const;
export type WxCustomPlacement = (typeof WX_CUSTOM_PLACEMENTS)[number];

/** Environment variable of a placement's unit: `Page_luckyBox` → `VITE_WX_CUSTOM_PAGE_LUCKYBOX`. */
export const wxCustomEnvName = (placement: WxCustomPlacement): string => `VITE_WX_CUSTOM_${placement.toUpperCase()}`;

export interface DeploySettings {
  appKey: string;
  testServer: string;
  formalServer: string;
  /** Prefix of the text that request signatures are computed over. Never log it. */
  signPrefix: string;
  iosAD: NativeAdIds;
  androidAD: NativeAdIds;
  ttAD: { rewardID: string; interID: string; bannerID: string };
  /** Lists of WeChat ad unit ids, tried in list order. */
  wxAD: { rewardID: string[]; interID: string[]; bannerID: string[]; customID: string[] };
  zuiyouAD: { appkey: string };
  /**
   * The user id and data the native ad-mediation SDK passes on with every rewarded load (for
   * server-side reward checks). Empty by default: an empty value is not sent at all.
   */
  nativeRewardUser: { userId: string; userData: string };
  /** WeChat custom-ad unit of each placement; empty where the build gives none (that place stays empty). */
  wxCustomAD: Record<WxCustomPlacement, string>;
  /**
   * The two WeChat custom-ad units the sign-in page hides when it opens (units shown elsewhere
   * that would stand over its board); empty where the build gives none.
   */
  wxSignInHiddenAD: [string, string];
}

export type DeployEnv = Readonly<Record<string, string | boolean | undefined>>;

function text(env: DeployEnv, name: string, fallback = ''): string {
  const v = env[name];
  if (typeof v !== 'string') return fallback;
  const t = v.trim();
  return t === '' ? fallback : t;
}

/** A comma-separated list; blanks around the commas and empty entries are dropped. */
function list(env: DeployEnv, name: string): string[] {
  return text(env, name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function nativeAd(env: DeployEnv, os: 'IOS' | 'ANDROID'): NativeAdIds {
  return {
    appID: text(env, `VITE_${os}_AD_APP_ID`),
    appKey: text(env, `VITE_${os}_AD_APP_KEY`),
    rewardID: text(env, `VITE_${os}_AD_REWARD_ID`),
    interID: text(env, `VITE_${os}_AD_INTER_ID`),
    bannerID: text(env, `VITE_${os}_AD_BANNER_ID`),
    splashID: text(env, `VITE_${os}_AD_SPLASH_ID`),
  };
}

/** The result page's row shows a unit registered elsewhere, so it is the one place meant to share. */
const SHARES_A_UNIT: WxCustomPlacement = 'Page_gameFinish_row';

function wxCustomUnits(env: DeployEnv): Record<WxCustomPlacement, string> {
  const units = Object.fromEntries(WX_CUSTOM_PLACEMENTS.map((p) => [p, text(env, wxCustomEnvName(p))])) as Record<WxCustomPlacement, string>;
  const owner = new Map<string, WxCustomPlacement>();
  for (const p of WX_CUSTOM_PLACEMENTS) {
    const id = units[p];
    if (!id || p === SHARES_A_UNIT) continue;
    const first = owner.get(id);
    // Still used as given; the unit will show at whichever of the two registers it first.
    if (first) warn(`DeploySettings::readDeploySettings() ${wxCustomEnvName(p)} repeats the unit of ${wxCustomEnvName(first)} ("${id}"); it shows at one place only`);
    else owner.set(id, p);
  }
  return units;
}

/** Reads the settings from an environment record; missing or blank values take their defaults. */
export function readDeploySettings(env: DeployEnv): DeploySettings {
  const appKey = text(env, 'VITE_APP_KEY', DEFAULT_APP_KEY);
  if (!APP_KEY_SHAPE.test(appKey)) {
    // Still used as given: changing it here would hide every value stored under it.
    warn(`DeploySettings::readDeploySettings() VITE_APP_KEY "${appKey}" is not 10 lower-case hexadecimal digits`);
  }
  return {
    appKey,
    testServer: text(env, 'VITE_TEST_SERVER'),
    formalServer: text(env, 'VITE_FORMAL_SERVER'),
    signPrefix: text(env, 'VITE_SIGN_PREFIX'),
    iosAD: nativeAd(env, 'IOS'),
    androidAD: nativeAd(env, 'ANDROID'),
    ttAD: {
      rewardID: text(env, 'VITE_TT_AD_REWARD_ID'),
      interID: text(env, 'VITE_TT_AD_INTER_ID'),
      bannerID: text(env, 'VITE_TT_AD_BANNER_ID'),
    },
    wxAD: {
      rewardID: list(env, 'VITE_WX_AD_REWARD_IDS'),
      interID: list(env, 'VITE_WX_AD_INTER_IDS'),
      bannerID: list(env, 'VITE_WX_AD_BANNER_IDS'),
      customID: list(env, 'VITE_WX_AD_CUSTOM_IDS'),
    },
    zuiyouAD: { appkey: text(env, 'VITE_ZUIYOU_AD_APPKEY') },
    nativeRewardUser: {
      userId: text(env, 'VITE_NATIVE_AD_REWARD_USER_ID'),
      userData: text(env, 'VITE_NATIVE_AD_REWARD_USER_DATA'),
    },
    wxCustomAD: wxCustomUnits(env),
    wxSignInHiddenAD: [text(env, 'VITE_WX_SIGNIN_HIDDEN_1'), text(env, 'VITE_WX_SIGNIN_HIDDEN_2')],
  };
}

/** The environment the build was made with (empty where there is none, e.g. a plain script). */
function buildEnv(): DeployEnv {
  // Read as one object so Vite's substitution and a plain Node run (no env) both work.
  const env: DeployEnv | undefined = import.meta.env;
  return env ?? {};
}

/** The settings of this build. */
export const deploySettings: Readonly<DeploySettings> = readDeploySettings(buildEnv());
