/**
 * Checks the picture-grid game's data: the level table's format and, for every level, a target
 * picture and a decoy that differ, but only a little.
 * Run: npx tsx tools/validate/kivan.ts  (exit code 1 when something is wrong)
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image, createCanvas } from '@napi-rs/canvas';
import { isMainModule, repoPath } from '../lib/files';
import { SERO_LEVELS_PATH, seroSide, wordProblems } from './sero';

export const KIVAN_DIR = 'game/G_KIVAN';
export const KIVAN_LEVELS_FILE = 'data/KIVAN_Levels.json';
export const KIVAN_LEVEL_COUNT = 200;
export const targetFile = (level: number) => `texture/target/diff_${level}.png`;
export const decoyFile = (level: number) => `texture/confound/orgi_${level}.png`;

/** A pair must differ in at least this share of its pixels to be findable, and at most this to look alike. */
export const MIN_DIFF_SHARE = 0.005;
export const MAX_DIFF_SHARE = 0.25;
/** All pictures together stay under this many bytes. */
export const PICTURE_BUDGET = 12 * 1024 * 1024;
/** A pixel counts as changed when a channel (alpha included) moves by more than this. */
const CHANNEL_TOLERANCE = 48;

/** Rows 1..38 of the table carry only this `difficulty`: [first level, value], in level order. */
const EARLY_ROWS: readonly (readonly [number, number])[] = [[1, 1], [3, 2], [6, 3], [11, 4], [18, 6]];
const LAST_EARLY_ROW = 38;

export function earlyDifficulty(level: number): number {
  let d = EARLY_ROWS[0]![1];
  for (const [from, v] of EARLY_ROWS) if (level >= from) d = v;
  return d;
}

/** Share of pixels that differ visibly between two RGBA images of one size. */
export function pictureDifference(a: ArrayLike<number>, b: ArrayLike<number>): number {
  if (a.length !== b.length || a.length % 4 !== 0) throw new Error('pictureDifference: images of different sizes');
  let changed = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let k = 0; k < 4; k++) {
      if (Math.abs(a[i + k]! - b[i + k]!) > CHANNEL_TOLERANCE) {
        changed++;
        break;
      }
    }
  }
  return changed / (a.length / 4);
}

export interface Decoded {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

/** Decodes a PNG (or any image the canvas reads); null when the bytes are not an image. */
export function decodeImage(bytes: Uint8Array): Decoded | null {
  const img = new Image();
  img.src = Buffer.from(bytes);
  if (!img.complete || img.width === 0 || img.height === 0) return null;
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, rgba: ctx.getImageData(0, 0, img.width, img.height).data };
}

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

function fieldsProblem(row: Row, fields: readonly string[]): string | null {
  const keys = Object.keys(row).sort();
  const want = [...fields].sort();
  return keys.join() === want.join() ? null : `fields are {${Object.keys(row).join(', ')}}, expected {${fields.join(', ')}}`;
}

/**
 * Problems of the level table. Rows 1..38 hold only `difficulty`; rows 39..200 repeat the
 * odd-character game's rows of the same number, checked against `sero` when it is given.
 */
export function kivanTableProblems(table: unknown, sero?: unknown): string[] {
  if (table === undefined) return [`no readable level table ${KIVAN_LEVELS_FILE}`];
  if (!isRow(table)) return ['the table is not a JSON object'];
  const problems: string[] = [];
  const expected = new Set(Array.from({ length: KIVAN_LEVEL_COUNT }, (_, i) => String(i + 1)));
  for (const key of Object.keys(table)) if (!expected.has(key)) problems.push(`table: unexpected key "${key}"`);
  for (let level = 1; level <= KIVAN_LEVEL_COUNT; level++) {
    const at = `table level ${level}`;
    const row = table[String(level)];
    if (!isRow(row)) {
      problems.push(`${at}: ${row === undefined ? 'missing' : 'not an object'}`);
      continue;
    }
    if (level <= LAST_EARLY_ROW) {
      const fp = fieldsProblem(row, ['difficulty']);
      if (fp) problems.push(`${at}: ${fp}`);
      if (row.difficulty !== earlyDifficulty(level)) problems.push(`${at}: difficulty is ${JSON.stringify(row.difficulty)}, expected ${earlyDifficulty(level)}`);
      continue;
    }
    const fp = fieldsProblem(row, ['id', 'word', 'difficulty']);
    if (fp) problems.push(`${at}: ${fp}`);
    if (row.id !== level) problems.push(`${at}: id is ${JSON.stringify(row.id)}, expected ${level}`);
    if (row.difficulty !== seroSide(level)) problems.push(`${at}: difficulty is ${JSON.stringify(row.difficulty)}, expected ${seroSide(level)}`);
    problems.push(...wordProblems(row.word).map((p) => `${at}: ${p}`));
    if (isRow(sero)) {
      const other = sero[String(level)];
      if (JSON.stringify(other) !== JSON.stringify(row)) problems.push(`${at}: differs from the odd-character table's row ${JSON.stringify(other)}`);
    }
  }
  return problems;
}

/** Where the validator reads a game's files from: the bundle folder, or a fixture in memory. */
export interface KivanSource {
  table: unknown;
  /** Bytes of a file by its path inside the bundle, or undefined when there is none. */
  file(path: string): Uint8Array | undefined;
  /** Every picture file under texture/, by bundle path, to catch strays; optional. */
  pictureFiles?: readonly string[];
  /** The odd-character game's table, whose rows 39..200 the table repeats; optional. */
  sero?: unknown;
}

