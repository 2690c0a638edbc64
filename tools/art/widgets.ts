import * as pal from './palette';
import { clipped, vertical, withShadow } from './paint';
import { roundRect } from './paths';
import { Surface, type ArtImage } from './surface';

/**
 * Frames and buttons of the UI kit. Sizes and insets below are design units (the PNGs are
 * ART_SCALE times larger). Each sliceable image keeps its middle rows and columns free of
 * corners, shadows and highlights, so the slicer may stretch them without visible seams.
 */

// ---------------------------------------------------------------- panel

/** The main pop-up frame: a caramel frame around a cream body, with a soft drop shadow. */
export function drawPanel(): ArtImage {
  const W = 160, H = 168;
  const s = new Surface(W, H);
  const { ctx } = s;
  const x = 8, y = 6, w = W - 16, h = 146, r = 34;
  withShadow(s, { color: pal.shadow.drop, blur: 6, dy: 5 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = pal.panel.rim;
    ctx.fill();
  });
  // Frame band.
  roundRect(ctx, x + 3, y + 3, w - 6, h - 6, r - 3);
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, pal.panel.frameTop], [1, pal.panel.frameBottom]]);
  ctx.fill();
  // Light bevel along the top of the frame.
  clipped(ctx, () => roundRect(ctx, x + 3, y + 3, w - 6, h - 6, r - 3), () => {
    roundRect(ctx, x + 3, y + 5.5, w - 6, h - 6, r - 3);
    ctx.strokeStyle = 'rgba(255,255,255,0.55)';
    ctx.lineWidth = 2;
    ctx.stroke();
  });
  // Body, set into the frame with a thin darker edge.
  const bx = x + 11, by = y + 11, bw = w - 22, bh = h - 22, br = r - 10;
  roundRect(ctx, bx - 1.5, by - 1.5, bw + 3, bh + 3, br + 1.5);
  ctx.fillStyle = pal.panel.rim;
  ctx.globalAlpha = 0.45;
  ctx.fill();
  ctx.globalAlpha = 1;
  roundRect(ctx, bx, by, bw, bh, br);
  ctx.fillStyle = vertical(ctx, by, by + bh, [[0, pal.panel.bodyTop], [0.5, pal.panel.bodyTop], [1, pal.panel.bodyBottom]]);
  ctx.fill();
  clipped(ctx, () => roundRect(ctx, bx, by, bw, bh, br), () => {
    // Inner shade along the top edge: the body sits lower than the frame.
    roundRect(ctx, bx - 4, by - 5, bw + 8, bh + 4, br + 4);
    ctx.strokeStyle = pal.panel.bodyEdge;
    ctx.lineWidth = 5;
    ctx.stroke();
  });
  const L = x + r + 10; // corner plus shadow spread
  return s.finish({ left: L, right: L, top: y + r + 4, bottom: H - (y + h) + r + 4 });
}

/** A light inner card for list cells and item slots. */
export function drawCard(): ArtImage {
  const W = 96, H = 96;
  const s = new Surface(W, H);
  const { ctx } = s;
  const x = 4, y = 3, w = W - 8, h = H - 9, r = 18;
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = pal.card.rim;
    ctx.fill();
  });
  roundRect(ctx, x + 2.5, y + 2.5, w - 5, h - 5, r - 2.5);
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, pal.card.top], [1, pal.card.bottom]]);
  ctx.fill();
  clipped(ctx, () => roundRect(ctx, x + 2.5, y + 2.5, w - 5, h - 5, r - 2.5), () => {
    roundRect(ctx, x + 2.5, y + 4.5, w - 5, h - 5, r - 2.5);
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.lineWidth = 2;
    ctx.stroke();
  });
  const L = x + r + 6;
  return s.finish({ left: L, right: L, top: y + r + 4, bottom: H - (y + h) + r + 6 });
}

// ---------------------------------------------------------------- buttons

export const BUTTON_SIZE = { width: 200, height: 88 } as const;

