/*
 * Checks a vertical scroll view's offsets, drags, flings, bounces and treatment of buttons inside
 * its content. Each test calls build() for a fresh view and content, moves it by code or with
 * drag(), and steps frames by hand, since inertia and animation advance only in update(). Results
 * are read from the scroll offset and from `events`, the log of emitted event names, whose counts
 * show that each motion begins and ends once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, game, ManualClock, componentSystem, Scheduler, setRethrowHookErrors } from '../../core/index';
import { inputManager, screenSettle } from '../../input/index';
import { ScrollView } from './ScrollView';

// A 300×400 view at (500, 500) over a 300×1000 content whose top sits on the view's top:
// the vertical offset runs 0..600.
let scene: Scene;
let sv: ScrollView;
let content: Node;
let events: string[];

/**
 * 'scrolling' is left out because it fires on every offset change and would swamp the log.
 */
const EVENTS = ['scroll-began', 'scroll-ended', 'scroll-to-top', 'scroll-to-bottom', 'bounce-top', 'bounce-bottom', 'touch-up'];

function build(opts: Partial<Pick<ScrollView, 'elastic' | 'inertia' | 'horizontal' | 'cancelInnerEvents'>> = {}): void {
  const view = new Node('view');
  view.setContentSize(300, 400);
  view.setPosition(500, 500);
  content = new Node('content');
  content.setContentSize(300, 1000);
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 200);
  view.addChild(content);
  sv = view.addComponent(ScrollView);
  // Content is set before the view joins the scene because onLoad reports an error without it, and
  // onEnable records which edges it already touches. Starting at the top therefore raises no
  // 'scroll-to-top'.
  sv.content = content;
  sv.horizontal = false;
  Object.assign(sv, opts);
  scene.addChild(view);
  for (const e of EVENTS) view.on(e, () => events.push(e));
}

const frame = (n = 1) => { for (let i = 0; i < n; i++) game.step(16); };
const offsetY = () => sv.getScrollOffset().y;
const count = (e: string) => events.filter((x) => x === e).length;

/** Finger down at (500, y0), one move per frame by `step` (scene units, + = up), then rest `rest` frames and lift. */
function drag(steps: number, step: number, rest = 0, y0 = 500): void {
  inputManager.touchStart([{ id: 1, x: 500, y: y0 }]);
  let y = y0;
  for (let i = 0; i < steps; i++) {
    // A frame before each move gives every drag sample its own time, 16 ms apart, which the
    // release speed is computed from.
    frame();
    y += step;
    inputManager.touchMove([{ id: 1, x: 500, y }]);
  }
  frame(rest);
  // Lifts where the last move ended, so the end event adds no travel and no new speed sample.
  inputManager.touchEnd([{ id: 1, x: 500, y }]);
}

/**
 * 400 frames are 6.4 s, ample for a fling plus the one-second bounce, while still ending the loop
 * if the scroll never does.
 */
function settle(maxFrames = 400): void {
  for (let i = 0; i < maxFrames && sv.isScrolling(); i++) frame();
}

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  scene = new Scene('test');
  director.runSceneImmediate(scene);
  // The scene stands still from the start: these drags are about the view, not the settle after a change.
  screenSettle.reset();
  events = [];
});
afterEach(() => {
  inputManager.reset();
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
  game.reset();
});

