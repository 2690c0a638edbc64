import { Component } from '../../core/Component';
import { ccclass, property } from '../../core/metadata';
import { error } from '../../core/log';
import type { Listener } from '../../core/EventTarget';
import { AnimationClip, Asset, WrapMode, type AnimationCurveData } from '../../assets/assetTypes';
import { checkClip, sampleClip } from './curves';

/**
 * Skeletal animation stand-in. An armature is a set of named animations, each a keyframed
 * clip over the display node and the child nodes below it (the "bones": plain nodes with
 * sprites, authored in the prefab). The data file (JSON) reads:
 *
 *   {
 *     "armatures": [
 *       { "name": "Armature", "defaultAnimation": "idle",
 *         "animations": [
 *           { "name": "idle", "duration": 1.2, "playTimes": 0,
 *             "curves": [ { "path": "lid", "property": "angle",
 *                           "keys": [ { "time": 0, "value": 0, "easing": "sineInOut" }, { "time": 0.6, "value": 8 }, { "time": 1.2, "value": 0 } ] } ] },
 *           { "name": "open", "duration": 0.5, "curves": [ ... ] } ] } ]
 *   }
 *
 * Curves are those of an AnimationClip (path relative to the display node, optional
 * component, property, keys with time/value/easing). `playTimes` is the animation's own
 * count: 0 = loop forever, n = n times; 1 when missing.
 */
export interface ArmatureAnimationJson {
  name: string;
  duration: number;
  playTimes?: number;
  curves: AnimationCurveData[];
}

export interface ArmatureJson {
  name: string;
  defaultAnimation?: string;
  animations: ArmatureAnimationJson[];
}

export interface ArmatureDataJson {
  armatures: ArmatureJson[];
}

export interface ArmatureAnimation {
  readonly name: string;
  readonly clip: AnimationClip;
  readonly playTimes: number;
}

export interface Armature {
  readonly name: string;
  readonly defaultAnimation: string;
  readonly animations: ReadonlyMap<string, ArmatureAnimation>;
}

/** The data asset of the armature stand-in; build it with ArmatureData.fromJson. */
export class ArmatureData extends Asset {
  static override readonly typeName = 'ArmatureData';
  readonly armatures = new Map<string, Armature>();

  /** Parses and checks the JSON form; throws one Error listing every problem found. */
  static fromJson(json: unknown, name = ''): ArmatureData {
    const where = `ArmatureData.fromJson(${name || 'unnamed'})`;
    const problems: string[] = [];
    const data = new ArmatureData();
    data.name = name;
    const list = (json as ArmatureDataJson | null)?.armatures;
    if (!Array.isArray(list)) throw new Error(`${where}: "armatures" must be an array`);
    list.forEach((a, i) => {
      if (!a || typeof a.name !== 'string' || !a.name) {
        problems.push(`armature ${i}: name must be a non-empty string`);
        return;
      }
      if (data.armatures.has(a.name)) problems.push(`armature "${a.name}" appears twice`);
      if (!Array.isArray(a.animations)) {
        problems.push(`armature "${a.name}": animations must be an array`);
        return;
      }
      const anims = new Map<string, ArmatureAnimation>();
      a.animations.forEach((an, j) => {
        if (!an || typeof an.name !== 'string' || !an.name) {
          problems.push(`armature "${a.name}" animation ${j}: name must be a non-empty string`);
          return;
        }
        if (anims.has(an.name)) problems.push(`armature "${a.name}": animation "${an.name}" appears twice`);
        const playTimes = an.playTimes ?? 1;
        if (!Number.isInteger(playTimes) || playTimes < 0) problems.push(`armature "${a.name}" animation "${an.name}": playTimes must be a whole number ≥ 0`);
        const clip = AnimationClip.fromData({ name: an.name, duration: an.duration, wrapMode: WrapMode.Normal, curves: an.curves });
        const clipProblems = checkClip(clip);
        problems.push(...clipProblems.map((p) => `armature "${a.name}": ${p}`));
        anims.set(an.name, { name: an.name, clip, playTimes });
      });
      const def = a.defaultAnimation ?? '';
      if (def && !anims.has(def)) problems.push(`armature "${a.name}": defaultAnimation "${def}" is not one of its animations`);
      data.armatures.set(a.name, { name: a.name, defaultAnimation: def, animations: anims });
    });
    if (problems.length) throw new Error(`${where}: ${problems.join('; ')}`);
    return data;
  }

  getArmatureNames(): string[] {
    return [...this.armatures.keys()];
  }

  getAnimationNames(armatureName: string): string[] {
    return [...(this.armatures.get(armatureName)?.animations.keys() ?? [])];
  }
}

export const ArmatureEvent = {
  START: 'start',
  LOOP_COMPLETE: 'loop_complete',
  COMPLETE: 'complete',
} as const;

