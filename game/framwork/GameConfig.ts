import { hasOwn, log, sys, warn } from '@engine';
import { deploySettings } from './DeploySettings';
import { SETTING_RULES, settingProblems } from './gConfigRules';
import { REQUEST_TIMEOUT_SECONDS } from './network/NetworUtils';

/**
 * The game's compiled-in settings and name tables.
 *
 * `gConfig` is one mutable record that readers consult at the moment they need a value, so a
 * change made during the run (a server configuration merged by `GloabConfig.loadGConfig`) is
 * seen by every later read. The ad identifiers of `ADConfig` are deployment settings.
 */

/** One award as the settings list it: item id, amount and, in draw tables, a relative weight. */
export interface ConfigAward {
  type: number;
  count: number;
  prob?: number;
}

function award(type: number, count: number, prob?: number): ConfigAward {
  return prob === undefined ? { type, count } : { type, count, prob };
}

export interface GConfig {
  showReward: boolean;
  showbanner: boolean;
  showInter: boolean;
  showNative: boolean;
  showSplash: boolean;
  interLeeway: boolean;
  /** Least seconds between two interstitials. */
  interTime: number;
  lobby_activePopover: boolean;
  lobby_lottery: boolean;
  lobby_infiniteEnergy: boolean;
  lobby_moreGames: boolean;
  lobby_onlineBox: boolean;
  showBootAD: boolean;
  gameToLobbyAD: boolean;
  lureGetKey: boolean;
  gameFinish_probability: number;
  keys_base: number;
  keys_add: number;
  energy_basics: number;
  energy_add: number;
  /** Seconds per regenerated energy point. */
  energy_interval: number;
  energy_NewPlayer: number;
  /** Seconds of infinite energy of the offer. */
  infiniteEnergy_time: number;
  energy_share_reward: number;
  infiniteEnergy_adCount: number;
  infiniteEnergy_award: ConfigAward[];
  customAD_open: number;
  customAD_show: boolean;
  /** Seconds of online time per chest. */
  onlineBox_interval: number;
  onlineBox_rewardNum: number;
  onlineBoxConfig: ConfigAward[];
  luckyBox_probability: number;
  luckyBox_rewardNum: number;
  luckyBoxConfig: ConfigAward[];
  lottery_gratisCount: number;
  lottery_double: number;
  lotteryConfig: ConfigAward[];
  signIn_receiveDouble: number;
  signInConfig: ConfigAward[];
  shareTitle: string[];
  shareHint_num: number;
  mainGame: string;
  miniGamesWeight: string[];
}

export const gConfig: GConfig = {
  showReward: true,
  showbanner: true,
  showInter: true,
  showNative: true,
  showSplash: true,
  interLeeway: false,
  interTime: 0,
  lobby_activePopover: true,
  lobby_lottery: true,
  lobby_infiniteEnergy: true,
  lobby_moreGames: true,
  lobby_onlineBox: true,
  showBootAD: true,
  gameToLobbyAD: true,
  lureGetKey: true,
  gameFinish_probability: 0.1,
  keys_base: 2,
  keys_add: 2,
  energy_basics: 40,
  energy_add: 20,
  energy_interval: 180,
  energy_NewPlayer: 10,
  infiniteEnergy_time: 86400,
  energy_share_reward: 5,
  infiniteEnergy_adCount: 3,
  infiniteEnergy_award: [award(1002, 20), award(1002, 30), award(1003, 86400)],
  customAD_open: 1,
  customAD_show: true,
  onlineBox_interval: 300,
  onlineBox_rewardNum: 1,
  onlineBoxConfig: [
    award(1001, 2, 35), award(1001, 3, 10), award(1001, 5, 2),
    award(1002, 3, 35), award(1002, 5, 10), award(1002, 10, 2),
  ],
  luckyBox_probability: 0.1,
  luckyBox_rewardNum: 1,
  luckyBoxConfig: [
    award(1002, 3, 35), award(1002, 5, 5), award(1002, 10, 2),
    award(1001, 2, 35), award(1001, 3, 5), award(1001, 5, 2),
  ],
  lottery_gratisCount: 1,
  lottery_double: 3,
  lotteryConfig: [
    award(1001, 2, 8), award(1001, 8, 2), award(1002, 5, 8), award(1003, 1800, 1),
    award(1001, 4, 6), award(1002, 10, 6), award(1002, 30, 2), award(1001, 30, 2),
  ],
  signIn_receiveDouble: 2,
  signInConfig: [
    award(1002, 5), award(1001, 2), award(1002, 10), award(1001, 3),
    award(1002, 20), award(1001, 5), award(1003, 1800),
  ],
  shareTitle: ['感觉智商被羞辱了', '不是吧，这也能行？！', '我的脑洞堪比黑洞，你呢？'],
  shareHint_num: 3,
  mainGame: 'G001',
  miniGamesWeight: [],
};

