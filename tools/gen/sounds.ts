/**
 * The game's five sounds: button click, right tap, wrong tap, won level and the looping
 * background music, rendered from a fixed seed and shipped as MP3 (encoded with Debian's
 * `lame`; tests check the files against tools/gen/sounds.lock.json, so they need no encoder).
 * Run: npx tsx tools/gen/sounds.ts
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { isMainModule, repoPath, writeOutputs, type OutputFile } from '../lib/files';
import { Rng, hashSeed } from '../lib/rng';
import {
  Biquad, echo, fadeIn, fadeOut, glideSaw, midiToHz, mixInto, noiseBurst, normalize, padVoice, removeDc,
  rotateToZeroCrossing, secondsToSamples, softClip, struck, sweep, type Partial,
} from '../lib/synth';
import { encodeWav } from '../lib/wav';

export const SOUND_RATE = 22050;
export const SOUND_SEED = 20240611;

/** Asset path (inside the resources bundle, no extension) of each sound. */
export const SOUND_PATHS = {
  bgm: 'audio/music_bg',
  clicked: 'audio/btnclicked',
  clickTipsFalse: 'audio/ClickTips_false',
  clickTipsTrue: 'audio/ClickTips_true',
  gameSucceed: 'audio/music_succeed',
} as const;

export type SoundName = keyof typeof SOUND_PATHS;

const RATE = SOUND_RATE;
const at = (seconds: number) => secondsToSamples(seconds, RATE);

// Timbres. Ratios above 1 that are not whole numbers give the metallic shimmer of a bell.
const BELL: Partial[] = [
  { ratio: 1, amp: 1, decay: 0.35 },
  { ratio: 2, amp: 0.45, decay: 0.18 },
  { ratio: 3, amp: 0.18, decay: 0.09 },
  { ratio: 4.2, amp: 0.08, decay: 0.05 },
];
const KALIMBA: Partial[] = [
  { ratio: 1, amp: 1, decay: 0.42 },
  { ratio: 2, amp: 0.16, decay: 0.2 },
  { ratio: 3, amp: 0.1, decay: 0.1 },
  { ratio: 5.4, amp: 0.05, decay: 0.03 },
];
const BASS: Partial[] = [
  { ratio: 1, amp: 1, decay: 0.55 },
  { ratio: 2, amp: 0.25, decay: 0.22 },
  { ratio: 3, amp: 0.08, decay: 0.1 },
];

// ---------------------------------------------------------------- effects

/** A soft, short "tock": a falling sine pop with a faint noise tick on top. */
export function renderClick(rng: Rng): Float32Array {
  const out = new Float32Array(at(0.075));
  mixInto(out, sweep(1500, 650, 0.075, RATE, 0.016), 0, 0.9);
  const tick = new Biquad('highpass', 3500, RATE).run(noiseBurst(rng, 0.015, RATE, 0.0025));
  mixInto(out, tick, 0, 0.22);
  return fadeOut(normalize(out, 0.7), at(0.01));
}

/** A bright rising two-note chime. */
export function renderRight(rng: Rng): Float32Array {
  const out = new Float32Array(at(0.62));
  const notes = [84 + 4, 84 + 11]; // E6, B6
  notes.forEach((note, i) => {
    const start = at(i * 0.085);
    mixInto(out, struck(midiToHz(note), 0.55, RATE, BELL), start, 0.8);
    mixInto(out, struck(midiToHz(note - 12), 0.4, RATE, KALIMBA), start, 0.25);
  });
  // A little sparkle: a very high, quiet partial with a touch of randomness in its pitch.
  mixInto(out, struck(midiToHz(103) * rng.range(0.995, 1.005), 0.25, RATE, [{ ratio: 1, amp: 1, decay: 0.06 }]), at(0.09), 0.12);
  echo(out, RATE, 0.09, 0.2, 0.18);
  return fadeOut(normalize(out, 0.8), at(0.04));
}

/** A low, muffled double buzz that reads as "no". */
export function renderWrong(rng: Rng): Float32Array {
  const out = new Float32Array(at(0.42));
  const pulse = (f0: number, f1: number, seconds: number) => {
    const tone = glideSaw(f0, f1, seconds, RATE, 2400);
    // A fast tremolo gives the buzz its grain.
    for (let i = 0; i < tone.length; i++) tone[i]! *= 0.8 + 0.2 * Math.sin((2 * Math.PI * 32 * i) / RATE);
    new Biquad('lowpass', 760, RATE, 0.9).run(tone);
    fadeIn(tone, at(0.006));
    return fadeOut(tone, at(0.05));
  };
  mixInto(out, pulse(165, 140, 0.13), 0, 1);
  mixInto(out, pulse(150, 112, 0.2), at(0.17), 1);
  const thump = new Biquad('lowpass', 400, RATE).run(noiseBurst(rng, 0.05, RATE, 0.012));
  mixInto(out, thump, 0, 0.35);
  mixInto(out, thump, at(0.17), 0.35);
  softClip(out, 1.4);
  return fadeOut(normalize(out, 0.58), at(0.03));
}

