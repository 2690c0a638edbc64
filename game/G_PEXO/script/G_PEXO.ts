import { JsonAsset, type Node, Prefab, error, instantiate, log, warn } from '@engine';
import { app } from '../../framwork/app';
import { gText } from '../../framwork/GameConfig';
import { GameMag } from '../../script/Mgr/GameMag';
import { Games } from '../../script/SubitemGame/Games';
import { SubitemGameMag } from '../../script/SubitemGame/SubitemGameMag';
import type { ClickTipsOptions } from '../../script/Utils/ClickTips';
import type { ImgConfig, LevelsConfig } from './PEXO.d';
import { PEXO_levelsData } from './PEXO_levelsData';
import { PEXO_mag } from './PEXO_mag';
import { readImgConfig, readLevelsConfig } from './PEXO_tables';

const IMG_TABLE = 'PEXO_ImgConfig';
const LEVEL_TABLE = 'PEXO_LevelConfig';

/**
 * Entry of the picture game: the hub reaches the game only through this object (registered in
 * `Games` under "G_PEXO" when the bundle's scripts are evaluated).
 */
export class G_PEXO extends SubitemGameMag {
  private static _i: G_PEXO | null = null;

  static get i(): G_PEXO {
    return (G_PEXO._i ??= new G_PEXO());
  }

  override acronym = 'G_PEXO';
  /** Name of the level prefab under "prefabs/". */
  levelPf = 'PEXO_level';
  /** The level table; null until `initGame` has run. */
  levelsConfig: LevelsConfig | null = null;
  /** The picture table; null until `initGame` has run. */
  imgConfig: ImgConfig | null = null;
  /** The hint of the level on screen, registered by its view. */
  _hincCallback: (() => void) | null = null;

  /**
   * Reads both tables in one request. Rejects when the load fails or when either table is not
   * among what arrived (a success without data would only fail later, inside a level).
   */
  override initGame(): Promise<boolean> {
    return this.load([`data/${IMG_TABLE}`, `data/${LEVEL_TABLE}`], JsonAsset).then((assets) => {
      let img: unknown;
      let levels: unknown;
      for (const a of assets) {
        if (a?.name === IMG_TABLE) img = a.json;
        else if (a?.name === LEVEL_TABLE) levels = a.json;
      }
      const missing = [img === undefined && IMG_TABLE, levels === undefined && LEVEL_TABLE].filter(Boolean);
      if (missing.length) throw new Error(`G_PEXO::initGame() the bundle delivered no ${missing.join(' and ')}`);
      const imgRead = readImgConfig(img);
      const levelRead = readLevelsConfig(levels);
      for (const p of [...imgRead.problems, ...levelRead.problems]) error('G_PEXO::initGame()', p);
      this.imgConfig = imgRead.table;
      this.levelsConfig = levelRead.table;
      log('G_PEXO::initGame() 游戏初始化完成');
      return true;
    });
  }

  /** The level's node, once its picture and answers are there. */
  override loadLevel(level: number): Promise<Node> {
    app.showLoading('加載中。。。');
    return PEXO_levelsData.i
      .initLevelData(level)
      .then(() => this.load('prefabs/' + this.levelPf, Prefab))
      .then(
        (prefab) => {
          app.hideLoading();
          return instantiate(prefab);
        },
        (e: unknown) => {
          app.hideLoading();
          throw e;
        },
      );
  }

  /** Builds the level on screen again and hands it to the game manager. */
  override refLevel(): void {
    this.load('prefabs/' + this.levelPf, Prefab)
      .then((prefab) => GameMag.i.addLevelNode(instantiate(prefab)))
      .catch((e: unknown) => {
        warn('G_PEXO::refLevel()', e);
        app.showToast('刷新關卡失敗！');
      });
  }

  override showHint(): void {
    this._hincCallback?.();
  }

  /**
   * Reports the level's end to the game manager, once per level: a second report of the same
   * level (a late pop-up, a late timer) is dropped.
   */
  override gamefinish(win: boolean): void {
    if (!PEXO_mag.i.takeResult()) {
      warn(`G_PEXO::gamefinish() level ${this.level} has already ended or is gone; ${win ? 'win' : 'loss'} ignored`);
      return;
    }
    GameMag.i.gamefinish(win, win ? gText.game_succeed : gText.game_fail);
  }

  addHincCallback(fn: (() => void) | null): void {
    this._hincCallback = fn;
  }

  override createClickTips(options: ClickTipsOptions): void {
    if (options.tips) this.gameOver();
    super.createClickTips(options);
  }
}

Games.add(G_PEXO.i.acronym, G_PEXO.i);

export default G_PEXO;
