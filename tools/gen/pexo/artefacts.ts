import { createCanvas } from '@napi-rs/canvas';
import { PIC_H, PIC_W, RECT_PAD, grow, type Item, type Placed } from './compose';
import type { Box, Ctx } from './kit';
import type { OddKind } from './odd';

/**
 * Checks for things a player would take for something to tap: a hard-edged part of an odd
 * object that reaches past its answer rectangle (a tap there costs time although it is on the
 * odd thing), pixels the background left unpainted (they come out black in the JPEG and
 * look like slivers of some object), and an ordinary twin of an odd thing that is a wrong
 * version of it (a round sun beside the square one).
 */

/** Coverage from which a pixel reads as a solid, hard-edged part of a shape. */
export const HARD_ALPHA = 128;

export interface Spill {
  /** Hard-edged pixels outside the allowed area. */
  pixels: number;
  /** Their bounding box in picture pixels. */
  box: Box;
}

function inside(b: Box, x: number, y: number): boolean {
  return x >= b.x && y >= b.y && x < b.x + b.w && y < b.y + b.h;
}

/**
 * Where an odd object may draw solid pixels: its answer rectangle, and when only part of it is
 * odd (`marked`, always its top), also its ordinary remainder below that, as wide as its box
 * (the house under a car on its roof, down to its doorstep).
 */
export function allowedArea(placed: Placed, marked: boolean): Box[] {
  if (!marked) return [placed.rect];
  const { rect } = placed;
  const box = grow(placed.item.box, RECT_PAD);
  const below = rect.y + rect.h;
  const x0 = Math.floor(box.x), x1 = Math.ceil(box.x + box.w);
  return [rect, { x: x0, y: below, w: x1 - x0, h: PIC_H - below }];
}

/** Draws the item alone on a transparent canvas of `area` (picture pixels). */
function drawAlone(item: Item, area: Box): Uint8ClampedArray {
  const canvas = createCanvas(area.w, area.h);
  const ctx = canvas.getContext('2d') as unknown as Ctx;
  ctx.translate(-area.x, -area.y);
  if (item.clip) {
    ctx.beginPath();
    ctx.rect(item.clip.x, item.clip.y, item.clip.w, item.clip.h);
    ctx.clip();
  }
  item.draw(ctx);
  return ctx.getImageData(0, 0, area.w, area.h).data;
}

/**
 * Bounding box of the item's hard-edged pixels in picture pixels; null if it draws none. Looks
 * as far as the item's own size round its box, further than any overhang a drawing has.
 */
export function solidBounds(item: Item): Box | null {
  const r = Math.ceil(Math.max(item.box.w, item.box.h));
  const area = { x: Math.floor(item.box.x) - r, y: Math.floor(item.box.y) - r, w: Math.ceil(item.box.w) + 2 * r, h: Math.ceil(item.box.h) + 2 * r };
  const data = drawAlone(item, area);
  let x0 = area.w, y0 = area.h, x1 = -1, y1 = -1;
  for (let y = 0; y < area.h; y++) {
    for (let x = 0; x < area.w; x++) {
      if (data[(y * area.w + x) * 4 + 3]! < HARD_ALPHA) continue;
      x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? null : { x: area.x + x0, y: area.y + y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Draws the odd object alone and reports its hard-edged pixels outside `allowed`; null if none. */
export function oddSpill(placed: Placed, allowed: readonly Box[]): Spill | null {
  const data = drawAlone(placed.item, { x: 0, y: 0, w: PIC_W, h: PIC_H });
  let pixels = 0, x0 = PIC_W, y0 = PIC_H, x1 = -1, y1 = -1;
  for (let y = 0; y < PIC_H; y++) {
    for (let x = 0; x < PIC_W; x++) {
      if (data[(y * PIC_W + x) * 4 + 3]! < HARD_ALPHA) continue;
      if (allowed.some((b) => inside(b, x, y))) continue;
      pixels++;
      x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
    }
  }
  return pixels ? { pixels, box: { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 } } : null;
}

/**
 * Bounding box of the pixels the drawing left mostly unpainted (they turn black in the JPEG);
 * null when it covered all. The faint seams where two anti-aliased shapes meet stay below
 * this and read as grout or joints.
 */
export function unpainted(ctx: Ctx): Box | null {
  const data = ctx.getImageData(0, 0, PIC_W, PIC_H).data;
  let x0 = PIC_W, y0 = PIC_H, x1 = -1, y1 = -1;
  for (let y = 0; y < PIC_H; y++) {
    for (let x = 0; x < PIC_W; x++) {
      if (data[(y * PIC_W + x) * 4 + 3]! >= HARD_ALPHA) continue;
      x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * Ordinary things drawn in a picture whose odd spot is a wrong version of them: beside a square
 * sun a round one reads as the second of two suns, an odd thing that is not an answer.
 */
export function lookalikes(spots: readonly { kind: OddKind }[], items: readonly Item[]): string[] {
  return spots.flatMap(({ kind }) => {
    const same = kind.variantOf === undefined ? [] : items.filter((it) => !it.odd && it.thing === kind.variantOf);
    return same.map((it) => `an ordinary ${it.thing} in ${boxText(roundBox(it.box))} beside ${kind.key}`);
  });
}

/** What in a drawn picture would look like something to tap that is not an answer. */
export function artefacts(ctx: Ctx, spots: readonly { kind: OddKind; placed: Placed }[], items: readonly Item[]): string[] {
  const faults: string[] = [...lookalikes(spots, items)];
  const gap = unpainted(ctx);
  if (gap) faults.push(`background leaves pixels unpainted in ${boxText(gap)}`);
  for (const { kind, placed } of spots) {
    const spill = oddSpill(placed, allowedArea(placed, kind.mark !== undefined));
    if (spill) faults.push(`${kind.key} draws ${spill.pixels} solid pixels outside its answer rectangle ${boxText(placed.rect)}, in ${boxText(spill.box)}`);
  }
  return faults;
}

const boxText = (b: Box): string => `x ${b.x} y ${b.y} ${b.w}×${b.h}`;
const roundBox = (b: Box): Box => ({ x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.w), h: Math.round(b.h) });
