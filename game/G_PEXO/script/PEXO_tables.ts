import type { Answer, AnswerItem, ImgConfig, ImgConfigItem, ImgConfigSign, LevelsConfig, LevelsConfigItem } from './PEXO.d';

/** What reading a table gives: the usable rows and a line for every row left out. */
export interface TableRead<T> {
  table: T;
  problems: string[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A whole number stored as a number or as decimal text ("9"); null for anything else. */
export function wholeNumber(v: unknown): number | null {
  if (isWhole(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/** An icon file name stored as text or as a number (9 names the file "9"); null for anything else. */
export function iconName(v: unknown): string | null {
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  if (isWhole(v) && v >= 0) return String(v);
  return null;
}

/**
 * The level table with every row checked: `id` and `img` whole numbers. Rows that are not
 * usable are left out and named in `problems`. Throws when the value is not a table at all.
 */
export function readLevelsConfig(raw: unknown): TableRead<LevelsConfig> {
  if (!isRecord(raw)) throw new Error(`PEXO_LevelConfig is not a table (got ${describe(raw)})`);
  const table: LevelsConfig = {};
  const problems: string[] = [];
  for (const [key, row] of Object.entries(raw)) {
    const id = isRecord(row) ? wholeNumber(row.id) : null;
    const img = isRecord(row) ? wholeNumber(row.img) : null;
    if (id === null || img === null) {
      problems.push(`PEXO_LevelConfig["${key}"] needs whole numbers id and img, got ${describe(row)}`);
      continue;
    }
    table[key] = { id, img } satisfies LevelsConfigItem;
  }
  return { table, problems };
}

/**
 * The picture table with every spot normalised: `index` becomes a number and `imgName` text,
 * whichever way they were stored. A picture whose spots are not usable (a spot without a number
 * or an icon name, or numbers that do not run 1..n) is left out and named in `problems`.
 */
export function readImgConfig(raw: unknown): TableRead<ImgConfig> {
  if (!isRecord(raw)) throw new Error(`PEXO_ImgConfig is not a table (got ${describe(raw)})`);
  const table: ImgConfig = {};
  const problems: string[] = [];
  for (const [key, row] of Object.entries(raw)) {
    const where = `PEXO_ImgConfig["${key}"]`;
    if (!isRecord(row) || wholeNumber(row.id) === null || !Array.isArray(row.sign)) {
      problems.push(`${where} needs an id and a sign list, got ${describe(row)}`);
      continue;
    }
    const signs: ImgConfigSign[] = [];
    let bad = '';
    for (const [i, s] of (row.sign as unknown[]).entries()) {
      const index = isRecord(s) ? wholeNumber(s.index) : null;
      const imgName = isRecord(s) ? iconName(s.imgName) : null;
      if (index === null || imgName === null) {
        bad = `sign[${i}] needs an index and an imgName, got ${describe(s)}`;
        break;
      }
      signs.push({ index, imgName, description: isRecord(s) && typeof s.description === 'string' ? s.description : '' });
    }
    if (!bad) {
      const numbers = signs.map((s) => s.index).sort((a, b) => a - b);
      if (numbers.some((n, i) => n !== i + 1)) bad = `spot numbers must run 1..${signs.length}, got ${numbers.join(',')}`;
    }
    if (bad) {
      problems.push(`${where}: ${bad}`);
      continue;
    }
    const item: ImgConfigItem = {
      id: wholeNumber(row.id)!,
      title: typeof row.title === 'string' ? row.title : '',
      theme: typeof row.theme === 'string' ? row.theme : '',
      hint: typeof row.hint === 'string' ? row.hint : '',
      sign: signs,
    };
    table[key] = item;
  }
  return { table, problems };
}

/**
 * An answer file as a list of rectangles with whole-number edges and a positive size, in file
 * order. Throws, naming the first bad record, when the file is not such a list.
 */
export function readAnswer(raw: unknown, name: string): Answer {
  if (!Array.isArray(raw)) throw new Error(`answer file "${name}" is not a list (got ${describe(raw)})`);
  return raw.map((r, i) => {
    const x = isRecord(r) ? wholeNumber(r.x) : null;
    const y = isRecord(r) ? wholeNumber(r.y) : null;
    const width = isRecord(r) ? wholeNumber(r.width) : null;
    const height = isRecord(r) ? wholeNumber(r.height) : null;
    if (x === null || y === null || width === null || height === null || width <= 0 || height <= 0) {
      throw new Error(`answer file "${name}" record ${i} is not a rectangle: ${describe(r)}`);
    }
    const item: AnswerItem = { x, y, width, height };
    if (isRecord(r) && isWhole(r.length)) item.length = r.length;
    return item;
  });
}

function describe(v: unknown): string {
  try {
    const s = JSON.stringify(v);
    return s === undefined ? String(v) : s.length > 80 ? s.slice(0, 77) + '...' : s;
  } catch {
    return String(v);
  }
}
