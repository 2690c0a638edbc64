/*
 * Checks the game's name tables, the values that depend on the host, the reading of deployment
 * settings and the merge of a server reply into the settings. Hosts are imitated by planting
 * globals, environments by plain records passed to the reader, and the server by a request
 * function that answers synchronously. The config record, the static switches, the globals and the
 * log sink are shared by the tests, so whatever a test changes is put back by a hook or a finally
 * block.
 */
import { setLogSink } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from './AppConfig';
import { DEFAULT_APP_KEY, readDeploySettings } from './DeploySettings';
import GloabConfig, { type ConfigRequester, gConfig, gEvents, gPage, gStorage } from './GameConfig';
import { settingProblems } from './gConfigRules';
import { Utils } from './Utils/Utils';

const g = globalThis as Record<string, unknown>;
/**
 * A global planted by a host case must be listed here, or it would stay set and change the
 * platform seen by later tests.
 */
const HOST_GLOBALS = ['jsb', 'wx', 'tt'];

afterEach(() => {
  for (const name of HOST_GLOBALS) delete g[name];
  setLogSink(console);
});

describe('name tables', () => {
  it('page paths are "prefabs/Page/" + name; storage keys and event names are their own names', () => {
    // The fixed count makes an added or dropped page fail here until the number is updated; the
    // loop below would accept either.
    expect(Object.keys(gPage)).toHaveLength(15);
    for (const [name, value] of Object.entries(gPage)) expect(value).toBe('prefabs/Page/' + name);
    for (const table of [gStorage, gEvents]) for (const [name, value] of Object.entries(table)) expect(value).toBe(name);
  });
});

describe('host-dependent settings', () => {
  // Both iOS cases differ only in the tablet flag, and both must end in the same key and platform
  // text.
  const nativeBridge = (os: string, isTablet = false) => ({ reflection: { callStaticMethod() {} }, os, isTablet });

  it.each([
    ['a desktop browser', {}, 'default_game_config', 'unknow'],
    ['native Android', { jsb: nativeBridge('Android') }, 'android_game_config', 'anroid'],
    ['native iPhone', { jsb: nativeBridge('iOS') }, 'base_game_config', 'ios'],
    ['native iPad', { jsb: nativeBridge('iOS', true) }, 'base_game_config', 'ios'],
    ['Douyin', { tt: {} }, 'douyin_game_config', 'unknow'],
    ['WeChat', { wx: {} }, 'weixin_game_config', 'unknow'],
  ])('on %s: configKey %s, platform %s', (_host, globals, configKey, platform) => {
    Object.assign(g, globals);
    // The modules were imported before the globals were planted, so this passes only if the
    // platform is worked out when the getters are read.
    expect([GloabConfig.configKey, appConfig.platform]).toEqual([configKey, platform]);
  });

  it('server follows the debug switch at every read', () => {
    const saved = [appConfig.debug, appConfig.testServer, appConfig.formalServer] as const;
    appConfig.testServer = 'https://test.example';
    appConfig.formalServer = 'https://live.example';
    try {
      appConfig.debug = false;
      // Read before the switch flips, so the pair below shows the same getter giving two answers.
      const live = appConfig.server;
      appConfig.debug = true;
      expect([live, appConfig.server]).toEqual(['https://live.example', 'https://test.example']);
    } finally {
      // Runs even when the expectation fails, since these static fields outlive the test.
      [appConfig.debug, appConfig.testServer, appConfig.formalServer] = saved;
    }
  });

  it('builds the change-name query from the application key and the user id', () => {
    appConfig.setUserIdSource(() => 'u42');
    try {
      // The key is taken from appConfig because a build may override the default one.
      expect(appConfig.getChangNameUrl()).toBe(`?app_key=${appConfig.appKey}&user_id=u42&show_userpolicy=0`);
    } finally {
      appConfig.setUserIdSource(() => '');
    }
  });
});

