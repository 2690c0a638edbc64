/*
 * Drives the input manager with made-up touches on small scenes and checks which nodes hear them,
 * in what order and as which event type. The helpers box and listen build the scene and write each
 * delivery into events as a short string, while down, move, up and tap stand in for the platform.
 * Time comes from a manual clock, because a new screen holds touches back until it has settled;
 * down skips that wait, and the last group of tests calls the manager directly to measure it.
 * Setup and teardown renew the scene, clock, log sink and shared managers around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, game, ManualClock, ccclass, componentSystem, Scheduler, setRethrowHookErrors, setLogSink, getLogSink, type LogSink } from '../core/index';
import type { ClipProvider } from '../render/RenderContext';
import { BlockInputEvents, EventTouch, MAX_CHANGE_MS, MAX_SETTLE_MS, SETTLE_MS, inputManager, setTouchSwallow, touchAtNode } from './index';

/** A mask stand-in: clips its node's children to its node's own box. */
@ccclass('test.BoxClip')
class BoxClip extends Component implements ClipProvider {
  buildClipPath(): void {}
  /**
   * Asks the node's own hit test, so the clip follows the node's position, size, scale and angle.
   * No drawing is tested here, which is why the clip path above stays empty.
   */
  containsWorldPoint(p: { x: number; y: number }): boolean { return this.node.hitTest(p); }
}

interface BoxOpts { x?: number; y?: number; w?: number; h?: number; ax?: number; ay?: number; scale?: number; angle?: number; z?: number }

/**
 * Without options this is a 100 by 100 box centred on its parent's origin, so a direct child of
 * the scene covers -50..50 on both axes and contains (0, 0).
 */
function box(name: string, parent: Node, o: BoxOpts = {}): Node {
  const n = new Node(name);
  n.setContentSize(o.w ?? 100, o.h ?? 100);
  n.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.scale !== undefined) n.scale = o.scale;
  if (o.angle !== undefined) n.angle = o.angle;
  if (o.z !== undefined) n.zIndex = o.z;
  parent.addChild(n);
  return n;
}

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
let events: string[];
/** Records "listener:type" (and "<target" when the event came from below). */
function listen(n: Node, extra?: (e: EventTouch) => void): Node {
  for (const t of TYPES) {
    // e.target is the node that claimed the touch, while n is the node now hearing it; the two
    // differ when the event has bubbled up.
    n.on(t, (e: EventTouch) => {
      const from = e.target === n ? '' : `<${(e.target as Node).name}`;
      // slice(5) drops the word "touch": a touchstart claimed by c and heard by its parent p is
      // recorded as "p:start<c".
      events.push(`${n.name}:${t.slice(5)}${from}`);
      extra?.(e);
    });
  }
  return n;
}

let clock: ManualClock;
/** A touch of these tests starts on a screen that has settled since it was built (the settle has tests of its own). */
const settled = () => {
  // The sum covers the longest change the manager honours plus the longest settle after it, so a
  // single jump of the clock is enough whatever the scene did before.
  if (inputManager.settling) clock.advance(MAX_CHANGE_MS + MAX_SETTLE_MS);
};
/**
 * Only down waits for the screen to settle. move and up go straight to the manager, so a change of
 * screen in the middle of a touch keeps its effect.
 */
const down = (x: number, y: number, id = 1) => {
  settled();
  inputManager.touchStart([{ id, x, y }]);
};
const move = (x: number, y: number, id = 1) => inputManager.touchMove([{ id, x, y }]);
const up = (x: number, y: number, id = 1) => inputManager.touchEnd([{ id, x, y }]);
const tap = (x: number, y: number) => { down(x, y); up(x, y); };

