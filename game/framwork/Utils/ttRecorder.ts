import { type Node, Prefab, Scheduler, director, error, getTtHost, instantiate, log } from '@engine';
import { app } from '../app';
import { ShareParamChannel } from './ttOptionEnum';

/** Events of the screen recorder that listeners of `ttRecorder` can follow. */
export enum ttRecorderEventType {
  start = 'start',
  resume = 'resume',
  pause = 'pause',
  stop = 'stop',
  error = 'error',
  interruptionBegin = 'interruptionBegin',
  interruptionEnd = 'interruptionEnd',
}

/** The badge prefab in the facade's bundle. */
export const RECORDER_PREFAB = 'prefabs/Recorder';
/** Looks for the facade's bundle before giving up on the badge, one second apart. */
const BADGE_TRIES = 5;
/** Shortest recording, in seconds, that can be shared. */
export const MIN_SHARE_SECONDS = 4;

type RecorderCallback = (...values: unknown[]) => void;
type HostCallback = (res?: unknown) => void;

/** The host's game screen recorder, as far as the game uses it. */
export interface TtGameRecorder {
  start(options?: unknown): void;
  pause(): void;
  resume(): void;
  stop(): void;
  recordClip(options?: unknown): void;
  clipVideo(options?: unknown): void;
  getMark(): unknown;
  onStart(cb: HostCallback): void;
  onResume(cb: HostCallback): void;
  onPause(cb: HostCallback): void;
  onStop(cb: HostCallback): void;
  onError(cb: HostCallback): void;
  onInterruptionBegin(cb: HostCallback): void;
  onInterruptionEnd(cb: HostCallback): void;
}

/** Share options of the host; a video share carries its path in `extra.videoPath`. */
export interface TtShareOptions {
  channel?: string;
  extra?: { videoPath?: string } & Record<string, unknown>;
  [key: string]: unknown;
}

interface TtRecorderHost {
  getGameRecorderManager(): TtGameRecorder;
  onTouchEnd(cb: () => void): void;
  shareAppMessage(options: TtShareOptions): void;
}

const json = (v: unknown): string => {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
};

/**
 * The Douyin game screen recorder: forwards the host recorder's operations, fans its reports
 * out to listeners by event name, keeps the recorded time (pauses excluded), the last video's
 * path and whether a recording runs, shows the recording badge, and shares the video at the
 * player's next touch end once a share was asked for. Every host operation does nothing on
 * other hosts.
 */
export class ttRecorder {
  private static _instance: ttRecorder | null = null;

  static get i(): ttRecorder {
    return (ttRecorder._instance ??= new ttRecorder());
  }

  /** Forgets the instance (tests). */
  static _drop(): void {
    ttRecorder._instance = null;
  }

  eventList = new Map<string, Set<RecorderCallback>>();
  /** Path of the last recorded video. */
  videoPath = '';
  /** From the host's start report to its stop report, pauses included. */
  recording = false;
  /** The badge's tappable part, once the badge exists. */
  node: Node | null = null;
  /** Recorded milliseconds. */
  _time = 0;
  /** Epoch milliseconds at which the segment being recorded began. */
  startTime = 0;
  /** A share waits for the next touch end. */
  isShare = false;
  _shareParam: TtShareOptions | null = null;
  /** From a start or resume report to the next pause or stop report: only that time is recorded. */
  private _segmentRunning = false;
  /** Epoch ms of a start the game asked for whose report has not come; null when none is awaited. */
  private _startAskedAt: number | null = null;
  /** The game asked to stop the recording, and its stop report has not come. */
  private _stopAsked = false;
  /** The host registrations made so far; `init` is done once all are. */
  private readonly _hooked = new Set<string>();
  private _initialised = false;
  private _badgeAsked = false;

  /** Recorded seconds, to two decimals. */
  get time(): number {
    return Math.round(this._time / 10) / 100;
  }

  /** The host's recorder manager, asked for at every use; null when the host has none or fails. */
  get recorder(): TtGameRecorder | null {
    try {
      return this._host()?.getGameRecorderManager() ?? null;
    } catch (e) {
      error('ttRecorder::recorder() the host failed to hand out its recorder:', e);
      return null;
    }
  }

  istt(): boolean {
    return app.isTt;
  }

  log(...texts: unknown[]): void {
    log('ttRecorder::' + texts.map(String).join(' '));
  }

