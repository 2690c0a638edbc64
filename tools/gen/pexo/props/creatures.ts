/*
 * Draws people, animals and a snowman onto a canvas context from flat shapes, strokes and shaded
 * balls supplied by the kit. Coordinates are relative to the box origin, so up is negative y, and
 * many figures turn a height or width into a unit `u` that scales the fixed numbers. Paint order
 * is the only depth there is: shadow first, then parts at the back, then the parts that cover
 * their joints. The random source supplies colours, looks and wool bumps, and each draw advances
 * it, so adding or reordering draws changes what is picked afterwards. Helpers for wool and wings
 * serve more than one call with different sizes.
 */
import type { Rng } from '../../../lib/rng';
import { alpha, mix, shade } from '../color';
import { curve, ellipse, face, gloss, groundShadow, poly, rect, shape, sphere, stroke, type Ctx } from '../kit';
import { carrot, fishBody } from './nature';

/** People and animals. Box origin at the bottom centre, as for every prop. */

export const SKINS = ['#f6d2b4', '#eebf98', '#d9a07a', '#b57a55', '#8a5a3c'];
/**
 * The order matters: the bare-headed astronaut takes only the first five entries, so the grey has
 * to stay last and a new colour belongs before it.
 */
export const HAIRS = ['#3a2418', '#6a3e22', '#a8642c', '#e0b45a', '#222226', '#8a8a92'];
export const CLOTHES = ['#e2504a', '#3f7fd9', '#f2b43a', '#5aae5a', '#9a62d0', '#f08ab0', '#34a3a8', '#ef7c2e', '#ffffff', '#4a5a78'];

/**
 * The flags are not exclusive, so `person` ranks them. For the legs and torso a swimsuit beats a
 * skirt, and for the arms a swimsuit beats a coat. Hat and scarf are drawn on top of whichever
 * outfit won.
 */
export interface PersonLook {
  skin: string;
  hair: string;
  /**
   * Also colours the lower part of the swimsuit, and the sleeves when a coat is worn.
   */
  top: string;
  /**
   * Colours the trousers or the skirt; a swimsuit leaves it unused.
   */
  bottom: string;
  skirt: boolean;
  longHair: boolean;
  /**
   * The hat's colour, with null for a bare head; the brim is derived from the same colour.
   */
  hat: string | null;
  wave: boolean;
  swimsuit: boolean;
  scarf: string | null;
  coat: boolean;
}

/**
 * Fills a whole look at random, then lets `over` replace fields. The random values are drawn
 * before the spread, so overriding a field does not save its draw, and a key present with the
 * value undefined still wipes the random one. Swimsuit, scarf and coat are off unless the caller
 * asks for them.
 */
export function randomLook(rng: Rng, over: Partial<PersonLook> = {}): PersonLook {
  return {
    skin: rng.pick(SKINS),
    hair: rng.pick(HAIRS),
    top: rng.pick(CLOTHES),
    bottom: rng.pick(['#3a4a7a', '#5a4030', '#2f2f3a', '#6a7a9a', '#a03a3a', '#3a6a4a']),
    skirt: rng.chance(0.35),
    longHair: rng.chance(0.4),
    hat: rng.chance(0.2) ? rng.pick(['#e2504a', '#3f7fd9', '#f2d24a', '#ffffff']) : null,
    wave: rng.chance(0.3),
    swimsuit: false,
    scarf: null,
    coat: false,
    ...over,
  };
}

