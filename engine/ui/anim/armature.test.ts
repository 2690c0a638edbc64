/*
 * Tests ArmatureData parsing and ArmatureDisplay playback on a box node with one child, the lid,
 * whose angle or y shows the current pose. Each playback test calls build for a new display fed
 * from the BOX data, then steps frames with run and compares the pose and the recorded events.
 * Events are stored as "type:animation", so their order across two animations can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, game, ManualClock, componentSystem, Scheduler, setRethrowHookErrors, getLogSink, setLogSink } from '../../core/index';
import { ArmatureData, ArmatureDisplay, type ArmatureDataJson } from './ArmatureDisplay';

// A box with a lid: "idle" wobbles the lid and loops, "open" swings it open once, "twice" plays two loops by default.
const BOX: ArmatureDataJson = {
  armatures: [
    {
      name: 'Armature',
      defaultAnimation: 'idle',
      animations: [
        { name: 'idle', duration: 1, playTimes: 0, curves: [{ path: 'lid', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 10 }, { time: 1, value: 0 }] }] },
        { name: 'open', duration: 0.5, curves: [{ path: 'lid', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 90 }] }] },
        { name: 'twice', duration: 0.5, playTimes: 2, curves: [{ path: 'lid', property: 'y', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 10 }] }] },
      ],
    },
  ],
};

let scene: Scene;
let box: Node;
let lid: Node;
let display: ArmatureDisplay;
let events: string[];

/**
 * Listeners are attached before the box enters the scene because onEnable may start
 * `animationName` at once, and its 'start' event would otherwise be missed.
 */
function build(setup?: (d: ArmatureDisplay) => void): void {
  box = new Node('box');
  lid = new Node('lid');
  box.addChild(lid);
  display = box.addComponent(ArmatureDisplay);
  // The second argument becomes the asset's name, which the unknown-armature error message quotes.
  display.armatureData = ArmatureData.fromJson(BOX, 'dh_box');
  display.armatureName = 'Armature';
  setup?.(display);
  for (const e of ['start', 'loop_complete', 'complete']) box.on(e, (type: string, s: { name: string }) => events.push(`${type}:${s.name}`));
  scene.addChild(box);
}

/**
 * Steps whole 250 ms frames: run(0.5) makes two. The small tolerance keeps rounding in the sum
 * from adding a frame.
 */
const run = (seconds: number) => { for (let t = 0; t < seconds - 1e-9; t += 0.25) game.step(250); };

beforeEach(() => {
  setRethrowHookErrors(true);
  game.setClock(new ManualClock());
  scene = new Scene('test');
  director.runSceneImmediate(scene);
  events = [];
});
afterEach(() => {
  director.reset();
  componentSystem.reset();
  Scheduler.shared.reset();
  game.reset();
});

describe('ArmatureData', () => {
  it('lists armatures and animations', () => {
    const d = ArmatureData.fromJson(BOX);
    expect(d.getArmatureNames()).toEqual(['Armature']);
    expect(d.getAnimationNames('Armature')).toEqual(['idle', 'open', 'twice']);
  });

  // toThrow with a string looks for a fragment, so each row gives only the telling part of the
  // message. A missing list throws at once; the other problems are collected and joined into one
  // Error.
  it.each([
    ['no armature list', {}, '"armatures" must be an array'],
    ['a nameless armature', { armatures: [{ animations: [] }] }, 'armature 0: name must be a non-empty string'],
    ['a missing default', { armatures: [{ name: 'A', defaultAnimation: 'x', animations: [] }] }, 'defaultAnimation "x" is not one of its animations'],
    ['a negative play count', { armatures: [{ name: 'A', animations: [{ name: 'a', duration: 1, playTimes: -2, curves: [] }] }] }, 'playTimes must be a whole number ≥ 0'],
    ['unsorted keys', { armatures: [{ name: 'A', animations: [{ name: 'a', duration: 1, curves: [{ path: '', property: 'x', keys: [{ time: 1, value: 0 }, { time: 0, value: 0 }] }] }] }] }, 'keys must be sorted by time'],
  ])('refuses %s with a clear error', (_n, json, msg) => {
    expect(() => ArmatureData.fromJson(json, 'bad')).toThrow(msg);
  });
});

