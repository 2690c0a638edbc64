import { Rng } from '../../lib/rng';
import type { Box, Ctx } from './kit';

/**
 * Scene composition: zones where things may stand, items drawn back to front, and the odd
 * spots placed first so that nothing ordinary is ever drawn over them.
 */

export const PIC_W = 1080;
export const PIC_H = 1350;

/** Pixels added round an odd object's bounds to make its answer rectangle. */
export const RECT_PAD = 6;
/** Smallest side the generator gives an answer rectangle (the validator's floor is lower). */
export const GEN_MIN_SIDE = 78;
/** Gap kept between the rectangles of odd spots that are not meant to overlap. */
const ODD_GAP = 26;
/** Odd spots keep this far from the picture's edges. */
const EDGE = 14;

export type ZoneKind =
  | 'sky' | 'ground' | 'backrow' | 'road' | 'sea' | 'pond'
  | 'wall' | 'wallLow' | 'floor' | 'surface' | 'board' | 'window'
  | 'water' | 'seabed' | 'space' | 'cabin';

export interface Zone {
  kind: ZoneKind;
  x0: number;
  x1: number;
  /** Range of the base line (the bottom of what stands there). */
  y0: number;
  y1: number;
  /** Size scale at y0 and at y1 (perspective). */
  s0: number;
  s1: number;
  /** Drawing order: 'y' sorts by base line (plus `zOffset`), a number fixes it. */
  z: 'y' | number;
  zOffset?: number;
  /** Drawing is clipped to this box (a window's glass). */
  clip?: Box;
  /** Things in this zone keep out of these boxes (a window on a wall, a board). */
  avoid?: Box[];
  /** How much two ordinary things here may overlap (share of the smaller). */
  crowd?: number;
}

/**
 * Ordinary things a scene holds one of, where an odd spot may be a wrong version of one: a
 * second, ordinary one beside it would make a pair that itself looks wrong.
 */
export type Thing = 'sun' | 'wallClock' | 'calendar';

export type DrawFn = (ctx: Ctx, w: number, h: number, rng: Rng) => void;

/** One ordinary thing to add: its height at scale 1, shape and drawing. */
export type Spec = { h: number; aspect: number; draw: DrawFn; flip?: boolean; crowd?: number };
/** Makes the height, shape and drawing of the next ordinary thing; `thing` says what it shows, when that matters. */
export type Make = ((rng: Rng) => Spec) & { readonly thing?: Thing };

export interface Item {
  z: number;
  box: Box;
  draw: (ctx: Ctx) => void;
  /** Structure that is never dropped (furniture that carries a surface, a window frame). */
  fixed?: boolean;
  /** Where this item hides what lies behind it; defaults to its box. */
  occluders?: Box[];
  clip?: Box;
  zoneKind?: ZoneKind;
  odd?: boolean;
  /** The ordinary thing an ordinary item shows, when it is one of `Thing`. */
  thing?: Thing;
  /** For an odd item: the ordinary thing it is a wrong version of (the square sun of the sun). */
  variantOf?: Thing;
  seed?: number;
  flip?: boolean;
}

export interface Placed {
  item: Item;
  /** Answer rectangle in picture pixels (integers). */
  rect: Box;
}

export function intersect(a: Box, b: Box): Box | null {
  const x0 = Math.max(a.x, b.x), y0 = Math.max(a.y, b.y);
  const x1 = Math.min(a.x + a.w, b.x + b.w), y1 = Math.min(a.y + a.h, b.y + b.h);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
}

export function union(a: Box, b: Box): Box {
  const x0 = Math.min(a.x, b.x), y0 = Math.min(a.y, b.y);
  return { x: x0, y: y0, w: Math.max(a.x + a.w, b.x + b.w) - x0, h: Math.max(a.y + a.h, b.y + b.h) - y0 };
}

export function area(b: Box | null): number {
  return b ? b.w * b.h : 0;
}

