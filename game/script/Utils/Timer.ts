import { Director, director } from '@engine';

export enum TimerState {
  /** Stopped. */
  NONE = 0,
  /** Running. */
  BE_BEING = 1,
  /** Stopped at the end of a level; the reading stays. */
  FINISH = 2,
  PAUSE = 3,
}

/**
 * The level stopwatch: counts the engine's frame time (seconds, from the after-update event)
 * while running and reads in whole milliseconds. Frames the engine does not run (app hidden,
 * game paused) add nothing.
 */
export class Timer {
  private _time = 0;
  private _state = TimerState.NONE;
  private _isPause = false;
  private _isValid = true;

  get state(): TimerState {
    return this._state;
  }

  /** Running registers the frame listener (once); any other state removes it. */
  set state(v: TimerState) {
    this._state = v;
    if (v === TimerState.BE_BEING) director.on(Director.EVENT_AFTER_UPDATE, this.update, this);
    else director.off(Director.EVENT_AFTER_UPDATE, this.update, this);
  }

  /** Whole milliseconds counted, never below 0. */
  get time(): number {
    // A hair over the floor so that sums of frame times such as 60 × 1/60 read 1000, not 999.
    return Math.max(0, Math.floor(1000 * this._time + 1e-6));
  }

  get isValid(): boolean {
    return this._isValid;
  }

  /** Stopped at 0. A pause left from before is cleared too, so the next level counts. */
  reset(): void {
    this._isPause = false;
    this.state = TimerState.NONE;
    this._time = 0;
  }

  /** Counts from 0; clears a pause left from before. */
  startTiming(): void {
    this._isPause = false;
    this._time = 0;
    this.state = TimerState.BE_BEING;
  }

  /** Stops and keeps the reading. */
  endTiming(): void {
    this.state = TimerState.FINISH;
  }

  /** Frames keep coming (the listener stays) and add nothing. */
  pause(): void {
    this._isPause = true;
    this._state = TimerState.PAUSE;
  }

  recover(): void {
    this._isPause = false;
    this._state = TimerState.BE_BEING;
  }

  update(dt: number): void {
    if (this._isPause) return;
    this._time += dt;
  }

  destroy(): void {
    this.state = TimerState.NONE;
    this._time = 0;
    this._isPause = false;
    this._isValid = false;
  }
}

export default Timer;
