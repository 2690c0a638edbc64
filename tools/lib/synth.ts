import type { Rng } from './rng';

/**
 * Building blocks for the sound generator: note frequencies, envelopes, a few voices rendered
 * straight into Float32Arrays, filters and mixing. Everything is plain arithmetic, so a given
 * seed renders the same samples every time.
 */

export const TAU = Math.PI * 2;

export function midiToHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

export function secondsToSamples(seconds: number, rate: number): number {
  return Math.round(seconds * rate);
}

/** Attack/decay/sustain/release amplitude at time t of a note held for `hold` seconds. */
export function adsr(t: number, hold: number, a: number, d: number, s: number, r: number): number {
  if (t < 0) return 0;
  let level: number;
  if (t < a) level = t / a;
  else if (t < a + d) level = 1 - (1 - s) * ((t - a) / d);
  else level = s;
  if (t <= hold) return level;
  const atRelease = adsr(hold, hold, a, d, s, r);
  const u = (t - hold) / r;
  return u >= 1 ? 0 : atRelease * (1 - u) * (1 - u);
}

/** One partial of an additive voice: frequency ratio, relative amplitude, decay time constant (s). */
export interface Partial {
  ratio: number;
  amp: number;
  decay: number;
}

/**
 * A struck voice (bell, marimba, kalimba): a sum of sine partials, each decaying on its own,
 * with a short attack so the onset does not click.
 */
export function struck(freq: number, seconds: number, rate: number, partials: readonly Partial[], attack = 0.003): Float32Array {
  const n = secondsToSamples(seconds, rate);
  const out = new Float32Array(n);
  const nyquist = rate / 2;
  for (const p of partials) {
    const f = freq * p.ratio;
    if (f >= nyquist * 0.95) continue; // leave out what would alias
    const w = (TAU * f) / rate;
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      out[i]! += p.amp * Math.exp(-t / p.decay) * Math.sin(w * i);
    }
  }
  const a = Math.max(1, secondsToSamples(attack, rate));
  for (let i = 0; i < Math.min(a, n); i++) out[i]! *= i / a;
  fadeOut(out, Math.min(n, secondsToSamples(0.01, rate)));
  return out;
}

/**
 * A sustained, band-limited voice: harmonics 1..count with amplitude 1/k^tilt, two slightly
 * detuned copies for width, shaped by an ADSR envelope.
 */
export function padVoice(
  freq: number,
  hold: number,
  rate: number,
  opts: { harmonics?: number; tilt?: number; detune?: number; attack?: number; release?: number } = {},
): Float32Array {
  const { harmonics = 6, tilt = 1.6, detune = 0.004, attack = 0.5, release = 0.8 } = opts;
  const n = secondsToSamples(hold + release, rate);
  const out = new Float32Array(n);
  const nyquist = rate / 2;
  for (const spread of [1 - detune, 1 + detune]) {
    for (let k = 1; k <= harmonics; k++) {
      const f = freq * spread * k;
      if (f >= nyquist * 0.9) break;
      const amp = 0.5 / Math.pow(k, tilt);
      const w = (TAU * f) / rate;
      const phase0 = k * 0.7 + spread * 3.1; // fixed offsets so copies do not start in phase
      for (let i = 0; i < n; i++) out[i]! += amp * Math.sin(w * i + phase0);
    }
  }
  for (let i = 0; i < n; i++) out[i]! *= adsr(i / rate, hold, attack, 0.3, 0.85, release);
  return out;
}

/** Pitch-swept sine (kicks, pops, blips): frequency glides exponentially from f0 to f1. */
export function sweep(f0: number, f1: number, seconds: number, rate: number, decay: number): Float32Array {
  const n = secondsToSamples(seconds, rate);
  const out = new Float32Array(n);
  let phase = 0;
  const k = Math.log(f1 / f0);
  for (let i = 0; i < n; i++) {
    const u = i / n;
    phase += (TAU * f0 * Math.exp(k * u)) / rate;
    const env = Math.exp(-(i / rate) / decay) * Math.min(1, i / (rate * 0.002));
    out[i] = env * Math.sin(phase);
  }
  fadeOut(out, Math.min(n, secondsToSamples(0.005, rate)));
  return out;
}

/** White noise with an exponential decay, for shakers, ticks and transients. */
export function noiseBurst(rng: Rng, seconds: number, rate: number, decay: number): Float32Array {
  const n = secondsToSamples(seconds, rate);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const env = Math.exp(-(i / rate) / decay) * Math.min(1, i / (rate * 0.001));
    out[i] = env * (rng.float() * 2 - 1);
  }
  fadeOut(out, Math.min(n, secondsToSamples(0.003, rate)));
  return out;
}

/** Second-order filter (the usual cookbook forms), processed in place. */
export class Biquad {
  private b0 = 1; private b1 = 0; private b2 = 0; private a1 = 0; private a2 = 0;
  private x1 = 0; private x2 = 0; private y1 = 0; private y2 = 0;

