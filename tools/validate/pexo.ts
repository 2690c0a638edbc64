import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { repoPath } from '../lib/files';
import { pngSize } from '../lib/png';

/**
 * Checks the picture game's shipped data: the level table, the picture table with its spot
 * records, every picture and answer file, and every found-item icon. Returns the problems
 * found, one line each; an empty list means the data is sound.
 */

export const PEXO_DIR = 'game/G_PEXO';
export const LEVEL_COUNT = 30;
export const IMAGE_COUNT = 31;
export const SPOTS_MIN = 8;
export const SPOTS_MAX = 12;
/** How many pictures use a task line of their own; all the others share one. */
export const SPECIAL_TASK_LINES = 3;

/**
 * The level view's picture area in design units (the 720-wide design), inside which a picture
 * first appears at its fit scale: the size the level prefab gives it (the test keeps the two
 * equal). A smaller area shrinks the fit scale and raises the minimum rectangle size below.
 */
export const VIEW_AREA = { width: 680, height: 770 } as const;
/**
 * Smallest side of an answer rectangle on screen at the fit scale, in design units. A tap only
 * counts strictly inside the rectangle and after a drag of at most 2 units, so a target must
 * take a fingertip comfortably before any zoom.
 */
export const MIN_TAP_UNITS = 44;

export function fitScale(picWidth: number, picHeight: number): number {
  return Math.min(VIEW_AREA.width / picWidth, VIEW_AREA.height / picHeight);
}

/** Smallest rectangle side in picture pixels for a picture of this size. */
export function minRectSide(picWidth: number, picHeight: number): number {
  return Math.ceil(MIN_TAP_UNITS / fitScale(picWidth, picHeight));
}

/** Where the validator reads files: the bundle folder on disk, or an in-memory variant of it in tests. */
export interface PexoFiles {
  /** Bytes of the file at a bundle-relative path, or null when there is none. */
  read(path: string): Uint8Array | null;
  /** Bundle-relative paths of every file under a folder (all depths). */
  list(dir: string): string[];
}

export function dirFiles(root = repoPath(PEXO_DIR)): PexoFiles {
  const walk = (dir: string, rel: string): string[] => {
    if (!existsSync(dir)) return [];
    return readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      const r = rel ? `${rel}/${name}` : name;
      return statSync(p).isDirectory() ? walk(p, r) : [r];
    });
  };
  return {
    read: (path) => {
      const p = join(root, path);
      return existsSync(p) && statSync(p).isFile() ? readFileSync(p) : null;
    },
    list: (dir) => walk(join(root, dir), dir),
  };
}

/** Width and height from a baseline or progressive JPEG's frame header. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error('JPEG: broken marker chain');
    const marker = bytes[at + 1]!;
    const len = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: (bytes[at + 5]! << 8) | bytes[at + 6]!, width: (bytes[at + 7]! << 8) | bytes[at + 8]! };
    at += 2 + len;
  }
  throw new Error('JPEG: no frame header');
}

const chars = (s: string) => [...s].length;
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The keys of a JSON object's top level in the order the text lists them. */
export function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1 && /^\s*:/.test(text.slice(j + 1, j + 40))) keys.push(JSON.parse(text.slice(i, j + 1)) as string);
      i = j;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
  }
  return keys;
}

function parseJson(files: PexoFiles, path: string, problems: string[]): { value: unknown; text: string } | null {
  const bytes = files.read(path);
  if (!bytes) {
    problems.push(`${path}: missing`);
    return null;
  }
  const text = new TextDecoder().decode(bytes);
  try {
    return { value: JSON.parse(text), text };
  } catch (e) {
    problems.push(`${path}: not JSON (${(e as Error).message})`);
    return null;
  }
}

/** Keys "1".."count" written as plain decimals, listed in ascending order. */
function checkNumberedKeys(path: string, table: Record<string, unknown>, text: string, count: number, problems: string[]): void {
  const want = Array.from({ length: count }, (_, i) => String(i + 1));
  const have = Object.keys(table);
  const missing = want.filter((k) => !(k in table));
  const extra = have.filter((k) => !want.includes(k));
  if (missing.length) problems.push(`${path}: missing keys ${missing.join(', ')}`);
  if (extra.length) problems.push(`${path}: unexpected keys ${extra.map((k) => JSON.stringify(k)).join(', ')}`);
  const order = topLevelKeys(text);
  if (order.join(',') !== want.filter((k) => order.includes(k)).join(',')) problems.push(`${path}: keys are not in ascending order`);
}

function exactKeys(where: string, obj: Record<string, unknown>, keys: readonly string[], problems: string[]): void {
  const extra = Object.keys(obj).filter((k) => !keys.includes(k));
  const missing = keys.filter((k) => !(k in obj));
  if (missing.length) problems.push(`${where}: missing field ${missing.join(', ')}`);
  if (extra.length) problems.push(`${where}: unexpected field ${extra.join(', ')}`);
}

