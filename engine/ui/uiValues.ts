import { Color } from '../core/math';
import { error } from '../core/log';

/**
 * Reads a colour given as a Color, an {r, g, b, a?} record or "#rrggbb[aa]". Anything else
 * is reported and gives null, so the caller keeps its old value.
 */
export function readColor(v: unknown, where: string): Color | null {
  if (v instanceof Color) return v.clone();
  if (typeof v === 'string' && /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v)) return Color.fromHex(v);
  if (v && typeof v === 'object') {
    const o = v as { r?: unknown; g?: unknown; b?: unknown; a?: unknown };
    if ([o.r, o.g, o.b].every((c) => typeof c === 'number' && Number.isFinite(c))) {
      const a = typeof o.a === 'number' && Number.isFinite(o.a) ? o.a : 255;
      return new Color(o.r as number, o.g as number, o.b as number, a);
    }
  }
  error(`${where} needs a colour (Color, {r,g,b,a} or "#rrggbb"), got ${JSON.stringify(v)}; kept the old one`);
  return null;
}

/** A finite number, or null after reporting what was wrong. */
export function readNumber(v: unknown, where: string): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n === 'number' && Number.isFinite(n)) return n;
  error(`${where} needs a finite number, got ${JSON.stringify(v)}; kept the old value`);
  return null;
}

/** One of an enumeration's values, or null after reporting it. */
export function readEnum(v: unknown, values: Record<string, number>, where: string): number | null {
  if (typeof v === 'number' && Object.values(values).includes(v)) return v;
  if (typeof v === 'string' && Object.prototype.hasOwnProperty.call(values, v)) return values[v]!;
  error(`${where} must be one of ${Object.keys(values).join(', ')}, got ${JSON.stringify(v)}; kept the old value`);
  return null;
}
