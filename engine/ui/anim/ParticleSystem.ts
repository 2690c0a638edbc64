import { Component } from '../../core/Component';
import { ccclass, property } from '../../core/metadata';
import { Color, Mat2D, Vec2 } from '../../core/math';
import { markRenderDirty } from '../../core/renderDirty';
import { SpriteFrame, Texture2D } from '../../assets/assetTypes';
import type { RenderContext, Renderable } from '../../render/RenderContext';

/**
 * Where particles live once emitted:
 * - Free: in the scene; moving the emitter leaves a trail behind.
 * - Relative: in the emitter's parent; moving the parent carries them, moving the emitter does not.
 * - Grouped: in the emitter's own space; they move with it.
 */
export const ParticlePositionType = { Free: 0, Relative: 1, Grouped: 2 } as const;

/** endSize / endSpin value meaning "the same as at the start". */
export const START_SIZE_EQUAL_TO_END_SIZE = -1;

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  dSize: number;
  r: number; g: number; b: number; a: number;
  dr: number; dg: number; db: number; da: number;
  spin: number;
  dSpin: number;
  life: number;
}

/**
 * A simple sprite emitter (gravity mode). Each particle starts at the emitter (± posVar)
 * with a speed along `angle` (degrees, counter-clockwise, 90 = up) and lives `life`
 * seconds, changing linearly from its start to its end size, colour and spin (degrees,
 * clockwise) while gravity (units/s²) pulls it. Values marked Var add a uniform random
 * spread of ± that amount. The simulation runs in update(dt); `random` can be replaced
 * (a seeded generator) so tests are deterministic.
 *
 * Drawing: the sprite frame (or whole texture) tinted with the particle's colour, or a
 * round dot of that colour when there is no image. Tints are rounded to steps of 16 per
 * channel so the renderer's tinted-image cache stays small.
 */
@ccclass('ParticleSystem')
export class ParticleSystem extends Component implements Renderable {
  static readonly PositionType = ParticlePositionType;
  static readonly DURATION_INFINITY = -1;
  static readonly START_SIZE_EQUAL_TO_END_SIZE = START_SIZE_EQUAL_TO_END_SIZE;

  @property(SpriteFrame) spriteFrame: SpriteFrame | null = null;
  @property(Texture2D) texture: Texture2D | null = null;
  /** Most particles alive at once. */
  @property totalParticles = 150;
  /** Seconds of emission; −1 = for ever. */
  @property duration = -1;
  /** Particles per second. */
  @property emissionRate = 10;
  @property life = 1;
  @property lifeVar = 0;
  @property startSize = 50;
  @property startSizeVar = 0;
  /** −1 = same as the start size. */
  @property endSize = START_SIZE_EQUAL_TO_END_SIZE;
  @property endSizeVar = 0;
  @property startColor = new Color(255, 255, 255, 255);
  @property startColorVar = new Color(0, 0, 0, 0);
  @property endColor = new Color(255, 255, 255, 0);
  @property endColorVar = new Color(0, 0, 0, 0);
  @property speed = 180;
  @property speedVar = 50;
  @property angle = 90;
  @property angleVar = 20;
  @property gravity = new Vec2(0, 0);
  @property startSpin = 0;
  @property startSpinVar = 0;
  /** −1 = same as the start spin. */
  @property endSpin = START_SIZE_EQUAL_TO_END_SIZE;
  @property endSpinVar = 0;
  /** Half extent of the emission area around the emitter. */
  @property posVar = new Vec2(0, 0);
  @property positionType: number = ParticlePositionType.Free;
  @property playOnLoad = true;
  /** Destroy the node once emission has stopped and the last particle has died. */
  @property autoRemoveOnFinish = false;

  /** Uniform [0, 1) generator used for every spread. */
  random: () => number = Math.random;

  private _particles: Particle[] = [];
  private _emitting = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _systemStarted = false;

