import type { AudioClip } from '../assets/assetTypes';
import { director, game } from '../core/Director';
import { error, warn } from '../core/log';
import { globalScope } from '../core/compat';
import { AudioState, type AudioBackend, type AudioBackendSound } from './AudioBackend';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';
import { HowlerAudioBackend } from './HowlerAudioBackend';

interface SoundRecord {
  readonly id: number;
  readonly clip: AudioClip;
  handle: AudioBackendSound | null;
  loop: boolean;
  volume: number;
  ready: boolean;
  /** Three independent reasons to be silent; the sound sounds when none holds. */
  pausedByUser: boolean;
  pausedByAll: boolean;
  /** A whole-game pause, the app in the background or the host's audio interrupted. */
  pausedByGame: boolean;
  /** What the backend handle was last told. */
  handlePaused: boolean;
  /** Ended, stopped or failed; the record is gone from the live map. */
  over: boolean;
  onFinish: ((id: number, clip: AudioClip) => void) | null;
}

function hasWebAudio(): boolean {
  const g = globalScope();
  return typeof g.window !== 'undefined' && (typeof g.AudioContext !== 'undefined' || typeof g.webkitAudioContext !== 'undefined');
}

function clampVolume(where: string, v: number): number | null {
  if (typeof v !== 'number' || Number.isNaN(v)) {
    warn(`audioEngine.${where}() volume must be a number, got ${String(v)}`);
    return null;
  }
  return Math.min(1, Math.max(0, v));
}

/**
 * Plays clips and answers for them by instance id.
 *
 * - Ids start at 1 and are never reused within a run, so a stale id can never reach
 *   another sound.
 * - getState: an id never handed out, or whose sound failed, answers ERROR; a stopped or
 *   finished one answers STOPPED (so "never started this run" and "started once" stay
 *   apart). A live one answers PAUSED when anything holds it, else INITIALIZING until the
 *   backend reports it sounding, else PLAYING.
 * - A sound can be held by pause(id), by pauseAll() and by a whole-game pause, each apart:
 *   resumeAll() releases only what pauseAll() held, a game resume only what the game pause
 *   held, and resume(id) releases the first two (a paused game keeps it silent until the
 *   game resumes). A sound started while the game is paused starts held by the game.
 * - The host's audio interruption (a call, an alarm: `setInterrupted`) holds like a game
 *   pause: what was sounding before it sounds again at its end, nothing else.
 * - The finish callback runs when a one-shot reaches its end, not on stop().
 * - getVolume / getDuration / getCurrentTime of an id that is not live answer 0.
 */
export class AudioEngine {
  private _backend: AudioBackend | null = null;
  private _live = new Map<number, SoundRecord>();
  private _failed = new Set<number>();
  private _lastId = 0;
  private _hooked = false;
  private _interrupted = false;

  constructor() {
    director.registerSystem(this);
    this._hookGame();
  }

  /** The backend in use: headless in Node, howler where Web Audio exists, unless one was set. */
  get backend(): AudioBackend {
    return (this._backend ??= hasWebAudio() ? new HowlerAudioBackend() : new HeadlessAudioBackend());
  }

  /** Installs a backend (browser shell, tests). Every live sound of the old one is stopped. */
  setBackend(b: AudioBackend | null): void {
    this.stopAll();
    this._backend = b;
  }

  /** Starts `clip` and returns its instance id; -1 (ERROR) when `clip` is not a clip. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    if (!clip || typeof clip !== 'object') {
      warn('audioEngine.play() needs an AudioClip, got', clip);
      return -1;
    }
    this._hookGame();
    const id = ++this._lastId;
    const rec: SoundRecord = {
      id, clip, handle: null, loop: !!loop, volume: clampVolume('play', volume) ?? 1, ready: false,
      pausedByUser: false, pausedByAll: false, pausedByGame: this._gameHolds(), handlePaused: false,
      over: false, onFinish: null,
    };
    this._live.set(id, rec);
    let handle: AudioBackendSound;
    try {
      handle = this.backend.play(clip, rec.loop, rec.volume, {
        onReady: () => { if (!rec.over) rec.ready = true; },
        onEnd: () => this._ended(rec),
        onError: (err) => this._failedWith(rec, err),
      });
    } catch (e) {
      this._failedWith(rec, e);
      return id;
    }
    rec.handle = handle;
    // The backend may already have reported an end or an error from inside play().
    if (rec.over) handle.stop();
    else this._sync(rec);
    return id;
  }

  stop(id: number): void {
    const rec = this._live.get(id);
    if (!rec) return;
    this._close(rec);
    rec.handle?.stop();
  }

  pause(id: number): void {
    const rec = this._live.get(id);
    if (!rec) return;
    rec.pausedByUser = true;
    rec.pausedByAll = false;
    this._sync(rec);
  }

  resume(id: number): void {
    const rec = this._live.get(id);
    if (!rec) return;
    rec.pausedByUser = false;
    rec.pausedByAll = false;
    this._sync(rec);
  }

  setVolume(id: number, volume: number): void {
    const rec = this._live.get(id);
    const v = clampVolume('setVolume', volume);
    if (!rec || v === null) return;
    rec.volume = v;
    rec.handle?.setVolume(v);
  }

  getVolume(id: number): number { return this._live.get(id)?.volume ?? 0; }

  setLoop(id: number, loop: boolean): void {
    const rec = this._live.get(id);
    if (!rec) return;
    rec.loop = !!loop;
    rec.handle?.setLoop(rec.loop);
  }

  isLoop(id: number): boolean { return this._live.get(id)?.loop ?? false; }

  getState(id: number): AudioState {
    const rec = this._live.get(id);
    if (!rec) {
      if (!Number.isInteger(id) || id < 1 || id > this._lastId || this._failed.has(id)) return AudioState.ERROR;
      return AudioState.STOPPED;
    }
    if (rec.pausedByUser || rec.pausedByAll || rec.pausedByGame) return AudioState.PAUSED;
    return rec.ready ? AudioState.PLAYING : AudioState.INITIALIZING;
  }

  /** Called once when the one-shot `id` reaches its end; null removes it. */
  setFinishCallback(id: number, cb: ((id: number, clip: AudioClip) => void) | null): void {
    const rec = this._live.get(id);
    if (rec) rec.onFinish = cb;
  }