/** A standing person, about 0.42 as wide as high. */
export function person(ctx: Ctx, _w: number, h: number, rng: Rng, look: PersonLook = randomLook(rng)): void {
  // Coordinates below are hundredths of the height; at h = 200, u is 2 and a leg 8u wide measures
  // 16. The width argument has no effect. Hair tops out near 92u, while a hat reaches 102u,
  // slightly above the nominal height.
  const u = h / 100;
  groundShadow(ctx, 0, 0, 22 * u, 4 * u);
  // Bare legs go with a swimsuit or a skirt; otherwise the trousers' colour is used.
  const legC = look.swimsuit ? look.skin : look.skirt ? look.skin : look.bottom;
  // Legs and shoes.
  for (const dx of [-6, 6]) {
    // Subtracting half the width centres each leg on dx, and the leg stops 2u above the ground so
    // that the shoe closes the gap.
    rect(ctx, (dx - 4) * u, -32 * u, 8 * u, 30 * u, legC, 3 * u);
    // The shoe is pushed 2u outwards from its leg, so the centres at -6 and 6 become -8 and 8 and
    // the feet turn apart.
    ellipse(ctx, (dx + (dx > 0 ? 2 : -2)) * u, -2.5 * u, 6.5 * u, 3.5 * u, look.swimsuit ? look.skin : '#3a2a2a');
  }
  // Arms behind the torso's outline.
  const armC = look.swimsuit ? look.skin : look.coat ? look.top : look.skin;
  // Both arms come before the torso, which then covers the inner half of each shoulder end.
  stroke(ctx, [[-13 * u, -58 * u], [-18 * u, -44 * u], [-17 * u, -34 * u]], armC, 6.5 * u, mix(armC, '#2a1626', 0.6));
  // Waving changes just the arm on the right of the picture. Its end point must stay in step with
  // the hand drawn below, which tests the same flag.
  if (look.wave) stroke(ctx, [[13 * u, -58 * u], [22 * u, -68 * u], [24 * u, -80 * u]], armC, 6.5 * u, mix(armC, '#2a1626', 0.6));
  else stroke(ctx, [[13 * u, -58 * u], [18 * u, -44 * u], [17 * u, -34 * u]], armC, 6.5 * u, mix(armC, '#2a1626', 0.6));
  // The hands sit at the ends of the arm strokes, about 1u beyond them, and hide the cut ends. A
  // coat switches them from skin to a brown glove colour.
  sphere(ctx, -17 * u, -33 * u, 3.8 * u, look.coat ? '#6a4a3a' : look.skin, { lw: 1.4 });
  sphere(ctx, look.wave ? 24 * u : 17 * u, look.wave ? -81 * u : -33 * u, 3.8 * u, look.coat ? '#6a4a3a' : look.skin, { lw: 1.4 });
  // Torso.
  if (look.swimsuit) {
    // The whole torso is painted as skin first, then the suit covers its lower 14u.
    rect(ctx, -13 * u, -62 * u, 26 * u, 32 * u, look.skin, 9 * u);
    rect(ctx, -13 * u, -44 * u, 26 * u, 14 * u, look.top, 5 * u);
    // A swim ring round the waist makes the outfit unmistakable.
    ctx.save();
    ctx.beginPath();
    ctx.ellipse(0, -42 * u, 24 * u, 9 * u, 0, 0, Math.PI * 2);
    ctx.ellipse(0, -43 * u, 14 * u, 4 * u, 0, 0, Math.PI * 2);
    ctx.restore();
    shape(ctx, () => {
      ctx.beginPath();
      ctx.ellipse(0, -42 * u, 24 * u, 9 * u, 0, 0, Math.PI * 2);
      // Moves to the point where the inner ellipse begins, so no line joins the two outlines. The
      // inner one then runs the opposite way, which under the canvas's default nonzero rule leaves
      // a hole. At 14u the hole is just wider than the 13u half-width of the torso, so the body
      // shows through it.
      ctx.moveTo(14 * u, -43 * u);
      ctx.ellipse(0, -43 * u, 14 * u, 4 * u, 0, 0, Math.PI * 2, true);
    }, '#ff6a5a', { x: -24 * u, y: -51 * u, w: 48 * u, h: 18 * u });
    // White patches lie on the band: 19u is midway between the inner radius of 14u and the outer
    // one of 24u. An angle of 0.5 gives x of about 16.7u and y of about -38.6u.
    for (const a of [0.5, 2.2, 3.9]) ellipse(ctx, Math.cos(a) * 19 * u, -42 * u + Math.sin(a) * 7 * u, 4 * u, 5 * u, '#ffffff', { rim: null, soft: 0.3 });
  } else if (look.skirt) {
    rect(ctx, -12 * u, -62 * u, 24 * u, 24 * u, look.top, 7 * u);
    // The skirt starts 2u above the lower edge of the top, which ends at -38u, and reaches down to
    // -26u, past the tops of the legs at -32u. The overlaps keep gaps from opening at either
    // joint.
    poly(ctx, [[-12 * u, -40 * u], [12 * u, -40 * u], [17 * u, -26 * u], [-17 * u, -26 * u]], look.bottom);
  } else {
    // At 30u the torso ends at -32u, exactly where the legs begin; a coat runs 4u further down
    // over them.
    rect(ctx, -13 * u, -62 * u, 26 * u, look.coat ? 34 * u : 30 * u, look.top, 8 * u);
  }
  // Buttons at -55u, -47u and -39u. They follow the coat flag alone, so they also appear when the
  // coat is combined with a skirt.
  if (look.coat) for (let i = 0; i < 3; i++) sphere(ctx, 0, (-55 + i * 8) * u, 1.5 * u, '#f2e8d0', { rim: null });
  // Head.
  const hy = -76 * u;
  // Long hair has to precede the head, otherwise it would cover the face. It follows the torso, so
  // it falls over the shoulders down to -58u.
  if (look.longHair) rect(ctx, -14 * u, hy - 8 * u, 28 * u, 26 * u, look.hair, 10 * u);
  ellipse(ctx, 0, hy, 14 * u, 14.5 * u, look.skin);
  // The outline climbs over the crown from one temple to the other and returns along the fringe to
  // its start, leaving the face open. The box passed with it is written by hand, so it needs
  // changing together with the points.
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-14.5 * u, hy + 1 * u);
    ctx.quadraticCurveTo(-15 * u, hy - 17 * u, 0, hy - 16 * u);
    ctx.quadraticCurveTo(15 * u, hy - 17 * u, 14.5 * u, hy + 1 * u);
    ctx.quadraticCurveTo(8 * u, hy - 8 * u, -2 * u, hy - 7 * u);
    ctx.quadraticCurveTo(-10 * u, hy - 7 * u, -14.5 * u, hy + 1 * u);
    ctx.closePath();
  }, look.hair, { x: -15 * u, y: hy - 17 * u, w: 30 * u, h: 18 * u });
  face(ctx, 0, hy + 2 * u, 14 * u);
  ellipse(ctx, -8 * u, hy + 6 * u, 3 * u, 2 * u, '#f07a7a', { rim: null, soft: 0 });
  ellipse(ctx, 8 * u, hy + 6 * u, 3 * u, 2 * u, '#f07a7a', { rim: null, soft: 0 });
  // Drawn after the hair so that it covers the crown. The brim comes first, and the cap overlaps
  // it by 1u to hide the seam.
  if (look.hat) {
    rect(ctx, -17 * u, hy - 13 * u, 34 * u, 4 * u, shade(look.hat, -0.1), 2 * u);
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(-11 * u, hy - 12 * u);
      ctx.quadraticCurveTo(-11 * u, hy - 26 * u, 0, hy - 26 * u);
      ctx.quadraticCurveTo(11 * u, hy - 26 * u, 11 * u, hy - 12 * u);
      ctx.closePath();
    }, look.hat, { x: -11 * u, y: hy - 26 * u, w: 22 * u, h: 14 * u });
  }
  if (look.scarf) {
    // The band spans -64u to -58u, across the line where head and torso meet, and is painted late
    // enough to lie over long hair and a coat.
    rect(ctx, -12 * u, -64 * u, 24 * u, 6 * u, look.scarf, 3 * u);
    rect(ctx, 4 * u, -62 * u, 6 * u, 14 * u, shade(look.scarf, -0.1), 2 * u);
  }
}

/** A person bobbing in water: head, shoulders and a swim ring. */
export function swimmer(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // Only skin and hair are used from this look, but building it still consumes the draws for the
  // clothes, ahead of the ring colour picked below.
  const look = randomLook(rng);
  // A height of 40 units suits a figure that is only head and shoulders. The ring rests on y = 0,
  // so the origin lies at its lower edge.
  const u = h / 40;
  ellipse(ctx, 0, -10 * u, 14 * u, 8 * u, look.skin);
  ellipse(ctx, 0, -22 * u, 10 * u, 10.5 * u, look.skin);
  shape(ctx, () => {
    ctx.beginPath();
    // Going clockwise from pi to 0 on a canvas passes over the top, so this is the upper half of
    // the ellipse; closing the path gives the hair a flat lower edge.
    ctx.ellipse(0, -26 * u, 10.5 * u, 7 * u, 0, Math.PI, 0);
    ctx.closePath();
  }, look.hair, { x: -10 * u, y: -33 * u, w: 21 * u, h: 8 * u });
  face(ctx, 0, -21 * u, 10 * u);
  shape(ctx, () => {
    ctx.beginPath();
    // The ring follows the width rather than `u`, and is drawn last to cover the shoulders. A
    // factor of 0.48 instead of 0.5 leaves room at the sides: for w = 100 it spans 96.
    ctx.ellipse(0, -6 * u, w * 0.48, 6 * u, 0, 0, Math.PI * 2);
  }, rng.pick(['#ff6a5a', '#ffd34a', '#5ac8f0']), { x: -w / 2, y: -12 * u, w, h: 12 * u });
}