function checkText(where: string, v: unknown, min: number, max: number, problems: string[]): void {
  if (typeof v !== 'string') problems.push(`${where}: not text`);
  else if (chars(v) < min || chars(v) > max) problems.push(`${where}: ${chars(v)} characters ("${v}"), expected ${min} to ${max}`);
}

/** A stored spot number: an integer, or the plain decimal text of one. */
export function normaliseIndex(v: unknown): number | null {
  if (isInt(v)) return v;
  if (typeof v === 'string' && /^(0|[1-9]\d*)$/.test(v)) return Number(v);
  return null;
}

/** A stored icon name: a non-negative integer, or digit text; both name the file by its digits. */
export function normaliseImgName(v: unknown): string | null {
  if (isInt(v) && v >= 0) return String(v);
  if (typeof v === 'string' && /^\d+$/.test(v)) return v;
  return null;
}

interface Rect { x: number; y: number; width: number; height: number }

function checkAnswer(files: PexoFiles, id: number, problems: string[]): Rect[] | null {
  const picPaths = ['jpg', 'png'].map((e) => `levelBaseData/${id}.${e}`).filter((p) => files.read(p));
  if (picPaths.length !== 1) {
    problems.push(`levelBaseData/${id}: expected one picture (.jpg or .png), found ${picPaths.length}`);
    return null;
  }
  const picPath = picPaths[0]!;
  let size: { width: number; height: number };
  try {
    const bytes = files.read(picPath)!;
    size = picPath.endsWith('.png') ? pngSize(bytes) : jpegSize(bytes);
  } catch (e) {
    problems.push(`${picPath}: unreadable picture (${(e as Error).message})`);
    return null;
  }
  const path = `levelBaseData/${id}-1.json`;
  const parsed = parseJson(files, path, problems);
  if (!parsed) return null;
  const list = parsed.value;
  if (!Array.isArray(list)) {
    problems.push(`${path}: not a list`);
    return null;
  }
  if (list.length < SPOTS_MIN || list.length > SPOTS_MAX) problems.push(`${path}: ${list.length} rectangles, expected ${SPOTS_MIN} to ${SPOTS_MAX}`);
  const min = minRectSide(size.width, size.height);
  const rects: Rect[] = [];
  list.forEach((r: unknown, i) => {
    const where = `${path} [${i}]`;
    if (!isObj(r)) {
      problems.push(`${where}: not a record`);
      return;
    }
    exactKeys(where, r, ['x', 'y', 'width', 'height', 'length'], problems);
    const { x, y, width, height, length } = r;
    if (![x, y, width, height, length].every(isInt)) {
      problems.push(`${where}: x, y, width, height and length must be integers`);
      return;
    }
    const rect = { x, y, width, height } as Rect;
    if (rect.width <= 0 || rect.height <= 0) problems.push(`${where}: empty rectangle ${rect.width}×${rect.height}`);
    if (rect.x < 0 || rect.y < 0 || rect.x + rect.width > size.width || rect.y + rect.height > size.height) {
      problems.push(`${where}: rectangle ${rect.x},${rect.y} ${rect.width}×${rect.height} leaves the ${size.width}×${size.height} picture`);
    }
    if (Math.min(rect.width, rect.height) < min) {
      problems.push(`${where}: rectangle ${rect.width}×${rect.height} is too small to tap (sides of at least ${min} pixels, ${MIN_TAP_UNITS} units at the fit scale)`);
    }
    const prev = rects[rects.length - 1];
    if (prev && rect.y < prev.y) problems.push(`${where}: not in ascending order of y (${rect.y} after ${prev.y})`);
    const twin = rects.findIndex((o) => o.x === rect.x && o.y === rect.y && o.width === rect.width && o.height === rect.height);
    if (twin >= 0) problems.push(`${where}: same rectangle as [${twin}]`);
    const outer = rects.findIndex((o) => o.x <= rect.x && o.y <= rect.y && o.x + o.width >= rect.x + rect.width && o.y + o.height >= rect.y + rect.height);
    if (outer >= 0 && twin < 0) problems.push(`${where}: lies wholly inside [${outer}]`);
    rects.push(rect);
  });
  // A rectangle containing a later one hides it too; check that direction as well.
  rects.forEach((a, i) => rects.forEach((b, j) => {
    if (j > i && a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height && !(a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height)) {
      problems.push(`${path} [${i}]: lies wholly inside [${j}]`);
    }
  }));
  return rects;
}

