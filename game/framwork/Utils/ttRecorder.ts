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
  private _initialised = false;

  /** Recorded seconds, to two decimals. */
  get time(): number {
    return Math.round(this._time / 10) / 100;
  }

  /** The host's recorder manager, asked for at every use. */
  get recorder(): TtGameRecorder | null {
    return this._host()?.getGameRecorderManager() ?? null;
  }

  istt(): boolean {
    return app.isTt;
  }

  log(...texts: unknown[]): void {
    log('ttRecorder::' + texts.map(String).join(' '));
  }

  /**
   * Makes the badge, listens to the host's touch ends and subscribes to the recorder's reports.
   * Only the first call does anything: the host keeps every handler it is given, so a second
   * registration would count each report twice.
   */
  init(showNode?: Node | null, pos?: { x: number; y: number } | null): void {
    if (!this.istt()) return;
    if (this._initialised) {
      this.log('init() already done');
      return;
    }
    this._initialised = true;
    this.log('init()');
    this.createNode(showNode, pos, 0);
    const host = this._host();
    const rec = this.recorder;
    if (!host || !rec) return;
    host.onTouchEnd(() => this.goShare());
    rec.onStart((res) => this._onStart(res));
    rec.onResume(() => this._onResume());
    rec.onPause(() => this._onPause());
    rec.onStop((res) => this._onStop(res));
    rec.onError((err) => {
      this.emit(ttRecorderEventType.error, err);
      this.log('onError()', json(err));
    });
    rec.onInterruptionBegin(() => this.emit(ttRecorderEventType.interruptionBegin));
    rec.onInterruptionEnd(() => this.emit(ttRecorderEventType.interruptionEnd));
  }

  /*
   * The host's reports may come twice, late, out of order or not at all, and carry no id. Each
   * report is read against the state the earlier ones left: one that cannot follow them (a
   * stop without a recording, a pause outside a running segment, a resume while one runs) is
   * logged and dropped, so listeners see a legal order and only time really recorded counts.
   * A start report always begins a new recording, as the host starts one only when none runs.
   */

  private _onStart(res: unknown): void {
    this.emit(ttRecorderEventType.start, res);
    this._time = 0;
    this.startTime = Date.now();
    this.recording = true;
    this._segmentRunning = true;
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
    // The host writes each recording to a new file, so a stop naming the video already reported is a
    // repeat, even when it comes during the next recording.
    if (!this.recording || (path !== '' && path === this.videoPath)) {
      this.log('onStop() dropped: no recording to end', json(res));
      return;
    }
    this.log('onStop()', json(res));
    this.videoPath = path;
    // A stop during a pause ends no running segment: the time up to the pause is all there is.
    if (this._segmentRunning) this._closeSegment();
    this.recording = false;
    this.emit(ttRecorderEventType.stop, res);
  }

  private _closeSegment(): void {
    this._time += Date.now() - this.startTime;
    this._segmentRunning = false;
  }

  start(options?: unknown): void {
    if (this.istt()) this.recorder?.start(options);
  }

  pause(): void {
    if (this.istt()) this.recorder?.pause();
  }

  resume(): void {
    if (this.istt()) this.recorder?.resume();
  }

  stop(): void {
    if (this.istt()) this.recorder?.stop();
  }

  recordClip(options?: unknown): void {
    if (this.istt()) this.recorder?.recordClip(options);
  }

  clipVideo(options?: unknown): void {
    if (this.istt()) this.recorder?.clipVideo(options);
  }

  getMark(): unknown {
    return this.istt() ? this.recorder?.getMark() : undefined;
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
    this._host()?.shareAppMessage(options);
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