  constructor(kind: 'lowpass' | 'highpass' | 'bandpass', freq: number, rate: number, q = Math.SQRT1_2) {
    const w0 = (TAU * Math.min(freq, rate * 0.49)) / rate;
    const cos = Math.cos(w0);
    const alpha = Math.sin(w0) / (2 * q);
    let b0: number, b1: number, b2: number;
    if (kind === 'lowpass') { b0 = (1 - cos) / 2; b1 = 1 - cos; b2 = (1 - cos) / 2; }
    else if (kind === 'highpass') { b0 = (1 + cos) / 2; b1 = -(1 + cos); b2 = (1 + cos) / 2; }
    else { b0 = alpha; b1 = 0; b2 = -alpha; }
    const a0 = 1 + alpha;
    this.b0 = b0 / a0; this.b1 = b1 / a0; this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0; this.a2 = (1 - alpha) / a0;
  }

  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1; this.x1 = x;
    this.y2 = this.y1; this.y1 = y;
    return y;
  }

  run(buf: Float32Array): Float32Array {
    for (let i = 0; i < buf.length; i++) buf[i] = this.step(buf[i]!);
    return buf;
  }

  /**
   * Filters a looping buffer: one warm-up pass, then the real pass, so the filter state at the
   * start equals the state at the end and the loop point stays seamless.
   */
  runLoop(buf: Float32Array): Float32Array {
    for (let i = 0; i < buf.length; i++) this.step(buf[i]!);
    return this.run(buf);
  }
}

/**
 * Feedback echo added to the buffer. With `loop` the echo tails wrap around the end into the
 * start (two passes over a ring), so a looping track has no seam.
 */
export function echo(buf: Float32Array, rate: number, delaySeconds: number, feedback: number, mix: number, loop = false, damp = 3500): Float32Array {
  const d = Math.max(1, secondsToSamples(delaySeconds, rate));
  const n = buf.length;
  const line = new Float32Array(d);
  const lp = new Biquad('lowpass', damp, rate);
  const wet = new Float32Array(n);
  const passes = loop ? 2 : 1;
  let at = 0;
  for (let p = 0; p < passes; p++) {
    for (let i = 0; i < n; i++) {
      const delayed = line[at]!;
      line[at] = lp.step(buf[i]! + delayed * feedback);
      at = (at + 1) % d;
      if (p === passes - 1) wet[i] = delayed;
    }
  }
  for (let i = 0; i < n; i++) buf[i]! += wet[i]! * mix;
  return buf;
}

/** Adds `src` × gain into `dst` from `at`; with `wrap` the part past the end continues at the start. */
export function mixInto(dst: Float32Array, src: Float32Array, at: number, gain = 1, wrap = false): void {
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (j >= dst.length) {
      if (!wrap) break;
      j %= dst.length;
    }
    if (j < 0) continue;
    dst[j]! += src[i]! * gain;
  }
}

export function peak(buf: ArrayLike<number>): number {
  let m = 0;
  for (let i = 0; i < buf.length; i++) m = Math.max(m, Math.abs(buf[i]!));
  return m;
}

/** Scales the buffer so its largest magnitude is `target`. */
export function normalize(buf: Float32Array, target: number): Float32Array {
  const m = peak(buf);
  if (m > 0) for (let i = 0; i < buf.length; i++) buf[i]! *= target / m;
  return buf;
}

/** Removes any constant offset, so a loop's zero crossings are real ones. */
export function removeDc(buf: Float32Array): Float32Array {
  let sum = 0;
  for (let i = 0; i < buf.length; i++) sum += buf[i]!;
  const mean = sum / buf.length;
  for (let i = 0; i < buf.length; i++) buf[i]! -= mean;
  return buf;
}

export function fadeOut(buf: Float32Array, samples: number): Float32Array {
  const n = buf.length;
  for (let i = 0; i < samples; i++) buf[n - 1 - i]! *= i / samples;
  return buf;
}

export function fadeIn(buf: Float32Array, samples: number): Float32Array {
  for (let i = 0; i < samples; i++) buf[i]! *= i / samples;
  return buf;
}

/** Gentle saturation that rounds peaks without hard clipping. */
export function softClip(buf: Float32Array, drive = 1): Float32Array {
  const norm = Math.tanh(drive);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i]! * drive) / norm;
  return buf;
}

/**
 * Rotates a looping buffer so that it starts just after a rising zero crossing near `near`.
 * Rotation keeps a seamless loop seamless; it only moves where the file begins, so that the
 * first and last samples both sit at about zero.
 */
export function rotateToZeroCrossing(buf: Float32Array, near: number, search: number): Float32Array {
  const n = buf.length;
  let best = -1;
  let bestScore = Infinity;
  for (let k = 0; k < search; k++) {
    const i = (near + k) % n;
    const prev = buf[(i - 1 + n) % n]!;
    const cur = buf[i]!;
    if (prev < 0 && cur >= 0) {
      const score = Math.abs(cur) + Math.abs(prev); // flattest crossing wins
      if (score < bestScore) { bestScore = score; best = i; }
    }
  }
  if (best < 0) return buf;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = buf[(best + i) % n]!;
  return out;
}

/**
 * A band-limited sawtooth-like tone gliding from f0 to f1: harmonics up to `maxHz`
 * with amplitude 1/k. Used for dull buzzes.
 */
export function glideSaw(f0: number, f1: number, seconds: number, rate: number, maxHz = 3000): Float32Array {
  const n = secondsToSamples(seconds, rate);
  const out = new Float32Array(n);
  const k = Math.log(f1 / f0);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const f = f0 * Math.exp((k * i) / n);
    phase += (TAU * f) / rate;
    let s = 0;
    for (let h = 1; h * f < Math.min(maxHz, rate * 0.45); h++) s += Math.sin(h * phase) / h;
    out[i] = s;
  }
  return out;
}
