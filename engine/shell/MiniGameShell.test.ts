/*
 * Runs the mini-game shell against a fake host and checks both directions: what the shell takes
 * from the host (window size, touches, audio interruptions, clock) and what it installs into the
 * engine's shared services. Host methods are replaced before the shell starts, because its
 * constructor does the wiring. The view, director, audio engine and stores are module-wide, so the
 * engine is reset before each test and the shell is destroyed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, game } from '../core/index';
import { screenSettle } from '../input/ScreenSettle';
import { getKeyValueStore } from '../platform/storage';
import { getAssetFileLoader } from '../assets/fileLoader';
import { MiniGameFileLoader } from '../assets/miniGameFileLoader';
import { audioEngine } from '../audio/AudioEngine';
import { AudioClip } from '../assets/assetTypes';
import { setLogSink } from '../core/log';
import { InnerAudioBackend } from '../audio/InnerAudioBackend';
import { createHttpRequest } from '../platform/http';
import { view } from '../platform/view';
import { resetEngine } from '../testing/harness';
import { fakeMiniGameHost, type FakeMiniGameHost } from '../testing/fakeMiniGameHost';
import { MiniGameShell } from './MiniGameShell';
import { installTestHook, type GameTestHook } from './testHook';

let shell: MiniGameShell | null = null;
/**
 * Keeps the new shell in the module variable so that afterEach can destroy it even when an
 * assertion fails midway. If the constructor throws, the assignment never happens and the variable
 * stays null.
 */
const start = (host: FakeMiniGameHost, testHook = false) => (shell = new MiniGameShell({ host, testHook: testHook ? installTestHook : undefined }));

beforeEach(() => {
  resetEngine();
  // On a 375 × 667 window this design size gives a view scale of 0.5, which the expected positions
  // below rely on.
  view.setDesignResolutionSize(750, 1334);
});
afterEach(() => {
  shell?.destroy();
  shell = null;
  // The shell writes insets only when the host reports a safe area, so a later start without one
  // would not overwrite values left on the shared view.
  view.setSafeAreaInsets(null);
  view.setDevicePixelRatio(null);
});