  /**
   * Makes the badge, listens to the host's touch ends and subscribes to the recorder's reports.
   * Done once: the host keeps every handler it is given, so a second registration would count
   * each report twice. A host that throws part-way leaves the rest to the next call, which
   * registers only what is still missing.
   */
  init(showNode?: Node | null, pos?: { x: number; y: number } | null): void {
    if (!this.istt()) return;
    if (this._initialised) {
      this.log('init() already done');
      return;
    }
    this.log('init()');
    if (!this._badgeAsked) {
      this._badgeAsked = true;
      this.createNode(showNode, pos, 0);
    }
    const host = this._host();
    const rec = this.recorder;
    if (!host || !rec) return;
    const hook = (name: string, register: () => void) => {
      if (this._hooked.has(name)) return;
      register();
      this._hooked.add(name);
    };
    try {
      hook('touchEnd', () => host.onTouchEnd(() => this.goShare()));
      hook('start', () => rec.onStart((res) => this._onStart(res)));
      hook('resume', () => rec.onResume(() => this._onResume()));
      hook('pause', () => rec.onPause(() => this._onPause()));
      hook('stop', () => rec.onStop((res) => this._onStop(res)));
      hook('error', () =>
        rec.onError((err) => {
          this.emit(ttRecorderEventType.error, err);
          this.log('onError()', json(err));
        }),
      );
      hook('interruptionBegin', () => rec.onInterruptionBegin(() => this.emit(ttRecorderEventType.interruptionBegin)));
      hook('interruptionEnd', () => rec.onInterruptionEnd(() => this.emit(ttRecorderEventType.interruptionEnd)));
    } catch (e) {
      error('ttRecorder::init() the host failed; the next init() registers what is missing:', e);
      return;
    }
    this._initialised = true;
  }

  /*
   * The host's reports may come twice, late, out of order or not at all, and carry no id. Each
   * report is read against what the game asked for and what the earlier reports left:
   * - a start report counts only for a start the game asked for and has not heard of yet, so a
   *   repeated or late one never restarts the time or raises the flag again;
   * - a stop that comes while the start it ends is still awaited ends that recording (timed from
   *   the game's start), and the start report coming after it is then a late one;
   * - a stop naming the video already reported, while the game has not asked for a stop, is the
   *   earlier recording's stop repeated; asked for, it ends the recording whatever its path
   *   (a host may write every recording to one file);
   * - a pause outside a running segment, a resume while one runs or after the stop: dropped.
   * Listeners thus see a legal order, `recording` falls at every recording's end and only time
   * really recorded counts.
   */

  private _onStart(res: unknown): void {
    if (this._startAskedAt === null) {
      this.log('onStart() dropped: no start is awaited', json(res));
      return;
    }
    this._startAskedAt = null;
    if (this.recording) this.log('onStart() the previous recording ended without its stop report');
    this.emit(ttRecorderEventType.start, res);
    this._time = 0;
    this.startTime = Date.now();
    this.recording = true;
    this._segmentRunning = true;
    this._stopAsked = false;
    this.log('onStart()', json(res));
  }

  private _onResume(): void {
    if (!this.recording || this._segmentRunning) {
      this.log('onResume() dropped: nothing is paused');
      return;
    }
    this.emit(ttRecorderEventType.resume);
    this.startTime = Date.now();
    this._segmentRunning = true;
  }

  private _onPause(): void {
    if (!this._segmentRunning) {
      this.log('onPause() dropped: nothing is being recorded');
      return;
    }
    this.emit(ttRecorderEventType.pause);
    this._closeSegment();
  }

  private _onStop(res: unknown): void {
    const path = String((res as { videoPath?: unknown } | undefined)?.videoPath ?? '');
    if (!this.recording) {
      const askedAt = this._startAskedAt;
      if (askedAt === null) {
        this.log('onStop() dropped: no recording to end', json(res));
        return;
      }
      this.log('onStop() before its start report', json(res));
      this._startAskedAt = null;
      this.emit(ttRecorderEventType.start);
      this._time = Math.max(0, Date.now() - askedAt);
      this._endRecording(path, res);
      return;
    }
    if (!this._stopAsked && path !== '' && path === this.videoPath) {
      this.log('onStop() dropped: the previous recording\'s stop again', json(res));
      return;
    }
    this.log('onStop()', json(res));
    // A stop during a pause ends no running segment: the time up to the pause is all there is.
    if (this._segmentRunning) this._closeSegment();
    this._endRecording(path, res);
  }

