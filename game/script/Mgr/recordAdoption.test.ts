/*
 * Checks how `adoptStoredRecord` merges a stored record with a run that began on defaults. The
 * first table keeps `STORED` fixed and varies what the run did; the second varies the stored side
 * too. Rows name only the fields that differ: a run row is laid over `START`, so any field it
 * leaves out counts as unchanged since the run began.
 */
import { describe, expect, it } from 'vitest';
import { DefaultPlayer, type PlayerData } from './PlayerMag';
import { adoptStoredRecord } from './recordAdoption';

/**
 * The defaults are copied deeply, so no two records share the lists and maps inside
 * `DefaultPlayer`; the fields in `over` are laid on top as they are.
 */
const record = (over: Partial<PlayerData>): PlayerData => ({ ...structuredCopy(DefaultPlayer), ...over });
/**
 * A JSON round trip keeps null, which the balances use for "none yet", but would drop undefined
 * fields.
 */
function structuredCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/** The record of a player who has played for weeks. */
const STORED = record({
  registrationDate: 1_700_000_000_000, keys: 9, gameTime: 40, winTime: 30, mainGame: 'G001', mainLv: 17,
  gamesLv: { G001: 17, G002: 4 }, games: ['G001', 'G002'], energy: 12, energy_lastTime: 1_714_990_000_000,
  infiniteEnergyDeadline: 1_715_000_000_000, infiniteEnergyAD: 2, newPlayerReceiveAward: 2,
  lottery: { day: 20240506, count: 1 }, signIn: [{ day: 20240505, state: 2 }], roles: [3001, 3002],
});
/** How a run on defaults began: a new player, registered now. */
const START = record({ registrationDate: 1_714_996_800_000 });

describe('adoptStoredRecord', () => {
  it.each<[string, Partial<PlayerData>, Partial<PlayerData>]>([
    // what the run did on defaults, then what the adopted record holds
    ['nothing: the stored record as it was', { keys: 2, mainGame: 'G001', games: ['G001'] }, { ...STORED }],
    ['levels won: the higher per game, new games and counts added', {
      keys: 2, gameTime: 3, winTime: 2, mainLv: 2, gamesLv: { G001: 2, G003: 1 }, games: ['G001', 'G003'],
    }, { gameTime: 43, winTime: 32, mainLv: 17, gamesLv: { G001: 17, G002: 4, G003: 1 }, games: ['G001', 'G002', 'G003'] }],
    ['keys and energy gained and spent on top of a new player\'s', { keys: 6, energy: 30 }, { keys: 13, energy: 2 }],
    ['more energy spent than the stored record holds: none left, never below 0', { energy: 0 }, { energy: 0 }],
    ['a spin of the same day adds to its spins', { lottery: { day: 20240506, count: 1 } }, { lottery: { day: 20240506, count: 2 } }],
    ['a later infinite-energy deadline and collection entries claimed', {
      infiniteEnergyDeadline: 1_715_100_000_000, infiniteEnergyAD: 3, roles: [3001, 3003],
    }, { infiniteEnergyDeadline: 1_715_100_000_000, infiniteEnergyAD: 3, roles: [3001, 3002, 3003] }],
    ['a sign-in claimed and the gift taken on defaults: the stored cycle stays', {
      signIn: [{ day: 20240506, state: 2 }], newPlayerReceiveAward: 2, energy: 45,
    }, { signIn: [{ day: 20240505, state: 2 }], newPlayerReceiveAward: 2, energy: 17 }],
  ])('%s', (_, ran, want) => {
    const run = record({ ...START, ...ran });
    // The whole record is compared, so a field missing from `want` must still equal `STORED`.
    // Balances move by the run's change from a new player's 2 keys and 40 energy: 9 + 6 − 2 = 13
    // keys, 12 + 30 − 40 = 2 energy, and 12 + 0 − 40 is held at 0.
    expect(adoptStoredRecord(structuredCopy(STORED), run, structuredCopy(START))).toEqual({ ...STORED, ...want });
  });

  it.each<[string, Partial<PlayerData>, Partial<PlayerData>, Partial<PlayerData>]>([
    // stored, run, then what the adopted record holds
    ['no keys or energy on either side stay none', { keys: null, energy: null }, {}, { keys: null, energy: null }],
    ['a stored record from an older day of the wheel gives way to the run\'s day', { lottery: { day: 20240501, count: 3 } }, { lottery: { day: 20240506, count: 1 } }, { lottery: { day: 20240506, count: 1 } }],
    ['a stored record without a registration date takes the run\'s', { registrationDate: 0 }, {}, { registrationDate: START.registrationDate }],
  ])('%s', (_, stored, ran, want) => {
    const run = record({ ...START, ...ran });
    // Only the fields in `want` are compared here, because the stored side is mostly defaults.
    expect(adoptStoredRecord(record(stored), run, structuredCopy(START))).toMatchObject(want);
  });
});
