/*
 * Drives the screen recorder singleton through a scriptable Douyin host and checks its recorded
 * time, listener events, badge and sharing. A test asks for an operation, moves the wall clock
 * with vi.setSystemTime, then flushes the host so that its report arrives at that moment. Because
 * the recorder measures time with Date.now(), the clock has to be moved before the flush. The host
 * can also hold back, repeat or invent reports and can be made to throw, which covers the orders a
 * real host may produce. The singleton is dropped after each test, so neither registrations nor
 * recorded time carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, comp, node, sceneSpec, view } from '@engine';
import { Harness } from '@engine/testing/harness';
import { type TtHost, createTtHost } from '../../../hosts/tt/TtHost';
import appBundle from '../../appAssetManager/bundle';
import { type AdKit, startAds, stopAds } from '../AD/adTestKit';
import { app } from '../app';
import { ttRecorder, ttRecorderEventType } from './ttRecorder';

let kit: AdKit;
let host: TtHost;
let h: Harness;
/**
 * Looked up at each use, because dropping the instance after a test would leave a stored reference
 * pointing at the old one.
 */
const rec = () => ttRecorder.i;

beforeEach(() => {
  kit = startAds();
  host = createTtHost().install();
  h = new Harness();
  view.setFrameSize(720, 1280);
  h.bootScene(sceneSpec('Test', [node('Canvas', { width: 720, height: 1280 }, [], [comp('Canvas')])]));
});

afterEach(() => {
  // Forgets the host registrations, listeners and recorded time together with the instance; the
  // next access creates a fresh one.
  ttRecorder._drop();
  h.dispose();
  host.uninstall();
  stopAds();
});

/** Records `segments` (ms of recording, then ms of pause, ...) and stops; reports arrive in order. */
async function record(...segments: number[]): Promise<void> {
  rec().start({ duration: 300 });
  await host.flush();
  // Even indexes are recording time and odd ones pauses. For 1000, 60000, 2000, 0 the calls are
  // pause, resume, pause and stop, which leaves 3000 ms recorded.
  for (const [i, ms] of segments.entries()) {
    vi.setSystemTime(Date.now() + ms);
    // The last segment is closed by the stop below, not by another pause or resume.
    if (i === segments.length - 1) break;
    if (i % 2 === 0) rec().pause();
    else rec().resume();
    // Delivers the pause or resume report before the clock moves again; otherwise the segment
    // would be closed or opened at the wrong time.
    await host.flush();
  }
  // The stop may come during a pause (an even number of segments).
  rec().stop();
  await host.flush();
}

async function withBadge(): Promise<void> {
  // The bundle's files load on real timers; only the wall clock stays under the test's hand.
  const now = Date.now();
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'] });
  // Carries the test's time over the switch of timers, so the clock does not jump to the real
  // date.
  vi.setSystemTime(now);
  // Set before init, so that the first badge look-up finds the bundle and no one-second retry is
  // scheduled.
  app.assetManager = assetManager.addBundle(appBundle);
  rec().init(h.find('Canvas'), { x: 200, y: 1100 });
  await h.until(() => rec().node !== null, 'the badge');
}

describe('recording on the Douyin host', () => {
  it('a tap on the badge stops the recording; listeners see the old time at start and the final state at stop', async () => {
    await withBadge();
    // The recorder's node is the tappable child of the badge; showing and hiding is checked on the
    // parent.
    const badge = rec().node!.parent!;
    expect([badge.active, rec().node!.x, rec().node!.y]).toEqual([false, 200, 1100]);
    const seen: unknown[] = [];
    const onStart = () => seen.push(['start', rec().time, rec().recording]);
    const onStop = () => seen.push(['stop', rec().time, rec().recording, rec().videoPath]);
    rec().on(ttRecorderEventType.start, onStart);
    // Registering the same callback twice has no effect, since listeners are kept in a Set: one
    // start yields one entry below.
    rec().on(ttRecorderEventType.start, onStart);
    rec().on(ttRecorderEventType.stop, onStop);
    // Removing a function that was never registered must leave the real stop listener in place.
    rec().off(ttRecorderEventType.stop, () => {});

    await record(1500, 0);
    // Start is emitted before the time is reset and the flag raised, while stop is emitted after
    // the time, path and flag have their final values.
    expect(seen).toEqual([['start', 0, false], ['stop', 1.5, false, 'ttfile://temp/screen-record-1.mp4']]);
    rec().start();
    await host.flush();
    expect(badge.active).toBe(true);
    vi.setSystemTime(Date.now() + 5000);
    h.tap(rec().node!);
    // The tap has already stopped the host's recorder, but the badge stays up until the stop
    // report arrives with the next flush.
    expect([host.recorder.state, badge.active]).toEqual(['stopped', true]);
    await host.flush();
    // The second start listener still saw 1.5, the time of the recording before, because the reset
    // follows the event.
    expect([badge.active, badge.scale, rec().time, seen[2]]).toEqual([false, 1, 5, ['start', 1.5, false]]);
  });

  it.each<[string, number[], number]>([
    ['paused time is not counted', [1000, 60_000, 2000, 0], 3],
    ['a stop during a pause ends with the time up to the pause', [1200, 30_000], 1.2],
  ])('%s', async (_, segments, seconds) => {
    rec().init();
    // In the second row the stop comes 30 s into a pause. No segment is running then, so only the
    // 1200 ms before the pause count.
    await record(...segments);
    expect([rec().time, rec().recording]).toEqual([seconds, false]);
  });
});

