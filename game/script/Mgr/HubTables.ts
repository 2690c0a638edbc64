/**
 * The hub's data tables ("data/Games", "data/Nickname", "data/House", "data/Harem" in the
 * resources bundle): their row types and the checks of their format. Each table is one JSON
 * object whose members are the rows keyed by their id written as text.
 *
 * The same checks serve the hub manager, which keeps only the rows that pass (so a bad row
 * cannot take the game down later), and the table validator under tools/validate.
 */

/** One row of the games table. */
export interface GamesConfigItem {
  /** "G001" ...; stored in the player's unlock list and progress map. */
  id: string;
  /** Title on the lobby tile, the unlock page and the level select page. */
  name: string;
  /** Bundle name = game scene name = registry key of the mini-game. */
  acronym: string;
  /** 1 marks the main game in the data; the game takes the main game from the settings instead. */
  mainGame: 0 | 1;
  /** Completed levels of the main game at which the game unlocks itself; 0: only by a rewarded video. */
  unlock: number;
  levels: number;
  /** 1: after the first hint of a level, further hints of that level are free. */
  hint_onlyFirstUse: 0 | 1;
}

/** One row of a collection table (rank titles, houses, harem). */
export interface DevelopConfigItem {
  id: number;
  /** Place within its collection, from 1. */
  level: number;
  /** Total of completed levels over all games that unlocks the entry. */
  condition: number;
  name: string;
  /** Rank titles only: the two lines the rank figure says in the lobby. */
  description?: string[];
}

export type TableName = 'Games' | 'Nickname' | 'House' | 'Harem';
export type CollectionTableName = Exclude<TableName, 'Games'>;

/** What sets the three collection tables apart. */
export const COLLECTION_FORMATS: Readonly<Record<CollectionTableName, { ids: [number, number]; nameLength: [number, number]; description: boolean }>> = {
  Nickname: { ids: [3001, 3999], nameLength: [2, 2], description: true },
  House: { ids: [4001, 4999], nameLength: [2, 4], description: false },
  Harem: { ids: [5001, 5999], nameLength: [2, 3], description: false },
};

