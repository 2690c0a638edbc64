/*
 * Runs the picture game validator over the files on disk and expects an empty problem list, then
 * proves that single faults are reported. Each fault case builds a map of changed paths, lays it
 * over the disk files in memory and looks for one message among the problems returned, so nothing
 * is written to disk. Between these, one test pins the mixed number and text forms, the unused
 * picture and the overlapping rectangles in the data, and another ties the validator's view size
 * to the prefab's.
 */
import { describe, expect, it } from 'vitest';
import { VIEW } from '../../game/G_PEXO/prefabs/layout';
import { VIEW_AREA, dirFiles, normaliseImgName, normaliseIndex, validatePexo, type PexoFiles } from './pexo';

const shipped = dirFiles();

const text = (path: string): string => new TextDecoder().decode(shipped.read(path)!);
/**
 * Parses afresh on every call, so a case may mutate the result without affecting another case.
 */
const json = <T = unknown>(path: string): T => JSON.parse(text(path)) as T;

type Table = Record<string, Record<string, unknown>>;
type Answer = Record<string, number>[];
type Sign = { index: number | string; imgName: number | string; description: string };

/** The shipped files with some replaced (text or bytes), added, or removed (null). */
function overlay(changes: Record<string, string | Uint8Array | null>): PexoFiles {
  const enc = new TextEncoder();
  return {
    read: (path) => {
      // Membership is tested with `in` because a null entry means removed; testing the value
      // instead would fall through to the file on disk.
      if (path in changes) {
        const c = changes[path];
        return c === null || c === undefined ? null : typeof c === 'string' ? enc.encode(c) : c;
      }
      return shipped.read(path);
    },
    list: (dir) => {
      // The listing has to agree with `read`: a removed path disappears, while a replaced one
      // stays listed once.
      const base = shipped.list(dir).filter((p) => !(p in changes) || changes[p] !== null);
      // Only new paths under the folder are added, which is how the extra 32.jpg reaches the check
      // for unreferenced files.
      const added = Object.keys(changes).filter((p) => p.startsWith(`${dir}/`) && changes[p] !== null && !base.includes(p));
      return [...base, ...added];
    },
  };
}

const ANSWER_29 = 'levelBaseData/29-1.json';
const IMG = 'data/PEXO_ImgConfig.json';
const LEVELS = 'data/PEXO_LevelConfig.json';

function editAnswer(path: string, edit: (a: Answer) => void): Record<string, string> {
  const a = json<Answer>(path);
  edit(a);
  return { [path]: JSON.stringify(a) };
}

/**
 * Stringifying puts integer-like keys in ascending order, so an edit made here cannot produce a
 * key order problem.
 */
function editTable(path: string, edit: (t: Table) => void): Record<string, string> {
  const t = json<Table>(path);
  edit(t);
  return { [path]: JSON.stringify(t) };
}

/**
 * Returns the live array inside the table, so changes to it are included when `editTable`
 * stringifies.
 */
const signs = (t: Table, id: number) => t[String(id)]!.sign as Sign[];

