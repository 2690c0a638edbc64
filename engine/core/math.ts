/** Small value types shared by the whole engine. All are plain mutable classes. */

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * Builds a new vector on each read, so changing the result cannot alter a shared constant.
   * Compare with equals, since two reads are never the same object.
   */
  static get ZERO(): Vec2 { return new Vec2(0, 0); }
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  /**
   * Changes this vector and returns it for chaining, whereas add, sub and mul leave it alone and
   * return a new one.
   */
  set(x: number, y: number): this { this.x = x; this.y = y; return this; }
  add(o: { x: number; y: number }): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: { x: number; y: number }): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(k: number): Vec2 { return new Vec2(this.x * k, this.y * k); }
  len(): number { return Math.hypot(this.x, this.y); }
  mag(): number { return this.len(); }
  /**
   * Exact comparison without tolerance; a NaN coordinate makes it false.
   */
  equals(o: { x: number; y: number }): boolean { return this.x === o.x && this.y === o.y; }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size { return new Size(this.width, this.height); }
}

/**
 * Stores one corner and a size. Edges and center are computed on each read, so they follow changes
 * to the fields.
 */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  contains(p: { x: number; y: number }): boolean {
    // All four edges count as inside: a 10 by 10 rectangle at the origin contains (10, 10). A
    // negative width or height contains nothing.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Touching edges count as an overlap, so x ranges 0 to 10 and 10 to 20 intersect.
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  static fromPoints(points: ReadonlyArray<{ x: number; y: number }>): Rect {
    // Inverted infinite bounds let the first point set all four. Points (1, 5) and (4, 2) give x
    // 1, y 2, width 3, height 3. An empty list leaves infinite values in the result.
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (const p of points) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static get WHITE(): Color { return new Color(255, 255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0, 255); }
  static get TRANSPARENT(): Color { return new Color(0, 0, 0, 0); }
  static get RED(): Color { return new Color(255, 0, 0, 255); }
  static get GREEN(): Color { return new Color(0, 255, 0, 255); }
  static get GRAY(): Color { return new Color(127, 127, 127, 255); }
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /** "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    const h = hex.replace('#', '');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    // Each channel is two hex digits: "#ff8000" gives 255, 128, 0. Without a fourth pair alpha is
    // 255.
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  /**
   * Alpha is left out, so a translucent color passed through toHex and fromHex comes back opaque.
   */
  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  toCss(alphaScale = 1): string {
    // Channels are truncated here but rounded in toHex: 127.6 gives 127 here and 128 there. Alpha
    // is scaled from 0..255 to 0..1 before alphaScale applies.
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${(this.a / 255) * alphaScale})`;
  }
}

/** 2D affine matrix [a c tx; b d ty; 0 0 1]. */
export class Mat2D {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  static identity(): Mat2D { return new Mat2D(); }
  clone(): Mat2D { return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty); }
  /** this × m (apply m first, then this). */
  multiply(m: Mat2D): Mat2D {
    // Neither operand changes. With this as a move by 10 in x and m as a scale by 2, the result
    // has a = 2 and tx = 10, taking x = 1 to 12.
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as one with a zero scale, has no inverse. The result
    // is all zeros, which sends every point to (0, 0) instead of dividing by zero.
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    // The last two entries undo the translation through the inverted linear part. For scale 2 and
    // tx 10, det is 4, a becomes 0.5 and tx becomes -5, so x = 12 returns to 1.
    return new Mat2D(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }
  /** Translation × rotation (degrees, counter-clockwise in a y-up frame) × scale. */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r), sin = Math.sin(r);
    // Scale multiplies whole columns, so sx stretches along the rotated x axis. At 90 degrees with
    // sx 2, point (1, 0) lands at about (x, y + 2).
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
}

/**
 * The lower bound is tested first and wins for v below it, even if lo exceeds hi. NaN fails both
 * tests and is returned unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
