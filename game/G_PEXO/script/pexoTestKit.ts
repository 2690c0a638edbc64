/**
 * Fixture of the picture game's tests: the hub fixture, the resources bundle of the page tests,
 * and the game's own bundle with its real scene, prefabs and interface art but a small set of
 * pictures and answers of our own. Only tests import this module.
 */
import { type AssetEntry, type BundleDefinition, type Node, assetManager, view } from '@engine';
import { GameMag, GameState } from '../../script/Mgr/GameMag';
import { type HubKit, type HubOptions, startHub, stopHub } from '../../script/Mgr/hubTestKit';
import { pagesBundle } from '../../script/Page/pageTestKit';
import pexoBundle from '../bundle';
import type { AnswerItem } from './PEXO.d';
import { G_PEXO } from './G_PEXO';
import { PEXO_levelsData } from './PEXO_levelsData';
import { PEXO_mag } from './PEXO_mag';

export const PICTURE = { width: 960, height: 1280 } as const;

/** Three spots of image 29 (level 1): A and B overlap, C lies apart. */
export const LEVEL1_ANSWER: AnswerItem[] = [
  { x: 100, y: 100, width: 120, height: 100, length: 203 },
  { x: 180, y: 150, width: 120, height: 100, length: 203 },
  { x: 500, y: 900, width: 150, height: 120, length: 243 },
];

/** Image id of each level: level 1 shows image 29, the others 101, 102, ... */
export const imageOf = (level: number): number => (level === 1 ? 29 : 100 + level);

/** Spots of the other pictures: `n` boxes down the left side (level 2 has 11). */
function column(n: number): AnswerItem[] {
  return Array.from({ length: n }, (_, i) => ({ x: 40, y: 40 + i * 110, width: 90, height: 90, length: 183 }));
}

export const answerOf = (level: number): AnswerItem[] => (level === 1 ? LEVEL1_ANSWER : column(level === 2 ? 11 : 2));

export interface PexoFixture {
  /** Levels in the level table (default 30). */
  levels?: number;
  /** Entries to add or replace in the game's bundle. */
  assets?: Record<string, AssetEntry>;
}

/** A picture file of this size as the headless loader reads it: a PNG signature and header. */
function pngUrl(width: number, height: number): string {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  b.set([8, 6, 0, 0, 0], 24);
  return 'data:image/png;base64,' + Buffer.from(b).toString('base64');
}

const image = (width: number, height: number): AssetEntry => ({ type: 'image', url: pngUrl(width, height) });

/** The game's bundle with fixture tables, pictures, answers and icons. */
export function fixtureBundle(o: PexoFixture = {}): BundleDefinition {
  const levels = o.levels ?? 30;
  const assets: Record<string, AssetEntry> = {};
  for (const [path, e] of Object.entries(pexoBundle.assets)) {
    if (!/^(data|levelBaseData|texture\/PEXO_levels)\//.test(path)) assets[path] = e;
  }
  const levelTable: Record<string, unknown> = {};
  const imgTable: Record<string, unknown> = {};
  for (let level = 1; level <= levels; level++) {
    const id = imageOf(level);
    const answer = answerOf(level);
    levelTable[String(level)] = { id: level, img: id };
    imgTable[String(id)] = {
      id,
      title: '測試圖' + id,
      theme: '找出不合理的地方',
      hint: '留意左上角',
      // Stored as the shipped tables do: some numbers as text, some names as numbers.
      sign: answer.map((_, i) => ({ index: i % 2 ? String(i + 1) : i + 1, imgName: i % 2 ? i + 1 : String(i + 1), description: '物品' + (i + 1) })),
    };
    assets[`levelBaseData/${id}`] = image(PICTURE.width, PICTURE.height);
    assets[`levelBaseData/${id}-1`] = { type: 'json', data: answer };
    for (let i = 1; i <= answer.length; i++) assets[`texture/PEXO_levels/${id}/${i}`] = image(128, 128);
  }
  assets['data/PEXO_LevelConfig'] = { type: 'json', data: levelTable };
  assets['data/PEXO_ImgConfig'] = { type: 'json', data: imgTable };
  Object.assign(assets, o.assets ?? {});
  return { ...pexoBundle, name: 'G_PEXO', assets };
}

export interface PexoKit extends HubKit {
  /** Frames and promises until `done` holds (at most `frames` frames). */
  until(done: () => boolean, frames?: number): Promise<void>;
  /** The level node on screen. */
  level(): Node;
  /** World point of a picture-space point (origin top-left, y down). */
  pictureToWorld(px: number, py: number): { x: number; y: number };
}

/** The hub with both bundles, a 720 × 1280 screen and a game manager (not started). */
export function startPexo(opts: HubOptions & PexoFixture = {}): PexoKit {
  const kit = startHub({ record: { keys: 0, ...opts.record }, ...opts });
  view.setFrameSize(720, 1280);
  assetManager.addBundle(pagesBundle());
  assetManager.addBundle(fixtureBundle(opts));
  const until = async (done: () => boolean, frames = 200) => {
    for (let i = 0; i < frames && !done(); i++) await kit.h.settle();
    if (!done()) throw new Error('pexoTestKit: timed out');
  };
  const level = () => kit.h.find('Canvas/content/PEXO_level');
  return {
    ...kit,
    until,
    level,
    pictureToWorld(px, py) {
      return kit.h.find('Canvas/content/PEXO_level/content/photoFrame/img').convertToWorldSpaceAR({ x: px, y: -py });
    },
  };
}

/** Enters the game at `level` and waits until the level plays with its rules set up. */
export async function playLevel(kit: PexoKit, level = 1): Promise<void> {
  GameMag.i.gameInit('G001', level);
  await kit.until(() => GameMag.i.gState === GameState.PLAYING && PEXO_mag.i.levelView !== null && GameMag.i.level === level);
}

export function stopPexo(): void {
  PEXO_mag._drop();
  PEXO_levelsData._drop();
  G_PEXO.i.levelsConfig = null;
  G_PEXO.i.imgConfig = null;
  G_PEXO.i.addHincCallback(null);
  GameMag._drop();
  stopHub();
}
