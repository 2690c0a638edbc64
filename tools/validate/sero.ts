/**
 * Checks the odd-character game's level table: keys, types, the grid side of every level,
 * and that each level's two characters are real glyphs of the game's font that a player can
 * tell apart. Run: npx tsx tools/validate/sero.ts  (exit code 1 when something is wrong)
 */
import { readFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { DEFAULT_FONT_FAMILY } from '../../engine/render/TextMeasurer';
import { isMainModule, repoPath } from '../lib/files';

export const SERO_LEVELS_PATH = 'game/G_SERO/data/SERO_Levels.json';
export const SERO_LEVEL_COUNT = 200;

/**
 * Cell and glyph size at which pairs are compared: on the 7×7 grid that most levels use, the
 * grid is scaled to about 570 units, so a cell is about 80 units and its character about 64.
 */
export const CELL_PX = 80;
export const GLYPH_PX = 64;

/** Fewer differing pixels than this at GLYPH_PX and the two glyphs look the same. */
export const MIN_VISIBLE_DIFF = 20;

/** A noncharacter: no font maps it, so its rendering is the font's missing-glyph box. */
const MISSING_CODE_POINT = '\uFDD0';

/** Grid side N by level: [first level, N], in level order. */
const SIDES: readonly (readonly [number, number])[] = [
  [1, 2], [2, 3], [3, 4], [5, 5], [9, 6], [12, 5], [18, 6], [49, 7], [111, 8], [151, 9],
];

/** The grid side of a level (1..200). */
export function seroSide(level: number): number {
  if (!Number.isInteger(level) || level < 1 || level > SERO_LEVEL_COUNT) throw new Error(`seroSide: no level ${level}`);
  let side = SIDES[0]![1];
  for (const [from, n] of SIDES) if (level >= from) side = n;
  return side;
}

/** Coverage (0..255) of one character drawn in the game's font, centred in a CELL_PX square. */
export function renderGlyph(ch: string): Uint8Array {
  const canvas = createCanvas(CELL_PX, CELL_PX);
  const ctx = canvas.getContext('2d');
  ctx.font = `${GLYPH_PX}px ${DEFAULT_FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#000';
  ctx.fillText(ch, CELL_PX / 2, CELL_PX / 2);
  const rgba = ctx.getImageData(0, 0, CELL_PX, CELL_PX).data;
  const out = new Uint8Array(CELL_PX * CELL_PX);
  for (let i = 0; i < out.length; i++) out[i] = rgba[i * 4 + 3]!;
  return out;
}

export interface GlyphDifference {
  /** Pixels covered by one glyph and not the other (coverage differs by half or more). */
  pixels: number;
  /** `pixels` over the pixels either glyph covers: 0 identical, near 1 unrelated shapes. */
  share: number;
}

export function glyphDifference(a: Uint8Array, b: Uint8Array): GlyphDifference {
  let pixels = 0;
  let ink = 0;
  for (let i = 0; i < a.length; i++) {
    if (Math.abs(a[i]! - b[i]!) >= 128) pixels++;
    if (a[i]! >= 128 || b[i]! >= 128) ink++;
  }
  return { pixels, share: ink === 0 ? 0 : pixels / ink };
}

const glyphCache = new Map<string, Uint8Array>();
function glyph(ch: string): Uint8Array {
  let g = glyphCache.get(ch);
  if (!g) glyphCache.set(ch, (g = renderGlyph(ch)));
  return g;
}

/** How different the two characters of a word look (easy pairs have a large share). */
export function pairDifference(word: string): GlyphDifference {
  const [a, b] = [...word];
  if (a === undefined || b === undefined) throw new Error(`pairDifference: "${word}" is not two characters`);
  return glyphDifference(glyph(a), glyph(b));
}

/** Why this character cannot be shown in a cell, or null when it can. */
export function glyphProblem(ch: string): string | null {
  const cp = ch.codePointAt(0)!;
  // The game picks a character with word[c], so it must be one UTF-16 unit.
  if (cp > 0xffff) return `U+${cp.toString(16).toUpperCase()} is outside the Basic Multilingual Plane`;
  // Other scripts may be drawn by a fallback font, which would make the pair look different by style.
  if (!/\p{Script=Han}/u.test(ch)) return `"${ch}" is not a Chinese character`;
  const g = glyph(ch);
  if (!g.some((v) => v >= 128)) return `"${ch}" draws nothing`;
  if (glyphDifference(g, glyph(MISSING_CODE_POINT)).pixels === 0) return `"${ch}" is missing from the font (draws the missing-glyph box)`;
  return null;
}

type Row = Record<string, unknown>;

function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Problems of one row's `word`; shared with the picture game's table, which repeats these rows. */
export function wordProblems(word: unknown): string[] {
  if (typeof word !== 'string') return [`word is ${JSON.stringify(word)}, not text`];
  const chars = [...word];
  if (chars.length !== 2) return [`word "${word}" has ${chars.length} characters, not 2`];
  if (chars[0] === chars[1]) return [`word "${word}" repeats one character`];
  const problems = chars.map(glyphProblem).filter((p): p is string => p !== null);
  if (problems.length > 0) return problems.map((p) => `word "${word}": ${p}`);
  const d = pairDifference(word);
  if (d.pixels < MIN_VISIBLE_DIFF) return [`word "${word}": the two characters render alike (${d.pixels} pixels differ)`];
  return [];
}

/**
 * Every problem of a parsed level table, as "level n: ..." lines; empty when it is fine.
 * Besides each row, the pairs must get subtler as levels rise: the mean difference of each
 * quarter of the levels is at most that of the quarter before.
 */
export function validateSeroLevels(table: unknown): string[] {
  if (!isRow(table)) return ['the table is not a JSON object'];
  const problems: string[] = [];
  const expected = new Set(Array.from({ length: SERO_LEVEL_COUNT }, (_, i) => String(i + 1)));
  for (const key of Object.keys(table)) if (!expected.has(key)) problems.push(`unexpected key "${key}"`);
  const shares: number[] = [];
  for (let level = 1; level <= SERO_LEVEL_COUNT; level++) {
    const row = table[String(level)];
    const at = `level ${level}`;
    if (!isRow(row)) {
      problems.push(`${at}: ${row === undefined ? 'missing' : 'not an object'}`);
      continue;
    }
    for (const key of Object.keys(row)) if (!['id', 'word', 'difficulty'].includes(key)) problems.push(`${at}: unexpected field "${key}"`);
    if (row.id !== level) problems.push(`${at}: id is ${JSON.stringify(row.id)}, expected ${level}`);
    const side = seroSide(level);
    if (row.difficulty !== side) problems.push(`${at}: difficulty is ${JSON.stringify(row.difficulty)}, expected ${side}`);
    const wp = wordProblems(row.word);
    problems.push(...wp.map((p) => `${at}: ${p}`));
    if (wp.length === 0) shares.push(pairDifference(row.word as string).share);
  }
  if (problems.length === 0) {
    const q = SERO_LEVEL_COUNT / 4;
    const means = [0, 1, 2, 3].map((k) => shares.slice(k * q, (k + 1) * q).reduce((a, s) => a + s, 0) / q);
    for (let k = 1; k < 4; k++) {
      if (means[k]! > means[k - 1]!) {
        problems.push(`levels ${k * q + 1}-${(k + 1) * q}: pairs are easier on average (${means[k]!.toFixed(3)}) than in levels ${(k - 1) * q + 1}-${k * q} (${means[k - 1]!.toFixed(3)})`);
      }
    }
  }
  return problems;
}

/** Reads and checks the shipped table. */
export function validateSeroFile(path = repoPath(SERO_LEVELS_PATH)): string[] {
  let table: unknown;
  try {
    table = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    return [`cannot read ${path}: ${(e as Error).message}`];
  }
  return validateSeroLevels(table);
}

if (isMainModule(import.meta.url)) {
  const problems = validateSeroFile();
  for (const p of problems) console.log(p);
  console.log(problems.length === 0 ? 'SERO levels: ok' : `SERO levels: ${problems.length} problem(s)`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}
