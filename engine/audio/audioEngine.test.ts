/*
 * Drives the shared audio engine through a headless backend, so that sound time moves only when a
 * test steps game frames. Tests start sounds, change what holds them (a user pause, pauseAll, a
 * paused or hidden game, a host interruption), step time where it matters, then compare the states
 * the engine reports and often what the backend still lists. The engine and game are single
 * instances used by every test, so setup installs a new backend and log sink, and teardown resets
 * the shared systems. Logged warnings and errors land in one array whose length some tests check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioState, HeadlessAudioBackend, audioEngine } from './index';
import { AudioClip } from '../assets/assetTypes';
import { director, game } from '../core/Director';
import { ManualClock } from '../core/Clock';
import { componentSystem } from '../core/ComponentSystem';
import { Scheduler } from '../core/Scheduler';
import { setLogSink } from '../core/log';

/**
 * The duration decides when a one-shot ends and where a loop wraps in the headless backend, which
 * never reads the address.
 */
function clip(name: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.nativeUrl = `audio/${name}.mp3`;
  c.duration = duration;
  return c;
}

/** Whole frames of 100 ms, so ends land exactly. */
function frames(seconds: number): void {
  // Rounding absorbs floating-point error in the product, so a length such as 0.3 gives exactly 3
  // steps.
  for (let i = 0; i < Math.round(seconds * 10); i++) game.step(100);
}

const bgm = clip('music_bg', 30);
const click = clip('btnclicked', 0.3);
let backend: HeadlessAudioBackend;
/**
 * Emptied in place before each test, because it is a constant that the log sink pushes into.
 * Warnings and errors both count towards its length.
 */
const warnings: unknown[][] = [];

beforeEach(() => {
  game.setClock(new ManualClock());
  backend = new HeadlessAudioBackend();
  audioEngine.setBackend(backend);
  warnings.length = 0;
  setLogSink({ log() {}, warn: (...a) => warnings.push(a), error: (...a) => warnings.push(a) });
});
afterEach(() => {
  // Stops whatever a test left live and clears failures and the interruption flag. The id counter
  // is not reset, so ids keep growing from test to test and no test may expect a fixed first id.
  audioEngine.reset();
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
  game.reset();
  setLogSink(console);
});

const { ERROR, INITIALIZING, PLAYING, PAUSED, STOPPED } = AudioState;

