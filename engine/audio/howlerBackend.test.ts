/*
 * Drives audioEngine on the howler backend with howler replaced by a scripted fake, so each test
 * decides when a sound starts, ends or fails. A test plays clips, fires events on the recorded
 * Howl, then compares the engine's states with the calls that Howl received. The howls array links
 * both sides: the fake's constructor fills it and the tests read it, with howls[0] being the first
 * Howl of the current test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Stands in for howler's Howl: records calls, lets the test fire its events. */
const { FakeHowl, howls } = vi.hoisted(() => {
  const howls: any[] = [];
  class FakeHowl {
    calls: unknown[][] = [];
    unloaded = false;
    /**
     * Incremented before use, so the first two new sounds of a Howl get ids 101 and 102, the
     * numbers the tests fire events with.
     */
    private _next = 100;
    private _loops = new Map<number, boolean>();
    private _on = new Map<string, ((...a: unknown[]) => void)[]>();
    constructor(readonly options: { src: string[] }) { howls.push(this); }
    play(arg?: string | number): number {
      this.calls.push(['play', arg]);
      // A numeric argument resumes that sound and keeps its id; a sprite name or nothing starts a
      // new one.
      return typeof arg === 'number' ? arg : ++this._next;
    }
    pause(id: number) { this.calls.push(['pause', id]); return this; }
    stop(id: number) { this.calls.push(['stop', id]); return this; }
    volume(v: number, id: number) { this.calls.push(['volume', v, id]); return this; }
    /**
     * A boolean first argument sets the flag, otherwise the argument is an id to look up. Neither
     * form is recorded in calls, so expected call lists show no loop entries.
     */
    loop(a?: boolean | number, id?: number): any {
      if (typeof a === 'boolean') { this._loops.set(id!, a); return this; }
      return this._loops.get(a as number) ?? false;
    }
    seek() { return 0.25; }
    duration() { return 2; }
    on(ev: string, cb: (...a: unknown[]) => void) { (this._on.get(ev) ?? this._on.set(ev, []).get(ev)!).push(cb); return this; }
    once(ev: string, cb: (...a: unknown[]) => void) {
      // Unregisters before calling cb, and filter builds a new array, so a fire() already walking
      // the old one skips nobody.
      const wrapped = (...a: unknown[]) => { this._on.set(ev, this._on.get(ev)!.filter((f) => f !== wrapped)); cb(...a); };
      return this.on(ev, wrapped);
    }
    off() { this._on.clear(); return this; }
    unload() { this.unloaded = true; return null; }
    fire(ev: string, ...args: unknown[]) { for (const cb of this._on.get(ev) ?? []) cb(...args); }
  }
  return { FakeHowl, howls };
});
vi.mock('howler', () => ({ Howl: FakeHowl }));

import { AudioState, HowlerAudioBackend, audioEngine } from './index';
import { AudioClip } from '../assets/assetTypes';
import { DEFAULT_LOAD_STALL_MS } from '../assets/stallWatch';
import { setLogSink } from '../core/log';

function clip(name: string, url: string, native: unknown = null): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.nativeUrl = url;
  c._native = native;
  return c;
}

beforeEach(() => {
  // Emptied in place, because the fake's constructor holds this same array.
  howls.length = 0;
  audioEngine.setBackend(new HowlerAudioBackend());
  setLogSink({ log() {}, warn() {}, error() {} });
});
afterEach(() => {
  vi.useRealTimers();
  audioEngine.setBackend(null);
  setLogSink(console);
});

const { ERROR, INITIALIZING, PLAYING, PAUSED, STOPPED } = AudioState;

describe('howler backend', () => {
  it('shares one Howl per source, always starts a new sound, and resumes by howler id', () => {
    const c = clip('bgm', 'a/bgm.mp3', 'blob:bgm');
    const a = audioEngine.play(c, true, 0.5);
    const b = audioEngine.play(c, false, 1);
    expect(howls).toHaveLength(1);
    const h = howls[0]!;
    expect(h.options.src).toEqual(['blob:bgm']);
    const [ha, hb] = [101, 102];
    // Read before any play event fires: having a howler id is not yet PLAYING.
    const before = [audioEngine.getState(a), audioEngine.getState(b)];
    h.fire('play', ha);
    h.fire('play', hb);
    audioEngine.pause(a);
    audioEngine.resume(a);
    expect(before).toEqual([INITIALIZING, INITIALIZING]);
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([PLAYING, PLAYING]);
    // Naming the sprite matters: howler's play() without an argument may resume a lone paused
    // sound instead of starting a new one. Only the resume passes a number.
    expect(h.calls).toEqual([
      ['play', '__default'], ['volume', 0.5, ha],
      ['play', '__default'], ['volume', 1, hb],
      ['pause', ha], ['play', ha],
    ]);
    expect(audioEngine.getCurrentTime(a)).toBe(0.25);
  });

  it('ignores the lap-end of a looping sound; a one-shot end finishes it', () => {
    const c = clip('fx', 'a/fx.mp3');
    const looping = audioEngine.play(c, true, 1);
    const shot = audioEngine.play(c, false, 1);
    const onFinish = vi.fn();
    audioEngine.setFinishCallback(shot, onFinish);
    const h = howls[0]!;
    h.fire('play', 101);
    h.fire('play', 102);
    // Howler fires end after every lap of a loop, so this event alone must not stop sound 101.
    h.fire('end', 101);
    h.fire('end', 102);
    expect([audioEngine.getState(looping), audioEngine.getState(shot)]).toEqual([PLAYING, STOPPED]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (h: any) => void]>([
    ['a load error', (h) => h.fire('loaderror', undefined, 'decode failed')],
    ['a file that never comes', () => vi.advanceTimersByTime(DEFAULT_LOAD_STALL_MS)],
  ])('%s fails every sound waiting on that source, a late answer sounds nothing, and the next play tries afresh', (_, settle) => {
    // Must precede play(), so that the stall timeout is set on the fake clock.
    vi.useFakeTimers();
    const c = clip('bad', 'a/bad.mp3');
    const ids = [audioEngine.play(c, false, 1), audioEngine.play(c, true, 1)];
    audioEngine.pause(ids[1]!);
    const first = howls[0]!;
    // One millisecond short of the limit nothing has failed yet; the stall case then advances past
    // it.
    vi.advanceTimersByTime(DEFAULT_LOAD_STALL_MS - 1);
    expect(ids.map((id) => audioEngine.getState(id))).toEqual([INITIALIZING, PAUSED]);
    settle(first);
    // If the failed Howl's events still reached the sounds, these would move them out of ERROR.
    first.fire('load');
    first.fire('play', 101);
    const retry = audioEngine.play(c, false, 1);
    expect(ids.map((id) => audioEngine.getState(id))).toEqual([ERROR, ERROR]);
    // Two Howls prove that the retry did not reuse the failed one.
    expect([first.unloaded, howls.length, audioEngine.getState(retry)]).toEqual([true, 2, INITIALIZING]);
    audioEngine.pause(retry);
    expect(audioEngine.getState(retry)).toBe(PAUSED);
  });

  it('a clip without any source address answers ERROR at once', () => {
    expect(audioEngine.getState(audioEngine.play(clip('none', ''), false, 1))).toBe(ERROR);
    expect(howls).toHaveLength(0);
  });
});
