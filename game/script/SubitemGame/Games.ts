import type { SubitemGameMag } from './SubitemGameMag';

/**
 * The registry through which the hub reaches the mini-games: bundle code ("G_PEXO" ...) to
 * the entry instance that the bundle's scripts registered when they were evaluated.
 */
export class GamesRegistry {
  private readonly _entries = new Map<string, SubitemGameMag>();

  /** Registers `entry` under `code`, replacing any earlier one. */
  add(code: string, entry: SubitemGameMag): void {
    this._entries.set(code, entry);
  }

  /** The entry registered under `code`, or null. */
  get(code: string): SubitemGameMag | null {
    return this._entries.get(code) ?? null;
  }

  delete(code: string): void {
    this._entries.delete(code);
  }
}

/** The one registry of the run. */
export const Games = new GamesRegistry();

export default Games;