describe('deployment settings', () => {
  it('default to the fixed application key and empty identifiers', () => {
    // An explicit empty record keeps the result independent of the environment the tests run in.
    const s = readDeploySettings({});
    expect([s.appKey, s.formalServer, s.signPrefix, s.wxAD.rewardID, s.iosAD.appKey]).toEqual([DEFAULT_APP_KEY, '', '', [], '']);
    expect(DEFAULT_APP_KEY).toMatch(/^[0-9a-f]{10}$/);
    expect(s.nativeRewardUser).toEqual({ userId: '', userData: '' });
    expect(s.wxSignInHiddenAD).toEqual(['', '']);
  });

  it('read texts trimmed and comma lists without blanks', () => {
    // The list text splits into four pieces, of which the last two are empty and dropped; the
    // blank before the second id is trimmed.
    const s = readDeploySettings({
      VITE_APP_KEY: '00112233aa',
      VITE_FORMAL_SERVER: ' https://live.example ',
      VITE_WX_AD_REWARD_IDS: 'adunit-1, adunit-2,,',
      VITE_ANDROID_AD_SPLASH_ID: 'b123',
    });
    expect([s.appKey, s.formalServer, s.wxAD.rewardID, s.androidAD.splashID]).toEqual([
      '00112233aa', 'https://live.example', ['adunit-1', 'adunit-2'], 'b123',
    ]);
  });

  it('keep a malformed application key as given, with a warning', () => {
    const warn = vi.fn();
    // The sink has to be in place before the read, because the warning is given during it.
    setLogSink({ log() {}, warn, error() {} });
    expect(readDeploySettings({ VITE_APP_KEY: 'NOT-HEX' }).appKey).toBe('NOT-HEX');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('DeploySettings::readDeploySettings()'));
  });

  it('give each custom-ad placement its own unit and warn when a build repeats one', () => {
    const warn = vi.fn();
    setLogSink({ log() {}, warn, error() {} });
    const s = readDeploySettings({
      VITE_WX_AD_CUSTOM_IDS: 'more-games',
      VITE_WX_CUSTOM_G_SERO_BANNER: 'u-banner',
      VITE_WX_CUSTOM_PAGE_LUCKYBOX: ' u-box ',
      // The result page's row is meant to show a unit registered elsewhere.
      VITE_WX_CUSTOM_PAGE_GAMEFINISH_ROW: 'u-box',
      // The sign-in page hides what another place shows.
      VITE_WX_SIGNIN_HIDDEN_2: ' u-banner ',
    });
    expect([s.wxCustomAD.G_SERO_banner, s.wxCustomAD.Page_luckyBox, s.wxCustomAD.Page_gameFinish_row, s.wxCustomAD.G_SERO_left]).toEqual(['u-banner', 'u-box', 'u-box', '']);
    expect(s.wxSignInHiddenAD).toEqual(['', 'u-banner']);
    expect(Object.values(s.wxCustomAD)).not.toContain('more-games');
    // Two ids occur twice here without a warning: the result page's row is exempt from the repeat
    // check, and the sign-in page's hidden units are not part of it.
    expect(warn).not.toHaveBeenCalled();

    // Placements are checked in list order, left before right, so the right one is reported as the
    // repeat.
    readDeploySettings({ VITE_WX_CUSTOM_G_PEXO_LEFT: 'u-1', VITE_WX_CUSTOM_G_PEXO_RIGHT: 'u-1' });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/VITE_WX_CUSTOM_G_PEXO_RIGHT repeats the unit of VITE_WX_CUSTOM_G_PEXO_LEFT/));
  });
});

