/*
 * Drives the Animation component through a real scene under a hand-stepped clock and compares the
 * resulting node values and events with numbers worked out by hand. Before each test a fresh scene
 * is made current, and the test then calls build, which hangs a small tree with an Animation on
 * it, and run, which advances frames. Event names collect in a shared list, while poses are read
 * straight from the nodes. After each test the engine singletons are reset, because the director,
 * scheduler and game are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, game, ManualClock, ccclass, componentSystem, Scheduler, setRethrowHookErrors, Color, getLogSink, setLogSink } from '../../core/index';
import { AnimationClip, WrapMode, type AnimationCurveData } from '../../assets/assetTypes';
import { Animation } from './Animation';

/**
 * Curves find this component by the registered string 'test.FakeSprite', so that name must match
 * the `component` value used in the curve test. Its two fields stand for values that switch at a
 * key instead of blending.
 */
@ccclass('test.FakeSprite')
class FakeSprite extends Component {
  spriteFrame: unknown = null;
  string = '';
}

let scene: Scene;
let host: Node;
let anim: Animation;
let events: string[];

function clip(name: string, curves: AnimationCurveData[], wrapMode: number = WrapMode.Normal, duration = 1): AnimationClip {
  return AnimationClip.fromData({ name, duration, wrapMode, curves });
}
/**
 * Rises by 100 over one second, so host.x reads as the percentage of the clip reached: 0.25 s
 * gives 25.
 */
const xCurve: AnimationCurveData = { path: '', property: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] };

/**
 * Builds host > a > b, with the FakeSprite on b. The order matters: clips and `setup` come first
 * and listeners next, and only then does the host join the running scene, so a 'play' raised by
 * playOnLoad during addChild is still recorded.
 */
function build(clips: AnimationClip[], setup?: (a: Animation) => void): void {
  host = new Node('host');
  const child = new Node('a');
  child.addChild(new Node('b'));
  child.children[0]!.addComponent(FakeSprite);
  host.addChild(child);
  anim = host.addComponent(Animation);
  anim.clips = clips;
  setup?.(anim);
  // The event type arrives as the listener's first argument, which lets one handler serve all five
  // names.
  for (const e of ['play', 'stop', 'finished', 'pause', 'resume']) host.on(e, (type: string) => events.push(type));
  scene.addChild(host);
}

/** Frames of 250 ms (exact in binary) until `seconds` have run. */
const run = (seconds: number) => { for (let t = 0; t < seconds - 1e-9; t += 0.25) game.step(250); };

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  scene = new Scene('test');
  director.runSceneImmediate(scene);
  events = [];
});
afterEach(() => {
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
  game.reset();
});

describe('wrap modes', () => {
  // Each row gives a label, the wrap mode, the seconds to run and the expected host.x. PingPong at
  // 1.25 s is 0.25 s into the way back, so 100 - 25 = 75; Loop at 2.5 s is halfway through its
  // third pass, so 50. All times are multiples of the 0.25 s frame, which allows exact comparison.
  it.each([
    ['Normal', WrapMode.Normal, 0.25, 25],
    ['Normal, past the end', WrapMode.Normal, 1.5, 100],
    ['Loop, second pass', WrapMode.Loop, 1.25, 25],
    ['Loop, third pass', WrapMode.Loop, 2.5, 50],
    ['PingPong, coming back', WrapMode.PingPong, 1.25, 75],
    ['PingPong, forwards again', WrapMode.PingPong, 2.25, 25],
    ['Reverse', WrapMode.Reverse, 0.25, 75],
    ['Reverse, past the end', WrapMode.Reverse, 1.5, 0],
  ])('%s at %ss', (_n, mode, t, x) => {
    build([clip('c', [xCurve], mode)]);
    anim.play('c');
    run(t);
    expect(host.x).toBe(x);
  });

  it('Default takes the clip mode; a state can override mode and repeat count', () => {
    build([clip('c', [xCurve], WrapMode.Loop)]);
    const s = anim.getAnimationState('c')!;
    s.wrapMode = WrapMode.Default;
    expect(s.wrapMode).toBe(WrapMode.Loop);
    // Two repeats of a one-second loop end at 2 s, so running 2.5 s goes past the end. The host
    // must then rest on the last key, 100, and not wrap round to 0.
    s.repeatCount = 2;
    anim.play('c');
    run(2.5);
    expect([host.x, s.isPlaying]).toEqual([100, false]);
  });

  it('speed scales time', () => {
    build([clip('c', [xCurve])]);
    // Twice the speed turns 0.25 s of clock time into 0.5 s of clip time, hence 50.
    anim.getAnimationState('c')!.speed = 2;
    anim.play('c');
    run(0.25);
    expect(host.x).toBe(50);
  });
});

