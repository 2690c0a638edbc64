/*
 * Runs the tween API against a real scene whose time moves only when a test steps it. A test
 * builds a tween on `node` or another target, starts it, advances the game by chosen frame
 * lengths, and then checks the values written and the callbacks run. Hooks around every test
 * replace the shared `scene`, `node` and `errors` and reset the engine's global state, because
 * tweens, clock and scheduler outlive a single test. The easing group needs no frames and calls
 * the functions directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Component, Node, Scene, ManualClock, Scheduler, ccclass, componentSystem, director, game, setLogSink, getLogSink, setRethrowHookErrors, v2,
} from '../index';
import { Tween, tween, easing, type EasingName } from './index';

/**
 * Counts the writes that go through its setter, so a test can tell that a tween assigned the
 * property and how often.
 */
@ccclass('test.tween.Bar')
class Bar extends Component {
  private _fill = 0;
  sets = 0;
  get fillRange(): number { return this._fill; }
  set fillRange(v: number) { this._fill = v; this.sets++; }
}

/** Frames of `s` seconds each. */
function step(...s: number[]): void {
  // `game.step` takes milliseconds. Each argument is a frame of its own: `step(0.1, 0.1)` is two
  // frames and `step(0.2)` is one, which matters wherever left-over time is tested.
  for (const x of s) game.step(x * 1000);
}

let scene: Scene;
let node: Node;
const errors: string[] = [];
/**
 * Read once at load, before `beforeEach` installs its own sink, so `afterEach` has the original to
 * put back.
 */
const sink = getLogSink();

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  scene = new Scene('tween');
  director.runSceneImmediate(scene);
  node = new Node('n');
  scene.addChild(node);
  // The array is emptied in place because the sink and the tests share this one constant.
  errors.length = 0;
  setLogSink({ log: () => {}, warn: () => {}, error: (...a: unknown[]) => errors.push(a.map(String).join(' ')) });
});

afterEach(() => {
  setLogSink(sink);
  // Some tests leave tweens running, an endless one among them; without this they would carry on
  // into the next test's frames.
  Tween.stopAll();
  game.reset();
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
});

describe('easing', () => {
  // Taken from the table itself, so an easing added later is checked without touching the tests.
  const names = Object.keys(easing) as EasingName[];

  it.each(names)('%s runs from 0 to exactly 1', (name) => {
    // The start may be off by rounding (below 1e-12), but the end must be exactly 1.
    expect(easing[name](0)).toBeCloseTo(0, 12);
    expect(easing[name](1)).toBe(1);
  });

  // Points that can be worked out by hand. For example circIn at 0.6 is 1 - sqrt(1 - 0.36) = 0.2,
  // expoIn at 0.5 is 2^-5 = 0.03125, and quadInOut at 0.25 is 2 * 0.0625 = 0.125.
  it.each([
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['cubicInOut', 0.75, 0.9375],
    ['quartIn', 0.5, 0.0625],
    ['quintOut', 0.5, 0.96875],
    ['sineInOut', 0.5, 0.5],
    ['expoIn', 0.5, 0.03125],
    ['circIn', 0.6, 0.2],
    ['bounceOut', 1 / 2.75, 1],
    ['smooth', 0.25, 0.15625],
    ['fade', 0.5, 0.5],
  ] as [EasingName, number, number][])('%s(%f) = %f', (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 10);
  });

  it('back and elastic overshoot their end on the way', () => {
    // Samples 0.01 to 0.99 and leaves out both ends, so an extreme found here lies strictly on the
    // way.
    const samples = (f: (t: number) => number) => Array.from({ length: 99 }, (_, i) => f((i + 1) / 100));
    expect(Math.max(...samples(easing.backOut))).toBeGreaterThan(1.05);
    expect(Math.min(...samples(easing.backIn))).toBeLessThan(-0.05);
    expect(Math.max(...samples(easing.elasticOut))).toBeGreaterThan(1.1);
  });
});

