/*
 * Paints the pictures of the grid game and states which single difference a decoy of each may
 * have. planLevel calls draw for the target, then once per candidate change with the same palette,
 * and the Look's answers make the two differ. Names listed in a motif have to match the strings
 * draw asks for: an unasked name yields a decoy equal to the target, whose zero share planLevel
 * discards. Parts are painted back to front, so statement order decides what hides what. A Look
 * holds at most one change, so two options may share a spot.
 */
import { circle, roundRect, star } from '../../art/paths';
import type { Motif } from './look';
import {
  INK, OUTLINE, arcLine, ball, blossom, blush, col, disc, eye, flat, glint, heartPath, line, mirrored, oval, poly, rod, shape,
  shutEye, smile, turned, type Ctx,
} from './kit';

/**
 * The picture motifs: fruit, animals, toys, flowers, vehicles and treats, each centred on the
 * 110-unit tile within about 16..94. Each declares the parts a decoy may change; sizes range
 * from a whole part's colour down to one small spot, so every level finds a change of the
 * wanted subtlety.
 */

const FRUIT = [col.red, col.orange, col.yellow, col.lime, col.pink, col.violet];
/**
 * choosePalette prefers an alternative at least 80 away in one channel. Green to teal reaches only
 * 60, so a green leaf turns lime (93) or yellow (179), not teal.
 */
const LEAF = [col.green, col.teal, col.lime, col.yellow];
/**
 * Neighbouring light tones do not replace each other: from white, cream is 47 away and grey 60,
 * both under the limit of 80, so white fur changes to orange, tan or brown.
 */
const FUR = [col.orange, col.tan, col.grey, col.white, col.brown, col.cream];
/**
 * White is not among these, so the white extra stripe of the car shows up on whichever body colour
 * is picked.
 */
const BRIGHT = [col.red, col.orange, col.yellow, col.green, col.sky, col.blue, col.violet, col.pink];
/**
 * Rose and cream differ by 62 at most, so they are not swapped for one another; rose changes to
 * sky, lemon or lime, with lemon just far enough at 85.
 */
const SOFT = [col.rose, col.sky, col.lemon, col.lime, col.cream];
const DETAIL = [col.red, col.yellow, col.blue, col.green, col.pink, col.white, col.violet];

/** A round bite out of a shape: the tile's colour over it, and the bite's edge inside the shape. */
function bite(ctx: Ctx, outline: () => void, x: number, y: number, r: number, tile: string): void {
  // Paints over everything drawn so far inside the circle, the shape's own outline included. Call
  // it after the shape and before details that should stay on top.
  flat(ctx, () => circle(ctx, x, y, r), tile);
  // The clip would otherwise stay in force for the rest of the picture, so it is set between save
  // and restore.
  ctx.save();
  // Makes the shape the current path for the clip, so `outline` has to build a complete path and
  // not paint by itself.
  outline();
  ctx.clip();
  circle(ctx, x, y, r);
  ctx.strokeStyle = INK;
  // A stroke is centred on its path: 4 units wide means 2 on either side of the bite's edge. The
  // clip then drops the arc that lies outside the shape.
  ctx.lineWidth = OUTLINE * 2;
  ctx.stroke();
  ctx.restore();
}

// ---------------------------------------------------------------- fruit

const apple: Motif = {
  name: 'apple',
  colors: { body: FRUIT, leaf: LEAF, stem: [col.brown, col.dark, col.green] },
  details: ['leaf', 'shine', 'stem'],
  extras: ['spot', 'sticker'],
  alts: ['leafFlip', 'bite'],
  // The stem comes before the body so that its lower end, at y 40, disappears behind the fruit,
  // whose top dips to y 38.
  draw(ctx, L) {
    const body = () => {
      ctx.beginPath();
      ctx.moveTo(55, 38);
      ctx.bezierCurveTo(66, 28, 90, 32, 89, 58);
      ctx.bezierCurveTo(88, 80, 72, 94, 62, 91);
      ctx.bezierCurveTo(58, 90, 52, 90, 48, 91);
      ctx.bezierCurveTo(38, 94, 22, 80, 21, 58);
      ctx.bezierCurveTo(20, 32, 44, 28, 55, 38);
      ctx.closePath();
    };
    if (L.on('stem')) rod(ctx, () => { ctx.beginPath(); ctx.moveTo(55, 40); ctx.quadraticCurveTo(55, 28, 60, 20); }, L.c('stem'), 4);
    shape(ctx, body, L.c('body'));
    // The circle covers x 77 to 95 while the body ends near x 89, so the bite opens through the
    // right edge and is not a hole inside the fruit.
    if (L.alt('bite')) bite(ctx, body, 86, 62, 9, L.tile);
    // The mirror axis is x 58, near the stem: the leaf's centre moves from 70 to 2 × 58 - 70 = 46,
    // and its tilt is reversed with it.
    if (L.on('leaf')) mirrored(ctx, 58, L.alt('leafFlip'), () => shape(ctx, () => oval(ctx, 70, 27, 11, 5.5, -0.45), L.c('leaf')));
    if (L.on('shine')) glint(ctx, 35, 54, 5, 9, 0.35);
    // Spot and sticker overlap, which is harmless because a decoy has only one of them.
    if (L.extra('spot')) disc(ctx, 66, 74, 4.5, col.brown);
    if (L.extra('sticker')) shape(ctx, () => circle(ctx, 64, 70, 6), col.white, 1.4);
  },
};

const strawberry: Motif = {
  name: 'strawberry',
  colors: { body: [col.red, col.pink, col.coral, col.orange, col.violet], cap: LEAF, seeds: [col.lemon, col.cream, col.white, col.yellow] },
  details: ['seeds', 'shine', 'stalk'],
  extras: ['face', 'flower'],
  alts: ['capSmall'],
  // The cap is painted after body and stalk and hides the place where they meet. Its colour also
  // serves the stalk, so a `cap` colour change alters both.
  draw(ctx, L) {
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(55, 94);
      ctx.bezierCurveTo(40, 88, 20, 68, 22, 50);
      ctx.bezierCurveTo(24, 34, 40, 32, 55, 36);
      ctx.bezierCurveTo(70, 32, 86, 34, 88, 50);
      ctx.bezierCurveTo(90, 68, 70, 88, 55, 94);
      ctx.closePath();
    }, L.c('body'));
    // `seeds` is a colour key and a detail at once. Changes are matched by kind and name together,
    // so recolouring and leaving out stay two separate decoys; either one affects all eleven
    // seeds.
    if (L.on('seeds')) {
      const seeds: [number, number][] = [[40, 54], [55, 52], [70, 54], [33, 65], [47, 66], [63, 66], [77, 65], [41, 77], [55, 78], [69, 77], [55, 88]];
      for (const [x, y] of seeds) flat(ctx, () => oval(ctx, x, y, 1.8, 2.8), L.c('seeds'));
    }
    if (L.on('shine')) glint(ctx, 32, 50, 3.5, 6, 0.5);
    if (L.on('stalk')) rod(ctx, () => { ctx.beginPath(); ctx.moveTo(55, 36); ctx.lineTo(57, 20); }, L.c('cap'), 4);
    // The second radius follows the first at 0.4, which keeps the cap's form while it shrinks: 19
    // and 7.6 become 13 and 5.2.
    const r = L.alt('capSmall') ? 13 : 19;
    shape(ctx, () => star(ctx, 55, 37, r, r * 0.4, 6, 2), L.c('cap'));
    // Drawn after the seeds, because the eyes overlap the two seeds at (47, 66) and (63, 66).
    if (L.extra('face')) {
      eye(ctx, 46, 62, 3.5);
      eye(ctx, 64, 62, 3.5);
      smile(ctx, 55, 72, 4);
    }
    if (L.extra('flower')) blossom(ctx, 76, 30, 4, col.white);
  },
};

/**
 * `cherryR` has no colour of its own: it takes the base and the alternative of `cherry`, but can
 * change without the left cherry.
 */
