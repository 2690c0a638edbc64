import { Utils } from '../../framwork/Utils/Utils';

/** One row of the level table (the game does not read it). */
export interface LevelItem {
  id?: number;
  word?: string;
  difficulty: number;
}

export type Level = Record<string, LevelItem>;

/** Cells per row and per column. */
export const KIVAN_GRID_SIDE = 6;
export const KIVAN_GRID_TOTAL = KIVAN_GRID_SIDE * KIVAN_GRID_SIDE;
/** Seconds every level starts with. */
export const KIVAN_TIME_LIMIT = 35;
/** Seconds one wrong tap takes off the limit. */
export const KIVAN_DECAY_TIME = 5;
/** Seconds the "AddGameTime" event adds. */
export const KIVAN_ADD_TIME = 15;

/** How many cells show the target picture: more as the levels go on. */
export function targetPatternNum(level: number): number {
  if (level <= 2) return 1;
  if (level <= 5) return 2;
  if (level <= 10) return 3;
  if (level <= 50) return 4;
  return 5;
}

/** `count` different cell indexes, each drawn uniformly over the grid (corners included), in draw order. */
export function kivanNeedlePos(count: number, random: () => number = Math.random): number[] {
  const n = Math.min(count, KIVAN_GRID_TOTAL);
  const out: number[] = [];
  while (out.length < n) {
    const i = Math.floor(random() * KIVAN_GRID_TOTAL);
    if (!out.includes(i)) out.push(i);
  }
  return out;
}

/** The side of a square cell that lets six cells, their spacing and the margins fill `width`. */
export function kivanCellSide(width: number, spacing: number, paddingLeft: number, paddingRight: number): number {
  return Math.floor((width - (KIVAN_GRID_SIDE - 1) * spacing - paddingLeft - paddingRight) / KIVAN_GRID_SIDE);
}

/**
 * The target the hint points at: among `targets` (cell indexes in increasing order), the last
 * one not yet found; the first when all are found.
 */
export function kivanHintIndex(targets: readonly number[], found: readonly number[]): number {
  for (let k = targets.length - 1; k >= 0; k--) if (!found.includes(targets[k]!)) return targets[k]!;
  return targets[0] ?? -1;
}

/** The count line above the grid. */
export function kivanCountText(found: number, total: number): string {
  return '找出 ' + found + '/' + total + ' 個：';
}

/** The limit after a wrong tap; never below 0. */
export function decayLimit(limit: number, decay: number): number {
  return Math.max(0, limit - decay);
}

/** The countdown as shown: whole seconds left, rounded up, never below 0. */
export function countdownText(limit: number, elapsedSeconds: number): string {
  return Utils.timeColonFormat(Math.max(0, Math.ceil(limit - elapsedSeconds)));
}

/** A fair coin picks which of two characters is the odd one (kept for parity with the character game). */
export function kivanSeaAndNeedle(word: string, random: (min: number, max: number) => number = Utils.random): { sea: string; needle: string } {
  const chars = [...word];
  const c = random(0, 1) === 0 ? 0 : 1;
  return { needle: chars[c] ?? '', sea: chars[1 - c] ?? '' };
}

export const targetPicture = (level: number) => 'target/diff_' + level;
export const decoyPicture = (level: number) => 'confound/orgi_' + level;
