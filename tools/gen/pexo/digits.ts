import type { Ctx } from './kit';

/**
 * A hand-drawn stroke font for the few characters painted into pictures (clock faces, a
 * calendar, sums on a blackboard). Drawing them as paths keeps the pictures independent of
 * the fonts installed on the machine that runs the generator.
 */

type Pen = {
  m(x: number, y: number): void;
  l(x: number, y: number): void;
  q(cx: number, cy: number, x: number, y: number): void;
  o(cx: number, cy: number, rx: number, ry: number): void;
};

/** Glyphs on a unit box: x 0..1 left to right, y 0..1 top to bottom. */
const GLYPHS: Record<string, (p: Pen) => void> = {
  '0': (p) => p.o(0.5, 0.5, 0.36, 0.5),
  '1': (p) => { p.m(0.26, 0.2); p.l(0.56, 0); p.l(0.56, 1); },
  '2': (p) => { p.m(0.12, 0.24); p.q(0.16, 0, 0.5, 0); p.q(0.88, 0, 0.86, 0.3); p.q(0.84, 0.5, 0.5, 0.72); p.l(0.1, 1); p.l(0.92, 1); },
  '3': (p) => { p.m(0.12, 0.12); p.q(0.5, -0.08, 0.8, 0.16); p.q(0.92, 0.42, 0.42, 0.47); p.q(0.98, 0.52, 0.86, 0.82); p.q(0.6, 1.1, 0.1, 0.88); },
  '4': (p) => { p.m(0.7, 1); p.l(0.7, 0); p.l(0.06, 0.68); p.l(0.96, 0.68); },
  '5': (p) => { p.m(0.86, 0); p.l(0.22, 0); p.l(0.16, 0.46); p.q(0.52, 0.32, 0.8, 0.5); p.q(0.98, 0.74, 0.76, 0.92); p.q(0.46, 1.1, 0.1, 0.9); },
  '6': (p) => { p.m(0.8, 0.06); p.q(0.46, -0.06, 0.26, 0.18); p.q(0.1, 0.42, 0.14, 0.7); p.o(0.5, 0.7, 0.36, 0.3); },
  '7': (p) => { p.m(0.1, 0); p.l(0.9, 0); p.l(0.4, 1); },
  '8': (p) => { p.o(0.5, 0.24, 0.3, 0.24); p.o(0.5, 0.73, 0.37, 0.27); },
  '9': (p) => { p.o(0.5, 0.3, 0.36, 0.3); p.m(0.86, 0.3); p.q(0.9, 0.76, 0.6, 0.95); p.q(0.4, 1.06, 0.2, 0.92); },
  '+': (p) => { p.m(0.5, 0.22); p.l(0.5, 0.82); p.m(0.2, 0.52); p.l(0.8, 0.52); },
  '-': (p) => { p.m(0.2, 0.52); p.l(0.8, 0.52); },
  '=': (p) => { p.m(0.16, 0.36); p.l(0.84, 0.36); p.m(0.16, 0.68); p.l(0.84, 0.68); },
};

/** Width of one character in units of the text height. */
export const ADVANCE = 0.62;

export function textWidth(text: string, h: number): number {
  return text.length * h * ADVANCE;
}

/** Draws text centred on (cx, cy), h pixels high. Unknown characters are skipped as spaces. */
export function drawDigits(ctx: Ctx, text: string, cx: number, cy: number, h: number, color: string, weight = 0.13): void {
  const gw = h * 0.5;
  const adv = h * ADVANCE;
  let x = cx - textWidth(text, h) / 2 + (adv - gw) / 2;
  const y = cy - h / 2;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(1, h * weight);
  ctx.strokeStyle = color;
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (g) {
      const X = (u: number) => x + u * gw;
      const Y = (v: number) => y + v * h;
      ctx.beginPath();
      g({
        m: (a, b) => ctx.moveTo(X(a), Y(b)),
        l: (a, b) => ctx.lineTo(X(a), Y(b)),
        q: (a, b, c, d) => ctx.quadraticCurveTo(X(a), Y(b), X(c), Y(d)),
        o: (a, b, rx, ry) => {
          ctx.moveTo(X(a + rx), Y(b));
          ctx.ellipse(X(a), Y(b), rx * gw, ry * h, 0, 0, Math.PI * 2);
        },
      });
      ctx.stroke();
    }
    x += adv;
  }
  ctx.restore();
}
