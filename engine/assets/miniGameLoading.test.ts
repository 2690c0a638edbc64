/*
 * Exercises the mini-game asset path against a fake host: package file reads, MP3 duration
 * parsing, and subpackage loading. File tests seed the host's `files` map and read back through a
 * MiniGameFileLoader. Subpackage tests start a load, then play the host's part by calling the
 * recorded success, fail or progress callbacks. The installed package require is module state
 * shared by those tests, so it is cleared after each one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeMiniGameHost } from '../testing/fakeMiniGameHost';
import { readAudioDuration, readMp3Duration } from './fileLoader';
import { MiniGameFileLoader } from './miniGameFileLoader';
import { setPackageRequire, subpackageBundleLoader } from './subpackageLoader';

const PNG_2x3 = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0, 0, 3, 8, 6, 0, 0, 0]);

/** `n` MPEG-2 Layer III frames, 48 kb/s at 22 050 Hz, mono, no Xing header. */
function bareMp3(n: number): Uint8Array {
  // 72 * 48000 / 22050 is 156.7, rounded down to 156 bytes, the length of a frame without padding.
  // Each header must sit exactly that far after the last, or a parser stepping by frame length
  // loses the chain.
  const frameBytes = Math.floor((72 * 48000) / 22050);
  const out = new Uint8Array(frameBytes * n);
  for (let i = 0; i < n; i++) out.set([0xff, 0xf3, 0x60, 0xc4], i * frameBytes);
  return out;
}

describe('MiniGameFileLoader', () => {
  // Builds a fresh host per call, so no test sees another's files.
  const loader = () => {
    const host = fakeMiniGameHost();
    host.files.set('resources/data/t.json', '{"rows":[1,2]}');
    host.files.set('resources/data/bad.json', '{rows');
    host.files.set('G_PEXO/texture/a.png', PNG_2x3);
    host.files.set('resources/audio/click.mp3', bareMp3(10));
    return new MiniGameFileLoader(host);
  };

  it('reads package files by package path, whatever the bundle URL prefix', async () => {
    const l = loader();
    expect(await l.loadJson('resources/data/t.json')).toEqual({ rows: [1, 2] });
    expect(await l.loadText('./resources/data/t.json')).toBe('{"rows":[1,2]}');
    const img = await l.loadImage('/G_PEXO/texture/a.png');
    expect([img.width, img.height]).toEqual([2, 3]);
    expect((img.native as { src: string }).src).toBe('G_PEXO/texture/a.png');
  });

  // Both rows go through loadJson, but the missing file fails in the read, outside the JSON.parse
  // guard, so its message arrives without the "invalid JSON" wrapper.
  it.each([
    ['a missing file', 'resources/none.json', /cannot read resources\/none.json: readFile:fail no such file/],
    ['broken JSON', 'resources/data/bad.json', /invalid JSON in resources\/data\/bad.json/],
  ])('fails with a clear error on %s', async (_, path, message) => {
    await expect(loader().loadJson(path)).rejects.toThrow(message);
  });

  it('fails a picture the host cannot load, and knows an MP3\'s duration before it plays (or 0 when unreadable)', async () => {
    const l = loader();
    await expect(l.loadImage('G_PEXO/texture/none.png')).rejects.toThrow('cannot load image G_PEXO/texture/none.png');
    const clip = await l.loadAudio('resources/audio/click.mp3');
    // Ten frames of 576 samples at 22050 Hz give 5760 / 22050, about 0.261 s. `native` stays the
    // package path, not the bytes read.
    expect(clip).toEqual({ duration: (10 * 576) / 22050, native: 'resources/audio/click.mp3' });
    // An unreadable sound still resolves, unlike a picture, because loadAudio swallows the read
    // error and keeps 0.
    expect((await l.loadAudio('resources/audio/none.mp3')).duration).toBe(0);
  });
});

