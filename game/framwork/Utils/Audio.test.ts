/*
 * Drives the static `Audio` class through the real audio engine and asset manager, with a headless
 * backend in place of sound output and an in-memory file loader. Plays by path go through the
 * loader and start only after the test settles the harness, while plays by clip start at once and
 * return an instance id. Results are read from the backend's sounds or from the engine's state for
 * an id. `Audio` keeps its recorded ids and volume factors in static fields, so teardown has to
 * put them back.
 */
import {
  AudioClip,
  AudioState,
  type AssetFileLoader,
  HeadlessAudioBackend,
  assetManager,
  audioEngine,
  setAssetFileLoader,
  setLogSink,
} from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../AppConfig';
import { gAudio, gStorage } from '../GameConfig';
import { Audio } from './Audio';
import { LocalStorage } from './LocalStorage';

const SLOW = 'audio/slow';
let h: Harness;
let backend: HeadlessAudioBackend;
/** Audio files whose reading waits until released, by URL. */
const held = new Map<string, () => void>();
/**
 * URLs whose load must wait. A test adds to this set before it plays, because the loader looks
 * here only when the load is requested.
 */
const holding = new Set<string>();

/**
 * Only audio can be loaded; any other kind of request rejects, so it cannot pass unnoticed as a
 * success.
 */
const loader: AssetFileLoader = {
  loadJson: () => Promise.reject(new Error('no json here')),
  loadText: () => Promise.reject(new Error('no text here')),
  loadImage: () => Promise.reject(new Error('no images here')),
  loadAudio: (url) =>
    new Promise((ok) => {
      const done = () => ok({ duration: 30, native: null });
      if (holding.has(url)) held.set(url, done);
      else done();
    }),
};

const urlOf = (path: string) => `mem:/${path}.wav`;
const sounding = () => backend.sounding().map((s) => s.clip.path);
/**
 * A ready clip skips loading, so `playEffect` starts it within the call and returns its id.
 */
const clip = (name: string) => Object.assign(new AudioClip(), { name, duration: 5 });

async function settle(): Promise<void> {
  await h.settle(3);
}

beforeEach(() => {
  h = new Harness();
  assetManager.reset();
  const paths = [gAudio.bgm, gAudio.gameSucceed, gAudio.clicked, SLOW];
  // The bundle is named `resources` because that is the default bundle of `playMusic` and
  // `playEffect`.
  assetManager.addBundle({ name: 'resources', assets: Object.fromEntries(paths.map((p) => [p, { type: 'audio', url: urlOf(p) }])) });
  setAssetFileLoader(loader);
  backend = new HeadlessAudioBackend();
  audioEngine.setBackend(backend);
  setLogSink({ log() {}, warn() {}, error() {} });
});

// Ids left in the maps would make a later test act on instances of an earlier backend, and a
// leftover factor would scale its volumes.
afterEach(() => {
  audioEngine.setBackend(null);
  Audio.musicID.clear();
  Audio.effectID.clear();
  Audio._musicVolume = 1;
  Audio._effectVolume = 1;
  held.clear();
  holding.clear();
  LocalStorage._storageAllkey = null;
  h.dispose();
  assetManager.reset();
  setAssetFileLoader(null);
  setLogSink(console);
});

