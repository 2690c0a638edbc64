import type { SimTasks } from './simTasks';

export type TtRecorderState = 'idle' | 'recording' | 'paused' | 'stopped';

export type TtRecorderEvent = 'start' | 'resume' | 'pause' | 'stop' | 'error' | 'interruptionBegin' | 'interruptionEnd';

type Listener = (res?: unknown) => void;
type Options = { success?: (res: unknown) => void; fail?: (err: unknown) => void; complete?: () => void } & Record<string, unknown>;

/**
 * The game screen recorder of the simulated host (`getGameRecorderManager()` hands out this one
 * object). Each operation takes effect at once (`state`) and reports later through the `on…`
 * listeners, as the host does: start, pause, resume, stop (with `videoPath`), errors and
 * interruptions. `fail`, `interrupt`, `endInterruption`, `report`, `hold`, `releaseHeld` and
 * `oneFile` are the test's controls.
 */
export class SimTtRecorder {
  state: TtRecorderState = 'idle';
  /** Path of the last video, from the last stop report. */
  videoPath = '';
  /** Every recording is written to the same file, so every stop report names the same path. */
  oneFile = false;
  private _videos = 0;
  /** Reports of operations to keep back (one each), and those kept back, in order. */
  private readonly _holding: TtRecorderEvent[] = [];
  private readonly _held: (() => void)[] = [];
  private _marks = 0;
  private readonly _listeners = new Map<TtRecorderEvent, Set<Listener>>();

  constructor(
    private readonly _tasks: SimTasks,
    private readonly _record: (api: string, args: unknown[]) => void,
  ) {}

  // ---------- what the game calls ----------

  start(options?: Record<string, unknown>): void {
    this._record('recorder.start', [options]);
    if (this.state === 'recording' || this.state === 'paused') {
      this._report('error', { errMsg: 'start:fail a recording is running' });
      return;
    }
    this.state = 'recording';
    this._answer('start', () => this._emit('start', {}));
  }

  pause(): void {
    this._record('recorder.pause', []);
    if (this.state !== 'recording') return;
    this.state = 'paused';
    this._answer('pause', () => this._emit('pause'));
  }

  resume(): void {
    this._record('recorder.resume', []);
    if (this.state !== 'paused') return;
    this.state = 'recording';
    this._answer('resume', () => this._emit('resume'));
  }

  stop(): void {
    this._record('recorder.stop', []);
    if (this.state !== 'recording' && this.state !== 'paused') return;
    this.state = 'stopped';
    ++this._videos;
    const videoPath = this.oneFile ? 'ttfile://temp/screen-record.mp4' : `ttfile://temp/screen-record-${this._videos}.mp4`;
    this._answer('stop', () => {
      this.videoPath = videoPath;
      this._emit('stop', { videoPath });
    });
  }

  recordClip(options?: Options): void {
    this._record('recorder.recordClip', [options]);
    const index = this._marks++;
    this._tasks.post(() => {
      options?.success?.({ index });
      options?.complete?.();
    });
  }

  clipVideo(options?: Options): void {
    this._record('recorder.clipVideo', [options]);
    this._tasks.post(() => {
      if (this.videoPath) options?.success?.({ videoPath: this.videoPath.replace('screen-record', 'clip') });
      else options?.fail?.({ errMsg: 'clipVideo:fail no recording' });
      options?.complete?.();
    });
  }

  getMark(): number {
    this._record('recorder.getMark', []);
    return this._marks++;
  }

  onStart(cb: Listener): void { this._on('start', cb); }
  onResume(cb: Listener): void { this._on('resume', cb); }
  onPause(cb: Listener): void { this._on('pause', cb); }
  onStop(cb: Listener): void { this._on('stop', cb); }
  onError(cb: Listener): void { this._on('error', cb); }
  onInterruptionBegin(cb: Listener): void { this._on('interruptionBegin', cb); }
  onInterruptionEnd(cb: Listener): void { this._on('interruptionEnd', cb); }

  // ---------- control ----------

  /** The host reports a recorder failure (the state stays as it is). */
  fail(err: unknown = { errMsg: 'recorder failed' }): void { this._report('error', err); }
  interrupt(): void { this._report('interruptionBegin'); }
  /**
   * Posts a report that no operation caused, as a misbehaving host does: a repeat, one whose
   * operation never happened, or one that arrives late. The state does not change.
   */
  report(event: TtRecorderEvent, res?: unknown): void { this._report(event, res); }
  endInterruption(): void { this._report('interruptionEnd'); }
  /** The next report of `event` that an operation causes is kept back: late (`releaseHeld`) or lost. */
  hold(event: TtRecorderEvent): void { this._holding.push(event); }
  /** Posts the reports kept back, in the order their operations ran. */
  releaseHeld(): void {
    for (const run of this._held.splice(0)) this._tasks.post(run);
  }

  listenerCount(event: TtRecorderEvent): number { return this._listeners.get(event)?.size ?? 0; }

  // ---------- inside ----------

  private _answer(event: TtRecorderEvent, run: () => void): void {
    const i = this._holding.indexOf(event);
    if (i < 0) {
      this._tasks.post(run);
      return;
    }
    this._holding.splice(i, 1);
    this._held.push(run);
  }

  private _report(event: TtRecorderEvent, res?: unknown): void {
    this._tasks.post(() => this._emit(event, res));
  }

  private _on(event: TtRecorderEvent, cb: Listener): void {
    let set = this._listeners.get(event);
    if (!set) this._listeners.set(event, (set = new Set()));
    set.add(cb);
  }

  private _emit(event: TtRecorderEvent, res?: unknown): void {
    for (const cb of [...(this._listeners.get(event) ?? [])]) cb(res);
  }
}