const cherries: Motif = {
  name: 'cherries',
  colors: { cherry: [col.red, col.pink, col.violet, col.orange, col.coral], stem: [col.green, col.brown, col.teal], leaf: LEAF },
  recolor: { cherryR: 'cherry' },
  details: ['leaf', 'shineL', 'shineR'],
  extras: ['leaf2'],
  alts: ['leafFlip'],
  draw(ctx, L) {
    // Two curves in one path, both ending at (60, 22). One rod call then covers them together, and
    // the fruit drawn later hides their lower ends.
    const stems = () => {
      ctx.beginPath();
      ctx.moveTo(36, 62);
      ctx.quadraticCurveTo(40, 36, 60, 22);
      ctx.moveTo(74, 64);
      ctx.quadraticCurveTo(70, 40, 60, 22);
    };
    rod(ctx, stems, L.c('stem'), 3.5);
    // Flipping about x 60 moves the leaf's centre from 72 to 48, the place the extra leaf takes in
    // another decoy.
    if (L.on('leaf')) mirrored(ctx, 60, L.alt('leafFlip'), () => shape(ctx, () => oval(ctx, 72, 22, 12, 5.5, -0.3), L.c('leaf')));
    if (L.extra('leaf2')) shape(ctx, () => oval(ctx, 48, 22, 10, 5, 0.4), L.c('leaf'));
    ball(ctx, 36, 72, 17, L.c('cherry'));
    // The part name passed here replaces the key in the comparison. A `cherry` change therefore
    // recolours the left fruit only, and `cherryR` the right one only; no change recolours both.
    ball(ctx, 74, 74, 17, L.c('cherry', 'cherryR'));
    if (L.on('shineL')) glint(ctx, 29, 67, 3.5, 5.5, 0.5);
    if (L.on('shineR')) glint(ctx, 67, 69, 3.5, 5.5, 0.5);
  },
};

const watermelon: Motif = {
  name: 'watermelon',
  colors: { flesh: [col.red, col.pink, col.coral, col.yellow], rind: [col.green, col.teal, col.lime], seeds: [col.dark, col.brown, col.cream] },
  details: ['seeds', 'band'],
  extras: ['face', 'drop'],
  alts: ['bite'],
  draw(ctx, L) {
    // Returns a path function for a given radius, so the same half disc can be handed to shape,
    // flat and bite.
    const half = (r: number) => () => {
      ctx.beginPath();
      ctx.moveTo(55 - r, 38);
      // The last argument makes the arc run anticlockwise from the left end through the bottom.
      // Without it the slice would bulge upwards.
      ctx.arc(55, 38, r, Math.PI, 0, true);
      ctx.closePath();
    };
    // Three half discs of falling radius make the rings: 42 to 37 is rind, 37 to 33 the cream
    // band, the rest flesh. Without the band the rind simply reaches in to 33, a ring 9 wide
    // instead of 5.
    shape(ctx, half(42), L.c('rind'));
    if (L.on('band')) flat(ctx, half(37), col.cream);
    flat(ctx, half(33), L.c('flesh'));
    // The flat fills share this straight edge, so the ink along the cut is drawn after them.
    ctx.beginPath();
    ctx.moveTo(13, 38);
    ctx.lineTo(97, 38);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 2.4;
    ctx.stroke();
    // Centred on the lowest point of the rind (38 + 42 = 80), so half of the circle lies inside.
    // It reaches up to y 71, exactly where the flesh begins (38 + 33).
    if (L.alt('bite')) bite(ctx, half(42), 55, 80, 9, L.tile);
    if (L.on('seeds')) {
      const seeds: [number, number, number][] = [[38, 48, 0.4], [55, 52, 0], [72, 48, -0.4], [44, 62, 0.3], [66, 62, -0.3]];
      for (const [x, y, a] of seeds) flat(ctx, () => oval(ctx, x, y, 2.4, 4, a), L.c('seeds'));
    }
    if (L.extra('face')) {
      shutEye(ctx, 46, 44, 3.5);
      shutEye(ctx, 64, 44, 3.5);
    }
    if (L.extra('drop')) shape(ctx, () => oval(ctx, 80, 62, 3.5, 5), col.sky, 1.4);
  },
};

// ---------------------------------------------------------------- animals

const cat: Motif = {
  name: 'cat',
  colors: { fur: FUR, ear: [col.rose, col.pink, col.coral], nose: [col.pink, col.coral, col.red], collar: [col.red, col.blue, col.green, col.violet] },
  recolor: { ears: 'fur' },
  details: ['whiskers', 'stripes', 'blush', 'bell'],
  extras: ['bow'],
  alts: ['wink'],
  // Ears go first and the head covers their lower corners. The collar follows the head because it
  // lies across the chin, which ends at y 87.
  draw(ctx, L) {
    // The first pass draws the left side as written, the second mirrors it about x 55, so a corner
    // at x 24 lands at 86. Both ears ask for the same part and change together.
    for (const s of [1, -1]) {
      mirrored(ctx, 55, s < 0, () => {
        poly(ctx, [[24, 52], [28, 20], [52, 38]], L.c('fur', 'ears'), 3);
        poly(ctx, [[30, 44], [31, 28], [44, 38]], L.c('ear'), 2, false);
      });
    }
    // Asks for `fur` under its own name, so a `fur` change recolours the head while the ears keep
    // the base colour; an `ears` change does the reverse.
    shape(ctx, () => oval(ctx, 55, 60, 34, 27), L.c('fur'));
    if (L.on('stripes')) {
      line(ctx, [[55, 35], [55, 43]], 3);
      line(ctx, [[47, 36], [49, 43]], 3);
      line(ctx, [[63, 36], [61, 43]], 3);
    }
    eye(ctx, 42, 58);
    if (L.alt('wink')) shutEye(ctx, 68, 58);
    else eye(ctx, 68, 58);
    poly(ctx, [[51, 64], [59, 64], [55, 69]], L.c('nose'), 1.2, false);
    // The two arcs have radius 3.5 and centres at 51.5 and 58.5, so they come together at x 55,
    // below the tip of the nose.
    arcLine(ctx, 51.5, 69, 3.5, 0.1, Math.PI * 0.9, 2);
    arcLine(ctx, 58.5, 69, 3.5, 0.1, Math.PI * 0.9, 2);
    if (L.on('whiskers')) {
      for (const s of [1, -1]) {
        mirrored(ctx, 55, s < 0, () => {
          line(ctx, [[36, 66], [18, 62]], 1.8);
          line(ctx, [[36, 70], [18, 72]], 1.8);
        });
      }
    }
    if (L.on('blush')) {
      blush(ctx, 35, 68);
      blush(ctx, 75, 68);
    }
    shape(ctx, () => roundRect(ctx, 38, 84, 34, 7, 3.5), L.c('collar'));
    if (L.on('bell')) ball(ctx, 55, 93, 5, col.yellow);
    // Two triangles touching at (70, 30). They lie over the right ear and the head, so they are
    // painted near the end.
    if (L.extra('bow')) {
      poly(ctx, [[70, 30], [82, 24], [82, 38]], col.pink, 2);
      poly(ctx, [[70, 30], [60, 22], [62, 36]], col.pink, 2);
    }
  },
};

const bear: Motif = {
  name: 'bear',
  colors: { fur: [col.brown, col.tan, col.cream, col.grey, col.orange], muzzle: [col.cream, col.white, col.lemon], ear: [col.rose, col.tan, col.pink] },
  recolor: { ears: 'fur' },
  details: ['innerEars', 'blush', 'nose'],
  extras: ['bow', 'patch'],
  alts: ['wink', 'earDown'],
  draw(ctx, L) {
    const ear = L.c('fur', 'ears');
    ball(ctx, 30, 34, 12, ear);
    // Turning by 0.7 radians about (80, 46) carries the ear's centre from (80, 34) to about (88,
    // 37). The head, drawn later, still hides where it joins.
    if (L.alt('earDown')) turned(ctx, 80, 46, 0.7, () => ball(ctx, 80, 34, 12, ear));
    else ball(ctx, 80, 34, 12, ear);
    if (L.on('innerEars')) {
      disc(ctx, 30, 34, 6.5, L.c('ear'));
      // The inner ear is not turned with the outer one, so it is left out when the ear hangs; at
      // (80, 34) it would sit off the ear's middle.
      if (!L.alt('earDown')) disc(ctx, 80, 34, 6.5, L.c('ear'));
    }
    shape(ctx, () => circle(ctx, 55, 60, 32), L.c('fur'));
    // Lies under the right eye and the muzzle. On brown fur it has the head's own colour, so the
    // decoy equals the target and planLevel drops this change for its zero share.
    if (L.extra('patch')) flat(ctx, () => oval(ctx, 66, 52, 9, 8), col.brown);
    shape(ctx, () => oval(ctx, 55, 72, 14, 10), L.c('muzzle'), 1.6);
    eye(ctx, 43, 55);
    if (L.alt('wink')) shutEye(ctx, 67, 55);
    else eye(ctx, 67, 55);
    if (L.on('nose')) flat(ctx, () => oval(ctx, 55, 67, 5, 3.5), INK);
    line(ctx, [[55, 70], [55, 75]], 2);
    arcLine(ctx, 55, 71, 5, Math.PI * 0.2, Math.PI * 0.8, 2);
    if (L.on('blush')) {
      blush(ctx, 34, 68);
      blush(ctx, 76, 68);
    }
    if (L.extra('bow')) {
      poly(ctx, [[55, 30], [42, 22], [42, 38]], col.red, 2);
      poly(ctx, [[55, 30], [68, 22], [68, 38]], col.red, 2);
      // The knot is painted last to cover the point where the two triangles meet.
      ball(ctx, 55, 30, 3.5, col.red);
    }
  },
};

