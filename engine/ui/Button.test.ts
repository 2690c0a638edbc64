/*
 * Exercises buttons, toggles and their event handlers by sending touches to the input manager at
 * points computed from the nodes. Handlers write into one shared `calls` list, which shows both
 * the order of events and the arguments they carried. Touch handling is synchronous, so click
 * tests check results straight away, while the zoom test has to step frames through the fixture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { ccclass } from '../core/metadata';
import { inputManager } from '../input/InputManager';
import { EventTouch } from '../input/Touch';
import { touchAtNode } from '../input/hitTest';
import { Button, ButtonTransition, EventHandler, Sprite, Toggle, ToggleContainer } from './index';
import { useUiScene } from './uiTestKit';

const fx = useUiScene();
// Drops any touch a failed test left down, so that it cannot affect the next one.
afterEach(() => inputManager.reset());

/**
 * Shared by the whole module, so a test that reads it empties it first.
 */
const calls: unknown[][] = [];

/**
 * Each entry starts with the method's name, followed by the arguments it received. `boom` throws
 * without leaving an entry.
 */
@ccclass('ui.test.Recorder')
class Recorder extends Component {
  a(...args: unknown[]) { calls.push(['a', ...args]); }
  b(...args: unknown[]) { calls.push(['b', ...args]); }
  boom() { throw new Error('boom'); }
}

function button(): Button {
  const n = fx.node('btn', 100, 60);
  // Keeps the 100 × 60 box away from the origin, so a release at (0, 0) counts as outside.
  n.setPosition(200, 300);
  return n.addComponent(Button);
}

let nextId = 1;
/**
 * Presses at the node and releases there, or at `releaseAt` in world coordinates, with no frame in
 * between. Each tap takes a new touch id, so one tap is never mistaken for the continuation of
 * another.
 */
function tap(node: Node, releaseAt?: { x: number; y: number }): void {
  const id = nextId++;
  const p = touchAtNode(node);
  inputManager.touchStart([{ id, x: p.x, y: p.y }]);
  const q = releaseAt ?? p;
  inputManager.touchEnd([{ id, x: q.x, y: q.y }]);
}

describe('Button clicks', () => {
  it('runs clickEvents in order with (touch, customEventData), then emits click', () => {
    calls.length = 0;
    const btn = button();
    const host = fx.node('host').addComponent(Recorder).node;
    // `b` is listed before `a`, so the result proves list order. The second handler's empty data
    // is still passed as the last argument.
    btn.clickEvents = [new EventHandler(host, 'ui.test.Recorder', 'b', 'first'), new EventHandler(host, 'ui.test.Recorder', 'a', '')];
    btn.node.on('click', (b: Button) => calls.push(['click', b]));
    tap(btn.node);
    // The last argument is the custom data for the two handlers and the button itself for `click`;
    // the touch sits in front of the data and is checked below.
    expect(calls.map((c) => [c[0], c.at(-1)])).toEqual([['b', 'first'], ['a', ''], ['click', btn]]);
    expect(calls[0]![1]).toBeInstanceOf(EventTouch);
  });

  // Each case prepares the button and taps it, after the listener is in place. Afterwards the
  // button must not be left in its pressed state either, which matters most when the finger lifts
  // elsewhere.
  it.each([
    ['released outside the button', (b: Button) => tap(b.node, { x: 0, y: 0 })],
    ['not interactable', (b: Button) => { b.interactable = false; tap(b.node); }],
    ['disabled', (b: Button) => { b.enabled = false; tap(b.node); }],
  ])('no click when %s', (_n, act) => {
    const btn = button();
    let clicks = 0;
    btn.node.on('click', () => clicks++);
    act(btn);
    expect(clicks).toBe(0);
    expect(btn.isPressed).toBe(false);
  });

  it('a handled touch does not bubble to the parent', () => {
    // Large enough to contain the button, so it would hear both touch events if they bubbled.
    const parent = fx.node('panel', 400, 400);
    let heard = 0;
    parent.on('touchstart', () => heard++);
    parent.on('touchend', () => heard++);
    const n = new Node('btn');
    n.setContentSize(100, 60);
    parent.addChild(n);
    const btn = n.addComponent(Button);
    let clicks = 0;
    n.on('click', () => clicks++);
    tap(btn.node);
    expect([clicks, heard]).toEqual([1, 0]);
  });
});

