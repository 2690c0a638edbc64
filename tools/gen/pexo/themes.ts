/*
 * Paints illustrated scenes on a canvas and records where things may stand in them. Calling a
 * theme's build paints the backdrop at once, back to front, then gathers fixed furniture and zones
 * in a Scene and returns it with closures that remember those zones. Calling populate on the
 * result adds movable things to that same Scene, using makers that turn a random generator into
 * one item's size, flip and drawing function. Build passes one generator through painting and
 * layout in sequence, so adding, removing or reordering a random draw changes what follows it for
 * the same seed.
 */
import type { Rng } from '../../lib/rng';
import { alpha, mix } from './color';
import { PIC_H, PIC_W, Scene, itemAt, type DrawFn, type Item, type Make, type Thing, type Zone } from './compose';
import { ellipse, glow, rect, type Box, type Ctx } from './kit';
import * as B from './props/buildings';
import * as C from './props/creatures';
import * as I from './props/indoor';
import * as N from './props/nature';
import * as P from './props/space';
import * as S from './props/sea';
import * as V from './props/vehicles';
import { band, boards, brushTexture, haze, hills, sparkleWater, tiles, treeLine, wallpaper } from './scenery';

/**
 * The picture themes. Each paints its background, sets up the zones where things stand and
 * the fixed furniture, lists the odd objects that make sense in it, and fills it with
 * ordinary things once the odd spots are in place.
 */

export type ThemeName = 'beach' | 'farm' | 'street' | 'park' | 'winter' | 'kitchen' | 'classroom' | 'living' | 'underwater' | 'space';

/**
 * Result of a build call. By the time it exists the backdrop is already on the canvas, while the
 * furniture and things in the scene are still only descriptions waiting to be drawn.
 */
export interface Built {
  scene: Scene;
  /**
   * Adds to the scene returned beside it and gives nothing back. Its calls share the generator
   * passed in, so their order is part of the outcome.
   */
  populate(rng: Rng): void;
  /** Drawn over everything (falling snow, light rays). */
  after?(ctx: Ctx, rng: Rng): void;
  /** Where the light comes from, for the final light pass. */
  light?: { x: number; y: number; warm: string };
}

/**
 * One kind of picture. It holds no state of its own: each build call makes a new Scene, so one
 * theme object can serve many pictures.
 */
export interface Theme {
  name: ThemeName;
  titles: readonly string[];
  /** Odd objects that are out of place here. */
  odd: readonly string[];
  /** Name of the area each zone kind stands for, for the hint text. */
  regions: Partial<Record<string, string>>;
  /**
   * The variant should be a whole number from 0 up. Its remainder by 2 picks a side, a mirror
   * image, a colour set or dusk, and the outdoor themes that call sky also take its remainder by 3
   * for the palette. In those, variants 0 to 5 give six different pairings and 6 repeats the
   * pairing of 0.
   */
  build(ctx: Ctx, rng: Rng, variant: number): Built;
}

/** `thing` names what is drawn where an odd spot may be a wrong version of it (`variantOf`). */
function mk(h: number, aspect: number, draw: DrawFn, o: { flip?: boolean; jitter?: number; crowd?: number; thing?: Thing } = {}): Make {
  // Jitter is a fraction of the height either way. With the default 0.12, a person of 185 comes
  // out between about 163 and 207; a jitter of 0 gives exactly the stated height.
  const j = o.jitter ?? 0.12;
  // Only the height varies; the aspect is handed on unchanged, so proportions hold. When flip is
  // false the test stops before rng.chance runs, so switching flip on or off for a maker also
  // changes how many random numbers it uses and shifts the things made after it.
  const make = (rng: Rng) => ({ h: h * rng.range(1 - j, 1 + j), aspect, draw, flip: o.flip !== false && rng.chance(0.5), crowd: o.crowd });
  // The tag is put on the function object itself, so it can be read from the maker without making
  // an item first. A maker without a thing has no such property at all.
  return o.thing ? Object.assign(make, { thing: o.thing }) : make;
}

/**
 * Makes a new choice on every call, so one populate call can mix kinds, such as adults and
 * children. The pick uses one draw before the chosen maker starts on its own. The returned
 * function carries no thing tag, even if one of the given makers has one.
 */
function anyOf(...ms: Make[]): Make {
  return (rng) => rng.pick(ms)(rng);
}

/**
 * Returns its argument untouched. Its use is at compile time: the literal is checked against Zone
 * right where it is written, and a value such as 'y' keeps its literal type instead of widening to
 * string.
 */
const zone = (z: Zone): Zone => z;

/**
 * Furniture is given by the centre of its base: callers pass the middle of a box as x and its
 * bottom edge as y. Because extra is spread last, a field in it wins over the fixed flag set here.
 */
function fixedAt(draw: DrawFn, x: number, y: number, w: number, h: number, z: number, rng: Rng, extra: Partial<Item> = {}): Item {
  return itemAt(draw, x, y, w, h, z, rng, false, { fixed: true, ...extra });
}

// ------------------------------------------------------------------ shared ordinary things

const cloud = mk(95, 1.9, (c, w, h, r) => N.cloud(c, w, h, r), { jitter: 0.25 });
const gull = mk(26, 2.2, (c, w, h) => C.gull(c, w, h), { jitter: 0.3, crowd: 0 });
const smallBird = mk(42, 1.4, (c, w, h, r) => C.bird(c, w, h, r), { jitter: 0.2 });
const kite = mk(150, 0.6, (c, w, h, r) => V.kite(c, w, h, r));
const hotAir = mk(170, 0.7, (c, w, h, r) => V.hotAirBalloon(c, w, h, r), { flip: false });
/**
 * Kept apart from its maker so that the beach can build a sun with other settings from the same
 * drawing function.
 */
const drawSun: DrawFn = (c, w, h, r) => N.sun(c, w, h, r);
const sunMake = mk(150, 1, drawSun, { flip: false, jitter: 0.05, thing: 'sun' });
const person = mk(185, 0.45, (c, w, h, r) => C.person(c, w, h, r), { crowd: 0.2 });
const child = mk(140, 0.45, (c, w, h, r) => C.person(c, w, h, r), { crowd: 0.2 });
/**
 * The scarf and hat colours are picked while the options object is built, so those two draws come
 * before any that randomLook makes from the same generator. Coat, scarf and hat are all set and
 * the skirt is ruled out, which keeps each figure dressed for snow.
 */
const coatPerson = mk(185, 0.45, (c, w, h, r) => C.person(c, w, h, r, C.randomLook(r, { coat: true, scarf: r.pick(['#e2504a', '#3f9a6a', '#f2c23a']), hat: r.pick(['#e2504a', '#3f7fd9', '#ffffff']), skirt: false })), { crowd: 0.2 });
/**
 * About one tree in three (0.35) bears fruit or blossom and the rest are plain. The choice is made
 * when the tree is drawn, from the generator given to the drawing function, and not when the maker
 * runs.
 */
const tree = mk(270, 0.8, (c, w, h, r) => N.tree(c, w, h, r, r.chance(0.35) ? r.pick(['apple', 'orange', 'blossom'] as const) : 'none'), { crowd: 0.35 });
const snowPine = mk(280, 0.6, (c, w, h, r) => N.pine(c, w, h, r, true), { crowd: 0.35 });
const bush = mk(90, 1.4, (c, w, h, r) => N.bush(c, w, h, r), { crowd: 0.4 });
const flower = mk(70, 0.45, (c, w, h, r) => N.flower(c, w, h, r), { jitter: 0.25, crowd: 0.1 });
const grass = mk(40, 1.5, (c, w, h, r) => N.grassTuft(c, w, h, r), { jitter: 0.3, crowd: 0.5 });
const rock = mk(60, 1.5, (c, w, h, r) => N.rock(c, w, h, r), { jitter: 0.3 });
const dog = mk(95, 1.3, (c, w, h, r) => C.dog(c, w, h, r));
const cat = mk(90, 0.8, (c, w, h, r) => C.cat(c, w, h, r));
const rabbit = mk(75, 0.6, (c, w, h, r) => C.rabbit(c, w, h, r));
const bench = mk(90, 1.8, (c, w, h, r) => B.bench(c, w, h, r));
const lamp = mk(270, 0.3, (c, w, h, r) => B.lampPost(c, w, h, r), { jitter: 0.05 });
/**
 * Same size and jitter as the unlit lamp, so the winter theme can swap one for the other without
 * upsetting the layout.
 */
const litLamp = mk(270, 0.3, (c, w, h, r) => B.lampPost(c, w, h, r, true), { jitter: 0.05 });
const car = mk(100, 2, (c, w, h, r) => V.car(c, w, h, r), { jitter: 0.06, crowd: 0.05 });
const bike = mk(96, 1.7, (c, w, h, r) => V.bicycle(c, w, h, r), { jitter: 0.06 });
const ballMake = mk(60, 1, (c, w, h, r) => B.ball(c, w, h, r), { flip: false });

/**
 * Uses the same x as the painted glow, so the final light falls from the side where the sky is
 * brightest. The height is fixed at 120, a little above the glow centres, which lie between 160
 * and 200.
 */
function outdoorLight(x: number): Built['light'] {
  return { x, y: 120, warm: '#fff2c8' };
}

/**
 * Fills the canvas from the top down to y1 with one of three palettes: variant 4 leaves remainder
 * 1 and gets the second. A negative variant would index outside the list, and reading its colours
 * would throw.
 */
function sky(ctx: Ctx, y1: number, v: number): void {
  const pal = [
    ['#4f9fe6', '#9fd4f4', '#eaf6f4'],
    ['#3f7fd0', '#f0b0a0', '#ffe0b0'],
    ['#66b4ee', '#bfe4f8', '#f4f8f0'],
  ][v % 3]!;
  // The middle colour sits at 65 percent of the height, so the paler tone gathers near the
  // horizon. With y1 at 540 that is y 351.
  band(ctx, 0, y1, [[0, pal[0]!], [0.65, pal[1]!], [1, pal[2]!]]);
}

// ------------------------------------------------------------------ beach