describe('audio instance ids and states', () => {
  it('never reuses an id, even after stop and reset; a stale id reaches nothing', () => {
    const first = [audioEngine.play(bgm, true, 1), audioEngine.play(click, false, 1)];
    audioEngine.stop(first[0]!);
    audioEngine.reset();
    const second = [audioEngine.play(bgm, true, 1), audioEngine.play(click, false, 1)];
    const all = [...first, ...second];
    expect(new Set(all).size).toBe(4);
    // Ids come from a counter that reset() leaves alone, so every later id is larger than every
    // earlier one.
    expect(Math.min(...second)).toBeGreaterThan(Math.max(...first));
    // These stale ids have no live record, so both calls return early and the two new sounds keep
    // playing.
    audioEngine.stop(first[0]!);
    audioEngine.pause(first[1]!);
    expect(second.map((id) => audioEngine.getState(id))).toEqual([PLAYING, PLAYING]);
  });

  // 0 and -1 are below the first id, 1.5 and NaN are not integers, and 10,000 lies above the last
  // id handed out. That last case holds only while the whole run starts fewer sounds than that.
  it.each([0, -1, 1.5, Number.NaN, 10_000])('an id never handed out (%s) answers ERROR', (id) => {
    audioEngine.play(click, false, 1);
    expect(audioEngine.getState(id)).toBe(ERROR);
  });

  it('walks playing → paused → playing → stopped, and a stopped id stays stopped', () => {
    const id = audioEngine.play(bgm, true, 0.5);
    // With no load delay the backend reports ready inside play(), so the state is PLAYING without
    // a single frame.
    const states = [audioEngine.getState(id)];
    audioEngine.pause(id);
    states.push(audioEngine.getState(id));
    audioEngine.resume(id);
    states.push(audioEngine.getState(id));
    audioEngine.stop(id);
    states.push(audioEngine.getState(id));
    audioEngine.resume(id);
    states.push(audioEngine.getState(id));
    expect(states).toEqual([PLAYING, PAUSED, PLAYING, STOPPED, STOPPED]);
    expect(backend.sounds).toHaveLength(0);
  });

  it('is INITIALIZING while the backend loads, then PLAYING; a failed load answers ERROR', () => {
    backend.loadDelay = 0.2;
    // The predicate is asked only when loading ends, so the failing clip still answers
    // INITIALIZING beforehand. Two frames of 0.1 s use up the 0.2 s delay.
    backend.failWhen = (c) => c === click;
    const good = audioEngine.play(bgm, true, 1);
    const bad = audioEngine.play(click, false, 1);
    const before = [audioEngine.getState(good), audioEngine.getState(bad)];
    frames(0.2);
    expect(before).toEqual([INITIALIZING, INITIALIZING]);
    expect([audioEngine.getState(good), audioEngine.getState(bad)]).toEqual([PLAYING, ERROR]);
    expect(audioEngine.getLiveIds()).toEqual([good]);
    expect(warnings).toHaveLength(1);
  });

  it('a failure reported inside play() still yields an id that answers ERROR', () => {
    // The error arrives before play() has a handle to store. The engine has already registered the
    // record, so it can close it, remember the failure and still return the id.
    backend.failWhen = () => true;
    const id = audioEngine.play(click, false, 1);
    expect(id).toBeGreaterThan(0);
    expect(audioEngine.getState(id)).toBe(ERROR);
    expect(backend.sounds).toHaveLength(0);
  });

  it('refuses something that is not a clip with -1', () => {
    // The refusal comes before the counter moves, so no id is used up; -1 then answers ERROR
    // because it is below 1.
    const id = audioEngine.play(null as unknown as AudioClip, false, 1);
    expect([id, audioEngine.getState(id)]).toEqual([-1, ERROR]);
  });
});

