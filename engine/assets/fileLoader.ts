/**
 * Reading asset files. Bundles never touch fetch or the file system themselves; they go
 * through the active AssetFileLoader, so the same bundle code runs in the browser, under
 * Vitest and in tools.
 */
import { globalScope } from '../core/compat';

import { watchStall } from './stallWatch';

export interface LoadedImage {
  width: number;
  height: number;
  /** HTMLImageElement / ImageBitmap in the browser; null headless. */
  native: unknown;
}

export interface LoadedAudio {
  /** Seconds; 0 when unknown. */
  duration: number;
  /** Whatever the audio backend plays from (the URL in the browser); null headless. */
  native: unknown;
}

export interface AssetFileLoader {
  loadJson(url: string): Promise<unknown>;
  loadText(url: string): Promise<string>;
  loadImage(url: string): Promise<LoadedImage>;
  loadAudio(url: string): Promise<LoadedAudio>;
}

// ---------- header parsing (shared by the headless loader and tools) ----------

function u16be(b: Uint8Array, i: number): number { return (b[i]! << 8) | b[i + 1]!; }
function u32be(b: Uint8Array, i: number): number { return ((b[i]! << 24) >>> 0) + (b[i + 1]! << 16) + (b[i + 2]! << 8) + b[i + 3]!; }
function u16le(b: Uint8Array, i: number): number { return b[i]! | (b[i + 1]! << 8); }
function u32le(b: Uint8Array, i: number): number { return (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16)) + ((b[i + 3]! << 24) >>> 0); }

/** Width and height from a PNG or JPEG header; null when the bytes are neither. */
export function readImageSize(b: Uint8Array): { width: number; height: number } | null {
  // PNG: 8-byte signature, then the IHDR chunk whose data starts with width and height.
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: u32be(b, 16), height: u32be(b, 20) };
  }
  // JPEG: walk the marker segments up to a start-of-frame marker.
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 4 <= b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1]!;
      if (marker === 0xff) { i++; continue; } // fill byte
      if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) { i += 2; continue; }
      const len = u16be(b, i + 2);
      const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isSof) {
        if (i + 9 > b.length) return null;
        return { height: u16be(b, i + 5), width: u16be(b, i + 7) };
      }
      i += 2 + len;
    }
  }
  return null;
}

/** Seconds of PCM audio in a RIFF/WAVE file; null when the bytes are not one. */
export function readWavDuration(b: Uint8Array): number | null {
  const tag = (i: number) => String.fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!);
  if (b.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate = 0;
  let i = 12;
  while (i + 8 <= b.length) {
    const id = tag(i);
    const size = u32le(b, i + 4);
    if (id === 'fmt ' && i + 16 <= b.length) byteRate = u32le(b, i + 16);
    else if (id === 'data') return byteRate > 0 ? size / byteRate : null;
    i += 8 + size + (size & 1);
  }
  return null;
}

const MP3_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
const MP3_KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MP3_KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

interface Mp3Frame { bytes: number; samples: number; rate: number; sideInfo: number }

function mp3Frame(b: Uint8Array, i: number): Mp3Frame | null {
  if (i + 4 > b.length || b[i] !== 0xff || (b[i + 1]! & 0xe0) !== 0xe0) return null;
  const version = (b[i + 1]! >> 3) & 3; // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
  const layer = (b[i + 1]! >> 1) & 3; // 1 = Layer III
  const kbpsIndex = b[i + 2]! >> 4;
  const rateIndex = (b[i + 2]! >> 2) & 3;
  const rate = MP3_RATES[version]?.[rateIndex];
  if (layer !== 1 || !rate || kbpsIndex === 0 || kbpsIndex === 15) return null;
  const v1 = version === 3;
  const kbps = (v1 ? MP3_KBPS_V1 : MP3_KBPS_V2)[kbpsIndex]!;
  const padding = (b[i + 2]! >> 1) & 1;
  const mono = b[i + 3]! >> 6 === 3;
  return {
    bytes: Math.floor(((v1 ? 144 : 72) * kbps * 1000) / rate) + padding,
    samples: v1 ? 1152 : 576,
    rate,
    sideInfo: v1 ? (mono ? 17 : 32) : mono ? 9 : 17,
  };
}