const beach: Theme = {
  name: 'beach',
  titles: ['海灘假期', '陽光沙灘', '海邊的午後', '夏日海岸'],
  odd: ['flyingFish', 'flyingPig', 'boatSky', 'squareSun', 'snowCloud', 'upsideBalloon', 'snowman', 'penguin', 'xmasTree', 'fishLegs', 'cubeBall', 'upsideTree', 'squareWheelBike', 'carSea', 'fishTree'],
  regions: { sky: '天空', sea: '海上', ground: '沙灘' },
  build(ctx, rng, v) {
    // Layers go on from far to near and each opaque band hides the lower edge of the one before
    // it. Moving a call changes what covers what as well as the random sequence.
    const horizon = 540;
    sky(ctx, horizon, v);
    const sunX = v % 2 ? 220 : 860;
    glow(ctx, sunX, 200, 420, '#fff6d0', 0.55);
    brushTexture(ctx, 0, 0, PIC_W, horizon, '#a8d8f0', rng, 0.5, 2, 0.6);
    // The headland is filled down to 550 but the sea starts at 540 and is painted next, so its
    // base and the lower part of its outline vanish under the water. Without that overlap the flat
    // bottom edge would show.
    hills(ctx, horizon + 4, 38, '#6a9a8a', rng, 2, horizon + 10);
    band(ctx, horizon, 800, [[0, '#2f86c8'], [0.6, '#4fb0d8'], [1, '#8adce0']]);
    brushTexture(ctx, 0, horizon, PIC_W, 800, '#3f9ad0', rng, 1.2, 1, 0.8);
    sparkleWater(ctx, horizon + 8, 790, rng, 70);
    // Sand starts at 790 while the sea runs to 800, so the two overlap by 10 and no bare strip can
    // open between them.
    band(ctx, 790, PIC_H, [[0, '#f4e2b0'], [0.4, '#eed29a'], [1, '#e2bc80']]);
    // Wet sand and foam along the shore.
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(0, 800);
    // Each step adds one scallop 60 wide. Sine and cosine take the pixel position as radians,
    // which gives uneven but repeatable offsets: the first scallop ends at 800 + cos(0) * 5 = 805,
    // the second at 800 + cos(60) * 5, about 795. No random numbers are used, so the shoreline has
    // the same shape in every beach picture. The last step may run past the right edge, where the
    // canvas cuts it off.
    for (let x = 0; x <= PIC_W; x += 60) ctx.quadraticCurveTo(x + 30, 812 + Math.sin(x) * 6, x + 60, 800 + Math.cos(x) * 5);
    ctx.lineTo(PIC_W, 780);
    ctx.lineTo(0, 780);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fill();
    ctx.restore();
    // Darkens the sand just below the foam and fades to nothing at 850, so the damp strip has no
    // lower edge.
    band(ctx, 806, 850, [[0, 'rgba(170,140,90,0.35)'], [1, 'rgba(170,140,90,0)']]);
    brushTexture(ctx, 0, 800, PIC_W, PIC_H, '#e8c88a', rng, 1, 1, 1);
    ctx.save();
    ctx.strokeStyle = 'rgba(180,140,80,0.35)';
    ctx.lineWidth = 2;
    for (let i = 0; i < 14; i++) {
      const y = rng.range(880, 1330), x = rng.range(0, PIC_W);
      ctx.beginPath();
      ctx.moveTo(x - 70, y);
      ctx.quadraticCurveTo(x, y - 8, x + 70, y);
      ctx.stroke();
    }
    ctx.restore();
    // Scale rises with y from zone to zone: 0.6 far out at sea, 1.12 at the front of the sand. The
    // sky keeps scale 1 and a fixed depth of -1000, far behind everything ordered by its y.
    const scene = new Scene([
      zone({ kind: 'sky', x0: 20, x1: PIC_W - 20, y0: 170, y1: 480, s0: 1, s1: 1, z: -1000, crowd: 0.05 }),
      zone({ kind: 'sea', x0: 20, x1: PIC_W - 20, y0: 610, y1: 770, s0: 0.6, s1: 0.85, z: 'y' }),
      zone({ kind: 'ground', x0: 10, x1: PIC_W - 10, y0: 870, y1: 1330, s0: 0.62, s1: 1.12, z: 'y' }),
    ]);
    // The names depend on the order of the list above. The cast tells the compiler there are three
    // zones, so adding or moving one up there would give these names the wrong zones without a
    // type error.
    const [skyZ, seaZ, sand] = scene.zones as [Zone, Zone, Zone];
    return {
      scene,
      light: outdoorLight(sunX),
      // The inner drawing functions name their generator q because r is already this method's own.
      // The two have different jobs: r sets what is placed, q the details of one thing as it is
      // drawn.
      populate(r) {
        // Like the shared sun but with no jitter, so it is exactly 150 high. The tag 'sun' is
        // kept, so it still counts as that thing.
        scene.populate([skyZ], r, 1, mk(150, 1, drawSun, { flip: false, jitter: 0, thing: 'sun' }));
        scene.populate([skyZ], r, 4, cloud);
        scene.populate([skyZ], r, 5, gull);
        scene.populate([seaZ], r, 2, mk(150, 0.9, (c, w, h, q) => V.sailboat(c, w, h, q)));
        scene.populate([seaZ], r, 1, mk(80, 1.8, (c, w, h, q) => V.boat(c, w, h, q)));
        scene.populate([seaZ], r, 3, mk(46, 1.2, (c, w, h, q) => C.swimmer(c, w, h, q)));
        scene.populate([sand], r, 2, mk(340, 0.85, (c, w, h, q) => N.palm(c, w, h, q), { crowd: 0.2 }));
        scene.populate([sand], r, 3, mk(200, 1, (c, w, h, q) => B.beachUmbrella(c, w, h, q), { crowd: 0.2 }));
        scene.populate([sand], r, 2, mk(55, 2.4, (c, w, h, q) => B.beachTowel(c, w, h, q), { crowd: 0.1 }));
        scene.populate([sand], r, 6, anyOf(person, child));
        scene.populate([sand], r, 1, mk(120, 1, (c, w, h, q) => B.sandcastle(c, w, h, q)));
        scene.populate([sand], r, 1, ballMake);
        scene.populate([sand], r, 2, mk(48, 1.3, (c, w, h, q) => C.crab(c, w, h, q)));
        scene.populate([sand], r, 4, mk(32, 1.2, (c, w, h, q) => S.shell(c, w, h, q), { jitter: 0.3 }));
        scene.populate([sand], r, 3, mk(40, 1, (c, w, h, q) => C.starfish(c, w, h, q), { jitter: 0.3 }));
        scene.populate([sand], r, 2, rock);
      },
    };
  },
};

// ------------------------------------------------------------------ farm

const farm: Theme = {
  name: 'farm',
  titles: ['快樂農場', '農場早晨', '鄉村農莊', '田園風光'],
  odd: ['cowRoof', 'doorRoof', 'carrotTree', 'melonTree', 'fishTree', 'squareTractor', 'sheepCloud', 'flyingPig', 'flyingFish', 'flyingCat', 'upsideTree', 'penguin', 'snowman', 'squareSun', 'fishLegs', 'upsideBalloon', 'boatSky', 'squareWheelCar'],
  regions: { sky: '天空', backrow: '屋頂', ground: '地上' },
  build(ctx, rng, v) {
    const horizon = 600;
    sky(ctx, horizon, v);
    const sunX = v % 2 ? 850 : 200;
    glow(ctx, sunX, 180, 380, '#fff6d0', 0.5);
    brushTexture(ctx, 0, 0, PIC_W, horizon, '#a8d8f0', rng, 0.5, 2, 0.6);
    // With no bottom given, hills fill down to the canvas edge, so later layers must cover their
    // lower part. The haze comes between the two ranges: it softens the far one, strongest at y
    // 585, while the nearer one is painted after it and stays crisp.
    hills(ctx, 560, 90, '#8ab88a', rng, 3);
    haze(ctx, 470, 700, '#e8f4f0', 0.35);
    hills(ctx, 640, 60, '#7ab85a', rng, 2);
    band(ctx, 690, PIC_H, [[0, '#8ccc5e'], [1, '#5a9e3e']]);
    // Field rows and a dirt track.
    ctx.save();
    for (let i = 0; i < 9; i++) {
      // The square of i spreads the rows as they come forward: y runs 760, 768, 792, 832 and on to
      // 1272, while the thickness grows from 10 to 34. Even spacing would make the field look like
      // a flat wall.
      const y = 760 + i * i * 8;
      ctx.fillStyle = alpha(i % 2 ? '#4a8a32' : '#a8d870', 0.25);
      ctx.fillRect(0, y, PIC_W, 10 + i * 3);
    }
    ctx.beginPath();
    // The track lies on the side away from the sun. It is 36 wide at the top (px - 18 to px + 18)
    // and 300 at the bottom (px - 160 to px + 140). The path runs down its left edge, across, and
    // back up its right edge to close.
    const px = v % 2 ? 300 : 760;
    ctx.moveTo(px - 18, 700);
    ctx.quadraticCurveTo(px + 120, 1000, px - 160, PIC_H);
    ctx.lineTo(px + 140, PIC_H);
    ctx.quadraticCurveTo(px + 220, 1000, px + 18, 700);
    ctx.closePath();
    ctx.fillStyle = '#d8b880';
    ctx.fill();
    ctx.restore();
    // Comes after the track on purpose: the translucent green dabs fall across it too and tie it
    // to the grass.
    brushTexture(ctx, 0, 690, PIC_W, PIC_H, '#6aae4a', rng, 1.2, 1, 1);
    const scene = new Scene([
      zone({ kind: 'sky', x0: 20, x1: PIC_W - 20, y0: 170, y1: 470, s0: 1, s1: 1, z: -1000, crowd: 0.05 }),
      zone({ kind: 'backrow', x0: 10, x1: PIC_W - 10, y0: 700, y1: 730, s0: 1, s1: 1, z: 'y', crowd: 0.05 }),
      zone({ kind: 'ground', x0: 10, x1: PIC_W - 10, y0: 790, y1: 1330, s0: 0.62, s1: 1.12, z: 'y' }),
    ]);
    const [skyZ, back, ground] = scene.zones as [Zone, Zone, Zone];
    return {
      scene,
      light: outdoorLight(sunX),
      populate(r) {
        scene.populate([skyZ], r, 1, sunMake);
        scene.populate([skyZ], r, 4, cloud);
        scene.populate([skyZ], r, 3, smallBird);
        // Buildings have flipping switched off, so they face the same way in each picture, and
        // their zone keeps scale 1 across its narrow depth of 700 to 730.
        scene.populate([back], r, 1, mk(290, 1.1, (c, w, h, q) => B.barn(c, w, h, q), { flip: false }));
        scene.populate([back], r, 1, mk(330, 0.7, (c, w, h, q) => B.windmill(c, w, h, q), { flip: false }));
        scene.populate([back], r, 1, mk(250, 1.1, (c, w, h, q) => B.house(c, w, h, q), { flip: false }));
        scene.populate([back], r, 4, tree);
        scene.populate([ground], r, 3, tree);
        scene.populate([ground], r, 3, mk(60, 3, (c, w, h, q) => B.fence(c, w, h, q), { crowd: 0.1 }));
        scene.populate([ground], r, 2, mk(120, 1.2, (c, w, h, q) => B.haystack(c, w, h, q)));
        scene.populate([ground], r, 2, mk(120, 1.45, (c, w, h, q) => C.cow(c, w, h, q)));
        scene.populate([ground], r, 3, mk(85, 1.3, (c, w, h, q) => C.sheep(c, w, h, q)));
        scene.populate([ground], r, 2, mk(75, 1.3, (c, w, h, q) => C.pig(c, w, h, q)));
        scene.populate([ground], r, 4, mk(60, 0.8, (c, w, h, q) => C.chicken(c, w, h, q)));
        scene.populate([ground], r, 2, person);
        scene.populate([ground], r, 1, mk(130, 1.4, (c, w, h, q) => V.tractor(c, w, h, q)));
        scene.populate([ground], r, 1, mk(190, 0.8, (c, w, h, q) => B.scarecrow(c, w, h, q)));
        scene.populate([ground], r, 1, rabbit);
        scene.populate([ground], r, 3, bush);
        scene.populate([ground], r, 8, flower);
        scene.populate([ground], r, 6, grass);
      },
    };
  },
};

