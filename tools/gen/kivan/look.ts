import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Rng } from '../../lib/rng';

/**
 * A picture is one motif drawn with a Look: the colours chosen for its parts and, for the
 * decoy, exactly one Change. Motifs ask the look what to draw (`c`, `on`, `alt`), so every
 * change a motif declares works without code of its own for the decoy.
 */

/** The one difference between a target picture and its decoy. */
export type Change =
  | { kind: 'color'; part: string } // the part gets its alternative colour
  | { kind: 'remove'; part: string } // a detail is left out
  | { kind: 'add'; part: string } // an extra detail is drawn
  | { kind: 'alt'; part: string }; // a part is drawn another way: mirrored, closed, bent ...

export function describeChange(ch: Change): string {
  return `${ch.kind} ${ch.part}`;
}

export interface Motif {
  name: string;
  /** Colour keys with the colours each may take; a key's alternative is another of them. */
  colors: Record<string, readonly string[]>;
  /** Parts that can be recoloured alone although they share a key's colour: part → key. */
  recolor?: Record<string, string>;
  /** Details drawn in the target that the decoy may lack. */
  details?: readonly string[];
  /** Details only the decoy may have. */
  extras?: readonly string[];
  /** Parts the decoy may draw another way. */
  alts?: readonly string[];
  draw(ctx: SKRSContext2D, look: Look): void;
}

/** Every single change the motif supports. */
export function changesOf(m: Motif): Change[] {
  return [
    ...Object.keys(m.colors).map((part) => ({ kind: 'color', part }) as const),
    ...Object.keys(m.recolor ?? {}).map((part) => ({ kind: 'color', part }) as const),
    ...(m.details ?? []).map((part) => ({ kind: 'remove', part }) as const),
    ...(m.extras ?? []).map((part) => ({ kind: 'add', part }) as const),
    ...(m.alts ?? []).map((part) => ({ kind: 'alt', part }) as const),
  ];
}

/** Largest channel difference of two #rrggbb colours, for keeping an alternative clearly different. */
function colorDistance(a: string, b: string): number {
  const p = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const [x, y] = [p(a), p(b)];
  return Math.max(...x.map((v, i) => Math.abs(v - y[i]!)));
}

/** The colours of one level's motif: a base and an alternative per key. */
export interface Palette {
  base: Record<string, string>;
  alt: Record<string, string>;
  /** The tile's colour, for motifs that cut a shape out of a part (a bite). */
  tile: string;
}

export function choosePalette(m: Motif, rng: Rng, tile: string): Palette {
  const base: Record<string, string> = {};
  const alt: Record<string, string> = {};
  for (const [key, options] of Object.entries(m.colors)) {
    if (options.length < 2) throw new Error(`motif ${m.name}: colour "${key}" needs at least two options`);
    base[key] = rng.pick(options);
    const others = options.filter((c) => c !== base[key]);
    const far = others.filter((c) => colorDistance(c, base[key]!) >= 80);
    // With no clearly different option, the most different one.
    alt[key] = far.length > 0 ? rng.pick(far) : others.reduce((a, c) => (colorDistance(c, base[key]!) > colorDistance(a, base[key]!) ? c : a));
  }
  return { base, alt, tile };
}

export class Look {
  constructor(readonly palette: Palette, readonly change: Change | null = null) {}

  /** The colour of a part: `key` names its colour, `part` the part when it is not the key itself. */
  c(key: string, part = key): string {
    const base = this.palette.base[key];
    if (base === undefined) throw new Error(`no colour "${key}"`);
    return this.is('color', part) ? this.palette.alt[key]! : base;
  }

  /** Whether a detail is drawn: always, unless this is the decoy that lacks it. */
  on(part: string): boolean {
    return !this.is('remove', part);
  }

  /** Whether an extra detail is drawn: only in the decoy that has it. */
  extra(part: string): boolean {
    return this.is('add', part);
  }

  alt(part: string): boolean {
    return this.is('alt', part);
  }

  get tile(): string {
    return this.palette.tile;
  }

  private is(kind: Change['kind'], part: string): boolean {
    return this.change !== null && this.change.kind === kind && this.change.part === part;
  }
}
