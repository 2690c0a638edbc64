/**
 * Data of the picture game as it ships in the bundle, and as the game holds it once read.
 * Nothing reads this file at run time; the tables are checked and normalised by PEXO_tables.ts.
 */

/** One row of the level table: which picture a level shows. */
export interface LevelsConfigItem {
  /** The level number (equal to its key). */
  id: number;
  /** Image id: key of the picture table and name of the picture and answer files. */
  img: number;
}

/** Level table "data/PEXO_LevelConfig": level number as decimal text → row. */
export type LevelsConfig = Record<string, LevelsConfigItem>;

/** One marked spot of a picture, as stored: numbers may be stored as text and names as numbers. */
export interface RawImgConfigSign {
  index: number | string;
  imgName: number | string;
  description: string;
}

/** One marked spot once read: `index` is always a number, `imgName` always text. */
export interface ImgConfigSign {
  /** Spot number 1..n; spot k is rectangle k − 1 of the answer file. */
  index: number;
  /** File name of the spot's icon under "texture/PEXO_levels/<image id>/". */
  imgName: string;
  /** Short name of the spot, shown in the found-items bar. */
  description: string;
}

export interface ImgConfigItem<Sign = ImgConfigSign> {
  id: number;
  /** Short title; nothing reads it. */
  title: string;
  /** Task line shown above the picture. */
  theme: string;
  /** Content of the hint dialog. */
  hint: string;
  sign: Sign[];
}

/** Picture table "data/PEXO_ImgConfig": image id as decimal text → row. */
export type ImgConfig = Record<string, ImgConfigItem>;

/** One rectangle of an answer file, in the picture's pixels (origin top-left, y down). */
export interface AnswerItem {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Carried by the data; nothing reads it. */
  length?: number;
  imgName?: string;
  description?: string;
  path?: number[];
}

/** Answer file "levelBaseData/<image id>-1": rectangles in ascending y. */
export type Answer = AnswerItem[];