describe('picture game data', () => {
  it('the shipped tables, pictures, answer files and icons pass the validator', () => {
    expect(validatePexo(shipped)).toEqual([]);
  });

  it('judges tap sizes against the view area the level prefab really has', () => {
    // The view area sets the minimum rectangle side: a 1080×1350 picture fits at min(680/1080,
    // 770/1350) ≈ 0.570, and 44 / 0.570 rounds up to 78 pixels.
    expect({ width: VIEW.width, height: VIEW.height }).toEqual(VIEW_AREA);
  });

  it('the shipped data carries the stored forms and layout the loader and rules must handle', () => {
    const levels = json<Table>(LEVELS);
    const imgs = json<Table>(IMG);
    // A level number is not its picture number: level 1 shows picture 29.
    expect(levels['1']).toEqual({ id: 1, img: 29 });
    const used = Object.values(levels).map((r) => r.img);
    // There are 31 pictures for 30 levels, and picture 21 is the one left over. The validator
    // accepts a picture that no level uses.
    expect(used).not.toContain(21);
    expect(Object.keys(imgs)).toContain('21');

    const all = Object.values(imgs).flatMap((r) => r.sign as Sign[]);
    const textIndex = Object.values(imgs).filter((r) => (r.sign as Sign[]).some((s) => typeof s.index === 'string'));
    expect(textIndex).toHaveLength(1);
    const quirky = textIndex[0]!.sign as Sign[];
    // Both forms occur within one picture: eight of its nine spot numbers are text and one is a
    // number.
    expect([quirky.length, quirky.filter((s) => typeof s.index === 'string').length]).toEqual([9, 8]);
    expect(all.some((s) => typeof s.imgName === 'number')).toBe(true);
    expect(all.some((s) => typeof s.imgName === 'string')).toBe(true);
    // Icons are found by imgName, spots by index: some pictures keep the two apart.
    expect(all.some((s) => normaliseImgName(s.imgName) !== String(normaliseIndex(s.index)))).toBe(true);

    // Partial overlap is allowed by the validator, which rejects only identical or nested
    // rectangles, so the count is pinned here.
    let overlapping = 0;
    for (const id of Object.keys(imgs)) {
      const a = json<Answer>(`levelBaseData/${id}-1.json`);
      for (let i = 0; i < a.length; i++) for (let j = i + 1; j < a.length; j++) {
        const p = a[i]!, q = a[j]!;
        // Strict comparisons leave out rectangles that merely touch: x 0 with width 10 does not
        // overlap one starting at x 10.
        if (p.x! < q.x! + q.width! && q.x! < p.x! + p.width! && p.y! < q.y! + q.height! && q.y! < p.y! + p.height!) overlapping++;
      }
    }
    expect(overlapping).toBe(7);
  });

  const levelText = text(LEVELS);
  // Joined by hand because an object lists integer-like keys in ascending order whatever their
  // insertion order. The validator reads key order from the text, so the text itself must be
  // reversed.
  const reversedLevels = `{${Object.entries(JSON.parse(levelText) as Table).reverse().map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
  const firstIcon = (): string => {
    const name = normaliseImgName(signs(json<Table>(IMG), 29)[0]!.imgName);
    return `texture/PEXO_levels/29/${name}.png`;
  };

  // Changes are given as functions so that each edit is made when its own case runs, not while the
  // table is being collected.
  it.each<[string, () => Record<string, string | Uint8Array | null>, string]>([
    ['a rectangle leaving the picture', () => editAnswer(ANSWER_29, (a) => { a[0]!.x = 1070; }), 'leaves the 1080×1350 picture'],
    ['a rectangle too small to tap', () => editAnswer(ANSWER_29, (a) => { a[0]!.width = 40; }), 'too small to tap'],
    ['rectangles out of y order', () => editAnswer(ANSWER_29, (a) => { a.reverse(); }), 'not in ascending order of y'],
    ['a field the answer data does not carry', () => editAnswer(ANSWER_29, (a) => { (a[0] as Record<string, unknown>).imgName = 1; }), 'unexpected field imgName'],
    ['a rectangle inside another', () => editAnswer(ANSWER_29, (a) => { Object.assign(a[1]!, { x: a[0]!.x! + 2, y: a[0]!.y! + 2, width: 70, height: 70 }); }), 'lies wholly inside'],
    ['a missing icon', () => ({ [firstIcon()]: null }), 'missing'],
    ['a missing picture', () => ({ 'levelBaseData/3.jpg': null }), 'levelBaseData/3: expected one picture'],
    ['a file nothing refers to', () => ({ 'levelBaseData/32.jpg': new Uint8Array([0xff, 0xd8]) }), 'levelBaseData/32.jpg: not referenced'],
    ['a level missing', () => editTable(LEVELS, (t) => { delete t['30']; }), 'missing keys 30'],
    ['two levels on one picture', () => editTable(LEVELS, (t) => { t['2']!.img = t['1']!.img; }), 'also used by level 1'],
    ['a level on a picture that does not exist', () => editTable(LEVELS, (t) => { t['5']!.img = 40; }), 'img 40 is not in the picture table'],
    ['level keys out of order', () => ({ [LEVELS]: reversedLevels }), 'keys are not in ascending order'],
    ['a spot number past the count', () => editTable(IMG, (t) => { signs(t, 17)[0]!.index = '10'; }), 'index 10 outside 1..9'],
    ['a spot number as padded text', () => editTable(IMG, (t) => { signs(t, 17)[0]!.index = '09'; }), 'is neither an integer nor its decimal text'],
    ['fewer spot records than rectangles', () => editTable(IMG, (t) => { signs(t, 5).pop(); }), '7 sign records but 8 rectangles'],
    ['a title too long', () => editTable(IMG, (t) => { t['1']!.title = '一個非常長的標題'; }), 'title: 8 characters'],
    ['a description too long', () => editTable(IMG, (t) => { signs(t, 1)[0]!.description = '天上飛來的一條魚'; }), 'description: 8 characters'],
    ['a fourth task line of its own', () => editTable(IMG, (t) => { t['1']!.theme = '找找不對的東西'; }), 'task lines should be'],
  ])('catches %s', (_name, changes, message) => {
    const problems = validatePexo(overlay(changes()));
    // Searches the joined list because one edit can cause several problems. Dropping a spot record
    // from picture 5 gives the 7 against 8 mismatch and also leaves that record's icon
    // unreferenced.
    expect(problems.join('\n')).toContain(message);
  });
});
