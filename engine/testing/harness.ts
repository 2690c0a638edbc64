import { ManualClock } from '../core/Clock';
import { director, game } from '../core/Director';
import { componentSystem, setRethrowHookErrors } from '../core/ComponentSystem';
import { Scheduler } from '../core/Scheduler';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Tween, actionManager } from '../core/tween/index';
import { createScene } from '../assets/instantiate';
import { SceneAsset } from '../assets/Prefab';
import type { SceneSpec } from '../assets/prefabSpec';
import { inputManager } from '../input/InputManager';
import { touchAtNode } from '../input/hitTest';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/storage';

/** Puts every engine singleton back to a clean state (run in afterEach). */
export function resetEngine(): void {
  director.reset();
  componentSystem.flushDestroyed();
  componentSystem.reset();
  Scheduler.shared.reset();
  Tween.stopAll();
  actionManager.removeAllActions();
  inputManager.reset();
  game.reset();
}

export interface HarnessOptions {
  /** Milliseconds per frame when advancing time (default 1000/60). */
  frameMs?: number;
  /** Rethrow exceptions from life-cycle hooks so they fail the test (default true). */
  rethrow?: boolean;
  /** Key-value store to install (default: a fresh in-memory store). */
  store?: MemoryKeyValueStore;
}

type Target = Node | string;
type Point = { x: number; y: number };

let nextTouchId = 1000;

/**
 * Headless driver for integration tests: boots a scene, steps frames by milliseconds and
 * taps or drags at nodes through real hit testing, the way a finger would.
 */
export class Harness {
  readonly clock = new ManualClock();
  readonly store: MemoryKeyValueStore;
  readonly frameMs: number;

  constructor(opts: HarnessOptions = {}) {
    resetEngine();
    this.frameMs = opts.frameMs ?? 1000 / 60;
    this.store = opts.store ?? new MemoryKeyValueStore();
    setKeyValueStore(this.store);
    setRethrowHookErrors(opts.rethrow ?? true);
    game.setClock(this.clock);
  }

  get scene(): Scene {
    const s = director.getScene();
    if (!s) throw new Error('Harness: no running scene');
    return s;
  }

  /** Runs a scene now (from a spec, a scene asset or a built scene) and returns it. */
  bootScene(source: SceneSpec | SceneAsset | Scene): Scene {
    const scene = source instanceof Scene ? source : createScene(source);
    director.runSceneImmediate(scene);
    return scene;
  }

  /** One frame of `ms` milliseconds. */
  frame(ms = this.frameMs): void {
    game.step(ms);
  }