describe('what the host reports, in the order it arrives', () => {
  type Report = 'start' | 'pause' | 'resume' | 'stop';
  /**
   * At a second after the first step: the game asks for an operation (the host reports it in
   * order); the host reports on its own (a stop's path: "=" the last video's); the host keeps
   * back the next report of one kind, or delivers what it kept back; the host writes every
   * recording to one file.
   */
  type Step =
    | [number, Report]
    | [number, 'report', Report, string?]
    | [number, 'hold', Report]
    | [number, 'release']
    | [number, 'oneFile'];
  // Shared by the rows of the table and emptied before each test; the listeners push event names
  // into it.
  const seen: string[] = [];

  async function run(steps: Step[]): Promise<void> {
    const t0 = Date.now();
    for (const t of Object.values(ttRecorderEventType)) rec().on(t, () => seen.push(t));
    for (const [at, what, report, path] of steps) {
      // Step times count from the first step, not from the step before.
      vi.setSystemTime(t0 + at * 1000);
      if (what === 'report') {
        // The "=" is resolved when the step runs, so it names the video of the latest stop the
        // host has made by then.
        const videoPath = path === '=' ? host.recorder.videoPath : path;
        host.recorder.report(report!, report === 'stop' ? { videoPath } : report === 'start' ? {} : undefined);
      } else if (what === 'hold') host.recorder.hold(report!);
      else if (what === 'release') host.recorder.releaseHeld();
      else if (what === 'oneFile') host.recorder.oneFile = true;
      else rec()[what]();
      // Delivers what this step caused before the next one moves the clock, so each report is
      // timed at its own step.
      await host.flush();
    }
  }

  beforeEach(() => {
    seen.length = 0;
  });

  // Each row: what happened, in the order it arrived; the time really recorded by the last
  // recording; what the recorder's listeners were told. Every row ends with no recording
  // running, so the badge is down and a share can go.
  it.each<[string, Step[], number, string]>([
    ['in order, with a pause', [[0, 'start'], [2, 'pause'], [4, 'resume'], [7, 'stop']], 5, 'start pause resume stop'],
    ['the stop reported before its start', [[0, 'hold', 'start'], [0, 'start'], [5, 'stop'], [6, 'release']], 5, 'start stop'],
    ['a start reported again after the stop', [[0, 'start'], [5, 'stop'], [6, 'report', 'start']], 5, 'start stop'],
    ['a start reported again during the recording', [[0, 'start'], [3, 'report', 'start'], [5, 'stop']], 5, 'start stop'],
    ['two recordings written to one file', [[0, 'oneFile'], [0, 'start'], [5, 'stop'], [6, 'start'], [11, 'stop']], 5, 'start stop start stop'],
    ['a stop without a start', [[3, 'report', 'stop', 'a']], 0, ''],
    ['a stop twice', [[0, 'start'], [3, 'stop'], [6.1, 'report', 'stop', '=']], 3, 'start stop'],
    ['a pause after the stop', [[0, 'start'], [3, 'stop'], [8, 'report', 'pause']], 3, 'start stop'],
    ['a resume after the stop', [[0, 'start'], [3, 'stop'], [5, 'report', 'resume']], 3, 'start stop'],
    ['a resume without a pause', [[0, 'start'], [3, 'report', 'resume'], [5, 'stop']], 5, 'start stop'],
    ['a pause twice', [[0, 'start'], [2, 'pause'], [3, 'report', 'pause'], [4, 'resume'], [5, 'stop']], 3, 'start pause resume stop'],
    ['a resume twice', [[0, 'start'], [1, 'pause'], [2, 'resume'], [3, 'report', 'resume'], [5, 'stop']], 4, 'start pause resume stop'],
    ['the stop reported before the pause that preceded it', [[0, 'start'], [5, 'hold', 'pause'], [5, 'pause'], [5, 'stop'], [5, 'release']], 5, 'start stop'],
    ['a stop lost, then a new recording', [[0, 'start'], [3, 'hold', 'stop'], [3, 'stop'], [10, 'start'], [14, 'stop']], 4, 'start start stop'],
    ['a start lost, then a new recording', [[0, 'hold', 'start'], [0, 'start'], [3, 'stop'], [5, 'start'], [9, 'stop']], 4, 'start stop start stop'],
    ['the old stop repeated late after a new start', [[0, 'start'], [3, 'stop'], [5, 'start'], [6, 'report', 'stop', '='], [9, 'stop']], 4, 'start stop start stop'],
    ['the old resume late after a new start', [[0, 'start'], [1, 'pause'], [2, 'stop'], [5, 'start'], [6, 'report', 'resume'], [9, 'stop']], 4, 'start pause stop start stop'],
    ['a recording the host ends by itself', [[0, 'start'], [300, 'report', 'stop', 'b']], 300, 'start stop'],
  ])('%s', async (_, steps, seconds, fannedOut) => {
    rec().init();
    await run(steps);
    // For the row with a pause, 2 s before it and 3 s after the resume make 5. When the stop
    // overtakes its start, the time runs from the game's request, and listeners are told of a
    // start first, so they still see a legal order. When a stop is lost, the next start resets the
    // time: 14 - 10 = 4.
    expect([rec().time, rec().recording, seen.join(' ')]).toEqual([seconds, false, fannedOut]);
  });

  it('a second init registers nothing again: one badge look-up, one handler per report', async () => {
    rec().init();
    rec().init();
    const touchEnds = host.calls.filter((c) => c.api === 'onTouchEnd').length;
    // The host keeps each handler it is given, so a repeated registration would show up here as a
    // count of 2.
    const perReport = (['start', 'pause', 'resume', 'stop'] as const).map((e) => host.recorder.listenerCount(e));
    await record(3000);
    expect([touchEnds, perReport, rec().time]).toEqual([1, [1, 1, 1, 1], 3]);
  });
});