// ------------------------------------------------------------------ street

const street: Theme = {
  name: 'street',
  titles: ['熱鬧街道', '小鎮街頭', '城市早晨', '街角風景'],
  odd: ['carRoof', 'doorRoof', 'squareWheelCar', 'squareWheelBike', 'fiveLights', 'clockPost13', 'boatRoad', 'flyingFish', 'upsideTree', 'fishTree', 'penguin', 'snowman', 'squareSun', 'fishLegs', 'flyingPig', 'upsideBalloon', 'boatSky'],
  regions: { sky: '天空', backrow: '屋頂', ground: '人行道', road: '馬路' },
  build(ctx, rng, v) {
    const skyline = 470;
    // The sky runs down to the pavement: the far blocks stand apart, and what shows between
    // them must be sky, not bare canvas.
    sky(ctx, 560, v);
    const sunX = v % 2 ? 840 : 230;
    glow(ctx, sunX, 160, 380, '#fff6d0', 0.5);
    brushTexture(ctx, 0, 0, PIC_W, skyline, '#a8d8f0', rng, 0.5, 2, 0.6);
    // Far city blocks, hazy.
    ctx.save();
    // Blocks start left of the canvas so that the first one may be cut by the edge, then follow
    // with gaps of 4 to 20 through which the sky shows. Each stands on y 560 and reaches 30 lower,
    // a strip that the pavement covers later.
    let x = -20;
    while (x < PIC_W) {
      const w = rng.range(70, 140), h = rng.range(120, 260);
      ctx.fillStyle = mix('#8aa0c0', '#d8e4f0', rng.range(0.2, 0.6));
      ctx.fillRect(x, 560 - h, w, h + 30);
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      // Windows start 10 in from the left and the limit of w - 14 keeps a margin on the right. For
      // a block 70 wide they sit at 10, 32 and 54, the last ending at 64. A height of 120 gives
      // five rows, the lowest starting 2 above the pavement line.
      for (let wy = 560 - h + 14; wy < 560; wy += 26) for (let wx = x + 10; wx < x + w - 14; wx += 22) ctx.fillRect(wx, wy, 10, 12);
      x += w + rng.range(4, 20);
    }
    ctx.restore();
    haze(ctx, 300, 600, '#eef4fa', 0.3);
    band(ctx, 560, 880, [[0, '#d8d4cc'], [1, '#c8c2b8']]);
    ctx.save();
    ctx.strokeStyle = 'rgba(120,110,100,0.35)';
    ctx.lineWidth = 2;
    // The joints lean 20 to the left and run to y 880. The kerb, painted next from 872, covers
    // their lower ends.
    for (let gx = 0; gx < PIC_W; gx += 70) {
      ctx.beginPath();
      ctx.moveTo(gx, 790);
      ctx.lineTo(gx - 20, 880);
      ctx.stroke();
    }
    ctx.restore();
    band(ctx, 872, 890, [[0, '#eeeae2'], [1, '#a8a298']]);
    band(ctx, 890, 1120, [[0, '#5a5e68'], [1, '#4a4e58']]);
    brushTexture(ctx, 0, 890, PIC_W, 1120, '#5a5e68', rng, 1, 1, 1);
    ctx.save();
    ctx.fillStyle = '#f2f0e0';
    // Centre line of the road: dashes of 70 with gaps of 50.
    for (let dx = 20; dx < PIC_W; dx += 120) ctx.fillRect(dx, 1000, 70, 10);
    // Six bars of 16, one every 30, make a crossing 166 wide, for example from 780 to 946. They
    // run from 900 to 1110, inside the road's 890 to 1120, and share the colour of the centre
    // line, so the dashes merge into them.
    const zx = v % 2 ? 120 : 780;
    for (let i = 0; i < 6; i++) ctx.fillRect(zx + i * 30, 900, 16, 210);
    ctx.restore();
    band(ctx, 1118, 1140, [[0, '#eeeae2'], [1, '#a8a298']]);
    band(ctx, 1140, PIC_H, [[0, '#d8d4cc'], [1, '#c2bcb0']]);
    brushTexture(ctx, 0, 1140, PIC_W, PIC_H, '#d0c8c0', rng, 0.8, 1, 1);
    const scene = new Scene([
      zone({ kind: 'sky', x0: 20, x1: PIC_W - 20, y0: 160, y1: 400, s0: 1, s1: 1, z: -1000, crowd: 0.05 }),
      zone({ kind: 'backrow', x0: -40, x1: PIC_W + 40, y0: 782, y1: 790, s0: 1, s1: 1, z: 'y', crowd: 0.04 }),
      zone({ kind: 'ground', x0: 10, x1: PIC_W - 10, y0: 830, y1: 870, s0: 0.8, s1: 0.85, z: 'y' }),
      zone({ kind: 'road', x0: 10, x1: PIC_W - 10, y0: 960, y1: 1100, s0: 0.95, s1: 1.05, z: 'y' }),
      zone({ kind: 'ground', x0: 10, x1: PIC_W - 10, y0: 1200, y1: 1330, s0: 1.02, s1: 1.12, z: 'y' }),
    ]);
    // Both pavements have the kind 'ground', so a search by kind could not tell them apart; their
    // position in the list is what does. The far one has scales 0.8 to 0.85, the near one 1.02 to
    // 1.12, with the road in between.
    const [skyZ, back, walkBack, road, walkFront] = scene.zones as [Zone, Zone, Zone, Zone, Zone];
    return {
      scene,
      light: outdoorLight(sunX),
      populate(r) {
        scene.populate([skyZ], r, 1, sunMake);
        scene.populate([skyZ], r, 3, cloud);
        scene.populate([skyZ], r, 3, smallBird);
        // Takes a single zone where populate takes a list. The two makers are created once and
        // anyOf chooses again for each building, so houses (about 331 to 389 high) and shops
        // (about 304 to 356) alternate at random.
        scene.populateRow(back, r, anyOf(
          mk(360, 0.95, (c, w, h, q) => B.house(c, w, h, q, { storeys: 2 }), { flip: false, jitter: 0.08 }),
          mk(330, 1.0, (c, w, h, q) => B.shop(c, w, h, q), { flip: false, jitter: 0.08 }),
        ), [-10, 16]);
        scene.populate([walkBack], r, 3, lamp);
        scene.populate([walkBack], r, 2, tree);
        scene.populate([walkBack], r, 3, person);
        scene.populate([walkBack], r, 1, mk(240, 0.3, (c, w, h, q) => B.trafficLight(c, w, h, q), { flip: false }));
        scene.populate([walkBack], r, 1, mk(110, 0.5, (c, w, h, q) => B.mailbox(c, w, h, q)));
        scene.populate([road], r, 4, car);
        scene.populate([road], r, 1, bike);
        scene.populate([walkFront], r, 4, anyOf(person, child));
        scene.populate([walkFront], r, 1, dog);
        scene.populate([walkFront], r, 1, cat);
        scene.populate([walkFront], r, 1, bench);
        scene.populate([walkFront], r, 3, bush);
        scene.populate([walkFront], r, 1, mk(150, 0.6, (c, w, h, q) => V.balloons(c, w, h, q)));
      },
    };
  },
};

// ------------------------------------------------------------------ park