/**
 * A candy pill button. The rim outline, a darker lip under the face (the 3D edge), a face
 * gradient and a glossy highlight. Pressed: the face sinks into the lip and darkens a little,
 * the outline stays put, so both states share a size and insets.
 */
export function drawButton(color: pal.Candy, pressed: boolean): ArtImage {
  const { width: W, height: H } = BUTTON_SIZE;
  const s = new Surface(W, H);
  const { ctx } = s;
  const x = 4, y = 3, w = W - 8, h = 76, r = h / 2;
  withShadow(s, { color: pal.shadow.drop, blur: pressed ? 2 : 4, dy: pressed ? 1.5 : 3.5 }, () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = color.rim;
    ctx.fill();
  });
  const lx = x + 3, ly = y + 3, lw = w - 6, lh = h - 6;
  roundRect(ctx, lx, ly, lw, lh, lh / 2);
  ctx.fillStyle = color.lip;
  ctx.fill();
  const lipDepth = pressed ? 2.5 : 8;
  const fy = ly + (pressed ? 5.5 : 0);
  const fh = lh - lipDepth - (pressed ? 5.5 : 0);
  const fr = Math.min(fh / 2, lh / 2);
  roundRect(ctx, lx, fy, lw, fh, fr);
  ctx.fillStyle = vertical(ctx, fy, fy + fh, [[0, color.top], [1, color.bottom]]);
  ctx.fill();
  if (pressed) {
    roundRect(ctx, lx, fy, lw, fh, fr);
    ctx.fillStyle = 'rgba(0,0,0,0.10)';
    ctx.fill();
  }
  // Gloss band over the upper half of the face.
  const gx = lx + 14, gy = fy + 4, gw = lw - 28, gh = fh * 0.38;
  roundRect(ctx, gx, gy, gw, gh, gh / 2);
  ctx.fillStyle = vertical(ctx, gy, gy + gh, [[0, pressed ? 'rgba(255,255,255,0.35)' : color.shine], [1, 'rgba(255,255,255,0.04)']]);
  ctx.fill();
  // A small glint at the upper left, inside the fixed corner.
  ctx.save();
  ctx.translate(lx + 19, fy + 13);
  ctx.rotate(-0.5);
  ctx.beginPath();
  ctx.ellipse(0, 0, 6, 3.2, 0, 0, Math.PI * 2);
  ctx.fillStyle = pressed ? 'rgba(255,255,255,0.45)' : 'rgba(255,255,255,0.85)';
  ctx.fill();
  ctx.restore();
  const L = x + r + 8;
  // Pills have no straight vertical run to stretch: slice horizontally, keep the height.
  return s.finish({ left: L, right: L, top: 0, bottom: 0 });
}

/** Round red close button with a white cross. */
export function drawClose(): ArtImage {
  const S = 72;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = pal.candy.red;
  const cx = S / 2, cy = S / 2 - 1.5, r = 31;
  withShadow(s, { color: pal.shadow.drop, blur: 4, dy: 3 }, () => {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = c.rim;
    ctx.fill();
  });
  ctx.beginPath();
  ctx.arc(cx, cy, r - 3, 0, Math.PI * 2);
  ctx.fillStyle = c.lip;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy - 2.5, r - 5, 0, Math.PI * 2);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [[0, c.top], [1, c.bottom]]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy - 14, 17, 8, 0, 0, Math.PI * 2);
  ctx.fillStyle = vertical(ctx, cy - 22, cy - 6, [[0, 'rgba(255,255,255,0.6)'], [1, 'rgba(255,255,255,0.05)']]);
  ctx.fill();
  const d = 10.5;
  const cross = () => {
    ctx.beginPath();
    ctx.moveTo(cx - d, cy - 2.5 - d);
    ctx.lineTo(cx + d, cy - 2.5 + d);
    ctx.moveTo(cx + d, cy - 2.5 - d);
    ctx.lineTo(cx - d, cy - 2.5 + d);
  };
  ctx.lineCap = 'round';
  cross();
  ctx.strokeStyle = c.rim;
  ctx.lineWidth = 12;
  ctx.stroke();
  cross();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 7;
  ctx.stroke();
  return s.finish();
}