/** A short fanfare: a rising arpeggio that lands on a ringing major chord with sparkles. */
export function renderWin(rng: Rng): Float32Array {
  const total = 2.1;
  const out = new Float32Array(at(total));
  [72, 76, 79, 84].forEach((note, i) => {
    mixInto(out, struck(midiToHz(note), 0.7, RATE, KALIMBA), at(i * 0.105), 0.55);
    mixInto(out, struck(midiToHz(note + 12), 0.45, RATE, BELL), at(i * 0.105), 0.18);
  });
  const land = 0.44;
  for (const note of [84, 88, 91]) mixInto(out, struck(midiToHz(note), 1.5, RATE, BELL.map((p) => ({ ...p, decay: p.decay * 2.2 }))), at(land), 0.32);
  const pad = new Float32Array(out.length);
  for (const note of [60, 64, 67, 72]) mixInto(pad, padVoice(midiToHz(note), 0.8, RATE, { attack: 0.05, release: 0.7, harmonics: 5 }), at(land), 0.16);
  new Biquad('lowpass', 2200, RATE).run(pad);
  mixInto(out, pad, 0, 1);
  mixInto(out, struck(midiToHz(48), 1.2, RATE, BASS), at(land), 0.5);
  const sparkle = [96, 98, 100, 103, 105];
  for (let i = 0; i < 5; i++) {
    const note = rng.pick(sparkle);
    mixInto(out, struck(midiToHz(note), 0.3, RATE, [{ ratio: 1, amp: 1, decay: 0.07 }]), at(land + 0.08 + i * 0.11 + rng.range(0, 0.03)), 0.1);
  }
  echo(out, RATE, 0.13, 0.25, 0.22);
  return fadeOut(normalize(out, 0.85), at(0.35));
}

// ---------------------------------------------------------------- background music

export const BGM_BPM = 90; // 22050 * 60 / 90 = 14700 samples per beat, a whole number
export const BGM_BARS = 12;

interface Chord { root: number; tones: number[] }
const CHORDS: Record<string, Chord> = {
  C: { root: 48, tones: [60, 64, 67] },
  Am: { root: 45, tones: [57, 60, 64] },
  F: { root: 41, tones: [53, 57, 60] },
  G: { root: 43, tones: [55, 59, 62] },
  Em: { root: 40, tones: [52, 55, 59] },
};
const PROGRESSION = ['C', 'Am', 'F', 'G', 'C', 'Am', 'F', 'G', 'Am', 'F', 'C', 'G'];
/** Melody range: C major pentatonic from G4 to C6. */
const SCALE = [67, 69, 72, 74, 76, 79, 81, 84];
/** Bar rhythms in eighth notes; negative values are rests. */
const RHYTHMS = [[2, 2, 2, 2], [3, 1, 2, 2], [2, 1, 1, 2, 2], [4, 2, 2], [2, 2, 4], [1, 1, 2, 4], [3, 3, 2], [2, -1, 1, 2, 2]];
const CADENCES = [[2, 2, 4], [4, 4], [2, 6], [3, 5]];

interface MelodyNote { eighth: number; length: number; note: number; velocity: number }

function chordScaleIndices(chord: Chord): number[] {
  const pcs = new Set(chord.tones.map((t) => t % 12));
  return SCALE.map((n, i) => (pcs.has(n % 12) ? i : -1)).filter((i) => i >= 0);
}

/** Melody of a run of bars: chord tones on downbeats, small steps between, a held note at the end. */
function composeBars(rng: Rng, firstBar: number, bars: number, startIndex: number): { notes: MelodyNote[]; lastIndex: number } {
  const notes: MelodyNote[] = [];
  let idx = startIndex;
  for (let b = 0; b < bars; b++) {
    const bar = firstBar + b;
    const chord = CHORDS[PROGRESSION[bar]!]!;
    const cadence = b === bars - 1;
    const rhythm = cadence ? rng.pick(CADENCES) : rng.pick(RHYTHMS);
    let eighth = bar * 8;
    rhythm.forEach((len, k) => {
      const length = Math.abs(len);
      if (len > 0) {
        const onChord = k === 0 || (cadence && k === rhythm.length - 1);
        if (onChord) {
          let targets = chordScaleIndices(chord).sort((x, y) => Math.abs(x - idx) - Math.abs(y - idx));
          // A phrase should move into its last note, not repeat the one before it.
          if (k > 0) targets = targets.filter((t) => t !== idx);
          idx = targets[rng.chance(0.7) ? 0 : Math.min(1, targets.length - 1)]!;
        } else {
          let step = rng.pick([-2, -1, -1, -1, 0, 1, 1, 1, 2]);
          if (idx <= 1) step = Math.abs(step) || 1;
          if (idx >= SCALE.length - 2) step = -Math.abs(step) || -1;
          idx = Math.max(0, Math.min(SCALE.length - 1, idx + step));
        }
        const strong = (eighth % 4) === 0;
        notes.push({ eighth, length, note: SCALE[idx]!, velocity: strong ? 1 : rng.range(0.7, 0.88) });
      }
      eighth += length;
    });
  }
  return { notes, lastIndex: idx };
}