/**
 * `earR` stands in two lists: as a recolour it changes the right inner ear, as a detail it removes
 * it. Look compares the kind as well, so the two do not mix.
 */
const bunny: Motif = {
  name: 'bunny',
  colors: { fur: [col.white, col.cream, col.grey, col.tan, col.rose], ear: [col.pink, col.rose, col.coral], nose: [col.pink, col.red, col.coral] },
  recolor: { earR: 'ear', ears: 'fur' },
  details: ['teeth', 'blush', 'earL', 'earR'],
  extras: ['flower'],
  alts: ['earBent'],
  draw(ctx, L) {
    shape(ctx, () => oval(ctx, 43, 34, 8, 22, -0.12), L.c('fur', 'ears'));
    if (L.on('earL')) flat(ctx, () => oval(ctx, 43, 36, 3.6, 15, -0.12), L.c('ear'));
    // Outer and inner ear are kept in one function so that they bend as one piece.
    const right = () => {
      shape(ctx, () => oval(ctx, 67, 34, 8, 22, 0.12), L.c('fur', 'ears'));
      if (L.on('earR')) flat(ctx, () => oval(ctx, 67, 36, 3.6, 15, 0.12), L.c('ear', 'earR'));
    };
    // Turned 1.2 radians about (64, 54), near the ear's foot: the centre goes from (67, 34) to
    // about (84, 50), and the ear points sideways. It must precede the head, which covers the
    // foot.
    if (L.alt('earBent')) turned(ctx, 64, 54, 1.2, right);
    else right();
    shape(ctx, () => oval(ctx, 55, 68, 29, 24), L.c('fur'));
    eye(ctx, 44, 64, 3.8);
    eye(ctx, 66, 64, 3.8);
    flat(ctx, () => oval(ctx, 55, 71, 3.5, 2.5), L.c('nose'));
    arcLine(ctx, 51.5, 74, 3.5, 0.1, Math.PI * 0.9, 2);
    arcLine(ctx, 58.5, 74, 3.5, 0.1, Math.PI * 0.9, 2);
    if (L.on('teeth')) shape(ctx, () => roundRect(ctx, 52, 78, 6, 6, 1.5), col.white, 1.3);
    if (L.on('blush')) {
      blush(ctx, 37, 73);
      blush(ctx, 73, 73);
    }
    // The petals are yellow, the colour blossom uses for its middle by default, so an orange
    // middle is passed.
    if (L.extra('flower')) blossom(ctx, 36, 50, 4, col.yellow, col.orange);
  },
};

const chick: Motif = {
  name: 'chick',
  colors: { body: [col.yellow, col.lemon, col.cream, col.orange], beak: [col.orange, col.coral, col.red], wing: [col.orange, col.yellow, col.tan] },
  details: ['wing', 'tuft', 'feet', 'blush'],
  extras: ['bow'],
  alts: ['beakOpen', 'wink', 'facing'],
  draw(ctx, L) {
    // The whole bird is drawn inside the mirror, so `facing` turns beak, wing, feet and even the
    // eye's glint. The body's centre moves only from x 52 to 58.
    mirrored(ctx, 55, L.alt('facing'), () => {
      if (L.on('feet')) {
        // The feet take the beak's colour and change along with it. They start at y 86 behind the
        // body, whose edge here is near y 90, so about 4 units show.
        line(ctx, [[44, 86], [44, 94]], 3, L.c('beak'));
        line(ctx, [[60, 86], [60, 94]], 3, L.c('beak'));
      }
      if (L.on('tuft')) {
        arcLine(ctx, 50, 32, 5, Math.PI, Math.PI * 1.9, 2.6);
        arcLine(ctx, 58, 30, 5, Math.PI * 1.1, Math.PI * 2, 2.6);
      }
      shape(ctx, () => circle(ctx, 52, 62, 29), L.c('body'));
      if (L.on('wing')) shape(ctx, () => oval(ctx, 40, 68, 11, 7.5, 0.5), L.c('wing'), 1.6);
      if (L.alt('beakOpen')) {
        // The open beak keeps the outer corners of the closed one, (76, 52) and (76, 64), and
        // splits the tip at (92, 58) into one at y 50 and one at y 64.
        poly(ctx, [[76, 52], [92, 50], [78, 58]], L.c('beak'), 1.2);
        poly(ctx, [[78, 60], [90, 64], [76, 64]], L.c('beak'), 1.2);
      } else {
        poly(ctx, [[76, 52], [92, 58], [76, 64]], L.c('beak'), 1.5);
      }
      if (L.alt('wink')) shutEye(ctx, 66, 52);
      else eye(ctx, 66, 52);
      if (L.on('blush')) blush(ctx, 70, 66);
      if (L.extra('bow')) {
        poly(ctx, [[40, 38], [30, 30], [30, 44]], col.pink, 2);
        poly(ctx, [[40, 38], [50, 30], [50, 44]], col.pink, 2);
      }
    });
  },
};

const pig: Motif = {
  name: 'pig',
  colors: { skin: [col.rose, col.pink, col.coral, col.tan], snout: [col.pink, col.coral, col.rose, col.red] },
  recolor: { ears: 'skin' },
  details: ['nostrils', 'blush', 'tuft'],
  extras: ['patch'],
  alts: ['earsDown', 'wink'],
  // The ears are drawn before the head in both positions, so their inner corners are hidden either
  // way.
  draw(ctx, L) {
    const ears = L.alt('earsDown');
    for (const s of [1, -1]) {
      mirrored(ctx, 55, s < 0, () => {
        // Only the corner points differ: the tip drops from (24, 22) to (16, 54), beside the head.
        // The flag applies to both ears because the loop draws them from the same points.
        if (ears) poly(ctx, [[28, 38], [16, 54], [36, 48]], L.c('skin', 'ears'), 3);
        else poly(ctx, [[26, 44], [24, 22], [44, 34]], L.c('skin', 'ears'), 3);
      });
    }
    shape(ctx, () => oval(ctx, 55, 60, 33, 29), L.c('skin'));
    if (L.extra('patch')) flat(ctx, () => oval(ctx, 40, 46, 8, 6), col.brown);
    if (L.on('tuft')) {
      arcLine(ctx, 52, 34, 4, Math.PI, Math.PI * 2, 2.2);
      arcLine(ctx, 59, 34, 4, Math.PI, Math.PI * 2, 2.2);
    }
    eye(ctx, 42, 52, 3.8);
    if (L.alt('wink')) shutEye(ctx, 68, 52, 3.8);
    else eye(ctx, 68, 52, 3.8);
    // Snout and skin can be given the same colour, since their lists overlap; the outline then
    // keeps the snout visible.
    shape(ctx, () => oval(ctx, 55, 68, 14, 10), L.c('snout'), 1.8);
    if (L.on('nostrils')) {
      flat(ctx, () => oval(ctx, 50, 68, 2.4, 3.6), INK);
      flat(ctx, () => oval(ctx, 60, 68, 2.4, 3.6), INK);
    }
    if (L.on('blush')) {
      // The default blush is rose, which is also a possible skin colour and would disappear on it,
      // hence a stronger pink of its own.
      blush(ctx, 32, 66, '#f0507f');
      blush(ctx, 78, 66, '#f0507f');
    }
    smile(ctx, 55, 84, 4);
  },
};

const fish: Motif = {
  name: 'fish',
  colors: { body: [col.orange, col.sky, col.yellow, col.pink, col.teal, col.violet], fin: [col.yellow, col.red, col.blue, col.coral], stripe: [col.white, col.lemon, col.dark] },
  recolor: { tail: 'fin' },
  details: ['stripe1', 'stripe2', 'topFin', 'bubbles'],
  extras: ['bubble3'],
  alts: ['mouthOpen', 'facing'],
  // Tail and top fin are painted first because their inner corners lie within the body. The tail
  // has its own part name, so a `fin` change reaches the top and belly fins but not the tail.
  draw(ctx, L) {
    mirrored(ctx, 55, L.alt('facing'), () => {
      poly(ctx, [[74, 58], [96, 40], [96, 76]], L.c('fin', 'tail'), 4);
      if (L.on('topFin')) poly(ctx, [[38, 42], [56, 28], [64, 42]], L.c('fin'), 3);
      const body = () => oval(ctx, 50, 60, 30, 21);
      shape(ctx, body, L.c('body'));
      // The stripes are plain bars from y 36 to 86, longer than the body, which spans y 39 to 81.
      // Clipping to the oval gives them their curved ends.
      ctx.save();
      body();
      ctx.clip();
      if (L.on('stripe1')) flat(ctx, () => roundRect(ctx, 50, 36, 6, 50, 3), L.c('stripe'));
      if (L.on('stripe2')) flat(ctx, () => roundRect(ctx, 62, 36, 6, 50, 3), L.c('stripe'));
      // Ends the clip before the mouth and bubbles, which lie partly or wholly outside the body.
      ctx.restore();
      // A fully transparent fill, so only the outline appears: it is put back over the stripe ends
      // without hiding the stripes.
      shape(ctx, body, 'rgba(0,0,0,0)');
      shape(ctx, () => oval(ctx, 48, 70, 7, 4, -0.4), L.c('fin'), 1.4);
      eye(ctx, 33, 56, 4.5);
      if (L.alt('mouthOpen')) shape(ctx, () => circle(ctx, 22, 66, 3.5), col.coral, 1.5);
      else arcLine(ctx, 24, 62, 4, Math.PI * 0.25, Math.PI * 0.75, 2.2);
      if (L.on('bubbles')) {
        shape(ctx, () => circle(ctx, 16, 44, 4), col.white, 1.4);
        shape(ctx, () => circle(ctx, 22, 32, 3), col.white, 1.4);
      }
      if (L.extra('bubble3')) shape(ctx, () => circle(ctx, 16, 22, 4), col.white, 1.4);
    });
  },
};

