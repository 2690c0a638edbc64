/*
 * Tests the picture-grid validator on the shipped data and on variants of it with one thing wrong.
 * The shipped source is read once before the tests, and each variant lays replaced files, an
 * edited table or extra picture names over it in memory, so nothing on disk changes. Every variant
 * then runs through the full check of 200 levels, and the test looks for the message that its
 * fault should cause.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../lib/png';
import { checkKivan, decoyFile, diskSource, targetFile, validateKivan, type KivanSource } from './kivan';

type Table = Record<string, Record<string, unknown>>;

/** A flat square image, the size of the shipped pictures unless told. */
function flatPng(rgb: [number, number, number], w = 220, h = w): Uint8Array {
  const px = new Uint8Array(w * h * 4);
  for (let i = 0; i < px.length; i += 4) px.set([...rgb, 255], i);
  return encodePng(px, w, h);
}

let shipped: KivanSource;

/** The shipped data with some files replaced (undefined removes one) and the table edited. */
function variant(files: Record<string, Uint8Array | undefined>, editTable?: (t: Table) => void, extra: string[] = []): KivanSource {
  // The clone keeps an edit from reaching the shared shipped table, and so the tests that follow.
  const table = structuredClone(shipped.table) as Table;
  editTable?.(table);
  return {
    ...shipped,
    table,
    // The test is for the key and not for a value, because a key set to undefined stands for a
    // removed file and must not fall back to the shipped one.
    file: (p) => (p in files ? files[p] : shipped.file(p)),
    pictureFiles: [...(shipped.pictureFiles ?? []), ...extra],
  };
}

beforeAll(() => {
  shipped = diskSource();
});

describe('KIVAN data', () => {
  it('the shipped data has no problems, with both pictures of every level', () => {
    const { problems, pairs } = checkKivan(shipped);
    expect(problems).toEqual([]);
    expect(pairs.map((p) => p.level)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
  });

  // The sources are functions because this list is built before beforeAll has filled shipped.
  // Several cases sit right at a limit: level 17 is the last with difficulty 4, as 6 starts at 18;
  // row 39 is the first that must repeat the odd-character table; and picture 201 is one past the
  // last level. A decoy equal to its target has a difference share of 0, under the minimum of
  // 0.005.
  it.each<[string, () => KivanSource, RegExp]>([
    ['a missing decoy', () => variant({ [decoyFile(7)]: undefined }), /^level 7: no picture texture\/confound\/orgi_7\.png$/],
    ['a decoy equal to its target', () => variant({ [decoyFile(3)]: shipped.file(targetFile(3)) }), /^level 3: .*too alike to find$/],
    ['a decoy that is another picture', () => variant({ [decoyFile(9)]: flatPng([20, 40, 200]) }), /^level 9: .*not a near-copy$/],
    ['a picture that is not square', () => variant({ [targetFile(4)]: flatPng([255, 255, 255], 220, 200) }), /^level 4: .*220×200, not square$/],
    ['bytes that are not an image', () => variant({ [targetFile(5)]: new TextEncoder().encode('not a picture') }), /^level 5: .*not a readable image$/],
    ['a stray picture', () => variant({}, undefined, ['texture/target/diff_201.png']), /^unexpected picture texture\/target\/diff_201\.png$/],
    ['an early row with more than its difficulty', () => variant({}, (t) => { t['5']!.id = 5; }), /^table level 5: fields are \{difficulty, id\}/],
    ['an early row with the wrong difficulty', () => variant({}, (t) => { t['17']!.difficulty = 6; }), /^table level 17: difficulty is 6, expected 4$/],
    ['a late row unlike the odd-character table', () => variant({}, (t) => { t['39']!.word = '己已'; }), /^table level 39: differs from the odd-character table's row/],
    ['a late row with the wrong grid side', () => variant({}, (t) => { t['39']!.difficulty = 7; }), /^table level 39: difficulty is 7, expected 6$/],
    ['a missing row', () => variant({}, (t) => { delete t['120']; }), /^table level 120: missing$/],
  ])('catches %s', (_what, source, message) => {
    const problems = validateKivan(source());
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.find((p) => message.test(p)), problems.join('\n')).toBeDefined();
  });

  it('catches differences that grow as levels rise', () => {
    const files: Record<string, Uint8Array | undefined> = {};
    for (let level = 1; level <= 200; level++) {
      // Mirrors the order, so level 1 gets the pictures of level 200. Target and decoy move
      // together, which leaves each pair's own share unchanged and turns round only the trend. The
      // validator compares the mean shares of quarters of 50 levels, and does so only when all 200
      // pairs could be compared.
      files[targetFile(level)] = shipped.file(targetFile(201 - level));
      files[decoyFile(level)] = shipped.file(decoyFile(201 - level));
    }
    expect(validateKivan(variant(files)).join('\n')).toMatch(/larger on average/);
  });
});
