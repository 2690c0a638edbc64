import { BlockInputEvents, Node, Prefab, Scheduler, director, error, instantiate, log, warn } from '@engine';
import { app } from '../../framwork/app';
import { GameState } from '../../script/Mgr/GameMag';
import { Modal } from '../../script/Page/Modal';
import { G_PEXO } from './G_PEXO';
import type { AnswerItem, ImgConfigItem, ImgConfigSign } from './PEXO.d';
import { type LevelsDataItem, PEXO_levelsData } from './PEXO_levelsData';

/** Events of the rules, without data. */
export enum PEXO_Events {
  /** A wrong tap's penalty has been taken. */
  lessTime = 'PEXO_lessTime',
  /** Time has been added. */
  addTime = 'PEXO_addTime',
}

/** Seconds every level starts with. */
export const LEVEL_SECONDS = 120;
/** Seconds between the last spot and the reported win. */
export const WIN_DELAY = 1.5;

/** What the rules need of the level view. */
export interface PEXO_levelView {
  showAnswer(rect: AnswerItem): void;
  /** The view's node; a destroyed one no longer owns anything. */
  readonly node?: { readonly isValid: boolean } | null;
}

/**
 * The rules of one level of the picture game: the open and found spots, the countdown with its
 * penalty and bonus, the hint and answer aids, and the end of the level.
 *
 * A level's result is reported once. The last spot found is a win: its report (and result
 * page) follows 1.5 s later while the level's view is still there; when the player leaves or
 * moves on first, the game manager counts the win then. While the time-up pop-up is on its way,
 * the screen is blocked and no other result can be reported.
 */
export class PEXO_mag {
  private static _i: PEXO_mag | null = null;

  static get i(): PEXO_mag {
    return (PEXO_mag._i ??= new PEXO_mag());
  }

  /** Forgets the rules' state and any pending win (tests). */
  static _drop(): void {
    PEXO_mag._i?.reset();
    PEXO_mag._i = null;
  }

  /** The rectangles not found yet, in answer-file order. */
  unfinished: AnswerItem[] = [];
  /** The rectangles found, in the order they were found. */
  complete: AnswerItem[] = [];
  readonly time_add = LEVEL_SECONDS;
  readonly time_error = 5;
  /** How often time was added in this level. */
  time_count = 0;
  /** Spot number → that spot's record of the current picture. */
  sign = new Map<number, ImgConfigSign>();
  isGetHint = false;
  isGetAnswer = false;
  /** The level of the previous level start; 0 before the first. */
  lastLevel = 0;
  /** The view of the current level, set when it initialises. */
  levelView: PEXO_levelView | null = null;
  /** Raised by every level start; what belongs to an older level compares it. */
  levelSerial = 0;

  private _time = 0;
  /** The current level has reported its result. */
  private _resultTaken = false;
  /** The time-up pop-up is loading or open. */
  private _timeUpPending = false;
  private _timeUpBlocker: Node | null = null;
  /** The win on its way: the level and view it belongs to. */
  private _winFor: { serial: number; view: PEXO_levelView | null } | null = null;

  /** Remaining seconds. A value of 0 or less is kept as 0 and, when time was left, starts the time-up. */
  get time(): number {
    return this._time;
  }

  set time(v: number) {
    if (!(v > 0)) {
      const crossed = this._time > 0;
      this._time = 0;
      if (crossed) this.overtime();
      return;
    }
    this._time = v;
  }

  get curImgID(): number | null {
    return this.getImgID(G_PEXO.i.level);
  }

  get curTheme(): string {
    return this._curImg()?.theme ?? '';
  }

  /** The time-up pop-up is loading or open. */
  get timeUpPending(): boolean {
    return this._timeUpPending;
  }

  reset(): void {
    this.unfinished = [];
    this.complete = [];
    this.sign = new Map();
    this.time_count = 0;
    this._time = 0;
    this.isGetHint = false;
    this.isGetAnswer = false;
    this._resultTaken = false;
    this._cancelWin();
    this._endTimeUp();
  }

  /** Prepares the level being played: its spots, 120 s, the next level's preload, the previous level's release. */
  init(): void {
    this.reset();
    this.levelSerial++;
    const level = G_PEXO.i.level;
    const answer = this.getLevelData().answer;
    if (!answer) error(`PEXO_mag::init() level ${level} has no answers; nothing to find`);
    this.unfinished = (answer ?? []).map((r) => ({ ...r }));
    this.time = LEVEL_SECONDS;
    for (const s of this._curImg()?.sign ?? []) this.sign.set(s.index, { ...s });
    PEXO_levelsData.i.preLoadLevel(level);
    if (this.lastLevel !== 0 && this.lastLevel !== level) PEXO_levelsData.i.releaseAsset(this.lastLevel);
    this.lastLevel = level;
  }

  getLevelData(): LevelsDataItem {
    return PEXO_levelsData.i.getLevelData(G_PEXO.i.level);
  }

  /**
   * Judges a tap given in the tap area's frame (origin at the picture's top-left, y up): the
   * first open rectangle that strictly contains the rounded point is found; otherwise the tap
   * costs time.
   */
  chooseTheRightOne(point: { x: number; y: number }): AnswerItem | null {
    const tx = Math.floor(point.x + 0.5);
    const ty = Math.floor(Math.abs(point.y) + 0.5);
    for (let i = 0; i < this.unfinished.length; i++) {
      const r = this.unfinished[i]!;
      if (tx > r.x && tx < r.x + r.width && ty > r.y && ty < r.y + r.height) {
        this.chooseCorrectly(i);
        return r;
      }
    }
    this.mistake();
    return null;
  }