const frog: Motif = {
  name: 'frog',
  colors: { skin: [col.green, col.lime, col.teal, col.sky], belly: [col.lemon, col.cream, col.lime], cheek: [col.rose, col.pink, col.coral] },
  recolor: { eyes: 'skin' },
  details: ['cheeks', 'nostrils', 'spots'],
  extras: ['crown'],
  alts: ['tongue', 'wink'],
  draw(ctx, L) {
    // The bumps come before the head so that it covers their lower part; the whites and pupils
    // follow after it and stay in full view.
    ball(ctx, 38, 38, 12, L.c('skin', 'eyes'));
    ball(ctx, 72, 38, 12, L.c('skin', 'eyes'));
    shape(ctx, () => oval(ctx, 55, 64, 36, 26), L.c('skin'));
    flat(ctx, () => oval(ctx, 55, 76, 22, 11), L.c('belly'));
    disc(ctx, 38, 38, 7.5, col.white);
    disc(ctx, 72, 38, 7.5, col.white);
    eye(ctx, 38, 39, 4.5);
    if (L.alt('wink')) {
      // Hides the white disc, radius 7.5, under a slightly larger skin disc before the lid line is
      // drawn. Using `skin` instead of `eyes` matches the bump, as a winking decoy has no colour
      // change.
      disc(ctx, 72, 38, 8, L.c('skin'));
      shutEye(ctx, 72, 38, 5);
    } else eye(ctx, 72, 39, 4.5);
    if (L.on('nostrils')) {
      disc(ctx, 51, 56, 1.6, INK);
      disc(ctx, 59, 56, 1.6, INK);
    }
    arcLine(ctx, 55, 56, 16, Math.PI * 0.25, Math.PI * 0.75, 2.4);
    // Follows the mouth line so that it hangs over it: the line passes x 60 at about y 71, and the
    // tongue covers y 67 to 79.
    if (L.alt('tongue')) shape(ctx, () => oval(ctx, 60, 73, 4, 6), col.pink, 1.4);
    if (L.on('cheeks')) {
      blush(ctx, 28, 66, L.c('cheek'));
      blush(ctx, 82, 66, L.c('cheek'));
    }
    if (L.on('spots')) {
      // The spots use the belly's colour, so a `belly` change alters the belly and all three
      // spots.
      disc(ctx, 30, 54, 3, L.c('belly'));
      disc(ctx, 80, 54, 3, L.c('belly'));
      disc(ctx, 84, 62, 2.2, L.c('belly'));
    }
    if (L.extra('crown')) poly(ctx, [[45, 28], [47, 16], [52, 24], [55, 14], [58, 24], [63, 16], [65, 28]], col.yellow, 1);
  },
};

const ladybug: Motif = {
  name: 'ladybug',
  colors: { shell: [col.red, col.orange, col.yellow, col.pink, col.violet], spots: [col.dark, col.white, col.brown] },
  details: ['spot1', 'spot2', 'spot3', 'spot4', 'spot5', 'antennae'],
  extras: ['spot6'],
  draw(ctx, L) {
    if (L.on('antennae')) {
      line(ctx, [[48, 28], [40, 16]], 2.2);
      line(ctx, [[62, 28], [70, 16]], 2.2);
      disc(ctx, 40, 16, 3, INK);
      disc(ctx, 70, 16, 3, INK);
    }
    shape(ctx, () => circle(ctx, 55, 36, 14), col.dark);
    disc(ctx, 50, 29, 3, col.white);
    disc(ctx, 60, 29, 3, col.white);
    disc(ctx, 50, 29.5, 1.6, INK);
    disc(ctx, 60, 29.5, 1.6, INK);
    const body = () => circle(ctx, 55, 64, 31);
    shape(ctx, body, L.c('shell'));
    line(ctx, [[55, 34], [55, 95]], 2.4);
    // The sixth spot is listed with the others although the target lacks it; the name decides
    // below which question the look is asked.
    const spots: [string, number, number, number][] = [
      ['spot1', 40, 50, 6], ['spot2', 70, 50, 6], ['spot3', 36, 70, 5.5], ['spot4', 74, 70, 5.5], ['spot5', 45, 86, 4.5], ['spot6', 66, 86, 4.5],
    ];
    for (const [part, x, y, r] of spots) {
      // `on` is true for any part that is not removed, so asking it for `spot6` would put that
      // spot into the target as well. As written, the target has five spots, the `spot3` decoy
      // four and the `spot6` decoy six.
      if (part === 'spot6' ? L.extra(part) : L.on(part)) disc(ctx, x, y, r, L.c('spots'));
    }
  },
};

// ---------------------------------------------------------------- toys

const beachBall: Motif = {
  name: 'beachBall',
  colors: { a: [col.red, col.pink, col.violet], b: [col.yellow, col.orange, col.lime], c: [col.blue, col.sky, col.green, col.teal], cap: [col.white, col.dark, col.yellow] },
  details: ['shine'],
  extras: ['star'],
  alts: ['turned'],
  draw(ctx, L) {
    const cx = 55, cy = 57, r = 35;
    // Sectors in painting order, clockwise from the top. White between the colours keeps them
    // apart, even if two keys receive similar colours.
    const order = [L.c('a'), col.white, L.c('b'), col.white, L.c('c'), col.white];
    // Half a sector: each one spans 60 degrees, so a turn of 30 puts the seams where the middles
    // of the sectors were.
    const turn = L.alt('turned') ? Math.PI / 6 : 0;
    shape(ctx, () => circle(ctx, cx, cy, r), col.white);
    for (let i = 0; i < 6; i++) {
      const a0 = -Math.PI / 2 + turn + (i * Math.PI) / 3;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a0, a0 + Math.PI / 3);
      ctx.closePath();
      ctx.fillStyle = order[i]!;
      ctx.fill();
      line(ctx, [[cx, cy], [cx + Math.cos(a0) * r, cy + Math.sin(a0) * r]], 1.8);
    }
    // The sectors reach to the full radius, so the rim's ink is drawn again on top with a
    // transparent fill.
    shape(ctx, () => circle(ctx, cx, cy, r), 'rgba(0,0,0,0)');
    // Covers the centre, where the sector lines run together.
    ball(ctx, cx, cy, 6, L.c('cap'));
    if (L.on('shine')) glint(ctx, 66, 36, 6, 3.5, 0.5);
    if (L.extra('star')) shape(ctx, () => star(ctx, 74, 72, 7, 3, 5, 1), col.yellow, 1.4);
  },
};