describe('a host that throws', () => {
  const boom = () => {
    throw new Error('the host failed');
  };
  const shares = () => host.calls.filter((c) => c.api === 'shareAppMessage').length;

  it.each<['start' | 'pause' | 'resume' | 'stop' | 'recordClip' | 'clipVideo' | 'getMark', () => unknown]>([
    ['start', () => rec().start()],
    ['pause', () => rec().pause()],
    ['resume', () => rec().resume()],
    ['stop', () => rec().stop()],
    ['recordClip', () => rec().recordClip({})],
    ['clipVideo', () => rec().clipVideo({})],
    ['getMark', () => rec().getMark()],
  ])('in %s: the caller goes on, the failure is logged, and nothing counts as asked', async (op, call) => {
    rec().init();
    // Only the operation under test throws; the recorder object itself is still handed out and its
    // handlers are registered.
    vi.spyOn(host.recorder, op).mockImplementation(boom);
    expect(call).not.toThrow();
    // A start report counts only while one is awaited. If a failed start were noted as asked for,
    // this report would raise the recording flag.
    host.recorder.report('start', {});
    await host.flush();
    expect(rec().recording).toBe(false);
    expect(kit.errors).toHaveBeenCalledWith(`ttRecorder::${op}() the host failed:`, expect.any(Error));
  });

  it('handing out the recorder, or sharing at a touch end: the caller and the touch end go on', async () => {
    rec().init();
    await record(5000);
    // Five recorded seconds are above the minimum, so the share is armed and waits for the touch
    // end.
    rec().share({ extra: { videoPath: rec().videoPath } });
    host.scriptShare('throws');
    // The armed flag is cleared before the host is called, so a share that throws is not tried
    // again at the next touch.
    expect(() => host.touchEnd()).not.toThrow();
    vi.spyOn(host.api, 'getGameRecorderManager').mockImplementation(boom);
    expect(() => rec().start()).not.toThrow();
    // Reading the recorder inside this array asks the host once more. That is why its message
    // appears twice: once from start() and once from this line, evaluated before the error list is
    // collected.
    expect([rec().isShare, rec().recorder, kit.errors.mock.calls.map((c) => c[0])]).toEqual([
      false,
      null,
      ['ttRecorder::goShare() the host failed to share:', 'ttRecorder::recorder() the host failed to hand out its recorder:', 'ttRecorder::recorder() the host failed to hand out its recorder:'],
    ]);
  });

  it.each<[string, () => void]>([
    ['handing out the recorder', () => vi.spyOn(host.api, 'getGameRecorderManager').mockImplementationOnce(boom)],
    ['the touch-end registration', () => vi.spyOn(host.api, 'onTouchEnd').mockImplementationOnce(boom)],
    ['a report registration', () => vi.spyOn(host.recorder, 'onStop').mockImplementationOnce(boom)],
  ])('init with %s failing once is not used up: the next init registers each handler once', async (_, failOnce) => {
    // The failure hits a different point in each row: before anything is registered, at the first
    // registration, or with touch end, start, resume and pause already registered.
    failOnce();
    expect(() => rec().init()).not.toThrow();
    expect(kit.errors).toHaveBeenCalled();
    // This call registers only what is still missing; the one after it finds init complete and
    // returns early.
    rec().init();
    rec().init();
    const touchEnds = host.calls.filter((c) => c.api === 'onTouchEnd').length;
    const perReport = (['start', 'pause', 'resume', 'stop', 'error'] as const).map((e) => host.recorder.listenerCount(e));
    await record(4000);
    rec().share({ extra: { videoPath: rec().videoPath } });
    host.touchEnd();
    // A single share for one touch end confirms that the touch handler, too, was registered only
    // once.
    expect([touchEnds, perReport, rec().time, rec().recording, shares()]).toEqual([1, [1, 1, 1, 1, 1], 4, false, 1]);
  });
});

