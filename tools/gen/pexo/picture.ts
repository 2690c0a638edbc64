import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { Rng, hashSeed } from '../../lib/rng';
import { encodePng } from '../../lib/png';
import { PIC_H, PIC_W, type Placed, type Zone } from './compose';
import { artefacts, solidBounds } from './artefacts';
import { drawDigits } from './digits';
import type { Box, Ctx } from './kit';
import { oddKind, type OddKind } from './odd';
import { finishLight } from './scenery';
import { themeByName, type Theme, type ThemeName } from './themes';

/** One picture of the game: its painted scene, its odd spots and their icons. */

export interface PicturePlan {
  id: number;
  theme: ThemeName;
  variant: number;
  spots: number;
  /** Deliberately overlapping pairs of answer rectangles. */
  overlaps: number;
  /** Restrict the odd spots to animals (the picture whose task line asks for them). */
  animalsOnly?: boolean;
}

export interface Spot {
  kind: OddKind;
  /** Kind of zone it stands in (for the hint text). */
  zone: string;
  rect: Box;
  seed: number;
  flip: boolean;
}

export interface Picture {
  plan: PicturePlan;
  theme: Theme;
  canvas: Canvas;
  /** Sorted by the top edge of the rectangle, then by its left edge. */
  spots: Spot[];
}

export const ICON_PX = 128;

function candidates(theme: Theme, plan: PicturePlan): OddKind[] {
  return theme.odd.map(oddKind).filter((k) => !plan.animalsOnly || k.animal);
}

/**
 * Renders one picture. `usage` counts how often each odd kind was used by the pictures made
 * before, so that the less used ones are tried first and the set stays varied; it is updated.
 */
export function renderPicture(plan: PicturePlan, usage: Map<string, number> = new Map()): Picture {
  const theme = themeByName(plan.theme);
  const rng = new Rng(hashSeed(`pexo-picture-${plan.id}`));
  const canvas = createCanvas(PIC_W, PIC_H);
  const ctx = canvas.getContext('2d') as unknown as Ctx;
  const built = theme.build(ctx, rng.fork(1), plan.variant);
  const { scene } = built;
  const placeRng = rng.fork(2);
  const jitter = new Map(candidates(theme, plan).map((k) => [k.key, placeRng.float()]));
  const pool = candidates(theme, plan).sort((a, b) => (usage.get(a.key) ?? 0) + jitter.get(a.key)! * 1.5 - ((usage.get(b.key) ?? 0) + jitter.get(b.key)! * 1.5));
  const used = new Set<string>();
  const spots: { kind: OddKind; placed: Placed }[] = [];
  const descs = new Set<string>();
  const zonesFor = (k: OddKind): Zone[] => scene.zonesOf(k.zones);
  const groups = new Set<string>();
  const take = (k: OddKind) => {
    used.add(k.key);
    descs.add(k.desc);
    groups.add(k.group ?? k.key);
    usage.set(k.key, (usage.get(k.key) ?? 0) + 1);
  };
  const free = (k: OddKind) => !used.has(k.key) && !descs.has(k.desc) && !groups.has(k.group ?? k.key) && zonesFor(k).length > 0;

  // Overlapping pairs first, while there is room: an odd thing and a second one partly over it.
  // Only where things naturally stand in front of one another: not on crowded table tops.
  const pairZones = new Set(['sky', 'water', 'space', 'wall', 'cabin', 'ground', 'seabed', 'floor']);
  let pairs = 0;
  for (const a of pool) {
    if (pairs >= plan.overlaps) break;
    if (!free(a) || !a.zones.some((z) => pairZones.has(z))) continue;
    const partner = pool.find((b) => b !== a && free(b) && b.zones.some((z) => a.zones.includes(z) && pairZones.has(z) && scene.zonesOf([z]).length > 0) && b.desc !== a.desc && (b.group ?? b.key) !== (a.group ?? a.key));
    if (!partner) continue;
    const pa = scene.placeOdd(zonesFor(a).filter((z) => pairZones.has(z.kind) && partner.zones.includes(z.kind)), placeRng, a.h, a.aspect, a.draw, { mark: a.mark, measure: solidBounds, variantOf: a.variantOf });
    if (!pa) continue;
    take(a);
    spots.push({ kind: a, placed: pa });
    const shared = zonesFor(partner).filter((z) => a.zones.includes(z.kind) && z.kind === pa.item.zoneKind);
    const pb = shared.length ? scene.placeOdd(shared, placeRng, partner.h, partner.aspect, partner.draw, { mark: partner.mark, near: pa, measure: solidBounds, variantOf: partner.variantOf }) : null;
    if (pb) {
      take(partner);
      spots.push({ kind: partner, placed: pb });
      pairs++;
    }
  }
  if (pairs < plan.overlaps) throw new Error(`picture ${plan.id}: placed ${pairs} of ${plan.overlaps} overlapping pairs`);
  for (const k of pool) {
    if (spots.length >= plan.spots) break;
    if (!free(k)) continue;
    const p = scene.placeOdd(zonesFor(k), placeRng, k.h, k.aspect, k.draw, { mark: k.mark, measure: solidBounds, variantOf: k.variantOf });
    if (p) {
      take(k);
      spots.push({ kind: k, placed: p });
    }
  }
  if (spots.length < plan.spots) throw new Error(`picture ${plan.id} (${plan.theme}): placed ${spots.length} of ${plan.spots} odd spots`);
  built.populate(rng.fork(3));
  scene.draw(ctx);
  const faults = artefacts(ctx, spots, scene.items);
  if (faults.length) throw new Error(`picture ${plan.id} (${plan.theme}): ${faults.join('; ')}`);
  built.after?.(ctx, rng.fork(4));
  const light = built.light ?? { x: PIC_W * 0.25, y: 100, warm: '#fff2c8' };
  finishLight(ctx, light.warm, light.x, light.y);
  const sorted = spots
    .map((s) => ({ kind: s.kind, zone: s.placed.item.zoneKind ?? '', rect: s.placed.rect, seed: s.placed.item.seed!, flip: s.placed.item.flip ?? false }))
    .sort((a, b) => a.rect.y - b.rect.y || a.rect.x - b.rect.x);
  return { plan, theme, canvas, spots: sorted };
}