const robot: Motif = {
  name: 'robot',
  colors: { metal: [col.grey, col.sky, col.teal, col.violet, col.lime], light: [col.red, col.yellow, col.pink, col.green], panel: [col.lemon, col.white, col.rose], buttons: DETAIL },
  recolor: { button2: 'buttons', head: 'metal' },
  details: ['antenna', 'button1', 'button2', 'button3', 'bolts', 'mouth'],
  extras: ['heart'],
  alts: ['squareEyes'],
  draw(ctx, L) {
    if (L.on('antenna')) {
      line(ctx, [[55, 26], [55, 16]], 2.6);
      ball(ctx, 55, 14, 5, L.c('light'));
    }
    if (L.on('bolts')) {
      // The bolts ask for `metal`, like the torso, while the head asks as `head`. A `metal` change
      // thus affects bolts and torso and leaves the head alone.
      shape(ctx, () => roundRect(ctx, 22, 38, 6, 12, 2), L.c('metal'), 1.6);
      shape(ctx, () => roundRect(ctx, 82, 38, 6, 12, 2), L.c('metal'), 1.6);
    }
    shape(ctx, () => roundRect(ctx, 28, 24, 54, 40, 10), L.c('metal', 'head'));
    flat(ctx, () => roundRect(ctx, 34, 30, 42, 28, 7), col.white);
    if (L.alt('squareEyes')) {
      // Nine units wide from x 40, so the square has the same centre, 44.5, as the round eye it
      // replaces.
      flat(ctx, () => roundRect(ctx, 40, 38, 9, 9, 1), INK);
      flat(ctx, () => roundRect(ctx, 61, 38, 9, 9, 1), INK);
    } else {
      eye(ctx, 44.5, 42.5, 4.6);
      eye(ctx, 65.5, 42.5, 4.6);
    }
    if (L.on('mouth')) line(ctx, [[47, 52], [63, 52]], 2.4);
    shape(ctx, () => roundRect(ctx, 32, 66, 46, 28, 7), L.c('metal'));
    shape(ctx, () => roundRect(ctx, 38, 71, 34, 18, 4), L.c('panel'), 1.6);
    const buttons: [string, number][] = [['button1', 46], ['button2', 55], ['button3', 64]];
    // Only the middle button passes its own part name, matching the entry in `recolor`. A
    // `buttons` change recolours the first and third, a `button2` change just the middle one.
    for (const [part, x] of buttons) if (L.on(part)) ball(ctx, x, 80, 3.4, part === 'button2' ? L.c('buttons', part) : L.c('buttons'));
    if (L.extra('heart')) shape(ctx, () => heartPath(ctx, 55, 80, 9), col.red, 1.4);
  },
};

const duck: Motif = {
  name: 'duck',
  colors: { body: [col.yellow, col.white, col.lemon, col.orange], beak: [col.orange, col.coral, col.red], water: [col.sky, col.blue, col.teal] },
  details: ['wing', 'water', 'shine'],
  extras: ['hat'],
  alts: ['wink', 'wingUp'],
  draw(ctx, L) {
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(22, 66);
      ctx.bezierCurveTo(20, 90, 88, 92, 90, 68);
      ctx.bezierCurveTo(90, 56, 80, 54, 72, 58);
      ctx.lineTo(26, 58);
      ctx.quadraticCurveTo(20, 56, 22, 66);
      ctx.closePath();
    }, L.c('body'));
    // Head and body share one part, so they change colour together; the head comes second and
    // covers the body's edge at the neck.
    shape(ctx, () => circle(ctx, 40, 44, 17), L.c('body'));
    poly(ctx, [[22, 42], [10, 48], [22, 52]], L.c('beak'), 2);
    if (L.alt('wink')) shutEye(ctx, 36, 40, 3.8);
    else eye(ctx, 36, 40, 3.8);
    if (L.on('wing')) {
      // The raised wing is a choice within the wing detail. It can rely on the wing being present,
      // because a decoy with `wingUp` has nothing removed.
      if (L.alt('wingUp')) shape(ctx, () => oval(ctx, 66, 58, 14, 7, -0.6), L.c('body'), 1.8);
      else shape(ctx, () => oval(ctx, 64, 70, 14, 8, 0.2), L.c('body'), 1.8);
    }
    if (L.on('shine')) glint(ctx, 46, 36, 4, 2.5, -0.5);
    if (L.on('water')) {
      // The body's curve comes down to about y 85, and the water begins at 86, so the duck rests
      // on the band.
      flat(ctx, () => roundRect(ctx, 12, 86, 86, 10, 5), L.c('water'));
      for (const x of [24, 44, 64, 84]) arcLine(ctx, x, 88, 5, Math.PI * 1.1, Math.PI * 1.9, 2, col.white);
    }
    if (L.extra('hat')) poly(ctx, [[30, 30], [42, 10], [52, 30]], col.blue, 2);
  },
};

const kite: Motif = {
  name: 'kite',
  colors: { a: BRIGHT, b: SOFT, bow: DETAIL },
  recolor: { a2: 'a' },
  details: ['bow1', 'bow2', 'bow3', 'cross'],
  extras: ['bow4'],
  draw(ctx, L) {
    rod(ctx, () => { ctx.beginPath(); ctx.moveTo(52, 80); ctx.bezierCurveTo(40, 92, 76, 88, 70, 100); }, col.white, 1.6);
    // Corner points shared by all panels. C lies straight below T and level with R, so the panels
    // meet there without gaps, and the cross lines pass through it.
    const T: [number, number] = [52, 14], R: [number, number] = [82, 44], B: [number, number] = [52, 82], Lf: [number, number] = [22, 44], C: [number, number] = [52, 44];
    poly(ctx, [T, R, B, Lf], col.white, 2);
    // The panels have no outline and no rounding, so they join edge to edge. The white kite
    // beneath supplies the full form, and the transparent one afterwards draws the ink again.
    poly(ctx, [T, C, Lf], L.c('a'), 0, false);
    poly(ctx, [T, R, C], L.c('b'), 0, false);
    // The lower panel is the larger of the two: 30 by 38 units against 30 by 30 for the upper.
    // Recolouring `a2` is therefore a bigger difference than recolouring `a`.
    poly(ctx, [C, R, B], L.c('a', 'a2'), 0, false);
    poly(ctx, [Lf, C, B], L.c('b'), 0, false);
    poly(ctx, [T, R, B, Lf], 'rgba(0,0,0,0)', 2);
    if (L.on('cross')) {
      line(ctx, [T, B], 2);
      line(ctx, [Lf, R], 2);
    }
    const bows: [string, number, number][] = [['bow1', 48, 88], ['bow2', 60, 90], ['bow3', 70, 97], ['bow4', 38, 86]];
    for (const [part, x, y] of bows) {
      // Written as a reason to skip: `bow4` is passed over unless it is the added extra, the other
      // bows only if they have been removed.
      if (part === 'bow4' ? !L.extra(part) : !L.on(part)) continue;
      poly(ctx, [[x, y], [x - 6, y - 5], [x - 6, y + 5]], L.c('bow'), 1);
      poly(ctx, [[x, y], [x + 6, y - 5], [x + 6, y + 5]], L.c('bow'), 1);
    }
  },
};

const balloons: Motif = {
  name: 'balloons',
  colors: { a: [col.red, col.pink, col.coral, col.violet], b: [col.yellow, col.orange, col.lemon, col.lime], c: [col.blue, col.sky, col.teal, col.green] },
  details: ['shineA', 'shineB', 'shineC', 'ribbon'],
  extras: ['heart'],
  draw(ctx, L) {
    const strings = () => {
      ctx.beginPath();
      for (const [x, y] of [[34, 56], [56, 46], [78, 58]] as const) {
        ctx.moveTo(x, y);
        // The bend is set from the midpoint between start and knot, moved 4 to the right: the
        // string from x 34 has its control point at (34 + 56) / 2 + 4 = 49. All three strings end
        // at (56, 96).
        ctx.quadraticCurveTo((x + 56) / 2 + 4, 80, 56, 96);
      }
    };
    strokeInk(ctx, strings);
    // Paints one balloon with its knot first, so the balloon overlaps the knot's top. The height
    // is 1.15 times the width, and knot and shine scale from the same radius.
    const one = (x: number, y: number, r: number, fill: string, shine: boolean) => {
      poly(ctx, [[x, y + r * 1.15], [x - 3, y + r * 1.15 + 5], [x + 3, y + r * 1.15 + 5]], fill, 1);
      shape(ctx, () => oval(ctx, x, y, r, r * 1.15), fill);
      if (shine) glint(ctx, x - r * 0.4, y - r * 0.45, r * 0.2, r * 0.35, 0.4);
    };
    one(32, 40, 14, L.c('a'), L.on('shineA'));
    one(78, 42, 14, L.c('c'), L.on('shineC'));
    // The middle balloon comes last because it overlaps both neighbours: it spans x 40 to 70, they
    // end at 46 and begin at 64.
    one(55, 30, 15, L.c('b'), L.on('shineB'));
    if (L.extra('heart')) shape(ctx, () => heartPath(ctx, 58, 33, 9), col.white, 1.3);
    if (L.on('ribbon')) {
      poly(ctx, [[56, 84], [46, 78], [46, 90]], col.red, 1.5);
      poly(ctx, [[56, 84], [66, 78], [66, 90]], col.red, 1.5);
    }
  },
};

/**
 * Strokes a path in thin ink. The callback must start its own path, as nothing here clears the
 * previous one; the line settings remain on the context afterwards.
 */
function strokeInk(ctx: Ctx, path: () => void): void {
  path();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.8;
  ctx.lineCap = 'round';
  ctx.stroke();
}

// ---------------------------------------------------------------- flowers