/** An astronaut in a white suit; without a helmet the bare head shows. */
export function astronaut(ctx: Ctx, _w: number, h: number, rng: Rng, helmet = true, floating = true): void {
  const u = h / 100;
  // A floating figure gets no shadow, because that would tie it to the ground; the pose itself is
  // unchanged.
  if (!floating) groundShadow(ctx, 0, 0, 24 * u, 4 * u);
  const suit = '#eef1f6';
  rect(ctx, -20 * u, -66 * u, 40 * u, 26 * u, '#9aa4b4', 6 * u); // backpack
  for (const dx of [-8, 8]) {
    rect(ctx, (dx - 6) * u, -34 * u, 12 * u, 30 * u, suit, 5 * u);
    // The boot is 1u wider than the leg on each side and overlaps its lower end by 4u.
    rect(ctx, (dx - 7) * u, -8 * u, 14 * u, 8 * u, '#8a94a6', 3 * u);
  }
  stroke(ctx, [[-15 * u, -58 * u], [-26 * u, -48 * u], [-28 * u, -38 * u]], suit, 11 * u, '#7a8496');
  stroke(ctx, [[15 * u, -58 * u], [26 * u, -66 * u], [30 * u, -74 * u]], suit, 11 * u, '#7a8496');
  sphere(ctx, -28 * u, -36 * u, 6 * u, '#8a94a6');
  sphere(ctx, 30 * u, -76 * u, 6 * u, '#8a94a6');
  // The torso is narrower than the backpack by 3u a side, which is all that stays visible of the
  // pack besides what the arms leave free.
  rect(ctx, -17 * u, -66 * u, 34 * u, 36 * u, suit, 10 * u);
  rect(ctx, -9 * u, -58 * u, 18 * u, 12 * u, '#c9d2de', 3 * u);
  sphere(ctx, -4 * u, -52 * u, 2 * u, '#e2504a', { lw: 1 });
  sphere(ctx, 3 * u, -52 * u, 2 * u, '#3f7fd9', { lw: 1 });
  // Picked before the branch, so both variants use this draw; the bare head needs one more for its
  // hair.
  const skin = rng.pick(SKINS);
  const hy = -80 * u;
  if (helmet) {
    sphere(ctx, 0, hy, 18 * u, '#eef1f6');
    // The face lies on the white ball of the helmet, and the glass is 1u larger each way so that
    // it covers the skin completely.
    ellipse(ctx, 0, hy + 1 * u, 13 * u, 11 * u, skin, { rim: null });
    face(ctx, 0, hy + 2 * u, 11 * u);
    // Visor glass over the face.
    ctx.save();
    ctx.beginPath();
    ctx.ellipse(0, hy + 1 * u, 14 * u, 12 * u, 0, 0, Math.PI * 2);
    // The gradient runs from the upper left to the lower right of the glass. Both stops are
    // translucent, otherwise the face drawn beforehand would vanish.
    const g = ctx.createLinearGradient(-14 * u, hy - 12 * u, 14 * u, hy + 12 * u);
    g.addColorStop(0, 'rgba(120,200,255,0.55)');
    g.addColorStop(1, 'rgba(40,60,140,0.35)');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 3 * u;
    ctx.strokeStyle = '#f2b43a';
    ctx.stroke();
    ctx.restore();
    gloss(ctx, -6 * u, hy - 5 * u, 5 * u, 2.5 * u, -0.6, 0.8);
  } else {
    // The collar comes before the head, which overlaps it by about 2.5u and so leaves no gap at
    // the neck.
    rect(ctx, -12 * u, -68 * u, 24 * u, 6 * u, '#8a94a6', 3 * u);
    ellipse(ctx, 0, hy, 14 * u, 14.5 * u, skin);
    // Never grey hair: it could pass for a helmet.
    const hair = rng.pick(HAIRS.slice(0, 5));
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(-14.5 * u, hy);
      ctx.quadraticCurveTo(-14 * u, hy - 17 * u, 0, hy - 16 * u);
      ctx.quadraticCurveTo(14 * u, hy - 17 * u, 14.5 * u, hy);
      ctx.quadraticCurveTo(4 * u, hy - 9 * u, -14.5 * u, hy);
      ctx.closePath();
    }, hair, { x: -15 * u, y: hy - 17 * u, w: 30 * u, h: 17 * u });
    face(ctx, 0, hy + 2 * u, 14 * u);
  }
}

/**
 * A sitting cat seen from the front. The default colour is evaluated only when the argument is
 * omitted or undefined, so passing a colour also saves a draw from the random source; the other
 * defaults that call `rng.pick` work the same way.
 */