let scene: Scene;
let savedSink: LogSink;
let logged: string[];
beforeEach(() => {
  setRethrowHookErrors(true);
  // The clock is installed before the scene is launched, because the launch itself starts a settle
  // period that must be measured on this clock.
  clock = new ManualClock();
  game.setClock(clock);
  scene = new Scene('test');
  director.runSceneImmediate(scene);
  events = [];
  logged = [];
  savedSink = getLogSink();
  setLogSink({ log: () => {}, warn: (...a) => logged.push(a.join(' ')), error: (...a) => logged.push(a.join(' ')) });
});
afterEach(() => {
  setLogSink(savedSink);
  director.reset();
  // After the scene's teardown, whose walls going away count as a change of screen.
  inputManager.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
  game.reset();
});

describe('hit testing', () => {
  // With a bottom-left anchor at (100, 100) the 50 by 50 box covers 100..150, so (120, 140) hits;
  // with a top-right anchor it covers 50..100, so (80, 110) misses. Scale 2 stretches a centred 50
  // box to -50..50, which holds 45 but not 55. The 100 by 20 bar turned by 90 degrees covers x
  // -10..10 and y -50..50, so (0, 45) hits and (45, 0) does not.
  it.each([
    ['anchor bottom-left, inside', { x: 100, y: 100, w: 50, h: 50, ax: 0, ay: 0 }, [120, 140], true],
    ['anchor bottom-left, left of the box', { x: 100, y: 100, w: 50, h: 50, ax: 0, ay: 0 }, [90, 120], false],
    ['anchor top-right, below-left of the origin', { x: 100, y: 100, w: 50, h: 50, ax: 1, ay: 1 }, [60, 60], true],
    ['anchor top-right, above the origin', { x: 100, y: 100, w: 50, h: 50, ax: 1, ay: 1 }, [80, 110], false],
    ['scale 2 doubles the box', { w: 50, h: 50, scale: 2 }, [45, -45], true],
    ['scale 2, just outside', { w: 50, h: 50, scale: 2 }, [55, 0], false],
    ['scale 0.5 halves the box', { w: 100, h: 100, scale: 0.5 }, [30, 0], false],
    ['angle 90 turns a wide bar upright', { w: 100, h: 20, angle: 90 }, [0, 45], true],
    ['angle 90, where the bar used to be', { w: 100, h: 20, angle: 90 }, [45, 0], false],
    ['angle 90 is counter-clockwise: a bar anchored at its left end points up', { w: 100, h: 20, ax: 0, angle: 90 }, [0, 80], true],
    ['angle 90 is counter-clockwise: not down', { w: 100, h: 20, ax: 0, angle: 90 }, [0, -80], false],
    ['scale 0 is never hit, not even at its origin', { w: 100, h: 100, scale: 0 }, [0, 0], false],
    ['zero width is never hit', { w: 0, h: 100 }, [0, 0], false],
  ] as const)('%s', (_label, opts, [x, y], hit) => {
    listen(box('n', scene, opts));
    tap(x, y);
    // A miss must leave no event at all: a release whose start was never claimed has nobody to go
    // to.
    expect(events).toEqual(hit ? ['n:start', 'n:end'] : []);
  });

  it('goes through every ancestor transform', () => {
    // The parent shrinks the child's offset of 100 to 50 and turns it from the x axis to the y
    // axis, which puts the child's centre at (200, 50). Its 40 by 40 box becomes 20 by 20.
    const parent = box('parent', scene, { x: 200, y: 0, scale: 0.5, angle: 90, w: 10, h: 10 });
    const child = listen(box('child', parent, { x: 100, y: 0, w: 40, h: 40 })); // world centre (200, 50), half size 10
    const at = touchAtNode(child);
    // Rounded because a rotation by 90 degrees leaves tiny floating-point remainders.
    expect([at.x, at.y].map((v) => Math.round(v))).toEqual([200, 50]);
    // This point is 8 away from the centre on both axes, within the half size of 10. The next tap
    // is 12 above the centre and must add nothing.
    tap(208, 58);
    tap(200, 62);
    expect(events).toEqual(['child:start', 'child:end']);
  });
});

