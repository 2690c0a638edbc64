/*
 * Tests the hub table validator from two sides: the shipped tables must give no problems, and a
 * copy with one fault must give a message naming it. Each faulty case copies the data folder to a
 * temporary one, edits a single table there and runs the validator on that copy, so the shipped
 * files stay as they are. The copy's path is kept in a variable shared with the cleanup after each
 * test. Another test pins the shipped values themselves.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { repoPath } from '../lib/files';
import { HUB_DATA_DIR, validateHubTables } from './hubTables';

type Table = Record<string, Record<string, unknown>>;

let dir: string | null = null;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

/** A copy of the shipped tables with one of them changed by `edit`. */
function brokenCopy(name: string, edit: (t: Table) => unknown): string {
  dir = mkdtempSync(join(tmpdir(), 'hubTables-'));
  cpSync(repoPath(HUB_DATA_DIR), dir, { recursive: true });
  const file = join(dir, name + '.json');
  const table = JSON.parse(readFileSync(file, 'utf8')) as Table;
  const out = edit(table);
  // An edit that returns a string has it written as the raw file text, which is how the case of
  // broken JSON is made. An edit that changes the table in place returns undefined, and the table
  // itself is written.
  writeFileSync(file, typeof out === 'string' ? out : JSON.stringify(out ?? table));
  return dir;
}

describe('hub table validator', () => {
  it('passes the shipped tables', () => {
    expect(validateHubTables()).toEqual([]);
  });

  it('the shipped rows carry the ids, thresholds and level counts the game relies on', () => {
    // Object.values gives keys such as "3002" in ascending number order whatever their order in
    // the file, but keys such as "G001" in file order, so the order of the Games rows matters
    // here.
    const rows = (name: string) => Object.values(JSON.parse(readFileSync(repoPath(`${HUB_DATA_DIR}/${name}.json`), 'utf8')) as Table);
    expect(rows('Games').map((r) => [r.id, r.acronym, r.mainGame, r.unlock, r.levels, r.hint_onlyFirstUse])).toEqual([
      ['G001', 'G_PEXO', 1, 0, 30, 0],
      ['G002', 'G_KIVAN', 0, 0, 200, 0],
      ['G003', 'G_SERO', 0, 0, 200, 1],
    ]);
    expect(rows('Nickname').map((r) => r.condition)).toEqual([0, 5, 50, 100, 200, 500, 800, 1200, 1600, 1900]);
    expect(rows('House').map((r) => r.condition)).toEqual([10, 70, 130, 210, 450, 750, 1100, 1300, 1800, 2000]);
    expect(rows('Harem').map((r) => r.condition)).toEqual([60, 300, 900, 1400, 1700]);
  });

  // Each case holds a description, the table to edit, the edit and a piece of the expected
  // message. In the case of falling conditions the second row asks for 300, so 100 in the third is
  // too low. The harem row 6001 gets a matching id, so that its range is at fault and not a
  // mismatch with its key.
  it.each<[string, string, (t: Table) => unknown, string]>([
    ['a level count that is text', 'Games', (t) => { t.G002!.levels = '200'; }, 'Games["G002"].levels'],
    ['a row whose id differs from its key', 'Games', (t) => { t.G003!.id = 'G009'; }, 'differs from its key'],
    ['two games on one bundle', 'Games', (t) => { t.G003!.acronym = 'G_PEXO'; }, 'is already used by G001'],
    ['no main game row', 'Games', (t) => { delete t.G001; }, 'the configured main game "G001"'],
    ['an unknown field', 'House', (t) => { t['4001']!.price = 5; }, 'House["4001"].price: unknown field'],
    ['a rank with one line', 'Nickname', (t) => { t['3002']!.description = ['只有一句']; }, 'Nickname["3002"].description'],
    ['a house name too long', 'House', (t) => { t['4002']!.name = '非常非常大的房子'; }, 'House["4002"].name'],
    ['a harem id out of range', 'Harem', (t) => { t['6001'] = { ...t['5005']!, id: 6001 }; }, 'Harem["6001"].id'],
    ['conditions that go down', 'Harem', (t) => { t['5003']!.condition = 100; }, 'is below the 300'],
    ['a gap in the places', 'Nickname', (t) => { t['3005']!.level = 6; }, 'Nickname["3005"].level: expected 5'],
    ['a file that is not JSON', 'Harem', () => '{ "5001": ', 'Harem: not JSON'],
  ])('names the problem of %s', (_, name, edit, problem) => {
    const problems = validateHubTables(brokenCopy(name, edit));
    // Looks for one matching message among the problems, since an edit may break more than one
    // rule.
    expect(problems).toContainEqual(expect.stringContaining(problem));
  });
});