describe('MiniGameShell', () => {
  it.each([
    ['getWindowInfo', { windowWidth: 375, windowHeight: 667, pixelRatio: 2 }, [750, 1334]],
    ['a fractional ratio', { windowWidth: 393, windowHeight: 852, pixelRatio: 2.75 }, [1081, 2343]],
  ])('sizes the screen canvas to window × pixel ratio and the view frame to the window (%s)', (_, info, store) => {
    const host = fakeMiniGameHost(info);
    const s = start(host);
    // The shell must create its screen canvas before any other, because the first one a host hands
    // out is the screen.
    expect(host.canvases[0]).toBe(s.canvas);
    // Fractional products are rounded: 393 × 2.75 = 1080.75 becomes 1081, while 852 × 2.75 is
    // exactly 2343.
    expect([s.canvas.width, s.canvas.height]).toEqual(store);
    const f = view.getFrameSize();
    expect([f.width, f.height]).toEqual([info.windowWidth, info.windowHeight]);
    // Design points land in backing-store pixels at view scale × pixel ratio.
    expect(s.renderer.viewport.scaleX).toBeCloseTo(view.getScaleX() * info.pixelRatio, 9);
    expect(s.renderer.viewport.width).toBe(store[0]);
  });

  it('reads the window from getSystemInfoSync where getWindowInfo is missing, and the safe area as window-unit insets', () => {
    const host = fakeMiniGameHost();
    const info = { windowWidth: 390, windowHeight: 844, pixelRatio: 3, safeArea: { top: 47, bottom: 810, left: 0, right: 390 } };
    // The cast makes the property optional, since TypeScript refuses to delete a required one.
    delete (host as { getWindowInfo?: unknown }).getWindowInfo;
    host.getSystemInfoSync = () => info;
    start(host);
    expect(view.getFrameSize().width).toBe(390);
    // The host gives the safe area as edges, not insets, so bottom is 844 − 810 = 34 and right is
    // 390 − 390 = 0.
    expect(view.getSafeAreaInsets()).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
  });

  it('refuses a host that reports no window size, naming what it got', () => {
    const host = fakeMiniGameHost({ windowWidth: 0 });
    expect(() => start(host)).toThrow(/no window size \(got 0 × 667\)/);
  });

  it('turns host touches (window units, changed touches only) into engine touches on the node under the finger, several fingers apart', () => {
    const host = fakeMiniGameHost();
    const s = start(host);
    const scene = new Scene('t');
    director.runSceneImmediate(scene);
    // The scene stands still from the start: this is about the host's touch shape, not the settle after a change.
    screenSettle.reset();
    // The boxes are 100 wide with centres at x 200 and 500, so they do not overlap and a touch on
    // one cannot land on the other.
    const boxes = ['left', 'right'].map((name, i) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      n.setPosition(200 + i * 300, 600);
      scene.addChild(n);
      return n;
    });
    const log: string[] = [];
    for (const n of boxes) for (const t of ['touchstart', 'touchend']) n.on(t, () => log.push(`${n.name}:${t}`));
    // The boxes are direct children of the scene, so their positions can be passed on as scene
    // points. The shell later applies the reverse conversion to the touch.
    const at = (n: Node, id: number) => {
      const p = s.designToPage(n.x, n.y);
      return { identifier: id, clientX: p.x, clientY: p.y };
    };
    const a = at(boxes[0]!, 7);
    const b = at(boxes[1]!, 9);
    host.touch('Start', { touches: [a], changedTouches: [a] });
    // The first finger is still listed in touches but only the second has changed; reading touches
    // here would start the left box twice.
    host.touch('Start', { touches: [a, b], changedTouches: [b] });
    host.touch('End', { touches: [a], changedTouches: [b] });
    // The lifted finger is gone from touches, so its id and position can come only from
    // changedTouches.
    host.touch('End', { touches: [], changedTouches: [a] });
    expect(log).toEqual(['left:touchstart', 'right:touchstart', 'right:touchend', 'left:touchend']);
    // Window units: the right box centre (x 500 of a 750-wide design) sits at 250 of 375.
    expect(b.clientX).toBeCloseTo(250, 6);
  });

  it.each([
    ['WeChat\'s (clientX/Y and pageX/Y)', (x: number, y: number) => ({ clientX: x, clientY: y, pageX: x, pageY: y })],
    ['pageX/Y only', (x: number, y: number) => ({ pageX: x, pageY: y })],
    ['Douyin\'s (screenX/Y only)', (x: number, y: number) => ({ screenX: x, screenY: y })],
  ])('takes a touch in %s shape at its position; one without a position is dropped with a warning', (_, shape) => {
    const host = fakeMiniGameHost();
    const s = start(host);
    const scene = new Scene('t');
    director.runSceneImmediate(scene);
    screenSettle.reset();
    const box = new Node('box');
    box.setContentSize(100, 100);
    box.setPosition(500, 600);
    scene.addChild(box);
    const log: string[] = [];
    for (const t of ['touchstart', 'touchend']) box.on(t, () => log.push(t));
    const warnings: unknown[][] = [];
    setLogSink({ log() {}, warn: (...a) => warnings.push(a), error() {} });
    const p = s.designToPage(box.x, box.y);
    // Only the row's own fields are added, so the later rows make the shell fall back from clientX
    // to pageX and then to screenX.
    const finger = { identifier: 3, ...shape(p.x, p.y) };
    const nowhere = { identifier: 4 };
    // The touch without a position comes first, which proves that dropping it does not stop the
    // one behind it.
    host.touch('Start', { touches: [finger, nowhere], changedTouches: [nowhere, finger] });
    host.touch('End', { touches: [], changedTouches: [finger] });
    // The console goes back in before the assertions, so a failing one does not leave the
    // capturing sink installed.
    setLogSink(console);
    expect(log).toEqual(['touchstart', 'touchend']);
    expect(warnings.map((w) => String(w[0]))).toEqual([expect.stringContaining('a touch without a position was dropped')]);
  });

  it('holds the sounds while the host reports its audio interrupted and lets them go at the end; destroy stops listening', () => {
    const host = fakeMiniGameHost();
    const listeners: Record<'begin' | 'end', Array<() => void>> = { begin: [], end: [] };
    // The shell subscribes only when the host has both the begin and the end callback, so the two
    // are set together and before start.
    host.onAudioInterruptionBegin = (cb) => listeners.begin.push(cb);
    host.onAudioInterruptionEnd = (cb) => listeners.end.push(cb);
    host.offAudioInterruptionBegin = (cb) => { listeners.begin = listeners.begin.filter((f) => f !== cb); };
    host.offAudioInterruptionEnd = (cb) => { listeners.end = listeners.end.filter((f) => f !== cb); };
    const s = start(host);
    const clip = new AudioClip();
    clip.name = 'bgm';
    clip._native = 'resources/audio/music_bg.mp3';
    audioEngine.play(clip, true, 1);
    // A function rather than a value, because the call list grows between the two readings.
    const calls = () => host.audio[0]!.calls.join(' ');
    for (const f of listeners.begin) f();
    const during = calls();
    for (const f of listeners.end) f();
    expect([during, calls()]).toEqual(['play pause', 'play pause play']);
    s.destroy();
    // Already destroyed here, so the variable is cleared to keep afterEach from destroying it a
    // second time.
    shell = null;
    expect([listeners.begin.length, listeners.end.length, audioEngine.interrupted]).toEqual([0, 0, false]);
  });

  it('installs the host store, requests, package files and inner audio, and takes them back on destroy', () => {
    const host = fakeMiniGameHost();
    const s = start(host);
    getKeyValueStore().setItem('k', 'v');
    expect(host.storage.get('k')).toBe('v');
    createHttpRequest().open('GET', 'https://example.test/a');
    const req = createHttpRequest();
    req.open('GET', 'https://example.test/b');
    req.send();
    // Opening a request does not reach the host; only the one that was also sent is recorded.
    expect(host.requests.map((r) => r.url)).toEqual(['https://example.test/b']);
    expect(getAssetFileLoader()).toBeInstanceOf(MiniGameFileLoader);
    expect(audioEngine.backend).toBeInstanceOf(InnerAudioBackend);
    s.destroy();
    shell = null;
    expect(getAssetFileLoader()).not.toBeInstanceOf(MiniGameFileLoader);
    expect(host.touchListeners('Start')).toBe(0);
  });

  it('a test build publishes the hook on the global object with rectangles in window units', () => {
    const host = fakeMiniGameHost();
    start(host, true);
    const scene = new Scene('Lobby');
    director.runSceneImmediate(scene);
    const n = new Node('panel');
    n.setContentSize(300, 100);
    n.setPosition(375, 667);
    scene.addChild(n);
    const hook = (globalThis as { __gameTest?: GameTestHook }).__gameTest!;
    expect(hook.sceneName()).toBe('Lobby');
    const r = hook.node('panel')!.rect;
    // At scale 0.5 the panel measures 150 × 50 around the window point (187.5, 333.5), so its
    // top-left corner is (112.5, 308.5).
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100)).toEqual([112.5, 308.5, 150, 50]);
    shell!.destroy();
    shell = null;
    expect((globalThis as { __gameTest?: unknown }).__gameTest).toBeUndefined();
  });

  it('takes frame time from the host performance clock when it has one', () => {
    const host = fakeMiniGameHost();
    let t = 5000;
    // The shell asks for the clock once, in its constructor, so this must precede start. The
    // closure reads t on every call, which lets the test move time forward afterwards.
    host.getPerformance = () => ({ now: () => t });
    start(host);
    t += 1234;
    expect(game.clock.now()).toBe(6234);
  });
});