describe('to and by', () => {
  // Name, builder, frame lengths in seconds, and the x expected after each of those frames; the
  // two arrays must have equal length.
  type Case = [string, (n: Node) => Tween<Node>, number[], number[]];
  const cases: Case[] = [
    ['to, linear', (n) => tween(n).to(1, { x: 100 }), [0.25, 0.25, 0.5, 0.5], [25, 50, 100, 100]],
    ['to, named easing', (n) => tween(n).to(1, { x: 100 }, { easing: 'quadIn' }), [0.5, 0.5], [25, 100]],
    ['to, easing function', (n) => tween(n).to(2, { x: 80 }, { easing: (t) => t * t * t }), [1, 1], [10, 80]],
    ['by, from the value when the step begins', (n) => tween(n).set({ x: 5 }).by(1, { x: 10 }), [0.5, 0.5], [10, 15]],
    ['to after a delay reads x when it begins', (n) => tween(n).delay(0.5).set({ x: 40 }).to(0.5, { x: 60 }), [0.5, 0.25, 0.25], [40, 50, 60]],
    ['duration 0 completes on the next frame', (n) => tween(n).to(0, { x: 7 }), [0], [7]],
  ];

  it.each(cases)('%s', (_name, make, frames, xs) => {
    make(node).start();
    // Starting writes nothing by itself: even a leading `set` or a zero duration waits for the
    // first frame.
    expect(node.x).toBe(0);
    const seen = frames.map((f) => (step(f), node.x));
    // Rounded to six decimals so that floating-point noise from adding frame times does not fail
    // the comparison.
    expect(seen.map((v) => Math.round(v * 1e6) / 1e6)).toEqual(xs);
  });

  it('tweens node setters, a component setter, a plain field and a nested position', () => {
    const bar = node.addComponent(Bar);
    const plain = { value: 10 };
    tween(node).to(1, { opacity: 0, scale: 2, angle: -90, position: v2(10, 20) }).start();
    tween(bar).to(1, { fillRange: 1 }).start();
    tween(plain).by(1, { value: -4 }).start();
    step(0.5);
    // Halfway between the node's initial values and the ends: opacity from 255 to 0 gives 127.5,
    // scale from 1 to 2 gives 1.5.
    expect([node.opacity, node.scale, node.angle, node.x, node.y]).toEqual([127.5, 1.5, -45, 5, 10]);
    expect([bar.fillRange, plain.value]).toEqual([0.5, 8]);
    step(0.5);
    expect([node.opacity, node.scale, node.angle, node.x, node.y]).toEqual([0, 2, -90, 10, 20]);
    // Two frames make exactly two setter calls, so neither the start nor the completion adds a
    // write.
    expect([bar.fillRange, bar.sets, plain.value]).toEqual([1, 2, 6]);
  });

  it('assigns a fresh object to a nested property each frame and never mutates the given one', () => {
    const end = v2(10, 0);
    const holder = { pos: v2(0, 0) };
    const first = holder.pos;
    tween(holder).to(1, { pos: end }).start();
    step(0.5);
    const mid = holder.pos;
    step(0.5);
    expect(mid).not.toBe(first);
    expect(holder.pos).not.toBe(mid);
    // Keeping all the objects exposes any write in place: had the first one been reused, `first.x`
    // would read 10 here instead of 0.
    expect([first.x, mid.x, holder.pos.x, end.x]).toEqual([0, 5, 10, 10]);
  });

  it('passes the eased ratio to onUpdate and lets progress compute the value', () => {
    const seen: number[] = [];
    const counter = { n: 0 };
    tween(counter)
      .to(1, { n: 100 }, {
        easing: 'quadIn',
        // `r` is already eased: at 0.3 s quadIn gives 0.09, so the value is floor(0 + 100 * 0.09)
        // = 9.
        progress: (s, e, _cur, r) => Math.floor(s + (e - s) * r),
        onUpdate: (_t, r) => seen.push(r),
      })
      .start();
    step(0.3);
    expect(counter.n).toBe(9);
    step(0.7);
    expect(counter.n).toBe(100);
    expect(seen.map((r) => Math.round(r * 100) / 100)).toEqual([0.09, 1]);
  });

  it('leaves a non-numeric property alone with an error and still runs the rest', () => {
    const target = { label: 'text', n: 0 };
    let called = false;
    // The cast gets a number past the type check for a text property. The mismatch shows only
    // against the target's current value, so it is logged while running and not thrown when built.
    tween(target).to(1, { label: 5, n: 10 } as never).call(() => { called = true; }).start();
    step(1);
    expect(target).toEqual({ label: 'text', n: 10 });
    expect(called).toBe(true);
    expect(errors.join()).toContain('"label"');
  });
});

