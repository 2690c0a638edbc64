import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPage, screenshot } from './browser';
import { RECORD_KEY, RESULT } from './gridGames';
import { HOSTS } from './hostsDrivers';

/*
 * A quick thumb, on the plain build and on WeChat at 360×640: every control that opens or closes
 * a page or changes the scene is tapped in bursts, twice and three times, 80, 150 or 250 ms
 * apart. Each burst acts once: the screen the first tap leads to is the one that stays, nothing
 * else opens, and the record spends only what that one action costs. Each row is tapped twice
 * at one interval and three times at the next on each host; the intervals rotate over the table
 * and the hosts, so that a control on both hosts meets four of the six bursts. The longest,
 * three taps 250 ms apart, spans half a second.
 *
 * One page per host plays the whole table in order (the two hosts side by side): each row first
 * brings the page to the screen its control is on, from wherever the previous row left it (the
 * test hook's scene load back to the lobby, a tile, a level won by tapping its target pictures),
 * then waits for that screen to settle, as a person looks before tapping. A burst whose taps a
 * busy machine sent out late is played once more.
 */

type Host = 'plain' | 'wx';
type Screen = 'lobby' | 'unlock' | 'wheel' | 'signIn' | 'infinite' | 'award' | 'totals' | 'won' | 'lost' | 'kivan' | 'lastTarget' | 'pexo' | 'pexoHint' | 'dialog';

interface Leads {
  scene: string;
  /** The scene's top-level nodes that show afterwards: the scene's canvas and the pages left open. */
  top: string[];
  energy?: number;
  keys?: number;
  /** The level label of a game scene afterwards, against the one before the burst. */
  level?: 'same' | 'next';
  /** A node that shows on the screen the burst leads to. */
  shows?: string;
}

interface Row {
  control: string;
  at: Screen;
  path: string | ((s: Session) => Promise<string>);
  /** Where the later taps of a burst land, when not where the first did. */
  then?: (s: Session) => { x: number; y: number };
  leads: Leads;
  hosts?: Host[];
}

const LOBBY = ['Canvas'];
const TILE = (id: string) => `Canvas/list/view/content/gameBtn_${id}`;
const BAR = (name: string) => `Canvas/bottom/btns/layout/${name}`;
const AWARD = 'Page_receiveAward/bottom';
const LEVEL_LABEL: Record<string, string> = { G_KIVAN: 'Canvas/ui/top/level', G_PEXO: 'Canvas/ui/ribbon/level' };
const KIVAN_GRID = 'Canvas/content/KIVAN_level/board/grid';
const PEXO_PICTURE = 'Canvas/content/PEXO_level/content/photoFrame/img';
/** Overlays of the facade that come and go by themselves. */
const TRANSIENT = new Set(['Toast', 'Loading']);

