import { Component } from '../../core/Component';
import { ccclass, property } from '../../core/metadata';
import { error } from '../../core/log';
import type { Listener } from '../../core/EventTarget';
import { AnimationClip, WrapMode } from '../../assets/assetTypes';
import { checkClip, sampleClip } from './curves';

export const AnimationEvent = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  FINISHED: 'finished',
} as const;

/**
 * One clip's playback. `time` is the clip time run since play() (already multiplied by
 * `speed`); the wrap mode turns it into the time shown:
 * - Normal: 0 → duration once. Reverse: duration → 0 once.
 * - Loop: 0 → duration, again and again. PingPong: forwards, backwards, forwards ...
 * `repeatCount` (default 1 for Normal/Reverse, Infinity for Loop/PingPong) is how many
 * passes run before the state finishes.
 */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  speed: number;
  time = 0;
  isPlaying = false;
  isPaused = false;
  private _wrapMode: number;
  private _repeat: number | null = null;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.speed = Number.isFinite(clip.speed) ? clip.speed : 1;
    this._wrapMode = clip.wrapMode;
  }

  get duration(): number { return this.clip.duration; }

  /** WrapMode.Default means the clip's own mode. */
  get wrapMode(): number {
    return this._wrapMode === WrapMode.Default ? (this.clip.wrapMode === WrapMode.Default ? WrapMode.Normal : this.clip.wrapMode) : this._wrapMode;
  }
  set wrapMode(m: number) { this._wrapMode = m; }

  get repeatCount(): number {
    if (this._repeat !== null) return this._repeat;
    const m = this.wrapMode;
    return m === WrapMode.Loop || m === WrapMode.PingPong ? Infinity : 1;
  }
  set repeatCount(n: number) { this._repeat = Number.isNaN(n) ? null : Math.max(0, n); }

  /** Every pass has run. */
  get isFinished(): boolean {
    const total = this.repeatCount * this.duration;
    return this.repeatCount === 0 || this.time >= total;
  }

  /** The clip time shown now. */
  get sampleTime(): number {
    const d = this.duration;
    if (!(d > 0)) return 0;
    const repeat = this.repeatCount;
    let pass: number;
    let local: number;
    if (this.isFinished) {
      pass = Math.max(0, repeat - 1);
      local = d;
    } else {
      pass = Math.floor(this.time / d);
      local = this.time - pass * d;
    }
    const m = this.wrapMode;
    const backwards = m === WrapMode.Reverse || (m === WrapMode.PingPong && pass % 2 === 1);
    return backwards ? d - local : local;
  }
}

/**
 * Plays keyframed clips on its node and the nodes below it (see curves.ts for the key
 * format). One clip plays at a time: play() stops the one before.
 *
 * Events, on the node (node.on) or through anim.on, with (eventType, state): 'play',
 * 'stop' (stop() or a natural end), 'pause', 'resume', and 'finished' once when a clip
 * that does not loop forever runs out (followed by 'stop').
 */
@ccclass('Animation')
export class Animation extends Component {
  static readonly EventType = AnimationEvent;

  @property({ type: [AnimationClip] }) clips: (AnimationClip | null)[] = [];
  @property(AnimationClip) defaultClip: AnimationClip | null = null;
  /** Play the default clip when first enabled. */
  @property playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _autoPlayed = false;

  get currentClip(): AnimationClip | null { return this._current?.clip ?? null; }

  /** Every clip the component can play, the default one included. */
  getClips(): AnimationClip[] {
    const out: AnimationClip[] = [];
    for (const c of [...this.clips, this.defaultClip, ...[...this._states.values()].map((s) => s.clip)]) {
      if (c && !out.includes(c)) out.push(c);
    }
    return out;
  }

  /** Adds a clip (under `newName` if given) and returns its state; a clip with bad data is refused. */
  addClip(clip: AnimationClip, newName?: string): AnimationState | null {
    if (!(clip instanceof AnimationClip)) {
      error(`Animation::addClip() expects an AnimationClip on ${this._where()}, got ${String(clip)}`);
      return null;
    }
    const problems = checkClip(clip);
    if (problems.length) {
      error(`Animation::addClip() ${problems.join('; ')}`);
      return null;
    }
    const name = newName ?? clip.name;
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimationState(clip, name);
    this._states.set(name, state);
    return state;
  }

  removeClip(clip: AnimationClip | string): void {
    for (const [name, s] of [...this._states]) {
      if (s.clip === clip || name === clip) {
        if (s.isPlaying) this._stopState(s);
        this._states.delete(name);
        if (this._current === s) this._current = null;
      }
    }
    const c = typeof clip === 'string' ? this.clips.find((x) => x?.name === clip) : clip;
    if (c) this.clips = this.clips.filter((x) => x !== c);
    if (c && this.defaultClip === c) this.defaultClip = null;
  }

  getAnimationState(name: string): AnimationState | null {
    const known = this._states.get(name);
    if (known) return known;
    const clip = this.getClips().find((c) => c.name === name);
    if (!clip) return null;
    const problems = checkClip(clip);
    if (problems.length) {
      error(`Animation: ${problems.join('; ')} (on ${this._where()})`);
      return null;
    }
    const state = new AnimationState(clip);
    this._states.set(name, state);
    return state;
  }

  /** Plays `name` (default: the default clip, else the first) from `startTime`; returns its state. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name ?? this.getClips()[0]?.name;
    const state = clipName === undefined ? null : this.getAnimationState(clipName);
    if (!state) {
      error(`Animation::play() no clip ${name === undefined ? 'to play' : `named "${name}"`} on ${this._where()}`);
      return null;
    }
    for (const s of this._states.values()) if (s !== state && s.isPlaying) this._stopState(s);
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    this._current = state;
    sampleClip(this.node, state.clip, state.sampleTime);
    this._emit(AnimationEvent.PLAY, state);
    return state;
  }

  /** Stops one clip, or every playing clip; the pose stays where it is. */
  stop(name?: string): void {
    for (const s of [...this._states.values()]) {
      if (s.isPlaying && (name === undefined || s.name === name)) this._stopState(s);
    }
  }

  pause(name?: string): void {
    for (const s of this._states.values()) {
      if (s.isPlaying && !s.isPaused && (name === undefined || s.name === name)) {
        s.isPaused = true;
        this._emit(AnimationEvent.PAUSE, s);
      }
    }
  }

  resume(name?: string): void {
    for (const s of this._states.values()) {
      if (s.isPlaying && s.isPaused && (name === undefined || s.name === name)) {
        s.isPaused = false;
        this._emit(AnimationEvent.RESUME, s);
      }
    }
  }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.node.on(type, cb, target); }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.node.once(type, cb, target); }
  off(type: string, cb?: Listener, target?: unknown): void { this.node.off(type, cb, target); }

  override onEnable(): void {
    if (this.playOnLoad && !this._autoPlayed) {
      this._autoPlayed = true;
      if (this.getClips().length) this.play();
    }
  }

  override update(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    s.time = Math.max(0, s.time + dt * s.speed);
    sampleClip(this.node, s.clip, s.sampleTime);
    if (s.isFinished && s.isPlaying) {
      s.isPlaying = false;
      this._emit(AnimationEvent.FINISHED, s);
      this._emit(AnimationEvent.STOP, s);
    }
  }

  private _stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this._emit(AnimationEvent.STOP, s);
  }

  private _emit(type: string, state: AnimationState): void {
    this.node.emit(type, type, state);
  }

  private _where(): string {
    return this.node ? this.node.path || this.node.name : '?';
  }
}