const park: Theme = {
  name: 'park',
  titles: ['週末公園', '公園野餐', '花園散步', '湖邊公園'],
  odd: ['fireFountain', 'squareWheelBike', 'upsideTree', 'fishTree', 'melonTree', 'snowman', 'penguin', 'flyingFish', 'flyingPig', 'squareSun', 'cubeBall', 'fishLegs', 'sheepCloud', 'upsideBalloon', 'boatSky', 'snowCloud', 'clockPost13', 'xmasTree'],
  regions: { sky: '天空', ground: '草地', pond: '池塘' },
  build(ctx, rng, v) {
    const horizon = 560;
    sky(ctx, horizon, v);
    const sunX = v % 2 ? 220 : 860;
    glow(ctx, sunX, 170, 380, '#fff6d0', 0.5);
    brushTexture(ctx, 0, 0, PIC_W, horizon, '#a8d8f0', rng, 0.5, 2, 0.6);
    // The trees are filled down to 560 + 70 * 0.3 = 581 and the grass begins at 580. That one
    // pixel of overlap closes the space between the end of the sky at 560 and the lawn.
    treeLine(ctx, 560, 70, '#5a8a5a', rng);
    haze(ctx, 440, 620, '#eef6f0', 0.3);
    band(ctx, 580, PIC_H, [[0, '#9ad46a'], [1, '#5aa840']]);
    brushTexture(ctx, 0, 580, PIC_W, PIC_H, '#7abc52', rng, 1.3, 1, 1);
    // A winding path and a pond.
    ctx.save();
    ctx.beginPath();
    // Path and pond swap sides together: 380 goes with a pond at 820, and 680 with one at 240. The
    // path widens from 24 at the top to 250 at the bottom. Its right edge is drawn upwards, which
    // is why its control points come in reverse order.
    const px = v % 2 ? 680 : 380;
    ctx.moveTo(px - 12, 590);
    ctx.bezierCurveTo(px - 200, 800, px + 260, 1000, px - 120, PIC_H);
    ctx.lineTo(px + 130, PIC_H);
    ctx.bezierCurveTo(px + 420, 1000, px - 120, 800, px + 12, 590);
    ctx.closePath();
    ctx.fillStyle = '#e8d8a8';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(150,120,70,0.4)';
    ctx.stroke();
    ctx.restore();
    const pondX = v % 2 ? 240 : 820, pondY = 760;
    // Painted after the path, so wherever the two meet the water lies on top. The two sizes are
    // radii: the pond spans 420 by 132.
    ellipse(ctx, pondX, pondY, 210, 66, '#5ab0d8', { rim: '#5a7a4a', lw: 5, soft: 0.6 });
    sparkleWater(ctx, pondY - 40, pondY + 40, rng, 0);
    ctx.save();
    ctx.strokeStyle = 'rgba(255,255,255,0.6)';
    ctx.lineWidth = 2;
    for (let i = 0; i < 6; i++) {
      // These ranges keep the ripples on the water. A ripple reaches at most 150 + 20 = 170 from
      // the centre, and at 35 above or below it the pond is still about 178 wide on either side.
      const x = pondX + rng.range(-150, 150), y = pondY + rng.range(-35, 35);
      ctx.beginPath();
      ctx.moveTo(x - 20, y);
      ctx.quadraticCurveTo(x, y - 4, x + 20, y);
      ctx.stroke();
    }
    ctx.restore();
    // Encloses the pond with 10 to spare at each side. The ground zone avoids only a trimmed part
    // of it, from y 730 to 840 and 200 either side of the centre, so the strip behind the far bank
    // stays open to trees and people. If the pond moves, this box and the pond zone follow through
    // pondX and pondY.
    const pondBox: Box = { x: pondX - 220, y: pondY - 90, w: 440, h: 170 };
    const scene = new Scene([
      zone({ kind: 'sky', x0: 20, x1: PIC_W - 20, y0: 170, y1: 460, s0: 1, s1: 1, z: -1000, crowd: 0.05 }),
      zone({ kind: 'ground', x0: 10, x1: PIC_W - 10, y0: 640, y1: 1330, s0: 0.58, s1: 1.12, z: 'y', avoid: [{ x: pondBox.x + 20, y: pondBox.y + 60, w: pondBox.w - 40, h: pondBox.h - 60 }] }),
      zone({ kind: 'pond', x0: pondX - 150, x1: pondX + 150, y0: pondY - 20, y1: pondY + 30, s0: 0.8, s1: 0.9, z: 'y' }),
    ]);
    const [skyZ, ground, pond] = scene.zones as [Zone, Zone, Zone];
    return {
      scene,
      light: outdoorLight(sunX),
      populate(r) {
        scene.populate([skyZ], r, 1, sunMake);
        scene.populate([skyZ], r, 3, cloud);
        scene.populate([skyZ], r, 2, kite);
        scene.populate([skyZ], r, 1, hotAir);
        scene.populate([skyZ], r, 3, smallBird);
        scene.populate([pond], r, 3, mk(50, 1.3, (c, w, h, q) => C.duck(c, w, h, q, q.pick(['#ffffff', '#f2d24a']))));
        scene.populate([ground], r, 6, tree);
        scene.populate([ground], r, 1, mk(170, 1, (c, w, h, q) => B.fountain(c, w, h, q), { flip: false }));
        scene.populate([ground], r, 2, bench);
        scene.populate([ground], r, 2, lamp);
        scene.populate([ground], r, 5, anyOf(person, child));
        scene.populate([ground], r, 2, dog);
        scene.populate([ground], r, 1, rabbit);
        scene.populate([ground], r, 1, bike);
        scene.populate([ground], r, 1, ballMake);
        scene.populate([ground], r, 5, bush);
        scene.populate([ground], r, 10, flower);
        scene.populate([ground], r, 6, grass);
      },
    };
  },
};

// ------------------------------------------------------------------ winter village

const winter: Theme = {
  name: 'winter',
  titles: ['雪地小鎮', '冬日村莊', '下雪的村子', '冬天的早晨'],
  odd: ['palmTree', 'swimsuit', 'sunflower', 'parasol', 'melonTree', 'squareWheelCar', 'doorRoofSnow', 'carRoofSnow', 'flyingFish', 'squareSun', 'upsideTree', 'fishTree', 'fishLegs', 'flyingPig', 'clockPost13', 'upsideBalloon', 'boatSky', 'cubeBall'],
  regions: { sky: '天空', backrow: '屋頂', ground: '雪地' },
  build(ctx, rng, v) {
    // One flag sets the whole mood: sky, far hills, haze, cloud tint, lit house windows, lit lamps
    // and the warmth of the final light. A new element that depends on the time of day should read
    // it too, or it will clash with the rest.
    const dusk = v % 2 === 1;
    const horizon = 560;
    band(ctx, 0, horizon, dusk ? [[0, '#3a4a8a'], [0.6, '#9a8ac0'], [1, '#f2c0b0']] : [[0, '#7aa8e0'], [0.7, '#c8dcf2'], [1, '#eef4fa']]);
    brushTexture(ctx, 0, 0, PIC_W, horizon, dusk ? '#8a8ac0' : '#c0d4f0', rng, 0.5, 2, 0.6);
    hills(ctx, 520, 160, dusk ? '#b8b8dc' : '#dce6f4', rng, 3);
    haze(ctx, 420, 640, dusk ? '#e0c8d8' : '#f4f8fc', 0.35);
    // Painted after the haze, so this near slope stays clear while the range behind it fades. It
    // reaches the bottom of the canvas, and the snowfield covers it from 700 down.
    hills(ctx, 640, 50, '#eef2fa', rng, 2);
    band(ctx, 700, PIC_H, [[0, '#f2f6fc'], [1, '#d4e0f0']]);
    brushTexture(ctx, 0, 700, PIC_W, PIC_H, '#dce6f4', rng, 1.2, 1.2, 1.3);
    ctx.save();
    ctx.strokeStyle = 'rgba(120,140,190,0.25)';
    ctx.lineWidth = 3;
    for (let i = 0; i < 10; i++) {
      const y = rng.range(820, 1320), x = rng.range(0, PIC_W);
      ctx.beginPath();
      ctx.moveTo(x - 90, y);
      ctx.quadraticCurveTo(x, y - 12, x + 90, y);
      ctx.stroke();
    }
    ctx.restore();
    const scene = new Scene([
      zone({ kind: 'sky', x0: 20, x1: PIC_W - 20, y0: 170, y1: 450, s0: 1, s1: 1, z: -1000, crowd: 0.05 }),
      zone({ kind: 'backrow', x0: -30, x1: PIC_W + 30, y0: 745, y1: 760, s0: 1, s1: 1, z: 'y', crowd: 0.06 }),
      zone({ kind: 'ground', x0: 10, x1: PIC_W - 10, y0: 820, y1: 1330, s0: 0.65, s1: 1.12, z: 'y' }),
    ]);
    const [skyZ, back, ground] = scene.zones as [Zone, Zone, Zone];
    return {
      scene,
      light: { x: 540, y: 100, warm: dusk ? '#ffd0a0' : '#f4f8ff' },
      populate(r) {
        // Built here instead of using the shared cloud maker, because the tint depends on dusk.
        scene.populate([skyZ], r, 3, mk(90, 1.9, (c, w, h, q) => N.cloud(c, w, h, q, dusk ? '#e8dcec' : '#ffffff'), { jitter: 0.25 }));
        scene.populate([skyZ], r, 2, smallBird);
        scene.populateRow(back, r, mk(300, 1.1, (c, w, h, q) => B.house(c, w, h, q, { snow: true, lit: dusk }), { flip: false, jitter: 0.1 }), [10, 60]);
        scene.populate([back], r, 3, snowPine);
        scene.populate([ground], r, 5, snowPine);
        scene.populate([ground], r, 2, mk(170, 0.7, (c, w, h, q) => C.snowman(c, w, h, q, q.pick(['#e2504a', '#3f7fd9', '#3f9a6a']))));
        scene.populate([ground], r, 5, coatPerson);
        scene.populate([ground], r, 1, mk(60, 2, (c, w, h, q) => V.sled(c, w, h, q)));
        // Chooses between two ready makers of equal size, so dusk changes the light and not the
        // number of lamps.
        scene.populate([ground], r, 3, dusk ? litLamp : lamp);
        scene.populate([ground], r, 1, dog);
        scene.populate([ground], r, 2, mk(60, 3, (c, w, h, q) => B.fence(c, w, h, q), { crowd: 0.1 }));
        scene.populate([ground], r, 3, mk(70, 1.4, (c, w, h, q) => N.bush(c, w, h, q, false, '#e8eef8'), { crowd: 0.3 }));
      },
      after(c, q) {
        c.save();
        // Each flake uses four draws: two for position, one for radius, one for opacity. Positions
        // cover the whole canvas, so snow also falls in front of the nearest people. Rounding to
        // two decimals keeps the colour string short.
        for (let i = 0; i < 160; i++) {
          const x = q.range(0, PIC_W), y = q.range(0, PIC_H), r = q.range(1.5, 4);
          c.fillStyle = `rgba(255,255,255,${q.range(0.5, 0.9).toFixed(2)})`;
          c.beginPath();
          c.arc(x, y, r, 0, Math.PI * 2);
          c.fill();
        }
        c.restore();
      },
    };
  },
};

// ------------------------------------------------------------------ indoor helpers

function windowView(rng: Rng, night = false): (ctx: Ctx, x: number, y: number, w: number, h: number) => void {
  // Split off while the room is being set up. The returned function draws its cloud and tree from
  // this branch and not from the generator that lays out the room.
  const seed = rng.fork(3);
  return (ctx, x, y, w, h) => {
    const g = ctx.createLinearGradient(0, y, 0, y + h);
    g.addColorStop(0, night ? '#2a3a7a' : '#5aaeea');
    g.addColorStop(1, night ? '#6a5a9a' : '#d8f0fa');
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h);
    const r = seed.fork(1);
    ctx.save();
    ctx.translate(x + w * 0.3, y + h * 0.35);
    N.cloud(ctx, w * 0.4, h * 0.16, r);
    ctx.restore();
    ctx.save();
    ctx.beginPath();
    // The clip must be set before the translate, because the pane is given in canvas coordinates.
    // It is needed since the tree stands 5 percent of the height below the glass and close to its
    // right side, so parts of it would otherwise spill over the frame and wall.
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.translate(x + w * 0.85, y + h + h * 0.05);
    N.tree(ctx, w * 0.55, h * 0.6, r);
    ctx.restore();
    // Goes on last, so the grass hides the foot of the tree. In a pane 320 high the strip is 32.
    ctx.fillStyle = '#7ab85a';
    ctx.fillRect(x, y + h * 0.9, w, h * 0.1);
  };
}