describe('ArmatureDisplay', () => {
  it('starts the prefab-set animation when enabled and loops it for ever with playTimes 0', () => {
    build((d) => {
      d.animationName = 'idle';
      d.playTimes = 0;
    });
    run(0.5);
    expect(lid.angle).toBe(10);
    // Brings the total to 3.5 s, so the one-second loop ends at 1, 2 and 3 s: three
    // 'loop_complete' events. With a count of 0 the 'complete' condition cannot be met.
    run(3);
    expect(events).toEqual(['start:idle', 'loop_complete:idle', 'loop_complete:idle', 'loop_complete:idle']);
    expect(display.animationState!.isPlaying).toBe(true);
  });

  it('a one-shot ends on its last frame with loop_complete then complete, once', () => {
    build();
    const s = display.playAnimation('open', 1)!;
    run(0.25);
    expect(lid.angle).toBe(45);
    // On the last loop update sets the time to the duration instead of subtracting it, so the lid
    // stays at 90 and does not jump back to 0. Later frames return early because isPlaying is
    // false, which keeps the events from repeating.
    run(2);
    expect(lid.angle).toBe(90);
    expect([s.isPlaying, s.isCompleted, s.currentPlayTimes]).toEqual([false, true, 1]);
    expect(events).toEqual(['start:open', 'loop_complete:open', 'complete:open']);
  });

  it('playTimes −1 takes the count from the data', () => {
    build();
    // The omitted count defaults to -1 and resolves to the 2 stored in the data. The loops end at
    // 0.5 and 1 s, and the second one also brings 'complete'.
    display.playAnimation('twice');
    run(2);
    expect(events).toEqual(['start:twice', 'loop_complete:twice', 'loop_complete:twice', 'complete:twice']);
  });

  it('a complete handler can go back to the idle loop', () => {
    build();
    // The handler replaces the state while update is still sending events. 'open' ends at 0.5 s,
    // leaving 'idle' half a second of its one-second loop, so no 'loop_complete:idle' is expected.
    display.on('complete', () => display.playAnimation('idle', 0));
    display.playAnimation('open', 1);
    run(1);
    expect(display.animationState!.name).toBe('idle');
    expect(events).toEqual(['start:open', 'loop_complete:open', 'complete:open', 'start:idle']);
  });

  it('stop freezes the pose without a completion', () => {
    build();
    display.playAnimation('open', 1);
    run(0.25);
    // Stopping halfway leaves the lid at 45, since update returns before sampling. The further
    // second would otherwise have carried it to 90 and raised 'complete'.
    display.stop();
    run(1);
    expect(lid.angle).toBe(45);
    expect(events).toEqual(['start:open']);
  });

  // Each row's function acts on the display after build, so the second can switch to an armature
  // name the data lacks. There armature() logs the error and playAnimation returns null without
  // logging another, hence exactly one message.
  it.each([
    ['an unknown animation', (d: ArmatureDisplay) => d.playAnimation('fly', 1), 'ArmatureDisplay::playAnimation() armature "Armature" has no animation "fly" (on box)'],
    ['an unknown armature', (d: ArmatureDisplay) => { d.armatureName = 'Other'; return d.playAnimation('open', 1); }, 'ArmatureDisplay: armature "Other" is not in "dh_box" (on box)'],
  ])('%s returns null with an error', (_n, go, msg) => {
    build();
    const saved = getLogSink();
    const errors: string[] = [];
    setLogSink({ ...saved, error: (...a: unknown[]) => errors.push(a.join(' ')) });
    try {
      expect(go(display)).toBeNull();
    } finally {
      setLogSink(saved);
    }
    expect(errors).toEqual([msg]);
  });
});
