import { hasOwn } from '@engine';
import { Utils } from '../../framwork/Utils/Utils';

/** One row of the level table. */
export interface LevelItem {
  /** The level number (equal to its key). */
  id: number;
  /** Two different look-alike characters. */
  word: string;
  /** Cells per row and per column. */
  difficulty: number;
}

/** The level table: level number as decimal text → row. */
export type Level = Record<string, LevelItem>;

/** A whole number from `min` to `max` with the game's rounding (each bound half as likely). */
export type RandomInt = (min: number, max: number) => number;

/** Seconds every level starts with. */
export const SERO_TIME_LIMIT = 35;
/** Seconds one wrong tap takes off the limit. */
export const SERO_DECAY_TIME = 2;
/** The grid may be at most this much narrower than the screen. */
export const SERO_SCREEN_MARGIN = 150;
/**
 * Design height the grid may take between the task line and the bottom buttons. On phones the
 * width rule keeps grids below it; on wide screens (tablets) it stops a grid scaled to the
 * wider screen from running over the countdown and the buttons.
 */
export const SERO_GRID_ROOM = 640;
/** From this side on the odd character never sits in a corner. */
export const SERO_NO_CORNER_SIDE = 5;

const randomInt: RandomInt = (min, max) => Utils.random(min, max);

/**
 * Where the odd character goes, counted from 0 row by row. From side 5 on a corner is drawn
 * again, so every other cell is equally likely; smaller grids allow any cell.
 */
export function seroNeedlePos(side: number, random: RandomInt = randomInt): number {
  const last = side * side - 1;
  const corners = side >= SERO_NO_CORNER_SIDE ? [0, side - 1, last - side + 1, last] : [];
  let pos = random(0, last);
  while (corners.includes(pos)) pos = random(0, last);
  return pos;
}

/** A fair coin picks which of the two characters is the odd one; the other fills the grid. */
export function seroSeaAndNeedle(word: string, random: RandomInt = randomInt): { sea: string; needle: string } {
  const chars = [...word];
  const c = random(0, 1) === 0 ? 0 : 1;
  return { needle: chars[c]!, sea: chars[1 - c]! };
}

export interface GridMetrics {
  cellWidth: number;
  spacing: number;
  paddingLeft: number;
  paddingRight: number;
}

export function seroGridWidth(side: number, m: GridMetrics): number {
  return m.cellWidth * side + m.spacing * (side - 1) + m.paddingLeft + m.paddingRight;
}

/**
 * 1, or the scale that makes a grid wider than the screen minus the margin exactly that wide;
 * never so large that the grid is taller than `SERO_GRID_ROOM`.
 */
export function seroGridScale(gridWidth: number, screenWidth: number, gridHeight = 0): number {
  const room = screenWidth - SERO_SCREEN_MARGIN;
  const byWidth = gridWidth > room ? room / gridWidth : 1;
  return gridHeight > 0 ? Math.min(byWidth, SERO_GRID_ROOM / gridHeight) : byWidth;
}

/** The limit after a wrong tap; never below 0. */
export function decayLimit(limit: number, decay: number): number {
  return Math.max(0, limit - decay);
}

/** The countdown as shown: whole seconds left, rounded up, never below 0 ("00:35" at the start). */
export function countdownText(limit: number, elapsedSeconds: number): string {
  return Utils.timeColonFormat(Math.max(0, Math.ceil(limit - elapsedSeconds)));
}

/** What is wrong with a level's row, or null when it can be played. */
export function seroRowProblem(levels: Level, level: number): string | null {
  const row = hasOwn(levels, String(level)) ? levels[String(level)] : undefined;
  if (!row || typeof row !== 'object') return `no row for level ${level}`;
  const chars = typeof row.word === 'string' ? [...row.word] : [];
  if (chars.length !== 2 || chars[0] === chars[1]) return `level ${level}: "word" must be two different characters, got ${JSON.stringify(row.word)}`;
  if (!Number.isInteger(row.difficulty) || row.difficulty < 2) return `level ${level}: "difficulty" must be a whole number of 2 or more, got ${JSON.stringify(row.difficulty)}`;
  return null;
}