export function validatePexo(files: PexoFiles = dirFiles()): string[] {
  const problems: string[] = [];
  const imgPath = 'data/PEXO_ImgConfig.json';
  const levelPath = 'data/PEXO_LevelConfig.json';
  const img = parseJson(files, imgPath, problems);
  const levels = parseJson(files, levelPath, problems);
  const expectedFiles = new Set<string>();
  const imgIds = new Set<number>();

  if (img) {
    if (!isObj(img.value)) problems.push(`${imgPath}: not an object`);
    else {
      const table = img.value;
      checkNumberedKeys(imgPath, table, img.text, IMAGE_COUNT, problems);
      const lines = new Map<string, number>();
      for (const [key, row] of Object.entries(table)) {
        const where = `${imgPath} "${key}"`;
        if (!isObj(row)) {
          problems.push(`${where}: not a record`);
          continue;
        }
        exactKeys(where, row, ['id', 'title', 'theme', 'hint', 'sign'], problems);
        if (!isInt(row.id) || String(row.id) !== key) problems.push(`${where}: id ${JSON.stringify(row.id)} differs from its key`);
        const id = Number(key);
        if (Number.isInteger(id) && id >= 1) imgIds.add(id);
        checkText(`${where} title`, row.title, 3, 6, problems);
        checkText(`${where} theme`, row.theme, 6, 8, problems);
        checkText(`${where} hint`, row.hint, 3, 14, problems);
        if (typeof row.theme === 'string') lines.set(row.theme, (lines.get(row.theme) ?? 0) + 1);
        expectedFiles.add(`levelBaseData/${key}-1.json`);
        const rects = checkAnswer(files, id, problems);
        const pic = ['jpg', 'png'].map((e) => `levelBaseData/${key}.${e}`).find((p) => files.read(p));
        if (pic) expectedFiles.add(pic);
        if (!Array.isArray(row.sign)) {
          problems.push(`${where}: sign is not a list`);
          continue;
        }
        const n = row.sign.length;
        if (rects && n !== rects.length) problems.push(`${where}: ${n} sign records but ${rects.length} rectangles`);
        const seenIndex = new Set<number>();
        const seenName = new Set<string>();
        row.sign.forEach((s: unknown, i) => {
          const sw = `${where} sign[${i}]`;
          if (!isObj(s)) {
            problems.push(`${sw}: not a record`);
            return;
          }
          exactKeys(sw, s, ['index', 'imgName', 'description'], problems);
          const index = normaliseIndex(s.index);
          if (index === null) problems.push(`${sw}: index ${JSON.stringify(s.index)} is neither an integer nor its decimal text`);
          else if (index < 1 || index > n) problems.push(`${sw}: index ${index} outside 1..${n}`);
          else if (seenIndex.has(index)) problems.push(`${sw}: index ${index} repeated`);
          else seenIndex.add(index);
          const name = normaliseImgName(s.imgName);
          if (name === null) problems.push(`${sw}: imgName ${JSON.stringify(s.imgName)} is not a number or digits`);
          else if (seenName.has(name)) problems.push(`${sw}: imgName ${name} repeated`);
          else {
            seenName.add(name);
            const icon = `texture/PEXO_levels/${key}/${name}.png`;
            expectedFiles.add(icon);
            const bytes = files.read(icon);
            if (!bytes) problems.push(`${sw}: icon ${icon} missing`);
            else {
              try {
                pngSize(bytes);
              } catch {
                problems.push(`${icon}: not a PNG`);
              }
            }
          }
          checkText(`${sw} description`, s.description, 1, 6, problems);
        });
      }
      const shared = [...lines.values()].sort((a, b) => b - a);
      if (shared[0] !== IMAGE_COUNT - SPECIAL_TASK_LINES || shared.length !== SPECIAL_TASK_LINES + 1) {
        problems.push(`${imgPath}: task lines should be one line shared by ${IMAGE_COUNT - SPECIAL_TASK_LINES} pictures and ${SPECIAL_TASK_LINES} of their own (found counts ${shared.join(', ')})`);
      }
    }
  }

  if (levels) {
    if (!isObj(levels.value)) problems.push(`${levelPath}: not an object`);
    else {
      const table = levels.value;
      checkNumberedKeys(levelPath, table, levels.text, LEVEL_COUNT, problems);
      const used = new Map<number, string>();
      for (const [key, row] of Object.entries(table)) {
        const where = `${levelPath} "${key}"`;
        if (!isObj(row)) {
          problems.push(`${where}: not a record`);
          continue;
        }
        exactKeys(where, row, ['id', 'img'], problems);
        if (!isInt(row.id) || String(row.id) !== key) problems.push(`${where}: id ${JSON.stringify(row.id)} differs from its key`);
        if (!isInt(row.img)) problems.push(`${where}: img ${JSON.stringify(row.img)} is not an integer`);
        else {
          if (img && !imgIds.has(row.img)) problems.push(`${where}: img ${row.img} is not in the picture table`);
          const other = used.get(row.img);
          if (other) problems.push(`${where}: img ${row.img} is also used by level ${other}`);
          used.set(row.img, key);
        }
      }
    }
  }

  for (const dir of ['levelBaseData', 'texture/PEXO_levels']) {
    for (const f of files.list(dir)) if (!expectedFiles.has(f)) problems.push(`${f}: not referenced by the tables`);
  }
  return problems;
}