describe('Button looks', () => {
  it('COLOR: pressed colour while held, disabled colour while not interactable', () => {
    const btn = button();
    // With no fade time the colour changes at once, so the checks need no frames between them.
    btn.duration = 0;
    btn.transition = ButtonTransition.COLOR;
    btn.pressedColor = new Color(200, 0, 0, 255);
    btn.disabledColor = new Color(50, 50, 50, 255);
    expect(btn.node.color).toEqual(Color.WHITE);
    const p = touchAtNode(btn.node);
    inputManager.touchStart([{ id: 99, x: p.x, y: p.y }]);
    expect(btn.node.color).toEqual(new Color(200, 0, 0, 255));
    inputManager.touchEnd([{ id: 99, x: p.x, y: p.y }]);
    expect(btn.node.color).toEqual(Color.WHITE);
    btn.interactable = false;
    expect(btn.node.color).toEqual(new Color(50, 50, 50, 255));
    btn.interactable = true;
    expect(btn.node.color).toEqual(Color.WHITE);
  });

  it('SCALE: zooms over `duration` while held and returns to the scale it had', () => {
    const btn = button();
    // A start other than 1 shows that zooming multiplies the node's own scale: the target is 2 ×
    // 1.5 = 3, and releasing must lead back to 2.
    btn.node.scale = 2;
    btn.transition = ButtonTransition.SCALE;
    btn.zoomScale = 1.5;
    btn.duration = 0.1;
    const p = touchAtNode(btn.node);
    inputManager.touchStart([{ id: 7, x: p.x, y: p.y }]);
    fx.frame(50);
    // 50 ms is half of the 0.1 s duration, so the scale is halfway: 2 + (3 - 2) × 0.5 = 2.5.
    expect(btn.node.scale).toBeCloseTo(2.5);
    fx.frame(50);
    expect(btn.node.scale).toBeCloseTo(3);
    inputManager.touchEnd([{ id: 7, x: p.x, y: p.y }]);
    fx.frame(100);
    expect(btn.node.scale).toBeCloseTo(2);
  });

  it('auto grey effect greys the sprites while not interactable and restores them', () => {
    const btn = button();
    // The sprite sits on a child, so the grey effect has to reach below the button's own node.
    const icon = new Node('icon');
    btn.node.addChild(icon);
    const s = icon.addComponent(Sprite);
    btn.enableAutoGrayEffect = true;
    btn.interactable = false;
    expect(s.grayscale).toBe(true);
    btn.interactable = true;
    expect(s.grayscale).toBe(false);
  });
});

describe('EventHandler.emitEvents', () => {
  it('reports missing targets, components and methods, and a throwing handler, and runs the rest', () => {
    calls.length = 0;
    const host = fx.node('host').addComponent(Recorder).node;
    // The first four entries fail in different ways: no target, unknown component, unknown method,
    // and a method that throws. The last is valid and must still run.
    const list = [
      new EventHandler(null, 'ui.test.Recorder', 'a'),
      new EventHandler(host, 'NoSuchComponent', 'a'),
      new EventHandler(host, 'ui.test.Recorder', 'nope'),
      new EventHandler(host, 'ui.test.Recorder', 'boom'),
      new EventHandler(host, 'ui.test.Recorder', 'a', 'data'),
    ];
    // Tests ask for hook errors to be rethrown; that happens once the whole list ran.
    expect(() => EventHandler.emitEvents(list, 1, 2)).toThrow('boom');
    // Emitted arguments come first and the handler's own data last.
    expect(calls).toEqual([['a', 1, 2, 'data']]);
    // One report for each failing entry, the throwing one included.
    expect(fx.logs).toHaveLength(4);
  });
});

describe('Toggle', () => {
  function toggle(parent?: Node): Toggle {
    const n = fx.node('toggle', 80, 80, parent);
    const t = n.addComponent(Toggle);
    // The mark has its own node, so hiding it leaves the toggle active and able to take touches.
    const mark = new Node('mark');
    n.addChild(mark);
    t.checkMark = mark.addComponent(Sprite);
    return t;
  }

  it('a tap flips the state after the click handlers, shows the mark and reports it', () => {
    calls.length = 0;
    const t = toggle();
    const host = fx.node('host').addComponent(Recorder).node;
    t.clickEvents = [new EventHandler(host, 'ui.test.Recorder', 'a')];
    t.checkEvents = [new EventHandler(host, 'ui.test.Recorder', 'b', 'c')];
    // A new toggle starts checked, so the first tap switches it off.
    expect(t.isChecked).toBe(true);
    tap(t.node);
    expect(t.isChecked).toBe(false);
    expect(t.checkMark!.node.active).toBe(false);
    expect(calls.map((c) => c[0])).toEqual(['a', 'b']);
    // Check handlers receive the toggle in place of the touch, then their custom data.
    expect(calls[1]).toEqual(['b', t, 'c']);
    t.isChecked = true; // silent
    expect(calls).toHaveLength(2);
    expect(t.checkMark!.node.active).toBe(true);
  });

  it('in a container acts as a radio group that cannot be switched off', () => {
    const group = fx.node('group', 300, 100);
    const c = group.addComponent(ToggleContainer);
    const [a, b] = [toggle(group), toggle(group)];
    // Both toggles would start checked on their own; in the group only the first stays on.
    expect([a.isChecked, b.isChecked]).toEqual([true, false]);
    tap(b.node);
    expect([a.isChecked, b.isChecked]).toEqual([false, true]);
    // Tapping the checked toggle again changes nothing while switching off is not allowed.
    tap(b.node);
    expect([a.isChecked, b.isChecked]).toEqual([false, true]);
    // From here on the group may have no checked toggle, so the same tap now clears `b` and leaves
    // `a` off.
    c.allowSwitchOff = true;
    tap(b.node);
    expect([a.isChecked, b.isChecked]).toEqual([false, false]);
  });
});