/** The spot's object drawn alone on a transparent square, as the found-items bar shows it. */
export function renderIcon(spot: Spot): Uint8Array {
  const k = spot.kind;
  const canvas = createCanvas(ICON_PX, ICON_PX);
  const ctx = canvas.getContext('2d') as unknown as Ctx;
  const inner = ICON_PX - 16;
  const w = k.aspect >= 1 ? inner : inner * k.aspect;
  const h = k.aspect >= 1 ? inner / k.aspect : inner;
  ctx.save();
  ctx.translate(ICON_PX / 2, ICON_PX / 2 + h / 2);
  if (spot.flip) ctx.scale(-1, 1);
  (k.icon ?? k.draw)(ctx, w, h, new Rng(spot.seed));
  ctx.restore();
  const data = ctx.getImageData(0, 0, ICON_PX, ICON_PX).data;
  return encodePng(data, ICON_PX, ICON_PX);
}

/** Half-size copy of the picture with every answer rectangle outlined and numbered. */
export function renderDebug(pic: Picture): Uint8Array {
  const s = 0.5;
  const canvas = createCanvas(PIC_W * s, PIC_H * s);
  const ctx = canvas.getContext('2d') as unknown as Ctx;
  ctx.drawImage(pic.canvas as never, 0, 0, PIC_W * s, PIC_H * s);
  pic.spots.forEach((sp, i) => {
    const r = sp.rect;
    ctx.save();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#ff2a2a';
    ctx.strokeRect(r.x * s, r.y * s, r.w * s, r.h * s);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fillRect(r.x * s, r.y * s, 26, 18);
    ctx.restore();
    drawDigits(ctx, String(i + 1), r.x * s + 13, r.y * s + 9, 13, '#c00000', 0.18);
  });
  return canvas.encodeSync('png');
}

export function encodeJpeg(pic: Picture, quality = 85): Uint8Array {
  return pic.canvas.encodeSync('jpeg', quality);
}

