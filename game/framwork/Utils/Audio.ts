import { AudioClip, AudioState, audioEngine, director, warn } from '@engine';
import { gAudio, gStorage } from '../GameConfig';
import { LocalStorage } from './LocalStorage';
import { Utils } from './Utils';

/** A sound named by its key text, by an instance id, or by its clip. */
export type AudioRef = string | number | AudioClip;

/** An effect whose clip takes longer than this to load is dropped: a late click sound is worse than none. */
const EFFECT_LOAD_LIMIT_MS = 1000;
/** Volume factor used when a stored one cannot be read. */
const DEFAULT_STORED_VOLUME = 0.7;

type Family = 'music' | 'effect';

/**
 * Music and sound effects over the engine's audio engine. The last instance started under
 * each key is remembered, so starting a sound again replaces its previous instance and any
 * sound can be stopped, paused or resumed by its path, its clip or its instance id.
 *
 * Keys: a path is its own key; a clip's key is `getplayID(clip)`. Music and effects are
 * kept apart, each with its own volume factor, and play side by side.
 */
export class Audio {
  /** Key → instance id of the last music started under it. Never pruned; ids are never reused. */
  static musicID = new Map<string, number>();
  /** Key → instance id of the last effect started under it. */
  static effectID = new Map<string, number>();
  static _musicVolume = 1;
  static _effectVolume = 1;

  static get musicVolume(): number {
    return Audio._musicVolume;
  }

  static get effectVolume(): number {
    return Audio._effectVolume;
  }

  /** The asset's file address (unique per file), or its name when it has none. */
  static getplayID(audioClip: AudioClip): string {
    return audioClip.nativeUrl || audioClip.name;
  }

  /**
   * Starts a music. A clip starts at once and its instance id is returned; a path is loaded
   * from `bundle` first and nothing is returned. The music recorded under the same key is
   * stopped at the call and again when a loaded clip starts, so two requests of one path made
   * while its clip loads never leave two instances playing.
   */
  static playMusic(audioClip: AudioClip | string, loop = false, volume = 1, bundle = 'resources'): number | undefined {
    if (audioClip instanceof AudioClip) return Audio._start('music', Audio.getplayID(audioClip), audioClip, loop, volume);
    if (typeof audioClip !== 'string' || !audioClip) {
      warn('Audio::playMusic() needs a clip or a path, got', audioClip);
      return undefined;
    }
    const path = audioClip;
    Audio._stopRecorded(Audio.musicID, path);
    Utils.load(
      path,
      AudioClip,
      (err, clip) => {
        if (err || !clip) {
          warn(`Audio::playMusic() cannot load "${path}":`, err);
          return;
        }
        Audio._start('music', path, clip, loop, volume);
      },
      bundle,
    );
    return undefined;
  }

  /**
   * Plays an effect once. A clip starts at once and its instance id is returned; a path is
   * loaded from `bundle` and plays only if its load took at most one second.
   */
  static playEffect(audioClip: AudioClip | string, volume = 1, bundle = 'resources'): number | undefined {
    if (audioClip instanceof AudioClip) return Audio._start('effect', Audio.getplayID(audioClip), audioClip, false, volume);
    if (typeof audioClip !== 'string' || !audioClip) {
      warn('Audio::playEffect() needs a clip or a path, got', audioClip);
      return undefined;
    }
    const path = audioClip;
    const askedAt = director.getTotalTime();
    Utils.load(
      path,
      AudioClip,
      (err, clip) => {
        if (err || !clip) {
          warn(`Audio::playEffect() cannot load "${path}":`, err);
          return;
        }
        if (director.getTotalTime() - askedAt > EFFECT_LOAD_LIMIT_MS) return;
        Audio._start('effect', path, clip, false, volume);
      },
      bundle,
    );
    return undefined;
  }

  static stopMusic(audioClip: AudioRef): void {
    Audio._each(Audio.musicID, audioClip, (id) => audioEngine.stop(id));
  }

  static pauseMusic(audioClip: AudioRef): void {
    Audio._each(Audio.musicID, audioClip, (id) => audioEngine.pause(id));
  }

  static resumeMusic(audioClip: AudioRef): void {
    Audio._each(Audio.musicID, audioClip, (id) => audioEngine.resume(id));
  }