const tulip: Motif = {
  name: 'tulip',
  colors: { petal: [col.red, col.pink, col.yellow, col.violet, col.orange, col.white], leaf: LEAF, pot: [col.orange, col.sky, col.rose, col.tan] },
  recolor: { middle: 'petal' },
  details: ['leafL', 'leafR', 'potBand'],
  extras: ['drop'],
  alts: ['leafFlip'],
  draw(ctx, L) {
    // The stem borrows the leaf colour, so a `leaf` change covers the stem and both leaves.
    rod(ctx, () => { ctx.beginPath(); ctx.moveTo(55, 50); ctx.lineTo(55, 78); }, L.c('leaf'), 4);
    if (L.on('leafL')) shape(ctx, () => oval(ctx, 44, 66, 12, 5, -0.6), L.c('leaf'));
    // The flag is inverted: the leaf is written for the left side and normally mirrored, from x 44
    // to 66. `leafFlip` leaves it unmirrored, so both leaves end up on the left.
    if (L.on('leafR')) mirrored(ctx, 55, !L.alt('leafFlip'), () => shape(ctx, () => oval(ctx, 44, 60, 11, 4.5, -0.5), L.c('leaf')));
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(36, 26);
      ctx.lineTo(45, 34);
      ctx.lineTo(55, 22);
      ctx.lineTo(65, 34);
      ctx.lineTo(74, 26);
      ctx.bezierCurveTo(78, 44, 70, 54, 55, 54);
      ctx.bezierCurveTo(40, 54, 32, 44, 36, 26);
      ctx.closePath();
    }, L.c('petal'));
    // In the target this petal has the flower's own colour and shows only through the line on it.
    // It stands out when either side changes: `middle` recolours it alone, `petal` recolours all
    // but it.
    poly(ctx, [[47, 44], [55, 26], [63, 44], [55, 52]], L.c('petal', 'middle'), 3, false);
    line(ctx, [[55, 28], [55, 50]], 1.4, INK);
    // The pot follows the stem and covers its round lower end at y 78.
    shape(ctx, () => { ctx.beginPath(); ctx.moveTo(36, 78); ctx.lineTo(74, 78); ctx.lineTo(69, 96); ctx.lineTo(41, 96); ctx.closePath(); }, L.c('pot'));
    if (L.on('potBand')) flat(ctx, () => roundRect(ctx, 38, 80, 34, 4, 2), col.white);
    if (L.extra('drop')) shape(ctx, () => oval(ctx, 30, 48, 3.5, 5), col.sky, 1.4);
  },
};

const daisy: Motif = {
  name: 'daisy',
  colors: { petal: [col.white, col.rose, col.sky, col.violet, col.lemon, col.coral], middle: [col.yellow, col.orange, col.brown], leaf: LEAF },
  details: ['petal3', 'petal6', 'leaf', 'face'],
  extras: ['bee'],
  alts: ['wink'],
  draw(ctx, L) {
    rod(ctx, () => { ctx.beginPath(); ctx.moveTo(55, 60); ctx.quadraticCurveTo(52, 80, 56, 98); }, L.c('leaf'), 4);
    if (L.on('leaf')) shape(ctx, () => oval(ctx, 66, 84, 10, 4.5, -0.5), L.c('leaf'));
    const cx = 55, cy = 46;
    for (let i = 0; i < 8; i++) {
      // Just two of the eight petals can be missing: number 3 points to the lower left (135
      // degrees), number 6 straight up (270 degrees).
      if ((i === 3 || i === 6) && !L.on(`petal${i}`)) continue;
      const a = (i * Math.PI) / 4;
      // The petal is turned by the same angle as its position, so its long axis points outwards.
      // It begins 20 - 11 = 9 from the centre and is covered there by the middle of radius 13.
      shape(ctx, () => oval(ctx, cx + Math.cos(a) * 20, cy + Math.sin(a) * 20, 11, 7, a), L.c('petal'), 1.8);
    }
    shape(ctx, () => circle(ctx, cx, cy, 13), L.c('middle'));
    if (L.on('face')) {
      eye(ctx, 50, 44, 2.6);
      // The wink matters only while the face is drawn, which holds for that decoy because its one
      // change is the wink.
      if (L.alt('wink')) shutEye(ctx, 60, 44, 2.6);
      else eye(ctx, 60, 44, 2.6);
      smile(ctx, 55, 51, 3.5);
    }
    if (L.extra('bee')) {
      shape(ctx, () => oval(ctx, 86, 22, 6, 4.5), col.yellow, 1.4);
      line(ctx, [[85, 18], [85, 26]], 1.6);
      glint(ctx, 84, 16, 3, 2, 0.4);
    }
  },
};

const cactus: Motif = {
  name: 'cactus',
  colors: { plant: [col.green, col.teal, col.lime], pot: [col.orange, col.coral, col.sky, col.violet, col.tan], flower: [col.pink, col.red, col.yellow, col.white] },
  details: ['armL', 'armR', 'flower', 'spines', 'band'],
  extras: ['face'],
  draw(ctx, L) {
    // The arms run to x 48 and from x 62, while the trunk spans 44 to 66, so the trunk drawn next
    // hides both joints. A half circle of radius 5 rounds the tip, and arcTo rounds the elbow.
    if (L.on('armL')) shape(ctx, () => { ctx.beginPath(); ctx.moveTo(48, 60); ctx.lineTo(34, 60); ctx.arcTo(28, 60, 28, 54, 6); ctx.lineTo(28, 44); ctx.arc(33, 44, 5, Math.PI, 0); ctx.lineTo(38, 52); ctx.lineTo(48, 52); ctx.closePath(); }, L.c('plant'));
    if (L.on('armR')) shape(ctx, () => { ctx.beginPath(); ctx.moveTo(62, 54); ctx.lineTo(74, 54); ctx.lineTo(74, 40); ctx.arc(79, 40, 5, Math.PI, 0); ctx.lineTo(84, 54); ctx.arcTo(84, 62, 76, 62, 7); ctx.lineTo(62, 62); ctx.closePath(); }, L.c('plant'));
    shape(ctx, () => roundRect(ctx, 44, 26, 22, 56, 11), L.c('plant'));
    if (L.on('spines')) for (const [x, y] of [[50, 36], [60, 44], [50, 52], [60, 60], [50, 68]] as const) line(ctx, [[x - 1.6, y], [x + 1.6, y]], 1.6);
    if (L.on('flower')) blossom(ctx, 55, 24, 4.5, L.c('flower'));
    if (L.extra('face')) {
      shutEye(ctx, 50, 58, 2.6);
      shutEye(ctx, 60, 58, 2.6);
    }
    // Drawn after the trunk, which reaches down to y 82, so the plant seems to stand in the pot.
    // The rim follows in the same colour and changes with it.
    shape(ctx, () => { ctx.beginPath(); ctx.moveTo(32, 78); ctx.lineTo(78, 78); ctx.lineTo(72, 98); ctx.lineTo(38, 98); ctx.closePath(); }, L.c('pot'));
    shape(ctx, () => roundRect(ctx, 30, 76, 50, 8, 3), L.c('pot'), 1.8);
    if (L.on('band')) flat(ctx, () => roundRect(ctx, 38, 88, 34, 3.5, 1.75), col.white);
  },
};

// ---------------------------------------------------------------- vehicles

const car: Motif = {
  name: 'car',
  colors: { body: BRIGHT, hub: [col.white, col.yellow, col.grey, col.red], window: [col.sky, col.white, col.lemon], tyre: [col.dark, col.slate, col.brown] },
  recolor: { cabin: 'body' },
  details: ['headlight', 'handle', 'divider', 'bumper'],
  extras: ['stripe'],
  alts: ['hubs'],
  draw(ctx, L) {
    // The cabin reaches y 52 and the body starts at y 50, so the later body hides the seam. Cabin
    // and body have separate part names, so no change recolours the whole car.
    shape(ctx, () => { ctx.beginPath(); ctx.moveTo(30, 52); ctx.lineTo(36, 32); ctx.arcTo(38, 28, 44, 28, 4); ctx.lineTo(66, 28); ctx.arcTo(72, 28, 74, 32, 4); ctx.lineTo(82, 52); ctx.closePath(); }, L.c('body', 'cabin'));
    flat(ctx, () => { ctx.beginPath(); ctx.moveTo(37, 50); ctx.lineTo(41, 35); ctx.lineTo(70, 35); ctx.lineTo(75, 50); ctx.closePath(); }, L.c('window'));
    if (L.on('divider')) line(ctx, [[56, 34], [56, 51]], 3);
    shape(ctx, () => roundRect(ctx, 14, 50, 82, 26, 10), L.c('body'));
    // Goes before handle and headlight, which lie at the same height and should stay on top of it.
    if (L.extra('stripe')) flat(ctx, () => roundRect(ctx, 18, 58, 74, 5, 2.5), col.white);
    if (L.on('handle')) line(ctx, [[46, 58], [52, 58]], 2.6);
    if (L.on('headlight')) shape(ctx, () => oval(ctx, 90, 59, 3, 4), col.lemon, 1.4);
    if (L.on('bumper')) shape(ctx, () => roundRect(ctx, 10, 66, 10, 5, 2.5), col.grey, 1.4);
    for (const x of [34, 76]) {
      ball(ctx, x, 78, 10, L.c('tyre'));
      // One flag switches the hubs of both wheels from a plain disc of radius 4 to an outlined
      // star of radius 5, in the same colour.
      if (L.alt('hubs')) shape(ctx, () => star(ctx, x, 78, 5, 2.5, 5, 0.6), L.c('hub'), 1);
      else disc(ctx, x, 78, 4, L.c('hub'));
    }
  },
};