/**
 * Seconds of an MPEG Layer III file: from the frame count of its Xing/Info header when it has
 * one, else by walking its frames. Null when the bytes hold no MP3 frame.
 */
export function readMp3Duration(b: Uint8Array): number | null {
  let i = 0;
  // An ID3v2 tag first: 10-byte header whose size is four 7-bit bytes.
  if (b.length >= 10 && b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) {
    i = 10 + ((b[6]! & 0x7f) << 21) + ((b[7]! & 0x7f) << 14) + ((b[8]! & 0x7f) << 7) + (b[9]! & 0x7f);
  }
  const first = mp3Frame(b, i);
  if (!first) return null;
  const tagAt = i + 4 + first.sideInfo;
  const tag = tagAt + 12 <= b.length ? String.fromCharCode(b[tagAt]!, b[tagAt + 1]!, b[tagAt + 2]!, b[tagAt + 3]!) : '';
  if ((tag === 'Xing' || tag === 'Info') && (b[tagAt + 7]! & 1) === 1) {
    return (u32be(b, tagAt + 8) * first.samples) / first.rate;
  }
  let samples = 0;
  for (let f: Mp3Frame | null = first; f; f = mp3Frame(b, i)) {
    samples += f.samples;
    i += f.bytes;
  }
  return samples / first.rate;
}

/** Seconds of a WAV or MP3 file; null when it is neither. */
export function readAudioDuration(b: Uint8Array): number | null {
  return readWavDuration(b) ?? readMp3Duration(b);
}

// ---------- browser ----------

/**
 * Fetches a file's bytes (in the chunks they came in) under the stall bound: once the request
 * has gone the bound without headers or new bytes (see stallWatch.ts) the read fails and the
 * request is aborted, so a server that never answers fails the load instead of holding it, and
 * nothing of that request arrives afterwards.
 */
async function fetchParts(url: string): Promise<{ parts: Uint8Array<ArrayBuffer>[]; type: string }> {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let giveUp!: (e: Error) => void;
  const stalled = new Promise<never>((_, reject) => (giveUp = reject));
  const watch = watchStall((ms) => {
    giveUp(new Error(`no answer from ${url} for ${ms} ms`));
    abort?.abort();
  });
  const within = <T>(step: Promise<T>): Promise<T> => Promise.race([step, stalled]);
  try {
    const res = await within(fetch(url, abort ? { signal: abort.signal } : undefined));
    watch.progress();
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    const type = res.headers.get('content-type') ?? '';
    const reader = res.body?.getReader();
    if (!reader) return { parts: [new Uint8Array(await within(res.arrayBuffer()))], type };
    const parts: Uint8Array<ArrayBuffer>[] = [];
    for (;;) {
      const { done, value } = await within(reader.read());
      if (done) break;
      parts.push(value as Uint8Array<ArrayBuffer>);
      watch.progress();
    }
    return { parts, type };
  } finally {
    watch.stop();
  }
}

/**
 * Every file is fetched under the stall bound. Pictures are decoded from the fetched bytes (an
 * image element pointed at the address reports nothing until it is done, and cannot be told
 * to give up); audio is handed to the audio backend as its URL, which fetches and decodes it
 * itself (waiting for media metadata stalls on hosts that do not preload).
 */
export class BrowserFileLoader implements AssetFileLoader {
  async loadJson(url: string): Promise<unknown> {
    const text = await this.loadText(url);
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new Error(`invalid JSON in ${url}: ${(e as Error).message}`);
    }
  }

  async loadText(url: string): Promise<string> {
    const decoder = new TextDecoder();
    let text = '';
    for (const part of (await fetchParts(url)).parts) text += decoder.decode(part, { stream: true });
    return text + decoder.decode();
  }

  async loadImage(url: string): Promise<LoadedImage> {
    const { parts, type } = await fetchParts(url);
    const address = URL.createObjectURL(new Blob(parts, type ? { type } : undefined));
    return new Promise((resolve, reject) => {
      const img = new Image();
      // The element lives on in the asset cache: its handlers and the bytes' address go once
      // it has settled, or every picture ever loaded would keep them alive.
      const settle = () => {
        img.onload = null;
        img.onerror = null;
        URL.revokeObjectURL(address);
      };
      img.onload = () => {
        settle();
        resolve({ width: img.naturalWidth, height: img.naturalHeight, native: img });
      };
      img.onerror = () => {
        settle();
        reject(new Error(`cannot decode image ${url}`));
      };
      img.src = address;
    });
  }

  async loadAudio(url: string): Promise<LoadedAudio> {
    return { duration: 0, native: url };
  }
}

