/*
 * Checks the helpers the generators build on: seeded random numbers, the WAV and PNG codecs, and
 * the file writer. The codecs are tested by round trip, WAV through its own decoder and PNG
 * through the canvas library's. Bad input has to throw an error whose text identifies the problem.
 * Only the file writer tests touch the disk, in a temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { writeIfChanged } from './files';
import { encodePng, pngSize } from './png';
import { Rng } from './rng';
import { decodeWav, encodeWav } from './wav';

describe('Rng', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    const a = new Rng(42), b = new Rng(42), c = new Rng(43);
    const xs = [a.nextU32(), a.nextU32(), a.nextU32()];
    expect([b.nextU32(), b.nextU32(), b.nextU32()]).toEqual(xs);
    expect([c.nextU32(), c.nextU32(), c.nextU32()]).not.toEqual(xs);
  });

  it('int covers both ends of its range and nothing outside', () => {
    const r = new Rng(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(r.int(-2, 2));
    // The comparator is needed because the default sort compares text and would put -1 before -2.
    expect([...seen].sort((x, y) => x - y)).toEqual([-2, -1, 0, 1, 2]);
  });

  it('shuffle returns a permutation and leaves its input alone', () => {
    const input = [1, 2, 3, 4, 5, 6, 7, 8];
    const out = new Rng(3).shuffle(input);
    // The default text sort is enough here only while the values are single digits; 10 would land
    // before 2.
    expect([...out].sort()).toEqual(input);
    expect(input).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each<[string, () => unknown]>([
    ['a seed that is not a number', () => new Rng(Number.NaN)],
    ['an empty pick', () => new Rng(1).pick([])],
    ['a reversed int range', () => new Rng(1).int(3, 1)],
    ['weights without a positive sum', () => new Rng(1).weighted([0, 0])],
  ])('rejects %s with a clear error', (_what, call) => {
    // Matching the class name tells its own checks apart from a stray runtime error.
    expect(call).toThrow(/Rng/);
  });
});

describe('WAV', () => {
  it('round-trips samples, clipping what lies outside [-1, 1]', () => {
    const bytes = encodeWav([0, 0.5, -0.5, 1, -1, 2, -3], 8000);
    // A 44-byte header plus seven two-byte samples makes 58 bytes.
    expect(bytes.length).toBe(44 + 7 * 2);
    const w = decodeWav(bytes);
    expect(w).toMatchObject({ sampleRate: 8000, channels: 1, bitsPerSample: 16 });
    // Full scale is 32767 both ways: 0.5 gives 16383.5, stored as 16384, while 2 and -3 are
    // clipped to 32767 and -32767.
    expect(Array.from(w.samples)).toEqual([0, 16384, -16384, 32767, -32767, 32767, -32767]);
  });

  it.each<[string, Uint8Array]>([
    ['not RIFF', new TextEncoder().encode('RIFX....WAVEfmt ')],
    ['a truncated file', encodeWav([0.1, 0.2], 8000).subarray(0, 46)],
  ])('decode refuses %s', (_what, bytes) => {
    // The truncated case keeps 46 of 48 bytes, so the header is whole but the second sample is
    // gone.
    expect(() => decodeWav(bytes)).toThrow(/decodeWav/);
  });

  it('refuses NaN samples instead of writing noise', () => {
    expect(() => encodeWav([0, Number.NaN], 8000)).toThrow(/NaN/);
  });
});

describe('PNG encoder', () => {
  it('gives pixels a standard decoder reads back unchanged', async () => {
    const w = 7, h = 5;
    const rgba = new Uint8Array(w * h * 4);
    const r = new Rng(9);
    // Opaque random pixels exercise every row filter; opaque so premultiplication loses nothing.
    for (let i = 0; i < rgba.length; i++) rgba[i] = i % 4 === 3 ? 255 : r.int(0, 255);
    const png = encodePng(rgba, w, h);
    expect(pngSize(png)).toEqual({ width: w, height: h });
    const img = await loadImage(Buffer.from(png));
    const c = createCanvas(w, h);
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    expect(Array.from(g.getImageData(0, 0, w, h).data)).toEqual(Array.from(rgba));
  });

  it('rejects a buffer of the wrong length', () => {
    // A 2 by 2 image needs 2 * 2 * 4 = 16 bytes of RGBA.
    expect(() => encodePng(new Uint8Array(10), 2, 2)).toThrow(/expected 16 bytes/);
  });
});

describe('writeIfChanged', () => {
  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    // Clearing the name keeps a later test that makes no folder from deleting this one again.
    dir = '';
  });

  it('creates folders, skips identical bytes and rewrites changed ones', () => {
    dir = mkdtempSync(join(tmpdir(), 'gen-'));
    const path = join(dir, 'a', 'b', 'f.bin');
    expect(writeIfChanged(path, Uint8Array.of(1, 2, 3))).toBe('written');
    const before = statSync(path).mtimeMs;
    expect(writeIfChanged(path, Uint8Array.of(1, 2, 3))).toBe('unchanged');
    // An equal modification time shows that the second call left the file alone, beyond merely
    // reporting so.
    expect(statSync(path).mtimeMs).toBe(before);
    writeFileSync(path, 'x');
    expect(writeIfChanged(path, Uint8Array.of(1, 2, 3))).toBe('written');
    expect(Array.from(readFileSync(path))).toEqual([1, 2, 3]);
  });
});
