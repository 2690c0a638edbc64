import { type Bundle, type JsonAsset, type Node, Scheduler, assetManager, error, findLastIndex, getWxHost, log, warn } from '@engine';
import { app } from '../../framwork/app';
import { gConfig, gEvents, gPage } from '../../framwork/GameConfig';
import { EnergyMag } from './EnergyMag';
import { HaremMag } from './HaremMag';
import { HouseMag } from './HouseMag';
import { getGameMag, isPageDue } from './HubLinks';
import { checkCollectionTable, checkGamesTable, type DevelopConfigItem, type GamesConfigItem, type TableName } from './HubTables';
import { type AwardItem, ItemID } from './IDConfig';
import { KeysMag } from './KeysMag';
import { LevelMag } from './LevelMag';
import { PlayerMag } from './PlayerMag';
import { RoleMag } from './RoleMag';

export type { DevelopConfigItem, GamesConfigItem } from './HubTables';

/** A share request as `wxShare` takes it; the WeChat host reads the fields it knows. */
export interface ShareOptions {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  /** Called once the share is taken as done. */
  success?: () => void;
  [field: string]: unknown;
}

interface WxShareHost {
  shareAppMessage?(options: Record<string, unknown>): void;
}

/** Seconds after the host's share call at which the share counts as done (the host reports nothing). */
const SHARE_ASSUMED_AFTER = 0.5;

/**
 * The hub's central service: the data tables, the main game and game unlocks, the start of a
 * play, the grant of award records, the weighted draw of the prize tables, mini-game bundles
 * and the share helpers.
 */
export class Manager {
  private static _instance: Manager | null = null;

  static get i(): Manager {
    return (Manager._instance ??= new Manager());
  }

  /** Forgets the instance and its tables; the next `i` makes a new one (tests). */
  static _drop(): void {
    Manager._instance = null;
  }

  private _games: Record<string, GamesConfigItem> = {};
  private _roles: Record<string, DevelopConfigItem> = {};
  private _houses: Record<string, DevelopConfigItem> = {};
  private _harems: Record<string, DevelopConfigItem> = {};

  /** Games table by id, in table order; empty before `init`. */
  get games(): Readonly<Record<string, GamesConfigItem>> { return this._games; }
  /** Rank titles ("Nickname") by id. */
  get roles(): Readonly<Record<string, DevelopConfigItem>> { return this._roles; }
  get houses(): Readonly<Record<string, DevelopConfigItem>> { return this._houses; }
  get harems(): Readonly<Record<string, DevelopConfigItem>> { return this._harems; }

  /**
   * Takes the loaded JSON assets of the "data" folder, indexed by asset name, then fixes the
   * main game and the unlocks. Rows that break a table's format are logged and left out.
   */
  init(json: readonly JsonAsset[]): void {
    for (const asset of json) {
      const name = asset?.name as TableName;
      switch (name) {
        case 'Games': this._games = this._checked(checkGamesTable(asset.json)); break;
        case 'Nickname': this._roles = this._checked(checkCollectionTable(name, asset.json)); break;
        case 'House': this._houses = this._checked(checkCollectionTable(name, asset.json)); break;
        case 'Harem': this._harems = this._checked(checkCollectionTable(name, asset.json)); break;
        default: warn(`Manager::init() ignored the asset ${JSON.stringify(asset?.name)}`);
      }
    }
    this.checkMainGame();
    this.checkGameUnlock();
  }

  /** The configured main game wins over a stored one and is always unlocked. */
  checkMainGame(): void {
    const main = gConfig.mainGame;
    if (!this._games[main]) {
      error(`Manager::checkMainGame() the main game "${main}" is not in the games table`);
      return;
    }
    const data = PlayerMag.i.data;
    if (data.mainGame === '') {
      data.mainGame = main;
      this.videoUnlockGame(main);
      return;
    }
    if (data.mainGame !== main) data.mainGame = main;
    data.mainLv = LevelMag.i.getCurLevel();
    this.videoUnlockGame(main);
  }

