import { gConfig } from '../../framwork/GameConfig';
import type { LotteryData, PlayerData } from './PlayerMag';

/**
 * The record a run takes on when the stored one becomes readable after the run began on
 * defaults (the store failed to read at start-up): the stored record, with what the run won
 * laid over it where the record's own rules allow.
 *
 * - Progress never goes back: the higher level per game; unlocked games and claimed collection
 *   entries of both.
 * - Counts of finished and won levels: the stored ones plus the run's.
 * - Keys and energy: the stored balance plus what the run gained or spent on top of its own
 *   starting balance (a new player's), never below 0.
 * - Infinite energy: the later deadline and the higher ladder count (the energy manager then
 *   works out what is left).
 * - The new-player gift: taken or declined in either stays so.
 * - The prize wheel: spins of the same day add up; else the later day's.
 * - Everything else (registration date, regeneration anchor, sign-in cycle, unused fields) is the
 *   stored record's: the run's daily claims on a default cycle are already in its balances.
 *
 * `start` is the run's record as it began, `run` as it stands; all three are plain copies.
 */
export function adoptStoredRecord(stored: PlayerData, run: PlayerData, start: PlayerData): PlayerData {
  const out: PlayerData = { ...stored };
  const gamesLv = { ...stored.gamesLv };
  for (const [game, level] of Object.entries(run.gamesLv)) gamesLv[game] = Math.max(gamesLv[game] ?? 0, level);
  out.gamesLv = gamesLv;
  out.mainLv = Math.max(stored.mainLv, run.mainLv);
  if (!out.mainGame) out.mainGame = run.mainGame;
  if (!out.registrationDate) out.registrationDate = run.registrationDate;
  out.games = joined(stored.games, run.games);
  out.roles = joined(stored.roles, run.roles);
  out.houses = joined(stored.houses, run.houses);
  out.harems = joined(stored.harems, run.harems);
  out.gameTime = stored.gameTime + gained(run.gameTime, start.gameTime);
  out.winTime = stored.winTime + gained(run.winTime, start.winTime);
  out.keys = balance(stored.keys, run.keys, start.keys, gConfig.keys_base);
  out.energy = balance(stored.energy, run.energy, start.energy, gConfig.energy_basics);
  if (!out.energy_lastTime) out.energy_lastTime = run.energy_lastTime;
  out.infiniteEnergyDeadline = Math.max(stored.infiniteEnergyDeadline, run.infiniteEnergyDeadline);
  out.infiniteEnergyAD = Math.max(stored.infiniteEnergyAD, run.infiniteEnergyAD);
  out.newPlayerReceiveAward = Math.max(stored.newPlayerReceiveAward, run.newPlayerReceiveAward);
  out.lottery = lottery(stored.lottery, run.lottery);
  return out;
}

/** The stored list, then the run's entries it lacks. */
function joined<T>(stored: T[], run: T[]): T[] {
  return stored.concat(run.filter((e, i) => !stored.includes(e) && run.indexOf(e) === i));
}

function gained(now: number, before: number): number {
  return Math.max(0, now - before);
}

/** The stored balance moved by the run's gains and spends; null (none yet) stays null when the run had none either. */
function balance(stored: number | null, run: number | null, start: number | null, fresh: number): number | null {
  if (stored === null && run === null) return null;
  return Math.max(0, (stored ?? fresh) + (run ?? fresh) - (start ?? fresh));
}

function lottery(stored: LotteryData | null, run: LotteryData | null): LotteryData | null {
  if (!run || !run.day) return stored;
  if (!stored || run.day > stored.day) return { ...run };
  if (run.day === stored.day) return { day: stored.day, count: stored.count + run.count };
  return stored;
}
