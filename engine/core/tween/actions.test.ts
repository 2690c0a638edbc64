/*
 * Drives actions from a node in a running scene through the shared manager, with time moved by
 * hand. Each test gets a fresh scene and node, queues work with runAction, advances frames with
 * step, then reads the node or a recorded log. The manager, director and scheduler are shared
 * between tests, so teardown clears them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, ManualClock, Scheduler, componentSystem, director, game, setRethrowHookErrors } from '../index';
import { ActionInterval, actionManager, callFunc, delayTime, fadeTo, moveBy, moveTo, rotateBy, scaleTo, sequence } from './index';

/** Records what the manager does with it, and puts the node back on stop like a shake would. */
class Jitter extends ActionInterval {
  log: string[] = [];
  private _x0 = 0;
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._x0 = target.x;
    this.log.push('start');
  }
  update(t: number): void {
    this.log.push(`update ${t}`);
    // Offsets x by 3 until the ratio reaches 1, so a reading of 3 shows that the action is still
    // under way.
    this.target!.x = this._x0 + (t < 1 ? 3 : 0);
  }
  override stop(): void {
    // Must come before super.stop(), which sets the target to null.
    this.target!.x = this._x0;
    this.log.push('stop');
    super.stop();
  }
}

function step(...s: number[]): void {
  // game.step counts in milliseconds, so 0.25 becomes 250; each argument is a frame of its own.
  for (const x of s) game.step(x * 1000);
}

let node: Node;

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  const scene = new Scene('actions');
  director.runSceneImmediate(scene);
  node = new Node('n');
  scene.addChild(node);
});

afterEach(() => {
  // A test may end with actions still running, as the pause test does with its half-finished
  // moveBy.
  actionManager.removeAllActions();
  game.reset();
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
});

describe('interval actions', () => {
  it('starts with the target, updates with the time ratio, then is stopped and removed when done', () => {
    const a = node.runAction(new Jitter(0.5));
    expect(node.getNumberOfRunningActions()).toBe(1);
    step(0.25);
    expect(node.x).toBe(3);
    step(0.25);
    expect(a.log).toEqual(['start', 'update 0.5', 'update 1', 'stop']);
    expect([node.x, node.getNumberOfRunningActions(), a.target]).toEqual([0, 0, null]);
  });

  // The half-time values start from a new node's defaults: scale 1 to 3 gives 2, opacity 255 to 55
  // gives 155.
  it.each([
    ['moveTo', () => moveTo(1, 10, -20), (n: Node) => [n.x, n.y], [5, -10], [10, -20]],
    ['moveBy', () => moveBy(1, { x: 4, y: 4 }), (n: Node) => [n.x, n.y], [2, 2], [4, 4]],
    ['scaleTo', () => scaleTo(1, 3), (n: Node) => [n.scaleX, n.scaleY], [2, 2], [3, 3]],
    ['fadeTo', () => fadeTo(1, 55), (n: Node) => [n.opacity], [155], [55]],
    ['rotateBy', () => rotateBy(1, 90), (n: Node) => [n.angle], [45], [90]],
  ] as [string, () => ActionInterval, (n: Node) => number[], number[], number[]][])(
    '%s at half time and at the end',
    (_name, make, read, half, end) => {
      node.runAction(make());
      step(0.5);
      expect(read(node)).toEqual(half);
      // Brings the total to 1.25 s, past the one-second duration, to check that the ratio stops at
      // 1.
      step(0.75);
      expect(read(node)).toEqual(end);
      expect(node.getNumberOfRunningActions()).toBe(0);
    },
  );

  it('a sequence hands left-over time to the next member and calls in order', () => {
    const log: string[] = [];
    node.runAction(sequence(moveTo(0.1, 10, 0), callFunc((n) => log.push(`x=${n.x}`)), delayTime(0.1), moveBy(0.1, 5, 0), callFunc(() => log.push('end'))));
    // The move uses 0.1 s, the callback none, and the delay gets the remaining 0.05 s.
    step(0.15);
    expect(log).toEqual(['x=10']);
    // The delay needs 0.05 s more, which leaves 0.1 s for moveBy, and the final callback runs in
    // the same frame.
    step(0.15);
    expect([node.x, log]).toEqual([15, ['x=10', 'end']]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('stopAllActions from inside a member stops the rest of the sequence', () => {
    const log: string[] = [];
    node.runAction(sequence(callFunc((n) => { log.push('a'); n.stopAllActions(); }), callFunc(() => log.push('b'))));
    const other = node.runAction(new Jitter(1));
    // The second frame checks that 'b' does not turn up late.
    step(0.1, 0.1);
    expect(log).toEqual(['a']);
    expect(other.log).toContain('stop');
  });

  it('drops (and stops) the actions of a destroyed node', () => {
    const a = node.runAction(new Jitter(1));
    step(0.1);
    node.destroy();
    step(0.1);
    expect(a.log.at(-1)).toBe('stop');
    // The single update belongs to the frame before destroy().
    expect(a.log.filter((l) => l.startsWith('update'))).toHaveLength(1);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('stopAction stops one action; a pause freezes the rest', () => {
    const a = node.runAction(moveBy(1, 100, 0));
    const b = node.runAction(new Jitter(1));
    node.stopAction(b);
    // No frame has passed, so there is no update between start and stop.
    expect(b.log).toEqual(['start', 'stop']);
    game.pause();
    step(0.5);
    expect(node.x).toBe(0);
    game.resume();
    step(0.5);
    expect([node.x, node.getNumberOfRunningActions(), a.isDone()]).toEqual([50, 1, false]);
  });

  it('refuses an action that is already running and a bad duration', () => {
    const a = node.runAction(delayTime(1));
    expect(() => new Node('m').runAction(a)).toThrow(/already running/);
    expect(() => delayTime(-1)).toThrow(/duration/);
    // The coordinate check throws in the factory, before any node is involved.
    expect(() => moveTo(1, NaN, 0)).toThrow(/numeric/);
  });
});