describe('time, ends and finish callbacks', () => {
  it('a one-shot ends after its duration of frames, calls back once, and is STOPPED', () => {
    const id = audioEngine.play(clip('succeed', 1), false, 1);
    const onFinish = vi.fn();
    audioEngine.setFinishCallback(id, onFinish);
    frames(0.9);
    const mid = [audioEngine.getState(id), audioEngine.getCurrentTime(id)];
    // The tenth frame brings the summed time to just under 1, which the backend's small tolerance
    // accepts as the end.
    frames(0.1);
    const atEnd = audioEngine.getState(id);
    // Running on for another second would expose a second callback.
    frames(1);
    expect(mid[0]).toBe(PLAYING);
    expect(atEnd).toBe(STOPPED);
    expect(mid[1]).toBeCloseTo(0.9);
    expect(onFinish.mock.calls).toEqual([[id, expect.objectContaining({ name: 'succeed' })]]);
    expect(audioEngine.getState(id)).toBe(STOPPED);
    expect(backend.sounds).toHaveLength(0);
  });

  it('stop() does not call the finish callback; a looping sound never ends and wraps its time', () => {
    const loop = audioEngine.play(clip('loop', 1), true, 1);
    const shot = audioEngine.play(clip('shot', 5), false, 1);
    const onFinish = vi.fn();
    audioEngine.setFinishCallback(loop, onFinish);
    audioEngine.setFinishCallback(shot, onFinish);
    // 25 frames take the 1 s loop through two full laps to 0.5, while the 5 s one-shot is only
    // halfway and is therefore cut off by stop().
    frames(2.5);
    audioEngine.stop(shot);
    expect(audioEngine.getState(loop)).toBe(PLAYING);
    expect(audioEngine.getCurrentTime(loop)).toBeCloseTo(0.5);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('a paused sound keeps its place', () => {
    const id = audioEngine.play(clip('one', 1), false, 1);
    frames(0.5);
    audioEngine.pause(id);
    // Three seconds would be more than enough to finish the clip if paused time counted. After
    // resuming, the remaining 0.5 s ends it.
    frames(3);
    const held = [audioEngine.getState(id), audioEngine.getCurrentTime(id)];
    audioEngine.resume(id);
    frames(0.5);
    expect(held[0]).toBe(PAUSED);
    expect(held[1]).toBeCloseTo(0.5);
    expect(audioEngine.getState(id)).toBe(STOPPED);
  });

  it('a finish callback may start the next sound, and a throwing one is logged, not thrown', () => {
    const a = audioEngine.play(clip('a', 0.1), false, 1);
    let next = 0;
    // The new id is stored before the throw, so the test can still query it. The backend advances
    // a copy of its list, so the new sound does not move in the frame that started it.
    audioEngine.setFinishCallback(a, () => { next = audioEngine.play(clip('b', 1), false, 1); throw new Error('boom'); });
    expect(() => frames(0.1)).not.toThrow();
    expect(audioEngine.getState(next)).toBe(PLAYING);
    expect(warnings).toHaveLength(1);
  });
});

describe('volume', () => {
  it('clamps into 0..1 and ignores a non-number, keeping the old volume', () => {
    const id = audioEngine.play(bgm, true, 1.7);
    const seen = [audioEngine.getVolume(id)];
    audioEngine.setVolume(id, -0.2);
    seen.push(audioEngine.getVolume(id));
    audioEngine.setVolume(id, 0.4);
    // NaN is rejected with the only warning here, whereas 1.7 and -0.2 are clamped silently to 1
    // and 0.
    audioEngine.setVolume(id, Number.NaN);
    seen.push(audioEngine.getVolume(id), backend.sounds[0]!.volume);
    expect(seen).toEqual([1, 0, 0.4, 0.4]);
    expect(warnings).toHaveLength(1);
  });
});

describe('pause all, resume all and the game pause', () => {
  it('resumeAll resumes only what pauseAll paused', () => {
    const a = audioEngine.play(bgm, true, 1);
    const b = audioEngine.play(clip('b', 9), true, 1);
    audioEngine.pause(b);
    audioEngine.pauseAll();
    const held = [audioEngine.getState(a), audioEngine.getState(b)];
    // Started after pauseAll(), so it is not held: that call marks only the sounds live at that
    // moment.
    const c = audioEngine.play(clip('c', 9), true, 1);
    audioEngine.resumeAll();
    expect(held).toEqual([PAUSED, PAUSED]);
    expect([a, b, c].map((id) => audioEngine.getState(id))).toEqual([PLAYING, PAUSED, PLAYING]);
  });

  it('an explicit pause during pauseAll is not undone by resumeAll', () => {
    const a = audioEngine.play(bgm, true, 1);
    audioEngine.pauseAll();
    // pause() turns the pauseAll() hold into a user hold, leaving resumeAll() nothing to release.
    audioEngine.pause(a);
    audioEngine.resumeAll();
    expect(audioEngine.getState(a)).toBe(PAUSED);
  });

  it('the game pause silences everything, freezes time, and its resume restores only what it held', () => {
    const userPaused = audioEngine.play(bgm, true, 1);
    audioEngine.pause(userPaused);
    const heldByAll = audioEngine.play(clip('h', 9), true, 1);
    audioEngine.pauseAll();
    // Begins after pauseAll() and so is sounding when the game pauses, unlike the two sounds
    // above.
    const a = audioEngine.play(clip('a', 1), false, 1);
    frames(0.5);
    game.pause();
    // Starts already held by the game. No frames run after the resume, so this 0.3 s clip is still
    // PLAYING at the final check.
    const startedWhilePaused = audioEngine.play(click, false, 1);
    const during = { states: [a, startedWhilePaused].map((id) => audioEngine.getState(id)), sounding: backend.sounding().length };
    frames(5);
    const timeDuring = audioEngine.getCurrentTime(a);
    game.resume();
    expect(during).toEqual({ states: [PAUSED, PAUSED], sounding: 0 });
    expect(timeDuring).toBeCloseTo(0.5);
    expect([a, userPaused, heldByAll, startedWhilePaused].map((id) => audioEngine.getState(id))).toEqual([PLAYING, PAUSED, PAUSED, PLAYING]);
  });

  it('pauseAll during a game pause still holds after the game resumes', () => {
    const a = audioEngine.play(bgm, true, 1);
    game.pause();
    // The sound is already silent, but pauseAll() still marks it, since it skips only user holds
    // and its own. That mark outlives the game pause.
    audioEngine.pauseAll();
    game.resume();
    const afterGame = audioEngine.getState(a);
    audioEngine.resumeAll();
    expect([afterGame, audioEngine.getState(a)]).toEqual([PAUSED, PLAYING]);
  });
});

describe('backend swap', () => {
  it('stops every sound of the old backend', () => {
    const id = audioEngine.play(bgm, true, 1);
    const next = new HeadlessAudioBackend();
    audioEngine.setBackend(next);
    // The old id answers STOPPED, not ERROR, because swapping backends stops sounds and does not
    // fail them.
    expect([audioEngine.getState(id), backend.sounds.length, audioEngine.backend]).toEqual([STOPPED, 0, next]);
  });
});

describe('audio while the app is in the background', () => {
  it('silences every sound on hide and brings it back on show, unless the game is also paused', async () => {
    // Importing again yields the same module instances, so this is the same engine that setup and
    // teardown handle.
    const { audioEngine: engine, HeadlessAudioBackend: Backend } = await import('./index');
    const { game: g } = await import('../core/Director');
    const { AudioClip } = await import('../assets/assetTypes');
    const backend = new Backend();
    engine.setBackend(backend);
    const clip = new AudioClip();
    clip.name = 'bgm';
    clip.duration = 30;
    const id = engine.play(clip, true, 1);
    g.hide();
    expect(engine.getState(id)).toBe(2);
    g.pause();
    // Each game event recomputes the hold from all its causes, so showing the app releases nothing
    // while the game is still paused.
    g.show();
    expect(engine.getState(id)).toBe(2);
    g.resume();
    expect(engine.getState(id)).not.toBe(2);
    engine.reset();
    g.reset();
  });
});

describe('audio interrupted by the host (a call, an alarm)', () => {
  it('holds what sounds until the interruption ends, then brings back only that; a hide and show meanwhile do not end it', () => {
    const music = audioEngine.play(bgm, true, 1);
    const userPaused = audioEngine.play(clip('voice', 9), true, 1);
    audioEngine.pause(userPaused);
    audioEngine.setInterrupted(true);
    const startedDuring = audioEngine.play(clip('win', 9), true, 1);
    const during = { states: [music, startedDuring].map((id) => audioEngine.getState(id)), sounding: backend.sounding().length };
    game.hide();
    // Showing the app recomputes the hold, and the interruption alone keeps it in place.
    game.show();
    const afterShow = audioEngine.getState(music);
    // A repeated report returns early and is not counted, so the single false that follows is
    // enough to end the interruption.
    audioEngine.setInterrupted(true);
    audioEngine.setInterrupted(false);
    expect(during).toEqual({ states: [PAUSED, PAUSED], sounding: 0 });
    expect(afterShow).toBe(PAUSED);
    expect([music, userPaused, startedDuring].map((id) => audioEngine.getState(id))).toEqual([PLAYING, PAUSED, PLAYING]);
  });

  it('an interruption that ends while the app is hidden leaves the sound to the show', () => {
    const music = audioEngine.play(bgm, true, 1);
    audioEngine.setInterrupted(true);
    game.hide();
    // The hidden app still holds the sound here, so only the later show releases it.
    audioEngine.setInterrupted(false);
    const hidden = audioEngine.getState(music);
    game.show();
    expect([hidden, audioEngine.getState(music)]).toEqual([PAUSED, PLAYING]);
  });
});