export interface TableCheck<Row> {
  /** The rows that passed, in table order. */
  rows: Record<string, Row>;
  /** One line per problem, naming the table, the row and the field. */
  problems: string[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v: unknown, min: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min;
const show = (v: unknown): string => (v === undefined ? 'nothing' : JSON.stringify(v));
/** Chinese characters only (the unified ideograph blocks), between min and max of them. */
const chinese = (v: unknown, min: number, max: number): boolean =>
  typeof v === 'string' && new RegExp(`^[\\u3400-\\u4dbf\\u4e00-\\u9fff]{${min},${max}}$`).test(v);

const GAME_FIELDS = ['id', 'name', 'acronym', 'mainGame', 'unlock', 'levels', 'hint_onlyFirstUse'];

/** Checks the games table; `json` is the parsed asset. */
export function checkGamesTable(json: unknown): TableCheck<GamesConfigItem> {
  const problems: string[] = [];
  const rows: Record<string, GamesConfigItem> = {};
  if (!isRecord(json)) return { rows, problems: [`Games: expected an object of rows, got ${show(json)}`] };
  const acronyms = new Map<string, string>();
  let mains = 0;
  for (const [key, row] of Object.entries(json)) {
    const at = `Games["${key}"]`;
    const bad: string[] = [];
    if (!isRecord(row)) {
      problems.push(`${at}: expected a row object, got ${show(row)}`);
      continue;
    }
    if (typeof row.id !== 'string' || !/^G\d{3}$/.test(row.id)) bad.push(`${at}.id: expected "G" and three digits, got ${show(row.id)}`);
    else if (row.id !== key) bad.push(`${at}.id: ${show(row.id)} differs from its key`);
    if (!chinese(row.name, 2, 8)) bad.push(`${at}.name: expected a short Chinese title (2 to 8 characters), got ${show(row.name)}`);
    if (typeof row.acronym !== 'string' || !/^G_[A-Z]+$/.test(row.acronym)) bad.push(`${at}.acronym: expected a bundle name like "G_ABC", got ${show(row.acronym)}`);
    else if (acronyms.has(row.acronym)) bad.push(`${at}.acronym: ${show(row.acronym)} is already used by ${acronyms.get(row.acronym)}`);
    for (const f of ['mainGame', 'hint_onlyFirstUse'] as const) {
      if (row[f] !== 0 && row[f] !== 1) bad.push(`${at}.${f}: expected 0 or 1, got ${show(row[f])}`);
    }
    if (!isWhole(row.unlock, 0)) bad.push(`${at}.unlock: expected a whole number ≥ 0, got ${show(row.unlock)}`);
    if (!isWhole(row.levels, 1)) bad.push(`${at}.levels: expected a whole number ≥ 1, got ${show(row.levels)}`);
    for (const f of Object.keys(row)) if (!GAME_FIELDS.includes(f)) bad.push(`${at}.${f}: unknown field`);
    problems.push(...bad);
    if (bad.length) continue;
    const game = row as unknown as GamesConfigItem;
    acronyms.set(game.acronym, key);
    if (game.mainGame === 1) mains++;
    rows[key] = game;
  }
  if (Object.keys(rows).length === 0) problems.push('Games: no usable row');
  else if (mains !== 1) problems.push(`Games: expected exactly one row with mainGame 1, found ${mains}`);
  return { rows, problems };
}

/** Checks one of the collection tables; rows are gone through in ascending id order. */
export function checkCollectionTable(name: CollectionTableName, json: unknown): TableCheck<DevelopConfigItem> {
  const format = COLLECTION_FORMATS[name];
  const problems: string[] = [];
  const rows: Record<string, DevelopConfigItem> = {};
  if (!isRecord(json)) return { rows, problems: [`${name}: expected an object of rows, got ${show(json)}`] };
  const [idMin, idMax] = format.ids;
  const [nameMin, nameMax] = format.nameLength;
  const fields = format.description ? ['id', 'level', 'condition', 'name', 'description'] : ['id', 'level', 'condition', 'name'];
  // Integer-like keys enumerate in ascending order already.
  for (const [key, row] of Object.entries(json)) {
    const at = `${name}["${key}"]`;
    const bad: string[] = [];
    if (!isRecord(row)) {
      problems.push(`${at}: expected a row object, got ${show(row)}`);
      continue;
    }
    if (!isWhole(row.id, idMin) || row.id > idMax) bad.push(`${at}.id: expected a whole number from ${idMin} to ${idMax}, got ${show(row.id)}`);
    else if (String(row.id) !== key) bad.push(`${at}.id: ${show(row.id)} differs from its key`);
    if (!isWhole(row.level, 1)) bad.push(`${at}.level: expected a whole number ≥ 1, got ${show(row.level)}`);
    if (!isWhole(row.condition, 0)) bad.push(`${at}.condition: expected a whole number ≥ 0, got ${show(row.condition)}`);
    if (!chinese(row.name, nameMin, nameMax)) {
      bad.push(`${at}.name: expected ${nameMin === nameMax ? nameMin : `${nameMin} to ${nameMax}`} Chinese characters, got ${show(row.name)}`);
    }
    if (format.description) {
      const d = row.description;
      if (!Array.isArray(d) || d.length !== 2 || !d.every((s) => typeof s === 'string' && s.trim() !== '')) {
        bad.push(`${at}.description: expected two lines of text, got ${show(d)}`);
      }
    }
    for (const f of Object.keys(row)) if (!fields.includes(f)) bad.push(`${at}.${f}: unknown field`);
    problems.push(...bad);
    if (!bad.length) rows[key] = row as unknown as DevelopConfigItem;
  }
  const ordered = Object.values(rows);
  if (ordered.length === 0) problems.push(`${name}: no usable row`);
  ordered.forEach((row, i) => {
    if (row.level !== i + 1) problems.push(`${name}["${row.id}"].level: expected ${i + 1} (places count from 1 in id order), got ${row.level}`);
    const prev = ordered[i - 1];
    if (prev && row.condition < prev.condition) {
      problems.push(`${name}["${row.id}"].condition: ${row.condition} is below the ${prev.condition} of the entry before it`);
    }
  });
  return { rows, problems };
}

/** Checks a table by its asset name. */
export function checkHubTable(name: TableName, json: unknown): TableCheck<GamesConfigItem> | TableCheck<DevelopConfigItem> {
  return name === 'Games' ? checkGamesTable(json) : checkCollectionTable(name, json);
}