  /** Seconds; the clip's own duration when it knows it, else what the backend found. */
  getDuration(id: number): number {
    const rec = this._live.get(id);
    if (!rec) return 0;
    return rec.clip.duration > 0 ? rec.clip.duration : rec.handle?.getDuration() ?? 0;
  }

  getCurrentTime(id: number): number { return this._live.get(id)?.handle?.getCurrentTime() ?? 0; }

  /** Holds every sound that is not already held by pause(id) or an earlier pauseAll(). */
  pauseAll(): void {
    for (const rec of this._live.values()) {
      if (rec.pausedByUser || rec.pausedByAll) continue;
      rec.pausedByAll = true;
      this._sync(rec);
    }
  }

  /** Releases only the sounds pauseAll() held. */
  resumeAll(): void {
    for (const rec of this._live.values()) {
      if (!rec.pausedByAll) continue;
      rec.pausedByAll = false;
      this._sync(rec);
    }
  }

  stopAll(): void {
    for (const id of [...this._live.keys()]) this.stop(id);
  }

  /** The host's audio is taken (true) or back (false); repeated reports change nothing. */
  setInterrupted(interrupted: boolean): void {
    if (this._interrupted === interrupted) return;
    this._interrupted = interrupted;
    this._onGamePause();
  }

  get interrupted(): boolean { return this._interrupted; }

  /** Ids of every live sound (loading, sounding or paused), oldest first. */
  getLiveIds(): number[] { return [...this._live.keys()]; }

  /** @internal frame system: lets the backend keep time with engine frames. */
  update(dt: number): void {
    this._backend?.update?.(dt);
  }

  /** Stops everything and forgets failures (tests). Ids keep counting up. */
  reset(): void {
    this.stopAll();
    this._failed.clear();
    this._interrupted = false;
  }

  // A whole-game pause and the app going to the background both silence every sound;
  // they release it only when neither holds any more.
  private _onGamePause = (): void => {
    const held = this._gameHolds();
    for (const rec of this._live.values()) {
      rec.pausedByGame = held;
      this._sync(rec);
    }
  };

  private _onGameResume = this._onGamePause;

  private _gameHolds(): boolean {
    return game.isPaused() || game.isHidden || this._interrupted;
  }

  /** Listens to the game's pause/resume; re-checked on play in case the listeners were cleared. */
  private _hookGame(): void {
    if (this._hooked && game.hasEventListener(game.EVENT_PAUSE, this._onGamePause)) return;
    for (const ev of [game.EVENT_PAUSE, game.EVENT_RESUME, game.EVENT_HIDE, game.EVENT_SHOW]) {
      game.off(ev, this._onGamePause);
      game.on(ev, this._onGamePause);
    }
    this._hooked = true;
  }

  private _sync(rec: SoundRecord): void {
    const hold = rec.pausedByUser || rec.pausedByAll || rec.pausedByGame;
    if (!rec.handle || rec.over || hold === rec.handlePaused) return;
    rec.handlePaused = hold;
    if (hold) rec.handle.pause();
    else rec.handle.resume();
  }

  private _close(rec: SoundRecord): void {
    rec.over = true;
    this._live.delete(rec.id);
  }

  private _ended(rec: SoundRecord): void {
    if (rec.over) return;
    this._close(rec);
    const cb = rec.onFinish;
    if (!cb) return;
    try {
      cb(rec.id, rec.clip);
    } catch (e) {
      error(`audioEngine finish callback of sound ${rec.id} failed:`, e);
    }
  }

  private _failedWith(rec: SoundRecord, err: unknown): void {
    if (rec.over) return;
    warn(`audioEngine: sound ${rec.id} ("${rec.clip.name}") failed:`, err);
    this._close(rec);
    this._failed.add(rec.id);
  }
}

export const audioEngine = new AudioEngine();
