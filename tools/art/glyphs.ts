import * as pal from './palette';
import { linear, outlined, radial, strokeLine, vertical, withShadow } from './paint';
import { circle, roundRect, star } from './paths';
import { Surface, type ArtImage } from './surface';

/** Small marks of the UI kit: red dot, check, lock, star, loading spinner. */

/** Notification dot: red with a white ring and a glint. */
export function drawRedDot(): ArtImage {
  const S = 28;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2;
  withShadow(s, { color: pal.shadow.soft, blur: 2, dy: 1 }, () => {
    circle(ctx, c, c - 0.5, 12);
    ctx.fillStyle = pal.dot.ring;
    ctx.fill();
  });
  circle(ctx, c, c - 0.5, 9.5);
  ctx.fillStyle = vertical(ctx, c - 10, c + 10, [[0, pal.dot.top], [1, pal.dot.bottom]]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(c - 3, c - 5, 4, 2.4, -0.5, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.75)';
  ctx.fill();
  return s.finish();
}

/** A bold green tick with a dark outline. */
export function drawCheck(): ArtImage {
  const S = 64;
  const s = new Surface(S, S);
  const { ctx } = s;
  const tick = () => {
    ctx.beginPath();
    ctx.moveTo(13, 33);
    ctx.lineTo(26, 46);
    ctx.lineTo(51, 17);
  };
  withShadow(s, { color: pal.shadow.soft, blur: 2, dy: 2 }, () => {
    strokeLine(ctx, tick, pal.check.rim, 19);
  });
  strokeLine(ctx, tick, vertical(ctx, 14, 48, [[0, pal.check.top], [1, pal.check.bottom]]), 11);
  // Highlight along the upper side of the strokes.
  ctx.save();
  ctx.translate(-1.2, -1.8);
  strokeLine(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(15.5, 33);
    ctx.lineTo(26, 43.5);
    ctx.moveTo(30, 40);
    ctx.lineTo(48, 19.5);
  }, 'rgba(255,255,255,0.55)', 3);
  ctx.restore();
  return s.finish();
}

/** A padlock: silver shackle, gold body, dark keyhole. */
export function drawLock(): ArtImage {
  const W = 64, H = 72;
  const s = new Surface(W, H);
  const { ctx } = s;
  const cx = W / 2;
  const shackle = () => {
    ctx.beginPath();
    ctx.moveTo(cx - 14, 40);
    ctx.lineTo(cx - 14, 24);
    ctx.arc(cx, 24, 14, Math.PI, 0);
    ctx.lineTo(cx + 14, 40);
  };
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    strokeLine(ctx, shackle, pal.silver.rim, 16);
  });
  strokeLine(ctx, shackle, linear(ctx, cx - 18, 0, cx + 18, 0, [[0, pal.silver.deep], [0.35, pal.silver.light], [1, pal.silver.mid]]), 9);
  const body = () => roundRect(ctx, 9, 32, W - 18, 34, 9);
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2.5 }, () => {
    outlined(ctx, body, vertical(ctx, 32, 66, [[0, pal.gold.light], [0.35, pal.gold.mid], [1, pal.gold.deep]]), pal.gold.rim, 2.5);
  });
  roundRect(ctx, 13, 35, W - 26, 7, 3.5);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
  // Keyhole.
  ctx.beginPath();
  ctx.arc(cx, 47, 5, 0, Math.PI * 2);
  ctx.moveTo(cx - 2.6, 49);
  ctx.lineTo(cx - 4, 58);
  ctx.lineTo(cx + 4, 58);
  ctx.lineTo(cx + 2.6, 49);
  ctx.closePath();
  ctx.fillStyle = pal.gold.rim;
  ctx.fill();
  return s.finish();
}

/** A plump golden star. */
export function drawStar(): ArtImage {
  const S = 64;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2, cy = c + 2;
  const path = () => star(ctx, c, cy, 28, 14, 5, 4);
  withShadow(s, { color: pal.shadow.soft, blur: 3, dy: 2 }, () => {
    outlined(ctx, path, vertical(ctx, cy - 28, cy + 24, [[0, pal.gold.light], [0.45, pal.gold.mid], [1, pal.gold.deep]]), pal.gold.rim, 2.5);
  });
  // Inner facet: a smaller, lighter star toward the top gives the raised look.
  star(ctx, c, cy - 1, 17, 8.5, 5, 2.5);
  ctx.fillStyle = radial(ctx, c - 4, cy - 8, 0, 20, [[0, 'rgba(255,255,255,0.75)'], [1, 'rgba(255,250,200,0.1)']]);
  ctx.fill();
  return s.finish();
}

/**
 * Loading ring: a faint full track and a bright arc whose tail fades out. Rotate the node
 * (clockwise) to animate it; the head is at the top.
 */
export function drawSpinner(): ArtImage {
  const S = 96;
  const s = new Surface(S, S);
  const { ctx } = s;
  const c = S / 2, r = 38, w = 9;
  circle(ctx, c, c, r);
  ctx.strokeStyle = pal.spinner.track;
  ctx.lineWidth = w;
  ctx.stroke();
  // The arc runs from 300° behind the head up to the head at 12 o'clock.
  const head = -Math.PI / 2;
  const span = (Math.PI * 5) / 3;
  const g = ctx.createConicGradient(head - span, c, c);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(span / (Math.PI * 2), pal.spinner.head);
  g.addColorStop(span / (Math.PI * 2) + 0.0001, 'rgba(255,255,255,0)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.beginPath();
  ctx.arc(c, c, r, head - span, head);
  ctx.strokeStyle = g;
  ctx.lineWidth = w;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(c + r * Math.cos(head), c + r * Math.sin(head), w / 2, 0, Math.PI * 2);
  ctx.fillStyle = pal.spinner.head;
  ctx.fill();
  return s.finish();
}