describe('which node claims a touch', () => {
  // The boxes in every row overlap at (0, 0), so the position of the touch decides nothing and
  // only the drawing order picks the winner.
  it.each([
    ['the later of two overlapping siblings', () => { listen(box('a', scene)); listen(box('b', scene)); }, 'b'],
    ['a higher z-order over a later sibling', () => { listen(box('a', scene, { z: 1 })); listen(box('b', scene)); }, 'a'],
    ['a sibling moved on top with setSiblingIndex', () => { const a = listen(box('a', scene)); listen(box('b', scene)); a.setSiblingIndex(1); }, 'a'],
    ['a later sibling over the children of an earlier one', () => { const a = box('a', scene); listen(box('a1', a)); listen(box('b', scene)); }, 'b'],
    ['a child over its own parent', () => { const p = listen(box('p', scene)); listen(box('c', p, { w: 20, h: 20 })); }, 'c'],
  ] as const)('%s', (_label, build, winner) => {
    build();
    down(0, 0);
    expect(events[0]).toBe(`${winner}:start`);
    // Counts claims, not deliveries. In the last row p also hears the touch by bubbling, but as
    // "p:start<c", which does not end in ":start".
    expect(events.filter((e) => e.endsWith(':start'))).toHaveLength(1);
  });

  it('skips nodes without touch listeners and inactive nodes, down to the node below', () => {
    listen(box('below', scene));
    box('plain', scene); // no listeners: transparent to touches
    const hidden = listen(box('hidden', scene));
    // This box was added last and would win the touch if it were active.
    hidden.active = false;
    tap(0, 0);
    expect(events).toEqual(['below:start', 'below:end']);
  });
});

describe('blockers and swallowing', () => {
  it('a blocker above a button swallows the touch and its ancestors never hear it', () => {
    listen(box('button', scene));
    const layer = listen(box('layer', scene, { w: 1000, h: 1000 }));
    const blocker = box('blocker', layer, { w: 1000, h: 1000 });
    blocker.addComponent(BlockInputEvents);
    setTouchSwallow(blocker, false); // a blocker swallows whatever its node says
    tap(0, 0);
    // The layer listens and is the blocker's parent, yet it records nothing: the touch ends at the
    // blocker instead of bubbling on.
    expect(events).toEqual([]);
  });

  it('a button placed on the blocker still works; the blocker stops its bubbling', () => {
    const layer = listen(box('layer', scene, { w: 1000, h: 1000 }));
    const blocker = box('blocker', layer, { w: 1000, h: 1000 });
    blocker.addComponent(BlockInputEvents);
    listen(box('ok', blocker, { x: 200 }));
    // The button covers x 150..250, so this tap reaches it, and the missing "layer:start<ok" shows
    // that bubbling stops at the blocker. The second tap, at the origin, hits the bare blocker and
    // leaves no trace.
    tap(200, 0);
    tap(0, 0);
    expect(events).toEqual(['ok:start', 'ok:end']);
  });

  it('a tap listener on the blocker node itself still runs (dimming layer)', () => {
    const dim = box('dim', scene, { w: 1000, h: 1000 });
    dim.addComponent(BlockInputEvents);
    // The node has no touchstart listener of its own, so the tap shows up as a single entry.
    dim.on('touchend', () => events.push('dim:end'));
    tap(0, 0);
    expect(events).toEqual(['dim:end']);
  });

  it('a disabled blocker lets touches through', () => {
    listen(box('button', scene));
    const blocker = box('blocker', scene, { w: 1000, h: 1000 });
    blocker.addComponent(BlockInputEvents).enabled = false;
    tap(0, 0);
    expect(events).toEqual(['button:start', 'button:end']);
  });

  it('a non-swallowing overlay and the node below both receive the touch', () => {
    const root = listen(box('root', scene, { w: 1000, h: 1000 }));
    listen(box('level', root));
    const watcher = listen(box('watcher', root, { w: 1000, h: 1000 }));
    setTouchSwallow(watcher, false);
    // Claims run from the top down: the watcher, being the later sibling, comes first and the
    // level second. One claimant's whole bubble path is finished before the next claimant is
    // served, and move and end keep the same order.
    down(0, 0);
    move(5, 0);
    up(5, 0);
    // the common parent hears each claim through bubbling, but never claims a second time
    expect(events).toEqual([
      'watcher:start', 'root:start<watcher', 'level:start', 'root:start<level',
      'watcher:move', 'root:move<watcher', 'level:move', 'root:move<level',
      'watcher:end', 'root:end<watcher', 'level:end', 'root:end<level',
    ]);
  });
});