// ---------------------------------------------------------------- banner

/** Colours of a title ribbon: band gradient, fold, tails, rim and stitching. */
export type RibbonColors = typeof pal.ribbon;

/**
 * A title ribbon: a straight band with folded tails at both ends (520 × 120 design units).
 * Other colourings keep the shape and slice insets, so they can stand in for each other.
 */
export function drawBanner(rb: RibbonColors = pal.ribbon, bandShadow = 'rgba(60,10,20,0.35)'): ArtImage {
  const W = 520, H = 120;
  const s = new Surface(W, H);
  const { ctx } = s;
  const bandX = 62, bandY = 14, bandH = 70, bandW = W - 2 * bandX;
  const tailY = bandY + 20, tailH = bandH, tailIn = bandX + 26, notch = 18;
  ctx.lineJoin = 'round';
  const tail = (side: 1 | -1) => {
    const outer = side < 0 ? 6 : W - 6;
    const inner = side < 0 ? tailIn : W - tailIn;
    ctx.beginPath();
    ctx.moveTo(inner, tailY);
    ctx.lineTo(outer, tailY);
    ctx.lineTo(outer - side * notch, tailY + tailH / 2);
    ctx.lineTo(outer, tailY + tailH);
    ctx.lineTo(inner, tailY + tailH);
    ctx.closePath();
  };
  withShadow(s, { color: pal.shadow.drop, blur: 5, dy: 4 }, () => {
    for (const side of [-1, 1] as const) {
      tail(side);
      ctx.strokeStyle = rb.rim;
      ctx.lineWidth = 6;
      ctx.stroke();
      ctx.fillStyle = vertical(ctx, tailY, tailY + tailH, [[0, rb.tailTop], [1, rb.tailBottom]]);
      ctx.fill();
    }
  });
  for (const side of [-1, 1] as const) {
    tail(side);
    ctx.fillStyle = vertical(ctx, tailY, tailY + tailH, [[0, rb.tailTop], [1, rb.tailBottom]]);
    ctx.fill();
    // The fold where the band turns under into the tail.
    const edge = side < 0 ? bandX : W - bandX;
    ctx.beginPath();
    ctx.moveTo(edge, bandY + bandH);
    ctx.lineTo(side < 0 ? tailIn : W - tailIn, bandY + bandH);
    ctx.lineTo(side < 0 ? tailIn : W - tailIn, tailY + tailH);
    ctx.closePath();
    ctx.fillStyle = rb.fold;
    ctx.strokeStyle = rb.rim;
    ctx.lineWidth = 3;
    ctx.fill();
    ctx.stroke();
  }
  withShadow(s, { color: bandShadow, blur: 3, dy: 2 }, () => {
    roundRect(ctx, bandX, bandY, bandW, bandH, 10);
    ctx.fillStyle = rb.rim;
    ctx.fill();
  });
  roundRect(ctx, bandX + 3, bandY + 3, bandW - 6, bandH - 6, 7);
  ctx.fillStyle = vertical(ctx, bandY, bandY + bandH, [[0, rb.top], [1, rb.bottom]]);
  ctx.fill();
  // Gloss on the upper half, and a stitched line along both long edges.
  roundRect(ctx, bandX + 8, bandY + 6, bandW - 16, bandH * 0.36, 6);
  ctx.fillStyle = vertical(ctx, bandY + 6, bandY + 6 + bandH * 0.36, [[0, 'rgba(255,255,255,0.42)'], [1, 'rgba(255,255,255,0.03)']]);
  ctx.fill();
  ctx.strokeStyle = rb.stitch;
  ctx.lineWidth = 1.6;
  for (const yy of [bandY + 8.5, bandY + bandH - 8.5]) {
    ctx.beginPath();
    ctx.moveTo(bandX + 12, yy);
    ctx.lineTo(W - bandX - 12, yy);
    ctx.stroke();
  }
  const L = tailIn + 10;
  return s.finish({ left: L, right: L, top: 0, bottom: 0 });
}