export function grow(b: Box, d: number): Box {
  return { x: b.x - d, y: b.y - d, w: b.w + 2 * d, h: b.h + 2 * d };
}

/** An item drawing `draw` into the box with base centre (x, y). */
export function itemAt(draw: DrawFn, x: number, y: number, w: number, h: number, z: number, rng: Rng, flip = false, extra: Partial<Item> = {}): Item {
  // A seed rather than a generator: the same object can then be drawn again as its icon.
  const seed = rng.nextU32();
  return {
    z,
    box: { x: x - w / 2, y: y - h, w, h },
    seed,
    flip,
    draw: (ctx) => {
      ctx.save();
      ctx.translate(x, y);
      if (flip) ctx.scale(-1, 1);
      draw(ctx, w, h, new Rng(seed));
      ctx.restore();
    },
    ...extra,
  };
}

export interface Sample {
  x: number;
  y: number;
  s: number;
  z: number;
}

export function sampleZone(zone: Zone, rng: Rng, w: (s: number) => number): Sample | null {
  const y = zone.y1 > zone.y0 ? rng.range(zone.y0, zone.y1) : zone.y0;
  const t = zone.y1 > zone.y0 ? (y - zone.y0) / (zone.y1 - zone.y0) : 0;
  const s = zone.s0 + (zone.s1 - zone.s0) * t;
  const half = w(s) / 2;
  if (zone.x1 - zone.x0 < half * 2) return null;
  const x = rng.range(zone.x0 + half, zone.x1 - half);
  const z = zone.z === 'y' ? y + (zone.zOffset ?? 0) : zone.z + t * 0.01;
  return { x, y, s, z };
}

/** Answer rectangle of an odd object: its mark box grown by the pad and to the minimum side. */
export function answerRect(mark: Box): Box {
  let { x, y, w, h } = grow(mark, RECT_PAD);
  if (w < GEN_MIN_SIDE) { x -= (GEN_MIN_SIDE - w) / 2; w = GEN_MIN_SIDE; }
  if (h < GEN_MIN_SIDE) { y -= (GEN_MIN_SIDE - h) / 2; h = GEN_MIN_SIDE; }
  x = Math.max(0, Math.min(PIC_W - w, x));
  y = Math.max(0, Math.min(PIC_H - h, y));
  const rx = Math.round(x), ry = Math.round(y);
  return { x: rx, y: ry, w: Math.min(PIC_W - rx, Math.round(w)), h: Math.min(PIC_H - ry, Math.round(h)) };
}

export class Scene {
  readonly items: Item[] = [];
  readonly odds: Placed[] = [];

  constructor(readonly zones: Zone[]) {}

  zonesOf(kinds: readonly ZoneKind[]): Zone[] {
    return this.zones.filter((z) => kinds.includes(z.kind));
  }

  addFixed(item: Item): void {
    this.items.push({ ...item, fixed: true });
  }

  /** True when a fixed structure drawn later would cover the box. */
  private coveredByFixed(box: Box, z: number): boolean {
    return this.items.some((it) => it.fixed && it.z > z && (it.occluders ?? [it.box]).some((o) => intersect(o, box)));
  }

  private insidePicture(b: Box, edge: number): boolean {
    return b.x >= edge && b.y >= edge && b.x + b.w <= PIC_W - edge && b.y + b.h <= PIC_H - edge;
  }

