import { Howl } from 'howler';
import type { AudioClip } from '../assets/assetTypes';
import { watchStall } from '../assets/stallWatch';
import { audioClipSource, deadSound, type AudioBackend, type AudioBackendSound, type AudioSoundListener } from './AudioBackend';

class HowlerSound implements AudioBackendSound {
  ready = false;
  dead = false;
  constructor(private readonly _howl: Howl, readonly id: number, readonly listener: AudioSoundListener, private readonly _owner: HowlerAudioBackend) {}

  pause(): void { if (!this.dead) this._howl.pause(this.id); }
  // play(id) on an existing id resumes that sound rather than starting another.
  resume(): void { if (!this.dead) this._howl.play(this.id); }
  stop(): void {
    if (this.dead) return;
    this.dead = true;
    this._howl.stop(this.id);
    this._owner._forget(this._howl, this.id);
  }
  setVolume(volume: number): void { if (!this.dead) this._howl.volume(volume, this.id); }
  setLoop(loop: boolean): void { if (!this.dead) this._howl.loop(loop, this.id); }
  getCurrentTime(): number {
    if (this.dead) return 0;
    const t: unknown = this._howl.seek(this.id);
    return typeof t === 'number' && Number.isFinite(t) ? t : 0;
  }
  getDuration(): number {
    const d = this._howl.duration();
    return Number.isFinite(d) && d > 0 ? d : 0;
  }
}

/**
 * Browser playback over howler (Web Audio). One Howl per source address, one howler sound
 * id per engine instance. Sound starts once the audio context is unlocked by the first user
 * gesture (howler handles that); until then instances report INITIALIZING.
 */
export class HowlerAudioBackend implements AudioBackend {
  private _howls = new Map<string, Howl>();
  private _live = new Map<Howl, Map<number, HowlerSound>>();

  play(clip: AudioClip, loop: boolean, volume: number, listener: AudioSoundListener): AudioBackendSound {
    const src = audioClipSource(clip);
    if (!src) {
      listener.onError(new Error(`HowlerAudioBackend: clip "${clip.name}" has no source address`));
      return deadSound;
    }
    const howl = this._howlFor(src);
    // A named sprite always makes a new sound: a bare play() would resume a paused one instead.
    const id = howl.play('__default');
    if (typeof id !== 'number') {
      listener.onError(new Error(`HowlerAudioBackend: "${src}" did not start`));
      return deadSound;
    }
    howl.loop(loop, id);
    howl.volume(volume, id);
    const sound = new HowlerSound(howl, id, listener, this);
    let ids = this._live.get(howl);
    if (!ids) this._live.set(howl, (ids = new Map()));
    ids.set(id, sound);
    return sound;
  }

  /** @internal */
  _forget(howl: Howl, id: number): void {
    this._live.get(howl)?.delete(id);
  }

  private _howlFor(src: string): Howl {
    let howl = this._howls.get(src);
    if (howl) return howl;
    const h = new Howl({ src: [src], preload: true });
    howl = h;
    this._howls.set(src, h);
    h.on('play', (id: number) => {
      const s = this._live.get(h)?.get(id);
      if (s && !s.ready) {
        s.ready = true;
        s.listener.onReady();
      }
    });
    h.on('end', (id: number) => {
      const s = this._live.get(h)?.get(id);
      // howler reports every lap of a looping sound as an end; only a last one counts.
      if (!s || h.loop(id)) return;
      s.dead = true;
      this._forget(h, id);
      s.listener.onEnd();
    });
    h.on('playerror', (id: number, err: unknown) => {
      const s = this._live.get(h)?.get(id);
      if (!s) return;
      s.dead = true;
      this._forget(h, id);
      s.listener.onError(err);
    });
    // The source is bad, or its file never came: fail everything waiting on it and let a
    // later play try afresh. howler's own request cannot be cut short; after a stall the Howl
    // is unloaded and deaf, so a late answer sounds nothing.
    let over = false;
    const fail = (err: unknown) => {
      if (over) return;
      over = true;
      watch.stop();
      this._howls.delete(src);
      const waiting = [...(this._live.get(h)?.values() ?? [])];
      this._live.delete(h);
      h.off();
      h.unload();
      for (const s of waiting) {
        s.dead = true;
        s.listener.onError(err);
      }
    };
    const watch = watchStall((ms) => fail(new Error(`HowlerAudioBackend: no answer from "${src}" for ${ms} ms`)));
    h.once('load', () => watch.stop());
    h.on('loaderror', (_id: number, err: unknown) => fail(err));
    return h;
  }
}