describe('Audio music', () => {
  // ERROR here means that no id is recorded under the path. The id is recorded when the loaded
  // clip starts, hence the wait before the second check.
  it('reports the error state for a music never started this run, and playing once started', async () => {
    expect(Audio.getMusicState(gAudio.bgm)).toBe(AudioState.ERROR);
    Audio.playMusic(gAudio.bgm, true);
    await settle();
    expect(Audio.getMusicState(gAudio.bgm)).toBe(AudioState.PLAYING);
  });

  it.each([
    ['the same path twice', [gAudio.bgm, gAudio.bgm], [gAudio.bgm]],
    ['two paths', [gAudio.bgm, gAudio.gameSucceed], [gAudio.bgm, gAudio.gameSucceed]],
  ])('%s in a row leaves one instance per path', async (_name, plays, expected) => {
    for (const p of plays) {
      Audio.playMusic(p, true);
      await settle();
    }
    expect(sounding()).toEqual(expected);
  });

  // Neither call finds an instance to stop, since nothing has started yet. The stop made when each
  // loaded clip starts is what leaves a single one playing.
  it('plays a path asked for twice while its clip loads only once', async () => {
    Audio.playMusic(gAudio.bgm, true);
    Audio.playMusic(gAudio.bgm, true);
    await settle();
    expect(sounding()).toEqual([gAudio.bgm]);
  });

  it('setMusicVolume stores the factor, sets it on every music and scales later ones', async () => {
    Audio.playMusic(gAudio.bgm, true);
    await settle();
    Audio.setMusicVolume(0.5);
    expect(h.store.getItem(appConfig.appKey + gStorage.musicVolume)).toBe('0.5');
    expect(backend.sounds.map((s) => s.volume)).toEqual([0.5]);
    // The volume given to a play is multiplied by the stored factor: 0.8 × 0.5 = 0.4. The first
    // music keeps the 0.5 it was set to.
    Audio.playMusic(gAudio.gameSucceed, false, 0.8);
    await settle();
    expect(backend.sounds.map((s) => s.volume)).toEqual([0.5, 0.4]);
  });

  // Text and an absent value both fall back to 0.7. The effect factor is never stored here, so it
  // reads 0.7 in each row.
  it.each([
    [0.3, 0.3],
    ['loud', 0.7],
    [undefined, 0.7],
  ])('init reads a stored volume of %s as %s', (value, factor) => {
    if (value !== undefined) LocalStorage.setItem(gStorage.musicVolume, value);
    Audio.init();
    expect([Audio.musicVolume, Audio.effectVolume]).toEqual([factor, 0.7]);
  });
});

describe('Audio effects', () => {
  // The limit is 1000 ms from request to loaded clip, so 200 plays and 1500 is dropped without a
  // sound.
  it.each([
    [200, [SLOW]],
    [1500, []],
  ])('an effect whose clip takes %s ms to load plays: %o', async (loadMs, expected) => {
    holding.add(urlOf(SLOW));
    Audio.playEffect(SLOW);
    // Lets the request reach the loader, which then files its release function in `held`. Time
    // moves on before the release, so the load appears to take `loadMs`.
    await h.settle();
    h.advance(loadMs);
    held.get(urlOf(SLOW))!();
    await h.settle();
    expect(sounding()).toEqual(expected);
  });

  // Both plays share the clip's key, so the second start stops the recorded first instance, and
  // the backend is left with one sound.
  it('a second play of one clip stops the first while it still sounds', () => {
    const ding = clip('ding');
    const first = Audio.playEffect(ding)!;
    h.advance(100);
    const second = Audio.playEffect(ding)!;
    expect([audioEngine.getState(first), audioEngine.getState(second), backend.sounds.length]).toEqual([AudioState.STOPPED, AudioState.PLAYING, 1]);
  });

  // A number is used as the id directly, while a key or a clip is looked up in the effect map; all
  // three reach the same instance.
  it('stops, pauses and resumes by key, by id and by clip', () => {
    const ding = clip('ding');
    const id = Audio.playEffect(ding)!;
    Audio.pauseEffect(Audio.getplayID(ding));
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    Audio.resumeEffect(id);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    Audio.stopEffect(ding);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  // The path is not in the bundle, so the load callback gets an error, warns once and returns
  // before anything starts.
  it('logs a clip that cannot be loaded and plays nothing', async () => {
    const warn = vi.fn();
    setLogSink({ log() {}, warn, error() {} });
    Audio.playEffect('audio/missing');
    await settle();
    expect([sounding(), warn.mock.calls.length]).toEqual([[], 1]);
  });
});
