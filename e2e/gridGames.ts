/**
 * Browser helpers for the two grid games (the odd-character game G_SERO and the picture-grid
 * game G_KIVAN): a returning player's record, the way from the lobby into a game, reading the
 * grid through the test hook, and the result page. Used by the e2e tests and the soak tool.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { type NodeInfo, nodeInfo, waitForInput, waitForNode, waitForScene } from './browser';

/** The application key every stored key starts with. */
export const APP_KEY = '6d2f9a4c1e';
export const RECORD_KEY = APP_KEY + 'playerData';

export interface GridGame {
  /** Games-table id. */
  id: string;
  /** Bundle code = scene name. */
  scene: string;
  /** Path of the level node. */
  level: string;
  /** Path of the grid holding the cells "word0", "word1", ... */
  grid: string;
  /** Path of the countdown label. */
  time: string;
}

export const SERO: GridGame = {
  id: 'G003',
  scene: 'G_SERO',
  level: 'Canvas/content/SERO_level',
  grid: 'Canvas/content/SERO_level/grid',
  time: 'Canvas/content/SERO_level/timeBox/time',
};

export const KIVAN: GridGame = {
  id: 'G002',
  scene: 'G_KIVAN',
  level: 'Canvas/content/KIVAN_level',
  grid: 'Canvas/content/KIVAN_level/board/grid',
  time: 'Canvas/content/KIVAN_level/timeBox/time',
};

export const RESULT = {
  title: (won: boolean) => `Page_gameFinish/main/${won ? 'succeed' : 'fail'}/ribbon/title`,
  describe: (won: boolean) => `Page_gameFinish/main/${won ? 'succeed' : 'fail'}/describe`,
  next: ['Page_gameFinish/main/succeed/inductivityAdBtn/btn_false', 'Page_gameFinish/main/succeed/inductivityAdBtn/btn_true'],
  home: (won: boolean) => `Page_gameFinish/main/${won ? 'succeed' : 'fail'}/home`,
};

export interface ReturningPlayer {
  /** Highest completed level per game id: the next play starts one above. */
  gamesLv: Record<string, number>;
  keys?: number;
}

/**
 * Stores, before the page's scripts run, the record of a player who has both grid games
 * unlocked, infinite energy for a week and today's start-up offers already dealt with (signed
 * in, wheel spun, gift answered), so the lobby opens without pop-ups.
 */
export async function storeReturningPlayer(context: BrowserContext, player: ReturningPlayer): Promise<void> {
  await context.addInitScript(
    ({ key, p }) => {
      if (sessionStorage.getItem('__gridGamesSeeded')) return;
      sessionStorage.setItem('__gridGamesSeeded', '1');
      const now = Date.now();
      const d = new Date(now);
      const today = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
      const record = {
        registrationDate: now - 10 * 86_400_000,
        keys: p.keys ?? 10,
        gameTime: 20,
        winTime: 20,
        mainGame: 'G001',
        gamesLv: p.gamesLv,
        games: ['G001', 'G002', 'G003'],
        infiniteEnergyDeadline: now + 7 * 86_400_000,
        newPlayerReceiveAward: 2,
        lottery: { day: today, count: 99 },
        signIn: [{ day: today, state: 2 }],
      };
      localStorage.setItem(key, JSON.stringify(record));
    },
    { key: RECORD_KEY, p: player },
  );
}

/** From the page's start: waits for the lobby, taps the game's tile and waits for its level to play. */
export async function enterFromLobby(page: Page, game: GridGame, url: string): Promise<void> {
  await page.goto(url);
  await tapTile(page, game);
}

/** In the lobby: taps the game's tile once the list has been laid out, and waits for its level to play. */
export async function tapTile(page: Page, game: GridGame): Promise<void> {
  await waitForScene(page, 'Lobby', 30_000);
  await tapAt(page, await waitForSettled(page, `Canvas/list/view/content/gameBtn_${game.id}`));
  await waitForScene(page, game.scene, 30_000);
  await waitForPlaying(page, game);
}

/** A visible node once it has stayed in place over a few frames (a list is laid out a frame after it is built). */
export async function waitForSettled(page: Page, path: string, timeout = 15_000): Promise<NodeInfo> {
  await waitForNode(page, path, timeout);
  await page.waitForFunction(
    (p) => {
      const w = window as unknown as { __gameTest: { node(p: string): NodeInfo | null }; __settle?: { key: string; n: number } };
      const r = w.__gameTest.node(p)?.rect;
      const key = r ? `${p}:${r.x},${r.y},${r.width},${r.height}` : '';
      w.__settle = w.__settle?.key === key ? { key, n: w.__settle.n + 1 } : { key, n: 0 };
      return !!r && w.__settle.n >= 5;
    },
    path,
    { timeout, polling: 'raf' },
  );
  return (await nodeInfo(page, path))!;
}