// In an order where most rows start on the screen the previous one led to.
const ROWS: Row[] = [
  { control: 'the picture game\'s tile', at: 'lobby', path: TILE('G001'), leads: { scene: 'G_PEXO', top: LOBBY, energy: -5, shows: PEXO_PICTURE } },
  { control: 'the picture game\'s 重開', at: 'pexo', path: 'Canvas/ui/top/restart', leads: { scene: 'G_PEXO', top: LOBBY, energy: -5, level: 'same' } },
  { control: 'the picture game\'s 跳過', at: 'pexo', path: 'Canvas/ui/bottom/jump', leads: { scene: 'G_PEXO', top: LOBBY, keys: -3, level: 'next' } },
  { control: '攻略', at: 'pexo', path: 'Canvas/ui/bottom/showHint', leads: { scene: 'G_PEXO', top: [...LOBBY, 'PEXO_hint'] } },
  // The hint's first use in a level is a rewarded video, which on WeChat is drawn over the page.
  { control: '獲取提示', at: 'pexoHint', path: 'PEXO_hint/main/hintBtn', leads: { scene: 'G_PEXO', top: [...LOBBY, 'PEXO_hint', 'Modal'] }, hosts: ['plain'] },
  { control: 'the dialog\'s 確認', at: 'dialog', path: 'Modal/main/btns/yes_btn', leads: { scene: 'G_PEXO', top: [...LOBBY, 'PEXO_hint'] }, hosts: ['plain'] },
  { control: 'the hint pop-up\'s close', at: 'pexoHint', path: 'PEXO_hint/main/close', leads: { scene: 'G_PEXO', top: LOBBY } },
  { control: 'the picture game\'s 返回', at: 'pexo', path: 'Canvas/ui/top/back', leads: { scene: 'Lobby', top: LOBBY } },
  { control: '開始遊戲', at: 'lobby', path: 'Canvas/start/btn', leads: { scene: 'G_PEXO', top: LOBBY, energy: -5, shows: PEXO_PICTURE } },
  { control: 'a locked game\'s tile', at: 'lobby', path: TILE('G003'), leads: { scene: 'Lobby', top: [...LOBBY, 'Page_gameUnlock'] } },
  { control: 'the unlock page\'s 關 閉', at: 'unlock', path: 'Page_gameUnlock/main/btn_close', leads: { scene: 'Lobby', top: LOBBY } },
  { control: '抽獎', at: 'lobby', path: BAR('lottery'), leads: { scene: 'Lobby', top: [...LOBBY, 'Page_lottery'] } },
  { control: 'the wheel\'s 關 閉', at: 'wheel', path: 'Page_lottery/bottom/btn_close', leads: { scene: 'Lobby', top: LOBBY } },
  { control: '簽到', at: 'lobby', path: BAR('signIn'), leads: { scene: 'Lobby', top: [...LOBBY, 'Page_signIn'] } },
  { control: 'the sign-in page\'s close', at: 'signIn', path: 'Page_signIn/main/btn_close', leads: { scene: 'Lobby', top: LOBBY } },
  { control: '無限體力', at: 'lobby', path: BAR('infiniteEnergy'), leads: { scene: 'Lobby', top: [...LOBBY, 'Page_InfiniteEnergy'] } },
  { control: 'the infinite-energy page\'s 不 了', at: 'infinite', path: 'Page_InfiniteEnergy/main/btn_close', leads: { scene: 'Lobby', top: LOBBY } },
  { control: 'the grid game\'s tile', at: 'lobby', path: TILE('G002'), leads: { scene: 'G_KIVAN', top: LOBBY, energy: -5, shows: `${KIVAN_GRID}/word0` } },
  { control: 'the grid game\'s 重開', at: 'kivan', path: 'Canvas/ui/top/restart', leads: { scene: 'G_KIVAN', top: LOBBY, energy: -5, level: 'same' } },
  { control: 'the grid game\'s 跳過', at: 'kivan', path: 'Canvas/ui/bottom/jumpBtn', leads: { scene: 'G_KIVAN', top: LOBBY, keys: -3, level: 'next' } },
  { control: '下一關', at: 'won', path: RESULT.next[0]!, leads: { scene: 'G_KIVAN', top: LOBBY, energy: -5, level: 'next' } },
  // The win is at once: the later taps land where the result page's next-level button is coming.
  {
    control: 'the last target picture, then where 下一關 comes', at: 'lastTarget', path: (s) => s.lastTarget(), then: (s) => s.nextAt!,
    leads: { scene: 'G_KIVAN', top: [...LOBBY, 'Page_gameFinish'], shows: RESULT.describe(true) },
  },
  { control: '重玩', at: 'won', path: 'Page_gameFinish/main/succeed/restart', leads: { scene: 'G_KIVAN', top: LOBBY, energy: -5, level: 'same' } },
  { control: '重 開', at: 'lost', path: 'Page_gameFinish/main/fail/restart', leads: { scene: 'G_KIVAN', top: LOBBY, energy: -5, level: 'same' } },
  { control: '主 頁', at: 'lost', path: RESULT.home(false), leads: { scene: 'Lobby', top: LOBBY } },
  { control: '首頁', at: 'won', path: RESULT.home(true), leads: { scene: 'Lobby', top: LOBBY } },
  { control: 'the grid game\'s 返回', at: 'kivan', path: 'Canvas/ui/top/back', leads: { scene: 'Lobby', top: LOBBY } },
];

/**
 * Played after every other row: the wheel's prize may be infinite energy, after which plays cost
 * nothing. Not on WeChat, where the multiplied claim is a rewarded video drawn over the page,
 * which takes the later taps itself.
 */