const boat: Motif = {
  name: 'boat',
  colors: { hull: [col.red, col.blue, col.brown, col.orange, col.violet], sail: [col.white, col.lemon, col.rose, col.sky], flag: [col.red, col.yellow, col.green, col.pink] },
  recolor: { sail2: 'sail' },
  details: ['flag', 'port1', 'port2', 'waves'],
  extras: ['port3'],
  alts: ['flagFlip'],
  draw(ctx, L) {
    // The mast runs 2 units below the hull's top edge at y 70, and the hull painted later covers
    // its foot.
    line(ctx, [[54, 14], [54, 72]], 3);
    // Mirrored about the mast at x 54, so the tip of the flag moves from 68 to 40.
    if (L.on('flag')) mirrored(ctx, 54, L.alt('flagFlip'), () => poly(ctx, [[55, 14], [68, 18], [55, 23]], L.c('flag'), 1));
    poly(ctx, [[51, 24], [51, 66], [22, 66]], L.c('sail'), 2);
    poly(ctx, [[58, 22], [58, 66], [86, 66]], L.c('sail', 'sail2'), 2);
    shape(ctx, () => { ctx.beginPath(); ctx.moveTo(14, 70); ctx.lineTo(96, 70); ctx.lineTo(84, 88); ctx.lineTo(26, 88); ctx.closePath(); }, L.c('hull'));
    const ports: [string, number][] = [['port1', 40], ['port2', 55], ['port3', 70]];
    // Portholes are 15 units apart. The target leaves the place at x 70 empty, and only the
    // `port3` decoy fills it.
    for (const [part, x] of ports) if (part === 'port3' ? L.extra(part) : L.on(part)) shape(ctx, () => circle(ctx, x, 78, 3.6), col.white, 1.4);
    if (L.on('waves')) for (const x of [20, 42, 64, 86]) arcLine(ctx, x, 96, 7, Math.PI * 1.15, Math.PI * 1.85, 2.6, col.blue);
  },
};

const rocket: Motif = {
  name: 'rocket',
  colors: { body: [col.white, col.grey, col.sky, col.rose, col.lemon], fin: [col.red, col.orange, col.violet, col.blue, col.green], window: [col.sky, col.blue, col.teal, col.yellow] },
  recolor: { finR: 'fin' },
  details: ['flame', 'stripe', 'ring', 'stars'],
  extras: ['star3'],
  draw(ctx, L) {
    if (L.on('stars')) {
      shape(ctx, () => star(ctx, 22, 30, 5, 2.2, 4, 0.5), col.yellow, 1.2);
      shape(ctx, () => star(ctx, 88, 60, 4.5, 2, 4, 0.5), col.yellow, 1.2);
    }
    if (L.extra('star3')) shape(ctx, () => star(ctx, 86, 22, 5, 2.2, 4, 0.5), col.yellow, 1.2);
    if (L.on('flame')) {
      // A quadratic curve goes only halfway towards its control point: with ends at y 80 and
      // control at 104 the flame reaches y 92. Its top is hidden by the body, which ends at y 82.
      shape(ctx, () => { ctx.beginPath(); ctx.moveTo(46, 80); ctx.quadraticCurveTo(55, 104, 64, 80); ctx.closePath(); }, col.orange, 1.6);
      flat(ctx, () => { ctx.beginPath(); ctx.moveTo(50, 80); ctx.quadraticCurveTo(55, 94, 60, 80); ctx.closePath(); }, col.lemon);
    }
    poly(ctx, [[42, 58], [30, 80], [44, 78]], L.c('fin'), 2);
    poly(ctx, [[68, 58], [80, 80], [66, 78]], L.c('fin', 'finR'), 2);
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(55, 14);
      ctx.bezierCurveTo(72, 26, 72, 60, 66, 82);
      ctx.lineTo(44, 82);
      ctx.bezierCurveTo(38, 60, 38, 26, 55, 14);
      ctx.closePath();
    }, L.c('body'));
    // The stripe uses the colour of the fins, so a `fin` change affects the left fin and the
    // stripe, while the right fin has its own name.
    if (L.on('stripe')) flat(ctx, () => roundRect(ctx, 42, 66, 26, 5, 2.5), L.c('fin'));
    // A larger ball beneath the window. When it is left out, the window stays and shows the body
    // around it.
    if (L.on('ring')) ball(ctx, 55, 44, 10, col.grey);
    ball(ctx, 55, 44, 6.5, L.c('window'));
    glint(ctx, 53, 42, 2, 1.4, -0.5);
  },
};

// ---------------------------------------------------------------- places and treats

const house: Motif = {
  name: 'house',
  colors: { wall: [col.cream, col.lemon, col.sky, col.rose, col.white], roof: [col.red, col.brown, col.blue, col.violet, col.orange], door: [col.brown, col.green, col.blue, col.red] },
  details: ['chimney', 'smoke', 'cross', 'knob', 'flowers'],
  extras: ['window2'],
  draw(ctx, L) {
    // Smoke and chimney are separate details, so the decoy without a chimney still has its smoke.
    if (L.on('smoke')) {
      shape(ctx, () => circle(ctx, 76, 16, 4), col.white, 1.4);
      shape(ctx, () => circle(ctx, 84, 10, 3), col.white, 1.4);
    }
    // The chimney's foot at y 42 lies below the roof's slope, which passes about y 32 at x 70 and
    // y 41 at x 80. The roof, drawn later, therefore hides it completely.
    if (L.on('chimney')) shape(ctx, () => { ctx.beginPath(); ctx.rect(70, 22, 10, 20); ctx.closePath(); }, L.c('roof'));
    shape(ctx, () => { ctx.beginPath(); ctx.rect(24, 50, 62, 44); ctx.closePath(); }, L.c('wall'));
    poly(ctx, [[16, 52], [55, 20], [94, 52]], L.c('roof'), 3);
    shape(ctx, () => roundRect(ctx, 30, 62, 20, 32, 3), L.c('door'));
    if (L.on('knob')) disc(ctx, 45, 79, 2.4, col.yellow);
    shape(ctx, () => { ctx.beginPath(); ctx.rect(60, 60, 18, 16); ctx.closePath(); }, col.sky);
    if (L.on('cross')) {
      line(ctx, [[69, 60], [69, 76]], 2);
      line(ctx, [[60, 68], [78, 68]], 2);
    }
    if (L.extra('window2')) shape(ctx, () => circle(ctx, 55, 40, 5), col.sky, 1.6);
    if (L.on('flowers')) {
      shape(ctx, () => { ctx.beginPath(); ctx.rect(58, 78, 22, 6); ctx.closePath(); }, col.brown, 1.4);
      disc(ctx, 63, 77, 2.8, col.pink);
      disc(ctx, 69, 76, 2.8, col.red);
      disc(ctx, 75, 77, 2.8, col.pink);
    }
  },
};