function composeMelody(rng: Rng): MelodyNote[] {
  const a = composeBars(rng, 0, 4, 4);
  // The second phrase answers the first: same opening two bars, a new ending.
  const echoBars = a.notes.filter((n) => n.eighth < 16).map((n) => ({ ...n, eighth: n.eighth + 32 }));
  const aEnd = composeBars(rng, 6, 2, SCALE.indexOf(echoBars[echoBars.length - 1]?.note ?? 76));
  const b = composeBars(rng, 8, 4, aEnd.lastIndex);
  return [...a.notes, ...echoBars, ...aEnd.notes, ...b.notes];
}

/** The looping music: pentatonic melody over pad, bass and soft percussion, seamless at the loop point. */
export function renderMusic(rng: Rng): Float32Array {
  const beat = (RATE * 60) / BGM_BPM;
  const eighth = beat / 2;
  const bar = beat * 4;
  const n = Math.round(bar * BGM_BARS);
  const wrap = true; // every voice rings on past the end into the start

  const melodyRng = rng.fork(1);
  const melodyBus = new Float32Array(n);
  for (const m of composeMelody(melodyRng)) {
    const seconds = Math.min(1.6, (m.length * eighth) / RATE + 0.7);
    mixInto(melodyBus, struck(midiToHz(m.note), seconds, RATE, KALIMBA), Math.round(m.eighth * eighth), 0.3 * m.velocity, wrap);
  }
  echo(melodyBus, RATE, (eighth * 3) / RATE, 0.32, 0.3, true, 2800);

  const padBus = new Float32Array(n);
  const bassBus = new Float32Array(n);
  const arpBus = new Float32Array(n);
  const arpRng = rng.fork(2);
  PROGRESSION.forEach((name, b) => {
    const chord = CHORDS[name]!;
    const start = Math.round(b * bar);
    for (const t of chord.tones) mixInto(padBus, padVoice(midiToHz(t), bar / RATE - 0.1, RATE, { attack: 0.6, release: 0.9 }), start, 0.07, wrap);
    mixInto(bassBus, struck(midiToHz(chord.root), 1.3, RATE, BASS), start, 0.34, wrap);
    mixInto(bassBus, struck(midiToHz(chord.root + (b % 2 ? 7 : 12)), 0.9, RATE, BASS), start + Math.round(2 * beat), 0.24, wrap);
    // From the second phrase on, a quiet broken chord on the off-beats adds movement.
    if (b >= 4) {
      for (let k = 0; k < 4; k++) {
        const tone = chord.tones[(k + b) % chord.tones.length]! + 12;
        mixInto(arpBus, struck(midiToHz(tone), 0.5, RATE, BELL), start + Math.round(k * beat + eighth), arpRng.range(0.05, 0.075), wrap);
      }
    }
  });
  new Biquad('lowpass', 1700, RATE, 0.6).runLoop(padBus);

  const drumRng = rng.fork(3);
  const drumBus = new Float32Array(n);
  const kick = sweep(110, 42, 0.28, RATE, 0.09);
  const rim = new Biquad('bandpass', 1900, RATE, 1.4).run(noiseBurst(drumRng, 0.08, RATE, 0.025));
  for (let b = 0; b < BGM_BARS; b++) {
    const start = Math.round(b * bar);
    mixInto(drumBus, kick, start, 0.3, wrap);
    mixInto(drumBus, kick, start + Math.round(2 * beat), 0.2, wrap);
    mixInto(drumBus, rim, start + Math.round(beat), 0.12, wrap);
    mixInto(drumBus, rim, start + Math.round(3 * beat), 0.12, wrap);
    for (let e = 0; e < 8; e++) {
      const shaker = new Biquad('highpass', 6000, RATE).run(noiseBurst(drumRng, 0.06, RATE, e % 2 ? 0.022 : 0.012));
      mixInto(drumBus, shaker, start + Math.round(e * eighth), (e % 2 ? 0.065 : 0.035) * drumRng.range(0.8, 1.1), wrap);
    }
  }

  const mix = new Float32Array(n);
  mixInto(mix, melodyBus, 0, 1);
  mixInto(mix, padBus, 0, 1);
  mixInto(mix, bassBus, 0, 1);
  mixInto(mix, arpBus, 0, 1);
  mixInto(mix, drumBus, 0, 1);
  removeDc(mix);
  normalize(mix, 0.62);
  // Start the file a hair before the first downbeat, at a zero crossing.
  return rotateToZeroCrossing(mix, n - at(0.1), at(0.1));
}

