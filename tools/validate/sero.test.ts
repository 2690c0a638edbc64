/*
 * Checks the SERO level table as shipped, then the rules behind it one at a time: grid side by
 * level, acceptable words, and whole tables with one thing broken. The broken tables start from a
 * fresh parse of the shipped file, so those cases depend on that file being valid.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { repoPath } from '../lib/files';
import { SERO_LEVELS_PATH, seroSide, validateSeroFile, validateSeroLevels, wordProblems } from './sero';

type Table = Record<string, Record<string, unknown>>;
const shipped = (): Table => JSON.parse(readFileSync(repoPath(SERO_LEVELS_PATH), 'utf8'));

describe('SERO level table', () => {
  it('the shipped table has no problems', () => {
    expect(validateSeroFile()).toEqual([]);
  });

  // Levels are picked on both sides of each change. The side does not simply grow: it falls from 6
  // at level 11 to 5 at level 12.
  it.each([
    [1, 2], [2, 3], [3, 4], [4, 4], [5, 5], [8, 5], [9, 6], [11, 6], [12, 5], [17, 5],
    [18, 6], [48, 6], [49, 7], [110, 7], [111, 8], [150, 8], [151, 9], [200, 9],
  ])('level %i has a grid side of %i', (level, side) => {
    expect(seroSide(level)).toBe(side);
  });

  // U+F900 is a compatibility form of U+8C48, so the first pair differs in code points but not in
  // looks.
  it.each([
    ['the same glyph under two code points', '\u8C48\uF900', /render alike/],
    ['a character the font lacks', '日\u9FF0', /missing from the font/],
    ['a character outside the BMP', '日\u{20000}', /Basic Multilingual Plane/],
    ['a letter drawn by a fallback font', '日l', /not a Chinese character/],
    ['one character twice', '日日', /repeats/],
    ['three characters', '日曰目', /3 characters/],
    ['no text', 12, /not text/],
  ])('a word with %s is refused', (_what, word, message) => {
    const problems = wordProblems(word);
    // Exactly one problem is required, so a bad word must not set off a second message as well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it.each<[string, (t: Table) => void, RegExp]>([
    ['a grid side off the table', (t) => { t['12']!.difficulty = 6; }, /^level 12: difficulty is 6, expected 5$/],
    ['an id that is not its key', (t) => { t['7']!.id = 8; }, /^level 7: id is 8/],
    ['a side given as text', (t) => { t['1']!.difficulty = '2'; }, /^level 1: difficulty is "2"/],
    ['a missing row', (t) => { delete t['200']; }, /^level 200: missing$/],
    ['an extra key', (t) => { t['201'] = { id: 201, word: '日曰', difficulty: 9 }; }, /unexpected key "201"/],
    ['an extra field', (t) => { t['3']!.hint = 'x'; }, /^level 3: unexpected field "hint"$/],
    ['a bad pair', (t) => { t['50']!.word = '豈\uF900'; }, /^level 50: .*render alike/],
  ])('catches %s', (_what, breakIt, message) => {
    const table = shipped();
    breakIt(table);
    const problems = validateSeroLevels(table);
    // The count also shows that the untouched rows stay free of problems.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('catches pairs that get easier as levels rise', () => {
    const table = shipped();
    const reversed: Table = {};
    for (let level = 1; level <= 200; level++) {
      // Only the words are mirrored, level 1 taking the word of level 200; id and difficulty stay,
      // so those checks still pass.
      reversed[String(level)] = { ...table[String(level)], word: table[String(201 - level)]!.word };
    }
    expect(validateSeroLevels(reversed).join('\n')).toMatch(/easier on average/);
  });

  it('refuses a table that is not an object', () => {
    // An array also has typeof "object", so it needs a refusal of its own.
    expect(validateSeroLevels([])).toEqual(['the table is not a JSON object']);
  });
});
