/** Colour arithmetic for the painted pictures: every shade is derived from one base colour. */

export type Rgb = readonly [number, number, number];

export function rgb(color: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`colour: expected #rrggbb, got ${color}`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: Rgb): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

export function mix(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return toHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/** Light falls warm and shadows go cool, as in a painting: toward cream when t > 0, toward plum when t < 0. */
export function shade(color: string, t: number): string {
  return t >= 0 ? mix(color, '#fff6df', t) : mix(color, '#2b1838', -t);
}

export function alpha(color: string, a: number): string {
  const [r, g, b] = rgb(color);
  return `rgba(${r},${g},${b},${a})`;
}

/** The outline colour of a shape of this colour. */
export function rimOf(color: string): string {
  return mix(color, '#2a1626', 0.62);
}