const AWARD_ROWS: Row[] = [
  { control: '3倍領取', at: 'award', path: `${AWARD}/InductivityAdBtn/btn_double`, leads: { scene: 'Lobby', top: [...LOBBY, 'Page_lottery', 'Page_receiveAward'], shows: `${AWARD}/btn` }, hosts: ['plain'] },
  { control: 'the totals page\'s 確 認', at: 'totals', path: `${AWARD}/btn`, leads: { scene: 'Lobby', top: [...LOBBY, 'Page_lottery'] }, hosts: ['plain'] },
];

const INTERVALS = [80, 150, 250] as const;
/** The two bursts of row `i` on host `h`: twice and three times, at intervals that rotate over the table. */
function bursts(i: number, h: number): { taps: number; ms: number }[] {
  return [
    { taps: 2, ms: INTERVALS[(i + h) % 3]! },
    { taps: 3, ms: INTERVALS[(i + h + 1) % 3]! },
  ];
}

/**
 * A change of the infinite-energy deadline in whole seconds: while a grant runs its deadline is
 * kept on the game's steady clock, so an extension may move it by a fraction of a millisecond more.
 */
const wholeSeconds = (ms: number) => Math.round(ms / 1000) * 1000;

interface Wallet {
  energy: number;
  keys: number;
  infinite: number;
}

/** One browser page playing the table on one host. */
class Session {
  /** What the wheel's last spin gave, to check the multiplied claim against. */
  prize: Wallet = { energy: 0, keys: 0, infinite: 0 };
  /** Where the won result page's next-level button was seen last. */
  nextAt: { x: number; y: number } | null = null;

  constructor(readonly page: Page, readonly host: Host) {}

  hook<T>(fn: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(({ fn, args }) => (window as any).__gameTest[fn](...args), { fn, args });
  }

  scene(): Promise<string | null> {
    return this.hook('sceneName');
  }

  async wallet(): Promise<Wallet> {
    const r = JSON.parse((await this.page.evaluate((k) => localStorage.getItem(k), RECORD_KEY)) ?? '{}');
    return { energy: r.energy ?? 0, keys: r.keys ?? 0, infinite: r.infiniteEnergyDeadline ?? 0 };
  }

  /** The scene's top-level nodes that show, without the facade's own overlays. */
  async top(): Promise<string[]> {
    return (await this.hook<string[]>('topNodes')).filter((n) => !TRANSIENT.has(n));
  }

  async text(path: string): Promise<string | null> {
    return (await this.hook<{ text: string | null } | null>('node', path))?.text ?? null;
  }

  async shows(path: string): Promise<boolean> {
    return (await this.hook<{ visible: boolean } | null>('node', path))?.visible === true;
  }

  /**
   * Waits until the scene is `scene`, its top-level nodes are `top`, `path` shows (when given)
   * and the screen has settled: the moment a person would tap next.
   */
  async reach(scene: string, top: string[], path?: string, timeout = 20_000, text?: string): Promise<void> {
    await this.page.waitForFunction(
      ({ scene, top, path, text, transient }) => {
        const hook = (window as any).__gameTest;
        if (!hook || hook.sceneName() !== scene) return false;
        const now = (hook.topNodes() as string[]).filter((n) => !transient.includes(n));
        if (now.join() !== top.join()) return false;
        if (path && !hook.node(path)?.visible) return false;
        if (path && text !== undefined && hook.node(path)?.text !== text) return false;
        return hook.inputSettled();
      },
      { scene, top, path, text, transient: [...TRANSIENT] },
      { timeout, polling: 50 },
    );
  }

  async centre(path: string): Promise<{ x: number; y: number }> {
    const info = await this.hook<{ rect: { x: number; y: number; width: number; height: number }; visible: boolean } | null>('node', path);
    if (!info?.visible) throw new Error(`${path} does not show`);
    return { x: info.rect.x + info.rect.width / 2, y: info.rect.y + info.rect.height / 2 };
  }

  /** One tap on a settled screen. */
  async tap(path: string): Promise<void> {
    await this.page.waitForFunction(() => (window as any).__gameTest.inputSettled(), null, { timeout: 10_000, polling: 20 });
    const p = await this.centre(path);
    await this.page.touchscreen.tap(p.x, p.y);
  }