describe('audio durations', () => {
  it('counts frames of a bare MP3, reads the frame count of a shipped one\'s Info header, and says null for other bytes', () => {
    expect(readMp3Duration(bareMp3(100))).toBeCloseTo((100 * 576) / 22050, 9);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `game`.
    const shipped = new Uint8Array(readFileSync('game/resources/audio/music_bg.mp3'));
    expect(readMp3Duration(shipped)).toBeGreaterThan(31.9);
    expect(readMp3Duration(shipped)).toBeLessThan(32.2);
    expect(readMp3Duration(new Uint8Array([1, 2, 3, 4, 5]))).toBeNull();
    expect(readAudioDuration(PNG_2x3)).toBeNull();
  });

  it('skips an ID3v2 tag in front of the first frame', () => {
    // Ten header bytes, the last giving a body size of 10, then ten filler bytes: the first frame
    // starts at offset 20.
    const tag = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 10, ...new Array(10).fill(0)]);
    const body = bareMp3(20);
    const withTag = new Uint8Array(tag.length + body.length);
    withTag.set(tag);
    withTag.set(body, tag.length);
    expect(readMp3Duration(withTag)).toBeCloseTo((20 * 576) / 22050, 9);
  });
});

describe('subpackageBundleLoader', () => {
  afterEach(() => {
    setPackageRequire(null);
    vi.useRealTimers();
  });

  it('asks the host for the subpackage by name, then requires its entry from the package root', async () => {
    const host = fakeMiniGameHost();
    const required: string[] = [];
    setPackageRequire((p) => {
      required.push(p);
      return { default: { name: 'G_SERO', assets: {} } };
    });
    const p = subpackageBundleLoader(host, 'G_SERO')();
    expect(required).toEqual([]); // nothing is evaluated before the host delivers
    // The call is already recorded here because the loader asks the host synchronously, inside the
    // promise executor.
    host.subpackageCalls[0]!.success!();
    expect(await p).toEqual({ default: { name: 'G_SERO', assets: {} } });
    expect(required).toEqual(['G_SERO/game.js']);
  });

  it('fails with the host\'s reason, and on a host without subpackages', async () => {
    const host = fakeMiniGameHost();
    const p = subpackageBundleLoader(host, 'G_PEXO')();
    host.subpackageCalls[0]!.fail!({ errMsg: 'loadSubpackage:fail network' });
    await expect(p).rejects.toThrow('subpackage "G_PEXO" did not load: loadSubpackage:fail network');
    // The host is checked when the loader runs, not when it is created, so removing the method now
    // affects only the next load.
    delete (host as { loadSubpackage?: unknown }).loadSubpackage;
    await expect(subpackageBundleLoader(host, 'G_PEXO')()).rejects.toThrow('the host has no loadSubpackage()');
  });

  it('gives up on a host that stops answering, but not while progress keeps coming', async () => {
    // Must precede the load, whose stall timer would otherwise run on real time.
    vi.useFakeTimers();
    const host = fakeMiniGameHost();
    setPackageRequire(() => ({ name: 'G_KIVAN', assets: {} }));
    const p = subpackageBundleLoader(host, 'G_KIVAN', { stallMs: 1000 })();
    let outcome = 'pending';
    p.then(() => (outcome = 'loaded'), (e: Error) => (outcome = e.message));
    const call = host.subpackageCalls[0]!;
    // Three gaps of 900 ms total 2700 ms, well past the 1000 ms bound, yet each progress call
    // restarts the timer before it fires.
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(900);
      call.progress!({ progress: i * 30 });
    }
    await Promise.resolve();
    expect(outcome).toBe('pending');
    vi.advanceTimersByTime(1000);
    // The rejection passes through the loader's chained promise before `outcome` changes, hence
    // the polling.
    await vi.waitFor(() => expect(outcome).toBe('subpackage "G_KIVAN": no answer from the host for 1000 ms'));
    call.success!(); // too late: the load already failed
    await Promise.resolve();
    expect(outcome).toMatch(/no answer/);
  });
});
