import { Node, director, error, log, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { wxAD } from '../../framwork/AD/wxAD';
import { app } from '../../framwork/app';
import { gPage, gScene, gText } from '../../framwork/GameConfig';
import { Utils } from '../../framwork/Utils/Utils';
import { GameView } from '../scene/GameView';
import { Games } from '../SubitemGame/Games';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { Timer } from '../Utils/Timer';
import { EnergyMag } from './EnergyMag';
import { linkGameMag } from './HubLinks';
import { LevelMag } from './LevelMag';
import { type GamesConfigItem, Manager } from './Manager';
import { PlayerMag } from './PlayerMag';

/** The game manager's states; each value is also the bus event announcing it. */
export enum GameState {
  NONE = 'GameState_NONE',
  INIT = 'GameState_INIT',
  READY = 'GameState_READY',
  PLAYING = 'GameState_PLAYING',
  FINISH = 'GameState_FINISH',
  /** Never entered. */
  ERROR = 'GameState_ERROR',
}

export enum GameEvents {
  /** Announced whenever the level's hint count is assigned. */
  Hint = 'GameEvents_Hint',
}

/** The result of one level, as the result page reads it. */
export interface FinishData {
  win: boolean;
  describe: string;
  gameID: string;
  level: number;
  /** Stopwatch reading at the end, in milliseconds. */
  time: number;
}

/** An opener queued on the game-finish occasion in place of the result page. */
export type FinishPageOpener = () => void;

/** What a rewarded ad remembers of the play it was asked for. */
interface PlayRef {
  session: number;
  gameID: string;
  level: number;
}

const LOADING_TEXT = '正在加載遊戲資源...';
const GAME_LOAD_FAILED = '遊戲資源加載錯誤！';
const LEVEL_LOAD_FAILED = '關卡資源加載失敗！';
const LAST_LEVEL = '當前已是最後一關';

/**
 * Runs the play of a mini-game: entry, level preparation, the playing state with its
 * stopwatch, the result and the way on (next level, restart, skip) or back to the lobby.
 * Every state change is announced on the bus. The mini-games are reached only through the
 * registry `Games` and the contract of `SubitemGameMag`.
 *
 * Preparations may overlap (a level chosen while another still loads): the newest wins, and
 * whatever an older one was still waiting for is dropped when it arrives (its level node is
 * destroyed). A new entry, though, is refused while an entry or a preparation is under way:
 * a second tap in the lobby must neither spend twice nor put one game's level in another's
 * scene. A result is counted once per preparation, and only while a level is on screen. A
 * result that a mini-game holds back for its end animation (`expectResult`) is counted anyway
 * when the player moves on or leaves before it is reported.
 */
export class GameMag {
  static readonly State = GameState;
  /** Levels finished in this run (wins and losses); never stored. */
  static gameTime = 0;
  /**
   * A custom-ad unit of its own, hidden when a level ends (WeChat only); empty for none. The
   * game scene's units are hidden anyway by the result page as it opens.
   */
  static finishCustomID = '';

  private static _instance: GameMag | null = null;

  static get i(): GameMag {
    return (GameMag._instance ??= new GameMag());
  }

  /** Stops the stopwatch and forgets the instance and the run's count (tests). */
  static _drop(): void {
    GameMag._instance?._timer.reset();
    GameMag._instance = null;
    GameMag.gameTime = 0;
  }

  /** Games-table id of the current game; "" when none. */
  gameID = '';
  /** Current level, from 1; 0 when none. */
  level = 0;

  private _gState = GameState.NONE;
  private _hintCount = 0;
  private _gameView: GameView | null = null;
  private readonly _timer = new Timer();
  private _finishData: FinishData | null = null;

  /** Raised by every preparation (and by leaving the game): continuations of older ones stop. */
  private _prepSeq = 0;
  /** A preparation is waiting for its bundle, scene or level. */
  private _preparing = false;
  /** The current preparation's result has been reported. */
  private _reported = false;
  /** The result of the ended level that its mini-game reports after an end animation; null when none. */
  private _expected: boolean | null = null;
  /** Raised on every entry into a game and on leaving it: a rewarded ad of an earlier play does nothing. */
  private _session = 0;
  /** The scene this manager is loading, the game it is loaded for, and who waits for it. */
  private _sceneLoading: string | null = null;
  private _sceneFor = '';
  private _sceneWaiters: ((err: Error | null) => void)[] = [];

  get gState(): GameState {
    return this._gState;
  }

  /** Every assignment is announced, also of the state already held. */
  set gState(v: GameState) {
    this._gState = v;
    app.events.emit(v);
    log('GameMag:: ' + Utils.dateFormat('HH:MM:SS', Date.now()) + ' 游戏状态 ->' + v);
  }

  get hintCount(): number {
    return this._hintCount;
  }

  set hintCount(v: number) {
    this._hintCount = v;
    app.events.emit(GameEvents.Hint);
  }

  /** Stopwatch reading in milliseconds. */
  get time(): number {
    return this._timer.time;
  }

  /** A copy of the last result (null before any). */
  get finishData(): FinishData | null {
    return this._finishData ? Utils.copy(this._finishData) : null;
  }

  /** An entry or a level preparation is under way (from `gameInit` or a way on until the level plays or fails). */
  get isPreparing(): boolean {
    return this._preparing;
  }

  /**
   * The level on screen has ended (a mini-game's own end, ahead of its end animation) and its
   * result has not been reported yet: moving on now would drop a win that is on its way.
   */
  get isEnding(): boolean {
    return this._gState === GameState.FINISH && !this._reported && !this._preparing;
  }

  /** The game a game scene belongs to as it loads: the one its load was started for. */
  get sceneGameID(): string {
    return this._sceneLoading !== null ? this._sceneFor : this.gameID;
  }

  /** Bundle code of the current game ("" when there is none). */
  get acronym(): string {
    return Manager.i.games[this.gameID]?.acronym ?? '';
  }

  // ---------- entry and preparation ----------

  /**
   * Enters a game at `level` (0 means 1): loads its bundle, lets the entry initialise, prepares
   * the level. The loading view stays up (and holds off taps) until the level plays or the
   * entry fails. Refused while another entry or preparation is under way.
   */
  gameInit(gameID: string, level: number): void {
    if (!Manager.i.games[gameID]) {
      error(`GameMag::gameInit() no game "${gameID}" in the games table`);
      app.showToast(GAME_LOAD_FAILED);
      return;
    }
    if (this._preparing) {
      warn(`GameMag::gameInit() level ${this.level} of ${this.gameID} is still being prepared; "${gameID}" is not entered`);
      return;
    }
    this._countExpected('gameInit');
    const token = ++this._prepSeq;
    this._session++;
    this._preparing = true;
    this.gState = GameState.INIT;
    if (!level) level = 1;
    this.gameID = gameID;
    this.level = level;
    app.showLoading(LOADING_TEXT);
    const acronym = this.acronym;
    const stale = () => token !== this._prepSeq;
    Manager.i.loadGameBundle(acronym)
      .then(() => {
        if (stale()) return undefined;
        const entry = Games.get(acronym);
        if (!entry) throw new Error(`no entry registered under "${acronym}"`);
        return entry.initGame();
      })
      .then(
        () => {
          if (stale()) return;
          this.gameReady(gameID, level);
        },
        (e: unknown) => {
          if (stale()) return;
          error('GameMag::gameInit()', e);
          this._preparing = false;
          this.gState = GameState.NONE;
          app.hideLoading();
          app.showToast(GAME_LOAD_FAILED);
          this.reset();
        },
      )
      .catch((e: unknown) => error('GameMag::gameInit()', e));
  }

  /**
   * Prepares a level: the game scene (kept when it is this game's), the interstitial, then the
   * entry's level node, which replaces the previous one and starts play. Supersedes any
   * preparation still under way.
   */
  gameReady(gameID: string, level: number): void {
    this._countExpected('gameReady');
    const token = ++this._prepSeq;
    this._preparing = true;
    this._reported = false;
    this.reset();
    this.gState = GameState.READY;
    this.gameID = gameID;
    this.level = level;
    const acronym = this.acronym;
    this.loadGameView((err) => {
      if (token !== this._prepSeq) return;
      if (err) {
        error('GameMag::gameReady() the game scene did not load:', err);
        this._preparing = false;
        this.gState = GameState.NONE;
        app.hideLoading();
        app.showToast(GAME_LOAD_FAILED);
        this.reset();
        return;
      }
      this.showBootAD();
      this._levelNode(acronym, level)
        .then((node) => {
          if (token !== this._prepSeq) {
            if (node.isValid) node.destroy();
            return;
          }
          this._preparing = false;
          this.addLevelNode(node);
          this.gameStart();
          app.hideLoading();
        })
        .catch((e: unknown) => {
          if (token !== this._prepSeq) return;
          error(`GameMag::gameReady() level ${level} of ${acronym} did not load:`, e);
          this._preparing = false;
          this.gState = GameState.READY;
          app.hideLoading();
          app.showToast(LEVEL_LOAD_FAILED);
        });
    });
  }

  /**
   * Continues at once in the live scene of this game; otherwise loads the game's scene and
   * continues once it has launched (with an error when it cannot).
   */
  loadGameView(callback: (err: Error | null) => void): void {
    const name = this.acronym || gScene.game;
    const gameID = this.gameID;
    if (this._viewIs(name, gameID)) {
      callback(null);
      return;
    }
    if (this._sceneLoading === name && this._sceneFor === gameID) {
      this._sceneWaiters.push(callback);
      return;
    }
    GameView.clearAD();
    this._sceneLoading = name;
    this._sceneFor = gameID;
    this._sceneWaiters = [callback];
    const finish = (err: Error | null) => {
      const waiters = this._sceneWaiters;
      this._sceneLoading = null;
      this._sceneFor = '';
      this._sceneWaiters = [];
      let e = err;
      if (!e && !this._viewAlive()) e = new Error(`scene "${name}" has no game view`);
      // A level only ever goes into the scene of its own game.
      else if (!e && !this._viewIs(name, gameID)) {
        e = new Error(`scene "${this._gameView!.getName()}" of "${this._gameView!.gameID}" launched, not "${name}" of "${gameID}"`);
      }
      for (const w of waiters) w(e);
    };
    const started = director.loadScene(name, (err) => finish(err));
    if (!started && this._sceneLoading === name && this._sceneWaiters.length > 0) {
      finish(new Error(`scene "${name}" cannot load while another scene loads`));
    }
  }

  /** Asks for an interstitial once the player has finished more than three levels over all runs. */
  showBootAD(): void {
    if (PlayerMag.i.data.gameTime > 3) AdMgr.showInterAd();
  }

  gameStart(): void {
    this.gState = GameState.PLAYING;
    this._timer.startTiming();
  }

  /** Ends the level on screen (state FINISH, stopwatch kept); once, and only while playing. */
  gameOver(): void {
    if (this.gState !== GameState.PLAYING) return;
    this.gState = GameState.FINISH;
    this._timer.endTiming();
  }

  /**
   * The level on screen has ended with `win`, which its mini-game reports after an end
   * animation. Should the player go on to another level or leave the game before that report,
   * the result is counted then (without a result page): a level won is won. Only for a level
   * that has ended and not reported yet.
   */
  expectResult(win: boolean): void {
    if (this.gState !== GameState.FINISH || this._reported || this._preparing) {
      warn(`GameMag::expectResult() no ended level waits for its result (state ${this.gState}); ignored`);
      return;
    }
    this._expected = !!win;
  }

  // ---------- result ----------

  /**
   * The mini-game's report of the level's result: records it and opens the result page.
   * Counted once per level preparation, and only while a level is being played or has just
   * ended; any other report is ignored with a warning.
   */
  gamefinish(win: boolean, describe?: string | null, customPage?: FinishPageOpener | null): void {
    if (!this.gameID || (this.gState !== GameState.PLAYING && this.gState !== GameState.FINISH)) {
      warn(`GameMag::gamefinish() no level is being played (state ${this.gState}); the result is ignored`);
      return;
    }
    if (this._reported) {
      warn(`GameMag::gamefinish() level ${this.level} of ${this.gameID} has already reported its result; ignored`);
      return;
    }
    this._reported = true;
    this._expected = null;
    this.gameOver();
    if (app.isWx && GameMag.finishCustomID) wxAD.i.hideCustomAd(GameMag.finishCustomID);
    const text = describe || (win ? gText.game_succeed : gText.game_fail);
    this._finishData = { win: !!win, describe: text, gameID: this.gameID, level: this.level, time: this.time };
    this.recordedData(!!win);
    const queue = ActiveWindow.i;
    queue.init(WindowType.GameFinish);
    if (customPage) queue.addEvent(WindowType.GameFinish, customPage, 100);
    else queue.addEvent(WindowType.GameFinish, () => app.uiUtil.creaePage(gPage.Page_gameFinish), 0);
    queue.popWindow(WindowType.GameFinish);
  }

  /** Counts the finished level; a win also raises the game's progress and may unlock games. */
  recordedData(win: boolean): void {
    const data = PlayerMag.i.data;
    data.gameTime += 1;
    GameMag.gameTime += 1;
    if (win) {
      data.winTime += 1;
      LevelMag.i.setUnlockLevel(this.gameID, this.level);
    }
    Manager.i.checkGameUnlock();
  }

  // ---------- the way on ----------

  /**
   * Plays the level again: for 5 energy, or (`isAd`) after a completed rewarded ad. False when
   * nothing was started (no game, a level still being prepared, too little energy).
   */
  gameRestart(isAd = false): boolean {
    if (!this._canMoveOn('gameRestart')) return false;
    if (isAd) {
      const play = this._capture();
      AdMgr.showRewardAd(() => {
        if (this._gone(play, 'gameRestart')) return;
        this.gameReady(play.gameID, play.level);
      });
      return true;
    }
    if (!EnergyMag.i.use()) return false;
    this.gameReady(this.gameID, this.level);
    return true;
  }

  /**
   * The next level for 5 energy; `isJump` also marks the current one completed (a skip).
   * With `isAd` the energy is spent, the mark made and the level prepared only once the ad has
   * been watched through; the answer is then true as soon as the ad is asked for. A skip waits
   * for the result of a level that has ended.
   */
  nextLevel(isJump = false, isAd = false): boolean {
    if (!(isJump ? this._canSkip('nextLevel') : this._canMoveOn('nextLevel'))) return false;
    if (LevelMag.i.isMaxLevel(this.gameID, this.level)) {
      app.showToast(gText.next_maxLv);
      return false;
    }
    if (isAd) {
      // Asked first, so nobody watches an ad only to find the energy short.
      if (!EnergyMag.i.check()) return false;
      const play = this._capture();
      AdMgr.showRewardAd(() => {
        if (this._gone(play, 'nextLevel')) return;
        if (!EnergyMag.i.use()) return;
        if (isJump) LevelMag.i.setUnlockLevel(play.gameID, play.level);
        this.gameReady(play.gameID, play.level + 1);
      });
      return true;
    }
    if (!EnergyMag.i.use()) return false;
    if (isJump) LevelMag.i.setUnlockLevel(this.gameID, this.level);
    this.gameReady(this.gameID, this.level + 1);
    return true;
  }

  /**
   * Skip for keys (the caller has paid): marks the level completed and prepares the next.
   * Refused while the level has ended and its result is still on its way.
   */
  nextLevelV2(): boolean {
    if (!this._canSkip('nextLevelV2')) return false;
    if (LevelMag.i.isMaxLevel(this.gameID, this.level)) {
      app.showToast(LAST_LEVEL);
      return false;
    }
    LevelMag.i.setUnlockLevel(this.gameID, this.level);
    this.gameReady(this.gameID, this.level + 1);
    return true;
  }

  // ---------- during play ----------

  /** One hint of the running level (the caller has paid); counted where only the first is paid for. */
  showHint(): void {
    const row = this.getGameConfig();
    if (!row) {
      warn('GameMag::showHint() no game is being played');
      return;
    }
    if (row.hint_onlyFirstUse) this.hintCount += 1;
    Games.get(row.acronym)?.showHint();
  }

  refLevel(): void {
    Games.get(this.acronym)?.refLevel();
  }

  timerPause(): void {
    this._timer.pause();
  }

  timerRecover(): void {
    this._timer.recover();
  }

  // ---------- the game scene ----------

  setGameView(view: GameView): void {
    this._gameView = view;
  }

  /**
   * The game scene is going away: when it is this game's, the play ends, unless it gives way
   * to the scene this manager is loading for the play.
   */
  destroyGameView(view: GameView): void {
    if (view.gameID !== this.gameID) return;
    if (this._sceneLoading !== null && this._sceneFor === this.gameID) {
      if (this._gameView === view) this._gameView = null;
      return;
    }
    this._countExpected('destroyGameView');
    this._prepSeq++;
    this._session++;
    this._preparing = false;
    this.gState = GameState.NONE;
    this._gameView = null;
    GameView.clearAD();
    this.reset();
  }

  /** Puts a level node into the game scene (which drops the previous one). */
  addLevelNode(node: Node): void {
    if (!this._viewAlive()) {
      error('GameMag::addLevelNode() no game scene to take the level; it is dropped');
      if (node.isValid) node.destroy();
      return;
    }
    this._gameView!.addLevelNode(node);
  }

  /** Games-table row of the current game, or null when there is none. */
  getGameConfig(): GamesConfigItem | null {
    return Manager.i.games[this.gameID] ?? null;
  }

  getTotalLevel(): number {
    return this.getGameConfig()?.levels ?? 0;
  }

  reset(): void {
    this._finishData = null;
    this.gameID = '';
    this.level = 0;
    this.hintCount = 0;
    this._timer.reset();
  }

  // ---------- internals ----------

  private _viewAlive(): boolean {
    const v = this._gameView;
    return !!v && v.isValid && v.node?.isValid === true;
  }

  /** The live game view is the running scene `name`, loaded for `gameID`. */
  private _viewIs(name: string, gameID: string): boolean {
    return this._viewAlive() && this._gameView!.gameID === gameID && this._gameView!.getName() === name;
  }

  /** The entry's level node as a promise that rejects on anything but a node. */
  private _levelNode(acronym: string, level: number): Promise<Node> {
    const entry = Games.get(acronym);
    if (!entry) return Promise.reject(new Error(`no entry registered under "${acronym}"`));
    let pending: unknown;
    try {
      pending = entry.loadLevel(level);
    } catch (e) {
      return Promise.reject(e);
    }
    if (!pending || typeof (pending as PromiseLike<unknown>).then !== 'function') {
      return Promise.reject(new Error(`${acronym}.loadLevel(${level}) gave no promise`));
    }
    return Promise.resolve(pending as PromiseLike<unknown>).then((node) => {
      if (!(node instanceof Node)) throw new Error(`${acronym}.loadLevel(${level}) gave ${String(node)}, not a node`);
      return node;
    });
  }

  private _canMoveOn(method: string): boolean {
    if (!this.gameID || this.gState === GameState.NONE) {
      warn(`GameMag::${method}() no game is being played; ignored`);
      return false;
    }
    if (this._preparing) {
      warn(`GameMag::${method}() a level is still being prepared; ignored`);
      return false;
    }
    return true;
  }

  /** A skip acts only on a level whose result is known: a win still on its way would be lost. */
  private _canSkip(method: string): boolean {
    if (!this._canMoveOn(method)) return false;
    if (this.isEnding) {
      warn(`GameMag::${method}() level ${this.level} of ${this.gameID} has ended and its result is on its way; no skip`);
      return false;
    }
    return true;
  }

  /** The result held back for an end animation is counted now: the play moves on before its report. */
  private _countExpected(method: string): void {
    const win = this._expected;
    this._expected = null;
    if (win === null || this._reported || !this.gameID) return;
    this._reported = true;
    log(`GameMag::${method}() level ${this.level} of ${this.gameID} is left before its result was reported; the ${win ? 'win' : 'loss'} is counted`);
    this.recordedData(win);
  }

  private _capture(): PlayRef {
    return { session: this._session, gameID: this.gameID, level: this.level };
  }

  /** True (logged) when the play a rewarded ad was asked for has been left since. */
  private _gone(play: PlayRef, method: string): boolean {
    if (play.session === this._session && this.gState !== GameState.NONE) return false;
    log(`GameMag::${method}() the ad came back after level ${play.level} of ${play.gameID} was left; nothing to do`);
    return true;
  }
}

// The hub manager starts plays through this link (it loads before this module).
linkGameMag(() => GameMag.i);

export default GameMag;
