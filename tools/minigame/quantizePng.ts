import { crc32, deflateSync } from 'node:zlib';
import { createCanvas, loadImage } from '@napi-rs/canvas';

/**
 * Lossy PNG slimming for the mini-game main package, which the hosts cap at 4 MB: the picture
 * is reduced to a palette of at most 256 RGBA colours (median cut over a 5-bit-per-channel
 * histogram), mapped back with Floyd–Steinberg error diffusion, and written as an 8-bit indexed
 * PNG. Deterministic: the same input gives the same bytes.
 */

/** Bumped whenever the output of the reduction changes (it keys the build's cache). */
export const QUANTIZE_VERSION = 1;

export interface Rgba { width: number; height: number; data: Uint8ClampedArray | Uint8Array }

const BITS = 5;
const SHIFT = 8 - BITS;
const key5 = (r: number, g: number, b: number, a: number) => ((r >> SHIFT) << 15) | ((g >> SHIFT) << 10) | ((b >> SHIFT) << 5) | (a >> SHIFT);

interface ColorCount { r: number; g: number; b: number; a: number; n: number }

/** At most `max` colours that stand for the picture's pixels (fully transparent ones excluded). */
export function medianCutPalette(img: Rgba, max = 255): number[][] {
  const hist = new Map<number, ColorCount>();
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const a = d[i + 3]!;
    if (a === 0) continue;
    const k = key5(d[i]!, d[i + 1]!, d[i + 2]!, a);
    const c = hist.get(k);
    if (c) {
      c.r += d[i]!; c.g += d[i + 1]!; c.b += d[i + 2]!; c.a += a; c.n++;
    } else hist.set(k, { r: d[i]!, g: d[i + 1]!, b: d[i + 2]!, a, n: 1 });
  }
  const colors = [...hist.entries()].sort((x, y) => x[0] - y[0]).map(([, c]) => [c.r / c.n, c.g / c.n, c.b / c.n, c.a / c.n, c.n] as number[]);
  if (colors.length === 0) return [];
  let boxes: number[][][] = [colors];
  const spread = (box: number[][]) => {
    let best = -1;
    let channel = 0;
    for (let ch = 0; ch < 4; ch++) {
      let lo = 255;
      let hi = 0;
      for (const c of box) { lo = Math.min(lo, c[ch]!); hi = Math.max(hi, c[ch]!); }
      if (hi - lo > best) { best = hi - lo; channel = ch; }
    }
    return { range: best, channel };
  };
  while (boxes.length < max) {
    // Split the box whose spread, weighted by how many pixels it holds, is largest.
    let pick = -1;
    let score = 0;
    for (let i = 0; i < boxes.length; i++) {
      const b = boxes[i]!;
      if (b.length < 2) continue;
      const weight = b.reduce((s, c) => s + c[4]!, 0);
      const s = spread(b).range * Math.sqrt(weight);
      if (s > score) { score = s; pick = i; }
    }
    if (pick < 0) break;
    const box = boxes[pick]!;
    const { channel } = spread(box);
    box.sort((x, y) => x[channel]! - y[channel]! || x[4]! - y[4]!);
    const total = box.reduce((s, c) => s + c[4]!, 0);
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1]![4]!;
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  return boxes.map((box) => {
    const n = box.reduce((s, c) => s + c[4]!, 0);
    return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((s, c) => s + c[ch]! * c[4]!, 0) / n));
  });
}

/** Palette indices for every pixel, with error diffusion; index 0 is full transparency. */
export function ditherToPalette(img: Rgba, colors: number[][]): { palette: number[][]; indices: Uint8Array } {
  const palette = [[0, 0, 0, 0], ...colors];
  const { width: w, height: h, data } = img;
  const nearestCache = new Int16Array(1 << 20).fill(-1);
  const nearest = (r: number, g: number, b: number, a: number) => {
    const k = key5(r, g, b, a);
    const hit = nearestCache[k]!;
    if (hit >= 0) return hit;
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < palette.length; i++) {
      const p = palette[i]!;
      const dr = p[0]! - r, dg = p[1]! - g, db = p[2]! - b, da = p[3]! - a;
      // Colour differences matter less where the pixel is faint.
      const dist = ((dr * dr + dg * dg + db * db) * (a + 32)) / 287 + da * da * 2;
      if (dist < bestD) { bestD = dist; best = i; }
    }
    nearestCache[k] = best;
    return best;
  };
  const err = new Float32Array(w * h * 4);
  const indices = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = y * w + x;
      const o = p * 4;
      if (data[o + 3] === 0) { indices[p] = 0; continue; }
      const want = [0, 1, 2, 3].map((ch) => Math.min(255, Math.max(0, data[o + ch]! + err[o + ch]!)));
      const idx = nearest(want[0]!, want[1]!, want[2]!, want[3]!);
      indices[p] = idx;
      const got = palette[idx]!;
      for (let ch = 0; ch < 4; ch++) {
        const e = want[ch]! - got[ch]!;
        if (e === 0) continue;
        if (x + 1 < w) err[o + 4 + ch]! += (e * 7) / 16;
        if (y + 1 < h) {
          const below = o + w * 4 + ch;
          if (x > 0) err[below - 4]! += (e * 3) / 16;
          err[below]! += (e * 5) / 16;
          if (x + 1 < w) err[below + 4]! += e / 16;
        }
      }
    }
  }
  return { palette, indices };
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, body, tail]);
}

/** An 8-bit indexed PNG (PLTE + tRNS), rows unfiltered (what suits palette pictures). */
export function encodeIndexedPng(width: number, height: number, palette: number[][], indices: Uint8Array): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(palette.flatMap((p) => [p[0]!, p[1]!, p[2]!]));
  let alphas = palette.map((p) => p[3]!);
  while (alphas.length && alphas[alphas.length - 1] === 255) alphas = alphas.slice(0, -1);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alphas.length ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The picture as an indexed PNG, or null when that would not be smaller than `png`. */
export async function quantizePng(png: Uint8Array): Promise<Uint8Array | null> {
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const img = ctx.getImageData(0, 0, image.width, image.height);
  const { palette, indices } = ditherToPalette(img, medianCutPalette(img));
  const out = encodeIndexedPng(img.width, img.height, palette, indices);
  return out.length < png.length ? out : null;
}
