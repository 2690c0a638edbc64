/*
 * Puts components through scene activation, frames, destruction and scene changes, and compares
 * the exact order of their hook calls. Logger hooks push "tag:hook" strings into one module-level
 * array, which the expectations then read. Each test builds detached nodes, adds them to the scene
 * that beforeEach has made current, and moves time on with game.step under a manual clock. The
 * director, component system and scheduler outlive a single test, so afterEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director, game, ManualClock, ccclass, executionOrder, componentSystem, Scheduler, setRethrowHookErrors } from './index';

const log: string[] = [];

@ccclass('test.Logger')
class Logger extends Component {
  tag = '';
  override onLoad() { log.push(`${this.tag}:onLoad`); }
  override onEnable() { log.push(`${this.tag}:onEnable`); }
  override start() { log.push(`${this.tag}:start`); }
  override update() { log.push(`${this.tag}:update`); }
  override lateUpdate() { log.push(`${this.tag}:lateUpdate`); }
  override onDisable() { log.push(`${this.tag}:onDisable`); }
  override onDestroy() { log.push(`${this.tag}:onDestroy`); }
}

/**
 * Inherits the Logger hooks and changes only the order. Logger declares none and counts as 0, so
 * the sequence is Early (-5000), Logger (0), Late (10).
 */
@ccclass('test.Early')
@executionOrder(-5000)
class Early extends Logger {}

@ccclass('test.Late')
@executionOrder(10)
class Late extends Logger {}

/**
 * Returns a detached node. The caller attaches it afterwards, by which time the tag is set and
 * shows up in each logged hook.
 */
function withLogger<T extends Logger>(name: string, cls: new () => T = Logger as unknown as new () => T): Node {
  const n = new Node(name);
  n.addComponent(cls).tag = name;
  return n;
}

let scene: Scene;
beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  scene = new Scene('test');
  director.runSceneImmediate(scene);
  // Emptied in place, because the hooks hold on to this one const array.
  log.length = 0;
});
afterEach(() => {
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
});

describe('life cycle', () => {
  it('activates a subtree synchronously inside addChild: every onLoad (parents first), then every onEnable', () => {
    const root = new Node('root');
    const child = withLogger('child');
    // tag is set after addComponent, which only runs hooks for active nodes: none yet
    root.addChild(child);
    // Root gets its logger after the child has one, so the root-first result below cannot come
    // from the order of adding.
    root.addComponent(Logger).tag = 'root';
    expect(log).toEqual([]);
    scene.addChild(root);
    expect(log).toEqual(['root:onLoad', 'child:onLoad', 'root:onEnable', 'child:onEnable']);
  });

  it('runs start before the first update, then update and lateUpdate each frame', () => {
    scene.addChild(withLogger('a'));
    // Drops the onLoad and onEnable entries that addChild has just logged, leaving only what the
    // frames add.
    log.length = 0;
    game.step(16);
    game.step(16);
    expect(log).toEqual(['a:start', 'a:update', 'a:lateUpdate', 'a:update', 'a:lateUpdate']);
  });

  it('orders every phase by execution order, then by enable order', () => {
    const holder = new Node('holder');
    const late = new Node('late');
    late.addComponent(Late);
    const mid = new Node('mid');
    mid.addComponent(Logger);
    const early = new Node('early');
    early.addComponent(Early);
    // Added in the reverse of the expected order, so following child order would fail the test.
    holder.addChild(late);
    holder.addChild(mid);
    holder.addChild(early);
    for (const n of holder.children) (n.components[0] as Logger).tag = n.name;
    scene.addChild(holder);
    game.step(16);
    expect(log).toEqual([
      'early:onLoad', 'mid:onLoad', 'late:onLoad',
      'early:onEnable', 'mid:onEnable', 'late:onEnable',
      'early:start', 'mid:start', 'late:start',
      'early:update', 'mid:update', 'late:update',
      'early:lateUpdate', 'mid:lateUpdate', 'late:lateUpdate',
    ]);
  });

  it('defers destroy to the end of the frame; the node is invalid and unlisted at once', () => {
    const parent = new Node('parent');
    scene.addChild(parent);
    const a = withLogger('a');
    parent.addChild(a);
    log.length = 0;
    expect(a.destroy()).toBe(true);
    expect(a.destroy()).toBe(false);
    expect(a.isValid).toBe(false);
    expect(a.destroying).toBe(true);
    expect(parent.getChildByName('a')).toBeNull();
    expect(parent.children).toEqual([]);
    // The node is already unlisted, yet no hook has run; both teardown hooks wait for the step
    // below.
    expect(log).toEqual([]);
    game.step(16);
    // the destroyed node's components skip the frame's update and are torn down after it
    expect(log).toEqual(['a:onDisable', 'a:onDestroy']);
    expect(a.parent).toBeNull();
  });

  it('lets onLoad deactivate its own node: onEnable is skipped until it is shown again', () => {
    @ccclass('test.HideSelf')
    class HideSelf extends Component {
      override onLoad() { log.push('hide:onLoad'); this.node.active = false; }
      override onEnable() { log.push('hide:onEnable'); }
    }
    const n = new Node('n');
    n.addComponent(HideSelf);
    scene.addChild(n);
    expect(log).toEqual(['hide:onLoad']);
    // Showing the node again logs onEnable alone; onLoad does not run a second time.
    n.active = true;
    expect(log).toEqual(['hide:onLoad', 'hide:onEnable']);
  });

  it('a scene change tears down the old scene and keeps persistent roots alive', () => {
    const keep = withLogger('keep');
    scene.addChild(keep);
    game.addPersistRootNode(keep);
    scene.addChild(withLogger('gone'));
    log.length = 0;
    const next = new Scene('next');
    let runningDuringLoad: Scene | null = null;
    @ccclass('test.SeeScene')
    class SeeScene extends Component {
      /**
       * Records which scene is current while the new tree activates.
       */
      override onLoad() { runningDuringLoad = director.getScene(); }
    }
    next.addChild(new Node('x'));
    next.children[0]!.addComponent(SeeScene);
    director.runSceneImmediate(next);
    // Nothing from keep appears here: it moves to the new scene without being disabled or enabled
    // again.
    expect(log).toEqual(['gone:onDisable', 'gone:onDestroy']);
    expect(runningDuringLoad).toBe(next);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
  });
});