describe('events', () => {
  it('a clip that runs out raises finished once, then stop', () => {
    build([clip('c', [xCurve])]);
    anim.play('c');
    // Runs two seconds beyond the end, so a 'finished' repeated on later frames would show up in
    // the list.
    run(3);
    expect(events).toEqual(['play', 'finished', 'stop']);
    expect(anim.getAnimationState('c')!.isPlaying).toBe(false);
  });

  it('a loop never finishes; stop, pause and resume are reported and pause freezes time', () => {
    build([clip('c', [xCurve], WrapMode.Loop)]);
    anim.play('c');
    run(0.25);
    anim.pause();
    run(1);
    expect(host.x).toBe(25);
    anim.resume();
    run(0.25);
    expect(host.x).toBe(50);
    anim.stop();
    run(1);
    expect(host.x).toBe(50);
    expect(events).toEqual(['play', 'pause', 'resume', 'stop']);
  });

  it('playing another clip stops the one before; anim.on hears the same events', () => {
    const heard: string[] = [];
    build([clip('one', [xCurve], WrapMode.Loop), clip('two', [xCurve])]);
    // The state comes second in the event arguments, and its name tells which clip stopped. No
    // frame is stepped between the two play calls, so the 'stop' has to be raised inside
    // play('two') itself.
    anim.on('stop', (_t: string, s: { name: string }) => heard.push(`stop:${s.name}`));
    anim.play('one');
    anim.play('two');
    expect(heard).toEqual(['stop:one']);
    expect(anim.currentClip?.name).toBe('two');
  });

  it('playOnLoad plays the default clip when enabled; an unknown name is an error, not a crash', () => {
    const def = clip('def', [xCurve]);
    // The clip list is left empty on purpose: the default clip must be added to it on enabling, as
    // getClips checks below. 'play' is expected without any frame having run.
    build([], (a) => {
      a.defaultClip = def;
      a.playOnLoad = true;
    });
    expect(events).toEqual(['play']);
    expect(anim.getClips()).toEqual([def]);
    const saved = getLogSink();
    const errors: string[] = [];
    // Copies the current sink and replaces only `error`, joining its arguments into one string for
    // comparison. The finally block puts the saved sink back even when an expectation throws, so
    // later tests log as usual.
    setLogSink({ ...saved, error: (...a: unknown[]) => errors.push(a.join(' ')) });
    try {
      expect(anim.play('nope')).toBeNull();
    } finally {
      setLogSink(saved);
    }
    expect(errors).toEqual(['Animation::play() no clip named "nope" on host']);
  });
});

describe('curves', () => {
  it('interpolates node properties, eases keys, and writes to a child by path', () => {
    // toEqual compares by content, so the two frames need different ids for a wrong frame to be
    // noticed.
    const frameA = { id: 'A' };
    const frameB = { id: 'B' };
    build([
      clip('c', [
        { path: '', property: 'position', keys: [{ time: 0, value: { x: 0, y: 0 } }, { time: 1, value: { x: 10, y: 20 } }] },
        { path: '', property: 'scale', keys: [{ time: 0, value: 1 }, { time: 1, value: 2 }] },
        { path: '', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 1, value: 200 }] },
        { path: '', property: 'color', keys: [{ time: 0, value: { r: 0, g: 0, b: 0 } }, { time: 1, value: { r: 200, g: 100, b: 0 } }] },
        { path: '', property: 'angle', keys: [{ time: 0, value: 0, easing: 'quadIn' }, { time: 1, value: 100 }] },
        { path: 'a', property: 'active', keys: [{ time: 0, value: true }, { time: 0.5, value: false }] },
        { path: 'a/b', component: 'test.FakeSprite', property: 'spriteFrame', keys: [{ time: 0, value: frameA }, { time: 0.5, value: frameB }] },
        { path: 'a/b', component: 'test.FakeSprite', property: 'string', keys: [{ time: 0, value: '3' }, { time: 0.75, value: '2' }] },
      ]),
    ]);
    anim.play('c');
    // Two frames land exactly on the 0.5 s keys, which must already apply: `active` is false and
    // the frame is B. The text key at 0.75 s is not reached, so '3' stays. quadIn squares the
    // progress, 0.5 * 0.5 = 0.25, giving an angle of 25, while the linear curves sit halfway. The
    // colour keys carry no alpha, and 255 is expected.
    run(0.5);
    const sprite = host.getChildByPath('a/b')!.getComponent(FakeSprite)!;
    expect({
      pos: [host.x, host.y],
      scale: host.scale,
      opacity: host.opacity,
      color: host.color,
      angle: host.angle,
      active: host.getChildByName('a')!.active,
      frame: sprite.spriteFrame,
      text: sprite.string,
    }).toEqual({ pos: [5, 10], scale: 1.5, opacity: 100, color: new Color(100, 50, 0, 255), angle: 25, active: false, frame: frameB, text: '3' });
  });

  it('a constant key holds its value until the next key', () => {
    build([clip('c', [{ path: '', property: 'x', keys: [{ time: 0, value: 0, easing: 'constant' }, { time: 0.5, value: 50, easing: 'constant' }, { time: 1, value: 100 }] }])]);
    anim.play('c');
    const seen: number[] = [];
    // Steps frame by frame to read x at 0.25, 0.5, 0.75 and 1 s. A linear curve would give 25 at
    // the first reading; the constant key keeps it at 0.
    for (let i = 0; i < 4; i++) {
      game.step(250);
      seen.push(host.x);
    }
    expect(seen).toEqual([0, 50, 50, 100]);
  });

  it('refuses a clip whose keys are out of order', () => {
    build([]);
    const saved = getLogSink();
    const errors: string[] = [];
    setLogSink({ ...saved, error: (...a: unknown[]) => errors.push(a.join(' ')) });
    try {
      // Key 1 (counted from zero) has time 0 after a key at time 1, so addClip must return null
      // and log the curve and key index.
      expect(anim.addClip(clip('bad', [{ path: '', property: 'x', keys: [{ time: 1, value: 0 }, { time: 0, value: 1 }] }]))).toBeNull();
    } finally {
      setLogSink(saved);
    }
    expect(errors).toEqual(['Animation::addClip() clip "bad" curve 0 key 1: keys must be sorted by time']);
  });
});
