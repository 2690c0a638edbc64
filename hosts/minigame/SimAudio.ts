import type { SimClock } from './SimClock';

/** What a test sees of one audio context: where it is in its life and what it plays. */
export type SimAudioState = 'idle' | 'playing' | 'paused' | 'stopped' | 'ended' | 'destroyed';

/** What the contexts need from the run: the clock, the package's sound files and the error sink. */
export interface SimAudioHost {
  readonly clock: SimClock;
  /** Seconds of sound in a package file; throws when the file cannot be had. */
  durationOf(src: string): number;
  onError(where: string, e: unknown): void;
  /** Something (a call, an alarm) has the audio: no context plays until it ends. */
  audioInterrupted(): boolean;
}

type Cb = (res?: unknown) => void;
const EVENTS = ['Canplay', 'Play', 'Pause', 'Stop', 'Ended', 'Error', 'TimeUpdate', 'Waiting', 'Seeking', 'Seeked'] as const;
type AudioEvent = (typeof EVENTS)[number];

/** The host's failure when a sound file cannot be had (the hosts' "file error" code). */
const FILE_ERROR = 10004;

/**
 * One `createInnerAudioContext()` object: `src`, `loop`, `volume`, `play/pause/stop/seek/destroy`
 * and the `on…/off…` events, with play time on the run's clock. A sound that is not looping ends
 * after its duration (from the file's header) and reports `onEnded`; a missing file reports
 * `onError`. While the host's audio is interrupted, `play()` does nothing. Reports come in a
 * later step, never inside the call.
 */
export class SimInnerAudio {
  state: SimAudioState = 'idle';
  /** Seconds played into the sound. */
  currentTime = 0;
  duration = 0;
  loop = false;
  volume = 1;
  autoplay = false;
  obeyMuteSwitch = true;
  startTime = 0;
  /** The object the package holds. */
  readonly api: Record<string, unknown>;

  private _src = '';
  private _startedAt = 0;
  private _endTimer: number | null = null;
  private readonly _listeners = new Map<AudioEvent, Set<Cb>>();

  constructor(private readonly _host: SimAudioHost) {
    this.api = this._makeApi();
  }

  get src(): string {
    return this._src;
  }

  get paused(): boolean {
    return this.state !== 'playing';
  }

  /** The host pauses the sound itself (an audio interruption begins). */
  hostPause(): void {
    this._pause();
  }

  private _makeApi(): Record<string, unknown> {
    const self = this;
    const api: Record<string, unknown> = {
      get src() { return self._src; },
      set src(v: string) { self._setSrc(String(v ?? '')); },
      get loop() { return self.loop; },
      set loop(v: boolean) { self.loop = !!v; },
      get volume() { return self.volume; },
      set volume(v: number) { self.volume = Math.min(1, Math.max(0, Number(v) || 0)); },
      get autoplay() { return self.autoplay; },
      set autoplay(v: boolean) { self.autoplay = !!v; },
      get obeyMuteSwitch() { return self.obeyMuteSwitch; },
      set obeyMuteSwitch(v: boolean) { self.obeyMuteSwitch = !!v; },
      get startTime() { return self.startTime; },
      set startTime(v: number) { self.startTime = Math.max(0, Number(v) || 0); },
      get duration() { return self.duration; },
      get currentTime() { return self._playedSeconds(); },
      get paused() { return self.paused; },
      play: () => this._play(),
      pause: () => this._pause(),
      stop: () => this._stop(),
      seek: (s: number) => this._seek(Number(s) || 0),
      destroy: () => this._destroy(),
    };
    for (const ev of EVENTS) {
      api[`on${ev}`] = (cb: Cb) => {
        if (typeof cb !== 'function') return;
        let set = this._listeners.get(ev);
        if (!set) this._listeners.set(ev, (set = new Set()));
        set.add(cb);
      };
      api[`off${ev}`] = (cb?: Cb) => {
        if (cb === undefined) this._listeners.delete(ev);
        else this._listeners.get(ev)?.delete(cb);
      };
    }
    return api;
  }

  private _setSrc(src: string): void {
    if (this.state === 'destroyed') return;
    this._halt();
    this._src = src;
    this.currentTime = 0;
    this.state = 'idle';
    try {
      this.duration = this._host.durationOf(src);
      this._later(() => this._emit('Canplay'));
      if (this.autoplay) this._play();
    } catch (e) {
      this.duration = 0;
      this._later(() => this._emit('Error', { errMsg: `audio file error: ${(e as Error).message}`, errCode: FILE_ERROR }));
    }
  }

  private _play(): void {
    if (this.state === 'destroyed' || this.state === 'playing' || !this._src || this._host.audioInterrupted()) return;
    if (this.state === 'idle' || this.state === 'stopped' || this.state === 'ended') this.currentTime = this.startTime;
    this.state = 'playing';
    this._startedAt = this._host.clock.now;
    this._later(() => this._emit('Play'));
    this._armEnd();
  }

  private _pause(): void {
    if (this.state !== 'playing') return;
    this._halt();
    this.state = 'paused';
    this._later(() => this._emit('Pause'));
  }

  private _stop(): void {
    if (this.state === 'destroyed' || this.state === 'idle' || this.state === 'stopped') return;
    this._halt();
    this.currentTime = 0;
    this.state = 'stopped';
    this._later(() => this._emit('Stop'));
  }

  private _seek(seconds: number): void {
    if (this.state === 'destroyed') return;
    const playing = this.state === 'playing';
    this._halt();
    this.currentTime = Math.max(0, seconds);
    if (playing) {
      this._startedAt = this._host.clock.now;
      this._armEnd();
    }
  }

  private _destroy(): void {
    if (this.state === 'destroyed') return;
    this._halt();
    this.state = 'destroyed';
    this._listeners.clear();
  }

  private _playedSeconds(): number {
    if (this.state !== 'playing') return this.currentTime;
    const t = this.currentTime + (this._host.clock.now - this._startedAt) / 1000;
    return this.loop && this.duration > 0 ? t % this.duration : Math.min(t, this.duration || t);
  }

  /** A sound that does not loop ends once its remaining time has played. */
  private _armEnd(): void {
    if (this.loop || !(this.duration > 0)) return;
    const left = Math.max(0, this.duration - this.currentTime) * 1000;
    this._endTimer = this._host.clock.later(() => {
      this._endTimer = null;
      if (this.state !== 'playing') return;
      this.currentTime = this.duration;
      this.state = 'ended';
      this._emit('Ended');
    }, left);
  }

  private _halt(): void {
    if (this.state === 'playing') this.currentTime = this._playedSeconds();
    if (this._endTimer !== null) this._host.clock.cancel(this._endTimer);
    this._endTimer = null;
  }

  private _later(run: () => void): void {
    this._host.clock.later(run, 0);
  }

  private _emit(ev: AudioEvent, res?: unknown): void {
    if (this.state === 'destroyed') return;
    for (const cb of [...(this._listeners.get(ev) ?? [])]) {
      try {
        cb(res);
      } catch (e) {
        this._host.onError(`audio on${ev}`, e);
      }
    }
  }
}