describe('timeline', () => {
  it('carries left-over time through a sequence: 0.1 + 0.1 both finish in a 0.2 s frame', () => {
    const log: string[] = [];
    // Each callback records x at its own moment; `a10` shows that the first step landed on its end
    // before the second one moved x, although both ran in one frame.
    tween(node).to(0.1, { x: 10 }).call(() => log.push(`a${node.x}`)).to(0.1, { x: 20 }).call(() => log.push(`b${node.x}`)).start();
    step(0.2);
    expect(log).toEqual(['a10', 'b20']);
  });

  it('runs parallel tweens together and carries over what the longest leaves', () => {
    const other = new Node('other');
    scene.addChild(other);
    tween(node)
      .parallel(tween().to(0.2, { x: 20 }), tween(other).to(0.4, { y: 40 }))
      .to(0.2, { scale: 3 })
      .start();
    step(0.2);
    expect([node.x, other.y]).toEqual([20, 20]);
    // Of these 0.3 s the longer branch needs 0.2 s; the remaining 0.1 s is half of the scale step,
    // so scale goes from 1 to 2 on its way to 3.
    step(0.3);
    expect(other.y).toBe(40);
    expect(node.scale).toBeCloseTo(2, 9);
  });

  it('runs sub-tweens of a sequence on their own target or else on the outer one', () => {
    const other = new Node('other');
    tween(node).sequence(tween().to(0.1, { x: 1 }), tween(other).to(0.1, { x: 2 })).start();
    step(0.1, 0.1);
    expect([node.x, other.x]).toEqual([1, 2]);
  });

  // `repeat` without a tween covers only the step before it, which is why the third case needs
  // `union`: 2 * (1 + 2) = 6, where repeating the last step alone would give 1 + 2 * 2 = 5.
  it.each([
    ['repeat(3) of the previous step', () => tween(node).by(0.1, { x: 1 }).repeat(3), 3],
    ['repeat(2, tween)', () => tween(node).repeat(2, tween().by(0.1, { x: 1 }).by(0.1, { x: 1 })), 4],
    ['union then repeat repeats every earlier step', () => tween(node).by(0.1, { x: 1 }).by(0.1, { x: 2 }).union().repeat(2), 6],
    ['repeat(0) skips the step', () => tween(node).by(0.1, { x: 1 }).repeat(0), 0],
  ])('%s', (_name, make, x) => {
    let done = 0;
    make().call(() => done++).start();
    // One second in total, longer than any case needs, so a surplus repetition or a second
    // completion would show up.
    for (let i = 0; i < 20; i++) step(0.05);
    expect([node.x, done]).toEqual([x, 1]);
  });

  it('blinks three times in 0.5 s and ends visible', () => {
    let blinks = 0;
    // One blink lasts 2 * 0.25 / 3, about 0.167 s, so blinks end near 0.167, 0.333 and 0.5 s, in
    // frames 4, 7 and 10. If each step dropped its left-over time, every half would take two whole
    // frames and the blinks would end in frames 4, 8 and 12.
    const half = 0.25 / 3;
    tween(node).to(half, { opacity: 0 }).to(half, { opacity: 255 }).call(() => blinks++).union().repeat(3).start();
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      step(0.05);
      seen.push(blinks);
    }
    expect(seen).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 3]);
    expect(node.opacity).toBe(255);
  });

  it('repeats for ever until stopped, then never moves or calls again', () => {
    let calls = 0;
    const t = tween(node).repeatForever(tween().by(0.1, { x: 1 }).call(() => calls++)).start();
    step(0.1, 0.1, 0.1);
    expect([node.x, calls]).toEqual([3, 3]);
    t.stop();
    step(0.1, 0.1);
    expect([node.x, calls, t.running]).toEqual([3, 3, false]);
  });

  it('runs a zero-length forever body once a frame instead of hanging', () => {
    let calls = 0;
    // The body uses up no time, so carrying the left-over on to the next round would never end
    // within a frame.
    tween(node).call(() => calls++).repeatForever().start();
    step(0.1, 0.1, 0.1);
    expect(calls).toBe(3);
  });

  it('moves along a cubic Bézier and lands exactly on the end point', () => {
    node.setPosition(0, 0);
    tween(node).bezierTo(0.6, v2(0, 100), v2(100, 100), v2(100, 0)).start();
    step(0.3);
    // At ratio 0.5 the weights are 1/8, 3/8, 3/8 and 1/8: x = (3 * 100 + 100) / 8 = 50 and y = (3
    // * 100 + 3 * 100) / 8 = 75.
    expect([node.x, node.y]).toEqual([50, 75]);
    step(0.3);
    expect([node.x, node.y]).toEqual([100, 0]);
  });

  it('shows, hides, removes and destroys the node', () => {
    const parent = new Node('p');
    scene.addChild(parent);
    parent.addChild(node);
    tween(node).hide().delay(0.1).show().delay(0.1).removeSelf().start();
    // A frame of zero length still runs the instant steps, up to the first delay.
    step(0);
    expect(node.active).toBe(false);
    step(0.1);
    expect(node.active).toBe(true);
    step(0.1);
    expect(node.parent).toBeNull();
  });

  it('clones the steps onto another target, and a restart begins from the first step', () => {
    const other = new Node('other');
    const t = tween(node).by(0.1, { x: 1 }).by(0.1, { x: 1 });
    t.clone(other).start();
    t.start();
    step(0.1);
    // The restart keeps the x of 1 already reached and plays both steps again, which gives 3; the
    // clone runs undisturbed and ends at 2.
    t.start();
    step(0.2);
    expect([node.x, other.x]).toEqual([3, 2]);
  });
});