/** Paths of the game server, appended to the server address. */
export enum gApi {
  gConfig = '/gameservice/v2/get_game_config',
  serverTime = '/gameservice/global/timestamp',
  leaderboard_submit = '/gameservice/submit_score',
  leaderboard_get = '/gameservice/leaderboard',
  changeName = '/gameservice/user_update_nick_name',
}

/** Storage key names (prefixed with the application key by LocalStorage). */
export enum gStorage {
  playerData = 'playerData',
  propertysData = 'propertysData',
  musicVolume = 'musicVolume',
  effectVolume = 'effectVolume',
}

export enum gScene {
  lobby = 'Lobby',
  login = 'Login',
  /** Fallback game scene for a game without a bundle code. */
  game = 'Game',
}

/** Page prefab paths in the resources bundle. */
export enum gPage {
  Modal = 'prefabs/Page/Modal',
  Page_gameFinish = 'prefabs/Page/Page_gameFinish',
  Page_getKeys = 'prefabs/Page/Page_getKeys',
  Page_gameHint = 'prefabs/Page/Page_gameHint',
  Page_levels = 'prefabs/Page/Page_levels',
  Page_getEnergy = 'prefabs/Page/Page_getEnergy',
  Page_InfiniteEnergy = 'prefabs/Page/Page_InfiniteEnergy',
  Page_receiveAward = 'prefabs/Page/Page_receiveAward',
  Page_onlineBox = 'prefabs/Page/Page_onlineBox',
  Page_newPlayer = 'prefabs/Page/Page_newPlayer',
  Page_luckyBox = 'prefabs/Page/Page_luckyBox',
  Page_lottery = 'prefabs/Page/Page_lottery',
  Page_signIn = 'prefabs/Page/Page_signIn',
  Page_gameUnlock = 'prefabs/Page/Page_gameUnlock',
  Page_bootAD = 'prefabs/Page/Page_bootAD',
}

/** Sound paths in the resources bundle. */
export enum gAudio {
  bgm = 'audio/music_bg',
  clicked = 'audio/btnclicked',
  clickTips_false = 'audio/ClickTips_false',
  ClickTips_true = 'audio/ClickTips_true',
  gameSucceed = 'audio/music_succeed',
}

/** Bus event names. */
export enum gEvents {
  gameOver_Events = 'gameOver_Events',
  WX_onAddToFavorites = 'WX_onAddToFavorites',
  Guided_Use_Hint = 'Guided_Use_Hint',
  Game_unlock = 'Game_unlock',
}

/** User texts; "{0}" is filled by Utils.stringFormat. */
export enum gText {
  game_succeed = '恭喜通關!',
  game_fail = '再接再厲!',
  next_maxLv = '您已全部通！',
  keys_get = '獲得鑰匙 +{0}',
  energy_get = '獲得體力 +{0}',
  infiniteEnergy_get = '無限體力已生效！',
}

/** Ad identifiers per host, supplied with the build. */
export const ADConfig = {
  iosAD: { ...deploySettings.iosAD },
  androidAD: { ...deploySettings.androidAD },
  ttAD: { ...deploySettings.ttAD },
  wxAD: {
    rewardID: [...deploySettings.wxAD.rewardID],
    interID: [...deploySettings.wxAD.interID],
    bannerID: [...deploySettings.wxAD.bannerID],
    customID: [...deploySettings.wxAD.customID],
  },
  zuiyouAD: { ...deploySettings.zuiyouAD },
  /** Sent with native rewarded loads when set (see DeploySettings). */
  nativeRewardUser: { ...deploySettings.nativeRewardUser },
  /** WeChat custom-ad units by placement (scene banners and slots, page rows and grids). */
  wxCustomAD: { ...deploySettings.wxCustomAD },
  /** The two WeChat custom-ad units the sign-in page hides when it opens. */
  wxSignInHiddenAD: [...deploySettings.wxSignInHiddenAD] as [string, string],
};