  /**
   * `taps` taps, `ms` apart from start to start: at `path`, the later ones at `then` when given.
   * Answers the longest gap there was between two taps (a busy machine may send one late).
   */
  async burst(path: string, taps: number, ms: number, then?: { x: number; y: number }): Promise<number> {
    const p = await this.centre(path);
    const t0 = Date.now();
    let last = 0;
    let longest = 0;
    for (let k = 0; k < taps; k++) {
      const wait = t0 + k * ms - Date.now();
      if (wait > 0) await new Promise((ok) => setTimeout(ok, wait));
      const at = k > 0 && then ? then : p;
      const now = Date.now();
      if (k > 0) longest = Math.max(longest, now - last);
      last = now;
      await this.page.touchscreen.tap(at.x, at.y);
    }
    return longest;
  }

  async level(scene: string): Promise<number> {
    const m = /^第(\d+)關$/.exec((await this.text(LEVEL_LABEL[scene]!)) ?? '');
    return m ? Number(m[1]) : NaN;
  }

  // ---------- the screens a row starts from ----------

  /** On `scene` with exactly these top-level nodes (no check of what they show). */
  private async on(scene: string, top: string[]): Promise<boolean> {
    return (await this.scene()) === scene && (await this.top()).join() === top.join();
  }

  async arrive(at: Screen): Promise<void> {
    switch (at) {
      case 'lobby':
        if (!(await this.on('Lobby', LOBBY))) await this.hook('loadScene', 'Lobby');
        return this.reach('Lobby', LOBBY, TILE('G001'));
      case 'unlock':
        return this.open(TILE('G003'), 'Page_gameUnlock', 'Page_gameUnlock/main/btn_close');
      case 'wheel':
        // Its close control shows a second after the page.
        return this.open(BAR('lottery'), 'Page_lottery', 'Page_lottery/bottom/btn_close');
      case 'signIn':
        return this.open(BAR('signIn'), 'Page_signIn', 'Page_signIn/main/btn_close');
      case 'infinite':
        return this.open(BAR('infiniteEnergy'), 'Page_InfiniteEnergy', 'Page_InfiniteEnergy/main/btn_close');
      case 'award': {
        await this.arrive('wheel');
        const before = await this.wallet();
        await this.tap('Page_lottery/bottom/btn_get');
        await this.reach('Lobby', [...LOBBY, 'Page_lottery', 'Page_receiveAward'], `${AWARD}/InductivityAdBtn/btn_double`);
        const after = await this.wallet();
        this.prize = { energy: after.energy - before.energy, keys: after.keys - before.keys, infinite: wholeSeconds(after.infinite - before.infinite) };
        return;
      }
      case 'totals':
        // Where the multiplied claim leads: the totals page over the wheel.
        if ((await this.on('Lobby', [...LOBBY, 'Page_lottery', 'Page_receiveAward'])) && !(await this.shows(`${AWARD}/InductivityAdBtn/btn_double`))) {
          return this.reach('Lobby', [...LOBBY, 'Page_lottery', 'Page_receiveAward'], `${AWARD}/btn`);
        }
        await this.arrive('award');
        await this.tap(`${AWARD}/InductivityAdBtn/btn_double`);
        return this.reach('Lobby', [...LOBBY, 'Page_lottery', 'Page_receiveAward'], `${AWARD}/btn`);
      case 'kivan':
        return this.play('G002', 'G_KIVAN', `${KIVAN_GRID}/word0`);
      case 'pexo':
        return this.play('G001', 'G_PEXO', PEXO_PICTURE);
      case 'pexoHint':
        if (!(await this.on('G_PEXO', [...LOBBY, 'PEXO_hint']))) {
          await this.arrive('pexo');
          await this.tap('Canvas/ui/bottom/showHint');
        }
        return this.reach('G_PEXO', [...LOBBY, 'PEXO_hint'], 'PEXO_hint/main/close');
      case 'dialog':
        if (!(await this.on('G_PEXO', [...LOBBY, 'PEXO_hint', 'Modal']))) {
          await this.arrive('pexoHint');
          await this.tap('PEXO_hint/main/hintBtn');
        }
        return this.reach('G_PEXO', [...LOBBY, 'PEXO_hint', 'Modal'], 'Modal/main/btns/yes_btn');
      case 'won': {
        if (!(await this.on('G_KIVAN', [...LOBBY, 'Page_gameFinish'])) || !(await this.shows(RESULT.describe(true)))) {
          await this.arrive('lastTarget');
          await this.tap(await this.lastTarget());
        }
        await this.reach('G_KIVAN', [...LOBBY, 'Page_gameFinish'], RESULT.describe(true));
        // The lure's ad face flips to the plain one with its check box, as a player may.
        if (await this.shows(RESULT.next[1]!)) {
          await this.tap('Page_gameFinish/main/succeed/btn_select');
          await this.reach('G_KIVAN', [...LOBBY, 'Page_gameFinish'], RESULT.next[0]);
        }
        this.nextAt = await this.centre(RESULT.next[0]!);
        return;
      }
      case 'lastTarget': {
        // Every target picture found but one.
        await this.arrive('kivan');
        const targets = await this.targets(await this.level('G_KIVAN'));
        for (const cell of targets.slice(0, -1)) await this.tap(cell);
        return;
      }
      case 'lost': {
        await this.arrive('kivan');
        const level = await this.level('G_KIVAN');
        const targets = new Set(await this.targets(level));
        const misses = Array.from({ length: 36 }, (_, i) => `${KIVAN_GRID}/word${i}`).filter((c) => !targets.has(c));
        for (const cell of misses.slice(0, 7)) await this.tap(cell);
        return this.reach('G_KIVAN', [...LOBBY, 'Page_gameFinish'], RESULT.describe(false));
      }
    }
  }

