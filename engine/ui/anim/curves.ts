import type { Node } from '../../core/Node';
import { Color } from '../../core/math';
import { warn } from '../../core/log';
import { easing, type EasingFn } from '../../core/tween/easing';
import type { AnimationClip, AnimationCurveData, AnimationKeyframe } from '../../assets/assetTypes';

/**
 * Keyframe sampling shared by the Animation component and the armature stand-in.
 *
 * A key's `easing` shapes the segment that starts at it: a curve name of the tween module
 * ("quadOut", "backIn" ...; "linear" when missing) or "constant", which holds the key's
 * value until the next key (a step). Numbers, number arrays, {x, y} points and colours
 * are interpolated; anything else (booleans, strings, sprite frames, null) always steps.
 */

const warned = new Set<string>();
function warnOnce(key: string, msg: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  warn(msg);
}

function easingFor(name: string | undefined): EasingFn | null {
  if (name === undefined || name === '' || name === 'linear') return easing.linear;
  if (name === 'constant') return null;
  if (Object.prototype.hasOwnProperty.call(easing, name)) return easing[name as keyof typeof easing];
  warnOnce(`easing:${name}`, `AnimationCurve: unknown easing "${name}", using linear`);
  return easing.linear;
}

function isColorLike(v: unknown): v is { r: number; g: number; b: number; a?: number } {
  return typeof v === 'object' && v !== null && typeof (v as Color).r === 'number' && typeof (v as Color).g === 'number' && typeof (v as Color).b === 'number';
}

function isPointLike(v: unknown): v is { x: number; y: number } {
  return typeof v === 'object' && v !== null && typeof (v as { x: unknown }).x === 'number' && typeof (v as { y: unknown }).y === 'number';
}

/** The value between `a` (t = 0) and `b` (t = 1); values that cannot blend step at t = 1. */
export function interpolate(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x) => typeof x === 'number') && b.every((x) => typeof x === 'number')) {
    return a.map((x: number, i) => x + ((b[i] as number) - x) * t);
  }
  if (isColorLike(a) && isColorLike(b)) {
    const l = (p: number, q: number) => Math.round(p + (q - p) * t);
    return new Color(l(a.r, b.r), l(a.g, b.g), l(a.b, b.b), l(a.a ?? 255, b.a ?? 255));
  }
  if (isPointLike(a) && isPointLike(b)) return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  return t >= 1 ? b : a;
}

/** The curve's value at `time` (seconds); before the first key its value, after the last key its value. */
export function sampleKeys(keys: readonly AnimationKeyframe[], time: number): unknown {
  const n = keys.length;
  if (n === 0) return undefined;
  if (time <= keys[0]!.time) return keys[0]!.value;
  let i = 0;
  while (i + 1 < n && keys[i + 1]!.time <= time) i++;
  const k = keys[i]!;
  if (i + 1 >= n) return k.value;
  const next = keys[i + 1]!;
  const ease = easingFor(k.easing);
  if (!ease) return k.value;
  const span = next.time - k.time;
  return interpolate(k.value, next.value, span > 0 ? ease((time - k.time) / span) : 1);
}

function toColor(v: unknown): Color | null {
  if (v instanceof Color) return v;
  if (isColorLike(v)) return new Color(v.r, v.g, v.b, v.a ?? 255);
  if (typeof v === 'string' && /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v)) return Color.fromHex(v);
  return null;
}

function pair(v: unknown): { x: number; y: number } | null {
  if (isPointLike(v)) return v;
  if (Array.isArray(v) && typeof v[0] === 'number' && typeof v[1] === 'number') return { x: v[0], y: v[1] };
  return null;
}

const NUMERIC_NODE_PROPS = new Set(['x', 'y', 'angle', 'opacity', 'width', 'height', 'anchorX', 'anchorY', 'scaleX', 'scaleY', 'zIndex']);

