import { Rng, hashSeed } from '../../lib/rng';
import type { Box } from './kit';
import type { Picture, PicturePlan } from './picture';

/**
 * The picture plan and the tables built from the rendered pictures: the level table, the
 * picture table with its spot records, and one answer file per picture.
 */

export const IMAGE_COUNT = 31;
export const LEVEL_COUNT = 30;
export const FIRST_LEVEL_IMAGE = 29;
export const UNUSED_IMAGE = 21;

export const DEFAULT_TASK = '找出不合理的地方';

/** Pictures whose task line names a count or a set instead of the shared line. */
const SPECIAL_TASKS: Readonly<Record<number, string>> = {
  5: '找出奇怪的動物',
  11: '找出12個錯誤',
  16: '找出10處不對勁',
};

/** The picture that stores 8 of its 9 spot numbers as text. */
export const TEXT_INDEX_IMAGE = 17;
/** Pictures whose icon names are not their spot numbers (so nothing may mix the two up). */
const RENAMED_ICONS = new Set([4, 12, 20, 28]);
/** Pictures whose spot records are listed out of number order. */
const SHUFFLED_SIGNS = new Set([6, 15, 24, 17]);

export const PLANS: readonly PicturePlan[] = [
  { id: 1, theme: 'beach', variant: 0, spots: 10, overlaps: 0 },
  { id: 2, theme: 'kitchen', variant: 0, spots: 9, overlaps: 0 },
  { id: 3, theme: 'street', variant: 0, spots: 11, overlaps: 1 },
  { id: 4, theme: 'underwater', variant: 0, spots: 10, overlaps: 0 },
  { id: 5, theme: 'farm', variant: 0, spots: 8, overlaps: 0, animalsOnly: true },
  { id: 6, theme: 'classroom', variant: 0, spots: 10, overlaps: 0 },
  { id: 7, theme: 'park', variant: 0, spots: 12, overlaps: 1 },
  { id: 8, theme: 'space', variant: 0, spots: 9, overlaps: 0 },
  { id: 9, theme: 'winter', variant: 1, spots: 11, overlaps: 0 },
  { id: 10, theme: 'living', variant: 0, spots: 10, overlaps: 2 },
  { id: 11, theme: 'beach', variant: 1, spots: 12, overlaps: 0 },
  { id: 12, theme: 'farm', variant: 1, spots: 10, overlaps: 0 },
  { id: 13, theme: 'street', variant: 1, spots: 9, overlaps: 0 },
  { id: 14, theme: 'kitchen', variant: 1, spots: 11, overlaps: 1 },
  { id: 15, theme: 'underwater', variant: 1, spots: 12, overlaps: 2 },
  { id: 16, theme: 'winter', variant: 0, spots: 10, overlaps: 0 },
  { id: 17, theme: 'park', variant: 1, spots: 9, overlaps: 0 },
  { id: 18, theme: 'classroom', variant: 1, spots: 11, overlaps: 0 },
  { id: 19, theme: 'space', variant: 1, spots: 12, overlaps: 0 },
  { id: 20, theme: 'living', variant: 1, spots: 8, overlaps: 0 },
  { id: 21, theme: 'street', variant: 2, spots: 10, overlaps: 0 },
  { id: 22, theme: 'beach', variant: 2, spots: 9, overlaps: 0 },
  { id: 23, theme: 'farm', variant: 2, spots: 12, overlaps: 0 },
  { id: 24, theme: 'park', variant: 2, spots: 10, overlaps: 0 },
  { id: 25, theme: 'winter', variant: 2, spots: 12, overlaps: 0 },
  { id: 26, theme: 'kitchen', variant: 2, spots: 10, overlaps: 0 },
  { id: 27, theme: 'underwater', variant: 2, spots: 8, overlaps: 0 },
  { id: 28, theme: 'classroom', variant: 2, spots: 9, overlaps: 0 },
  { id: 29, theme: 'beach', variant: 3, spots: 8, overlaps: 0 },
  { id: 30, theme: 'space', variant: 2, spots: 10, overlaps: 0 },
  { id: 31, theme: 'living', variant: 2, spots: 11, overlaps: 0 },
];