export function cat(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#f0a050', '#8a8a92', '#3a3238', '#f4efe6', '#c07a3a'])): void {
  const u = h / 100;
  groundShadow(ctx, 0, 0, 36 * u, 5 * u);
  // The same curve is drawn twice, dark at 11u and then coloured at 7u, which leaves an outline 2u
  // wide on each side. Coming before the body, the tail's root is hidden.
  curve(ctx, 22 * u, -10 * u, 52 * u, -20 * u, 40 * u, -52 * u, shade(color, -0.5), 11 * u);
  curve(ctx, 22 * u, -10 * u, 52 * u, -20 * u, 40 * u, -52 * u, color, 7 * u);
  ellipse(ctx, 0, -30 * u, 28 * u, 30 * u, color);
  ellipse(ctx, 0, -24 * u, 14 * u, 20 * u, shade(color, 0.35), { rim: null, soft: 0.4 });
  for (const dx of [-12, 12]) ellipse(ctx, dx * u, -4 * u, 9 * u, 5 * u, shade(color, 0.1));
  const hy = -68 * u;
  // The ears go before the head so that it covers their bases; the pink insides follow after it.
  poly(ctx, [[-22 * u, hy - 6 * u], [-18 * u, hy - 30 * u], [-4 * u, hy - 16 * u]], color);
  poly(ctx, [[22 * u, hy - 6 * u], [18 * u, hy - 30 * u], [4 * u, hy - 16 * u]], color);
  ellipse(ctx, 0, hy, 24 * u, 20 * u, color);
  poly(ctx, [[-17 * u, hy - 10 * u], [-16 * u, hy - 24 * u], [-8 * u, hy - 15 * u]], '#f2a0a8', { rim: null, soft: 0 });
  poly(ctx, [[17 * u, hy - 10 * u], [16 * u, hy - 24 * u], [8 * u, hy - 15 * u]], '#f2a0a8', { rim: null, soft: 0 });
  face(ctx, 0, hy, 22 * u, false, 1.1);
  poly(ctx, [[-2.5 * u, hy + 5 * u], [2.5 * u, hy + 5 * u], [0, hy + 8 * u]], '#e2707a', { lw: 1 });
  ctx.save();
  ctx.strokeStyle = 'rgba(40,30,30,0.6)';
  // The floor keeps whiskers visible on small cats: at h = 50 the scaled width would be 0.45, so 1
  // is used.
  ctx.lineWidth = Math.max(1, 0.9 * u);
  // The sign s mirrors the whiskers, and each pair starts from one point per side. The dy values
  // -1 and 2 put the outer ends at hy + 4u and hy + 10u, so they fan out.
  for (const s of [-1, 1]) for (const dy of [-1, 2]) {
    ctx.beginPath();
    ctx.moveTo(s * 8 * u, hy + 8 * u);
    ctx.lineTo(s * 26 * u, hy + (6 + dy * 2) * u);
    ctx.stroke();
  }
  ctx.restore();
  void w;
}

/**
 * The head and tail stick out past the body, so the figure is not centred: the nose reaches about
 * 76u to the right of the origin. Size comes from the height alone.
 */
export function dog(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#c8925a', '#f2e2c8', '#6a4a32', '#e8c070', '#3a3030'])): void {
  // Side view, facing right; w ≈ 1.3 h.
  const u = h / 100;
  groundShadow(ctx, 0, 0, 56 * u, 6 * u);
  stroke(ctx, [[-44 * u, -50 * u], [-58 * u, -72 * u]], shade(color, -0.1), 9 * u, shade(color, -0.55));
  for (const dx of [-32, -18, 18, 32]) rect(ctx, (dx - 6) * u, -36 * u, 12 * u, 36 * u, dx % 2 ? shade(color, -0.08) : color, 5 * u);
  ellipse(ctx, 0, -46 * u, 50 * u, 22 * u, color);
  // Head parts are placed relative to this centre and move with it, but the neck and collar use
  // fixed positions and would have to be shifted separately.
  const hx = 44 * u, hy = -74 * u;
  rect(ctx, 28 * u, -66 * u, 20 * u, 24 * u, color, 8 * u);
  ellipse(ctx, hx, hy, 22 * u, 20 * u, color);
  ellipse(ctx, hx + 18 * u, hy + 6 * u, 12 * u, 9 * u, shade(color, 0.2));
  sphere(ctx, hx + 28 * u, hy + 2 * u, 4.5 * u, '#2a1a1a', { lw: 1 });
  ellipse(ctx, hx - 12 * u, hy + 2 * u, 8 * u, 17 * u, shade(color, -0.3));
  ctx.save();
  ctx.beginPath();
  ctx.arc(hx + 6 * u, hy - 6 * u, 3.2 * u, 0, Math.PI * 2);
  ctx.fillStyle = '#1a1212';
  ctx.fill();
  ctx.restore();
  rect(ctx, 30 * u, -60 * u, 14 * u, 5 * u, '#e2504a', 2 * u, { lw: 1.2 });
  void w;
}

/** A small bird in flight, facing right. */
export function bird(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#4a8ad9', '#e2504a', '#f2c23a', '#5aae5a', '#f08a3a'])): void {
  const u = h / 60;
  ctx.save();
  // Moves the origin to the middle of the body, so the points below are offsets from there. No
  // shadow is drawn, since the bird is off the ground.
  ctx.translate(0, -30 * u);
  poly(ctx, [[-30 * u, 2 * u], [-44 * u, -6 * u], [-42 * u, 10 * u]], shade(color, -0.2));
  ellipse(ctx, 0, 0, 30 * u, 16 * u, color);
  ellipse(ctx, 4 * u, 6 * u, 18 * u, 8 * u, shade(color, 0.4), { rim: null, soft: 0.3 });
  sphere(ctx, 24 * u, -8 * u, 13 * u, color);
  poly(ctx, [[34 * u, -10 * u], [46 * u, -6 * u], [34 * u, -3 * u]], '#f2a23a', { lw: 1.4 });
  ctx.beginPath();
  ctx.arc(28 * u, -11 * u, 2.6 * u, 0, Math.PI * 2);
  ctx.fillStyle = '#1a1212';
  ctx.fill();
  // Raised wing.
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-12 * u, -6 * u);
    ctx.quadraticCurveTo(-20 * u, -40 * u, 4 * u, -30 * u);
    ctx.quadraticCurveTo(8 * u, -18 * u, 8 * u, -6 * u);
    ctx.closePath();
  }, shade(color, -0.08), { x: -20 * u, y: -36 * u, w: 28 * u, h: 30 * u });
  ctx.restore();
  void w;
}

/** A distant gull: two curved strokes. */
export function gull(ctx: Ctx, w: number, _h: number): void {
  ctx.save();
  ctx.lineCap = 'round';
  // Thickness follows the width but never falls below 2, so a tiny gull does not fade out.
  ctx.lineWidth = Math.max(2, w * 0.07);
  ctx.strokeStyle = 'rgba(60,60,80,0.85)';
  ctx.beginPath();
  // The wing tips sit at 0.1w and the middle dips to 0.05w. The control points at 0.32w are not
  // reached; the arches peak at about 0.2w, or 20 for w = 100.
  ctx.moveTo(-w / 2, -w * 0.1);
  ctx.quadraticCurveTo(-w / 4, -w * 0.32, 0, -w * 0.05);
  ctx.quadraticCurveTo(w / 4, -w * 0.32, w / 2, -w * 0.1);
  ctx.stroke();
  ctx.restore();
}