const cupcake: Motif = {
  name: 'cupcake',
  colors: { cup: [col.pink, col.sky, col.lemon, col.lime, col.violet], cream: [col.white, col.rose, col.brown, col.cream, col.lemon], cherry: [col.red, col.pink, col.orange] },
  details: ['cherry', 'sprinkles', 'lines', 'stem'],
  extras: ['candle'],
  draw(ctx, L) {
    shape(ctx, () => { ctx.beginPath(); ctx.moveTo(26, 62); ctx.lineTo(84, 62); ctx.lineTo(76, 94); ctx.lineTo(34, 94); ctx.closePath(); }, L.c('cup'));
    // The lines lean away from the middle: the one at x 42 ends at 42 - 13 × 0.12 = 40.44, and the
    // one at 55 stays upright.
    if (L.on('lines')) for (const x of [42, 55, 68]) line(ctx, [[x, 66], [x + (x - 55) * 0.12, 90]], 2);
    shape(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(22, 64);
      ctx.arc(32, 58, 10, Math.PI * 0.7, Math.PI * 1.5);
      ctx.arc(55, 44, 20, Math.PI * 1.1, Math.PI * 1.9);
      // The end angle is smaller than the start, so the clockwise arc passes through zero and
      // sweeps 0.8 pi round the right side. Canvas joins the three arcs with straight segments.
      ctx.arc(78, 58, 10, Math.PI * 1.5, Math.PI * 0.3);
      ctx.closePath();
    }, L.c('cream'));
    if (L.on('sprinkles')) {
      const marks: [number, number, number, string][] = [[40, 50, 0.6, col.blue], [52, 40, -0.4, col.red], [64, 50, 0.3, col.green], [72, 58, -0.8, col.yellow], [34, 60, 0.2, col.violet]];
      // The bar is built around (x, y) and turned about that same point, so the angle does not
      // shift its place.
      for (const [x, y, a, c] of marks) turned(ctx, x, y, a, () => flat(ctx, () => roundRect(ctx, x - 3.5, y - 1.4, 7, 2.8, 1.4), c));
    }
    if (L.on('cherry')) {
      // The stem depends on the cherry: leaving out `cherry` takes stem and glint away too,
      // whereas leaving out `stem` keeps the fruit.
      if (L.on('stem')) line(ctx, [[57, 22], [62, 14]], 2.2);
      ball(ctx, 55, 26, 6.5, L.c('cherry'));
      glint(ctx, 53, 24, 1.6, 1.2);
    }
    if (L.extra('candle')) {
      shape(ctx, () => roundRect(ctx, 72, 24, 5, 22, 1.5), col.sky, 1.4);
      shape(ctx, () => oval(ctx, 74.5, 19, 2.8, 4.2), col.orange, 1.2);
    }
  },
};

const iceCream: Motif = {
  name: 'iceCream',
  colors: { cone: [col.tan, col.brown, col.orange], top: [col.rose, col.brown, col.teal, col.lemon, col.violet], bottom: [col.cream, col.pink, col.lime, col.sky, col.white] },
  details: ['cherry', 'drip', 'sprinkles', 'grid'],
  extras: ['wafer'],
  draw(ctx, L) {
    poly(ctx, [[34, 62], [76, 62], [55, 98]], L.c('cone'), 3);
    if (L.on('grid')) {
      ctx.save();
      // Filled without an outline so that the cone remains the current path, which the clip on the
      // next line takes over.
      poly(ctx, [[34, 62], [76, 62], [55, 98]], L.c('cone'), 3, false);
      ctx.clip();
      // The offsets slide lines parallel to both sides of the cone. With 12, one runs from (46,
      // 62) to (67, 98), beyond the opposite side, and the clip cuts it off there.
      for (const d of [0, 12, 24]) {
        line(ctx, [[34 + d, 62], [55 + d, 98]], 1.6);
        line(ctx, [[76 - d, 62], [55 - d, 98]], 1.6);
      }
      ctx.restore();
    }
    ball(ctx, 55, 56, 19, L.c('bottom'));
    // Belongs to the lower scoop and takes its colour, so a `bottom` change recolours both.
    if (L.on('drip')) shape(ctx, () => roundRect(ctx, 62, 62, 6, 12, 3), L.c('bottom'), 1.6);
    ball(ctx, 55, 36, 16, L.c('top'));
    if (L.on('sprinkles')) {
      for (const [x, y, c] of [[48, 32, col.red], [60, 28, col.blue], [62, 40, col.green], [46, 42, col.yellow]] as const) {
        flat(ctx, () => roundRect(ctx, x - 3, y - 1.3, 6, 2.6, 1.3), c);
      }
    }
    if (L.on('cherry')) ball(ctx, 55, 18, 5.5, col.red);
    if (L.extra('wafer')) poly(ctx, [[68, 30], [84, 14], [88, 18], [72, 34]], col.tan, 1);
  },
};

const mushroom: Motif = {
  name: 'mushroom',
  colors: { cap: [col.red, col.orange, col.brown, col.violet, col.sky, col.pink], spots: [col.white, col.cream, col.lemon], stem: [col.cream, col.white, col.tan] },
  details: ['spot1', 'spot2', 'spot3', 'spot4', 'grass', 'face'],
  extras: ['spot5'],
  draw(ctx, L) {
    if (L.on('grass')) {
      for (const x of [22, 30, 80, 88]) poly(ctx, [[x - 4, 96], [x, 84], [x + 4, 96]], col.green, 1, false);
    }
    shape(ctx, () => roundRect(ctx, 40, 54, 30, 40, 12), L.c('stem'));
    if (L.on('face')) {
      eye(ctx, 49, 70, 2.8);
      eye(ctx, 61, 70, 2.8);
      smile(ctx, 55, 79, 3.5);
    }
    // Kept as a function because the path is needed twice, for the filled cap and for the clip
    // around the spots.
    const cap = () => {
      ctx.beginPath();
      ctx.moveTo(16, 60);
      ctx.bezierCurveTo(14, 30, 36, 18, 55, 18);
      ctx.bezierCurveTo(74, 18, 96, 30, 94, 60);
      ctx.closePath();
    };
    // Painted after the stem, which begins at y 54, so the cap's lower edge at y 60 covers its
    // top.
    shape(ctx, cap, L.c('cap'));
    const spots: [string, number, number, number][] = [['spot1', 36, 40, 7], ['spot2', 58, 30, 6], ['spot3', 76, 44, 6.5], ['spot4', 52, 50, 5], ['spot5', 26, 54, 4.5]];
    // Confines the spots to the cap; one placed across the edge would be cut off there and not
    // spill onto the tile.
    ctx.save();
    cap();
    ctx.clip();
    for (const [part, x, y, r] of spots) if (part === 'spot5' ? L.extra(part) : L.on(part)) disc(ctx, x, y, r, L.c('spots'));
    ctx.restore();
  },
};

const umbrella: Motif = {
  name: 'umbrella',
  colors: { a: BRIGHT, b: SOFT, handle: [col.brown, col.dark, col.red, col.blue] },
  recolor: { a2: 'a' },
  details: ['tip', 'drops'],
  extras: ['drop3'],
  alts: ['hookFlip'],
  draw(ctx, L) {
    // The shaft lies on the mirror axis, x 55, so flipping moves only the hook, whose end goes
    // from 69 to 41. The anticlockwise arc makes it curve below the shaft.
    mirrored(ctx, 55, L.alt('hookFlip'), () => rod(ctx, () => { ctx.beginPath(); ctx.moveTo(55, 50); ctx.lineTo(55, 86); ctx.arc(62, 86, 7, Math.PI, 0, true); }, L.c('handle'), 4));
    const r = 40, cy = 56;
    // Panels from left to right. The first and third can change separately as `a` and `a2`, while
    // a `b` change recolours the second and fourth together.
    const panels = [L.c('a'), L.c('b'), L.c('a', 'a2'), L.c('b')];
    shape(ctx, () => { ctx.beginPath(); ctx.arc(55, cy, r, Math.PI, 0); ctx.closePath(); }, col.white);
    for (let i = 0; i < 4; i++) {
      const a0 = Math.PI + (i * Math.PI) / 4;
      ctx.beginPath();
      ctx.moveTo(55, cy);
      ctx.arc(55, cy, r, a0, a0 + Math.PI / 4);
      ctx.closePath();
      ctx.fillStyle = panels[i]!;
      ctx.fill();
      // The line of the first panel would lie along the flat lower edge, which the outline already
      // inks, so only the three inner ribs are drawn.
      if (i > 0) line(ctx, [[55, cy], [55 + Math.cos(a0) * r, cy + Math.sin(a0) * r]], 1.8);
    }
    shape(ctx, () => { ctx.beginPath(); ctx.arc(55, cy, r, Math.PI, 0); ctx.closePath(); }, 'rgba(0,0,0,0)');
    // The centre is at 56 - 40 - 2 = 14, just above the canopy. It shares the handle's colour and
    // changes with it.
    if (L.on('tip')) ball(ctx, 55, cy - r - 2, 3.5, L.c('handle'));
    if (L.on('drops')) {
      shape(ctx, () => oval(ctx, 22, 70, 3, 4.5), col.sky, 1.3);
      shape(ctx, () => oval(ctx, 88, 74, 3, 4.5), col.sky, 1.3);
    }
    if (L.extra('drop3')) shape(ctx, () => oval(ctx, 30, 88, 3, 4.5), col.sky, 1.3);
  },
};

/**
 * motifOrder shuffles this list with fixed seeds, so adding, removing or moving an entry can give
 * levels other motifs and so other pictures. The 28 entries fill one round; level 29 starts the
 * next shuffled order.
 */
export const MOTIFS: readonly Motif[] = [
  apple, strawberry, cherries, watermelon, cat, bear, bunny, chick, pig, fish, frog, ladybug,
  beachBall, robot, duck, kite, balloons, tulip, daisy, cactus, car, boat, rocket, house, cupcake, iceCream, mushroom, umbrella,
];