// ---------- headless (Node) ----------

type NodeFs = typeof import('node:fs');
type NodePath = typeof import('node:path');
type NodeUrl = typeof import('node:url');

function builtin<T>(id: string): T {
  const p = globalScope().process as { getBuiltinModule?: (id: string) => unknown } | undefined;
  const mod = p?.getBuiltinModule?.(id);
  if (!mod) throw new Error(`HeadlessFileLoader needs Node's ${id}`);
  return mod as T;
}

/**
 * Reads files from disk. A URL is what Vite gives a `?url` import: a path from the project
 * root ("/game/resources/texture/a.png"), "/@fs/<absolute path>" for files outside the root,
 * a file:// URL, a data: URL, or an absolute file path. Images and audio are only measured
 * (PNG/JPEG size, WAV or MP3 duration); their native object is null.
 */
export class HeadlessFileLoader implements AssetFileLoader {
  readonly root: string;

  constructor(options: { root?: string } = {}) {
    this.root = options.root ?? (globalScope().process as { cwd(): string } | undefined)?.cwd() ?? '/';
  }

  /** The file a URL names. */
  resolvePath(url: string): string {
    const fs = builtin<NodeFs>('node:fs');
    const path = builtin<NodePath>('node:path');
    const clean = url.split(/[?#]/)[0]!;
    if (clean.startsWith('file://')) return builtin<NodeUrl>('node:url').fileURLToPath(clean);
    if (clean.startsWith('/@fs/')) return decodeURIComponent(clean.slice(4));
    const decoded = decodeURIComponent(clean);
    if (decoded.startsWith('/')) {
      const underRoot = path.join(this.root, decoded);
      if (fs.existsSync(underRoot) || !fs.existsSync(decoded)) return underRoot;
      return decoded;
    }
    return path.resolve(this.root, decoded);
  }

  async readBytes(url: string): Promise<Uint8Array> {
    if (url.startsWith('data:')) return decodeDataUrl(url);
    const file = this.resolvePath(url);
    try {
      return new Uint8Array(await builtin<NodeFs>('node:fs').promises.readFile(file));
    } catch (e) {
      const code = (e as { code?: string }).code;
      throw new Error(code === 'ENOENT' ? `file not found: ${file}` : `cannot read ${file}: ${(e as Error).message}`);
    }
  }

  async loadText(url: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(url));
  }

  async loadJson(url: string): Promise<unknown> {
    const text = await this.loadText(url);
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new Error(`invalid JSON in ${url}: ${(e as Error).message}`);
    }
  }

  async loadImage(url: string): Promise<LoadedImage> {
    const size = readImageSize(await this.readBytes(url));
    if (!size) throw new Error(`not a PNG or JPEG image: ${url}`);
    return { ...size, native: null };
  }

  async loadAudio(url: string): Promise<LoadedAudio> {
    const bytes = await this.readBytes(url);
    return { duration: readAudioDuration(bytes) ?? 0, native: null };
  }
}

function decodeDataUrl(url: string): Uint8Array {
  const comma = url.indexOf(',');
  if (comma < 0) throw new Error('malformed data: URL');
  const meta = url.slice(5, comma);
  const body = url.slice(comma + 1);
  if (meta.endsWith(';base64')) {
    const bin = atob(body);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  }
  return new TextEncoder().encode(decodeURIComponent(body));
}

// ---------- selection ----------

let active: AssetFileLoader | null = null;

/** The loader bundles use: the browser one when there is a window and document, else the headless one. */
export function getAssetFileLoader(): AssetFileLoader {
  if (!active) {
    const g = globalScope();
    active = g.window !== undefined && g.document !== undefined ? new BrowserFileLoader() : new HeadlessFileLoader();
  }
  return active;
}

/** Replaces the loader (tests, tools); null goes back to automatic choice. */
export function setAssetFileLoader(loader: AssetFileLoader | null): void {
  active = loader;
}