export function fish(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#f08a24', '#3f8fe0', '#e05a8a', '#f2c23a', '#5ac8b0', '#9a62d0'])): void {
  fishBody(ctx, 0, -h / 2, w, h, color);
  // Stripes.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(w * 0.05, -h / 2, w * 0.4, h * 0.45, 0, 0, Math.PI * 2);
  // The stripes are plain upright bars, and this clip gives them curved ends inside the body. The
  // restore below lifts it again; without that, later drawing would be cut to the same ellipse.
  ctx.clip();
  ctx.fillStyle = alpha(shade(color, 0.55), 0.7);
  for (const x of [-0.12, 0.06]) ctx.fillRect(x * w, -h, w * 0.06, h);
  ctx.restore();
}

/** A fish standing on two little legs with shoes: an odd spot anywhere. */
export function fishWithLegs(ctx: Ctx, w: number, h: number, rng: Rng): void {
  groundShadow(ctx, 0, 0, w * 0.4, h * 0.05);
  const c = rng.pick(['#f08a24', '#3f8fe0', '#e05a8a']);
  // Legs are painted before the body, which then covers their upper ends. Both shoes are shifted
  // the same way, so the feet point to the right.
  for (const dx of [-0.1, 0.12]) {
    stroke(ctx, [[dx * w, -h * 0.4], [dx * w, -h * 0.06]], '#f2c090', w * 0.05, '#8a5a3a');
    ellipse(ctx, dx * w + w * 0.04, -h * 0.04, w * 0.08, h * 0.045, '#e2504a');
  }
  fishBody(ctx, 0, -h * 0.62, w, h * 0.62, c);
}

/**
 * Nothing here is random, so a given size yields the same cow each time, patches included.
 */
