/*
 * Checks the level stopwatch against engine frames that the harness runs on demand, with lengths
 * given in milliseconds. Each test gets a fresh harness and timer, made in that order and torn
 * down in reverse, so no frame listener outlives its test.
 */
import { Harness } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timer, TimerState } from './Timer';

let h: Harness;
let timer: Timer;

beforeEach(() => {
  h = new Harness();
  timer = new Timer();
});
afterEach(() => {
  timer.destroy();
  h.dispose();
});

describe('Timer', () => {
  it('reads whole milliseconds, rounded down, from 0 at the start', () => {
    timer.startTiming();
    expect(timer.time).toBe(0);
    h.frame(1234.9);
    expect(timer.time).toBe(1234);
    // The dropped fraction is still counted inside: 1234.9 + 1000 is 2234.9, read as 2234.
    h.advance(1000);
    expect(timer.time).toBe(2234);
  });

  it('keeps its reading after endTiming until the next start', () => {
    timer.startTiming();
    h.advance(500);
    timer.endTiming();
    h.advance(500);
    expect([timer.time, timer.state]).toEqual([500, TimerState.FINISH]);
    timer.startTiming();
    expect(timer.time).toBe(0);
  });

  it('counts once per frame however often it is set running', () => {
    timer.state = TimerState.BE_BEING;
    // A second listener would add the same frame twice and read 200.
    timer.state = TimerState.BE_BEING;
    h.frame(100);
    expect(timer.time).toBe(100);
  });

  it('adds nothing while paused and counts again after recover', () => {
    timer.startTiming();
    h.frame(100);
    timer.pause();
    h.frame(100);
    timer.recover();
    h.frame(100);
    expect(timer.time).toBe(200);
  });

  it.each([
    ['reset', () => { timer.reset(); timer.startTiming(); }],
    ['startTiming', () => timer.startTiming()],
  ])('a pause left over is cleared by %s, so the next level counts', (_, restart) => {
    timer.startTiming();
    timer.pause();
    // With the pause flag still set, `update` would return early and the reading would stay 0.
    restart();
    h.frame(250);
    expect(timer.time).toBe(250);
  });

  it('stops counting when stopped, and for good when destroyed', () => {
    timer.startTiming();
    timer.reset();
    h.frame(100);
    expect(timer.time).toBe(0);
    timer.destroy();
    expect(timer.isValid).toBe(false);
  });
});
