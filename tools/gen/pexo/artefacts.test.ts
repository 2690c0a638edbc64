/*
 * Checks the artefact detectors against shapes whose pixel bounds can be worked out by hand. Most
 * tests build one odd item, directly or through a scene, draw it alone on a transparent canvas and
 * compare its solid pixels with the answer rectangle. The others look for holes in a painted
 * canvas, or compare the ordinary items of scenes built from equal seeds. Fixed seeds make each
 * scene repeatable, so exact boxes and whole item lists can be compared.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { Rng } from '../../lib/rng';
import { allowedArea, lookalikes, oddSpill, solidBounds, unpainted } from './artefacts';
import { PIC_H, PIC_W, RECT_PAD, Scene, answerRect, grow, itemAt, type DrawFn, type Make, type Placed, type Thing, type Zone } from './compose';
import type { Box, Ctx } from './kit';
import { oddKind } from './odd';

/** A plain box of the drawn size, optionally with a bar `over` pixels wider on each side. */
const boxWithBar = (over: number): DrawFn => (ctx, w, h) => {
  ctx.fillStyle = '#c04040';
  ctx.fillRect(-w / 2, -h, w, h);
  if (over) ctx.fillRect(-w / 2 - over, -h * 0.3, w + 2 * over, 8);
};

/**
 * The box is x 420 y 520 160×80, and the pad makes the rectangle x 414 y 514 172×92. A `mark`
 * narrows only the rectangle; the item still draws its full box.
 */
function placedAt(draw: DrawFn, mark?: (b: Box) => Box): Placed {
  const item = itemAt(draw, 500, 600, 160, 80, 0, new Rng(1), false, { odd: true });
  return { item, rect: answerRect(mark ? mark(item.box) : item.box) };
}

const covers = (outer: Box, inner: Box): boolean =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.w <= outer.x + outer.w && inner.y + inner.h <= outer.y + outer.h;