/** Writes one sampled value onto a node property; false when the value does not fit. */
function applyNodeProperty(node: Node, property: string, v: unknown): boolean {
  if (property === 'position') {
    const p = pair(v);
    if (!p) return false;
    node.setPosition(p.x, p.y);
    return true;
  }
  if (property === 'scale') {
    if (typeof v === 'number') {
      node.setScale(v, v);
      return true;
    }
    const p = pair(v);
    if (!p) return false;
    node.setScale(p.x, p.y);
    return true;
  }
  if (property === 'color') {
    const c = toColor(v);
    if (!c) return false;
    node.color = c;
    return true;
  }
  if (property === 'active') {
    node.active = !!v;
    return true;
  }
  if (NUMERIC_NODE_PROPS.has(property)) {
    if (typeof v !== 'number' || !Number.isFinite(v)) return false;
    (node as unknown as Record<string, number>)[property] = v;
    return true;
  }
  return false;
}

/** Where a curve writes: the node at `path` below `root`, and optionally a component of it. */
function applyCurve(root: Node, clip: AnimationClip, curve: AnimationCurveData, value: unknown): void {
  const where = `${clip.name}:${curve.path}:${curve.component ?? ''}.${curve.property}`;
  const node = curve.path ? root.getChildByPath(curve.path) : root;
  if (!node) {
    warnOnce(`path:${root.path}:${where}`, `Animation: no node "${curve.path}" under ${root.path || root.name} for clip "${clip.name}"`);
    return;
  }
  if (!curve.component) {
    if (!applyNodeProperty(node, curve.property, value)) {
      warnOnce(`prop:${where}`, `Animation: clip "${clip.name}" cannot set node property "${curve.property}" to ${JSON.stringify(value)}`);
    }
    return;
  }
  const comp = node.getComponent(curve.component) as unknown as Record<string, unknown> | null;
  if (!comp) {
    warnOnce(`comp:${node.path}:${where}`, `Animation: no ${curve.component} on ${node.path || node.name} for clip "${clip.name}"`);
    return;
  }
  const current = comp[curve.property];
  if (current instanceof Color) {
    const c = toColor(value);
    if (c) comp[curve.property] = c;
    return;
  }
  if (current !== value) comp[curve.property] = value;
}

/** Poses `root` (and the nodes below it that the clip names) as the clip is at `time`. */
export function sampleClip(root: Node, clip: AnimationClip, time: number): void {
  for (const curve of clip.curves) {
    if (!curve || !Array.isArray(curve.keys) || curve.keys.length === 0) continue;
    applyCurve(root, clip, curve, sampleKeys(curve.keys, time));
  }
}

/**
 * Problems in a clip's data, one sentence each (empty when it is sound): curves need a
 * property and keys sorted by finite, non-negative time.
 */
export function checkClip(clip: Pick<AnimationClip, 'name' | 'duration' | 'curves'>): string[] {
  const out: string[] = [];
  if (!Number.isFinite(clip.duration) || clip.duration < 0) out.push(`clip "${clip.name}": duration must be a number ≥ 0, got ${String(clip.duration)}`);
  if (!Array.isArray(clip.curves)) {
    out.push(`clip "${clip.name}": curves must be an array`);
    return out;
  }
  clip.curves.forEach((c, i) => {
    const at = `clip "${clip.name}" curve ${i}`;
    if (!c || typeof c !== 'object') {
      out.push(`${at}: not an object`);
      return;
    }
    if (typeof c.property !== 'string' || !c.property) out.push(`${at}: property must be a non-empty string`);
    if (typeof c.path !== 'string') out.push(`${at}: path must be a string ("" for the node itself)`);
    if (!Array.isArray(c.keys)) {
      out.push(`${at}: keys must be an array`);
      return;
    }
    let last = -Infinity;
    c.keys.forEach((k, j) => {
      if (!k || !Number.isFinite(k.time) || k.time < 0) out.push(`${at} key ${j}: time must be a number ≥ 0`);
      else if (k.time < last) out.push(`${at} key ${j}: keys must be sorted by time`);
      else last = k.time;
    });
  });
  return out;
}
