import { error, hasOwn } from '@engine';
import { Manager } from './Manager';
import { PlayerMag } from './PlayerMag';

/** Progress per game: the highest completed level, kept in the player record's `gamesLv`. */
export class LevelMag {
  private static _instance: LevelMag | null = null;

  static get i(): LevelMag {
    return (LevelMag._instance ??= new LevelMag());
  }

  /** Highest completed level of the game (the main game by default); 0 when none. */
  getCurLevel(gameID: string = PlayerMag.i.data.mainGame): number {
    return PlayerMag.i.data.gamesLv[gameID] ?? 0;
  }

  /**
   * Is `level` the game's last one (or beyond)? A game missing from the table has nothing more
   * to offer, so it answers true (and logs).
   */
  isMaxLevel(gameID: string, level: number): boolean {
    const row = Manager.i.games[gameID];
    if (!row) {
      error(`LevelMag::isMaxLevel() no game "${gameID}" in the games table`);
      return true;
    }
    return level >= row.levels;
  }

  /** Marks `level` completed; progress never goes back. Each assignment is stored. */
  setUnlockLevel(gameID: string, level: number): void {
    if (!gameID || !Number.isInteger(level) || level < 1) {
      error(`LevelMag::setUnlockLevel() refused game "${gameID}" level ${level}`);
      return;
    }
    const data = PlayerMag.i.data;
    if (!hasOwn(data.gamesLv, gameID)) data.gamesLv[gameID] = level;
    data.gamesLv[gameID] = Math.max(data.gamesLv[gameID]!, level);
    if (gameID === data.mainGame) data.mainLv = this.getCurLevel();
  }

  /** Completed levels over all games. */
  getTotalUnlockedLevels(): number {
    let total = 0;
    for (const lv of Object.values(PlayerMag.i.data.gamesLv)) total += lv;
    return total;
  }
}

export default LevelMag;
