/** Path builders shared by the widgets and icons. Each starts a new path. */

/** Anything with the path calls of a Canvas 2D context. */
export interface PathSink {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw?: boolean): void;
}

export function roundRect(p: PathSink, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  p.beginPath();
  p.moveTo(x + rr, y);
  p.lineTo(x + w - rr, y);
  p.arcTo(x + w, y, x + w, y + rr, rr);
  p.lineTo(x + w, y + h - rr);
  p.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  p.lineTo(x + rr, y + h);
  p.arcTo(x, y + h, x, y + h - rr, rr);
  p.lineTo(x, y + rr);
  p.arcTo(x, y, x + rr, y, rr);
  p.closePath();
}

export function circle(p: PathSink, cx: number, cy: number, r: number): void {
  p.beginPath();
  p.arc(cx, cy, r, 0, Math.PI * 2);
  p.closePath();
}

/**
 * A star with rounded tips: `points` tips at radius `outer`, valleys at `inner`, the first tip
 * straight up. Corners are softened with arcTo of radius `round`.
 */
export function star(p: PathSink, cx: number, cy: number, outer: number, inner: number, points = 5, round = 0): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  polygon(p, pts, round);
}

/** A closed polygon whose corners are rounded by `round` (0 for sharp). */
export function polygon(p: PathSink, pts: readonly (readonly [number, number])[], round = 0): void {
  p.beginPath();
  const n = pts.length;
  if (round <= 0) {
    pts.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
    p.closePath();
    return;
  }
  // Start halfway along the last edge so every corner goes through arcTo.
  const [lx, ly] = pts[n - 1]!;
  const [fx, fy] = pts[0]!;
  p.moveTo((lx + fx) / 2, (ly + fy) / 2);
  for (let i = 0; i < n; i++) {
    const [x, y] = pts[i]!;
    const [nx, ny] = pts[(i + 1) % n]!;
    p.arcTo(x, y, (x + nx) / 2, (y + ny) / 2, round);
  }
  p.closePath();
}
