/*
 * Holds the catalogue of out-of-place objects a picture can contain, plus the drawing code for
 * those that need more than one call to a prop module. Each entry joins placement data to a
 * painter called with context, width, height and random generator. The painters written here share
 * one frame: x is centred on 0, the base lies at y 0 and the object rises to -h. They take their
 * random choices from the generator passed in, so the order of those draws affects what a given
 * seed paints. The table is built once at load and then indexed by key for lookup.
 */
import type { Rng } from '../../lib/rng';
import type { DrawFn, Thing, ZoneKind } from './compose';
import type { Box, Ctx } from './kit';
import { glow, groundShadow, poly, rect, sphere, stroke } from './kit';
import * as B from './props/buildings';
import * as C from './props/creatures';
import * as I from './props/indoor';
import * as N from './props/nature';
import * as S from './props/sea';
import * as V from './props/vehicles';

/**
 * The odd objects: things that are plainly wrong once seen. Each names where it can be put,
 * its size (height at scale 1) and shape, how it is drawn, and the text of its found-items slot.
 */

export interface OddKind {
  /**
   * Must be unique in the table, because the key index keeps just the last entry of a repeated
   * key.
   */
  key: string;
  /** Shown in the found-items bar: 1 to 6 characters. */
  desc: string;
  /**
   * Several zones mean the same drawing suits each of them; a kind that needs another size or
   * wording per zone gets its own entry, as the fish does for sky, window and space.
   */
  zones: readonly ZoneKind[];
  h: number;
  /**
   * Width divided by height: 0.34 gives the narrow traffic light, 3.1 the wide chalk sum. At h 100
   * and aspect 2 the car is 200 wide.
   */
  aspect: number;
  draw: DrawFn;
  /** The odd part of the drawn box, when only part of it is wrong (a door up on a roof). */
  mark?: (b: Box) => Box;
  /** Drawn as the slot icon instead of `draw` (for the chalk sum, which needs its board). */
  icon?: DrawFn;
  /**
   * Left out, not set to false, on kinds that have no animal in them.
   */
  animal?: boolean;
  /** Kinds of one group never share a picture (two wrong sums on one board). */
  group?: string;
  /** The ordinary thing this is a wrong version of: a picture that shows it draws no ordinary one. */
  variantOf?: Thing;
}

/**
 * Builds a mark function that keeps the upper share of a box at full width. For a box at y 100
 * with h 300, top(0.5) gives y 100 and h 150. The table calls it while it is being built, so this
 * const has to stay above the table.
 */
const top = (share: number) => (b: Box): Box => ({ x: b.x, y: b.y, w: b.w, h: b.h * share });

function upsideTree(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // The crown rests on the ground and the trunk points up, its roots spread in the air.
  groundShadow(ctx, 0, 0, w * 0.5, h * 0.05);
  // The trunk runs from 0.4h to 0.84h above the ground, and its width follows w, so a wider tree
  // gets a thicker trunk.
  const tw = w * 0.15;
  const wood = '#8a5a3a';
  poly(ctx, [[-tw * 0.55, -h * 0.4], [-tw * 0.42, -h * 0.7], [-tw * 0.5, -h * 0.84], [tw * 0.5, -h * 0.84], [tw * 0.45, -h * 0.7], [tw * 0.55, -h * 0.4]], wood);
  // Each pair is a root tip in shares of w and h. The root starts at a quarter of the tip's x at
  // the trunk's end, bends at 0.7 of it, and stops 4 pixels below dy times h: with h 200 the
  // tallest ends at -196, leaving some room for the round cap.
  for (const [dx, dy] of [[-0.42, -0.96], [-0.2, -1], [0.12, -0.99], [0.4, -0.94]] as const) {
    stroke(ctx, [[dx * 0.25 * w, -h * 0.84], [dx * 0.7 * w, -h * 0.92], [dx * w, dy * h + 4]], '#7a4a2a', Math.max(3, tw * 0.28), '#4a2a1a');
  }
  // Painted last so that the crown covers the lower end of the trunk, which starts at 0.4h.
  N.crown(ctx, 0, -h * 0.25, w * 0.5, h * 0.25, '#5fae4a', rng);
}