describe('GloabConfig.loadGConfig', () => {
  let saved: Record<string, unknown>;
  const config = gConfig as unknown as Record<string, unknown>;

  beforeEach(() => {
    saved = Utils.copy(config);
    setLogSink({ log() {}, warn() {}, error() {} });
  });

  afterEach(() => {
    // Assigning the snapshot back cannot remove a key that a reply added, such as newSwitch, so
    // those are deleted first.
    for (const key of Object.keys(config)) if (!(key in saved)) delete config[key];
    Object.assign(config, saved);
    GloabConfig.setRequester(null);
  });

  /** A request client that answers with `reply`, or fails when `reply` is "fail". */
  function answering(reply: unknown, alsoFailLate = false) {
    const calls: Parameters<ConfigRequester>[] = [];
    GloabConfig.setRequester((params, usePost) => {
      calls.push([params, usePost]);
      // Answers before the request call returns, which is why no test here waits.
      if (reply === 'fail') params.timeoutCallBck();
      else params.callback(reply);
      // A second outcome for the same request; the loader must ignore it and not call back again.
      if (alsoFailLate) params.timeoutCallBck();
    });
    return calls;
  }

  it('asks for this host\'s settings with a 5 s time-out', () => {
    const calls = answering({ data: [] });
    GloabConfig.loadGConfig();
    expect(calls).toHaveLength(1);
    // No host global is planted here, so the default configuration key is expected.
    const [params, usePost] = calls[0];
    expect([params.url, params.data, params.timeout, usePost]).toEqual([
      '/gameservice/v2/get_game_config', { config_action: 1, config_key: 'default_game_config' }, 5, false,
    ]);
  });

  // The last column lists only what may differ from the compiled-in settings. A bad value is
  // usually dropped alone: energy_basics '50' goes while keys_add 4 stays. With
  // infiniteEnergy_adCount 4 against three compiled-in awards, the merge would break a rule tying
  // two keys, so even the valid keys_add is refused; sending a fourth award along makes the same
  // count acceptable.
  it.each([
    ['a partial reply', { data: [{ config_value: { energy_basics: 50 } }] }, { energy_basics: 50 }],
    ['a reply adding a key', { data: [{ config_value: { newSwitch: true } }] }, { newSwitch: true }],
    ['a reply with a mistyped value', { data: [{ config_value: { energy_basics: '50', keys_add: 4 } }] }, { keys_add: 4 }],
    ['a reply with an empty prize table and a zero interval', { data: [{ config_value: { onlineBoxConfig: [], energy_interval: 0, keys_add: 4 } }] }, { keys_add: 4 }],
    ['a reply with a seven-prize wheel and an unknown award item', { data: [{ config_value: { lotteryConfig: gConfig.lotteryConfig.slice(1), signInConfig: [...gConfig.signInConfig.slice(1), { type: 9999, count: 1 }] } }] }, {}],
    ['a reply with a weightless draw row', { data: [{ config_value: { luckyBoxConfig: [{ type: 1001, count: 2 }] } }] }, {}],
    ['a reply with more infinite-energy ads than awards', { data: [{ config_value: { infiniteEnergy_adCount: 4, keys_add: 4 } }] }, {}],
    ['a reply with a fourth infinite-energy ad and its award', { data: [{ config_value: { infiniteEnergy_adCount: 4, infiniteEnergy_award: [...gConfig.infiniteEnergy_award, { type: 1002, count: 5 }] } }] }, { infiniteEnergy_adCount: 4, infiniteEnergy_award: [...gConfig.infiniteEnergy_award, { type: 1002, count: 5 }] }],
    ['a reply without data', { data: [] }, {}],
    ['a reply without config_value', { data: [{}] }, {}],
    ['a reply that is not a record', null, {}],
    ['a failure or time-out', 'fail', {}],
  ])('after %s: changes exactly %j and calls back once', (_name, reply, changed) => {
    answering(reply, true);
    const callBack = vi.fn();
    GloabConfig.loadGConfig(callBack);
    expect(callBack).toHaveBeenCalledTimes(1);
    // Comparing the whole record also catches a change to a setting the reply did not name.
    expect(config).toEqual({ ...saved, ...changed });
  });

  it('the compiled-in settings obey the rules a merged value must obey', () => {
    // If a compiled-in value broke a rule, the check on the merged result would refuse replies
    // that leave that value in place.
    expect(settingProblems(config)).toEqual([]);
  });

  it('calls back at once when no request client is installed', () => {
    const callBack = vi.fn();
    // The hook above resets the requester to null after each test, so none is installed here.
    GloabConfig.loadGConfig(callBack);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