export function cow(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  // Side view facing right, w ≈ 1.45 h.
  const u = h / 100;
  groundShadow(ctx, 0, 0, 62 * u, 6 * u);
  stroke(ctx, [[-50 * u, -70 * u], [-58 * u, -40 * u]], '#f4efe6', 4 * u, '#5a4a4a');
  for (const dx of [-40, -26, 24, 38]) {
    rect(ctx, (dx - 6) * u, -40 * u, 12 * u, 40 * u, '#f4efe6', 4 * u);
    rect(ctx, (dx - 6) * u, -6 * u, 12 * u, 6 * u, '#3a3030', 2 * u);
  }
  // Kept as a function because the outline is needed twice, once to paint the body and once to
  // clip the patches. Rebuilding it means the clip does not depend on whatever path is current
  // after painting.
  const body = () => { ctx.beginPath(); ctx.ellipse(0, -56 * u, 56 * u, 26 * u, 0, 0, Math.PI * 2); };
  shape(ctx, body, '#f4efe6', { x: -56 * u, y: -82 * u, w: 112 * u, h: 52 * u });
  ctx.save();
  body();
  // Patches may run over the edge of the body and are trimmed here. The one at y = -78 with radius
  // 8 would reach -86u, while the back ends at -82u.
  ctx.clip();
  for (const [x, y, r] of [[-28, -66, 14], [8, -48, 12], [30, -70, 10], [-4, -78, 8]] as const) {
    ellipse(ctx, x * u, y * u, r * 1.3 * u, r * u, '#3a3032', { rim: null, soft: 0.5 });
  }
  ctx.restore();
  ellipse(ctx, 2 * u, -32 * u, 10 * u, 6 * u, '#f2a0b0', { lw: 1.4 });
  const hx = 60 * u, hy = -78 * u;
  poly(ctx, [[hx - 8 * u, hy - 14 * u], [hx - 14 * u, hy - 28 * u], [hx - 2 * u, hy - 16 * u]], '#e8dcc0', { lw: 1.6 });
  poly(ctx, [[hx + 8 * u, hy - 14 * u], [hx + 14 * u, hy - 28 * u], [hx + 2 * u, hy - 16 * u]], '#e8dcc0', { lw: 1.6 });
  ellipse(ctx, hx - 17 * u, hy - 8 * u, 9 * u, 5 * u, '#f4efe6');
  ellipse(ctx, hx, hy, 17 * u, 19 * u, '#f4efe6');
  ellipse(ctx, hx + 2 * u, hy + 12 * u, 15 * u, 10 * u, '#f2b0b8');
  // The offsets -5 and 7 centre on 1 rather than 0, as do the eyes at -6 and 8, which turns the
  // face slightly to the right.
  for (const dx of [-5, 7]) {
    ctx.beginPath();
    ctx.ellipse(hx + dx * u, hy + 12 * u, 2.4 * u, 3 * u, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#6a3a3a';
    ctx.fill();
  }
  for (const dx of [-6, 8]) {
    ctx.beginPath();
    ctx.arc(hx + dx * u, hy - 6 * u, 2.8 * u, 0, Math.PI * 2);
    ctx.fillStyle = '#1a1212';
    ctx.fill();
  }
  void w;
}

export function sheep(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const u = h / 100;
  groundShadow(ctx, 0, 0, 52 * u, 6 * u);
  for (const dx of [-28, -14, 14, 28]) rect(ctx, (dx - 4) * u, -30 * u, 8 * u, 30 * u, '#3a3034', 3 * u);
  woolBody(ctx, 0, -52 * u, 52 * u, 30 * u, rng);
  const hx = 46 * u, hy = -66 * u;
  ellipse(ctx, hx, hy, 14 * u, 17 * u, '#3a3034');
  ellipse(ctx, hx - 12 * u, hy - 6 * u, 9 * u, 4.5 * u, '#3a3034');
  for (const dx of [-4, 5]) {
    ctx.beginPath();
    ctx.arc(hx + dx * u, hy - 3 * u, 2.4 * u, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
  // A second, small wool shape makes the tuft. It must follow the head to lie on top of it, and it
  // takes further draws from the random source.
  woolBody(ctx, hx - 2 * u, hy - 15 * u, 12 * u, 7 * u, rng);
  void w;
}

/**
 * Builds a cloud outline from twelve circles around an ellipse plus a filled middle. The radii are
 * drawn inside the path callback, so each run of it takes twelve values and gives a new outline.
 */
function woolBody(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rng: Rng): void {
  const path = () => {
    ctx.beginPath();
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      const x = cx + Math.cos(a) * rx * 0.78, y = cy + Math.sin(a) * ry * 0.72;
      // Bumps are sized by the smaller radius so that a flat body does not get huge ones: with 52
      // by 30 they measure 11.4 to 13.8.
      const r = Math.min(rx, ry) * rng.range(0.38, 0.46);
      // Starts a new subpath at the point where the arc begins; without it a straight line would
      // connect neighbouring circles.
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, Math.PI * 2);
    }
    ctx.moveTo(cx + rx * 0.8, cy);
    // Fills the middle, which the ring of circles leaves open.
    ctx.ellipse(cx, cy, rx * 0.8, ry * 0.75, 0, 0, Math.PI * 2);
  };
  shape(ctx, path, '#f7f3ea', { x: cx - rx, y: cy - ry, w: rx * 2, h: ry * 2 }, { rim: '#8a8070', lw: 1.6 });
}

/** A pig, side view facing right; with wings it flies. */
export function pig(ctx: Ctx, w: number, h: number, _rng: Rng, wings = false): void {
  const u = h / 100;
  const c = '#f4a6b4';
  if (!wings) groundShadow(ctx, 0, 0, 52 * u, 6 * u);
  // The far wing goes behind the legs and body, and its partner is drawn at the very end, so the
  // pig sits between them. The near wing's tip rises to about 114u, above the nominal height.
  if (wings) wing(ctx, -6 * u, -64 * u, 40 * u, true);
  // A remainder of zero means the plain colour: -16 and 16 divide by 4, while -30 and 30 leave -2
  // and 2 and are darkened.
  for (const dx of [-30, -16, 16, 30]) rect(ctx, (dx - 6) * u, -30 * u, 12 * u, 30 * u, dx % 4 ? shade(c, -0.08) : c, 4 * u);
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = shade(c, -0.4);
  ctx.lineWidth = 3 * u;
  ctx.beginPath();
  ctx.moveTo(-46 * u, -50 * u);
  ctx.bezierCurveTo(-60 * u, -56 * u, -56 * u, -70 * u, -50 * u, -62 * u);
  ctx.stroke();
  ctx.restore();
  ellipse(ctx, 0, -48 * u, 48 * u, 28 * u, c);
  const hx = 42 * u, hy = -58 * u;
  poly(ctx, [[hx - 10 * u, hy - 14 * u], [hx - 6 * u, hy - 34 * u], [hx + 6 * u, hy - 16 * u]], shade(c, -0.08));
  ellipse(ctx, hx, hy, 20 * u, 19 * u, c);
  ellipse(ctx, hx + 18 * u, hy + 4 * u, 8 * u, 10 * u, shade(c, -0.12));
  for (const dy of [0, 7]) {
    ctx.beginPath();
    ctx.arc(hx + 20 * u, hy + dy * u, 1.8 * u, 0, Math.PI * 2);
    ctx.fillStyle = '#8a3a4a';
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(hx + 4 * u, hy - 5 * u, 2.8 * u, 0, Math.PI * 2);
  ctx.fillStyle = '#1a1212';
  ctx.fill();
  if (wings) wing(ctx, 4 * u, -66 * u, 44 * u, false);
  void w;
}

/** A feathered white wing rising from (x, y). */
export function wing(ctx: Ctx, x: number, y: number, s: number, back: boolean): void {
  // The far wing is slightly greyer, which separates it from the near one.
  const c = back ? '#dfe6f0' : '#ffffff';
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(x, y);
    // From the root the outline sweeps left to the tip at (-0.7s, -1.1s), then returns through
    // notches that suggest feathers. With s = 40 the tip lies 28 to the left and 44 above the
    // root.
    ctx.quadraticCurveTo(x - s * 0.9, y - s * 0.4, x - s * 0.7, y - s * 1.1);
    ctx.quadraticCurveTo(x - s * 0.55, y - s * 0.7, x - s * 0.4, y - s * 0.8);
    ctx.quadraticCurveTo(x - s * 0.3, y - s * 0.5, x - s * 0.1, y - s * 0.65);
    ctx.quadraticCurveTo(x + s * 0.05, y - s * 0.3, x + s * 0.25, y - s * 0.35);
    ctx.quadraticCurveTo(x + s * 0.2, y - s * 0.1, x, y);
    ctx.closePath();
  }, c, { x: x - s, y: y - s * 1.1, w: s * 1.3, h: s * 1.1 }, { rim: '#7a8aa8', lw: 1.8 });
}

export function chicken(ctx: Ctx, w: number, h: number, _rng: Rng, color = '#ffffff'): void {
  const u = h / 100;
  groundShadow(ctx, 0, 0, 30 * u, 4 * u);
  // The third point bends each leg into a foot pointing forwards.
  for (const dx of [-8, 8]) stroke(ctx, [[dx * u, -26 * u], [dx * u, -2 * u], [(dx + 8) * u, -1 * u]], '#f2a23a', 3.5 * u);
  // The points alternate between high and low, giving a jagged tail whose base the body covers.
  poly(ctx, [[-30 * u, -50 * u], [-44 * u, -76 * u], [-24 * u, -64 * u], [-34 * u, -84 * u], [-14 * u, -62 * u]], shade(color, -0.05));
  ellipse(ctx, -4 * u, -44 * u, 30 * u, 22 * u, color);
  ellipse(ctx, 16 * u, -68 * u, 13 * u, 16 * u, color);
  ellipse(ctx, -6 * u, -46 * u, 14 * u, 9 * u, shade(color, -0.12), { lw: 1.4 });
  for (const dx of [10, 16, 22]) sphere(ctx, dx * u, -84 * u, 4.5 * u, '#e2383a', { lw: 1.2 });
  poly(ctx, [[27 * u, -70 * u], [37 * u, -66 * u], [27 * u, -62 * u]], '#f2a23a', { lw: 1.4 });
  ellipse(ctx, 26 * u, -58 * u, 3 * u, 5 * u, '#e2383a', { lw: 1 });
  ctx.beginPath();
  ctx.arc(19 * u, -72 * u, 2.4 * u, 0, Math.PI * 2);
  ctx.fillStyle = '#1a1212';
  ctx.fill();
  void w;
}