  /** Advances time by `ms` in frames of frameMs (the last one shorter). */
  advance(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(this.frameMs, left);
      game.step(step);
      left -= step;
    }
  }

  /** Lets pending promises (host callbacks, loads) settle, then runs a frame. */
  async settle(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await flushPromises();
      this.frame();
    }
    await flushPromises();
  }

  /**
   * Settles promises and runs frames until `cond()` holds; throws after `maxFrames` frames.
   * Asset loads read files asynchronously, so a fixed number of settles is not enough on a
   * busy machine: wait for what the test needs instead.
   */
  async until(cond: () => boolean, what = 'condition', maxFrames = 600): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (cond()) return;
      await this.settle();
    }
    if (!cond()) throw new Error(`Harness: ${what} not reached after ${maxFrames} frames`);
  }

  /** A node by reference or by path from the scene root ("Canvas/panel/ok"); throws naming the path. */
  find(target: Target): Node {
    if (target instanceof Node) return target;
    let n: Node | null = this.scene;
    for (const part of target.split('/')) {
      if (!part) continue;
      const next: Node | null = n.getChildByName(part);
      if (!next) throw new Error(`Harness: no node "${part}" under "${n.path || n.name}" (path "${target}")`);
      n = next;
    }
    return n;
  }

  /** Does the path exist and show (active in hierarchy, valid)? */
  exists(path: string): boolean {
    try {
      const n = this.find(path);
      return n.isValid && n.activeInHierarchy;
    } catch {
      return false;
    }
  }

  /** World point at a node's centre (or offset in its own units). */
  pointOf(target: Target, offset?: Point): Point {
    const node = this.find(target);
    return touchAtNode(node, offset ? { offset } : undefined);
  }

  /**
   * Runs frames until a new touch would count (the screen has settled after its last change,
   * `inputManager.settling`); throws when it has not after `maxMs`. Taps, drags and pinches
   * wait so first, as a person looks before touching; a test of quick taps passes `now`.
   */
  waitForInput(maxMs = 5000): void {
    let waited = 0;
    while (inputManager.settling) {
      if (waited >= maxMs) throw new Error(`Harness: the screen has not settled after ${maxMs} ms`);
      this.frame();
      waited += this.frameMs;
    }
  }

  /**
   * Touch down and up at a node, with a frame in between (like a quick finger), once the screen
   * has settled; with `now` at once, whether it has or not.
   */
  tap(target: Target | Point, opts: { offset?: Point; holdMs?: number; now?: boolean } = {}): void {
    if (!opts.now) this.waitForInput();
    const p = isPoint(target) ? target : this.pointOf(target, opts.offset);
    const id = nextTouchId++;
    inputManager.touchStart([{ id, x: p.x, y: p.y }]);
    this.advance(opts.holdMs ?? this.frameMs);
    inputManager.touchEnd([{ id, x: p.x, y: p.y }]);
    this.frame();
  }

  /** Presses at a node and moves by (dx, dy) world units in `steps` moves, one frame each, then releases. */
  drag(target: Target | Point, dx: number, dy: number, opts: { steps?: number; offset?: Point; release?: boolean } = {}): void {
    this.waitForInput();
    const start = isPoint(target) ? target : this.pointOf(target, opts.offset);
    const steps = Math.max(1, opts.steps ?? 8);
    const id = nextTouchId++;
    inputManager.touchStart([{ id, x: start.x, y: start.y }]);
    this.frame();
    for (let i = 1; i <= steps; i++) {
      inputManager.touchMove([{ id, x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps }]);
      this.frame();
    }
    if (opts.release !== false) {
      inputManager.touchEnd([{ id, x: start.x + dx, y: start.y + dy }]);
      this.frame();
    }
  }

  /** Two fingers around a node's centre moving apart (factor > 1) or together. */
  pinch(target: Target, fromDistance: number, toDistance: number, steps = 8): void {
    this.waitForInput();
    const c = this.pointOf(target);
    const a = nextTouchId++;
    const b = nextTouchId++;
    const at = (d: number) => [
      { id: a, x: c.x - d / 2, y: c.y },
      { id: b, x: c.x + d / 2, y: c.y },
    ];
    inputManager.touchStart(at(fromDistance));
    this.frame();
    for (let i = 1; i <= steps; i++) {
      inputManager.touchMove(at(fromDistance + ((toDistance - fromDistance) * i) / steps));
      this.frame();
    }
    inputManager.touchEnd(at(toDistance));
    this.frame();
  }

  /** The text of the Label on a node (null when it has none). */
  text(target: Target): string | null {
    const label = this.find(target).getComponent('Label') as { string?: string } | null;
    return label ? String(label.string ?? '') : null;
  }

  /** Every label text a person would see (active, not fully transparent), in draw order. */
  visibleTexts(root: Node = this.scene): string[] {
    const out: string[] = [];
    const walk = (n: Node, alpha: number) => {
      if (!n.active || !n.isValid) return;
      const a = alpha * (n.opacity / 255);
      if (a <= 0) return;
      const label = n.getComponent('Label') as ({ string?: string; enabledInHierarchy?: boolean }) | null;
      if (label && label.enabledInHierarchy && label.string) out.push(String(label.string));
      for (const c of n.children) walk(c, a);
    };
    walk(root, 1);
    return out;
  }

  dispose(): void {
    resetEngine();
    setKeyValueStore(null);
    setRethrowHookErrors(false);
  }
}

function isPoint(t: unknown): t is Point {
  return typeof t === 'object' && t !== null && !(t instanceof Node) && typeof (t as Point).x === 'number';
}

/** Resolves after every queued microtask and one macrotask have run. */
export function flushPromises(): Promise<void> {
  return new Promise((ok) => setTimeout(ok, 0));
}