  /** Marks open rectangle `i` found; the last one ends the play and the win follows 1.5 s later. */
  chooseCorrectly(i: number): void {
    const [found] = this.unfinished.splice(i, 1);
    if (!found) return;
    this.complete.push(found);
    if (this.unfinished.length > 0) return;
    G_PEXO.i.gameOver();
    if (this._resultTaken || this._winFor) return;
    G_PEXO.i.expectResult(true);
    this._winFor = { serial: this.levelSerial, view: this.levelView };
    Scheduler.shared.schedule(this._reportWin, this, 0, 0, WIN_DELAY);
  }

  mistake(): void {
    this.time -= this.time_error;
    app.events.emit(PEXO_Events.lessTime);
  }

  addTime(): void {
    this._endTimeUp();
    this.time += this.time_add;
    this.time_count += 1;
    app.events.emit(PEXO_Events.addTime);
  }

  /**
   * The hub's hint: the first open rectangle (the topmost) is found and a copy returned. Nothing
   * while the level has its result or its time-up is under way.
   */
  gameHint(): AnswerItem | null {
    if (this._resultTaken || this._winFor || this._timeUpPending) {
      warn('PEXO_mag::gameHint() the level is ending; no hint');
      return null;
    }
    const first = this.unfinished[0];
    if (!first) return null;
    const copy = { ...first };
    this.chooseCorrectly(0);
    return copy;
  }

  getHint(): void {
    this.isGetHint = true;
    Modal.show({ title: '提 示', content: this._curImg()?.hint ?? '', confirmText: '確認', showCancel: false });
  }

  /** The first call of a level outlines every open spot; every call shows the answer dialog. */
  getAnswer(): void {
    if (!this.isGetAnswer) for (const r of this.unfinished) this.levelView?.showAnswer(r);
    this.isGetAnswer = true;
    Modal.show({ title: '答 案', content: '已在圖中用綠色圓圈標識！', confirmText: '確認', showCancel: false });
  }

  /**
   * Time is up: a loss at once when time was added in this level, otherwise the time-up pop-up
   * (a loss when it cannot be loaded). The screen is blocked from the start of the load.
   */
  overtime(): void {
    log('overtime');
    if (this._resultTaken || this._winFor) return;
    if (this.time_count > 0) {
      G_PEXO.i.gamefinish(false);
      return;
    }
    if (this._timeUpPending) return;
    this._timeUpPending = true;
    this._timeUpBlocker = raiseBlocker();
    const serial = this.levelSerial;
    G_PEXO.i
      .load('prefabs/PEXO_overtime', Prefab)
      .then((prefab) => {
        if (serial !== this.levelSerial || !this._timeUpPending) return;
        const scene = director.getScene();
        if (!scene) throw new Error('no running scene');
        scene.addChild(instantiate(prefab));
        this._dropBlocker();
      })
      .catch((e: unknown) => {
        if (serial !== this.levelSerial || !this._timeUpPending) return;
        error('PEXO_mag::overtime() the time-up pop-up did not load; the level is lost:', e);
        this._endTimeUp();
        G_PEXO.i.gamefinish(false);
      });
  }

  /** The pop-up has ended its part (a loss, or time added). */
  endTimeUp(): void {
    this._endTimeUp();
  }

  /** Position, counted from 0, of the first answer record with this rectangle; 0 when none. */
  getIndex(rect: AnswerItem): number {
    const list = this.getLevelData().answer ?? [];
    const at = list.findIndex((r) => r.x === rect.x && r.y === rect.y && r.width === rect.width && r.height === rect.height);
    return at < 0 ? 0 : at;
  }

  /** Image id of a level, or null when the level table lacks it. */
  getImgID(level: number): number | null {
    return G_PEXO.i.levelsConfig?.[String(level)]?.img ?? null;
  }

  /**
   * Claims the level's one result: false when it was claimed before (or a win is on its way).
   * The entry calls it before reporting.
   */
  takeResult(): boolean {
    if (this._resultTaken || this._winFor) return false;
    this._resultTaken = true;
    this._endTimeUp();
    return true;
  }

  /** A level view is going: what it started stops with it. */
  viewDestroyed(view: PEXO_levelView): void {
    if (this._winFor?.view === view) this._cancelWin();
    if (this.levelView === view) {
      this.levelView = null;
      this._endTimeUp();
    }
  }

  private _reportWin(): void {
    const pending = this._winFor;
    this._winFor = null;
    if (!pending || pending.serial !== this.levelSerial) return;
    if (pending.view?.node && !pending.view.node.isValid) return;
    if (G_PEXO.i.gState !== GameState.FINISH) {
      warn(`PEXO_mag::_reportWin() the level left the finished state (${G_PEXO.i.gState}); the win is dropped`);
      return;
    }
    G_PEXO.i.gamefinish(true);
  }

  private _cancelWin(): void {
    this._winFor = null;
    Scheduler.shared.unschedule(this._reportWin, this);
  }

  private _endTimeUp(): void {
    this._timeUpPending = false;
    this._dropBlocker();
  }

  private _dropBlocker(): void {
    const b = this._timeUpBlocker;
    this._timeUpBlocker = null;
    if (b?.isValid) b.destroy();
  }

  private _curImg(): ImgConfigItem | null {
    const id = this.curImgID;
    return id === null ? null : (G_PEXO.i.imgConfig?.[String(id)] ?? null);
  }
}

/** A wall over the whole screen, on top of everything, so no button answers while the pop-up loads. */
function raiseBlocker(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  const wall = new Node('PEXO_timeUpBlocker');
  wall.setContentSize(100000, 100000);
  wall.addComponent(BlockInputEvents);
  scene.addChild(wall);
  return wall;
}

export default PEXO_mag;