export function penguin(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  const u = h / 100;
  groundShadow(ctx, 0, 0, 30 * u, 4 * u);
  for (const dx of [-10, 10]) ellipse(ctx, dx * u, -3 * u, 10 * u, 4 * u, '#f2a23a');
  // Flippers come before the body, so only their outer parts show.
  ellipse(ctx, -24 * u, -44 * u, 7 * u, 22 * u, '#2a2a36');
  ellipse(ctx, 24 * u, -44 * u, 7 * u, 22 * u, '#2a2a36');
  ellipse(ctx, 0, -44 * u, 26 * u, 40 * u, '#2a2a36');
  ellipse(ctx, 0, -38 * u, 18 * u, 32 * u, '#f7f5ee', { rim: null, soft: 0.6 });
  ellipse(ctx, 0, -80 * u, 20 * u, 18 * u, '#2a2a36');
  ellipse(ctx, 0, -76 * u, 13 * u, 11 * u, '#f7f5ee', { rim: null, soft: 0.4 });
  face(ctx, 0, -80 * u, 14 * u, false);
  poly(ctx, [[-5 * u, -74 * u], [5 * u, -74 * u], [0, -66 * u]], '#f2a23a', { lw: 1.2 });
  void w;
}

export function duck(ctx: Ctx, w: number, h: number, _rng: Rng, color = '#ffffff'): void {
  const u = h / 60;
  ellipse(ctx, -4 * u, -16 * u, 30 * u, 15 * u, color);
  poly(ctx, [[-30 * u, -22 * u], [-40 * u, -34 * u], [-24 * u, -28 * u]], color);
  ellipse(ctx, 18 * u, -40 * u, 12 * u, 12 * u, color);
  poly(ctx, [[28 * u, -40 * u], [40 * u, -37 * u], [28 * u, -33 * u]], '#f2a23a', { lw: 1.2 });
  ctx.beginPath();
  ctx.arc(21 * u, -43 * u, 2 * u, 0, Math.PI * 2);
  ctx.fillStyle = '#1a1212';
  ctx.fill();
  // The neck is drawn without a rim after head and body, so it paints over their outlines where
  // they meet and joins them into one shape.
  rect(ctx, 10 * u, -34 * u, 12 * u, 14 * u, color, 5 * u, { rim: null });
  ellipse(ctx, -6 * u, -18 * u, 15 * u, 7 * u, shade(color, -0.1), { lw: 1.2 });
  void w;
}

export function crab(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  // The unit comes from the width here, and the height has no effect.
  const u = w / 100;
  const c = '#e2503a';
  groundShadow(ctx, 0, 0, 40 * u, 5 * u);
  for (const s of [-1, 1]) {
    // Each step of k moves a leg 6u outwards and its knee 4u lower: the knees lie at 34u, 40u and
    // 46u, the feet at 40u, 46u and 52u on the ground.
    for (const k of [0, 1, 2]) stroke(ctx, [[s * 20 * u, -14 * u], [s * (34 + k * 6) * u, (-10 + k * 4) * u], [s * (40 + k * 6) * u, 0]], c, 3.5 * u, shade(c, -0.5));
    stroke(ctx, [[s * 22 * u, -26 * u], [s * 34 * u, -40 * u]], c, 4 * u, shade(c, -0.5));
    shape(ctx, () => {
      ctx.beginPath();
      ctx.arc(s * 36 * u, -46 * u, 10 * u, 0, Math.PI * 2);
      ctx.moveTo(s * 36 * u, -46 * u);
    }, c, { x: s * 36 * u - 10 * u, y: -56 * u, w: 20 * u, h: 20 * u });
    // The opening of the claw is a pale triangle painted on top, not a cut-out.
    poly(ctx, [[s * 36 * u, -46 * u], [s * 44 * u, -60 * u], [s * 30 * u, -56 * u]], '#e8d8b0', { rim: null, soft: 0 });
    stroke(ctx, [[s * 8 * u, -30 * u], [s * 10 * u, -42 * u]], c, 2.5 * u);
    sphere(ctx, s * 10 * u, -44 * u, 4 * u, '#ffffff', { lw: 1.2 });
  }
  // The body is last so that it covers the inner ends of legs, claw arms and eye stalks.
  ellipse(ctx, 0, -20 * u, 28 * u, 16 * u, c);
  void h;
}

export function turtle(ctx: Ctx, w: number, h: number, _rng: Rng): void {
  const u = w / 100;
  const skin = '#8ac070';
  // Each entry holds a position and a tilt in radians. Moving and rotating the canvas lets one
  // ellipse serve all four limbs, and the restore keeps the turns from adding up.
  for (const [x, y, r] of [[-30, -28, -0.5], [30, -30, 0.5], [-28, -4, 0.3], [26, -4, -0.3]] as const) {
    ctx.save();
    ctx.translate(x * u, y * u);
    ctx.rotate(r);
    ellipse(ctx, 0, 0, 16 * u, 7 * u, skin);
    ctx.restore();
  }
  ellipse(ctx, 44 * u, -20 * u, 12 * u, 10 * u, skin);
  ctx.beginPath();
  ctx.arc(49 * u, -23 * u, 2 * u, 0, Math.PI * 2);
  ctx.fillStyle = '#1a1212';
  ctx.fill();
  ellipse(ctx, 0, -18 * u, 38 * u, 22 * u, '#6a8a3a');
  ctx.save();
  ctx.strokeStyle = 'rgba(40,60,20,0.6)';
  // A fixed width that does not scale with the turtle, so the pattern looks bolder on small ones.
  ctx.lineWidth = 2;
  for (const [x, y] of [[0, -24], [-18, -14], [18, -14], [-10, -32], [10, -32]] as const) {
    ctx.beginPath();
    ctx.arc(x * u, y * u, 7 * u, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();
  void h;
}

export function jellyfish(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#f2a0d0', '#b0a0f2', '#a0d8f2']);
  ctx.save();
  ctx.globalAlpha = 0.85;
  for (let i = 0; i < 5; i++) {
    // Centres the five tentacles on the axis, from -0.32w to 0.32w. They start at 0.6h, just
    // inside the bell drawn afterwards.
    const x = (i - 2) * w * 0.16;
    ctx.beginPath();
    ctx.moveTo(x, -h * 0.6);
    ctx.bezierCurveTo(x + w * 0.1, -h * 0.4, x - w * 0.1, -h * 0.2, x + w * 0.04, 0);
    ctx.lineWidth = Math.max(2, w * 0.05);
    ctx.strokeStyle = shade(c, -0.15);
    ctx.lineCap = 'round';
    ctx.stroke();
  }
  shape(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h * 0.58);
    ctx.quadraticCurveTo(-w / 2, -h, 0, -h);
    ctx.quadraticCurveTo(w / 2, -h, w / 2, -h * 0.58);
    ctx.quadraticCurveTo(0, -h * 0.5, -w / 2, -h * 0.58);
    ctx.closePath();
  }, c, { x: -w / 2, y: -h, w, h: h * 0.5 });
  ctx.restore();
  // Comes after the restore, so the highlight is not weakened by the 0.85 alpha.
  gloss(ctx, -w * 0.18, -h * 0.86, w * 0.12, h * 0.05);
}