/** The level is playing once its grid shows and the blocker over it is gone. */
export async function waitForPlaying(page: Page, game: GridGame, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ({ grid }) => {
      const hook = (window as unknown as { __gameTest?: { node(p: string): { visible: boolean } | null } }).__gameTest;
      return !!hook?.node(grid + '/word0')?.visible && hook.node('Canvas/blockEvents')?.visible === false;
    },
    { grid: game.grid },
    { timeout },
  );
}

/** Taps the centre of a node's rectangle once the screen has settled. */
export async function tapAt(page: Page, info: NodeInfo): Promise<void> {
  await waitForInput(page);
  await page.touchscreen.tap(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
}

/** The level number the scene shows ("第N關"). */
export async function levelShown(page: Page): Promise<number> {
  const text = await textOf(page, 'Canvas/ui/top/level');
  const m = /^第(\d+)關$/.exec(text ?? '');
  if (!m) throw new Error(`levelShown(): the level label reads ${JSON.stringify(text)}`);
  return Number(m[1]);
}

export interface Cell {
  path: string;
  info: NodeInfo;
  /** The character of a character cell; null for a picture cell. */
  char: string | null;
  /** A picture cell that shows the target picture. */
  target: boolean;
}

/** Every cell of the grid, in index order. */
export async function readCells(page: Page, game: GridGame): Promise<Cell[]> {
  const pictures = game.scene === KIVAN.scene;
  const level = pictures ? await levelShown(page) : 0;
  return page.evaluate(({ grid, pictures, level }) => {
    const hook = (window as unknown as { __gameTest: { node(p: string): NodeInfo | null } }).__gameTest;
    const out: Cell[] = [];
    for (let i = 0; ; i++) {
      const path = `${grid}/word${i}`;
      const info = hook.node(path);
      if (!info) break;
      // A picture cell's picture node is named after its picture: "diff_<level>" for a target.
      out.push({
        path,
        info,
        char: pictures ? null : hook.node(path + '/label')?.text ?? null,
        target: pictures && hook.node(`${path}/diff_${level}`) !== null,
      });
    }
    return out;
  }, { grid: game.grid, pictures, level });
}

/** The cells to tap to win: the odd character, or every target picture. */
export async function rightCells(page: Page, game: GridGame): Promise<{ right: string[]; wrong: string[] }> {
  const cells = await readCells(page, game);
  if (game.scene === KIVAN.scene) {
    return { right: cells.filter((c) => c.target).map((c) => c.path), wrong: cells.filter((c) => !c.target).map((c) => c.path) };
  }
  const counts = new Map<string | null, number>();
  for (const c of cells) counts.set(c.char, (counts.get(c.char) ?? 0) + 1);
  const odd = cells.filter((c) => counts.get(c.char) === 1);
  return { right: odd.map((c) => c.path), wrong: cells.filter((c) => counts.get(c.char) !== 1).map((c) => c.path) };
}

export async function tapPath(page: Page, path: string): Promise<void> {
  const info = await nodeInfo(page, path);
  if (!info) throw new Error(`tapPath(): no node "${path}"`);
  await tapAt(page, info);
}

export async function textOf(page: Page, path: string): Promise<string | null> {
  return (await nodeInfo(page, path))?.text ?? null;
}

/** Waits for the result page and reads its title and text. */
export async function waitForResult(page: Page, won: boolean, timeout = 10_000): Promise<{ title: string | null; describe: string | null }> {
  await waitForNode(page, RESULT.describe(won), timeout);
  // The page's texts are filled in its load step; give the pop-in a moment to settle.
  await page.waitForTimeout(400);
  return { title: await textOf(page, RESULT.title(won)), describe: await textOf(page, RESULT.describe(won)) };
}

/** On a won result page: the visible way to the next level. */
export async function tapNext(page: Page): Promise<void> {
  for (const path of RESULT.next) {
    const info = await nodeInfo(page, path);
    if (info?.visible) {
      await tapAt(page, info);
      return;
    }
  }
  throw new Error('tapNext(): no next-level button shows');
}