// ---------------------------------------------------------------- small frames

/** The toast and loading backing: a dark translucent rounded rectangle. */
export function drawToastBg(): ArtImage {
  const W = 120, H = 80, r = 28;
  const s = new Surface(W, H);
  const { ctx } = s;
  roundRect(ctx, 0.5, 0.5, W - 1, H - 1, r);
  ctx.fillStyle = pal.toast.fill;
  ctx.fill();
  ctx.strokeStyle = pal.toast.edge;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  return s.finish({ left: r + 2, right: r + 2, top: r + 2, bottom: r + 2 });
}

/** Progress bar track: a sunken dark pill. The fill sits 4 units inside it. */
export function drawProgressBg(): ArtImage {
  const W = 300, H = 32, r = H / 2;
  const s = new Surface(W, H);
  const { ctx } = s;
  roundRect(ctx, 0, 0, W, H, r);
  ctx.fillStyle = pal.progress.trackRim;
  ctx.fill();
  roundRect(ctx, 2, 2, W - 4, H - 4, r - 2);
  ctx.fillStyle = vertical(ctx, 0, H, [[0, pal.progress.trackTop], [1, pal.progress.trackBottom]]);
  ctx.fill();
  clipped(ctx, () => roundRect(ctx, 2, 2, W - 4, H - 4, r - 2), () => {
    roundRect(ctx, -2, -3, W + 4, H + 1, r + 2);
    ctx.strokeStyle = 'rgba(0,0,0,0.35)';
    ctx.lineWidth = 5;
    ctx.stroke();
  });
  return s.finish({ left: r + 2, right: r + 2, top: 0, bottom: 0 });
}

/** Progress bar fill: a bright green pill with a gloss stripe. */
export function drawProgressFill(): ArtImage {
  const W = 292, H = 24, r = H / 2;
  const s = new Surface(W, H);
  const { ctx } = s;
  roundRect(ctx, 0, 0, W, H, r);
  ctx.fillStyle = pal.progress.fillRim;
  ctx.fill();
  roundRect(ctx, 1.5, 1.5, W - 3, H - 3, r - 1.5);
  ctx.fillStyle = vertical(ctx, 0, H, [[0, pal.progress.fillTop], [1, pal.progress.fillBottom]]);
  ctx.fill();
  roundRect(ctx, 6, 3.5, W - 12, 6, 3);
  ctx.fillStyle = 'rgba(255,255,255,0.5)';
  ctx.fill();
  return s.finish({ left: r + 2, right: r + 2, top: 0, bottom: 0 });
}

/** A red count badge (pill) for numbers on icons; stretches sideways for more digits. */
export function drawBadge(): ArtImage {
  const W = 48, H = 34, r = 14;
  const s = new Surface(W, H);
  const { ctx } = s;
  const y = 2, h = 28;
  withShadow(s, { color: pal.shadow.soft, blur: 2, dy: 1.5 }, () => {
    roundRect(ctx, 2, y, W - 4, h, r);
    ctx.fillStyle = pal.dot.ring;
    ctx.fill();
  });
  roundRect(ctx, 4.5, y + 2.5, W - 9, h - 5, r - 2.5);
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, pal.dot.top], [1, pal.dot.bottom]]);
  ctx.fill();
  roundRect(ctx, 9, y + 4.5, W - 18, 7, 3.5);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  return s.finish({ left: r + 4, right: r + 4, top: 0, bottom: 0 });
}

/** Full-screen dimmer: a tiny opaque black image; the page sets the node's opacity. */
export function drawBackdrop(): ArtImage {
  const s = new Surface(4, 4, 1);
  s.ctx.fillStyle = '#000000';
  s.ctx.fillRect(0, 0, 4, 4);
  return s.finish();
}