export interface LevelRow {
  id: number;
  img: number;
}

export interface SignRow {
  index: number | string;
  imgName: number | string;
  description: string;
}

export interface ImgRow {
  id: number;
  title: string;
  theme: string;
  hint: string;
  sign: SignRow[];
}

export interface AnswerRow {
  x: number;
  y: number;
  width: number;
  height: number;
  length: number;
}

/** Level 1 shows image 29; the other levels take the remaining pictures but 21 in a fixed shuffle. */
export function levelTable(): Record<string, LevelRow> {
  const rest = Array.from({ length: IMAGE_COUNT }, (_, i) => i + 1).filter((id) => id !== FIRST_LEVEL_IMAGE && id !== UNUSED_IMAGE);
  const order = [FIRST_LEVEL_IMAGE, ...new Rng(hashSeed('pexo-levels')).shuffle(rest)];
  const table: Record<string, LevelRow> = {};
  order.forEach((img, i) => { table[String(i + 1)] = { id: i + 1, img }; });
  return table;
}

export function answerRows(rects: readonly Box[]): AnswerRow[] {
  return rects.map((r) => ({ x: r.x, y: r.y, width: r.w, height: r.h, length: 2 * r.h + 3 }));
}

/** The dialog text of the hint aid: how the spots are spread over the picture. */
export function hintText(pic: Picture, rng: Rng): string {
  const rects = pic.spots.map((s) => s.rect);
  const cy = (r: Box) => r.y + r.h / 2;
  const cx = (r: Box) => r.x + r.w / 2;
  const upper = rects.filter((r) => cy(r) < 675).length;
  const left = rects.filter((r) => cx(r) < 540).length;
  const byRegion = new Map<string, number>();
  for (const s of pic.spots) {
    const zone = s.zone;
    const name = pic.theme.regions[zone] ?? '畫面';
    byRegion.set(name, (byRegion.get(name) ?? 0) + 1);
  }
  const [topName, topCount] = [...byRegion.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))[0]!;
  const choices = [
    `上半部${upper}處，下半部${rects.length - upper}處`,
    `左邊${left}處，右邊${rects.length - left}處`,
    `${topName}有${topCount}處，別漏看了`,
  ];
  return rng.pick(choices);
}

function imgNameOf(id: number, k: number, names: readonly number[]): number | string {
  const name = RENAMED_ICONS.has(id) ? names[k - 1]! : k;
  // Stored forms vary as they do in hand-kept tables: numbers here, digit text there.
  if (id % 3 === 0) return String(name);
  if (id % 3 === 1) return name;
  return k % 2 ? name : String(name);
}

/** The picture table row of one rendered picture. */
export function imgRow(pic: Picture): ImgRow {
  const { id } = pic.plan;
  const rng = new Rng(hashSeed(`pexo-text-${id}`));
  const n = pic.spots.length;
  const names = rng.shuffle(Array.from({ length: n }, (_, i) => i + 1));
  if (RENAMED_ICONS.has(id) && names.every((v, i) => v === i + 1)) names.reverse();
  const textKeep = rng.int(1, n);
  let sign: SignRow[] = pic.spots.map((s, i) => {
    const k = i + 1;
    const index: number | string = id === TEXT_INDEX_IMAGE && k !== textKeep ? String(k) : k;
    return { index, imgName: imgNameOf(id, k, names), description: s.kind.desc };
  });
  if (SHUFFLED_SIGNS.has(id)) sign = rng.shuffle(sign);
  return {
    id,
    title: rng.pick(pic.theme.titles),
    theme: SPECIAL_TASKS[id] ?? DEFAULT_TASK,
    hint: hintText(pic, rng),
    sign,
  };
}

/** Icon file name of a stored imgName: its decimal digits. */
export function iconName(imgName: number | string): string {
  return typeof imgName === 'number' ? String(imgName) : imgName;
}

/** JSON with one record per line for arrays of records, two-space indentation otherwise. */
export function tableJson(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

export function answerJson(rows: readonly AnswerRow[]): string {
  return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
}