  private _endRecording(path: string, res: unknown): void {
    this.videoPath = path;
    this.recording = false;
    this._segmentRunning = false;
    this._stopAsked = false;
    this.emit(ttRecorderEventType.stop, res);
  }

  private _closeSegment(): void {
    this._time += Date.now() - this.startTime;
    this._segmentRunning = false;
  }

  start(options?: unknown): void {
    if (this._call('start', (rec) => rec.start(options))) this._startAskedAt = Date.now();
  }

  pause(): void {
    this._call('pause', (rec) => rec.pause());
  }

  resume(): void {
    this._call('resume', (rec) => rec.resume());
  }

  stop(): void {
    if (this._call('stop', (rec) => rec.stop())) this._stopAsked = true;
  }

  recordClip(options?: unknown): void {
    this._call('recordClip', (rec) => rec.recordClip(options));
  }

  clipVideo(options?: unknown): void {
    this._call('clipVideo', (rec) => rec.clipVideo(options));
  }

  getMark(): unknown {
    let mark: unknown;
    this._call('getMark', (rec) => void (mark = rec.getMark()));
    return mark;
  }

  /**
   * One operation of the host's recorder, on Douyin only. A host that throws is logged and the
   * caller goes on, as after any failure of the host: true when the host took the call.
   */
  private _call(name: string, op: (rec: TtGameRecorder) => void): boolean {
    if (!this.istt()) return false;
    const rec = this.recorder;
    if (!rec) return false;
    try {
      op(rec);
      return true;
    } catch (e) {
      error(`ttRecorder::${name}() the host failed:`, e);
      return false;
    }
  }

  on(type: ttRecorderEventType | string, callback: RecorderCallback): void {
    if (!this.istt()) return;
    let set = this.eventList.get(type);
    if (!set) this.eventList.set(type, (set = new Set()));
    set.add(callback);
  }

  off(type: ttRecorderEventType | string, callback?: RecorderCallback | null): void {
    const set = this.eventList.get(type);
    if (!set) return;
    if (callback) set.delete(callback);
    else this.eventList.delete(type);
  }

  emit(type: ttRecorderEventType | string, ...values: unknown[]): void {
    this.log('emit() type:', type);
    const set = this.eventList.get(type);
    if (!set) {
      this.log(`emit() "${type}" There are no executable functions`);
      return;
    }
    for (const cb of [...set]) cb.apply(undefined, values);
  }

  /** Asks for a share of the last video at the next touch end; the caller puts the path into `extra.videoPath`. */
  share(options: TtShareOptions): void {
    if (!this.istt()) return;
    this.log('share()');
    if (this.recording) return;
    if (this.time < MIN_SHARE_SECONDS) {
      app.showToast('录屏时间过短无法分享');
      return;
    }
    this._shareParam = options;
    this.isShare = true;
  }

  /** Runs at every host touch end: sends the share asked for, if any. */
  goShare(): void {
    this.log('goShare()');
    if (!this.isShare) return;
    this.isShare = false;
    const options = this._shareParam;
    if (!options || !options.extra?.videoPath) return;
    options.channel = ShareParamChannel.video;
    try {
      this._host()?.shareAppMessage(options);
    } catch (e) {
      error('ttRecorder::goShare() the host failed to share:', e);
    }
  }

  /** Makes the badge in the running scene, waiting up to five seconds for the facade's bundle. */
  createNode(showNode: Node | null | undefined, pos: { x: number; y: number } | null | undefined, index: number): void {
    if (!showNode) return;
    if (index >= BADGE_TRIES) {
      error('ttRecorder::createNode() fail');
      return;
    }
    const bundle = app.assetManager;
    if (!bundle) {
      Scheduler.shared.schedule(() => this.createNode(showNode, pos, index + 1), this, 0, 0, 1);
      return;
    }
    bundle.load(RECORDER_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        error('ttRecorder::createNode()', err);
        return;
      }
      const scene = director.getScene();
      if (!scene) {
        error('ttRecorder::createNode() no running scene');
        return;
      }
      const badge = instantiate(prefab);
      scene.addChild(badge);
      this.node = badge.getChildByName('floating');
      if (pos && this.node) this.node.setPosition(pos.x, pos.y);
    });
  }

  private _host(): TtRecorderHost | null {
    return getTtHost() as unknown as TtRecorderHost | null;
  }
}


export default ttRecorder;
