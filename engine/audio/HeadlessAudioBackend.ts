import type { AudioClip } from '../assets/assetTypes';
import type { AudioBackend, AudioBackendSound, AudioSoundListener } from './AudioBackend';

type Phase = 'loading' | 'playing' | 'ended' | 'stopped' | 'failed';

/** Frame times add up in floating point (ten 0.1 s frames make 0.9999…); ends allow for it. */
const EPSILON = 1e-6;

/** A sound the headless backend pretends to play; tests read its fields. */
export class HeadlessSound implements AudioBackendSound {
  /** Seconds into the clip; moves only with engine frames while sounding. */
  currentTime = 0;
  paused = false;
  /** @internal seconds of loading left */
  _loadLeft: number;
  /** @internal */
  _phase: Phase = 'loading';

  constructor(
    readonly clip: AudioClip,
    public loop: boolean,
    public volume: number,
    loadDelay: number,
    private readonly _listener: AudioSoundListener,
    private readonly _backend: HeadlessAudioBackend,
  ) {
    this._loadLeft = loadDelay;
  }

  /** Loading, or sounding/paused; false once stopped, ended or failed. */
  get live(): boolean { return this._phase === 'loading' || this._phase === 'playing'; }
  /** Audible now: loaded, not paused, not over. */
  get sounding(): boolean { return this._phase === 'playing' && !this.paused; }
  get phase(): Phase { return this._phase; }

  pause(): void { if (this.live) this.paused = true; }
  resume(): void { if (this.live) this.paused = false; }
  stop(): void { this._close('stopped'); }
  setVolume(volume: number): void { this.volume = volume; }
  setLoop(loop: boolean): void { this.loop = loop; }
  getCurrentTime(): number { return this.currentTime; }
  getDuration(): number { return Math.max(0, this.clip.duration || 0); }

  /** @internal */
  _finishLoading(): void {
    if (this._phase !== 'loading') return;
    const fail = this._backend.failWhen?.(this.clip) ?? false;
    if (fail) {
      this._close('failed');
      this._listener.onError(new Error(`HeadlessAudioBackend: "${this.clip.name}" could not be played`));
      return;
    }
    this._phase = 'playing';
    this._listener.onReady();
  }

  /** @internal */
  _advance(dt: number): void {
    if (this._phase === 'loading') {
      this._loadLeft -= dt;
      if (this._loadLeft <= EPSILON) this._finishLoading();
      return;
    }
    if (!this.sounding) return;
    const duration = this.getDuration();
    this.currentTime += dt;
    if (this.loop) {
      if (duration > 0) this.currentTime %= duration;
      return;
    }
    if (this.currentTime >= duration - EPSILON) {
      this.currentTime = duration;
      this._close('ended');
      this._listener.onEnd();
    }
  }

  private _close(phase: Phase): void {
    if (!this.live) return;
    this._phase = phase;
    this._backend._remove(this);
  }
}

/**
 * Plays nothing, keeps time with engine frames: a sound that does not loop ends once
 * `clip.duration` seconds of frames have passed while it was sounding. Paused sounds and a
 * paused game (no frames) do not advance. Tests inspect `sounds` / `sounding()`.
 */
export class HeadlessAudioBackend implements AudioBackend {
  /** Seconds of frames before a new sound starts; 0 starts it inside play(). */
  loadDelay = 0;
  /** Makes matching clips fail when their loading ends (ERROR state). */
  failWhen: ((clip: AudioClip) => boolean) | null = null;

  private _sounds: HeadlessSound[] = [];

  /** Live sounds (loading, sounding or paused), oldest first. */
  get sounds(): readonly HeadlessSound[] { return this._sounds; }
  /** The sounds audible right now. */
  sounding(): HeadlessSound[] { return this._sounds.filter((s) => s.sounding); }

  play(clip: AudioClip, loop: boolean, volume: number, listener: AudioSoundListener): HeadlessSound {
    const s = new HeadlessSound(clip, loop, volume, Math.max(0, this.loadDelay), listener, this);
    this._sounds.push(s);
    if (s._loadLeft <= 0) s._finishLoading();
    return s;
  }

  update(dt: number): void {
    // A finish callback may start new sounds; they begin with the next frame.
    for (const s of this._sounds.slice()) s._advance(dt);
  }

  /** @internal */
  _remove(s: HeadlessSound): void {
    const i = this._sounds.indexOf(s);
    if (i >= 0) this._sounds.splice(i, 1);
  }
}