describe('sharing the video', () => {
  // Passing null for the path leaves out `extra` altogether, which makes a request that cannot be
  // sent.
  const opts = (tag: string, videoPath: string | null = 'v.mp4') => ({ title: tag, ...(videoPath ? { extra: { videoPath } } : {}) });
  const shared = () => host.calls.filter((c) => c.api === 'shareAppMessage').map((c) => c.args[0]);

  it.each<[number, number, boolean]>([
    [3994, 3.99, false],
    [3996, 4, true],
  ])('%i ms recorded reads %f s; armed: %s', async (ms, seconds, armed) => {
    rec().init();
    await record(ms);
    rec().share(opts('a'));
    // Time is rounded to hundredths before it is compared with the 4 s minimum: 3994 ms becomes
    // 3.99 and is refused, 3996 ms becomes 4 and passes.
    expect([rec().time, rec().isShare]).toEqual([seconds, armed]);
    expect(kit.toasts()).toEqual(armed ? [] : ['录屏时间过短无法分享']);
  });

  it('the next touch end sends the later of two requests on the video channel, once; a request without a path is dropped', async () => {
    rec().init();
    await record(5000);
    rec().share(opts('first'));
    // Only one request is kept, so this one replaces the first.
    rec().share(opts('second'));
    host.touchEnd();
    // The first touch end used up the request; this one finds nothing armed and sends nothing.
    host.touchEnd();
    expect(shared()).toEqual([{ title: 'second', extra: { videoPath: 'v.mp4' }, channel: 'video' }]);
    rec().share(opts('bare', null));
    host.touchEnd();
    // The request without a path was armed as well, but the touch end clears it without calling
    // the host, so the count stays at 1.
    expect([shared().length, rec().isShare]).toEqual([1, false]);
  });

  it('a request while recording is ignored without a message', async () => {
    rec().init();
    rec().start();
    await host.flush();
    vi.setSystemTime(Date.now() + 9000);
    rec().share(opts('a'));
    // The recorded time is still 0 here, because the running segment is added only at a pause or
    // stop. The recording check comes before the length check, so no "too short" message is shown.
    expect([rec().isShare, kit.toasts()]).toEqual([false, []]);
  });
});

describe('off the Douyin host, and without the facade bundle', () => {
  it('operations do nothing; the fan-out still runs for callers that listen some other way', async () => {
    // With the host gone the recorder's platform check fails, so each operation returns before it
    // reaches the host.
    host.uninstall();
    const cb = vi.fn();
    rec().on(ttRecorderEventType.start, cb);
    rec().init(h.find('Canvas'));
    rec().start();
    rec().share(opts());
    // An event list of size 0 shows that on() did not store the listener either.
    expect([rec().getMark(), rec().eventList.size, rec().isShare, host.calls.length]).toEqual([undefined, 0, false, 0]);
    function opts() { return { extra: { videoPath: 'v' } }; }
  });

  it('the badge gives up five seconds after init when the bundle never arrives; recording still works', async () => {
    rec().init(h.find('Canvas'));
    // Look-ups run at 0, 1, 2, 3 and 4 s; the error comes when the fifth retry finds the tries
    // used up at 5 s. So 4.5 s is still quiet and 5.5 s is not.
    h.advance(4500);
    expect(kit.errors).not.toHaveBeenCalledWith('ttRecorder::createNode() fail');
    h.advance(1000);
    expect(kit.errors).toHaveBeenCalledWith('ttRecorder::createNode() fail');
    // The report handlers were registered by init whether or not a badge appeared, so the time is
    // kept as usual.
    await record(4200);
    expect([rec().time, rec().node]).toEqual([4.2, null]);
  });
});
