import type { AudioClip } from '../assets/assetTypes';
import { warn } from '../core/log';
import type { MiniGameApi, MiniGameInnerAudioContext } from '../platform/miniGameApi';
import { audioClipSource, deadSound, type AudioBackend, type AudioBackendSound, type AudioSoundListener } from './AudioBackend';

class InnerAudioSound implements AudioBackendSound {
  private _dead = false;
  private _ready = false;

  constructor(private readonly _ctx: MiniGameInnerAudioContext, private readonly _clip: AudioClip, private readonly _listener: AudioSoundListener) {
    const ready = () => {
      if (this._dead || this._ready) return;
      this._ready = true;
      this._listener.onReady();
    };
    _ctx.onCanplay(ready);
    _ctx.onPlay?.(ready);
    _ctx.onEnded(() => {
      // A looping context never ends; a late event after stop() finds the sound dead.
      if (this._dead) return;
      this._release();
      this._listener.onEnd();
    });
    _ctx.onError((err) => {
      if (this._dead) return;
      this._release();
      this._listener.onError(new Error(`InnerAudioBackend: "${_ctx.src}" failed: ${err?.errMsg ?? err?.errCode ?? 'no reason given'}`));
    });
  }

  pause(): void { if (!this._dead) this._ctx.pause(); }
  resume(): void { if (!this._dead) this._ctx.play(); }
  stop(): void {
    if (this._dead) return;
    try {
      this._ctx.stop();
    } finally {
      this._release();
    }
  }
  setVolume(volume: number): void { if (!this._dead) this._ctx.volume = volume; }
  setLoop(loop: boolean): void { if (!this._dead) this._ctx.loop = loop; }
  getCurrentTime(): number {
    const t = this._dead ? 0 : Number(this._ctx.currentTime);
    return Number.isFinite(t) && t > 0 ? t : 0;
  }
  getDuration(): number {
    if (this._dead) return 0;
    const d = Number(this._ctx.duration);
    return Number.isFinite(d) && d > 0 ? d : this._clip.duration > 0 ? this._clip.duration : 0;
  }

  /** A context holds a native player; it is destroyed as soon as the sound is over. */
  private _release(): void {
    this._dead = true;
    try {
      this._ctx.destroy();
    } catch (e) {
      warn('InnerAudioBackend: destroying an audio context failed:', e);
    }
  }
}

/**
 * Playback on a mini-game host: one inner audio context per playing sound, created on play and
 * destroyed when the sound ends, stops or fails. Pausing on hide and resuming on show come from
 * the audio engine, which holds every sound while the game is hidden.
 */
export class InnerAudioBackend implements AudioBackend {
  constructor(private readonly _host: MiniGameApi) {}

  play(clip: AudioClip, loop: boolean, volume: number, listener: AudioSoundListener): AudioBackendSound {
    const src = audioClipSource(clip);
    if (!src) {
      listener.onError(new Error(`InnerAudioBackend: clip "${clip.name}" has no source path`));
      return deadSound;
    }
    let ctx: MiniGameInnerAudioContext;
    try {
      ctx = this._host.createInnerAudioContext();
    } catch (e) {
      listener.onError(e);
      return deadSound;
    }
    const sound = new InnerAudioSound(ctx, clip, listener);
    ctx.src = src;
    ctx.loop = loop;
    ctx.volume = volume;
    ctx.play();
    return sound;
  }
}