function xmasTree(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // The pine takes 0.94 of the height, leaving the rest for the star above it.
  N.pine(ctx, w, h * 0.94, rng, false, '#2f7a45');
  const cols = ['#e2383a', '#f2c23a', '#3f8ae0', '#f08ab0'];
  for (let i = 0; i < 11; i++) {
    // Baubles sit at the middle of 11 equal steps up the tree, so t runs from about 0.05 to 0.95
    // and none lands on the very bottom or tip.
    const t = (i + 0.5) / 11;
    const y = -h * 0.12 - t * h * 0.72;
    // The sideways reach shrinks with height to follow the cone: about 0.40w at the lowest bauble
    // and 0.08w at the highest. The sine of the index then scatters the baubles left and right
    // without using the random generator.
    const half = w * 0.42 * (1 - t * 0.85);
    sphere(ctx, Math.sin(i * 2.3) * half * 0.8, y, Math.max(4, w * 0.045), cols[i % cols.length]!, { lw: 1.2 });
  }
  // Ten points 36 degrees apart, alternating between radius 0.12w and 0.05w, make a five-pointed
  // star. Starting at -90 degrees puts an outer tip straight up.
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? w * 0.05 : w * 0.12;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([Math.cos(a) * r, -h * 0.9 + Math.sin(a) * r]);
  }
  glow(ctx, 0, -h * 0.9, w * 0.25, '#fff2a0', 0.7);
  poly(ctx, pts, '#ffd23a', { lw: 1.6 });
  // The red tub is painted last, over whatever the pine drew in the lowest tenth of the height.
  rect(ctx, -w * 0.14, -h * 0.1, w * 0.28, h * 0.1, '#e2383a', 3);
}

function snowCloud(ctx: Ctx, w: number, h: number, rng: Rng): void {
  ctx.save();
  // Raising the cloud by 0.38h and giving it 0.62h of height fills the box to its top and leaves
  // the lower part for the snow.
  ctx.translate(0, -h * 0.38);
  N.cloud(ctx, w, h * 0.62, rng, '#eef2f8');
  ctx.restore();
  for (let i = 0; i < 9; i++) {
    // The first five flakes form the upper row from -0.36w to 0.36w; the other four form a lower
    // row shifted by half a gap, so they hang between those above.
    const x = -w * 0.36 + (i % 5) * w * 0.18 + (i > 4 ? w * 0.09 : 0);
    // The remainder term lowers flakes by 0, 4 or 8 pixels in turn, which breaks up the straight
    // rows while staying the same on each run.
    const y = -h * 0.3 + (i > 4 ? h * 0.16 : 0) + ((i * 7) % 3) * 4;
    snowflake(ctx, x, y, Math.max(6, w * 0.045));
  }
}

export function snowflake(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.save();
  ctx.lineCap = 'round';
  // The wide dark pass must come before the narrow white one: what still shows of it, 0.9 pixels
  // on each side, outlines the flake against a pale background.
  for (const [c, lw] of [['#7a8ab0', 4], ['#ffffff', 2.2]] as const) {
    ctx.strokeStyle = c;
    ctx.lineWidth = lw;
    ctx.beginPath();
    // Three full lines through the centre, 60 degrees apart, give six arms.
    for (let k = 0; k < 3; k++) {
      const a = (k * Math.PI) / 3;
      ctx.moveTo(x - Math.cos(a) * r, y - Math.sin(a) * r);
      ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
    }
    ctx.stroke();
  }
  ctx.restore();
}

function sheepCloud(ctx: Ctx, w: number, h: number, rng: Rng): void {
  ctx.save();
  ctx.translate(0, -h * 0.02);
  N.cloud(ctx, w, h * 0.45, rng);
  ctx.restore();
  ctx.save();
  // The sheep stands 0.3h up, below the top of the cloud and painted after it, so its feet overlap
  // the cloud instead of hovering over it.
  ctx.translate(-w * 0.04, -h * 0.3);
  C.sheep(ctx, w * 0.62, h * 0.62, rng);
  ctx.restore();
}

