import { type Asset, type AssetClass, type Node, error } from '@engine';
import { type FinishPageOpener, GameMag, GameState } from '../Mgr/GameMag';
import { type GamesConfigItem, Manager } from '../Mgr/Manager';
import { ClickTips, type ClickTipsOptions } from '../Utils/ClickTips';

/**
 * The contract between the hub and a mini-game. Each mini-game's entry class derives from it,
 * sets `acronym` to its bundle code and registers its one instance in `Games` when its bundle's
 * scripts are evaluated; the hub then calls the operations below and the mini-game reaches the
 * hub through the services below.
 */
export class SubitemGameMag {
  /** The game manager's states, so a mini-game can compare without naming the manager. */
  static readonly GameState = GameState;

  /** Bundle name = scene name = registry key; each entry class sets it. */
  acronym = '';

  /** Nothing reads it. */
  get headBtns(): unknown[] {
    return [];
  }

  get gState(): GameState {
    return GameMag.i.gState;
  }

  get gameID(): string {
    return GameMag.i.gameID;
  }

  get level(): number {
    return GameMag.i.level;
  }

  /** Stopwatch milliseconds since the level started playing. */
  get time(): number {
    return GameMag.i.time;
  }

  // ---------- what the hub calls ----------

  /** On every entry into the game. Resolves once the game's bundle is there. */
  initGame(): Promise<unknown> {
    return Manager.i.loadGameBundle(this.acronym).then(
      () => true,
      () => {
        throw new Error('分包加载失败');
      },
    );
  }

  /** The root node of `level`; every entry class gives one. */
  loadLevel(_level: number): Promise<Node> | undefined {
    return undefined;
  }

  /** One hint in the running level (already paid for). */
  showHint(): void {}

  /** Rebuilds the running level (hand the new node to `GameMag.i.addLevelNode`). */
  refLevel(): void {}

  /** Each entry class reports its level's result here, once per level, through `GameMag.i.gamefinish`. */
  gamefinish(_win: boolean, _describe?: string, _customPage?: FinishPageOpener): void {}

  // ---------- services for the mini-game ----------

  /** Loads from the game's own bundle; the promise rejects (after logging) with the load's error. */
  load<T extends Asset>(paths: string, type: AssetClass<T>): Promise<T>;
  load<T extends Asset>(paths: string[], type: AssetClass<T>): Promise<T[]>;
  load<T extends Asset>(paths: string | string[], type: AssetClass<T>): Promise<T | T[]> {
    return new Promise<T | T[]>((resolve, reject) => {
      const fail = (e: unknown) => {
        error(`SubitemGameMag::load() ${this.constructor.name} bundle "${this.acronym}" paths ${JSON.stringify(paths)}`, e);
        reject(e);
      };
      const bundle = Manager.i.getGameBundle(this.acronym);
      if (!bundle) {
        fail(new Error(`bundle "${this.acronym}" is not loaded`));
        return;
      }
      const done = (err: Error | null, asset: T | T[] | null) => {
        if (err || asset === null) fail(err ?? new Error('nothing loaded'));
        else resolve(asset);
      };
      if (Array.isArray(paths)) bundle.load(paths, type, done);
      else bundle.load(paths, type, done);
    });
  }

  createClickTips(options: ClickTipsOptions): void {
    ClickTips.create(options);
  }

  gameOver(): void {
    GameMag.i.gameOver();
  }

  /** After `gameOver`: the result the game will report once its end animation is over (counted even if the player leaves first). */
  expectResult(win: boolean): void {
    GameMag.i.expectResult(win);
  }

  gameRestart(isAd = false): void {
    GameMag.i.gameRestart(isAd);
  }

  nextLevel(isJump = false, isAd = false): void {
    GameMag.i.nextLevel(isJump, isAd);
  }

  timerPause(): void {
    GameMag.i.timerPause();
  }

  timerRecover(): void {
    GameMag.i.timerRecover();
  }

  getGameConfig(): GamesConfigItem | null {
    return GameMag.i.getGameConfig();
  }

  getTotalLevel(): number {
    return GameMag.i.getTotalLevel();
  }
}

export default SubitemGameMag;