  /** The lobby with a page opened by its control (already open, or opened now), once `ready` shows and the screen has settled. */
  private async open(control: string, pageName: string, ready: string): Promise<void> {
    if (!(await this.on('Lobby', [...LOBBY, pageName]))) {
      await this.arrive('lobby');
      await this.tap(control);
    }
    await this.reach('Lobby', [...LOBBY, pageName], ready);
  }

  /** A level of the game being played with nothing over it; from the lobby through its tile when not. */
  private async play(id: string, scene: string, ready: string): Promise<void> {
    if (!(await this.on(scene, LOBBY))) {
      await this.arrive('lobby');
      await this.tap(TILE(id));
    }
    await this.reach(scene, LOBBY, ready);
    await this.page.waitForFunction(() => (window as any).__gameTest.node('Canvas/blockEvents')?.visible === false, null, { timeout: 10_000 });
  }

  /** The target picture of the grid not found yet (the last one, once `lastTarget` has been arrived at). */
  async lastTarget(): Promise<string> {
    const level = await this.level('G_KIVAN');
    const open: string[] = [];
    for (const cell of await this.targets(level)) if (!(await this.shows(`${cell}/answer`))) open.push(cell);
    if (open.length !== 1) throw new Error(`${open.length} target pictures are still to be found, not one`);
    return open[0]!;
  }

  /** The target cells of the picture grid: those whose picture is the level's target. */
  private async targets(level: number): Promise<string[]> {
    return this.page.evaluate(({ grid, level }) => {
      const hook = (window as any).__gameTest;
      const out: string[] = [];
      for (let i = 0; i < 36; i++) if (hook.node(`${grid}/word${i}/diff_${level}`)) out.push(`${grid}/word${i}`);
      return out;
    }, { grid: KIVAN_GRID, level });
  }
}