/** A window split into its view (behind) and its frame (in front), with a zone between for odd things. */
function addWindow(scene: Scene, rng: Rng, cx: number, baseY: number, w: number, h: number, z: number, curtains: string | null): { glass: Box; zone: Zone } {
  // The window is placed by the centre of its lower edge. For example centre 790, base 500 and
  // size 300 by 320 give glass from x 640 to 940 and y 180 to 500.
  const glass: Box = { x: cx - w / 2, y: baseY - h, w, h };
  const view = windowView(rng);
  // The view hides nothing, so its list of occluders is empty. It takes depth z, the zone takes z
  // + 0.5 and the frame z + 1; that order is what puts an odd thing behind the bars but in front
  // of the scenery.
  scene.addFixed({ z, box: glass, draw: (ctx) => view(ctx, glass.x, glass.y, glass.w, glass.h), occluders: [] });
  const bar = 10;
  // The occluders must match what the frame really covers. For glass from 640 to 940 by 180 to
  // 500, the upright bar spans x 785 to 795 and the crossbar y 335 to 345. With curtains, two more
  // strips cover x 620 to 686 and 880 to 966. If bar or curtain sizes change in the drawing,
  // change them here as well.
  scene.addFixed({
    z: z + 1,
    box: { x: glass.x - 30, y: glass.y - 30, w: glass.w + 60, h: glass.h + 50 },
    occluders: [
      { x: cx - bar / 2, y: glass.y, w: bar, h: glass.h },
      { x: glass.x, y: baseY - h / 2 - bar / 2, w: glass.w, h: bar },
      ...(curtains ? [{ x: glass.x - 20, y: glass.y - 20, w: glass.w * 0.22, h: glass.h + 20 }, { x: glass.x + glass.w * 0.8, y: glass.y - 20, w: glass.w * 0.22 + 20, h: glass.h + 20 }] : []),
    ],
    draw: (ctx) => {
      ctx.save();
      ctx.translate(cx, baseY);
      // The frame is drawn around its own base centre, hence the translate. The callback is empty
      // because the view is already a separate item behind this one.
      I.windowFrame(ctx, w, h, () => {}, '#f4efe6', curtains);
      ctx.restore();
    },
  });
  // The glass and its reflection are drawn by the frame; keep the odd things clear of the bars.
  const inset = curtains ? glass.w * 0.2 : 6;
  // With curtains a fifth of the width is kept free at each side, so in the 640 to 940 example the
  // zone runs from 700 to 880 and stops where the right curtain begins. The clip cuts off whatever
  // reaches past the glass.
  const zn = zone({ kind: 'window', x0: glass.x + inset, x1: glass.x + glass.w - inset, y0: glass.y + 80, y1: glass.y + glass.h - 8, s0: 1, s1: 1, z: z + 0.5, clip: glass });
  // Goes straight into the scene's list, ahead of the zones that the room adds afterwards. Code
  // that picks zones by position has to allow for this extra entry.
  scene.zones.push(zn);
  return { glass, zone: zn };
}

/**
 * Flipping is off because a mirrored clock face or calendar would read backwards. An undefined
 * thing is harmless: mk then returns the plain maker.
 */
function hang(h: number, aspect: number, draw: DrawFn, thing?: Thing): Make {
  return mk(h, aspect, draw, { flip: false, jitter: 0.1, crowd: 0, thing });
}

const painting = hang(120, 1.3, (c, w, h, q) => I.painting(c, w, h, q));
const wallClock = hang(110, 1, (c, w, h, q) => I.wallClock(c, w, h, q), 'wallClock');
/**
 * The number stays between 1 and 28, dates that every month has, so an ordinary calendar shows
 * nothing impossible.
 */
const calendar = hang(100, 0.8, (c, w, h, q) => I.calendar(c, w, h, q, q.int(1, 28)), 'calendar');
/** Ordinary things on a wall: two pictures, a clock and a calendar at most. */
function hangWall(scene: Scene, zone: Zone, rng: Rng, n: number): void {
  // The count is spent in a fixed order: 1 gives one picture, 3 gives two pictures and the clock,
  // and 4 adds the calendar. Larger numbers add nothing more.
  scene.populate([zone], rng, Math.min(2, n), painting);
  if (n > 2) scene.populate([zone], rng, 1, wallClock);
  if (n > 3) scene.populate([zone], rng, 1, calendar);
}

// ------------------------------------------------------------------ kitchen

const kitchen: Theme = {
  name: 'kitchen',
  titles: ['溫馨廚房', '早餐時間', '媽媽的廚房', '午餐準備'],
  odd: ['clock13', 'calendar32', 'upsidePainting', 'cloudIndoor', 'fishCage', 'bananaPlug', 'squareEgg', 'shoePot', 'shoeTable', 'teapot2', 'forkPlant', 'windowFish', 'fishLegs', 'penguin', 'cubeBall', 'snowman'],
  regions: { wall: '牆上', wallLow: '牆上', window: '窗外', surface: '桌上', floor: '地上' },
  build(ctx, rng, v) {
    const flip = v % 2 === 1;
    // Mirrors an x position for odd variants. It suits centres; a left edge put through it would
    // become a right edge, so boxes need extra care.
    const X = (x: number) => (flip ? PIC_W - x : x);
    const floorY = 860;
    // Arguments are evaluated first, so the colour and the pattern use the first two picks of this
    // room and the wallpaper's brush dabs come after them. The wall is painted right down to the
    // floor, and the splashback then covers it from 600.
    wallpaper(ctx, 0, floorY, rng.pick(['#f4e8c8', '#e8f0dc', '#f6dcc8']), rng, rng.pick(['stripes', 'dots', 'plain'] as const));
    // Tiled splashback above the counter.
    ctx.save();
    ctx.fillStyle = '#eef4f6';
    ctx.fillRect(0, 600, PIC_W, 260);
    ctx.strokeStyle = 'rgba(120,150,170,0.45)';
    ctx.lineWidth = 2;
    for (let y = 600; y < 860; y += 40) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(PIC_W, y); ctx.stroke(); }
    // Shifts every other row by half a tile. Row 600 gives 600 / 40 = 15, which is odd, so its
    // joints start at 0; row 640 gives 16 and starts at 20.
    for (let y = 600; y < 860; y += 40) for (let x = (y / 40) % 2 ? 0 : 20; x < PIC_W; x += 40) { ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x, y + 40); ctx.stroke(); }
    ctx.restore();
    tiles(ctx, floorY, PIC_H, '#e8dcc8', '#b8a890');
    // Starts without zones, since they depend on boxes worked out below and addWindow pushes its
    // own.
    const scene = new Scene([]);
    const counterTop = 640;
    // The counter stops 220 short of one side to leave room for the fridge, which changes sides
    // with the mirror.
    const counterX0 = flip ? 220 : 0, counterX1 = flip ? PIC_W : PIC_W - 220;
    // Mirroring swaps left and right edges, so the smaller of the two mirrored values is the left
    // one. Unflipped that is 40; flipped it is PIC_W - 520, and the width stays 480.
    const cabinet: Box = { x: Math.min(X(40), X(520)), y: 60, w: 480, h: 200 };
    scene.addFixed(fixedAt((c, w, h, q) => I.cupboard(c, w, h, q), cabinet.x + cabinet.w / 2, cabinet.y + cabinet.h, cabinet.w, cabinet.h, 40, rng));
    const win = addWindow(scene, rng, X(790), 500, 300, 320, 30, rng.pick(['#e2707a', '#6aa0d8', '#f2c23a']));
    const counterZ = 900;
    // The counter stands on 880 and is 240 high, which puts its top at 640. The burners are drawn
    // with it, relative to its base centre, so they share its depth and end up below any pot
    // placed there.
    scene.addFixed(fixedAt((c, w, h, q) => {
      I.counter(c, w, h, q);
      // Two burners on the worktop.
      for (const dx of [-0.1, 0.05]) ellipse(c, dx * w, -h - 4, 34, 8, '#3a3f48', { lw: 1.6 });
    }, (counterX0 + counterX1) / 2, floorY + 20, counterX1 - counterX0, floorY + 20 - counterTop, counterZ, rng));
    const fridgeX = flip ? 110 : PIC_W - 110;
    // One step nearer than the counter, so the fridge wins wherever their drawings touch.
    scene.addFixed(fixedAt((c, w, h, q) => I.fridge(c, w, h, q), fridgeX, floorY + 30, 200, 560, counterZ + 1, rng));
    // Serves both as the y of the table's feet and as its depth, which keeps it in line with floor
    // things that are ordered by their own y.
    const tableZ = 1240;
    const tableX = X(560);
    scene.addFixed(fixedAt((c, w, h, q) => I.table(c, w, h, q, undefined, rng.pick(['#e2707a', '#6aa0d8', '#f4efe6'])), tableX, tableZ, 560, 230, tableZ, rng));
    // Two chairs mirrored about the table, 340 to each side. Their base at 1290 lies below the
    // table's 1240, so they are in front of it.
    for (const s of [-1, 1]) scene.addFixed(fixedAt((c, w, h, q) => I.chair(c, w, h, q, undefined, s > 0), tableX + s * 340, 1290, 150, 280, 1290, rng));
    const fridgeBox: Box = { x: fridgeX - 110, y: floorY + 30 - 570, w: 220, h: 580 };
    const onCounter: Box = { x: counterX0, y: counterTop - 170, w: counterX1 - counterX0, h: 170 };
    // The order matters: the low wall zone takes only the first three entries. It lies at y 600 to
    // 610 over the counter, inside the onCounter box of 470 to 640, so with the fourth entry
    // included it would have no room left.
    const avoid = [grow2(cabinet, 16), grow2({ x: win.glass.x - 30, y: win.glass.y - 30, w: win.glass.w + 60, h: win.glass.h + 60 }, 10), fridgeBox, onCounter];
    // A thing on a surface stands 4 below the top edge, so that it rests on the top instead of
    // floating: the table is 230 high and the offset is 226. Adding 0.5 to the depth puts it just
    // in front of its furniture and behind anything standing nearer.
    scene.zones.push(
      zone({ kind: 'wall', x0: 30, x1: PIC_W - 30, y0: 150, y1: 560, s0: 1, s1: 1, z: 50, avoid, crowd: 0 }),
      zone({ kind: 'wallLow', x0: counterX0 + 30, x1: counterX1 - 30, y0: 600, y1: 610, s0: 1, s1: 1, z: 60, avoid: avoid.slice(0, 3), crowd: 0 }),
      zone({ kind: 'surface', x0: counterX0 + 20, x1: counterX1 - 20, y0: counterTop + 4, y1: counterTop + 4, s0: 1, s1: 1, z: counterZ + 0.5, crowd: 0.05 }),
      zone({ kind: 'surface', x0: tableX - 250, x1: tableX + 250, y0: tableZ - 226, y1: tableZ - 226, s0: 1, s1: 1, z: tableZ + 0.5, crowd: 0.05 }),
      zone({ kind: 'floor', x0: 20, x1: PIC_W - 20, y0: 1060, y1: 1330, s0: 0.95, s1: 1.1, z: 'y' }),
    );
    const zs = scene.zones;
    // Takes the five zones just pushed and leaves out the window zone that came before them. The
    // gap in the pattern skips the low wall, which gets no ordinary things. Both surfaces share
    // one kind, so position is what separates counter from table; adding a zone above means
    // changing the 5 and the names.
    const [wall, , counterS, tableS, floor] = zs.slice(-5) as [Zone, Zone, Zone, Zone, Zone];
    return {
      scene,
      light: { x: win.glass.x + win.glass.w / 2, y: win.glass.y, warm: '#fff0d0' },
      populate(r) {
        hangWall(scene, wall, r, 3);
        scene.populate([counterS], r, 2, mk(100, 1.2, (c, w, h, q) => I.pot(c, w, h, q), { crowd: 0 }));
        scene.populate([counterS], r, 1, mk(90, 1.3, (c, w, h, q) => I.teapot(c, w, h, q), { crowd: 0 }));
        scene.populate([counterS], r, 2, mk(55, 1, (c, w, h, q) => I.cup(c, w, h, q), { crowd: 0 }));
        scene.populate([counterS], r, 1, mk(90, 1.4, (c, w, h, q) => I.fruitBowl(c, w, h, q), { crowd: 0 }));
        scene.populate([counterS], r, 1, mk(110, 0.7, (c, w, h, q) => I.plantPot(c, w, h, q), { crowd: 0 }));
        scene.populate([tableS], r, 3, mk(40, 2, (c, w, h, q) => I.plate(c, w, h, q), { crowd: 0 }));
        scene.populate([tableS], r, 2, mk(55, 1, (c, w, h, q) => I.cup(c, w, h, q), { crowd: 0 }));
        scene.populate([tableS], r, 1, mk(90, 1.4, (c, w, h, q) => I.fruitBowl(c, w, h, q), { crowd: 0 }));
        scene.populate([floor], r, 1, cat);
        // People in this room are much larger than the 185 used outdoors, to be in scale with a
        // fridge 560 high.
        scene.populate([floor], r, 1, mk(330, 0.45, (c, w, h, q) => C.person(c, w, h, q), { crowd: 0.2 }));
        scene.populate([floor], r, 1, dog);
      },
    };
  },
};