export interface PairReport {
  level: number;
  /** Side of the pictures in pixels. */
  size: number;
  share: number;
  bytes: number;
}

/** Checks one level's two pictures; returns the difference share when both are readable. */
function pairProblems(src: KivanSource, level: number, problems: string[]): PairReport | null {
  const at = `level ${level}`;
  const files = [targetFile(level), decoyFile(level)];
  const bytes = files.map((f) => src.file(f));
  const decoded: (Decoded | null)[] = bytes.map((b, i) => {
    if (b === undefined) {
      problems.push(`${at}: no picture ${files[i]}`);
      return null;
    }
    const d = decodeImage(b);
    if (!d) problems.push(`${at}: ${files[i]} is not a readable image`);
    else if (d.width !== d.height) problems.push(`${at}: ${files[i]} is ${d.width}×${d.height}, not square`);
    return d;
  });
  const [t, d] = decoded;
  if (!t || !d) return null;
  if (t.width !== d.width || t.height !== d.height) {
    problems.push(`${at}: target is ${t.width}×${t.height} but the decoy is ${d.width}×${d.height}`);
    return null;
  }
  const share = pictureDifference(t.rgba, d.rgba);
  if (share < MIN_DIFF_SHARE) {
    problems.push(`${at}: target and decoy differ in ${(share * 100).toFixed(2)}% of pixels, under ${MIN_DIFF_SHARE * 100}%: too alike to find`);
  } else if (share > MAX_DIFF_SHARE) {
    problems.push(`${at}: target and decoy differ in ${(share * 100).toFixed(1)}% of pixels, over ${MAX_DIFF_SHARE * 100}%: not a near-copy`);
  }
  return { level, size: t.width, share, bytes: bytes[0]!.length + bytes[1]!.length };
}

export interface KivanReport {
  problems: string[];
  pairs: PairReport[];
}

export function checkKivan(src: KivanSource): KivanReport {
  const problems = kivanTableProblems(src.table, src.sero);
  const pairs: PairReport[] = [];
  let size: number | null = null;
  for (let level = 1; level <= KIVAN_LEVEL_COUNT; level++) {
    const r = pairProblems(src, level, problems);
    if (!r) continue;
    pairs.push(r);
    if (size === null) size = r.size;
    else if (r.size !== size) problems.push(`level ${level}: pictures are ${r.size} pixels wide, the first level's are ${size}`);
  }
  if (src.pictureFiles) {
    const known = new Set(Array.from({ length: KIVAN_LEVEL_COUNT }, (_, i) => [targetFile(i + 1), decoyFile(i + 1)]).flat());
    for (const f of src.pictureFiles) if (!known.has(f)) problems.push(`unexpected picture ${f}`);
  }
  if (pairs.length === KIVAN_LEVEL_COUNT) {
    // The differences get subtler as the levels rise: each quarter's mean share is at most the one before.
    const q = KIVAN_LEVEL_COUNT / 4;
    const means = [0, 1, 2, 3].map((k) => pairs.slice(k * q, (k + 1) * q).reduce((n, p) => n + p.share, 0) / q);
    for (let k = 1; k < 4; k++) {
      if (means[k]! > means[k - 1]!) {
        problems.push(`levels ${k * q + 1}-${(k + 1) * q}: differences are larger on average (${(means[k]! * 100).toFixed(2)}%) than in levels ${(k - 1) * q + 1}-${k * q} (${(means[k - 1]! * 100).toFixed(2)}%)`);
      }
    }
  }
  const total = pairs.reduce((n, p) => n + p.bytes, 0);
  if (total > PICTURE_BUDGET) problems.push(`the pictures take ${total} bytes, over the budget of ${PICTURE_BUDGET}`);
  return { problems, pairs };
}

/** Every problem of the game's data; empty when it is fine. */
export function validateKivan(src: KivanSource): string[] {
  return checkKivan(src).problems;
}

function listFiles(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`]);
}

/** A source reading the bundle folder on disk, with the odd-character table beside it. */
export function diskSource(dir = repoPath(KIVAN_DIR), seroPath = repoPath(SERO_LEVELS_PATH)): KivanSource {
  const read = (p: string) => (existsSync(p) ? new Uint8Array(readFileSync(p)) : undefined);
  const json = (p: string): unknown => {
    const b = read(p);
    if (!b) return undefined;
    try {
      return JSON.parse(new TextDecoder().decode(b));
    } catch {
      return undefined;
    }
  };
  const table = json(join(dir, KIVAN_LEVELS_FILE));
  return {
    table,
    file: (p) => read(join(dir, p)),
    // Only the level pictures' folders: the game's own interface art lives beside them.
    pictureFiles: ['target', 'confound'].flatMap((sub) => listFiles(join(dir, 'texture', sub)).map((p) => `texture/${sub}/${p}`)),
    sero: json(seroPath),
  };
}

if (isMainModule(import.meta.url)) {
  const { problems, pairs } = checkKivan(diskSource());
  for (const p of problems) console.log(p);
  const total = pairs.reduce((n, p) => n + p.bytes, 0);
  const shares = pairs.map((p) => p.share);
  if (shares.length > 0) {
    console.log(`pictures: ${pairs.length * 2} files, ${total} bytes; difference ${(Math.min(...shares) * 100).toFixed(2)}%..${(Math.max(...shares) * 100).toFixed(1)}%`);
  }
  console.log(problems.length === 0 ? 'KIVAN data: ok' : `KIVAN data: ${problems.length} problem(s)`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}