describe('stopping', () => {
  it('a stopped tween never runs its later calls or completion', () => {
    const log: string[] = [];
    const t = tween(node).to(1, { x: 100 }).call(() => log.push('done')).start();
    step(0.5);
    t.stop();
    step(1, 1);
    expect([node.x, log, t.running]).toEqual([50, [], false]);
  });

  it('stopAllByTarget from inside a callback of that very tween ends it there', () => {
    const other = new Node('other');
    const log: string[] = [];
    tween(other).to(0.2, { x: 10 }).start();
    tween(node)
      .parallel(
        tween().call(() => { log.push('first'); Tween.stopAllByTarget(node); }),
        tween().call(() => log.push('sibling')),
      )
      .to(0.1, { x: 5 })
      .call(() => log.push('after'))
      .start();
    // The stop has to reach into the running parallel group: the sibling is due in the same frame
    // and must stay silent, while the tween on `other` goes on to 10.
    step(0.1, 0.1, 0.1);
    expect(log).toEqual(['first']);
    expect([node.x, other.x]).toEqual([0, 10]);
  });

  it('stopping from onUpdate keeps the completion from running', () => {
    let done = false;
    // `onUpdate` sees the value just written, so it stops at x = 5. The type is spelled out
    // because `t` is used inside its own initialiser, where it cannot be inferred.
    const t: Tween<Node> = tween(node).to(1, { x: 10 }, { onUpdate: () => { if (node.x >= 5) t.stop(); } }).call(() => { done = true; }).start();
    step(0.5, 0.5, 0.5);
    expect([node.x, done]).toEqual([5, false]);
  });

  it('a destroyed node stops its tweens before any further value or callback', () => {
    let done = false;
    const t = tween(node).to(1, { x: 100 }).call(() => { done = true; }).start();
    step(0.5);
    node.destroy();
    step(0.5, 0.5);
    expect([node.x, done, t.running]).toEqual([50, false, false]);
  });

  it('destroySelf ends the tween: later steps never run', () => {
    let after = false;
    tween(node).destroySelf().call(() => { after = true; }).start();
    step(0.1, 0.1);
    expect([node.isValid, after]).toEqual([false, false]);
  });

  it('a component target stops when its node is destroyed', () => {
    const bar = node.addComponent(Bar);
    let done = false;
    tween(bar).to(1, { fillRange: 1 }).call(() => { done = true; }).start();
    step(0.5);
    node.destroy();
    step(0.5);
    expect([bar.fillRange, done]).toEqual([0.5, false]);
  });

  it('stops by tag, optionally only on one target', () => {
    const other = new Node('other');
    const a = tween(node).tag(7).to(1, { x: 1 }).start();
    const b = tween(other).tag(7).to(1, { x: 1 }).start();
    const c = tween(node).tag(8).to(1, { y: 1 }).start();
    // Tag and target must both match: `b` shares only the tag and `c` only the target, so both
    // keep running.
    Tween.stopAllByTag(7, node);
    expect([a.running, b.running, c.running]).toEqual([false, true, true]);
    Tween.stopAllByTag(7);
    expect(b.running).toBe(false);
  });

  it('a whole-game pause freezes tweens and resume continues them', () => {
    tween(node).to(1, { x: 100 }).start();
    step(0.25);
    game.pause();
    // Frames stepped during the pause give tweens no time, and it is not made up later: after
    // resuming, 0.25 s moves x from 25 to 50.
    step(0.25, 0.25);
    expect(node.x).toBe(25);
    game.resume();
    step(0.25);
    expect(node.x).toBe(50);
  });
});

describe('bad input', () => {
  it.each([
    ['a negative duration', () => tween(node).to(-1, { x: 1 }), /duration/],
    ['a NaN delay', () => tween(node).delay(NaN), /duration/],
    ['a text value', () => tween(node).to(1, { x: 'far' as unknown as number }), /"x" must be/],
    ['an unknown easing', () => tween(node).to(1, { x: 1 }, { easing: 'wobble' as EasingName }), /unknown easing "wobble"/],
    ['a fractional repeat', () => tween(node).by(1, { x: 1 }).repeat(1.5), /integer/],
    ['repeat with nothing to repeat', () => tween(node).repeat(2), /no previous step/],
    ['a callback that is not a function', () => tween(node).call(42 as never), /function/],
    ['a Bézier point without y', () => tween(node).bezierTo(1, v2(), { x: 1 } as never, v2()), /c2/],
    ['start without a target', () => tween().to(1, { x: 1 }).start(), /no target/],
    ['show on a plain object', () => tween({ x: 0 }).show().start(), /needs a Node/],
  ])('refuses %s with a clear error', (_name, make, message) => {
    // `make` is passed uncalled so that `expect` can catch the throw. Most cases fail while the
    // tween is being built; the two that depend on the target fail only at `start()`.
    expect(make).toThrow(message);
  });
});