  /**
   * Places an odd object. `mark` maps the drawn box to the part that is odd (default: all of it).
   * With `near`, the new rectangle must partly overlap that one (a deliberate overlapping pair).
   */
  placeOdd(
    zones: Zone[], rng: Rng, h0: number, aspect: number, draw: DrawFn,
    opts: { mark?: (b: Box) => Box; near?: Placed; minSide?: number; flip?: boolean; measure?: (item: Item) => Box | null; variantOf?: Thing } = {},
  ): Placed | null {
    const minSide = opts.minSide ?? 80;
    if (zones.length === 0) return null;
    for (let attempt = 0; attempt < 400; attempt++) {
      const zone = rng.pick(zones);
      const hOf = (s: number) => Math.max(h0 * s, minSide / Math.min(1, aspect));
      let smp: Sample | null;
      if (opts.near) {
        const r = opts.near.rect;
        const s0 = sampleZone(zone, rng, (s) => hOf(s) * aspect);
        if (!s0) continue;
        const h = hOf(s0.s), w = h * aspect;
        const side = rng.pick([-1, 1]);
        const x = r.x + r.w / 2 + side * (r.w / 2 + w / 2) * rng.range(0.5, 0.8);
        const y = r.y + r.h + rng.range(-0.45, 0.45) * (r.h + h) * 0.5 + (zone.z === 'y' ? rng.range(-20, 40) : 0);
        const t = zone.y1 > zone.y0 ? Math.max(0, Math.min(1, (y - zone.y0) / (zone.y1 - zone.y0))) : 0;
        smp = { x, y, s: s0.s, z: zone.z === 'y' ? y + (zone.zOffset ?? 0) : zone.z + t * 0.01 + 0.005 };
      } else {
        smp = sampleZone(zone, rng, (s) => hOf(s) * aspect);
      }
      if (!smp) continue;
      const h = hOf(smp.s), w = h * aspect;
      const box = { x: smp.x - w / 2, y: smp.y - h, w, h };
      if (!this.insidePicture(box, EDGE)) continue;
      if (zone.clip && !(box.x >= zone.clip.x && box.y >= zone.clip.y && box.x + box.w <= zone.clip.x + zone.clip.w && box.y + box.h <= zone.clip.y + zone.clip.h)) continue;
      if (zone.avoid?.some((a) => intersect(a, box))) continue;
      const mark = opts.mark ? opts.mark(box) : box;
      const fits = (rect: Box): boolean => {
        if (this.coveredByFixed(rect, smp.z)) return false;
        if (opts.near) {
          const inter = area(intersect(rect, opts.near.rect));
          const small = Math.min(area(rect), area(opts.near.rect));
          const big = Math.max(area(rect), area(opts.near.rect));
          if (inter < small * 0.12 || inter > small * 0.38 || inter > big * 0.3) return false;
          return !this.odds.some((o) => o !== opts.near && intersect(grow(o.rect, ODD_GAP), rect));
        }
        return !this.odds.some((o) => intersect(grow(o.rect, ODD_GAP), rect));
      };
      let rect = answerRect(mark);
      if (!fits(rect)) continue;
      const item = itemAt(draw, smp.x, smp.y, w, h, smp.z, rng, opts.flip ?? false, { odd: true, zoneKind: zone.kind, clip: zone.clip, variantOf: opts.variantOf });
      // The rectangle must hold every solid part of the odd thing as drawn (a cloud's puffs,
      // a hat's brim), not only its nominal box: a tap on any of it is a tap on the odd thing.
      const solid = opts.measure?.(item);
      if (solid) {
        const band = opts.mark ? intersect(solid, { x: solid.x, y: solid.y, w: solid.w, h: mark.y + mark.h - solid.y }) : solid;
        const grown = band ? answerRect(union(mark, band)) : rect;
        if (grown.x !== rect.x || grown.y !== rect.y || grown.w !== rect.w || grown.h !== rect.h) {
          if (!fits(grown)) continue;
          rect = grown;
        }
      }
      const placed = { item, rect };
      this.items.push(item);
      this.odds.push(placed);
      return placed;
    }
    return null;
  }

  /**
   * True when an odd spot is a wrong version of this ordinary thing: beside a square sun a
   * round one reads as a second odd sun, and a tap on it costs the player time.
   */
  private shadowedByOdd(thing: Thing | undefined): boolean {
    return thing !== undefined && this.odds.some((o) => o.item.variantOf === thing);
  }