describe('offsets', () => {
  it.each([
    ['above the top', -50, 0],
    ['inside', 250, 250],
    ['past the bottom', 900, 600],
  ])('scrollToOffset clamps %s', (_n, asked, got) => {
    build();
    // With no time given the offset is applied inside the call, so no frame has to run before the
    // check.
    sv.scrollToOffset({ x: 0, y: asked });
    expect(offsetY()).toBe(got);
    // offset y = how far the content's top stands above the view's top
    expect(content.y).toBe(200 + got);
  });

  it('reports the range, ignores a disabled axis, and has no range when the content is smaller', () => {
    build();
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    // Horizontal scrolling is off, so the asked x of 80 is replaced by the current one and only y
    // moves.
    sv.scrollToOffset({ x: 80, y: 100 });
    expect(content.x).toBe(0);
    content.setContentSize(200, 300);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  // Percentages count from the bottom while offsets count from the top: 0.25 becomes (1 - 0.25) *
  // 600 = 450. Starting at 300 makes each call really move the content.
  it.each([
    ['scrollToBottom', (s: ScrollView) => s.scrollToBottom(), 600],
    ['scrollToTop', (s: ScrollView) => s.scrollToTop(), 0],
    ['25% from the bottom', (s: ScrollView) => s.scrollToPercentVertical(0.25), 450],
  ])('%s', (_n, go, y) => {
    build();
    sv.scrollToOffset({ x: 0, y: 300 });
    go(sv);
    expect(offsetY()).toBe(y);
  });

  it('scrollToOffset over time eases towards the target and brackets the motion with one began/ended', () => {
    build();
    sv.scrollToOffset({ x: 0, y: 300 }, 1);
    expect(sv.isAutoScrolling()).toBe(true);
    // Cubic ease-out at half time gives 1 - 0.5³ = 0.875, so the offset should be about 262 of
    // 300.
    game.step(500);
    // an attenuated scroll has covered more than half the way at half the time
    expect(offsetY()).toBeGreaterThan(150);
    expect(offsetY()).toBeLessThan(300);
    // At full time the step uses a factor of exactly 1, so the offset equals the target without
    // rounding error.
    game.step(500);
    expect(offsetY()).toBe(300);
    expect(sv.isAutoScrolling()).toBe(false);
    expect([count('scroll-began'), count('scroll-ended')]).toEqual([1, 1]);
  });

  it('stopAutoScroll leaves the content where it is and ends the scroll', () => {
    build();
    sv.scrollToOffset({ x: 0, y: 600 }, 1);
    game.step(300);
    const at = offsetY();
    sv.stopAutoScroll();
    frame(10);
    expect(offsetY()).toBe(at);
    expect(count('scroll-ended')).toBe(1);
  });

  it('raises scroll-to-bottom when the content reaches the bottom edge, once', () => {
    build();
    sv.scrollToOffset({ x: 0, y: 600 }, 0.2);
    frame(20);
    // The content is already at 600, so _setOffset returns before checking edges. The event marks
    // arrival at an edge, not resting there.
    sv.scrollToOffset({ x: 0, y: 600 }, 0.2);
    frame(20);
    expect(count('scroll-to-bottom')).toBe(1);
  });
});

describe('dragging', () => {
  it('follows the finger, then a fling carries on with inertia and stops inside the bounds', () => {
    build();
    // Ten moves of 20 give 200. The samples of the last 0.1 s make roughly 1450 units per second,
    // which the default brake uses up in about 300 more units, short of the bottom at 600.
    drag(10, 20);
    expect(offsetY()).toBe(200);
    expect(sv.isAutoScrolling()).toBe(true);
    settle();
    expect(offsetY()).toBeGreaterThan(250);
    expect(offsetY()).toBeLessThanOrEqual(600);
    expect([count('scroll-began'), count('scroll-ended'), count('touch-up')]).toEqual([1, 1, 1]);
  });

  it.each([
    ['inertia off', { inertia: false }],
    ['finger rested before lifting', { inertia: true }],
  ])('no inertia when %s', (_n, opts) => {
    build(opts);
    // The resting row waits 160 ms, so every sample is older than the 0.1 s window and the speed
    // is zero. The other row lifts at full speed, so only the inertia flag can stop the fling.
    drag(10, 20, opts.inertia ? 10 : 0);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(offsetY()).toBe(200);
    expect(count('scroll-ended')).toBe(1);
  });

  it('a hard fling past the bottom bounces back onto the edge', () => {
    build();
    sv.scrollToOffset({ x: 0, y: 500 });
    // The instant scroll above emits its own began and ended pair, which would spoil the counts
    // below.
    events = [];
    // The finger asks for 700, and the elastic edge shows 600 + 100 / 2 = 650. Being out of bounds
    // at release starts the bounce directly, without inertia.
    drag(5, 40);
    settle();
    expect(offsetY()).toBe(600);
    expect(count('bounce-bottom')).toBe(1);
    expect(count('scroll-ended')).toBe(1);
  });

  it.each([
    // dragging the content down at the top: elastic shows half the travel, then bounces back
    ['elastic', true, -50, 0],
    ['not elastic', false, 0, 0],
  ])('past the top edge, %s', (_n, elastic, during, after) => {
    build({ elastic });
    inputManager.touchStart([{ id: 1, x: 500, y: 500 }]);
    frame();
    // y grows upwards, so this pulls the content 100 down: the elastic view shows half of it, -50,
    // and the other clamps to 0.
    inputManager.touchMove([{ id: 1, x: 500, y: 400 }]);
    expect(offsetY()).toBe(during);
    frame(10);
    inputManager.touchEnd([{ id: 1, x: 500, y: 400 }]);
    settle();
    expect(offsetY()).toBe(after);
    expect(count('bounce-top')).toBe(elastic ? 1 : 0);
  });

  it('a touch that moves less than the threshold scrolls nothing', () => {
    build();
    drag(1, 5);
    expect(offsetY()).toBe(0);
    // Five units stay under the threshold of 7, so no scroll begins, yet 'touch-up' is still
    // emitted for the finished touch.
    expect(events).toEqual(['touch-up']);
  });
});

describe('inner taps', () => {
  function withButton(cancelInnerEvents: boolean): string[] {
    build({ cancelInnerEvents });
    const btn = new Node('btn');
    btn.setContentSize(200, 100);
    btn.setPosition(0, -200); // world (500, 500): under the finger
    content.addChild(btn);
    const seen: string[] = [];
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) btn.on(t, () => seen.push(t.slice(5)));
    return seen;
  }

  // The first move of 10 already passes the threshold, so with cancelling on, the button gets the
  // cancel in place of that move and the view stops the rest during capture.
  it.each([
    ['a tap reaches the button', true, 0, ['start', 'end']],
    ['a drag cancels it and hides the rest of the touch', true, 5, ['start', 'cancel']],
    ['without cancelInnerEvents it sees the whole drag', false, 3, ['start', 'move', 'move', 'move', 'end']],
  ])('%s', (_n, cancel, steps, expected) => {
    const seen = withButton(cancel);
    // The ten rest frames rule out inertia, so the final offset is exactly the finger's travel.
    drag(steps, 10, 10);
    expect(seen).toEqual(expected);
    // the view scrolled in both drag cases
    expect(offsetY()).toBe(steps * 10);
  });
});
