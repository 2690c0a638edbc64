/**
 * Easing curves: each maps a time ratio in [0, 1] to a progress ratio, with f(0) = 0 and
 * f(1) = 1 (back and elastic overshoot in between). "In" curves start slowly, "Out" curves
 * are their mirror (1 − f(1 − t)) and "InOut" curves run the "In" curve over the first half
 * and its mirror over the second.
 */
export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const ELASTIC = (2 * Math.PI) / 3;

function mirror(f: EasingFn): EasingFn {
  return (t) => 1 - f(1 - t);
}

function halves(f: EasingFn): EasingFn {
  return (t) => (t < 0.5 ? f(2 * t) / 2 : 1 - f(2 - 2 * t) / 2);
}

const quadIn: EasingFn = (t) => t * t;
const cubicIn: EasingFn = (t) => t * t * t;
const quartIn: EasingFn = (t) => t * t * t * t;
const quintIn: EasingFn = (t) => t * t * t * t * t;
const sineIn: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
const expoIn: EasingFn = (t) => (t === 0 ? 0 : Math.pow(2, 10 * t - 10));
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
const elasticIn: EasingFn = (t) =>
  t === 0 || t === 1 ? t : -Math.pow(2, 10 * t - 10) * Math.sin((10 * t - 10.75) * ELASTIC);
const backIn: EasingFn = (t) => (t === 1 ? 1 : (BACK + 1) * t * t * t - BACK * t * t);

const bounceOut: EasingFn = (t) => {
  const k = 7.5625;
  const d = 2.75;
  if (t === 1) return 1;
  if (t < 1 / d) return k * t * t;
  if (t < 2 / d) return k * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return k * (t -= 2.25 / d) * t + 0.9375;
  return k * (t -= 2.625 / d) * t + 0.984375;
};
const bounceIn = mirror(bounceOut);

export const easing = {
  linear: ((t) => t) as EasingFn,
  quadIn,
  quadOut: mirror(quadIn),
  quadInOut: halves(quadIn),
  cubicIn,
  cubicOut: mirror(cubicIn),
  cubicInOut: halves(cubicIn),
  quartIn,
  quartOut: mirror(quartIn),
  quartInOut: halves(quartIn),
  quintIn,
  quintOut: mirror(quintIn),
  quintInOut: halves(quintIn),
  sineIn,
  sineOut: mirror(sineIn),
  sineInOut: halves(sineIn),
  expoIn,
  expoOut: mirror(expoIn),
  expoInOut: halves(expoIn),
  circIn,
  circOut: mirror(circIn),
  circInOut: halves(circIn),
  elasticIn,
  elasticOut: mirror(elasticIn),
  elasticInOut: halves(elasticIn),
  backIn,
  backOut: mirror(backIn),
  backInOut: halves(backIn),
  bounceIn,
  bounceOut,
  bounceInOut: halves(bounceIn),
  /** Smoothstep: zero slope at both ends. */
  smooth: ((t) => t * t * (3 - 2 * t)) as EasingFn,
  /** Smootherstep: zero slope and zero curvature at both ends. */
  fade: ((t) => t * t * t * (t * (6 * t - 15) + 10)) as EasingFn,
} as const;

export type EasingName = keyof typeof easing;

/** The curve for a name or function; unknown names and other values are refused. */
export function resolveEasing(e: EasingName | EasingFn | undefined, where: string): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === 'function') return e;
  if (typeof e === 'string' && Object.prototype.hasOwnProperty.call(easing, e)) return easing[e];
  throw new Error(`${where}: unknown easing ${JSON.stringify(e)}`);
}