describe('delivery', () => {
  it('bubbles to every ancestor after capture listeners run root-first; stopPropagation ends it', () => {
    const g = listen(box('g', scene, { w: 1000, h: 1000 }));
    // The fourth argument asks for the capture phase. That is why g, the outermost of the three,
    // is heard once before c and once more after p.
    g.on('touchstart', () => events.push('g:capture'), undefined, true);
    const p = listen(box('p', g));
    const c = listen(box('c', p, { w: 20, h: 20 }));
    down(0, 0);
    expect(events).toEqual(['g:capture', 'c:start', 'p:start<c', 'g:start<c']);
    events = [];
    // The recording listener was added to c earlier and still writes "c:end"; the stop keeps p and
    // g from hearing the release.
    c.on('touchend', (e: EventTouch) => e.stopPropagation());
    up(0, 0);
    expect(events).toEqual(['c:end']);
  });

  // The view shows x -50..50 and the picture covers 0..100, so only 0..50 is both on the picture
  // and visible. The touch starts at 20 in that strip; a release at (10, 10) is in it too, 70 is
  // on the picture but clipped, and 300 is off the picture.
  it.each([
    ['inside its box', 'end', [10, 10]],
    ['outside its box', 'cancel', [300, 0]],
    ['inside its box but clipped away by an ancestor mask', 'cancel', [70, 0]],
  ] as const)('a release %s is a touch%s', (_l, kind, [x, y]) => {
    const view = box('view', scene, { w: 100, h: 100 });
    view.addComponent(BoxClip);
    listen(box('picture', view, { x: 50, w: 100, h: 100 })); // right half hidden by the view
    down(20, 0);
    move(400, 400); // moves keep coming outside the box
    up(x, y);
    expect(events).toEqual(['picture:start', 'picture:move', `picture:${kind}`]);
  });

  it('touchCancel from the platform is always a cancel', () => {
    listen(box('n', scene));
    down(0, 0);
    // The point lies inside the box, where a release would count as an end, so the cancel can only
    // come from the call itself.
    inputManager.touchCancel([{ id: 1, x: 0, y: 0 }]);
    expect(events).toEqual(['n:start', 'n:cancel']);
    expect(inputManager.touchCount).toBe(0);
  });

  it('is delivered while the game is paused', () => {
    listen(box('n', scene));
    game.pause();
    tap(0, 0);
    expect(events).toEqual(['n:start', 'n:end']);
  });
});

describe('clip providers', () => {
  // Builds gp > p > child with the clip on p or on gp. In the grandparent case p is 400 wide and
  // clips nothing, so the clip is found only by walking further up than the direct parent.
  function clipped(clipOn: 'parent' | 'grandparent'): { clip: BoxClip } {
    const gp = box('gp', scene, { w: 100, h: 100 });
    const p = box('p', gp, { w: 400, h: 400 });
    const clip = (clipOn === 'parent' ? p : gp).addComponent(BoxClip);
    // Shrinks the parent to the grandparent's size, so the visible strip is x -50..50 in both
    // variants.
    if (clipOn === 'parent') p.setContentSize(100, 100);
    // Covers x 40..80 and is drawn under gp because of its z of -1. A tap at 70 can therefore land
    // here once the clip hides the child, while a tap at 20 cannot.
    listen(box('below', scene, { x: 60, w: 40, h: 40, z: -1 }));
    listen(box('child', p, { x: 50, w: 100, h: 100 })); // spans x 0..100, the clip x -50..50
    return { clip };
  }

  it.each(['parent', 'grandparent'] as const)('a clip on the %s hides the part of the child outside it', (on) => {
    clipped(on);
    tap(20, 0);
    tap(70, 0); // the hidden part: the touch falls through to the node below
    expect(events).toEqual(['child:start', 'child:end', 'below:start', 'below:end']);
  });

  it('a disabled clip hides nothing', () => {
    const { clip } = clipped('parent');
    clip.enabled = false;
    tap(70, 0);
    expect(events).toEqual(['child:start', 'child:end']);
  });
});