/**
 * Adds d on all four sides and keeps the centre: the cupboard at 40, 60, sized 480 by 200, grown
 * by 16 becomes 24, 44, sized 512 by 232. It returns a new box and leaves the given one alone.
 */
function grow2(b: Box, d: number): Box {
  return { x: b.x - d, y: b.y - d, w: b.w + 2 * d, h: b.h + 2 * d };
}

// ------------------------------------------------------------------ classroom

const classroom: Theme = {
  name: 'classroom',
  titles: ['快樂教室', '上課時間', '我們的教室', '數學課'],
  odd: ['wrongSum', 'cubeGlobe', 'clock13', 'calendar32', 'upsidePainting', 'cloudIndoor', 'shoeTable', 'fishCage', 'bananaPlug', 'forkPlant', 'cubeBall', 'fishLegs', 'windowFish', 'penguin', 'wrongSum2'],
  regions: { wall: '牆上', wallLow: '牆上', board: '黑板', window: '窗外', surface: '桌上', floor: '地上' },
  build(ctx, rng, v) {
    const flip = v % 2 === 1;
    const X = (x: number) => (flip ? PIC_W - x : x);
    const floorY = 880;
    band(ctx, 0, 700, [[0, '#f2ecd2'], [1, '#e8e0c0']]);
    brushTexture(ctx, 0, 0, PIC_W, 700, '#ece4c8', rng, 0.6, 1.5, 0.8);
    band(ctx, 700, floorY, [[0, '#b8884a'], [1, '#a0703a']]);
    ctx.save();
    ctx.strokeStyle = 'rgba(80,50,20,0.4)';
    ctx.lineWidth = 2;
    for (let x = 0; x < PIC_W; x += 54) { ctx.beginPath(); ctx.moveTo(x, 704); ctx.lineTo(x, floorY); ctx.stroke(); }
    ctx.restore();
    // The rail spans y 690 to 706. It hides the seam between wall and panelling at 700 and the
    // upper ends of the plank lines at 704, and it starts and ends outside the canvas so that its
    // ends don't show.
    rect(ctx, -10, 690, PIC_W + 20, 16, '#8a5a32', 2);
    boards(ctx, floorY, PIC_H, '#c8a06a', rng);
    const scene = new Scene([]);
    // Only the centre is mirrored and the half width is taken off afterwards, so this left edge is
    // right in both variants.
    const board: Box = { x: X(560) - 300, y: 110, w: 600, h: 360 };
    scene.addFixed(fixedAt((c, w, h, q) => I.blackboard(c, w, h, q, ''), board.x + board.w / 2, board.y + board.h, board.w, board.h, 40, rng));
    const win = addWindow(scene, rng, X(150), 560, 200, 400, 30, null);
    // Base line and depth of a row of desks: 1080 for the back row and 1310 for the front one.
    const deskZ = (row: number) => 1080 + row * 230;
    const desks: Box[] = [];
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 3; col++) {
        // The front row is shifted by 50 against the back one: 180, 530, 880 behind and 230, 580,
        // 930 in front, so the back desks are not hidden squarely behind the others.
        const cx = 190 + col * 350 + (row ? 40 : -10), base = deskZ(row);
        desks.push({ x: cx - 120, y: base - 150, w: 240, h: 150 });
        scene.addFixed(fixedAt((c, w, h, q) => I.desk(c, w, h, q), cx, base, 240, 150, base, rng));
      }
    }
    const avoid = [grow2(board, 14), grow2({ x: win.glass.x - 30, y: win.glass.y - 30, w: win.glass.w + 60, h: win.glass.h + 60 }, 10)];
    // The board zone has depth 41, just in front of the blackboard at 40. Each desk gets a surface
    // zone of its own from its box: a back desk has its top at 930, so things stand at 932 with
    // depth 1080.5.
    scene.zones.push(
      zone({ kind: 'wall', x0: 30, x1: PIC_W - 30, y0: 150, y1: 660, s0: 1, s1: 1, z: 50, avoid, crowd: 0 }),
      zone({ kind: 'wallLow', x0: 40, x1: PIC_W - 40, y0: 840, y1: 850, s0: 1, s1: 1, z: 60, crowd: 0 }),
      zone({ kind: 'board', x0: board.x + 50, x1: board.x + board.w - 50, y0: board.y + 130, y1: board.y + board.h - 50, s0: 1, s1: 1, z: 41, crowd: 0 }),
      ...desks.map((d) => zone({ kind: 'surface', x0: d.x + 14, x1: d.x + d.w - 14, y0: d.y + 2, y1: d.y + 2, s0: 1, s1: 1, z: d.y + d.h + 0.5, crowd: 0.05 })),
      zone({ kind: 'floor', x0: 20, x1: PIC_W - 20, y0: 940, y1: 1330, s0: 0.9, s1: 1.1, z: 'y' }),
    );
    // Looks zones up by kind, so neither the window zone nor the number of desks matters here.
    // This works because wall, board and floor each occur once; desk tops share a kind and are
    // gathered with filter.
    const wall = scene.zones.find((z) => z.kind === 'wall')!;
    const boardZ = scene.zones.find((z) => z.kind === 'board')!;
    const tops = scene.zones.filter((z) => z.kind === 'surface');
    const floor = scene.zones.find((z) => z.kind === 'floor')!;
    return {
      scene,
      light: { x: win.glass.x + win.glass.w / 2, y: win.glass.y, warm: '#fff0d0' },
      populate(r) {
        scene.populate([boardZ], r, 2, mk(80, 3.1, (c, w, h) => I.chalkSum(c, w, h, r.pick(['1+1=2', '3+4=7', '5-2=3', '2+3=5', '6+2=8'])), { flip: false, jitter: 0.05, crowd: 0 }));
        hangWall(scene, wall, r, 4);
        scene.populate(tops, r, 4, mk(40, 1.6, (c, w, h, q) => I.books(c, w, h, q), { crowd: 0 }));
        scene.populate(tops, r, 1, mk(115, 0.72, (c, w, h, q) => I.globe(c, w, h, q), { crowd: 0 }));
        scene.populate(tops, r, 2, mk(50, 1, (c, w, h, q) => I.cup(c, w, h, q), { crowd: 0 }));
        scene.populate(tops, r, 2, mk(34, 1.5, (c, w, h, q) => {
          rect(c, -w * 0.4, -h, w * 0.8, h, '#fbfaf4', 2, { lw: 1.6 });
          c.save();
          c.strokeStyle = q.pick(['rgba(60,90,200,0.6)', 'rgba(200,60,60,0.6)']);
          c.lineWidth = 1.4;
          // The sheet runs from -h up to 0 around its base centre. The three lines fall at -0.76,
          // -0.52 and -0.28 of the height, and they reach 0.32 of the width each way, inside the
          // paper's 0.4.
          for (let i = 1; i < 4; i++) { c.beginPath(); c.moveTo(-w * 0.32, -h + i * h * 0.24); c.lineTo(w * 0.32, -h + i * h * 0.24); c.stroke(); }
          c.restore();
        }, { crowd: 0 }));
        scene.populate([floor], r, 3, mk(80, 0.8, (c, w, h, q) => I.backpack(c, w, h, q), { crowd: 0.1 }));
        scene.populate([floor], r, 3, child);
        scene.populate([floor], r, 1, mk(300, 0.45, (c, w, h, q) => C.person(c, w, h, q), { crowd: 0.2 }));
        scene.populate([floor], r, 1, mk(160, 0.7, (c, w, h, q) => I.plantPot(c, w, h, q)));
        scene.populate([floor], r, 1, ballMake);
      },
    };
  },
};

