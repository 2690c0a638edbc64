import { JsonAsset, type Node, Prefab, SpriteFrame, error, instantiate, warn } from '@engine';
import { app } from '../../framwork/app';
import { Callback } from '../../framwork/event/Callback';
import { GameMag } from '../../script/Mgr/GameMag';
import { Manager } from '../../script/Mgr/Manager';
import { Games } from '../../script/SubitemGame/Games';
import { SubitemGameMag } from '../../script/SubitemGame/SubitemGameMag';
import { KIVAN_ADD_TIME, type Level, decoyPicture, targetPicture } from './KIVAN_rules';

export const KIVAN_LEVELS_PATH = 'data/KIVAN_Levels';
export const KIVAN_LEVEL_PREFAB = 'prefabs/KIVAN_level';
const TEXTURE_DIR = 'texture/';
const LOADING_TEXT = '加載中。。。';
const TABLE_FAILED = '关卡信息加载失败';
const LEVEL_FAILED = '关卡加载错误';

/** The two pictures of a level. */
export interface LevelPictures {
  target: SpriteFrame;
  decoy: SpriteFrame;
}

interface Held extends LevelPictures {
  /** Level views showing them. */
  users: number;
}

/**
 * Entry of the picture-grid game: the hub reaches it through `Games` under "G_KIVAN". A level
 * is handed over only once its prefab and both pictures have loaded, so a missing picture
 * fails the level load (the hub shows its toast) instead of leaving a grid nobody can solve.
 * The pictures go again when the last view showing them is gone.
 */
export class G_KIVAN extends SubitemGameMag {
  private static _instance: G_KIVAN | null = null;

  static get i(): G_KIVAN {
    return (G_KIVAN._instance ??= new G_KIVAN());
  }

  override acronym = 'G_KIVAN';
  /** The level table; nothing reads it. */
  levels: Level = {};
  /** The running level view's hint. */
  hintCallback: Callback | null = null;
  /** Seconds of the add-time event; nothing reads it. */
  adddTime = KIVAN_ADD_TIME;

  private readonly _held = new Map<number, Held>();

  override initGame(): Promise<boolean> {
    return this.load(KIVAN_LEVELS_PATH, JsonAsset).then(
      (asset) => {
        const json = asset.json;
        if (!json || typeof json !== 'object' || Array.isArray(json)) {
          error(`G_KIVAN::initGame() "${KIVAN_LEVELS_PATH}" is not a table of levels`);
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

  override loadLevel(level: number): Promise<Node> {
    this.hintCallback = null;
    app.showLoading(LOADING_TEXT);
    const pictures = this.load([TEXTURE_DIR + targetPicture(level), TEXTURE_DIR + decoyPicture(level)], SpriteFrame);
    return Promise.all([this.load(KIVAN_LEVEL_PREFAB, Prefab), pictures]).then(
      ([prefab, [target, decoy]]) => {
        app.hideLoading();
        this._keep(level, target!, decoy!);
        return instantiate(prefab);
      },
      () => {
        app.hideLoading();
        throw new Error(LEVEL_FAILED);
      },
    );
  }

  /** Loads "texture/" + `name` as a sprite frame; on a failure (logged) `done` is not called. */
  loadImg(name: string, done: (frame: SpriteFrame) => void): void {
    this.load(TEXTURE_DIR + name, SpriteFrame).then(done, () => {});
  }

  /** The pictures `loadLevel` brought for `level`, counted as shown by one more view; null when it has none. */
  takePictures(level: number): LevelPictures | null {
    const held = this._held.get(level);
    if (!held) return null;
    held.users++;
    return { target: held.target, decoy: held.decoy };
  }

  /** A view of `level` is gone; its pictures are released when no other view shows them. */
  dropPictures(level: number): void {
    const held = this._held.get(level);
    if (!held) return;
    held.users--;
    if (held.users <= 0) this._release(level);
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

  /**
   * Holds the pictures of `level`. Pictures of other levels that no view shows (a level
   * prepared and then dropped by the hub) are released now.
   */
  private _keep(level: number, target: SpriteFrame, decoy: SpriteFrame): void {
    for (const [other, held] of this._held) if (other !== level && held.users <= 0) this._release(other);
    const held = this._held.get(level);
    if (held) {
      held.target = target;
      held.decoy = decoy;
    } else {
      this._held.set(level, { target, decoy, users: 0 });
    }
  }

  private _release(level: number): void {
    this._held.delete(level);
    const bundle = Manager.i.getGameBundle(this.acronym);
    if (!bundle) {
      warn(`G_KIVAN::_release() the bundle is not loaded; nothing to release for level ${level}`);
      return;
    }
    bundle.release(TEXTURE_DIR + targetPicture(level));
    bundle.release(TEXTURE_DIR + decoyPicture(level));
  }
}

Games.add(G_KIVAN.i.acronym, G_KIVAN.i);

export default G_KIVAN;
