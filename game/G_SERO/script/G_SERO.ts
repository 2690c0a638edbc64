import { JsonAsset, type Node, Prefab, error, instantiate } from '@engine';
import { app } from '../../framwork/app';
import { Callback } from '../../framwork/event/Callback';
import { GameMag } from '../../script/Mgr/GameMag';
import { Games } from '../../script/SubitemGame/Games';
import { SubitemGameMag } from '../../script/SubitemGame/SubitemGameMag';
import type { ClickTipsOptions } from '../../script/Utils/ClickTips';
import { type Level, seroRowProblem } from './SERO_rules';

export const SERO_LEVELS_PATH = 'data/SERO_Levels';
export const SERO_LEVEL_PREFAB = 'prefabs/SERO_level';
const LOADING_TEXT = '加載中。。。';
const TABLE_FAILED = '关卡信息加载失败';
const LEVEL_FAILED = '关卡加载错误';

/**
 * Entry of the odd-character game: the hub reaches it through `Games` under "G_SERO". It
 * loads the level table on every entry and hands the hub a fresh level view per level.
 */
export class G_SERO extends SubitemGameMag {
  private static _instance: G_SERO | null = null;

  static get i(): G_SERO {
    return (G_SERO._instance ??= new G_SERO());
  }

  override acronym = 'G_SERO';
  /** The level table; empty until `initGame` has run. */
  levels: Level = {};
  /** The running level view's hint. */
  hintCallback: Callback | null = null;

  override initGame(): Promise<boolean> {
    return this.load(SERO_LEVELS_PATH, JsonAsset).then(
      (asset) => {
        const json = asset.json;
        if (!json || typeof json !== 'object' || Array.isArray(json)) {
          error(`G_SERO::initGame() "${SERO_LEVELS_PATH}" is not a table of levels`);
          throw new Error(TABLE_FAILED);
        }
        this.levels = json as Level;
        return true;
      },
      () => {
        throw new Error(TABLE_FAILED);
      },
    );
  }

  /**
   * A new level view. A row that cannot be played (missing, or not two different characters on
   * a grid of side 2 or more) fails the load like a missing prefab, so the hub shows its toast
   * instead of an empty grid.
   */
  override loadLevel(level: number): Promise<Node> {
    this.hintCallback = null;
    const problem = seroRowProblem(this.levels, level);
    if (problem) {
      error(`G_SERO::loadLevel() ${problem}`);
      return Promise.reject(new Error(LEVEL_FAILED));
    }
    app.showLoading(LOADING_TEXT);
    return this.load(SERO_LEVEL_PREFAB, Prefab).then(
      (prefab) => {
        app.hideLoading();
        return instantiate(prefab);
      },
      () => {
        app.hideLoading();
        throw new Error(LEVEL_FAILED);
      },
    );
  }

  override gamefinish(win: boolean): void {
    GameMag.i.gamefinish(win);
  }

  override showHint(): void {
    this.emitHintCallback();
  }

  addHintCallback(callback: () => void, thisObj: unknown): void {
    this.hintCallback = new Callback(callback, thisObj);
  }

  emitHintCallback(): void {
    this.hintCallback?.emit();
  }

  /** The right mark ends the play first (state finished, stopwatch stopped). */
  override createClickTips(options: ClickTipsOptions): void {
    if (options.tips) this.gameOver();
    super.createClickTips(options);
  }
}

Games.add(G_SERO.i.acronym, G_SERO.i);

export default G_SERO;