// ------------------------------------------------------------------ living room

const living: Theme = {
  name: 'living',
  titles: ['溫暖的家', '午後客廳', '客廳時光', '週末在家'],
  odd: ['clock13', 'calendar32', 'upsidePainting', 'cloudIndoor', 'fishCage', 'bananaPlug', 'shoeTable', 'forkPlant', 'teapot2', 'cubeBall', 'fishLegs', 'windowFish', 'penguin', 'snowman', 'cubeGlobe'],
  regions: { wall: '牆上', wallLow: '牆上', window: '窗外', surface: '桌上', floor: '地上' },
  build(ctx, rng, v) {
    const flip = v % 2 === 1;
    const X = (x: number) => (flip ? PIC_W - x : x);
    const floorY = 900;
    wallpaper(ctx, 0, floorY, rng.pick(['#e8d8f0', '#d8e8e0', '#f4e0c8', '#dce4f4']), rng, rng.pick(['stripes', 'dots'] as const));
    // The skirting board spans 876 to 904. The floor is painted next from 900 and trims its lower
    // edge.
    rect(ctx, -10, floorY - 24, PIC_W + 20, 28, '#f4efe6', 2);
    boards(ctx, floorY, PIC_H, '#b8844a', rng);
    const scene = new Scene([]);
    const win = addWindow(scene, rng, X(290), 560, 320, 360, 30, rng.pick(['#c8503a', '#3f7fd9', '#8a6ab0']));
    const shelfX = X(900);
    scene.addFixed(fixedAt((c, w, h, q) => I.bookshelf(c, w, h, q), shelfX, floorY + 40, 250, 560, floorY + 40, rng));
    const sofaX = X(470);
    scene.addFixed(fixedAt((c, w, h, q) => I.sofa(c, w, h, q), sofaX, 1040, 520, 250, 1040, rng));
    // Depth 1041 is chosen by hand, though the rug's lower edge is at 1260. It lies just in front
    // of the sofa at 1040 and behind both tables at 1070 and 1230. Using its own y as the depth
    // would paint the rug over the table standing on it.
    scene.addFixed(fixedAt((c, w, h, q) => I.rug(c, w, h, q), X(560), 1260, 760, 150, 1041, rng));
    const tableX = X(560);
    scene.addFixed(fixedAt((c, w, h, q) => I.table(c, w, h, q), tableX, 1230, 420, 120, 1230, rng));
    const sideX = X(820);
    scene.addFixed(fixedAt((c, w, h, q) => I.table(c, w, h, q), sideX, 1070, 150, 160, 1070, rng));
    const shelfBox: Box = { x: shelfX - 130, y: floorY + 40 - 570, w: 260, h: 580 };
    // Reserves 200 above the bookcase so that wall pictures don't collide with the plant placed on
    // top of it.
    const onShelf: Box = { x: shelfBox.x, y: shelfBox.y - 200, w: shelfBox.w, h: 200 };
    const avoid = [grow2({ x: win.glass.x - 40, y: win.glass.y - 40, w: win.glass.w + 80, h: win.glass.h + 70 }, 6), shelfBox, onShelf];
    scene.zones.push(
      zone({ kind: 'wall', x0: 30, x1: PIC_W - 30, y0: 150, y1: 700, s0: 1, s1: 1, z: 50, avoid: [...avoid, { x: sofaX - 270, y: 780, w: 540, h: 300 }], crowd: 0 }),
      zone({ kind: 'wallLow', x0: 40, x1: PIC_W - 40, y0: 860, y1: 866, s0: 1, s1: 1, z: 60, avoid: [shelfBox, { x: sofaX - 270, y: 780, w: 540, h: 300 }], crowd: 0 }),
      zone({ kind: 'surface', x0: tableX - 190, x1: tableX + 190, y0: 1112, y1: 1112, s0: 1, s1: 1, z: 1230.5, crowd: 0.05 }),
      zone({ kind: 'surface', x0: sideX - 60, x1: sideX + 60, y0: 912, y1: 912, s0: 1, s1: 1, z: 1070.5, crowd: 0.05 }),
      zone({ kind: 'surface', x0: shelfX - 110, x1: shelfX + 110, y0: shelfBox.y + 4, y1: shelfBox.y + 4, s0: 1, s1: 1, z: floorY + 40.5, crowd: 0.05 }),
      zone({ kind: 'floor', x0: 20, x1: PIC_W - 20, y0: 1080, y1: 1330, s0: 0.95, s1: 1.1, z: 'y' }),
    );
    const wall = scene.zones.find((z) => z.kind === 'wall')!;
    // The order of the pushes above decides the meaning of the indexes in populate: 0 is the large
    // table, 1 the small side table, 2 the top of the bookcase. Swapping the zones would put the
    // lamp or the teapot on the wrong piece.
    const tops = scene.zones.filter((z) => z.kind === 'surface');
    const floor = scene.zones.find((z) => z.kind === 'floor')!;
    return {
      scene,
      light: { x: win.glass.x + win.glass.w / 2, y: win.glass.y, warm: '#fff0d0' },
      populate(r) {
        hangWall(scene, wall, r, 4);
        scene.populate([tops[0]!], r, 2, mk(55, 1, (c, w, h, q) => I.cup(c, w, h, q), { crowd: 0 }));
        scene.populate([tops[0]!], r, 1, mk(90, 1.3, (c, w, h, q) => I.teapot(c, w, h, q), { crowd: 0 }));
        scene.populate([tops[0]!], r, 1, mk(80, 1.4, (c, w, h, q) => I.fruitBowl(c, w, h, q), { crowd: 0 }));
        scene.populate([tops[1]!], r, 1, mk(170, 0.5, (c, w, h, q) => I.floorLamp(c, w, h, q), { crowd: 0 }));
        scene.populate([tops[2]!], r, 1, mk(110, 0.7, (c, w, h, q) => I.plantPot(c, w, h, q), { crowd: 0 }));
        scene.populate([floor], r, 1, cat);
        scene.populate([floor], r, 1, dog);
        scene.populate([floor], r, 1, child);
        scene.populate([floor], r, 1, ballMake);
        scene.populate([floor], r, 1, mk(200, 0.7, (c, w, h, q) => I.plantPot(c, w, h, q)));
      },
    };
  },
};

// ------------------------------------------------------------------ underwater