// ---------------------------------------------------------------- output

export const SOUND_RENDERERS: Record<SoundName, (rng: Rng) => Float32Array> = {
  bgm: renderMusic,
  clicked: renderClick,
  clickTipsFalse: renderWrong,
  clickTipsTrue: renderRight,
  gameSucceed: renderWin,
};

/** Every sound rendered as 16-bit mono WAV bytes, by name (what the MP3s are encoded from). */
export function renderSoundWavs(seed = SOUND_SEED): Record<SoundName, Uint8Array> {
  const out = {} as Record<SoundName, Uint8Array>;
  for (const name of Object.keys(SOUND_PATHS) as SoundName[]) {
    const rng = new Rng(seed ^ hashSeed(name));
    out[name] = encodeWav(SOUND_RENDERERS[name](rng), RATE);
  }
  return out;
}

/**
 * MP3 settings: constant 48 kb/s mono at the render rate (MPEG-2 Layer III), which every
 * host and browser plays; constant rate keeps the files' lengths and durations predictable.
 */
export const MP3_ARGS = ['--quiet', '--nohist', '-m', 'm', '--cbr', '-b', '48', '-q', '2'];

/** Where the encoder's inputs and outputs are fingerprinted, so tests check the shipped files without the encoder. */
export const SOUND_LOCK_PATH = 'tools/gen/sounds.lock.json';

export interface SoundLockEntry {
  /** SHA-256 of the rendered WAV the MP3 was encoded from. */
  wav: string;
  /** SHA-256 of the MP3. */
  mp3: string;
}

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Encodes WAV bytes with Debian's `lame` (needed only when the sounds are regenerated). */
export function encodeMp3(wav: Uint8Array): Uint8Array {
  const r = spawnSync('lame', [...MP3_ARGS, '-', '-'], { input: wav, maxBuffer: 64 * 1024 * 1024 });
  if (r.error || r.status !== 0) {
    const why = r.error ? r.error.message : String(r.stderr);
    throw new Error(`sounds: the MP3 encoder "lame" failed (apt-get install lame): ${why}`);
  }
  return new Uint8Array(r.stdout);
}

/** The committed MP3 when it was encoded from exactly this rendering (so regenerating needs no encoder). */
function committedMp3(name: SoundName, wavHash: string, lock: Record<string, SoundLockEntry>): Uint8Array | null {
  const file = repoPath(`game/resources/${SOUND_PATHS[name]}.mp3`);
  if (lock[name]?.wav !== wavHash || !existsSync(file)) return null;
  const bytes = new Uint8Array(readFileSync(file));
  return sha256(bytes) === lock[name]!.mp3 ? bytes : null;
}

function readLock(): Record<string, SoundLockEntry> {
  try {
    return JSON.parse(readFileSync(repoPath(SOUND_LOCK_PATH), 'utf8')) as Record<string, SoundLockEntry>;
  } catch {
    return {};
  }
}

/** Every sound as an MP3 under game/resources/<asset path>.mp3, plus the fingerprint file. */
export function buildSounds(seed = SOUND_SEED): OutputFile[] {
  const wavs = renderSoundWavs(seed);
  const old = readLock();
  const lock: Record<string, SoundLockEntry> = {};
  const files: OutputFile[] = [];
  for (const name of Object.keys(SOUND_PATHS) as SoundName[]) {
    const mp3 = committedMp3(name, sha256(wavs[name]), old) ?? encodeMp3(wavs[name]);
    lock[name] = { wav: sha256(wavs[name]), mp3: sha256(mp3) };
    files.push({ path: `game/resources/${SOUND_PATHS[name]}.mp3`, bytes: mp3 });
  }
  files.push({ path: SOUND_LOCK_PATH, bytes: new TextEncoder().encode(`${JSON.stringify(lock, null, 2)}\n`) });
  return files;
}

if (isMainModule(import.meta.url)) {
  console.log('sounds:');
  const r = writeOutputs(buildSounds());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}