describe('multi-touch', () => {
  it('gives one move per batch with every touch the node holds, locations and deltas per finger', () => {
    const seen: { type: string; id: number; touches: [number, number, number, number][] }[] = [];
    const area = box('area', scene, { w: 1000, h: 1000 });
    for (const t of TYPES) {
      // Each touch is noted as id, current x, previous x and delta x, read while the event is
      // being delivered.
      area.on(t, (e: EventTouch) => seen.push({
        type: t,
        id: e.getID(),
        touches: e.getTouches().map((k) => [k.getID(), k.getLocationX(), k.getPreviousLocation().x, k.getDelta().x]),
      }));
    }
    down(100, 0, 1);
    down(200, 0, 2);
    // Two fingers in one batch give one event, which carries the id of the first of them and lists
    // both: finger 1 goes from 100 to 90, a delta of -10, and finger 2 from 200 to 230, a delta of
    // 30.
    inputManager.touchMove([{ id: 1, x: 90, y: 0 }, { id: 2, x: 230, y: 0 }]);
    inputManager.touchMove([{ id: 2, x: 240, y: 0 }]);
    // The end event still lists the finger that is lifting; from the next move on only finger 2 is
    // left.
    up(90, 0, 1);
    move(250, 0, 2);
    expect(seen).toEqual([
      { type: 'touchstart', id: 1, touches: [[1, 100, 100, 0]] },
      { type: 'touchstart', id: 2, touches: [[1, 100, 100, 0], [2, 200, 200, 0]] },
      { type: 'touchmove', id: 1, touches: [[1, 90, 100, -10], [2, 230, 200, 30]] },
      // a finger that did not move in this batch reports no movement
      { type: 'touchmove', id: 2, touches: [[1, 90, 90, 0], [2, 240, 230, 10]] },
      { type: 'touchend', id: 1, touches: [[1, 90, 90, 0], [2, 240, 240, 0]] },
      { type: 'touchmove', id: 2, touches: [[2, 250, 240, 10]] },
    ]);
  });

  it('claims each finger separately: each node lists its own touches, getAllTouches lists all', () => {
    let left: EventTouch | null = null;
    box('l', scene, { x: -200 }).on('touchstart', (e: EventTouch) => { left = e; });
    // The empty listener matters: a node that listens to no touch event is passed over and would
    // never claim finger 7.
    box('r', scene, { x: 200 }).on('touchstart', () => {});
    // The right finger goes down first, so getAllTouches gives 7 before 8, while the left node's
    // own list holds only 8.
    down(200, 0, 7);
    down(-200, 10, 8);
    // The assignment happens inside a callback, which the compiler does not follow; without the
    // cast it would take left to be null still.
    const e = left as EventTouch | null;
    expect(e?.getTouches().map((t) => t.getID())).toEqual([8]);
    expect(e?.getAllTouches().map((t) => t.getID())).toEqual([7, 8]);
    expect(e?.getStartLocation()).toEqual({ x: -200, y: 10 });
  });

  it('with multi-touch off, a second finger is ignored until the first lifts', () => {
    listen(box('n', scene));
    inputManager.setMultiTouch(false);
    down(0, 0, 1);
    down(0, 0, 2);
    // Finger 2 was never accepted, so its release must neither reach the node nor end finger 1's
    // touch. After finger 1 lifts, the same id 2 can start normally.
    up(0, 0, 2);
    up(0, 0, 1);
    down(0, 0, 2);
    expect(events).toEqual(['n:start', 'n:end', 'n:start']);
  });
});

