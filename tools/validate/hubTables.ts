/**
 * Checks the hub's data tables in game/resources/data against their formats: the games table
 * (Games.json) and the three collection tables (Nickname.json, House.json, Harem.json), and
 * that the configured main game is a row of the games table.
 * Run: npx tsx tools/validate/hubTables.ts  (exit code 1 when something is wrong)
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gConfig } from '../../game/framwork/GameConfig';
import { checkCollectionTable, checkGamesTable, type CollectionTableName } from '../../game/script/Mgr/HubTables';
import { isMainModule, repoPath } from '../lib/files';

export const HUB_DATA_DIR = 'game/resources/data';

const COLLECTIONS: readonly CollectionTableName[] = ['Nickname', 'House', 'Harem'];

/** Problems of the tables in `dir` (an absolute folder), one line each; empty when all is well. */
export function validateHubTables(dir = repoPath(HUB_DATA_DIR)): string[] {
  const read = (name: string): { json?: unknown; problem?: string } => {
    const file = join(dir, name + '.json');
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      return { problem: `${name}: cannot read ${file}` };
    }
    try {
      return { json: JSON.parse(text) };
    } catch (e) {
      return { problem: `${name}: not JSON (${(e as Error).message})` };
    }
  };
  const problems: string[] = [];
  const games = read('Games');
  if (games.problem) problems.push(games.problem);
  else {
    const check = checkGamesTable(games.json);
    problems.push(...check.problems);
    if (!check.rows[gConfig.mainGame]) problems.push(`Games: the configured main game "${gConfig.mainGame}" has no usable row`);
  }
  for (const name of COLLECTIONS) {
    const table = read(name);
    problems.push(...(table.problem ? [table.problem] : checkCollectionTable(name, table.json).problems));
  }
  return problems;
}

if (isMainModule(import.meta.url)) {
  const problems = validateHubTables();
  for (const p of problems) console.log(p);
  console.log(problems.length === 0 ? 'hub tables: ok' : `hub tables: ${problems.length} problem(s)`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}