function carOnSea(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // The colour is picked while the arguments are evaluated, so it uses up its random draw before
  // the car painter gets the generator.
  V.car(ctx, w, h, rng, false, rng.pick(['#e2504a', '#f2c23a', '#3f7fd9']));
  // Waves lap over the wheels: it is floating in the sea. The swell stays within the car's
  // width and sinks into the sea at both ends, so it reads as water round the car, not as a
  // box drawn over it; only its crest is outlined in foam.
  const crest = (): void => {
    // Expects the pen at (-0.4w, -0.28h) and ends at (0.4w, -0.28h) after eight arcs of 0.1w each.
    // Odd arcs bulge up and even ones dip. A quadratic curve goes halfway to its control point, so
    // the crest moves between 0.32h and 0.25h.
    for (let i = 1; i <= 8; i++) {
      const x = -w * 0.4 + (i / 8) * w * 0.8;
      ctx.quadraticCurveTo(x - w * 0.05, -h * (i % 2 ? 0.36 : 0.22), x, -h * 0.28);
    }
  };
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(-w * 0.5, 0);
  ctx.quadraticCurveTo(-w * 0.47, -h * 0.26, -w * 0.4, -h * 0.28);
  crest();
  ctx.quadraticCurveTo(w * 0.47, -h * 0.26, w * 0.5, 0);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, -h * 0.35, 0, 0);
  g.addColorStop(0, 'rgba(120,210,230,0.92)');
  g.addColorStop(1, 'rgba(40,140,190,0.95)');
  ctx.fillStyle = g;
  ctx.fill();
  // The crest is traced again as an open path, since stroking the closed swell would also draw
  // foam down its ends and along the bottom.
  ctx.beginPath();
  ctx.moveTo(-w * 0.4, -h * 0.28);
  crest();
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.stroke();
  ctx.restore();
}

function flyingCat(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // Both wings spread behind the body, clear of the face.
  C.wing(ctx, -w * 0.18, -h * 0.3, w * 0.4, false);
  ctx.save();
  // Mirroring about x 0 places the second wing's root at +0.18w although it is passed the same
  // coordinates as the first.
  ctx.scale(-1, 1);
  C.wing(ctx, -w * 0.18, -h * 0.3, w * 0.4, true);
  ctx.restore();
  C.cat(ctx, w * 0.62, h * 0.74, rng, rng.pick(['#f0a050', '#c07a3a', '#f4efe6']));
}

function squareSun(ctx: Ctx, w: number, h: number): void {
  glow(ctx, 0, -h / 2, w * 0.6, '#fff1a8', 0.8);
  // The square's centre is at -h/2, the same point the glow and the rays are built around.
  rect(ctx, -w * 0.36, -h * 0.86, w * 0.72, h * 0.72, '#ffd23a', 6, { rim: '#f0a020' });
  ctx.save();
  ctx.strokeStyle = '#f6b82a';
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    ctx.beginPath();
    // Rays run from 0.42 to 0.5 of the box size, so the level and upright ones end at the edge of
    // the box.
    ctx.moveTo(Math.cos(a) * w * 0.42, -h / 2 + Math.sin(a) * h * 0.42);
    ctx.lineTo(Math.cos(a) * w * 0.5, -h / 2 + Math.sin(a) * h * 0.5);
    ctx.stroke();
  }
  ctx.restore();
}