const underwater: Theme = {
  name: 'underwater',
  titles: ['海底世界', '珊瑚礁', '深海探險', '海底花園'],
  odd: ['umbrellaSea', 'birdSea', 'kiteSea', 'squareBubble', 'cloudSea', 'catSea', 'candleSea', 'lampSea', 'fireSea', 'treeSea', 'snowman', 'fishLegs', 'squareWheelBike'],
  regions: { water: '水中', seabed: '海底' },
  build(ctx, rng, v) {
    band(ctx, 0, PIC_H, v % 2 ? [[0, '#5ad0d8'], [0.5, '#2a8ab8'], [1, '#1a4a7a']] : [[0, '#6adcea'], [0.55, '#2a90c8'], [1, '#16487e']]);
    brushTexture(ctx, 0, 0, PIC_W, PIC_H, '#2a8ac0', rng, 0.7, 2.2, 0.8);
    // Light from the surface.
    ctx.save();
    for (let i = 0; i < 6; i++) {
      const x = rng.range(0, PIC_W);
      // The gradient runs straight down and does not depend on x, so all shafts fade alike. It
      // reaches full transparency at 1000, exactly where the shapes end, so their lower edges
      // can't be seen. Each shaft leans right and widens from 70 to 140.
      const g = ctx.createLinearGradient(0, 0, 0, 1000);
      g.addColorStop(0, 'rgba(255,255,240,0.22)');
      g.addColorStop(1, 'rgba(255,255,240,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(x - 30, 0);
      ctx.lineTo(x + 40, 0);
      ctx.lineTo(x + 200, 1000);
      ctx.lineTo(x + 60, 1000);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    band(ctx, 0, 60, [[0, 'rgba(255,255,255,0.45)'], [1, 'rgba(255,255,255,0)']]);
    hills(ctx, 980, 70, '#2a6a8a', rng, 3);
    // The sandy rise is painted over the blue one and reaches the bottom of the canvas, so it
    // forms the sea floor without a band of its own.
    hills(ctx, 1040, 50, '#e2cc98', rng, 3);
    brushTexture(ctx, 0, 1000, PIC_W, PIC_H, '#d8c08a', rng, 1, 1, 1);
    // Swimming things share the fixed depth 10 and so stay behind whatever stands on the sea
    // floor, which is ordered by its y from 1040 on.
    const scene = new Scene([
      zone({ kind: 'water', x0: 20, x1: PIC_W - 20, y0: 190, y1: 930, s0: 1, s1: 1, z: 10, crowd: 0.05 }),
      zone({ kind: 'seabed', x0: 10, x1: PIC_W - 10, y0: 1040, y1: 1330, s0: 0.75, s1: 1.12, z: 'y' }),
    ]);
    const [water, bed] = scene.zones as [Zone, Zone];
    return {
      scene,
      light: { x: 540, y: 0, warm: '#e8fff8' },
      populate(r) {
        scene.populate([water], r, 12, mk(62, 1.6, (c, w, h, q) => C.fish(c, w, h, q), { jitter: 0.3, crowd: 0.02 }));
        scene.populate([water], r, 3, mk(110, 0.7, (c, w, h, q) => C.jellyfish(c, w, h, q), { flip: false }));
        scene.populate([water], r, 1, mk(90, 1.6, (c, w, h, q) => C.turtle(c, w, h, q)));
        scene.populate([water], r, 1, mk(80, 1.6, (c, w, h, q) => S.diver(c, w, h, q)));
        scene.populate([water], r, 10, mk(26, 1, (c, w, h, q) => S.bubble(c, w, h, q), { jitter: 0.4, crowd: 0 }));
        scene.populate([bed], r, 1, mk(200, 1.6, (c, w, h, q) => S.sunkenShip(c, w, h, q)));
        scene.populate([bed], r, 6, mk(150, 0.9, (c, w, h, q) => S.coral(c, w, h, q), { crowd: 0.3 }));
        scene.populate([bed], r, 7, mk(170, 0.5, (c, w, h, q) => S.seaweed(c, w, h, q), { crowd: 0.4 }));
        scene.populate([bed], r, 4, rock);
        scene.populate([bed], r, 4, mk(36, 1.2, (c, w, h, q) => S.shell(c, w, h, q), { jitter: 0.3 }));
        scene.populate([bed], r, 3, mk(44, 1, (c, w, h, q) => C.starfish(c, w, h, q), { jitter: 0.3 }));
        scene.populate([bed], r, 2, mk(50, 1.3, (c, w, h, q) => C.crab(c, w, h, q)));
        scene.populate([bed], r, 1, mk(90, 1.3, (c, w, h, q) => S.chest(c, w, h, q)));
        scene.populate([bed], r, 1, mk(110, 0.8, (c, w, h, q) => S.anchor(c, w, h, q)));
        scene.populate([bed], r, 1, mk(110, 0.9, (c, w, h, q) => C.octopus(c, w, h, q), { flip: false }));
      },
    };
  },
};

// ------------------------------------------------------------------ space station

const space: Theme = {
  name: 'space',
  titles: ['太空站', '星際之旅', '太空生活', '宇宙探險'],
  odd: ['birdSpace', 'cloudSpace', 'kiteSpace', 'planeSpace', 'noHelmet', 'squarePlanet', 'fishSpace', 'balloonSpace', 'clock13', 'calendar32', 'upsidePainting', 'cloudIndoor', 'fishCage', 'teapot2', 'forkPlant', 'cubeGlobe'],
  regions: { space: '窗外', cabin: '艙內', surface: '艙內', floor: '艙內' },
  build(ctx, rng, v) {
    band(ctx, 0, PIC_H, [[0, '#c8d0dc'], [0.7, '#aeb8c8'], [1, '#8a94a6']]);
    brushTexture(ctx, 0, 0, PIC_W, PIC_H, '#b8c0d0', rng, 0.5, 1.6, 0.7);
    ctx.save();
    ctx.strokeStyle = 'rgba(90,100,120,0.4)';
    ctx.lineWidth = 3;
    for (let x = 0; x < PIC_W; x += 180) { ctx.beginPath(); ctx.moveTo(x, 600); ctx.lineTo(x, 1140); ctx.stroke(); }
    for (let y = 620; y < 1140; y += 170) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(PIC_W, y); ctx.stroke(); }
    ctx.fillStyle = 'rgba(90,100,120,0.45)';
    // Four rivets in each wall panel of 180 by 170, each 12 in from a corner: 168 is 180 - 12 and
    // 158 is 170 - 12. The floor painted next covers those that fall below 1140.
    for (let x = 0; x < PIC_W; x += 180) for (let y = 620; y < 1140; y += 170) for (const [dx, dy] of [[12, 12], [168, 12], [12, 158], [168, 158]]) { ctx.beginPath(); ctx.arc(x + dx!, y + dy!, 3.5, 0, Math.PI * 2); ctx.fill(); }
    ctx.restore();
    band(ctx, 1140, PIC_H, [[0, '#6a7488'], [1, '#4a5466']]);
    ctx.save();
    ctx.strokeStyle = 'rgba(30,36,50,0.5)';
    ctx.lineWidth = 3;
    for (let x = 0; x < PIC_W; x += 40) { ctx.beginPath(); ctx.moveTo(x, 1140); ctx.lineTo(x - 30, PIC_H); ctx.stroke(); }
    ctx.restore();
    const scene = new Scene([]);
    const glass: Box = { x: 70, y: 70, w: PIC_W - 140, h: 480 };
    // A separate branch for the view outside, made once during set-up, so the detail out there
    // takes its numbers from here and not from the layout's generator.
    const viewRng = rng.fork(5);
    const planetCol = v % 2 ? '#6ab4e8' : '#f2a24a';
    scene.addFixed({ z: 0, box: glass, occluders: [], draw: (c) => P.spaceView(c, glass.x, glass.y, glass.w, glass.h, viewRng, planetCol) });
    scene.addFixed({
      z: 5,
      box: grow2(glass, 40),
      occluders: [{ x: PIC_W / 2 - 14, y: glass.y, w: 28, h: glass.h }],
      draw: (c) => {
        c.save();
        // A stroke is centred on its path. Moving the path 18 outwards with a width of 36 makes
        // the frame run from the edge of the glass to 36 beyond it and leaves the view uncovered.
        // The thin lines after it mark those two edges, and the item's box, grown by 40, has room
        // for them.
        c.lineWidth = 36;
        c.strokeStyle = '#6a7488';
        c.strokeRect(glass.x - 18, glass.y - 18, glass.w + 36, glass.h + 36);
        c.lineWidth = 4;
        c.strokeStyle = '#3a4254';
        c.strokeRect(glass.x - 36, glass.y - 36, glass.w + 72, glass.h + 72);
        c.strokeRect(glass.x, glass.y, glass.w, glass.h);
        c.restore();
        rect(c, PIC_W / 2 - 14, glass.y, 28, glass.h, '#6a7488', 3);
        c.save();
        c.fillStyle = 'rgba(255,255,255,0.08)';
        c.beginPath();
        // A faint reflection, 100 wide and slanting up to the right. No closePath is needed,
        // because fill closes the shape itself.
        c.moveTo(glass.x + 80, glass.y + glass.h);
        c.lineTo(glass.x + 300, glass.y);
        c.lineTo(glass.x + 400, glass.y);
        c.lineTo(glass.x + 180, glass.y + glass.h);
        c.fill();
        c.restore();
      },
    });
    const consoleZ = 1200;
    const consoles: Box[] = [];
    for (let i = 0; i < 2; i++) {
      // The right console stays at 760 in both variants; only the left one moves, between 240 and
      // 300.
      const cx = v % 2 ? 300 + i * 460 : 240 + i * 520;
      consoles.push({ x: cx - 170, y: consoleZ - 240, w: 340, h: 240 });
      scene.addFixed(fixedAt((c, w, h, q) => P.console_(c, w, h, q), cx, consoleZ, 340, 240, consoleZ, rng));
    }
    // Depth 2 places the outside zone between the view at 0 and the frame at 5, and its clip keeps
    // ships and planets within the glass. Things in the cabin have depth 700, behind the consoles
    // at 1200, whose grown boxes they also avoid.
    scene.zones.push(
      zone({ kind: 'space', x0: glass.x + 10, x1: glass.x + glass.w - 10, y0: glass.y + 120, y1: glass.y + glass.h - 10, s0: 1, s1: 1, z: 2, clip: glass, crowd: 0.02, avoid: [{ x: glass.x + glass.w * 0.9 - 110, y: glass.y + glass.h * 0.86 - 110, w: 220, h: 220 }] }),
      zone({ kind: 'cabin', x0: 30, x1: PIC_W - 30, y0: 740, y1: 940, s0: 1, s1: 1, z: 700, avoid: consoles.map((b) => grow2(b, 10)), crowd: 0.02 }),
      ...consoles.map((b) => zone({ kind: 'surface', x0: b.x + 24, x1: b.x + b.w - 24, y0: b.y + 2, y1: b.y + 2, s0: 1, s1: 1, z: consoleZ + 0.5, crowd: 0.05 })),
      zone({ kind: 'floor', x0: 20, x1: PIC_W - 20, y0: 1230, y1: 1330, s0: 1, s1: 1.05, z: 'y' }),
    );
    const out = scene.zones.find((z) => z.kind === 'space')!;
    const cabin = scene.zones.find((z) => z.kind === 'cabin')!;
    const tops = scene.zones.filter((z) => z.kind === 'surface');
    const floor = scene.zones.find((z) => z.kind === 'floor')!;
    return {
      scene,
      light: { x: 540, y: 300, warm: '#e8f0ff' },
      populate(r) {
        // A helmeted astronaut outside, so that a bare head out there stands out.
        scene.populate([out], r, 1, mk(150, 0.66, (c, w, h, q) => C.astronaut(c, w, h, q, true)), 200);
        scene.populate([out], r, 1, mk(130, 1, (c, w, h, q) => P.planet(c, w, h, q, true)));
        scene.populate([out], r, 1, mk(90, 1.4, (c, w, h, q) => P.satellite(c, w, h, q)));
        scene.populate([out], r, 1, mk(150, 0.5, (c, w, h, q) => P.rocket(c, w, h, q), { flip: false }));
        // The rotation has to come before the drawing call, because a canvas transform affects
        // only what follows. It turns the figure about its base centre by up to 0.4 radians, about
        // 23 degrees either way, so people seem to drift without weight.
        scene.populate([cabin], r, 2, mk(200, 0.45, (c, w, h, q) => { c.rotate(q.range(-0.4, 0.4)); C.person(c, w, h, q); }, { crowd: 0.05 }));
        scene.populate([cabin], r, 3, mk(50, 1.5, (c, w, h, q) => P.wrench(c, w, h, q), { crowd: 0 }));
        // Loose cups tilt up to 0.8 radians, about 46 degrees, since nothing holds them upright
        // here. The laptops on the consoles are drawn without rotation.
        scene.populate([cabin], r, 2, mk(50, 1, (c, w, h, q) => { c.rotate(q.range(-0.8, 0.8)); I.cup(c, w, h, q); }, { crowd: 0 }));
        scene.populate([cabin], r, 1, mk(60, 1.2, (c, w, h, q) => { c.rotate(0.3); P.laptop(c, w, h, q); }, { crowd: 0 }));
        scene.populate([cabin], r, 1, hang(105, 1, (c, w, h, q) => I.wallClock(c, w, h, q), 'wallClock'));
        scene.populate(tops, r, 2, mk(70, 1.2, (c, w, h, q) => P.laptop(c, w, h, q), { crowd: 0 }));
        scene.populate(tops, r, 1, mk(100, 0.7, (c, w, h, q) => I.plantPot(c, w, h, q), { crowd: 0 }));
        scene.populate([floor], r, 1, mk(150, 0.7, (c, w, h, q) => P.robot(c, w, h, q)));
      },
    };
  },
};

/**
 * A new theme must be added here as well as to ThemeName; themeByName searches only this list.
 */
export const THEMES: readonly Theme[] = [beach, farm, street, park, winter, kitchen, classroom, living, underwater, space];

/**
 * Finds the first theme with the given name. The assertion holds because each of the ten names in
 * ThemeName has an entry in the list. If a name were added to the type alone, this would return
 * undefined and the compiler would not notice.
 */
export function themeByName(name: ThemeName): Theme {
  return THEMES.find((t) => t.name === name)!;
}

