import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { NodeInfo } from './browser';

/**
 * The picture game as the browser tests see it: its level node's paths, the shipped answers of a
 * level (picture pixels) and the names its found-items row shows, read from the game's own files.
 */

const GAME = new URL('../game/G_PEXO/', import.meta.url);
const readJson = (rel: string) => JSON.parse(readFileSync(new URL(rel, GAME), 'utf8'));
const levelTable = readJson('data/PEXO_LevelConfig.json') as Record<string, { img: number }>;
const imgTable = readJson('data/PEXO_ImgConfig.json') as Record<string, { sign: { index: number | string; description: string }[] }>;

export interface PictureRect { x: number; y: number; width: number; height: number }

export const LEVEL = 'Canvas/content/PEXO_level';
export const FRAME = `${LEVEL}/content/photoFrame`;
export const PICTURE = `${FRAME}/img`;
export const TIME = `${LEVEL}/header/timer/time`;
export const slotLabel = (k: number) => `${LEVEL}/unlike/row/slot${k}/label`;

/** The answer rectangles of `level`'s picture, in picture pixels. */
export const answersOf = (level: number) => readJson(`levelBaseData/${levelTable[String(level)]!.img}-1.json`) as PictureRect[];

/** The name the found-items row shows for answer `spot` (1-based) of `level`. */
export const spotDescription = (level: number, spot: number) =>
  imgTable[String(levelTable[String(level)]!.img)]!.sign.find((s) => Number(s.index) === spot)!.description;

/** Waits until the level's picture shows, nothing blocks input and its countdown runs. */
export async function waitForPictureLevel(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ({ picture, time }) => {
      const hook = (window as unknown as { __gameTest?: { node(p: string): NodeInfo | null } }).__gameTest;
      return !!hook?.node(picture)?.visible && hook.node('Canvas/blockEvents')?.visible === false && /^0[12]:\d\d$/.test(hook.node(time)?.text ?? '');
    },
    { picture: PICTURE, time: TIME },
    { timeout },
  );
}