function squarePlanet(ctx: Ctx, w: number, h: number): void {
  glow(ctx, 0, -h / 2, w * 0.6, '#8ac8ff', 0.4);
  rect(ctx, -w * 0.38, -h * 0.88, w * 0.76, h * 0.76, '#6ab4e8', 10, { rim: '#2a4a8a' });
  ctx.save();
  ctx.beginPath();
  ctx.rect(-w * 0.38, -h * 0.88, w * 0.76, h * 0.76);
  ctx.clip();
  ctx.fillStyle = '#6aae5a';
  ctx.beginPath();
  ctx.ellipse(-w * 0.12, -h * 0.55, w * 0.18, h * 0.14, 0.5, 0, Math.PI * 2);
  // Both land patches share one path. The line that joins them encloses no area when filled, but
  // it would show if this path were stroked.
  ctx.ellipse(w * 0.18, -h * 0.3, w * 0.12, h * 0.1, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * Binds the sum when the table is built and returns a painter that has no use for the random
 * generator.
 */
function wrongSum(sum: string): DrawFn {
  return (ctx, w, h) => I.chalkSum(ctx, w, h, sum);
}

function sumIcon(sum: string): DrawFn {
  return (ctx, w, h) => {
    rect(ctx, -w / 2, -h, w, h, '#8a5a3a', 6);
    rect(ctx, -w / 2 + 7, -h + 7, w - 14, h - 14, '#2f5a44', 3, { soft: 0.4 });
    ctx.save();
    // Lifting the sum by 0.12h centres its 0.76h height on the board, with 0.12h left above and
    // below.
    ctx.translate(0, -h * 0.12);
    I.chalkSum(ctx, w * 0.86, h * 0.76, sum);
    ctx.restore();
  };
}

function candleUnderwater(ctx: Ctx, w: number, h: number, rng: Rng): void {
  I.candle(ctx, w * 0.6, h, rng, '#f2d0e0');
}

function cloudIndoor(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // The cloud painter is handed in as a callback, which is where the grey colour gets fixed.
  I.rainCloud(ctx, w, h, rng, (c, ww, hh, r) => N.cloud(c, ww, hh, r, '#c8d0e0'));
}

function hangingCage(ctx: Ctx, w: number, h: number, rng: Rng): void {
  I.birdcage(ctx, w, h, rng, true);
}

function shoeOnTable(ctx: Ctx, w: number, h: number, rng: Rng): void {
  I.shoe(ctx, w, h, rng.pick(['#e2504a', '#3f7fd9', '#8a4a2a']));
}

function clockPost13(ctx: Ctx, w: number, h: number, rng: Rng): void {
  B.clockPost(ctx, w, h, rng, 13);
}

function cowOnBarn(ctx: Ctx, w: number, h: number, rng: Rng): void {
  B.barn(ctx, w, h * 0.72, rng);
  ctx.save();
  // The cow's feet go 6 pixels below the barn's full height so that they overlap the roof. With h
  // 320 she stands at about -224, well inside the top 0.44 that the table marks, which reaches
  // down to about -179.
  ctx.translate(w * 0.02, -h * 0.72 + 6);
  C.cow(ctx, w * 0.42, h * 0.29, rng);
  ctx.restore();
}

function carOnRoof(ctx: Ctx, w: number, h: number, rng: Rng): void {
  // The callback receives no generator, so it closes over the outer one and the car draws from the
  // same random sequence as the house.
  B.houseWithRoofCar(ctx, w, h, rng, (c, ww, hh) => V.car(c, ww, hh, rng));
}

/**
 * Painters whose parameters already match are listed directly; the rest are wrapped to add flags
 * or fixed values. Marks are shares of the full height: 0.36 of the 330 high house with a car
 * covers its top 119 pixels or so.
 */
export const ODD: readonly OddKind[] = [
  // In the sky.
  { key: 'flyingFish', desc: '天上的魚', zones: ['sky'], h: 78, aspect: 1.6, draw: (c, w, h, r) => C.fish(c, w, h, r), animal: true },
  { key: 'flyingPig', desc: '會飛的豬', zones: ['sky'], h: 112, aspect: 1.3, draw: (c, w, h, r) => C.pig(c, w, h, r, true), animal: true },
  { key: 'flyingCat', desc: '會飛的貓', zones: ['sky'], h: 118, aspect: 1.0, draw: flyingCat, animal: true },
  { key: 'boatSky', desc: '天上的船', zones: ['sky'], h: 100, aspect: 1.7, draw: (c, w, h, r) => V.boat(c, w, h, r) },
  { key: 'squareSun', desc: '方形太陽', zones: ['sky'], h: 118, aspect: 1, draw: squareSun, variantOf: 'sun' },
  { key: 'sheepCloud', desc: '雲上的羊', zones: ['sky'], h: 150, aspect: 1.45, draw: sheepCloud, animal: true },
  { key: 'snowCloud', desc: '下雪的雲', zones: ['sky'], h: 130, aspect: 1.6, draw: snowCloud },
  { key: 'upsideBalloon', desc: '倒熱氣球', zones: ['sky'], h: 170, aspect: 0.7, draw: (c, w, h, r) => V.hotAirBalloon(c, w, h, r, true) },
  // On the ground.
  { key: 'squareWheelCar', desc: '方形輪子', zones: ['road', 'ground'], h: 100, aspect: 2, draw: (c, w, h, r) => V.car(c, w, h, r, true) },
  { key: 'squareWheelBike', desc: '方輪單車', zones: ['road', 'ground', 'seabed'], h: 96, aspect: 1.7, draw: (c, w, h, r) => V.bicycle(c, w, h, r, true) },
  { key: 'squareTractor', desc: '方輪拖拉機', zones: ['ground'], h: 120, aspect: 1.4, draw: (c, w, h, r) => V.tractor(c, w, h, r, true) },
  { key: 'upsideTree', desc: '倒立的樹', zones: ['ground', 'seabed'], h: 200, aspect: 0.8, draw: upsideTree },
  { key: 'fishTree', desc: '樹上的魚', zones: ['ground'], h: 215, aspect: 0.8, draw: (c, w, h, r) => N.tree(c, w, h, r, 'fish'), animal: true },
  { key: 'melonTree', desc: '樹上西瓜', zones: ['ground'], h: 215, aspect: 0.8, draw: (c, w, h, r) => N.tree(c, w, h, r, 'watermelon') },
  { key: 'carrotTree', desc: '樹上紅蘿蔔', zones: ['ground'], h: 215, aspect: 0.8, draw: (c, w, h, r) => N.tree(c, w, h, r, 'carrot') },
  { key: 'snowman', desc: '雪人', zones: ['ground', 'seabed', 'floor'], h: 165, aspect: 0.7, draw: (c, w, h, r) => C.snowman(c, w, h, r) },
  { key: 'penguin', desc: '企鵝', zones: ['ground', 'floor'], h: 120, aspect: 0.62, draw: (c, w, h, r) => C.penguin(c, w, h, r), animal: true },
  { key: 'xmasTree', desc: '聖誕樹', zones: ['ground'], h: 200, aspect: 0.66, draw: xmasTree },
  { key: 'palmTree', desc: '棕櫚樹', zones: ['ground'], h: 250, aspect: 0.85, draw: (c, w, h, r) => N.palm(c, w, h, r) },
  { key: 'swimsuit', desc: '穿泳衣', zones: ['ground'], h: 165, aspect: 0.62, draw: (c, w, h, r) => C.person(c, w, h, r, C.randomLook(r, { swimsuit: true, hat: null, wave: true })) },
  { key: 'sunflower', desc: '雪地向日葵', zones: ['ground'], h: 175, aspect: 0.5, draw: (c, w, h) => N.sunflower(c, w, h) },
  { key: 'parasol', desc: '雪地陽傘', zones: ['ground'], h: 185, aspect: 1, draw: (c, w, h, r) => B.beachUmbrella(c, w, h, r) },
  { key: 'fishLegs', desc: '長腳的魚', zones: ['ground', 'floor', 'seabed'], h: 100, aspect: 1.1, draw: (c, w, h, r) => C.fishWithLegs(c, w, h, r), animal: true },
  { key: 'cubeBall', desc: '方形的球', zones: ['ground', 'floor'], h: 82, aspect: 1.15, draw: (c, w, h, r) => B.ball(c, w, h, r, true) },
  { key: 'fireFountain', desc: '噴火噴泉', zones: ['ground'], h: 170, aspect: 1, draw: (c, w, h, r) => B.fountain(c, w, h, r, true) },
  { key: 'fiveLights', desc: '五色紅綠燈', zones: ['ground'], h: 230, aspect: 0.34, draw: (c, w, h, r) => B.trafficLight(c, w, h, r, 5) },
  { key: 'clockPost13', desc: '13點時鐘', zones: ['ground'], h: 230, aspect: 0.42, draw: clockPost13, mark: top(0.5) },
  { key: 'boatRoad', desc: '路上的船', zones: ['road'], h: 105, aspect: 1.8, draw: (c, w, h, r) => { groundShadow(c, 0, 0, w * 0.45, h * 0.06, 0.35); V.boat(c, w, h, r); } },
  { key: 'carSea', desc: '海上汽車', zones: ['sea'], h: 82, aspect: 2, draw: carOnSea },
  { key: 'doorRoof', desc: '屋頂的門', zones: ['backrow'], h: 300, aspect: 1.1, draw: (c, w, h, r) => B.house(c, w, h, r, { doorOnRoof: true, storeys: 1 }), mark: top(0.5) },
  { key: 'doorRoofSnow', desc: '屋頂的門', zones: ['backrow'], h: 300, aspect: 1.1, draw: (c, w, h, r) => B.house(c, w, h, r, { doorOnRoof: true, storeys: 1, snow: true }), mark: top(0.5) },
  { key: 'carRoof', desc: '屋頂的車', zones: ['backrow'], h: 330, aspect: 0.9, draw: carOnRoof, mark: top(0.36) },
  { key: 'carRoofSnow', desc: '屋頂的車', zones: ['backrow'], h: 330, aspect: 0.9, draw: (c, w, h, r) => B.houseWithRoofCar(c, w, h, r, (cc, ww, hh) => V.car(cc, ww, hh, r), true), mark: top(0.36) },
  { key: 'cowRoof', desc: '屋頂的牛', zones: ['backrow'], h: 320, aspect: 1.1, draw: cowOnBarn, mark: top(0.44), animal: true },
  // Indoors.
  { key: 'clock13', desc: '13點時鐘', zones: ['wall', 'cabin'], h: 120, aspect: 1, draw: (c, w, h, r) => I.wallClock(c, w, h, r, 13), variantOf: 'wallClock' },
  { key: 'calendar32', desc: '32號', zones: ['wall', 'cabin'], h: 118, aspect: 0.82, draw: (c, w, h, r) => I.calendar(c, w, h, r, 32), variantOf: 'calendar' },
  { key: 'upsidePainting', desc: '倒掛的畫', zones: ['wall', 'cabin'], h: 120, aspect: 1.3, draw: (c, w, h, r) => I.painting(c, w, h, r, true) },
  { key: 'cloudIndoor', desc: '室內的雲', zones: ['wall', 'cabin'], h: 120, aspect: 1.6, draw: cloudIndoor },
  { key: 'fishCage', desc: '鳥籠裡的魚', zones: ['wall', 'cabin'], h: 150, aspect: 0.8, draw: hangingCage, animal: true },
  { key: 'bananaPlug', desc: '香蕉插頭', zones: ['wallLow'], h: 72, aspect: 1.6, draw: (c, w, h, r) => I.socket(c, w, h, r, true) },
  { key: 'squareEgg', desc: '方形的蛋', zones: ['surface'], h: 66, aspect: 1.5, draw: (c, w, h, r) => I.fryingPan(c, w, h, r, true) },
  { key: 'shoePot', desc: '鍋裡的鞋', zones: ['surface'], h: 112, aspect: 1.1, draw: (c, w, h, r) => I.pot(c, w, h, r, true) },
  { key: 'shoeTable', desc: '桌上的鞋', zones: ['surface'], h: 70, aspect: 1.4, draw: shoeOnTable },
  { key: 'teapot2', desc: '雙嘴茶壺', zones: ['surface'], h: 90, aspect: 1.3, draw: (c, w, h, r) => I.teapot(c, w, h, r, 2) },
  { key: 'forkPlant', desc: '叉子盆栽', zones: ['surface'], h: 118, aspect: 0.72, draw: (c, w, h, r) => I.plantPot(c, w, h, r, true) },
  { key: 'cubeGlobe', desc: '方地球儀', zones: ['surface'], h: 120, aspect: 0.72, draw: (c, w, h, r) => I.globe(c, w, h, r, true) },
  { key: 'wrongSum', desc: '錯的算式', zones: ['board'], h: 92, aspect: 3.1, draw: wrongSum('2+2=5'), icon: sumIcon('2+2=5'), group: 'sum' },
  { key: 'wrongSum2', desc: '算錯了', zones: ['board'], h: 92, aspect: 3.1, draw: wrongSum('3+1=7'), icon: sumIcon('3+1=7'), group: 'sum' },
  { key: 'windowFish', desc: '窗外的魚', zones: ['window'], h: 64, aspect: 1.6, draw: (c, w, h, r) => C.fish(c, w, h, r), animal: true },
  // Under water.
  { key: 'umbrellaSea', desc: '水中雨傘', zones: ['water'], h: 130, aspect: 0.9, draw: (c, w, h, r) => B.umbrella(c, w, h, r) },
  { key: 'birdSea', desc: '水中小鳥', zones: ['water'], h: 78, aspect: 1.4, draw: (c, w, h, r) => C.bird(c, w, h, r), animal: true },
  { key: 'kiteSea', desc: '水中風箏', zones: ['water'], h: 150, aspect: 0.62, draw: (c, w, h, r) => V.kite(c, w, h, r) },
  { key: 'squareBubble', desc: '方形泡泡', zones: ['water'], h: 84, aspect: 1, draw: (c, w, h, r) => S.bubble(c, w, h, r, true) },
  { key: 'cloudSea', desc: '海裡的雲', zones: ['water'], h: 96, aspect: 1.6, draw: (c, w, h, r) => N.cloud(c, w, h, r) },
  { key: 'catSea', desc: '海底的貓', zones: ['seabed'], h: 112, aspect: 0.8, draw: (c, w, h, r) => C.cat(c, w, h, r), animal: true },
  { key: 'candleSea', desc: '水中蠟燭', zones: ['seabed'], h: 128, aspect: 0.6, draw: candleUnderwater },
  { key: 'lampSea', desc: '海底路燈', zones: ['seabed'], h: 220, aspect: 0.36, draw: (c, w, h, r) => B.lampPost(c, w, h, r, true) },
  { key: 'fireSea', desc: '海底營火', zones: ['seabed'], h: 112, aspect: 1, draw: (c, w, h, r) => B.campfire(c, w, h, r) },
  { key: 'treeSea', desc: '海底的樹', zones: ['seabed'], h: 220, aspect: 0.8, draw: (c, w, h, r) => N.tree(c, w, h, r, 'apple') },
  // Out in space.
  { key: 'birdSpace', desc: '太空小鳥', zones: ['space'], h: 78, aspect: 1.4, draw: (c, w, h, r) => C.bird(c, w, h, r), animal: true },
  { key: 'cloudSpace', desc: '太空的雲', zones: ['space'], h: 90, aspect: 1.7, draw: (c, w, h, r) => N.cloud(c, w, h, r) },
  { key: 'kiteSpace', desc: '太空風箏', zones: ['space'], h: 140, aspect: 0.62, draw: (c, w, h, r) => V.kite(c, w, h, r) },
  { key: 'planeSpace', desc: '太空飛機', zones: ['space'], h: 80, aspect: 1.8, draw: (c, w, h, r) => V.plane(c, w, h, r) },
  { key: 'noHelmet', desc: '沒戴頭盔', zones: ['space'], h: 150, aspect: 0.66, draw: (c, w, h, r) => C.astronaut(c, w, h, r, false) },
  { key: 'squarePlanet', desc: '方形星球', zones: ['space'], h: 110, aspect: 1, draw: squarePlanet },
  { key: 'fishSpace', desc: '太空中的魚', zones: ['space'], h: 74, aspect: 1.6, draw: (c, w, h, r) => C.fish(c, w, h, r), animal: true },
  { key: 'balloonSpace', desc: '太空熱氣球', zones: ['space'], h: 150, aspect: 0.7, draw: (c, w, h, r) => V.hotAirBalloon(c, w, h, r) },
];

/**
 * Indexed by key because descriptions repeat: both roof-car entries share one text, as do both
 * roof-door entries.
 */
export const ODD_BY_KEY: ReadonlyMap<string, OddKind> = new Map(ODD.map((k) => [k.key, k]));

/**
 * Throws on an unknown key, so a mistyped name stops the run here and callers never have to handle
 * undefined.
 */
export function oddKind(key: string): OddKind {
  const k = ODD_BY_KEY.get(key);
  if (!k) throw new Error(`odd: unknown kind ${key}`);
  return k;
}