  /** Particles alive now. */
  get particleCount(): number { return this._particles.length; }
  /** Not emitting (stopped, finished, or never started). */
  get stopped(): boolean { return !this._emitting; }
  isFull(): boolean { return this._particles.length >= this.totalParticles; }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this._particles.length = 0;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._emitting = true;
    this._systemStarted = true;
    markRenderDirty();
  }

  /** Stops emitting; the particles alive run out their lives. */
  stopSystem(): void {
    this._emitting = false;
  }

  override onEnable(): void {
    if (this.playOnLoad && !this._systemStarted) this.resetSystem();
  }

  override update(dt: number): void {
    if (!(dt > 0)) return;
    const had = this._particles.length > 0;
    this._ageParticles(dt);
    if (this._emitting) {
      this._elapsed += dt;
      const rate = this.emissionRate > 0 ? this.emissionRate : 0;
      this._emitCounter += rate * dt;
      while (this._emitCounter >= 1 && this._particles.length < this.totalParticles) {
        this._emitCounter -= 1;
        this._particles.push(this._newParticle());
      }
      // A full system does not bank emissions for later.
      if (this._particles.length >= this.totalParticles) this._emitCounter = Math.min(this._emitCounter, 1);
      if (this.duration >= 0 && this._elapsed >= this.duration) this._emitting = false;
    }
    if (had || this._particles.length > 0) markRenderDirty();
    if (!this._emitting && this._systemStarted && this._particles.length === 0 && this.autoRemoveOnFinish) {
      this._systemStarted = false;
      this.node.destroy();
    }
  }

  private _ageParticles(dt: number): void {
    const list = this._particles;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.life -= dt;
      if (p.life <= 0) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = Math.max(0, p.size + p.dSize * dt);
      p.r += p.dr * dt;
      p.g += p.dg * dt;
      p.b += p.db * dt;
      p.a += p.da * dt;
      p.spin += p.dSpin * dt;
      list[w++] = p;
    }
    list.length = w;
  }

  private _spread(v: number): number {
    return v * (this.random() * 2 - 1);
  }

  private _newParticle(): Particle {
    const life = Math.max(1e-3, this.life + this._spread(this.lifeVar));
    const origin = this._origin();
    const dir = ((this.angle + this._spread(this.angleVar)) * Math.PI) / 180;
    const speed = this.speed + this._spread(this.speedVar);
    const size0 = Math.max(0, this.startSize + this._spread(this.startSizeVar));
    const size1 = this.endSize === START_SIZE_EQUAL_TO_END_SIZE ? size0 : Math.max(0, this.endSize + this._spread(this.endSizeVar));
    const ch = (c0: number, v0: number, c1: number, v1: number) => {
      const a = clamp255(c0 + this._spread(v0));
      const b = clamp255(c1 + this._spread(v1));
      return [a, (b - a) / life] as const;
    };
    const [r, dr] = ch(this.startColor.r, this.startColorVar.r, this.endColor.r, this.endColorVar.r);
    const [g, dg] = ch(this.startColor.g, this.startColorVar.g, this.endColor.g, this.endColorVar.g);
    const [b, db] = ch(this.startColor.b, this.startColorVar.b, this.endColor.b, this.endColorVar.b);
    const [a, da] = ch(this.startColor.a, this.startColorVar.a, this.endColor.a, this.endColorVar.a);
    const spin0 = this.startSpin + this._spread(this.startSpinVar);
    const spin1 = this.endSpin === START_SIZE_EQUAL_TO_END_SIZE ? spin0 : this.endSpin + this._spread(this.endSpinVar);
    return {
      x: origin.x + this._spread(this.posVar.x),
      y: origin.y + this._spread(this.posVar.y),
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      size: size0,
      dSize: (size1 - size0) / life,
      r, g, b, a, dr, dg, db, da,
      spin: spin0,
      dSpin: (spin1 - spin0) / life,
      life,
    };
  }

  /** The emitter's position in the space particles live in. */
  private _origin(): Vec2 {
    switch (this.positionType) {
      case ParticlePositionType.Grouped:
        return new Vec2(0, 0);
      case ParticlePositionType.Relative:
        return new Vec2(this.node.x, this.node.y);
      default:
        return this.node.getWorldMatrix().apply(0, 0);
    }
  }

  /** Particle positions in the emitter's own space (what render draws in), for tests and tools. */
  getParticlePositions(): Vec2[] {
    const toLocal = this._toLocal(this.node.getWorldMatrix());
    return this._particles.map((p) => toLocal.apply(p.x, p.y));
  }

  /** Particle space → the emitter's own space. */
  private _toLocal(world: Mat2D): Mat2D {
    switch (this.positionType) {
      case ParticlePositionType.Grouped:
        return new Mat2D();
      case ParticlePositionType.Relative:
        return this.node.getLocalMatrix().invert();
      default:
        return world.invert();
    }
  }

  render(ctx: RenderContext): void {
    if (this._particles.length === 0) return;
    // Scene space from the node itself: the renderer's worldMatrix also holds the canvas mapping.
    const toLocal = this._toLocal(this.node.getWorldMatrix());
    const frame = this.spriteFrame;
    const tex = frame?.texture ?? this.texture;
    const rect = frame ? frame.getRect() : tex ? { x: 0, y: 0, width: tex.width, height: tex.height } : null;
    const base = ctx.alpha;
    const nodeColor = this.node.color;
    const q = (v: number, k: number) => Math.min(255, Math.round((clamp255(v) * k) / 255 / 16) * 16);
    for (const p of this._particles) {
      if (p.size <= 0 || p.a <= 0) continue;
      const at = toLocal.apply(p.x, p.y);
      const s = p.size;
      ctx.setAlpha(base * (clamp255(p.a) / 255));
      const tint = new Color(q(p.r, nodeColor.r), q(p.g, nodeColor.g), q(p.b, nodeColor.b), 255);
      if (tex && rect && rect.width > 0 && rect.height > 0) {
        const h = (s * rect.height) / rect.width;
        if (p.spin !== 0) {
          ctx.save();
          ctx.transform(Mat2D.fromTRS(at.x, at.y, -p.spin, 1, 1));
          ctx.drawImage(tex, rect.x, rect.y, rect.width, rect.height, -s / 2, -h / 2, s, h, { tint });
          ctx.restore();
        } else {
          ctx.drawImage(tex, rect.x, rect.y, rect.width, rect.height, at.x - s / 2, at.y - h / 2, s, h, { tint });
        }
      } else {
        ctx.beginPath();
        ctx.arc(at.x, at.y, s / 2, 0, Math.PI * 2);
        ctx.fill(tint);
      }
    }
    ctx.setAlpha(base);
  }
}

function clamp255(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}