export function octopus(ctx: Ctx, w: number, h: number, rng: Rng): void {
  const c = rng.pick(['#e2707a', '#9a62d0', '#f08a3a']);
  for (let i = 0; i < 6; i++) {
    // Subtracting 2.5 spaces six arms evenly about the centre. Roots run from -0.25w to 0.25w and
    // tips from -0.5w to 0.5w, so the arms spread downwards.
    const x0 = (i - 2.5) * w * 0.1;
    const x1 = (i - 2.5) * w * 0.2;
    ctx.save();
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(x0, -h * 0.45);
    ctx.bezierCurveTo(x0, -h * 0.1, x1 * 1.2, -h * 0.2, x1, -h * 0.02);
    // The wider dark stroke leaves an edge of 2 on each side whatever the size. Stroking does not
    // clear the path, so the second stroke follows the same curve.
    ctx.lineWidth = w * 0.1 + 4;
    ctx.strokeStyle = shade(c, -0.5);
    ctx.stroke();
    ctx.lineWidth = w * 0.1;
    ctx.strokeStyle = shade(c, (i % 2) * 0.1);
    ctx.stroke();
    ctx.restore();
  }
  ellipse(ctx, 0, -h * 0.64, w * 0.34, h * 0.34, c);
  face(ctx, 0, -h * 0.58, w * 0.28);
}

export function starfish(ctx: Ctx, w: number, h: number, _rng: Rng, color = '#f2904a'): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Even points are tips, odd ones the notches between arms. Starting at -pi/2 puts the first
    // tip straight up: for w = h = 100 the first two points are (0, -100) and about (11.8, -66.2).
    const r = i % 2 === 0 ? w * 0.5 : w * 0.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([Math.cos(a) * r, -h / 2 + Math.sin(a) * r]);
  }
  poly(ctx, pts, color);
  ctx.save();
  ctx.fillStyle = alpha(shade(color, 0.5), 0.8);
  for (let i = 0; i < 5; i++) {
    // Uses every second angle of the outline, so each dot lies on an arm, halfway to its tip.
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    ctx.beginPath();
    ctx.arc(Math.cos(a) * w * 0.25, -h / 2 + Math.sin(a) * w * 0.25, w * 0.03, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

export function snowman(ctx: Ctx, w: number, h: number, _rng: Rng, scarf = '#e2504a'): void {
  const u = h / 100;
  groundShadow(ctx, 0, 0, 34 * u, 5 * u);
  stroke(ctx, [[-18 * u, -52 * u], [-38 * u, -66 * u], [-44 * u, -64 * u]], '#6a4428', 2.6 * u);
  stroke(ctx, [[18 * u, -52 * u], [38 * u, -68 * u], [42 * u, -74 * u]], '#6a4428', 2.6 * u);
  // Stacked from the bottom up, each ball overlapping the one below: the middle one reaches down
  // to -38u, while the lower one tops out at -46u.
  sphere(ctx, 0, -22 * u, 24 * u, '#f7faff', { rim: '#8aa0c0' });
  sphere(ctx, 0, -56 * u, 18 * u, '#f7faff', { rim: '#8aa0c0' });
  sphere(ctx, 0, -82 * u, 13 * u, '#f7faff', { rim: '#8aa0c0' });
  for (const y of [-62, -54, -46]) sphere(ctx, 0, y * u, 2.2 * u, '#2a2a36', { rim: null });
  for (const dx of [-4.5, 4.5]) sphere(ctx, dx * u, -86 * u, 1.9 * u, '#2a2a36', { rim: null });
  carrot(ctx, 6 * u, -81 * u, 10 * u, false);
  ctx.save();
  ctx.translate(6 * u, -81 * u);
  ctx.restore();
  // The scarf covers the joint between head and middle ball, so it has to follow both.
  rect(ctx, -14 * u, -72 * u, 28 * u, 6 * u, scarf, 3 * u);
  rect(ctx, 5 * u, -70 * u, 6 * u, 16 * u, shade(scarf, -0.1), 2 * u);
  rect(ctx, -12 * u, -96 * u, 24 * u, 4 * u, '#2a2a36', 1 * u);
  // The hat's crown ends at 108u, so the figure stands a little taller than the given height.
  rect(ctx, -8 * u, -108 * u, 16 * u, 13 * u, '#2a2a36', 2 * u);
  void w;
}

/** A rabbit sitting, for parks and farms. */
export function rabbit(ctx: Ctx, w: number, h: number, rng: Rng, color = rng.pick(['#f4efe6', '#c8a080', '#9a9aa2'])): void {
  const u = h / 100;
  groundShadow(ctx, 0, 0, 30 * u, 4 * u);
  ellipse(ctx, 0, -28 * u, 26 * u, 28 * u, color);
  sphere(ctx, -24 * u, -18 * u, 8 * u, '#ffffff');
  for (const dx of [-8, 8]) {
    // Ears precede the head, which hides their lower ends; their tips reach 104u.
    ellipse(ctx, dx * u, -86 * u, 6 * u, 18 * u, color);
    ellipse(ctx, dx * u, -86 * u, 3 * u, 13 * u, '#f2a0a8', { rim: null, soft: 0 });
  }
  ellipse(ctx, 0, -62 * u, 18 * u, 16 * u, color);
  face(ctx, 0, -62 * u, 16 * u, false);
  sphere(ctx, 0, -56 * u, 2.2 * u, '#e2707a', { rim: null });
  void w;
}


