/*
 * Drives particle emitters through hand-stepped frames in a running scene and checks how many
 * particles live, where they are and what gets drawn. Each test builds its emitter with one helper
 * that turns off the life, speed and angle variances and emits 4 particles per second, so by
 * default a 250 ms frame yields one particle and the expected counts can be worked out by hand.
 * The scene and the engine singletons are shared by the tests, so they are set up before and reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, game, ManualClock, componentSystem, Scheduler, setRethrowHookErrors, Color, Mat2D, Vec2 } from '../../core/index';
import type { RenderContext } from '../../render/RenderContext';
import { ParticlePositionType, ParticleSystem } from './ParticleSystem';

let scene: Scene;

/** A small linear congruential generator: the same seed gives the same particles. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so s stays
    // in 0..2^32 − 1 and the returned quotient below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function emitter(props: Partial<ParticleSystem> = {}, at = new Vec2(100, 100)): ParticleSystem {
  const n = new Node('fx');
  n.setPosition(at.x, at.y);
  const ps = n.addComponent(ParticleSystem);
  // Set before the node joins the scene, so playOnLoad: false is in place by then; props come last
  // and override the defaults.
  Object.assign(ps, { emissionRate: 4, life: 1, lifeVar: 0, speed: 0, speedVar: 0, angleVar: 0, random: seeded(7) }, props);
  scene.addChild(n);
  return ps;
}

/** Counts after each of `frames` frames of 250 ms. */
function counts(ps: ParticleSystem, frames: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    game.step(250);
    out.push(ps.particleCount);
  }
  return out;
}

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  scene = new Scene('test');
  director.runSceneImmediate(scene);
});
afterEach(() => {
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
  game.reset();
});

describe('emission', () => {
  it.each([
    // 4 per second, each living 1 s: the count levels off at 4
    ['a steady stream', {}, [1, 2, 3, 4, 4, 4]],
    ['capped by totalParticles', { totalParticles: 2 }, [1, 2, 2, 2, 2, 2]],
    ['a 0.5 s burst that runs out', { duration: 0.5 }, [1, 2, 2, 2, 1, 0]],
    ['not started without playOnLoad', { playOnLoad: false }, [0, 0, 0, 0, 0, 0]],
  ])('%s', (_n, props, expected) => {
    const ps = emitter(props);
    expect(counts(ps, 6)).toEqual(expected);
  });

  it('stopSystem lets the live particles die out; resetSystem starts afresh', () => {
    const ps = emitter();
    // After 6 frames the 4 live particles are those of frames 3 to 6, so each later frame loses
    // one.
    counts(ps, 6);
    ps.stopSystem();
    expect(ps.stopped).toBe(true);
    expect(counts(ps, 4)).toEqual([3, 2, 1, 0]);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(counts(ps, 2)).toEqual([1, 2]);
  });

  it('autoRemoveOnFinish destroys the node after the last particle', () => {
    const ps = emitter({ duration: 0.25, autoRemoveOnFinish: true });
    // The single particle is emitted in frame 1 and reaches its 1 s life in frame 5, so the node
    // must outlast these four frames.
    counts(ps, 4);
    expect(ps.node.isValid).toBe(true);
    counts(ps, 1);
    expect(ps.node.isValid).toBe(false);
  });
});

describe('motion', () => {
  it('moves along the angle at the speed, pulled by gravity', () => {
    const ps = emitter({ speed: 100, angle: 0, gravity: new Vec2(0, -40), positionType: ParticlePositionType.Grouped });
    game.step(250); // emitted at the origin
    game.step(500);
    const [p] = ps.getParticlePositions();
    // v += g·dt before x += v·dt, in one 0.5 s step: x = 100·0.5, y = (−40·0.5)·0.5
    expect([p!.x, p!.y]).toEqual([50, -10]);
  });

  it.each([
    ['Free particles stay in the scene', ParticlePositionType.Free, -30],
    ['Grouped particles move with the emitter', ParticlePositionType.Grouped, 0],
  ])('%s', (_n, positionType, localX) => {
    const ps = emitter({ positionType });
    game.step(250);
    // The node goes from x 100 to 130 with no frame in between; a particle that stays at scene x
    // 100 then reads −30 in node space.
    ps.node.x += 30;
    expect(ps.getParticlePositions()[0]!.x).toBe(localX);
  });

  it('is deterministic for a given random source', () => {
    const spread = { speed: 50, speedVar: 40, angleVar: 180, posVar: new Vec2(20, 20), lifeVar: 0.5 };
    const a = emitter({ ...spread, random: seeded(3) });
    const b = emitter({ ...spread, random: seeded(3) });
    // Stepping the game advances both emitters, as they share a scene; each has its own generator,
    // so their draws do not interleave.
    counts(a, 4);
    expect(a.getParticlePositions()).toEqual(b.getParticlePositions());
    // Equal lists would prove little if every particle sat at one x.
    expect(new Set(a.getParticlePositions().map((p) => p.x)).size).toBeGreaterThan(1);
  });
});

describe('drawing', () => {
  it('draws one dot per visible particle in the emitter space, with its alpha', () => {
    const ps = emitter({ startColor: new Color(255, 0, 0, 255), endColor: new Color(255, 0, 0, 0) });
    counts(ps, 2);
    const arcs: [number, number][] = [];
    const alphas: number[] = [];
    const ctx = {
      alpha: 1,
      worldMatrix: new Mat2D(),
      setAlpha: (a: number) => alphas.push(a),
      beginPath: () => {},
      arc: (x: number, y: number) => arcs.push([x, y]),
      fill: () => {},
    } as unknown as RenderContext;
    ps.render(ctx);
    expect(arcs).toEqual([[0, 0], [0, 0]]);
    // the older particle is a quarter of its life further faded; the last call restores the node alpha
    expect(alphas.map((a) => Math.round(a * 100) / 100)).toEqual([0.75, 1, 1]);
  });
});
