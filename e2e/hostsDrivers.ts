/**
 * How a browser test plays each simulated host of the test build: what it draws on the page
 * (ads, banners), how the player ends a rewarded ad there (real taps on the drawn ad), and the
 * host-side scripts that decide an outcome the player cannot cause (no fill), through the host
 * handle each simulation publishes on `window`. Nothing here calls game code.
 */
import type { Page } from 'playwright-core';

export type RewardOutcome = 'completed' | 'closedEarly' | 'noFill' | 'secondTap';

export interface AdHost {
  /** Used in test and screenshot names. */
  name: string;
  label: string;
  /** The `?host=` value; empty for the plain browser. */
  query: string;
  /** The full-screen rewarded ad on the page; null where rewarded ads grant at once. */
  adUp: string | null;
  /** The drawn banner per screen, null where that screen has none on this host. */
  banner: { lobby: string | null; result: string | null };
  /** Any banner this host could draw (to check that none shows). */
  anyBanner: string;
  /** The result page's five-row custom ad grid as the host draws it (WeChat only). */
  customAd: string | null;
  /** The toast of a rewarded request that found no ad. */
  failText: string;
  /** Keeps interstitials away, so that none comes up over the steps of the test. */
  quietInterstitials(page: Page): Promise<void>;
  /** Decides, host side, how the next rewarded request ends (only what the player cannot do). */
  script(page: Page, outcome: 'completed' | 'closedEarly' | 'noFill'): Promise<void>;
  /** Ends the rewarded ad on the page as the player would: waits out its countdown, or not, and taps its close. */
  finish(page: Page, outcome: 'completed' | 'closedEarly'): Promise<void>;
}

const FAILED = '广告加载失败请稍后再试！';
const NATIVE_NOT_READY = '廣告正在加載中，請 5 秒後再試一次。';
const SIM_BANNER = '[data-sim-ad="banner"]';

async function tapElement(page: Page, selector: string): Promise<void> {
  const el = await page.waitForSelector(selector, { state: 'visible', timeout: 15_000 });
  const box = (await el.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function waitForText(page: Page, scope: string, text: string, timeout: number): Promise<void> {
  await page.waitForFunction(({ scope, text }) => document.querySelector(scope)?.textContent?.includes(text) ?? false, { scope, text }, { timeout });
}

const WX_REWARD_UNITS = ['sim-wx-reward-1', 'sim-wx-reward-2'];

const wx: AdHost = {
  name: 'wx',
  label: 'the WeChat host',
  query: 'wx',
  adUp: '#wx-sim-ads [data-wx-sim="rewarded"]',
  banner: { lobby: '[data-wx-sim="banner"]', result: '[data-wx-sim="banner"]' },
  anyBanner: '[data-wx-sim="banner"]',
  customAd: '[data-wx-sim-unit="sim-wx-custom-Page_gameFinish_5x5"]',
  failText: FAILED,
  quietInterstitials: (page) => page.evaluate(() => void (window as any).wxHost.script('sim-wx-inter-1', { show: { reject: 2002 } })),
  script: (page, outcome) =>
    page.evaluate(({ units, outcome }) => {
      const host = (window as any).wxHost;
      for (const u of units) {
        if (outcome === 'noFill') host.script(u, { show: { reject: 1004, report: true } });
        else host.script(u, { show: 'completed', playMs: outcome === 'completed' ? 1500 : 60_000 });
      }
    }, { units: WX_REWARD_UNITS, outcome }),
  async finish(page, outcome) {
    if (outcome === 'completed') await waitForText(page, '#wx-sim-ads [data-wx-sim="rewarded"]', '已可領取獎勵', 15_000);
    await tapElement(page, '#wx-sim-ads [data-wx-sim="rewarded"] [data-wx-sim="close"]');
  },
};

/** The full-screen ad of the Douyin and browser-host simulations: a countdown of 5 s, then "已看完". */
async function finishCountdownAd(page: Page, outcome: 'completed' | 'closedEarly'): Promise<void> {
  if (outcome === 'completed') await waitForText(page, '[data-sim-ad="rewarded"]', '已看完', 15_000);
  await tapElement(page, '[data-sim-ad="rewarded"] [data-sim-ad-close]');
}

const tt: AdHost = {
  name: 'tt',
  label: 'the Douyin host',
  query: 'tt',
  adUp: '[data-sim-ad="rewarded"]',
  // The lobby asks for no banner on Douyin; the result page does.
  banner: { lobby: null, result: SIM_BANNER },
  anyBanner: SIM_BANNER,
  customAd: null,
  failText: FAILED,
  quietInterstitials: (page) => page.evaluate(() => void (window as any).ttHost.script('interstitial', ...Array(50).fill('noFill'))),
  script: (page, outcome) => page.evaluate((o) => void (o === 'noFill' && (window as any).ttHost.script('rewarded', 'noFill')), outcome),
  finish: finishCountdownAd,
};

const xcgs: AdHost = {
  name: 'xcgs',
  label: 'the browser ad host',
  query: 'xcgs',
  adUp: '[data-sim-ad="rewarded"]',
  banner: { lobby: null, result: null },
  anyBanner: SIM_BANNER,
  customAd: null,
  failText: FAILED,
  quietInterstitials: async () => {},
  script: (page, outcome) =>
    page.evaluate((o) => void (o === 'noFill' && (window as any).xcgsHost.script({ error: { code: 2004, msg: 'no ad to play' } })), outcome),
  finish: finishCountdownAd,
};

function nativeHost(os: 'android' | 'ios', label: string): AdHost {
  const reward = os === 'android' ? 'sim_android_reward' : 'sim_ios_reward';
  return {
    name: os,
    label,
    query: os,
    adUp: '[data-sim-ad="rewarded"]',
    // A 360 × 780 phone is more than twice as tall as wide: the native banner shows.
    banner: { lobby: SIM_BANNER, result: SIM_BANNER },
    anyBanner: SIM_BANNER,
    customAd: null,
    failText: NATIVE_NOT_READY,
    quietInterstitials: (page) => page.evaluate(() => void (window as any).nativeHost.sdk.scriptShow('inter', ...Array(50).fill('playFailed'))),
    script: (page, outcome) =>
      page.evaluate(({ reward, outcome }) => {
        const sdk = (window as any).nativeHost.sdk;
        if (outcome === 'noFill') {
          sdk.setReady('reward', reward, false);
          sdk.scriptLoad('reward', 'noFill');
          return;
        }
        sdk.setReady('reward', reward, true);
        sdk.scriptShow('reward', outcome);
      }, { reward, outcome }),
    // The SDK plays the video by itself to the end the script gave it.
    finish: async () => {},
  };
}

const plain: AdHost = {
  name: 'plain',
  label: 'a plain browser',
  query: '',
  adUp: null,
  banner: { lobby: null, result: null },
  anyBanner: '[data-sim-ad="banner"], [data-wx-sim="banner"]',
  customAd: null,
  failText: FAILED,
  quietInterstitials: async () => {},
  script: async () => {},
  finish: async () => {},
};

export const HOSTS: AdHost[] = [wx, tt, xcgs, nativeHost('android', 'a native Android app'), nativeHost('ios', 'a native iOS app'), plain];