describe('nodes that go away while holding a touch', () => {
  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['deactivated', (n: Node) => { n.active = false; }],
    ['deactivated and shown again', (n: Node) => { n.active = false; n.active = true; }],
    ['removed with its parent', (n: Node) => n.parent!.removeFromParent()],
    ['left behind by a scene change', () => director.runSceneImmediate(new Scene('next'))],
  ] as const)('%s: gets nothing further', (_l, leave) => {
    const parent = box('parent', scene);
    const n = listen(box('n', parent));
    down(0, 0);
    leave(n);
    // In the "shown again" row the node is active once more by now, but a claim lost by
    // deactivation does not come back.
    move(5, 5);
    up(5, 5);
    // Not even a cancel is sent, unlike a release outside the box, and the finger is still
    // forgotten once it lifts.
    expect(events).toEqual(['n:start']);
    expect(inputManager.touchCount).toBe(0);
  });

  it('a handler that destroys a lower claimant in the same touch start stops its delivery', () => {
    const below = listen(box('below', scene));
    const top = box('top', scene);
    // Without swallowing, the search goes on to the node below, which would record both start and
    // end if the handler did not destroy it first.
    setTouchSwallow(top, false);
    top.on('touchstart', () => below.destroy());
    tap(0, 0);
    expect(events).toEqual([]);
  });
});

describe('bad input and failing handlers', () => {
  it('logs and skips malformed touches; a repeated start cancels the stale touch first', () => {
    listen(box('n', scene));
    inputManager.touchStart(null as unknown as []);
    inputManager.touchStart([{ id: 1, x: Number.NaN, y: 0 }]);
    expect(inputManager.touchCount).toBe(0);
    down(0, 0);
    // The same id starts again without having lifted, so the old touch is closed with a cancel
    // before the new one begins.
    down(10, 0);
    up(10, 0);
    expect(events).toEqual(['n:start', 'n:cancel', 'n:start', 'n:end']);
    // One entry each for the null list, the NaN coordinate and the repeated start.
    expect(logged).toHaveLength(3);
  });

  it('a throwing handler is logged; other claimants still get the touch and it is released', () => {
    setRethrowHookErrors(false);
    listen(box('below', scene));
    const top = box('top', scene);
    setTouchSwallow(top, false);
    top.on('touchstart', () => { throw new Error('boom'); });
    tap(0, 0);
    // The error is thrown on touchstart, yet the lower node gets that start and the later end as
    // well.
    expect(events).toEqual(['below:start', 'below:end']);
    expect(inputManager.touchCount).toBe(0);
    expect(logged.join()).toContain('boom');
  });

  it('rethrows after the batch when tests ask for it', () => {
    const n = box('n', scene);
    n.on('touchend', () => { throw new Error('boom'); });
    down(0, 0);
    // The error leaves touchEnd only after the touch has been released, which is why the count
    // below is already 0.
    expect(() => up(0, 0)).toThrow('boom');
    expect(inputManager.touchCount).toBe(0);
  });
});