/** One animation's playback on a display. */
export class ArmatureAnimationState {
  /** Loops completed so far. */
  currentPlayTimes = 0;
  /** Seconds into the current loop. */
  currentTime = 0;
  isPlaying = true;
  isCompleted = false;
  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
    /** 0 = forever. */
    readonly playTimes: number,
  ) {}
  get duration(): number { return this.clip.duration; }
}

/**
 * Plays the animations of one armature of its ArmatureData on its node's children.
 * The prefab sets `armatureData`, `armatureName` (empty = the first armature) and
 * optionally `animationName`, which starts when the display is first enabled.
 *
 * `playTimes` (here and in playAnimation): −1 = the animation's own count from the data,
 * 0 = loop forever, n = n times.
 *
 * Events on the node (node.on) or through display.on, with (eventType, state): 'start'
 * when an animation starts, 'loop_complete' after every loop (the last one included),
 * then 'complete' after the last loop.
 */
@ccclass('ArmatureDisplay')
export class ArmatureDisplay extends Component {
  static readonly EventType = ArmatureEvent;

  @property(ArmatureData) armatureData: ArmatureData | null = null;
  @property armatureName = '';
  @property animationName = '';
  @property playTimes = -1;
  /** Playback speed factor. */
  @property timeScale = 1;

  private _state: ArmatureAnimationState | null = null;
  private _autoPlayed = false;

  /** The animation playing (or last played). */
  get animationState(): ArmatureAnimationState | null { return this._state; }

  /** The armature in use, or null (with an error logged) when the data lacks it. */
  armature(): Armature | null {
    const data = this.armatureData;
    if (!data) {
      error(`ArmatureDisplay: no armatureData on ${this._where()}`);
      return null;
    }
    const a = this.armatureName ? data.armatures.get(this.armatureName) : data.armatures.values().next().value;
    if (!a) error(`ArmatureDisplay: armature "${this.armatureName}" is not in "${data.name}" (on ${this._where()})`);
    return a ?? null;
  }

  getAnimationNames(): string[] {
    const a = this.armatureData && (this.armatureName ? this.armatureData.armatures.get(this.armatureName) : this.armatureData.armatures.values().next().value);
    return a ? [...a.animations.keys()] : [];
  }

  /** Starts `name` from its first frame; returns its state, or null when there is no such animation. */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const arm = this.armature();
    if (!arm) return null;
    const anim = arm.animations.get(name || arm.defaultAnimation);
    if (!anim) {
      error(`ArmatureDisplay::playAnimation() armature "${arm.name}" has no animation "${name}" (on ${this._where()})`);
      return null;
    }
    const times = playTimes < 0 || !Number.isFinite(playTimes) ? anim.playTimes : Math.floor(playTimes);
    const state = new ArmatureAnimationState(anim.name, anim.clip, times);
    this._state = state;
    this.animationName = anim.name;
    sampleClip(this.node, anim.clip, 0);
    this._emit(ArmatureEvent.START, state);
    return state;
  }

  /** Stops where it is; no completion event. */
  stop(): void {
    if (this._state) this._state.isPlaying = false;
  }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.node.on(type, cb, target); }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.node.once(type, cb, target); }
  off(type: string, cb?: Listener, target?: unknown): void { this.node.off(type, cb, target); }

  override onEnable(): void {
    if (this._autoPlayed) return;
    this._autoPlayed = true;
    if (this.animationName && !this._state) this.playAnimation(this.animationName, this.playTimes);
  }

  override update(dt: number): void {
    const s = this._state;
    if (!s || !s.isPlaying) return;
    const d = s.duration;
    s.currentTime += Math.max(0, dt * this.timeScale);
    const events: string[] = [];
    if (!(d > 0)) {
      // An empty animation completes each loop at once; a forever loop of it just holds.
      if (s.playTimes === 0) return;
      s.currentPlayTimes = s.playTimes;
      s.currentTime = 0;
      for (let i = 0; i < s.playTimes; i++) events.push(ArmatureEvent.LOOP_COMPLETE);
    }
    while (d > 0 && s.currentTime >= d) {
      s.currentPlayTimes++;
      events.push(ArmatureEvent.LOOP_COMPLETE);
      if (s.playTimes > 0 && s.currentPlayTimes >= s.playTimes) {
        s.currentTime = d;
        break;
      }
      s.currentTime -= d;
    }
    const done = s.playTimes > 0 && s.currentPlayTimes >= s.playTimes;
    if (done) {
      s.isPlaying = false;
      s.isCompleted = true;
      events.push(ArmatureEvent.COMPLETE);
    }
    sampleClip(this.node, s.clip, s.currentTime);
    for (const e of events) {
      if (this._state !== s) break; // a listener started another animation
      this._emit(e, s);
    }
  }

  private _emit(type: string, state: ArmatureAnimationState): void {
    this.node.emit(type, type, state);
  }

  private _where(): string {
    return this.node ? this.node.path || this.node.name : '?';
  }
}