  /**
   * Adds `count` ordinary things to a zone, skipping any that would hide an odd spot and any
   * that an odd spot is a wrong version of.
   */
  populate(zones: Zone[], rng: Rng, count: number, make: Make, tries = 40): number {
    // Such a thing is still placed, then left out: the generator's draws stay in step, so a
    // picture that has no room for one comes out the same with or without that odd spot's rule.
    const leaveOut = this.shadowedByOdd(make.thing);
    let added = 0;
    for (let i = 0; i < count; i++) {
      for (let t = 0; t < tries; t++) {
        const zone = rng.pick(zones);
        const spec = make(rng);
        const smp = sampleZone(zone, rng, (s) => spec.h * s * spec.aspect);
        if (!smp) continue;
        const h = spec.h * smp.s, w = h * spec.aspect;
        const box = { x: smp.x - w / 2, y: smp.y - h, w, h };
        if (box.x < -w * 0.3 || box.x + box.w > PIC_W + w * 0.3 || box.y < -4) continue;
        if (zone.clip && !intersect(zone.clip, box)) continue;
        if (zone.avoid?.some((a) => intersect(a, box))) continue;
        // Never over an odd spot; behind one only when the odd one stays mostly clear.
        if (this.odds.some((o) => {
          const inter = intersect(grow(o.rect, 6), box);
          if (!inter) return false;
          return o.item.zoneKind === zone.kind || smp.z >= o.item.z || area(inter) > area(o.rect) * 0.5;
        })) continue;
        const crowd = spec.crowd ?? zone.crowd ?? 0.3;
        if (this.items.some((it) => {
          if (it.odd || it.zoneKind !== zone.kind) return false;
          const inter = area(intersect(it.box, box));
          return inter > Math.min(area(it.box), area(box)) * crowd;
        })) continue;
        const item = itemAt(spec.draw, smp.x, smp.y, w, h, smp.z, rng, spec.flip ?? false, { zoneKind: zone.kind, clip: zone.clip, thing: make.thing });
        if (!leaveOut) {
          this.items.push(item);
          added++;
        }
        break;
      }
    }
    return added;
  }

  /**
   * Fills a row zone from left to right with things standing side by side (a street of
   * houses), leaving room for the odd ones already standing in it.
   */
  populateRow(zone: Zone, rng: Rng, make: Make, gap: [number, number] = [4, 30]): void {
    const taken = this.odds.filter((o) => o.item.zoneKind === zone.kind).map((o) => o.item.box);
    let x = zone.x0 + rng.range(-40, 0);
    while (x < zone.x1) {
      const spec = make(rng);
      const h = spec.h * zone.s0;
      let w = h * spec.aspect;
      const y = rng.range(zone.y0, zone.y1);
      // The next odd building to the right: fill the gap up to it, narrower if need be.
      const next = taken.filter((t) => t.x + t.w > x).sort((a, b) => a.x - b.x)[0];
      if (next && next.x < x + w + 6) {
        const room = next.x - 6 - x;
        if (room < h * 0.55) {
          x = next.x + next.w + rng.range(gap[0], gap[1]);
          continue;
        }
        w = room;
      }
      const z = zone.z === 'y' ? y + (zone.zOffset ?? 0) : zone.z;
      this.items.push(itemAt(spec.draw, x + w / 2, y, w, h, z, rng, spec.flip ?? false, { zoneKind: zone.kind }));
      x += w + rng.range(gap[0], gap[1]);
    }
  }

  draw(ctx: Ctx): void {
    const order = this.items.map((it, i) => ({ it, i })).sort((a, b) => a.it.z - b.it.z || a.i - b.i);
    for (const { it } of order) {
      ctx.save();
      if (it.clip) {
        ctx.beginPath();
        ctx.rect(it.clip.x, it.clip.y, it.clip.w, it.clip.h);
        ctx.clip();
      }
      it.draw(ctx);
      ctx.restore();
    }
  }
}