describe('artefacts a player would take for something to tap', () => {
  // With 5 extra pixels the bar spans x 415 to 585, inside 414 to 586. With 16 it spans 404 to
  // 596, and the spill is one bounding box round both ends, so it also includes the allowed
  // middle.
  it.each([
    ['stays within its rectangle', 0, null],
    ['a bar as wide as the pad still fits', RECT_PAD - 1, null],
    ['a bar reaching past the pad spills on both ends', 16, { x: 420 - 16, y: 576, w: 160 + 32, h: 8 }],
  ] as const)('an odd object that %s', (_name, over, spill) => {
    const placed = placedAt(boxWithBar(over));
    const found = oddSpill(placed, allowedArea(placed, false));
    if (spill === null) expect(found).toBeNull();
    else expect(found?.box).toEqual(spill);
  });

  it('a partly odd object may draw its ordinary part below the odd one, never beside or above it', () => {
    // The marked top is 32 high, 44 with the pad, so it is raised to the minimum side of 78 and
    // the rectangle covers y 497 to 575. The bar at y 576 therefore lies in the area below, where
    // only its width can make it spill.
    const top = (b: Box): Box => ({ ...b, h: b.h * 0.4 });
    const below = placedAt(boxWithBar(0), top);
    expect(oddSpill(below, allowedArea(below, true))).toBeNull();
    const beside = placedAt(boxWithBar(16), top);
    expect(oddSpill(beside, allowedArea(beside, true))).not.toBeNull();
  });

  it('the car on the sea keeps its waves within the car', () => {
    const car = placedAt(oddKind('carSea').draw);
    expect(covers(grow(car.item.box, RECT_PAD), solidBounds(car.item)!)).toBe(true);
  });

  it('finds a gap the background left between shapes, not the seam where two shapes meet', () => {
    const canvas = createCanvas(PIC_W, PIC_H);
    const ctx = canvas.getContext('2d') as unknown as Ctx;
    ctx.fillStyle = '#8090a0';
    // Two halves meeting on a slant: their shared anti-aliased edge is not a gap.
    for (const [top, bottom, side] of [[600.5, 560.5, 0], [600.5, 560.5, PIC_W]] as const) {
      // Where the halves share an edge pixel their coverages combine to at least about three
      // quarters, which stays above HARD_ALPHA.
      ctx.beginPath();
      ctx.moveTo(side, 0); ctx.lineTo(top, 0); ctx.lineTo(bottom, PIC_H); ctx.lineTo(side, PIC_H);
      ctx.closePath();
      ctx.fill();
    }
    expect(unpainted(ctx)).toBeNull();
    ctx.clearRect(300, 500, 12, 40);
    expect(unpainted(ctx)).toEqual({ x: 300, y: 500, w: 12, h: 40 });
  });

  it('an answer rectangle grows to hold the solid parts drawn past the nominal box (a cloud puff)', () => {
    // Equal y0 and y1 fix the base line at 300, so the box top is at 200 while the puff reaches up
    // to 150. The pad alone would stop at 194; `measure` is what makes the rectangle grow further.
    const zone: Zone = { kind: 'sky', x0: 100, x1: 980, y0: 300, y1: 300, s0: 1, s1: 1, z: 0 };
    const puff: DrawFn = (ctx, w, h) => {
      ctx.fillStyle = '#f0f0f0';
      ctx.fillRect(-w / 2, -h, w, h);
      ctx.beginPath();
      ctx.arc(0, -h, h * 0.5, 0, Math.PI * 2);
      ctx.fill();
    };
    const placed = new Scene([zone]).placeOdd([zone], new Rng(7), 100, 1.6, puff, { measure: solidBounds })!;
    expect(covers(placed.rect, solidBounds(placed.item)!)).toBe(true);
    expect(oddSpill(placed, allowedArea(placed, false))).toBeNull();
  });

  describe('an odd spot that is a wrong version of an ordinary thing', () => {
    const sky: Zone = { kind: 'sky', x0: 20, x1: 1060, y0: 170, y1: 480, s0: 1, s1: 1, z: -1000, crowd: 0.05 };
    const disc: DrawFn = (ctx, w, h) => ctx.fillRect(-w / 2, -h, w, h);
    // `populate` reads `thing` from the maker itself, not from the spec it returns, so it is
    // attached to the function.
    const sunOf = (h: number): Make => Object.assign((r: Rng) => ({ h: h * r.range(0.95, 1.05), aspect: 1, draw: disc }), { thing: 'sun' as const });
    const cloud: Make = (r) => ({ h: 95 * r.range(0.75, 1.25), aspect: 1.9, draw: disc });

    /** A sky with one odd thing, then a sun and clouds: what was drawn besides the odd thing. */
    function skyWith(variantOf: Thing | undefined, sunH = 150): { scene: Scene; drawn: string[] } {
      const scene = new Scene([sky]);
      scene.placeOdd([sky], new Rng(3), 118, 1, disc, { variantOf })!;
      // Sun and clouds share this generator, so a sun that is left out must still use up its draws
      // or the clouds would move.
      const r = new Rng(11);
      scene.populate([sky], r, 1, sunOf(sunH));
      scene.populate([sky], r, 5, cloud);
      return { scene, drawn: scene.items.filter((it) => !it.odd).map((it) => `${it.thing ?? 'cloud'} ${JSON.stringify(it.box)}`) };
    }
    const suns = (drawn: string[]) => drawn.filter((d) => d.startsWith('sun')).length;

    it('draws no ordinary one beside it, and the rest as usual', () => {
      expect(suns(skyWith(undefined).drawn)).toBe(1);
      const { drawn } = skyWith('sun');
      expect(suns(drawn)).toBe(0);
      // Fewer than five clouds may appear, since `populate` gives up on one after 40 failed tries.
      expect(drawn.length).toBeGreaterThanOrEqual(4);
    });

    // At least 1140 wide against a sky of 1040, the sun fails in `sampleZone` on each try, so both
    // runs use the same draws.
    it('a picture that would have had no room for one comes out the same as before', () => {
      // Wider than the sky: never placed, with or without the rule.
      expect(skyWith('sun', 1200).drawn).toEqual(skyWith(undefined, 1200).drawn);
    });

    it('a picture that still has one, drawn some other way, is refused', () => {
      const { scene } = skyWith('sun');
      const spots = [{ kind: oddKind('squareSun') }];
      expect(lookalikes(spots, scene.items)).toEqual([]);
      // `addFixed` does not apply the rule that leaves out twins, so it can put a sun beside the
      // odd one.
      scene.addFixed({ ...itemAt(disc, 300, 400, 150, 150, 0, new Rng(1)), thing: 'sun' });
      expect(lookalikes(spots, scene.items)).toEqual(['an ordinary sun in x 225 y 250 150×150 beside squareSun']);
      expect(lookalikes([{ kind: oddKind('flyingFish') }], scene.items)).toEqual([]);
    });
  });
});