/** What the configuration loader needs of the request client (Network.request). */
export interface ConfigRequestParams {
  url: string;
  data: Record<string, string | number>;
  /** Called with the parsed reply of a successful request. */
  callback: (reply: unknown) => void;
  /** Seconds. */
  timeout: number;
  /** Called on a failure status, a network failure or the time-out. */
  timeoutCallBck: () => void;
}

export type ConfigRequester = (params: ConfigRequestParams, usePost?: boolean) => void;

/** JSON kind of a value, to tell a server value that fits a setting from one that does not. */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** Loader of the server's game settings for this host. Nothing starts it at present. */
export default class GloabConfig {
  private static _request: ConfigRequester | null = null;

  /** Installs the request client (the network service does this when it is wired). */
  static setRequester(request: ConfigRequester | null): void {
    GloabConfig._request = request;
  }

  /** Configuration key of this host. */
  static get configKey(): string {
    switch (sys.platform) {
      case sys.ANDROID: return 'android_game_config';
      case sys.IPHONE:
      case sys.IPAD: return 'base_game_config';
      case sys.BYTEDANCE_GAME: return 'douyin_game_config';
      case sys.WECHAT_GAME: return 'weixin_game_config';
      default: return 'default_game_config';
    }
  }

  /**
   * Fetches this host's settings and merges them into `gConfig`. `callBack` runs once when the
   * attempt ends, whatever its outcome.
   */
  static loadGConfig(callBack?: () => void): void {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      callBack?.();
    };
    const request = GloabConfig._request;
    if (!request) {
      warn('GloabConfig::loadGConfig() 配置获取失败: no request client');
      finish();
      return;
    }
    request(
      {
        url: gApi.gConfig,
        data: { config_action: 1, config_key: GloabConfig.configKey },
        timeout: REQUEST_TIMEOUT_SECONDS,
        callback: (reply) => {
          const value = GloabConfig._configValue(reply);
          if (value) GloabConfig.dataProcessing(gConfig as unknown as Record<string, unknown>, GloabConfig._checked(value));
          finish();
        },
        timeoutCallBck: () => {
          warn('GloabConfig::loadGConfig() 配置获取失败');
          finish();
        },
      },
      false,
    );
  }

  /** Copies every key of `newData` onto `data` (shallow, overwriting) and logs the result. */
  static dataProcessing(data: Record<string, unknown>, newData: Record<string, unknown>): void {
    for (const key of Object.keys(newData)) data[key] = newData[key];
    log('GloabConfig::dataProcessing()', JSON.stringify(data));
  }

  /** `config_value` of the reply's first data element, when it is a record. */
  private static _configValue(reply: unknown): Record<string, unknown> | null {
    const list = (reply as { data?: unknown } | null)?.data;
    const first = Array.isArray(list) ? (list[0] as { config_value?: unknown } | undefined) : undefined;
    const value = first?.config_value;
    if (kindOf(value) !== 'object') {
      if (first !== undefined) warn('GloabConfig::loadGConfig() reply without a config_value record, settings unchanged');
      return null;
    }
    return value as Record<string, unknown>;
  }

  /**
   * The server values that may be merged. Each must obey the rules the compiled-in settings obey
   * (an empty prize table or a zero interval would break the economy later); a value that does
   * not is dropped with a warning and the compiled-in one stays. New keys pass as they are.
   * When the settings the merge would leave still break a rule that ties two keys together (an
   * award list shorter than its ad count), nothing is merged.
   */
  private static _checked(value: Record<string, unknown>): Record<string, unknown> {
    const current = gConfig as unknown as Record<string, unknown>;
    const keys = Object.keys(value).filter((key) => key !== '__proto__');
    const proposed: Record<string, unknown> = { ...current };
    for (const key of keys) proposed[key] = value[key];
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const rule = hasOwn(SETTING_RULES, key) ? SETTING_RULES[key as keyof GConfig] : null;
      const problem = rule?.(value[key], proposed) ?? null;
      if (problem) {
        warn(`GloabConfig::loadGConfig() ignored ${key}: ${problem}`);
        continue;
      }
      out[key] = value[key];
    }
    const left = settingProblems({ ...current, ...out });
    if (left.length > 0) {
      warn(`GloabConfig::loadGConfig() settings unchanged: the merge would leave ${left.join('; ')}`);
      return {};
    }
    return out;
  }
}