  /**
   * Starts a game from the lobby: spends energy and hands the next level to the game manager;
   * a locked game opens the unlock page instead and spends nothing. Refused (nothing spent)
   * while an entry or a level preparation is still under way.
   */
  playGame(gameID: string): void {
    const row = this._games[gameID];
    if (!row) {
      error(`Manager::playGame() no game "${gameID}" in the games table`);
      return;
    }
    // Asked before anything else, so energy is never taken for a play that cannot start and
    // a second tap while a game is still being entered starts nothing.
    const gameMag = getGameMag('Manager::playGame()');
    if (!gameMag) return;
    if (gameMag.isPreparing) {
      warn(`Manager::playGame() a game is still being entered; "${gameID}" is not started`);
      return;
    }
    if (gameID !== PlayerMag.i.data.mainGame && !this.gameIsUnlock(gameID)) {
      app.uiUtil.creaePage(gPage.Page_gameUnlock, null, (page: Node) => {
        (page.getComponent('Page_gameUnlock') as { init?(id: string): void } | null)?.init?.(gameID);
      });
      return;
    }
    if (!EnergyMag.i.use()) return;
    const level = Math.min(LevelMag.i.getCurLevel(gameID) + 1, row.levels);
    gameMag.gameInit(gameID, level);
  }

  gameIsUnlock(gameID: string): boolean {
    return PlayerMag.i.data.games.includes(gameID);
  }

  /**
   * Unlocks every game whose threshold the main game's progress has reached; returns the first
   * id unlocked by this call, or "".
   */
  checkGameUnlock(): string {
    const data = PlayerMag.i.data;
    const reached = LevelMag.i.getCurLevel();
    let first = '';
    for (const row of Object.values(this._games)) {
      if (this.gameIsUnlock(row.id) || row.id === data.mainGame || row.unlock === 0) continue;
      if (reached >= row.unlock) {
        data.games.push(row.id);
        app.events.emit(gEvents.Game_unlock);
        first ||= row.id;
      }
    }
    return first;
  }

  /** Unlocks a game (the unlock page after its ad; the main game at boot). */
  videoUnlockGame(gameID: string): void {
    if (!this._games[gameID]) {
      error(`Manager::videoUnlockGame() no game "${gameID}" in the games table`);
      return;
    }
    if (this.gameIsUnlock(gameID)) return;
    PlayerMag.i.data.games.push(gameID);
    app.events.emit(gEvents.Game_unlock);
  }

  /** Grants a list of awards; only item ids between 1000 and 2000 are grantable, others are skipped. */
  receiveAward(arr: readonly AwardItem[]): void {
    if (!Array.isArray(arr)) {
      error(`Manager::receiveAward() expected a list of awards, got ${JSON.stringify(arr)}`);
      return;
    }
    for (const award of arr) {
      if (award && typeof award.type === 'number' && award.type > 1000 && award.type < 2000) this.receiveAsset(award);
    }
  }

  receiveAsset(award: AwardItem): void {
    switch (award.type) {
      case ItemID.Keys: KeysMag.i.get(award.count); break;
      case ItemID.Energy: EnergyMag.i.get(award.count); break;
      case ItemID.InfiniteEnergy: EnergyMag.i.setInfiniteEnergy(award.count); break;
      default: warn(`Manager::receiveAsset() nothing grants item ${award.type}`);
    }
    log(`Manager::receiveAsset() type ${award.type} count ${award.count}`);
  }

