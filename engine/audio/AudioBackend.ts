import type { AudioClip } from '../assets/assetTypes';

/** State of a sound instance as the audio engine reports it. */
export const AudioState = {
  /** The id was never handed out, or its sound failed to load or play. */
  ERROR: -1,
  /** Started, still loading (in a browser: also waiting for the first user gesture). */
  INITIALIZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  /** Stopped, or a one-shot that reached its end. */
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

/** How a backend reports back on one sound. Calls may come during `play()` itself. */
export interface AudioSoundListener {
  /** The sound is actually sounding (its source loaded and playback began). */
  onReady(): void;
  /** A sound that does not loop reached its end. Not called for stop(). */
  onEnd(): void;
  /** The source could not be loaded or played; the sound is dead. */
  onError(err: unknown): void;
}

/** One playing sound inside a backend. After stop() or an end/error the handle is dead. */
export interface AudioBackendSound {
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Seconds into the clip. */
  getCurrentTime(): number;
  /** Seconds, 0 while unknown. */
  getDuration(): number;
}

/** Where sound really plays: headless (tests, Node) or the browser's Web Audio. */
export interface AudioBackend {
  /** Starts `clip` from its beginning, at once or as soon as it can. */
  play(clip: AudioClip, loop: boolean, volume: number, listener: AudioSoundListener): AudioBackendSound;
  /** Called once per engine frame with dt in seconds (backends that keep their own time ignore it). */
  update?(dt: number): void;
}

/** The address to play: `_native` when the loader left a URL there, else `nativeUrl`. */
export function audioClipSource(clip: AudioClip): string {
  if (typeof clip._native === 'string' && clip._native) return clip._native;
  return clip.nativeUrl || '';
}

/** A sound that could not even start (no source); reports its error and does nothing. */
export const deadSound: AudioBackendSound = {
  pause() {}, resume() {}, stop() {}, setVolume() {}, setLoop() {},
  getCurrentTime: () => 0,
  getDuration: () => 0,
};