/** A player past the first levels, with plenty of energy and keys, the grid game unlocked, today's offers dealt with. */
async function returningPlayer(page: Page): Promise<void> {
  await page.context().addInitScript((key) => {
    if (sessionStorage.getItem('__quickTapsSeeded')) return;
    sessionStorage.setItem('__quickTapsSeeded', '1');
    const now = Date.now();
    const d = new Date(now);
    const today = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
    localStorage.setItem(key, JSON.stringify({
      registrationDate: now - 10 * 86_400_000,
      keys: 300,
      energy: 900,
      gameTime: 20,
      winTime: 20,
      mainGame: 'G001',
      gamesLv: {},
      games: ['G001', 'G002'],
      newPlayerReceiveAward: 2,
      lottery: { day: today, count: 99 },
      signIn: [{ day: today, state: 2 }],
    }));
  }, RECORD_KEY);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Later than this after the previous tap, a tap no longer belongs to the burst it was meant for. */
const LATE_MS = 60;

/**
 * One burst of a row, from its screen: null when it acted once, else what went wrong and whether
 * a tap went out late (a burst to play again).
 */
async function playBurst(s: Session, row: Row, taps: number, ms: number): Promise<{ text: string; late: boolean } | null> {
  const path = typeof row.path === 'string' ? row.path : await row.path(s);
  const before = await s.wallet();
  const level = row.leads.level ? await s.level((await s.scene())!) : NaN;
  const wantLevel = level + (row.leads.level === 'next' ? 1 : 0);
  const late = (await s.burst(path, taps, ms, row.then?.(s))) > ms + LATE_MS;
  try {
    if (row.leads.level) {
      // A game scene's way on has led there once its level plays with the label it should show.
      await s.reach(row.leads.scene, row.leads.top, LEVEL_LABEL[row.leads.scene], 10_000, `第${wantLevel}關`);
      await s.page.waitForFunction(() => (window as any).__gameTest.node('Canvas/blockEvents')?.visible === false, null, { timeout: 10_000 });
      await s.reach(row.leads.scene, row.leads.top, undefined, 10_000);
    } else {
      await s.reach(row.leads.scene, row.leads.top, row.leads.shows, 10_000);
    }
  } catch {
    return { text: `ended on ${await s.scene()} with ${(await s.top()).join(', ')}`, late };
  }
  // Anything a second tap had set off would show by now.
  await s.page.waitForTimeout(100);
  const after = await s.wallet();
  const multiplied = row === AWARD_ROWS[0];
  const got = {
    scene: await s.scene(),
    top: await s.top(),
    energy: after.energy - before.energy,
    keys: after.keys - before.keys,
    infinite: wholeSeconds(after.infinite - before.infinite),
    level: row.leads.level ? await s.level(row.leads.scene) : NaN,
  };
  const want = {
    scene: row.leads.scene,
    top: row.leads.top,
    // The multiplied claim adds twice the prize (the spin granted it once already).
    energy: multiplied ? 2 * s.prize.energy : (row.leads.energy ?? 0),
    keys: multiplied ? 2 * s.prize.keys : (row.leads.keys ?? 0),
    infinite: multiplied && s.prize.infinite > 0 ? 2 * 1800_000 : 0,
    level: wantLevel,
  };
  return JSON.stringify(got) === JSON.stringify(want) ? null : { text: `${JSON.stringify(got)}, not ${JSON.stringify(want)}`, late };
}

describe.concurrent('a tap acts once, on the screen it was aimed at', () => {
  it.each<[Host, number]>([['plain', 0], ['wx', 1]])('on the %s host, every control that changes the screen acts once however quickly it is tapped again', async (host, h) => {
    const { page, context, errors } = await openPage(browser, { width: 360, height: 640, deviceScaleFactor: 2 });
    const driver = HOSTS.find((d) => d.name === host)!;
    const start = async () => {
      await page.goto(inject('gameUrl') + (driver.query ? `?host=${driver.query}` : ''));
      await page.waitForFunction(() => (window as any).__gameTest?.sceneName() === 'Lobby', null, { timeout: 30_000 });
      await driver.quietInterstitials(page);
    };
    try {
      await returningPlayer(page);
      await start();
      const s = new Session(page, host);
      const failures: string[] = [];
      // The twice-tapped burst of every row, then the thrice-tapped one; the award rows after.
      const order = [ROWS, AWARD_ROWS].flatMap((rows, g) => [0, 1].flatMap((pass) => rows.map((row, i) => ({ row, i: i + g * ROWS.length, pass }))));
      for (const { row, i, pass } of order) {
        if (row.hosts && !row.hosts.includes(host)) continue;
        const { taps, ms } = bursts(i, h)[pass]!;
        const what = `${row.control}, ${taps} taps ${ms} ms apart`;
        // A burst whose taps went out late is played once more, from its screen.
        for (let attempt = 0; attempt < 2; attempt++) {
          try {
            await s.arrive(row.at);
          } catch (e) {
            // The previous burst left the game somewhere else; start again from the launch.
            failures.push(`${what}: its screen (${row.at}) could not be reached: ${String(e).split('\n')[0]}`);
            await start();
            break;
          }
          const failed = await playBurst(s, row, taps, ms);
          if (!failed) break;
          if (failed.late && attempt === 0) continue;
          failures.push(`${what}: ${failed.text}${failed.late ? ' (a tap went out late)' : ''}`);
          await screenshot(page, `quick-taps-${host}-${i}-${taps}x${ms}`);
          break;
        }
      }
      expect(failures).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});
