/**
 * Test fixtures for the UI components: a running scene with a manual clock, and a render
 * context that records what it was asked to draw. Imported by tests only.
 */
import { afterEach, beforeEach } from 'vitest';
import { Color, Mat2D } from '../core/math';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { director, game } from '../core/Director';
import { componentSystem, setRethrowHookErrors } from '../core/ComponentSystem';
import { Scheduler } from '../core/Scheduler';
import { ManualClock } from '../core/Clock';
import { setLogSink, type LogSink } from '../core/log';
import { screenSettle } from '../input/ScreenSettle';
import type { Texture2D } from '../assets/assetTypes';
import type { RenderContext, TextStyle } from '../render/RenderContext';

export interface Drawn {
  op: string;
  args: unknown[];
}

/** Records every call; `images` and `texts` pick out the draws. */
export class RecordingContext implements RenderContext {
  alpha = 1;
  worldMatrix = new Mat2D();
  calls: Drawn[] = [];

  get images(): { tex: Texture2D; src: number[]; dst: number[] }[] {
    return this.calls.filter((c) => c.op === 'drawImage').map((c) => ({ tex: c.args[0] as Texture2D, src: c.args.slice(1, 5) as number[], dst: c.args.slice(5, 9) as number[] }));
  }
  get texts(): { text: string; x: number; y: number; style: TextStyle }[] {
    return this.calls.filter((c) => c.op === 'drawText').map((c) => ({ text: c.args[0] as string, x: c.args[1] as number, y: c.args[2] as number, style: c.args[3] as TextStyle }));
  }
  ops(): string[] { return this.calls.map((c) => c.op); }

  private rec(op: string, args: unknown[]): void { this.calls.push({ op, args }); }
  save(): void { this.rec('save', []); }
  restore(): void { this.rec('restore', []); }
  setTransform(m: Mat2D): void { this.rec('setTransform', [m]); }
  transform(m: Mat2D): void { this.rec('transform', [m]); }
  setAlpha(a: number): void { this.rec('setAlpha', [a]); }
  drawImage(...args: unknown[]): void { this.rec('drawImage', args); }
  drawText(text: string, x: number, y: number, style: TextStyle): void { this.rec('drawText', [text, x, y, style]); }
  beginPath(): void { this.rec('beginPath', []); }
  moveTo(...args: number[]): void { this.rec('moveTo', args); }
  lineTo(...args: number[]): void { this.rec('lineTo', args); }
  bezierCurveTo(...args: number[]): void { this.rec('bezierCurveTo', args); }
  quadraticCurveTo(...args: number[]): void { this.rec('quadraticCurveTo', args); }
  arc(...args: unknown[]): void { this.rec('arc', args); }
  ellipse(...args: number[]): void { this.rec('ellipse', args); }
  rect(...args: number[]): void { this.rec('rect', args); }
  roundRect(...args: number[]): void { this.rec('roundRect', args); }
  closePath(): void { this.rec('closePath', []); }
  fill(color: Color): void { this.rec('fill', [color]); }
  stroke(color: Color, ...rest: unknown[]): void { this.rec('stroke', [color, ...rest]); }
  clip(): void { this.rec('clip', []); }
}

export interface UiFixture {
  scene: Scene;
  /** Warnings and errors logged during the test. */
  logs: string[];
  /** A node of the given size added to the scene (or to `parent`). */
  node(name: string, w?: number, h?: number, parent?: Node): Node;
  /** Runs one 16 ms frame. */
  frame(ms?: number): void;
}

/** Runs a fresh scene per test and resets the engine after it. */
export function useUiScene(): UiFixture {
  const fx = { logs: [] as string[] } as UiFixture;
  const sink: LogSink = {
    log: () => {},
    warn: (...a) => fx.logs.push(a.map(String).join(' ')),
    error: (...a) => fx.logs.push(a.map(String).join(' ')),
  };
  beforeEach(() => {
    setRethrowHookErrors(true);
    setLogSink(sink);
    game.setClock(new ManualClock());
    fx.logs.length = 0;
    fx.scene = new Scene('ui-test');
    director.runSceneImmediate(fx.scene);
    // The scene stands still from the start: taps here are about the widgets, not the settle after a change.
    screenSettle.reset();
  });
  afterEach(() => {
    director.reset();
    componentSystem.reset();
    Scheduler.shared.reset();
    game.reset();
    setLogSink(console);
    setRethrowHookErrors(false);
  });
  fx.node = (name, w = 0, h = 0, parent) => {
    const n = new Node(name);
    n.setContentSize(w, h);
    (parent ?? fx.scene).addChild(n);
    return n;
  };
  fx.frame = (ms = 16) => game.step(ms);
  return fx;
}
