import { game } from '../core/Director';

/** Milliseconds a changed screen must stand still before it takes a new touch. */
export const SETTLE_MS = 300;
/**
 * The longest touches caught or dropped by a change can keep the screen settling after it has
 * stopped moving: a finger that never stops tapping gets through then.
 */
export const MAX_SETTLE_MS = 1000;
/** The longest one announced change may move, however long it says it moves. */
export const MAX_CHANGE_MS = 3000;

/**
 * Whether the screen has settled since it last changed. A change is a scene launch, an input
 * wall (`BlockInputEvents`) coming or going, or whatever the game announces (a page's opening
 * or closing, a level replaced). After a change no new touch counts until its movement is over
 * and the screen has then stood still for `SETTLE_MS`. A touch that was down during the change,
 * or that started while the screen settled (and was dropped), keeps it settling until it has
 * lifted and `SETTLE_MS` more have passed, so a burst of quick taps is dropped whole; but never
 * longer than `MAX_SETTLE_MS` after the movement ended. `InputManager` asks `settling` at every
 * touch start.
 *
 * Time is the game's running clock (`game.totalTime`), so a stepped test clock drives it too.
 */
export class ScreenSettle {
  /** When the movement of the latest change ends (-Infinity: the screen has not changed). */
  private _still = -Infinity;
  /** Until when the last caught or dropped touch to lift keeps the screen settling. */
  private _burstUntil = -Infinity;
  /** Touches down during a change or dropped because of one, still down. */
  private _held = new Set<number>();
  /** Gives the ids of the touches down at a change (the input manager's). */
  private _touchesDown: (() => number[]) | null = null;

  /** @internal the input manager hands over the touches a change catches. */
  _setTouchSource(fn: (() => number[]) | null): void {
    this._touchesDown = fn;
  }

  /**
   * The screen changes now and keeps moving for `movingMs` (an opening animation; 0 for a change
   * that is done at once). Touches down now no longer act (their release is a cancel).
   */
  changed(movingMs = 0): void {
    const ms = Math.min(Math.max(0, Number(movingMs) || 0), MAX_CHANGE_MS);
    this._still = Math.max(this._still, game.totalTime + ms);
    for (const id of this._touchesDown?.() ?? []) this._held.add(id);
  }

  /** Touches that start now are dropped: the screen has changed and not yet settled. */
  get settling(): boolean {
    const now = game.totalTime;
    if (now < this._still + SETTLE_MS) return true;
    if (now >= this._still + MAX_SETTLE_MS) return false;
    return this._held.size > 0 || now < this._burstUntil;
  }

  /** @internal a touch that started while settling is dropped for its whole life. */
  _hold(id: number): void {
    this._held.add(id);
  }

  /** @internal a touch lifted: when it was caught or dropped, the screen waits `SETTLE_MS` more. */
  _lifted(id: number): boolean {
    if (!this._held.delete(id)) return false;
    this._burstUntil = Math.max(this._burstUntil, game.totalTime + SETTLE_MS);
    return true;
  }

  /** @internal the touch was caught or dropped by a change and has not lifted. */
  _isHeld(id: number): boolean {
    return this._held.has(id);
  }

  /** Forgets every change (tests, and the input manager's reset). */
  reset(): void {
    this._still = -Infinity;
    this._burstUntil = -Infinity;
    this._held.clear();
  }
}

export const screenSettle = new ScreenSettle();
