import { error, getClassByName, warn } from '@engine';

/**
 * The places where the hub's managers reach pieces that sit above them: the game manager and
 * the pages' due checks. Both are looked up at the moment of use, so the managers load without
 * them (and without import cycles) and work as soon as those modules have been evaluated.
 */

/** What the hub needs of the game manager. */
export interface GameManagerLink {
  gameInit(gameID: string, level: number): unknown;
  /** An entry or a level preparation is under way: a new entry is refused. */
  readonly isPreparing: boolean;
}

let gameManager: (() => GameManagerLink) | null = null;

/** The game manager's module calls this once when it is evaluated: `linkGameMag(() => GameMag.i)`. */
export function linkGameMag(provider: (() => GameManagerLink) | null): void {
  gameManager = provider;
}

/** The game manager, or null (logged) while its module has not been loaded. */
export function getGameMag(where: string): GameManagerLink | null {
  if (!gameManager) {
    error(`${where} the game manager is not loaded`);
    return null;
  }
  return gameManager();
}

/**
 * Asks a page (or widget) class, by its registered component name, whether it is due to be
 * offered (`static isShow()`). A class that is not loaded, or whose check throws, counts as not
 * due: a pop-up that cannot be asked is skipped rather than taking the caller down.
 */
export function isPageDue(className: string): boolean {
  const cls = getClassByName(className) as { isShow?: unknown } | undefined;
  if (typeof cls?.isShow !== 'function') {
    warn(`HubLinks::isPageDue() ${className} is not loaded, counted as not due`);
    return false;
  }
  try {
    return Boolean((cls.isShow as () => unknown).call(cls));
  } catch (e) {
    error(`HubLinks::isPageDue() ${className}.isShow() failed, counted as not due:`, e);
    return false;
  }
}