  /**
   * Weighted draw of `length` records without replacement; returns copies, heaviest-first walk.
   *
   * The caller's list is sorted in place by weight, heaviest first (stable), as the prize pages
   * expect. A weight that is missing, not a number, zero or negative counts as 0: such a record
   * is never drawn, and the draw ends early when nothing with weight is left.
   */
  randomFetchValue<T extends object>(arr: T[], key: string, length = 1): T[] {
    if (!Array.isArray(arr)) {
      error(`Manager::randomFetchValue() expected a list, got ${JSON.stringify(arr)}`);
      return [];
    }
    const weight = (record: T): number => {
      const w = (record as Record<string, unknown> | null)?.[key];
      return typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : 0;
    };
    arr.sort((a, b) => weight(b) - weight(a));
    let total = 0;
    for (const record of arr) total += weight(record);
    const left = app.utils.copy(arr);
    const drawn: T[] = [];
    while (left.length > 0 && drawn.length < length && total > 0) {
      const r = app.utils.random(1, total);
      let t = total;
      let at = -1;
      for (let i = 0; i < left.length; i++) {
        t -= weight(left[i]!);
        if (r > t) {
          at = i;
          break;
        }
      }
      // Rounding of fractional weights can leave r at or under what is left; the last weighted record owns it.
      if (at < 0) at = findLastIndex(left, (record) => weight(record) > 0);
      const [picked] = left.splice(at, 1);
      total -= weight(picked!);
      drawn.push(picked!);
    }
    return drawn;
  }

  /** The mini-game bundle by name, loaded once for the run. */
  loadGameBundle(name: string): Promise<Bundle> {
    if (this.checkGameBundle(name)) return Promise.resolve(this.getGameBundle(name)!);
    return new Promise<Bundle>((resolve, reject) => {
      assetManager.loadBundle(name, (err, bundle) => {
        if (err || !bundle) {
          const e = err ?? new Error(`bundle "${name}" did not load`);
          error('Manager::loadGameBundle()', e);
          app.showToast('資源加載失敗！');
          reject(e);
          return;
        }
        resolve(bundle);
      });
    });
  }

  checkGameBundle(name: string): boolean {
    return assetManager.getBundle(name) !== null;
  }

  getGameBundle(name: string): Bundle | null {
    return assetManager.getBundle(name);
  }

  /** One of the Douyin share titles (the first and last come half as often as the others). */
  getShareTitle(): string {
    const titles = gConfig.shareTitle;
    if (titles.length === 0) return '';
    return titles[app.utils.random(1, titles.length) - 1] ?? titles[0]!;
  }

  /**
   * Sends a share card on WeChat; elsewhere nothing is shared and `success` runs at once. The
   * host reports no result, so on WeChat the share counts as done 0.5 s (of game time) later.
   */
  wxShare(options: ShareOptions): void {
    if (!app.isWx) {
      options.success?.();
      return;
    }
    if (!options.imageUrl) delete options.imageUrl;
    if (!options.imageUrlId) delete options.imageUrlId;
    const host = getWxHost() as WxShareHost | null;
    host?.shareAppMessage?.(options);
    const done = () => options.success?.();
    Scheduler.shared.schedule(done, done, 0, 0, SHARE_ASSUMED_AFTER);
  }

  /** Anything waiting in the lobby: sign-in, prize wheel, first share of the day, unclaimed collections. */
  lobbyHaveRewards(): boolean {
    return (
      isPageDue('Page_signIn') ||
      isPageDue('Page_lottery') ||
      isPageDue('ShareBtn') ||
      HaremMag.i.isAnyUnclaimed() ||
      HouseMag.i.isAnyUnclaimed() ||
      RoleMag.i.isAnyUnclaimed()
    );
  }

  /** Is today (local date) the day of the first run? */
  isFirstDay(): boolean {
    return app.utils.dateIntFormat(PlayerMag.i.data.registrationDate) === app.utils.dateIntFormat(Date.now());
  }

  /** Developer picker: starts a level without energy or unlock test. */
  deBugPlayGame(gameID: string, level: number): void {
    getGameMag('Manager::deBugPlayGame()')?.gameInit(gameID, level);
  }

  private _checked<Row>(check: { rows: Record<string, Row>; problems: string[] }): Record<string, Row> {
    for (const p of check.problems) error('Manager::init()', p);
    return check.rows;
  }
}

export default Manager;
