/** One reward as it travels from the settings through the pages to the hub manager. */
export interface AwardItem {
  /** Item id, a key of IDConfig. */
  type: number;
  /** Keys, energy points, or seconds for a TIME item. */
  count: number;
  /** Relative weight; only in the tables the weighted draw picks from. */
  prob?: number;
}

/** Kinds of count that are not a plain amount. */
export enum IDConfig_Special {
  /** The count is a duration in seconds. */
  TIME = 'TIME',
}

export interface IDConfigItem {
  id: number;
  name: string;
  special?: IDConfig_Special;
}

/**
 * Every award item. Only keys (1001), energy (1002) and infinite-energy seconds (1003) are ever
 * granted; the others have names and icons ("texture/common/<id>") but nothing hands them out.
 */
export const IDConfig: Readonly<Record<number, Readonly<IDConfigItem>>> = Object.freeze({
  1001: { id: 1001, name: '鑰匙' },
  1002: { id: 1002, name: '體力' },
  1003: { id: 1003, name: '無限體力', special: IDConfig_Special.TIME },
  1004: { id: 1004, name: '金幣' },
  1005: { id: 1005, name: '抽獎次數' },
  2001: { id: 2001, name: '手機碎片' },
  2002: { id: 2002, name: '金條碎片' },
});

/** Ids of the items the hub manager grants. */
export enum ItemID {
  Keys = 1001,
  Energy = 1002,
  InfiniteEnergy = 1003,
}

/** A count the economy can add or take: a finite number, not below zero. */
export function isAmount(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n >= 0;
}

export default IDConfig;
