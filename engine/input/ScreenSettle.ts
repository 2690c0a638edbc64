import { game } from '../core/Director';

/** Milliseconds a changed screen must stand still before it takes a new touch. */
export const SETTLE_MS = 300;
/** The longest one announced change may hold touches back, however long it says it moves. */
export const MAX_CHANGE_MS = 3000;

/**
 * Whether the screen has settled since it last changed. A change is a scene launch, an input
 * wall (`BlockInputEvents`) coming or going, or whatever the game announces (a page's opening
 * or closing, a level replaced). After a change no new touch counts until every announced
 * movement is over, the screen has stood still for `SETTLE_MS`, and every touch that was down
 * during the change, or was dropped because of it, has lifted; each such touch that lifts
 * gives the screen another `SETTLE_MS`. `InputManager` asks `settling` at every touch start.
 *
 * Time is the game's running clock (`game.totalTime`), so a stepped test clock drives it too.
 */
export class ScreenSettle {
  /** Running-clock time from which the screen counts as still (-Infinity: it has not changed). */
  private _stillFrom = -Infinity;
  /** Touches down during a change or dropped because of one; the screen waits for them to lift. */
  private _held = new Set<number>();
  /** Called at every change with the touches down at that moment (the input manager marks them). */
  private _onChange: (() => number[]) | null = null;

  /** @internal the input manager hands over the touches a change catches. */
  _setChangeListener(fn: (() => number[]) | null): void {
    this._onChange = fn;
  }

  /**
   * The screen changes now and keeps moving for `movingMs` (an opening animation; 0 for a change
   * that is done at once). Touches down now no longer act (their release is a cancel).
   */
  changed(movingMs = 0): void {
    const ms = Math.min(Math.max(0, Number(movingMs) || 0), MAX_CHANGE_MS);
    this._stillFrom = Math.max(this._stillFrom, game.totalTime + ms + SETTLE_MS);
    for (const id of this._onChange?.() ?? []) this._held.add(id);
  }

  /** Touches that start now are dropped: the screen has changed and not yet settled. */
  get settling(): boolean {
    return this._held.size > 0 || game.totalTime < this._stillFrom;
  }

  /** @internal a touch that started while settling is dropped for its whole life. */
  _hold(id: number): void {
    this._held.add(id);
  }

  /** @internal a touch lifted: when the screen was waiting for it, it waits `SETTLE_MS` more. */
  _lifted(id: number): boolean {
    if (!this._held.delete(id)) return false;
    this._stillFrom = Math.max(this._stillFrom, game.totalTime + SETTLE_MS);
    return true;
  }

  /** @internal */
  _isHeld(id: number): boolean {
    return this._held.has(id);
  }

  /** Forgets every change (tests, and the input manager's reset). */
  reset(): void {
    this._stillFrom = -Infinity;
    this._held.clear();
  }
}

export const screenSettle = new ScreenSettle();
