import { Asset, JsonAsset, SpriteFrame, Texture2D, error, log, runSoon } from '@engine';
import { app } from '../../framwork/app';
import { Manager } from '../../script/Mgr/Manager';
import { G_PEXO } from './G_PEXO';
import type { Answer } from './PEXO.d';
import { PEXO_mag } from './PEXO_mag';
import { readAnswer } from './PEXO_tables';

export enum LevelDataState {
  none = 0,
  loading = 1,
  loadComplete = 2,
}

/** The picture and the answers of one level. */
export interface LevelsDataItem {
  state: LevelDataState;
  /** A sprite frame on the level's picture, named "imgA_" + level. */
  imgA: SpriteFrame | null;
  answer: Answer | null;
}

export type LevelsData = Map<number, LevelsDataItem>;

/** How a waiting request learns the outcome: null for success. */
type Done = (err: Error | null) => void;

/**
 * Loads, caches and releases the per-level data of the picture game: the picture texture and its
 * answer file, both in one bundle request. The level being played is complete, the next one is
 * preloaded in the background and the one played before is released.
 *
 * Each load writes only into the record it started for, and only while that record is still the
 * level's record and the load is its newest: a load that finishes after its level was released,
 * or after a newer load of the level began, changes nothing. Every request that waits for a load
 * settles, whatever becomes of it.
 */
export class PEXO_levelsData {
  static readonly State = LevelDataState;

  private static _i: PEXO_levelsData | null = null;

  static get i(): PEXO_levelsData {
    return (PEXO_levelsData._i ??= new PEXO_levelsData());
  }

  /** Forgets every record (tests). */
  static _drop(): void {
    PEXO_levelsData._i = null;
  }

  /** Bundle folder of the pictures and answer files. */
  readonly serverUrl = 'levelBaseData/';
  levelsData: LevelsData = new Map();
  /** Per level, the requests waiting for its running load. */
  loadCallBack = new Map<number, Done[]>();

  /** The newest load of each record. */
  private readonly _loadIds = new WeakMap<LevelsDataItem, number>();
  private _nextLoadId = 0;

  /** Resolves true once the level's data is there; rejects when its load fails or the level is released first. */
  initLevelData(level: number): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const done: Done = (err) => (err ? reject(err) : resolve(true));
      const record = this.getLevelData(level);
      switch (record.state) {
        case LevelDataState.none:
          this.loadLevelData(level, done);
          break;
        case LevelDataState.loading:
          this._park(level, done);
          break;
        default:
          resolve(true);
      }
    });
  }

  /** Starts loading the level after `level` in the background (nothing after the last level). */
  preLoadLevel(level: number): void {
    const next = level + 1;
    if (next > G_PEXO.i.getTotalLevel()) return;
    log('PEXO_levelsData::preLoadLevel() 预加载关卡:', next);
    this.loadLevelData(next, null);
  }

  /** Drops a level's record and its two assets; requests still waiting for it fail. */
  releaseAsset(level: number): void {
    log('PEXO_levelsData::releaseAsset() 释放资源关卡:', level);
    const record = this.levelsData.get(level);
    if (record) {
      record.imgA = null;
      this.levelsData.delete(level);
    }
    this._settle(level, new Error(`PEXO_levelsData: level ${level} was released while it loaded`));
    let urls: { imgUrl: string; answerUrl: string };
    try {
      urls = this.getUrls(level, false);
    } catch {
      return;
    }
    const bundle = Manager.i.getGameBundle(G_PEXO.i.acronym);
    bundle?.release(urls.imgUrl);
    bundle?.release(urls.answerUrl);
  }

  /** The level's record, made (empty, state none) when there is none. */
  getLevelData(level: number): LevelsDataItem {
    let record = this.levelsData.get(level);
    if (!record) {
      record = { state: LevelDataState.none, imgA: null, answer: null };
      this.levelsData.set(level, record);
    }
    return record;
  }

  /** The picture and answer paths of a level. Throws for a level the level table does not have. */
  getUrls(level: number, isLog = true): { imgUrl: string; answerUrl: string } {
    const id = PEXO_mag.i.getImgID(level);
    if (id === null) throw new Error(`PEXO_levelsData: no level ${level} in the level table`);
    const imgUrl = this.serverUrl + id;
    const answerUrl = this.serverUrl + id + '-1';
    if (isLog) log('关卡：' + level, '图片：' + imgUrl, '答案：' + answerUrl);
    return { imgUrl, answerUrl };
  }

  /** Loads a level's picture and answers into its record; `done` (if given) hears the outcome first. */
  loadLevelData(level: number, done: Done | null): void {
    const record = this.getLevelData(level);
    record.state = LevelDataState.loading;
    const id = ++this._nextLoadId;
    this._loadIds.set(record, id);
    if (done) this._park(level, done, true);
    const current = () => this.levelsData.get(level) === record && this._loadIds.get(record) === id;

    let urls: { imgUrl: string; answerUrl: string };
    try {
      urls = this.getUrls(level);
    } catch (e) {
      // Reported on the next turn, as a load failure would be.
      runSoon(() => this._failed(level, record, current, e));
      return;
    }
    G_PEXO.i.load([urls.answerUrl, urls.imgUrl], Asset).then(
      (assets) => {
        if (!current()) return;
        try {
          for (const a of assets) {
            if (a instanceof Texture2D) {
              const frame = new SpriteFrame(a);
              frame.name = 'imgA_' + level;
              record.imgA = frame;
            } else if (a instanceof JsonAsset) {
              record.answer = readAnswer(a.json, urls.answerUrl);
            }
          }
        } catch (e) {
          this._failed(level, record, current, e);
          return;
        }
        if (!this.levelDataIsLoadComplete(level)) {
          this._failed(level, record, current, new Error(`level ${level}: the picture or the answer file did not arrive`));
        }
      },
      (e: unknown) => this._failed(level, record, current, e),
    );
  }

  /** Marks the level complete once both parts are there and settles its waiters; false while a part is missing. */
  levelDataIsLoadComplete(level: number): boolean {
    const record = this.levelsData.get(level);
    if (!record?.imgA || !record.answer) return false;
    record.state = LevelDataState.loadComplete;
    this.loadComplete(level);
    return true;
  }

  /** Settles every request waiting for the level, first come first served. */
  loadComplete(level: number): void {
    this._settle(level, null);
  }

  private _failed(level: number, record: LevelsDataItem | null, current: () => boolean, e: unknown): void {
    if (!current()) return;
    app.showToast('加載出錯');
    error(`PEXO_levelsData::loadLevelData() level ${level}:`, e);
    app.hideLoading();
    if (record) record.state = LevelDataState.none;
    this._settle(level, e instanceof Error ? e : new Error(String(e)));
  }

  private _park(level: number, done: Done, first = false): void {
    const list = this.loadCallBack.get(level) ?? [];
    if (first) list.unshift(done);
    else list.push(done);
    this.loadCallBack.set(level, list);
  }

  private _settle(level: number, err: Error | null): void {
    const list = this.loadCallBack.get(level);
    if (!list) return;
    this.loadCallBack.delete(level);
    for (const done of list) {
      try {
        done(err);
      } catch (e) {
        error('PEXO_levelsData::loadComplete() a waiter failed:', e);
      }
    }
  }
}

export default PEXO_levelsData;