  static stopEffect(audioClip: AudioRef): void {
    Audio._each(Audio.effectID, audioClip, (id) => audioEngine.stop(id));
  }

  static pauseEffect(audioClip: AudioRef): void {
    Audio._each(Audio.effectID, audioClip, (id) => audioEngine.pause(id));
  }

  static resumeEffect(audioClip: AudioRef): void {
    Audio._each(Audio.effectID, audioClip, (id) => audioEngine.resume(id));
  }

  static stopAllMusic(): void {
    for (const id of Audio.musicID.values()) audioEngine.stop(id);
  }

  static pauseAllMusic(): void {
    for (const id of Audio.musicID.values()) audioEngine.pause(id);
  }

  static resumeAllMusic(): void {
    for (const id of Audio.musicID.values()) audioEngine.resume(id);
  }

  static stopAllEffect(): void {
    for (const id of Audio.effectID.values()) audioEngine.stop(id);
  }

  static pauseAllEffect(): void {
    for (const id of Audio.effectID.values()) audioEngine.pause(id);
  }

  static resumeAllEffect(): void {
    for (const id of Audio.effectID.values()) audioEngine.resume(id);
  }

  static stopAll(): void {
    Audio.stopAllEffect();
    Audio.stopAllMusic();
  }

  /** The engine's state of the music named; ERROR for a key with no recorded instance (never started this run). */
  static getMusicState(audioClip: AudioRef): AudioState {
    const id = Audio._resolve(Audio.musicID, audioClip);
    return id === undefined ? AudioState.ERROR : audioEngine.getState(id);
  }

  /** Sets and stores the music factor and gives every recorded music instance the volume `v`. */
  static setMusicVolume(v: number): void {
    const f = Audio._factor('setMusicVolume', v);
    if (f === null) return;
    Audio._musicVolume = f;
    LocalStorage.setItem(gStorage.musicVolume, f);
    for (const id of Audio.musicID.values()) audioEngine.setVolume(id, f);
  }

  /** Sets and stores the effect factor and gives every recorded effect instance the volume `v`. */
  static setEffectVolume(v: number): void {
    const f = Audio._factor('setEffectVolume', v);
    if (f === null) return;
    Audio._effectVolume = f;
    LocalStorage.setItem(gStorage.effectVolume, f);
    for (const id of Audio.effectID.values()) audioEngine.setVolume(id, f);
  }

  /** Reads the stored factors; one that is missing or not a number counts as 0.7. */
  static init(): void {
    const read = (key: string): number => {
      const v = LocalStorage.getItem<unknown>(key);
      return typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : DEFAULT_STORED_VOLUME;
    };
    Audio._musicVolume = read(gStorage.musicVolume);
    Audio._effectVolume = read(gStorage.effectVolume);
  }

  static playClicked(): void {
    Audio.playEffect(gAudio.clicked);
  }

  private static _start(family: Family, key: string, clip: AudioClip, loop: boolean, volume: number): number {
    const map = family === 'music' ? Audio.musicID : Audio.effectID;
    const factor = family === 'music' ? Audio._musicVolume : Audio._effectVolume;
    Audio._stopRecorded(map, key);
    const id = audioEngine.play(clip, loop, volume * factor);
    map.set(key, id);
    return id;
  }

  private static _stopRecorded(map: Map<string, number>, key: string): void {
    const old = map.get(key);
    if (old !== undefined) audioEngine.stop(old);
  }

  private static _resolve(map: Map<string, number>, ref: AudioRef): number | undefined {
    if (typeof ref === 'number') return ref;
    if (typeof ref === 'string') return map.get(ref);
    if (ref instanceof AudioClip) return map.get(Audio.getplayID(ref));
    return undefined;
  }

  private static _each(map: Map<string, number>, ref: AudioRef, act: (id: number) => void): void {
    const id = Audio._resolve(map, ref);
    if (id !== undefined) act(id);
  }

  /** A volume factor clamped to 0..1, or null (with a warning) for something that is not a number. */
  private static _factor(where: string, v: number): number | null {
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      warn(`Audio::${where}() needs a number from 0 to 1, got`, v);
      return null;
    }
    return Math.min(1, Math.max(0, v));
  }
}

export default Audio;
