/*
 * Checks the shipped audio on two sides: WAV renderings made in memory from the fixed seed, and
 * the MP3 files on disk. The renderings are made once at load and shared by the tests, which
 * decode them to measure length, level, end samples and the loop seam. The lock file ties the two
 * sides together: its hashes must match both the fresh renderings and the MP3 bytes, so no encoder
 * runs here.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readMp3Duration } from '../../engine/assets/fileLoader';
import { repoPath } from '../lib/files';
import { decodeWav } from '../lib/wav';
import { SOUND_LOCK_PATH, SOUND_PATHS, SOUND_RATE, renderSoundWavs, sha256, type SoundLockEntry, type SoundName } from './sounds';

const wavs = renderSoundWavs();
const file = (name: SoundName) => repoPath(`game/resources/${SOUND_PATHS[name]}.mp3`);
const read = (name: SoundName) => decodeWav(wavs[name]);
const names = Object.keys(SOUND_PATHS) as SoundName[];

describe('shipped sounds', () => {
  it.each<[SoundName, number, number]>([
    ['clicked', 0.03, 0.2],
    ['clickTipsTrue', 0.3, 1.0],
    ['clickTipsFalse', 0.2, 0.8],
    ['gameSucceed', 1.0, 3.0],
    ['bgm', 20, 40],
  ])('%s is mono 16-bit PCM, %f..%f s long, peaking below full scale', (name, min, max) => {
    const wav = read(name);
    expect([wav.sampleRate, wav.channels, wav.bitsPerSample]).toEqual([SOUND_RATE, 1, 16]);
    const seconds = wav.samples.length / wav.sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    let peak = 0;
    // A loop rather than a spread into Math.max: the music has at least 20 s × 22050 = 441,000
    // samples, too many to pass as arguments.
    for (const s of wav.samples) peak = Math.max(peak, Math.abs(s));
    expect(peak).toBeLessThan(32767 * 0.95);
    expect(peak).toBeGreaterThan(32767 * 0.3); // not silent or far too quiet
  });

  it('effects start and end silent, so they never click', () => {
    for (const name of ['clicked', 'clickTipsTrue', 'clickTipsFalse', 'gameSucceed'] as const) {
      const s = read(name).samples;
      // 50 is about 0.15% of full scale (32767).
      expect(Math.abs(s[0]!), name).toBeLessThan(50);
      expect(Math.abs(s[s.length - 1]!), name).toBeLessThan(50);
    }
  });

  it('the music loop joins without a click and fits the size budget', () => {
    const s = read('bgm').samples;
    const first = s[0]!, last = s[s.length - 1]!;
    // Both ends sit at a zero crossing, and the jump across the seam is no bigger than an
    // ordinary step between neighbouring samples.
    expect(Math.abs(first)).toBeLessThan(200);
    expect(Math.abs(last)).toBeLessThan(200);
    // The numeric comparator matters if this ever becomes a plain array sort by default, which
    // compares as text; the middle element is then the median step.
    const steps = Array.from({ length: s.length - 1 }, (_, i) => Math.abs(s[i + 1]! - s[i]!)).sort((a, b) => a - b);
    const typical = steps[Math.floor(steps.length * 0.5)]!;
    expect(Math.abs(first - last)).toBeLessThanOrEqual(typical);
    // At the encoder's constant 48 kb/s a second takes 6,000 bytes, so 400 KiB leaves room for
    // about 68 s.
    expect(statSync(file('bgm')).size).toBeLessThan(400 * 1024);
  });

  it('the shipped MP3s were encoded from what the seeded generator renders now', () => {
    const lock = JSON.parse(readFileSync(repoPath(SOUND_LOCK_PATH), 'utf8')) as Record<string, SoundLockEntry>;
    // Sorted on both sides, so key order is free but a missing or leftover entry fails.
    expect(Object.keys(lock).sort()).toEqual([...names].sort());
    for (const name of names) {
      expect(sha256(wavs[name]), `${name}: rendering changed, run npx tsx tools/gen/sounds.ts`).toBe(lock[name]!.wav);
      expect(sha256(readFileSync(file(name))), `${name}.mp3 is not the encoded file`).toBe(lock[name]!.mp3);
    }
  });

  it('each MP3 lasts as long as its rendering (plus at most the encoder\'s lead-in and padding) and no WAV ships', () => {
    for (const name of names) {
      const rendered = read(name).samples.length / SOUND_RATE;
      const seconds = readMp3Duration(new Uint8Array(readFileSync(file(name))))!;
      expect(seconds, name).toBeGreaterThanOrEqual(rendered);
      // 0.1 s is 2205 samples, just under four MPEG-2 Layer III frames of 576.
      expect(seconds - rendered, name).toBeLessThan(0.1);
      expect(existsSync(file(name).replace(/\.mp3$/, '.wav')), name).toBe(false);
    }
  });
});