describe('a touch belongs to the screen it began on', () => {
  /**
   * Taps (down and up at once) at these milliseconds after the change that `prepare` gives once
   * the screen has settled; which ones reached the node.
   */
  function tapsAfter(prepare: () => () => void, times: number[]): boolean[] {
    const n = listen(box('n', scene));
    const change = prepare();
    // Whatever prepare built, such as a wall that is about to go away, is a change of screen too.
    // It has to settle first so that only the change under test is measured.
    settled();
    events = [];
    const t0 = clock.now();
    change();
    return times.map((ms, i) => {
      // Times count from the change, not from the previous tap.
      clock.set(t0 + ms);
      const before = events.length;
      // Calls the manager directly, because down would move the clock past the settle period being
      // tested. Each tap uses a new id and so counts as a fresh finger.
      inputManager.touchStart([{ id: 10 + i, x: 0, y: 0 }]);
      inputManager.touchEnd([{ id: 10 + i, x: 0, y: 0 }]);
      // A tap counts only if it gave both start and end. Matching by name also covers the scene
      // launch, where a new node called "n" takes the old one's place.
      return events.slice(before).join() === `${n.name}:start,${n.name}:end`;
    });
  }
  const wall = (active: boolean) => {
    // The wall is a small box at x 500, far from the taps at the origin. Taps are dropped because
    // the screen changed, not because the blocker covers the node.
    const w = box('wall', scene, { w: 10, h: 10, x: 500 });
    w.addComponent(BlockInputEvents);
    w.active = active;
    return w;
  };

  // A dropped tap starts the still time over. In the first row the tap at 500 comes 250 ms after
  // the one before it and is dropped, while 1050 follows 750 by 300 ms and counts. Taps 100 ms
  // apart never leave such a gap, so there only the MAX_SETTLE_MS limit lets one through.
  it.each<[string, () => () => void, number[], boolean[]]>([
    ['a wall comes: a burst at 250 ms is dropped whole, the next tap after a still moment counts', () => () => wall(true), [250, 500, 750, 1050], [false, false, false, true]],
    ['a wall comes: the first tap once the screen has stood still counts', () => () => wall(true), [SETTLE_MS], [true]],
    ['a wall comes: a finger that never stops tapping gets through once the screen has stood still MAX_SETTLE_MS', () => () => wall(true),
      [100, 200, 300, 400, 500, 600, 700, 800, 900, MAX_SETTLE_MS], [false, false, false, false, false, false, false, false, false, true]],
    ['a wall goes', () => { const w = wall(true); return () => { w.active = false; }; }, [80, 160, 461], [false, false, true]],
    ['a scene launches', () => () => { const next = new Scene('next'); director.runSceneImmediate(next); listen(box('n', next)); }, [150, 451], [false, true]],
    ['a page opening for 400 ms', () => () => inputManager.screenChanged(400), [650, 1000], [false, true]],
    ['a movement that claims to last a minute holds touches at most MAX_CHANGE_MS', () => () => inputManager.screenChanged(60_000), [MAX_CHANGE_MS + SETTLE_MS], [true]],
  ])('%s', (_label, prepare, times, reached) => {
    expect(tapsAfter(prepare, times)).toEqual(reached);
  });

  it('a finger down when the screen changes moves nothing more, ends in a cancel, and the screen waits for it to lift', () => {
    const n = listen(box('n', scene, { w: 400, h: 400 }));
    // Skips down and its wait, so a tap made while the screen is still settling is really dropped.
    const quickTap = (id: number) => {
      inputManager.touchStart([{ id, x: 0, y: 0 }]);
      up(0, 0, id);
    };
    down(0, 0, 1);
    move(5, 0, 1);
    inputManager.screenChanged();
    move(10, 0, 1);
    // Twice the settle time goes by, but finger 1 is still on the screen, so the tap of finger 2
    // is refused all the same.
    clock.advance(2 * SETTLE_MS);
    quickTap(2);
    up(10, 0, 1);
    // The wait begins when finger 1 lifts. Finger 3 comes one millisecond too early and starts it
    // over, so finger 4 needs another full SETTLE_MS.
    clock.advance(SETTLE_MS - 1);
    quickTap(3);
    clock.advance(SETTLE_MS);
    quickTap(4);
    expect(events).toEqual([`${n.name}:start`, `${n.name}:move`, `${n.name}:cancel`, `${n.name}:start`, `${n.name}:end`]);
  });

  it('a tap whose release changes the screen acts once: holders after the one that changed it get a cancel', () => {
    const below = listen(box('below', scene));
    const top = box('top', scene);
    setTouchSwallow(top, false);
    // The top node hears the release before the lower one, so the screen has already changed when
    // the lower node's turn comes and its end turns into a cancel.
    top.on('touchend', () => {
      events.push('top:end');
      inputManager.screenChanged();
    });
    tap(0, 0);
    expect(events).toEqual(['below:start', 'top:end', 'below:cancel']);
    expect(below.isValid).toBe(true);
  });
});
