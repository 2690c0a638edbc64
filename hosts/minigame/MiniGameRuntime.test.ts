/*
 * Drives the mini-game runtime end to end: small packages are written to disk, launched under a
 * chosen host, and judged from outside. `writePackage` makes the folder, `run` launches it and
 * records it, and the package's script leaves its findings on `GameGlobal`, which the test reads
 * back through `r.global`. Simulated time moves when a test calls `advance`, so callbacks due
 * later need that call before their results are checked. The folders and launched runs sit in two
 * shared lists that are emptied after each test; a test that launches by hand must add its run
 * there itself.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { BROWSER_GLOBALS } from './browserGlobals';
import { BrowserGlobalViolation, MiniGameRuntime, type MiniGameRunOptions } from './MiniGameRuntime';
import { SimStore } from './SimStore';

/*
 * The runtime against small hand-written packages: each test writes the few files it needs
 * (game.json, game.js, a module or two, a picture) to a temporary folder and runs it.
 */

const dirs: string[] = [];
/**
 * Runs still to be disposed. A launch that rejects never gets here, since the push follows the
 * await.
 */
const runs: MiniGameRuntime[] = [];

// `splice(0)` empties the list as it hands over the contents, so a later test does not dispose of
// the same run twice. Runs go first, while their package folders still exist. `force` keeps a
// folder that is already gone from failing the clean-up.
afterEach(() => {
  for (const r of runs.splice(0)) r.dispose();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

// Each host reads its own spelling of the subpackage key; a test package declares both.
const GAME_JSON = JSON.stringify({ deviceOrientation: 'portrait', subpackages: [{ name: 'SUB', root: 'SUB/' }], subPackages: [{ name: 'SUB', root: 'SUB/' }] });

/**
 * Encodes a real PNG of one flat colour, so a test can check both the decoded size (6 by 4 reads
 * as "6x4") and the colour of a drawn pixel.
 */
function pngBytes(w: number, h: number, colour: string): Buffer {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = colour;
  g.fillRect(0, 0, w, h);
  return c.toBuffer('image/png');
}

/** A one-second mono 8-bit WAV at 8 kHz: the smallest sound whose length the runtime reads from its header. */
function oneSecondWav(): Buffer {
  // 44 bytes of header, then 8000 samples of one byte each. At 8000 bytes per second that makes
  // 8000 / 8000 = 1 s, which the playback test relies on.
  const wav = Buffer.alloc(44 + 8000);
  // The RIFF size leaves out the first 8 bytes of the file: 44 + 8000 - 8 = 36 + 8000. All numbers
  // in the header are little-endian.
  wav.write('RIFF', 0); wav.writeUInt32LE(36 + 8000, 4); wav.write('WAVE', 8); wav.write('fmt ', 12);
  wav.writeUInt32LE(16, 16); wav.writeUInt16LE(1, 20); wav.writeUInt16LE(1, 22); wav.writeUInt32LE(8000, 24);
  // The byte rate is 8000 samples × 1 channel × 1 byte. It has to agree with the data size at
  // offset 40, or the length worked out from the header is no longer one second.
  wav.writeUInt32LE(8000, 28); wav.writeUInt16LE(1, 32); wav.writeUInt16LE(8, 34); wav.write('data', 36); wav.writeUInt32LE(8000, 40);
  return wav;
}

/**
 * Writes the files into a fresh temporary folder and returns its path. The folder is listed for
 * removal before anything is written, so a write that fails midway still gets cleaned up.
 */
function writePackage(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'minigame-'));
  dirs.push(dir);
  // The caller's files are spread last: a test that brings its own `game.json` replaces the
  // default one.
  for (const [path, data] of Object.entries({ 'game.json': GAME_JSON, ...files })) {
    // Paths such as `lib/deep/c.js` need their folders first; `recursive` also accepts a folder
    // that an earlier file has already made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), data);
  }
  return dir;
}

/**
 * Launches on `wx` unless `opts` names another host, because `opts` is spread after the defaults.
 * By the time it resolves, `game.js` has run and zero-delay timers have fired; anything later
 * waits for `advance`.
 */
async function run(files: Record<string, string | Buffer>, opts: Partial<MiniGameRunOptions> = {}): Promise<MiniGameRuntime> {
  const r = await MiniGameRuntime.launch({ dir: writePackage(files), host: 'wx', ...opts });
  runs.push(r);
  return r;
}

/** What the package left on its global for the test. */
const out = (r: MiniGameRuntime) => r.global.out as Record<string, unknown>;

describe('the package context', () => {
  // Probes each browser name in three ways: `typeof` on the bare name, `in` on the global, and a
  // property read. A package may feature-test like this without failing its run, so the list of
  // violations has to stay empty afterwards.
  it.each(['wx', 'tt'] as const)('%s: only the host object, timers, frames, console and GameGlobal; browser names are absent to probes', async (host) => {
    const r = await run({
      'game.js': `
        const browser = ${JSON.stringify(BROWSER_GLOBALS)};
        GameGlobal.out = {
          host: typeof ${host}, other: typeof ${host === 'wx' ? 'tt' : 'wx'},
          kinds: [typeof requestAnimationFrame, typeof setTimeout, typeof clearInterval, typeof console.log],
          probes: browser.map((n) => [n, eval('typeof ' + n), n in GameGlobal, GameGlobal[n]]),
          self: GameGlobal.GameGlobal === GameGlobal,
        };`,
    }, { host });
    expect(out(r)).toMatchObject({ host: 'object', other: 'undefined', kinds: ['function', 'function', 'function', 'function'], self: true });
    for (const [name, kind, present, value] of out(r).probes as [string, string, boolean, unknown][]) {
      // The name is part of both sides so that a failing comparison shows which global was
      // visible.
      expect([name, kind, present, value]).toEqual([name, 'undefined', false, undefined]);
    }
    expect(r.violations).toEqual([]);
  });

  // `bare` covers a case `typeof` does not shield: it tolerates an undeclared name on its own, but
  // in `typeof globalThis.Object` the base is evaluated first and throws a ReferenceError.
  it.each(['wx', 'tt'] as const)('%s: the realm stops at ES2019: newer built-ins and globalThis are gone, ES2019 ones are there', async (host) => {
    const r = await run({
      'game.js': `
        GameGlobal.out = {
          later: [typeof globalThis, typeof Object.hasOwn, typeof [].at, typeof ''.at, typeof new Int8Array(1).at, typeof [].findLast,
            typeof ''.replaceAll, typeof ''.matchAll, typeof Promise.allSettled, typeof Promise.any, typeof WeakRef, typeof BigInt, typeof structuredClone],
          es2019: [typeof Object.fromEntries, typeof [].flat, typeof [].flatMap, typeof ''.trimStart, typeof Promise.prototype.finally],
          bare: (() => { try { return typeof globalThis.Object; } catch (e) { return e.name + ': ' + e.message; } })(),
        };`,
    }, { host });
    // The 13 newer names must read as undefined and the 5 from ES2019 as functions. Adding a probe
    // to the package means changing the matching count here.
    expect(out(r)).toEqual({ later: Array(13).fill('undefined'), es2019: Array(5).fill('function'), bare: 'ReferenceError: globalThis is not defined' });
  });

  it.each([
    ['thrown out of game.js', `localStorage.setItem('a', '1');`, 'localStorage'],
    ['thrown out of a frame', `requestAnimationFrame(() => { document.createElement('canvas'); });`, 'document'],
    ['thrown out of a timer', `setTimeout(() => new XMLHttpRequest(), 10);`, 'XMLHttpRequest'],
    ['caught by the package and logged', `try { new Image(); } catch (e) { console.error('image failed', e); }`, 'Image'],
    ['thrown out of a touch', `wx.onTouchStart(() => window.innerWidth);`, 'window'],
    ['thrown out of a host callback', `wx.getFileSystemManager().readFile({ filePath: 'game.json', success: () => performance.now() });`, 'performance'],
  ])('a read %s fails the run naming the global', async (_how, code, name) => {
    // The violation may surface at launch, at the touch or during `advance`, depending on the
    // case, so all three steps sit in one attempt. 50 ms is enough for the 10 ms timer and for the
    // first frame at about 16.7 ms.
    const dir = writePackage({ 'game.js': code });
    let r: MiniGameRuntime | null = null;
    const attempt = async () => {
      r = await MiniGameRuntime.launch({ dir, host: 'wx' });
      runs.push(r);
      r.touch('start', [{ id: 1, x: 10, y: 10 }]);
      await r.advance(50);
    };
    // Turns a rejection into a value and a success into null, so a run that wrongly passes fails
    // at the `instanceof` check. The case where the package catches the error itself must end here
    // too: swallowing it does not save the run.
    const err = await attempt().then(() => null, (e: unknown) => e);
    expect(err).toBeInstanceOf(BrowserGlobalViolation);
    expect((err as BrowserGlobalViolation).names).toEqual([name]);
    expect((err as Error).message).toContain(`"${name}"`);
  });
});

describe('a folder that is not a package', () => {
  it.each([
    ['no game.json', { 'game.json': undefined }, /has no game\.json/],
    ['game.json that is not JSON', { 'game.json': '{ subpackages: ' }, /game\.json is not JSON/],
    ['a subpackage without a root', { 'game.json': '{"subpackages":[{"name":"A"}]}' }, /subpackage 0 needs a "name" and a "root"/],
    ['a subpackage root above the package', { 'game.json': '{"subpackages":[{"name":"A","root":"../A/"}]}' }, /subpackage "A" has a root outside the package/],
  ])('%s is refused with a clear error', async (_what, files, message) => {
    // Starts from a valid package and then spoils its `game.json`, so that the broken manifest is
    // the one thing that can cause the refusal.
    const dir = writePackage({ 'game.js': '' });
    for (const [name, text] of Object.entries(files)) {
      // `undefined` stands for a missing file. It cannot be passed to `writePackage`, which writes
      // whatever it is given.
      if (text === undefined) rmSync(join(dir, name));
      else writeFileSync(join(dir, name), text);
    }
    await expect(MiniGameRuntime.launch({ dir, host: 'wx' })).rejects.toThrow(message);
  });
});

describe('require, files and subpackages', () => {
  const files = {
    'game.js': `
      const a = require('./lib/a');
      const again = require('lib/a.js');
      const fs = wx.getFileSystemManager();
      GameGlobal.out = { a: a.name, same: a === again, runs: a.runs(), cycle: a.cycleSeen, up: require('./lib/deep/c').up, progress: [], events: [] };
      GameGlobal.tryAll = (tag) => {
        const o = GameGlobal.out;
        try { o[tag + 'Require'] = require('SUB/game.js').hello; } catch (e) { o[tag + 'Require'] = e.message; }
        fs.readFile({ filePath: 'SUB/data.json', encoding: 'utf8', success: (r) => { o[tag + 'Read'] = JSON.parse(r.data).n; }, fail: (e) => { o[tag + 'Read'] = e.errMsg; } });
        const img = wx.createImage();
        img.onload = () => { o[tag + 'Image'] = img.width + 'x' + img.height; };
        img.onerror = (e) => { o[tag + 'Image'] = 'error'; };
        img.src = 'SUB/pic.png';
      };
      GameGlobal.load = (name) => {
        const task = wx.loadSubpackage({ name, success: () => out.events.push('success ' + GameGlobal.subRan), fail: (e) => out.events.push(e.errMsg), complete: () => out.events.push('complete') });
        task.onProgressUpdate((p) => out.progress.push(p));
      };
      const out = GameGlobal.out;`,
    'lib/a.js': `
      let n = 0;
      exports.name = 'a';
      exports.runs = () => ++n;
      exports.cycleSeen = require('./b').fromA;
      n++;`,
    'lib/b.js': `exports.fromA = require('./a').name;`,
    'lib/deep/c.js': `exports.up = require('../b').fromA + ' from above';`,
    'lib/index.js': `exports.folder = true;`,
    'SUB/game.js': `GameGlobal.subRan = (GameGlobal.subRan || 0) + 1; exports.hello = 'from the subpackage';`,
    'SUB/data.json': JSON.stringify({ n: 7 }),
    'SUB/pic.png': pngBytes(6, 4, '#f00'),
  };

  // While `a` is still running, `b` asks for it and gets the exports so far; `name` is already
  // set, so `cycle` is 'a'. `runs` is 2 because the end of the module body raises `n` to 1 and the
  // single call raises it to 2. `same` shows that './lib/a' and 'lib/a.js' lead to one module
  // object.
  it('resolves paths relative to the requiring file with ".js" optional, runs a module once, hands a cycle the exports so far', async () => {
    const r = await run(files);
    expect(out(r)).toMatchObject({ a: 'a', same: true, runs: 2, cycle: 'a', up: 'a from above' });
  });

  it.each([
    ['an absolute path', `require('/lib/a.js')`, /absolute paths are not supported/],
    ['a folder (no index.js lookup)', `require('./lib')`, /no module "lib\.js" in the package \("lib" is a folder/],
    ['a module that is not there', `require('./missing')`, /no module "missing\.js"/],
    ['a path above the package', `require('../../etc/passwd')`, /leaves the package/],
    ['a file read above the package', `wx.getFileSystemManager().readFileSync('../x.json', 'utf8')`, /readFileSync:fail path "..\/x.json" leaves the package/],
    ['a script read as a file', `wx.getFileSystemManager().readFileSync('lib/a.js', 'utf8')`, /readFileSync:fail no such file or directory, open "lib\/a.js"/],
  ])('%s is refused with a clear error', async (_what, code, message) => {
    // The failing call replaces the shared `game.js`, so relative paths start at the package root.
    // If nothing throws, `err` becomes 'none' and the match fails instead of passing unnoticed.
    const r = await run({ ...files, 'game.js': `try { ${code}; GameGlobal.err = 'none'; } catch (e) { GameGlobal.err = e.message; }` });
    expect(r.global.err).toMatch(message);
  });

  it('refuses a subpackage\'s scripts, files and pictures until it has come down at the link\'s rate, runs its entry once before success', async () => {
    // The subpackage's bytes take 300 ms after a 50 ms wait: they arrive from 50 to 350 ms, reported every 100 ms.
    const sub = { ...files, 'SUB/filler.bin': Buffer.alloc(3000) };
    // Adds up the bytes of the files under `SUB/`. Dividing by 0.3 s gives a rate at which exactly
    // this subpackage takes 300 ms, so the timings below hold even if its files change size.
    const bytes = Object.entries(sub).filter(([path]) => path.startsWith('SUB/')).reduce((n, [, data]) => n + Buffer.byteLength(data), 0);
    const r = await run(sub, { downlink: { bytesPerSecond: bytes / 0.3, latencyMs: 50 } });
    (r.global.tryAll as (t: string) => void)('before');
    // File reads and pictures answer through callbacks, so their refusals are there only after the
    // clock has moved; `require` has already thrown by then.
    await r.advance(20);
    expect(out(r).beforeRequire).toMatch(/subpackage that has not been loaded/);
    expect(out(r).beforeRead).toMatch(/^readFile:fail .*subpackage that is not loaded/);
    expect(out(r).beforeImage).toBe('error');

    (r.global.load as (n: string) => void)('SUB');
    // 340 ms after the call the last byte, due at 350 ms, is still on its way, so no event may
    // have come. The next 20 ms pass that point.
    await r.advance(340);
    // With no report yet this becomes NaN, and the comparison with `bytes` below fails.
    const total = Number((out(r).progress as { totalBytesExpectedToWrite: number }[])[0]?.totalBytesExpectedToWrite);
    expect(out(r).events).toEqual([]);
    await r.advance(20);
    // 'success 1' carries the entry's own counter as it stood inside the callback, which proves
    // the entry had run before success was reported.
    expect(out(r).events).toEqual(['success 1', 'complete']);
    const progress = out(r).progress as { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }[];
    expect(total).toBe(bytes);
    // Whole percentages, rounded down: with 100, 200 and 300 of the 300 ms transferred, 33.3 gives
    // 33 and 66.7 gives 66.
    expect(progress.map((p) => p.progress)).toEqual([33, 66, 100]);
    // The reports are arrays of the package's realm, which has no Array.prototype.at.
    expect(progress[progress.length - 1]!.totalBytesWritten).toBe(total);

    (r.global.tryAll as (t: string) => void)('after');
    await r.advance(20);
    expect(out(r)).toMatchObject({ afterRequire: 'from the subpackage', afterRead: 7, afterImage: '6x4' });
    // The `require` in `tryAll` must be answered from the module that loading has already run; a
    // second evaluation would make both counts 2.
    expect(r.scriptEvaluations.get('SUB/game.js')).toBe(1);
    expect(r.global.subRan).toBe(1);
  });

  it.each([
    ['wx', 'a name game.json does not declare', { subpackages: [] }, 'NOPE', /^loadSubpackage:fail subpackage "NOPE" is not declared in game\.json$/],
    ['wx', 'a subpackage listed only under Douyin\'s key', { subPackages: [{ name: 'SUB', root: 'SUB/' }] }, 'SUB', /not declared in game\.json \(game\.json lists its subpackages under "subPackages", which this host does not read\)/],
    ['tt', 'a subpackage listed only under WeChat\'s key', { subpackages: [{ name: 'SUB', root: 'SUB/' }] }, 'SUB', /not declared in game\.json \(game\.json lists its subpackages under "subpackages"/],
    ['tt', 'a subpackage whose entry throws', { subPackages: [{ name: 'SUB', root: 'SUB/' }] }, 'SUB', /^loadSubpackage:fail the entry of "SUB" threw: broken$/],
  ] as const)('%s: loadSubpackage of %s fails, then completes', async (host, _what, gameJson, name, message) => {
    // The shared script is written for `wx`; its calls are renamed so that the same package runs
    // on either host.
    const game = files['game.js'].replace(/\bwx\./g, `${host}.`);
    // The entry throws in all four cases, but the first three are refused before they reach it, so
    // their messages speak of the declaration and not of 'broken'.
    const r = await run({ ...files, 'game.js': game, 'game.json': JSON.stringify(gameJson), 'SUB/game.js': `throw new Error('broken');` }, { host });
    (r.global.load as (n: string) => void)(name);
    await r.advance(500);
    expect(out(r).events).toEqual([expect.stringMatching(message), 'complete']);
  });

  // `instanceof` fails for a buffer created in another realm, and `binary` would then be false
  // instead of the 8 bytes of `{"ok":1}`. `atOnce` checks that `readFile` does not call back
  // before it returns. Unlike `require`, file reads accept a leading slash.
  it('reads package files as text or as an ArrayBuffer of the package\'s own realm', async () => {
    const r = await run({
      'game.js': `
        const fs = wx.getFileSystemManager();
        GameGlobal.out = { sync: fs.readFileSync('./data/t.json', 'utf8') };
        fs.readFile({ filePath: '/data/t.json', success: (res) => { GameGlobal.out.binary = res.data instanceof ArrayBuffer && res.data.byteLength; } });
        GameGlobal.out.atOnce = GameGlobal.out.binary === undefined;`,
      'data/t.json': '{"ok":1}',
    });
    expect(out(r)).toEqual({ sync: '{"ok":1}', binary: 8, atOnce: true });
  });
});

describe('requests', () => {
  const game = `
    GameGlobal.res = null;
    wx.request({ url: 'https://api.example/x', method: 'post', data: { a: 1 }, timeout: 500, dataType: GameGlobal.dataType,
      success: (r) => { GameGlobal.res = ['ok', r.statusCode, r.data, r.data instanceof Object]; },
      fail: (e) => { GameGlobal.res = ['fail', e.errMsg]; } });`;

  it.each([
    ['a JSON reply, parsed into the package\'s own objects', () => ({ data: '{"n":2}' }), ['ok', 200, { n: 2 }, true]],
    ['a status and an object body', () => ({ statusCode: 404, data: { e: 'gone' } }), ['ok', 404, { e: 'gone' }, true]],
    ['a failure of the request itself', () => ({ fail: 'net down' }), ['fail', 'request:fail net down']],
    ['a server that never answers: the time-out', () => 'never' as const, ['fail', 'request:fail timeout']],
    ['a handler that throws', () => { throw new Error('boom'); }, ['fail', 'request:fail boom']],
  ])('%s', async (_what, reply, expected) => {
    const seen: unknown[] = [];
    // Keeps what the handler was given, so the normalising is checked as well: 'post' arrives as
    // 'POST', and a call without headers arrives with an empty object.
    const r = await run({ 'game.js': game }, { request: (req) => { seen.push(req); return reply(); } });
    // Beyond the package's 500 ms time-out, so the server that never answers has failed by now.
    await r.advance(600);
    // The last item of a successful reply is `r.data instanceof Object`, evaluated inside the
    // package. It is true only if the body was rebuilt from the package's own realm, even when the
    // handler returned an object of the test's realm.
    expect(r.global.res).toEqual(expected);
    expect(seen).toEqual([{ url: 'https://api.example/x', method: 'POST', data: { a: 1 }, header: {} }]);
  });

  it('without a server every request fails', async () => {
    const r = await run({ 'game.js': game });
    await r.advance(20);
    expect(r.global.res).toEqual(['fail', 'request:fail the simulated host has no server']);
  });
});

describe('time, touches, store and sound', () => {
  it('timers and frames move only with the run clock, in due order', async () => {
    const r = await run({
      'game.js': `
        const log = GameGlobal.log = [];
        setTimeout(() => log.push('t100'), 100);
        setTimeout(() => log.push('t0'), 0);
        const iv = setInterval(() => { log.push('iv'); if (log.filter((x) => x === 'iv').length === 3) clearInterval(iv); }, 40);
        let frames = 0;
        const tick = (t) => { frames++; GameGlobal.lastT = t; if (frames < 5) requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
        GameGlobal.frames = () => frames;`,
    });
    // The zero-delay timer has fired during launch, before any `advance`.
    expect(r.global.log).toEqual(['t0']);
    await r.advance(200);
    // The interval is due at 40, 80 and 120 ms and the time-out at 100, which puts 't100' between
    // the second and third 'iv'. The third one clears the interval, so nothing follows up to 200
    // ms.
    expect(r.global.log).toEqual(['t0', 'iv', 'iv', 't100', 'iv']);
    expect((r.global.frames as () => number)()).toBe(5);
    expect(r.global.lastT).toBeCloseTo((5 * 1000) / 60, 6);
  });

  it('frames keep the 60 Hz beat however a test slices the time', async () => {
    const r = await run({
      'game.js': `
        const stamps = GameGlobal.stamps = [];
        const tick = (t) => { stamps.push(Math.round(t * 10) / 10); requestAnimationFrame(tick); };
        requestAnimationFrame(tick);`,
    });
    // Ten slices of 7 ms make 70 ms, none of them ending on a frame. The stamps must be multiples
    // of 1000 / 60, not the slice ends (21, 35 and so on), and the fifth frame at 83.3 ms is still
    // to come.
    for (let i = 0; i < 10; i++) await r.advance(7);
    expect(r.global.stamps).toEqual([16.7, 33.3, 50, 66.7]);
  });

  it.each([
    ['wx', 'clientX,clientY,identifier,pageX,pageY', 't.clientX + "," + t.clientY'],
    ['tt', 'identifier,screenX,screenY', 't.screenX + "," + t.screenY'],
  ] as const)('%s: touch events in the host\'s own shape (%s) carry the changed touches and every finger still down, in window units', async (host, fields, at) => {
    const r = await run({
      'game.js': `
        const seen = GameGlobal.seen = [];
        GameGlobal.fields = new Set();
        const rec = (kind) => (e) => {
          e.changedTouches.forEach((t) => GameGlobal.fields.add(Object.keys(t).sort().join()));
          seen.push([kind, e.changedTouches.map((t) => t.identifier + '@' + ${at}).join(' '), e.touches.map((t) => t.identifier).join(' ')]);
        };
        ${host}.onTouchStart(rec('start')); ${host}.onTouchMove(rec('move')); ${host}.onTouchEnd(rec('end')); ${host}.onTouchCancel(rec('cancel'));`,
    }, { host });
    r.touch('start', [{ id: 1, x: 10, y: 20 }]);
    r.touch('start', [{ id: 2, x: 30, y: 40 }]);
    r.touch('move', [{ id: 2, x: 35, y: 45 }]);
    r.touch('end', [{ id: 1, x: 10, y: 20 }]);
    r.touch('cancel', [{ id: 2, x: 35, y: 45 }]);
    // The third column lists the fingers still down after the event: lifting finger 1 leaves '2',
    // and cancelling finger 2 leaves nothing. A move of one finger still lists both.
    expect(r.global.seen).toEqual([
      ['start', '1@10,20', '1'],
      ['start', '2@30,40', '1 2'],
      ['move', '2@35,45', '1 2'],
      ['end', '1@10,20', '2'],
      ['cancel', '2@35,45', ''],
    ]);
    // The set gathers the field names of every changed touch; a single entry means that start,
    // move, end and cancel share one shape.
    expect([...(r.global.fields as Set<string>)]).toEqual([fields]);
  });

  // The first case exceeds the limit for one value by a single character. In the second each value
  // of 1,000,000 stays below that limit of 1,048,576; ten of them fit into 10,485,760 and the
  // eleventh does not.
  it.each([
    ['a value over 1 MB under one key', [['big', 'x'.repeat(1024 * 1024 + 1)]], 'setStorageSync:fail exceed storage item max length'],
    ['a store over 10 MB in all', Array.from({ length: 11 }, (_, i) => [`k${i}`, 'x'.repeat(1000 * 1000)]), 'setStorageSync:fail exceed storage max size 10Mb'],
  ] as const)('refuses %s with the host\'s error and keeps what it had', async (_what, writes, message) => {
    const store = new SimStore();
    const r = await run({
      'game.js': `
        GameGlobal.write = (k, v) => { try { wx.setStorageSync(k, v); return 'ok'; } catch (e) { return e.message; } };`,
    }, { store });
    const write = r.global.write as (k: string, v: string) => string;
    const answers = writes.map(([k, v]) => write(k, v));
    // Exactly one write is refused, and the next check shows it is the last one, so the writes
    // before it were accepted.
    expect(answers.filter((a) => a !== 'ok')).toEqual([message]);
    expect(answers[answers.length - 1]).toBe(message);
    const refused = writes[writes.length - 1]![0];
    expect(store.has(refused)).toBe(false);
    expect(store.usedBytes).toBeLessThanOrEqual(10 * 1024 * 1024);
    // Rewriting a key counts its new size, not both.
    expect(write('k0', 'y')).toBe('ok');
  });

  it('an audio interruption pauses every sound and lets none play until it ends; the package hears both ends', async () => {
    const wav = oneSecondWav();
    const r = await run({
      'game.js': `
        const ev = GameGlobal.ev = [];
        const a = GameGlobal.a = tt.createInnerAudioContext();
        a.loop = true; a.src = 'one.wav'; a.play();
        tt.onAudioInterruptionBegin(() => { ev.push('begin'); a.play(); });
        tt.onAudioInterruptionEnd(() => ev.push('end'));`,
      'one.wav': wav,
    }, { host: 'tt' });
    await r.advance(100);
    await r.interruptAudio();
    // Read at once, because `state` changes as the run goes on. The package calls `play` in its
    // own begin handler, yet the sound has to stay paused.
    const during = r.audio[0]!.state;
    await r.endAudioInterruption();
    const after = r.audio[0]!.state;
    (r.global.a as { play(): void }).play();
    // The end of the interruption does not resume the sound by itself: it stays paused until the
    // package calls `play` again.
    expect([during, after, r.audio[0]!.state]).toEqual(['paused', 'paused', 'playing']);
    expect(r.global.ev).toEqual(['begin', 'end']);
  });

  it('the store outlives a run: a second run on the same store reads what the first wrote', async () => {
    const store = new SimStore();
    const files = {
      'game.js': `
        const host = typeof wx === 'object' ? wx : tt;
        const n = Number(host.getStorageSync('launches') || 0) + 1;
        host.setStorageSync('launches', String(n));
        GameGlobal.out = { n, missing: host.getStorageSync('never'), info: host.getStorageInfoSync().keys };`,
    };
    const first = await run(files, { store });
    const dir = writePackage(files);
    // Launched on the other host, so the store is shown to be shared between hosts as well as
    // between runs.
    const second = await MiniGameRuntime.launch({ dir, host: 'tt', store });
    runs.push(second);
    expect(out(first)).toEqual({ n: 1, missing: '', info: ['launches'] });
    expect(out(second)).toMatchObject({ n: 2 });
    expect(store.get('launches')).toBe('2');
  });

  it('an audio context plays, pauses and ends on the run clock; a missing file reports an error', async () => {
    const wav = oneSecondWav();
    const r = await run({
      'game.js': `
        const ev = GameGlobal.ev = [];
        const a = wx.createInnerAudioContext();
        a.onEnded(() => ev.push('ended')); a.onPlay(() => ev.push('play')); a.onPause(() => ev.push('pause'));
        a.src = 'one.wav'; a.play();
        GameGlobal.a = a;
        const bad = wx.createInnerAudioContext();
        bad.onError((e) => ev.push('error ' + e.errCode));
        bad.src = 'none.mp3';`,
      'one.wav': wav,
    });
    await r.advance(400);
    const [one] = r.audio;
    expect(one!.state).toBe('playing');
    (r.global.a as { pause(): void }).pause();
    // A pause has to stop the position too: 2 s pass, twice the length of the sound, and it still
    // stands at 0.4 s. Playing on for 0.7 s then passes the end at 1 s.
    await r.advance(2000);
    expect(one!.state).toBe('paused');
    expect(one!.currentTime).toBeCloseTo(0.4, 1);
    (r.global.a as { play(): void }).play();
    await r.advance(700);
    expect(one!.state).toBe('ended');
    expect(r.global.ev).toEqual(['play', 'error 10004', 'pause', 'play', 'ended']);
  });
});

describe('the screen', () => {
  it('the first canvas is the screen at window × pixel ratio; pictures from the package draw on it; the PNG shows them', async () => {
    const r = await run({
      'game.js': `
        const screen = wx.createCanvas();
        const off = wx.createCanvas();
        GameGlobal.out = { size: [screen.width, screen.height], off: [off.width, off.height], info: wx.getWindowInfo() };
        const img = wx.createImage();
        img.onload = () => screen.getContext('2d').drawImage(img, 0, 0, screen.width, screen.height);
        img.src = 'pic.png';`,
      'pic.png': pngBytes(4, 4, '#00ff00'),
    }, { window: { width: 360, height: 640, pixelRatio: 3, safeArea: { left: 0, top: 44, right: 360, bottom: 610, width: 360, height: 566 } } });
    await r.advance(20);
    // 360 × 3 = 1080 and 640 × 3 = 1920 for the first canvas. The second one gets the usual 300 by
    // 150 of a new canvas.
    expect(out(r)).toMatchObject({ size: [1080, 1920], off: [300, 150], info: { windowWidth: 360, windowHeight: 640, pixelRatio: 3, safeArea: { top: 44, bottom: 610 } } });
    const png = r.screenshot();
    const { loadImage } = await import('@napi-rs/canvas');
    const shot = await loadImage(png);
    const c = createCanvas(shot.width, shot.height);
    c.getContext('2d').drawImage(shot, 0, 0);
    // The middle of the 1080 by 1920 screen. The green picture was stretched over the whole
    // canvas, so this pixel is green only if the picture had loaded and the screenshot includes
    // it.
    expect([...c.getContext('2d').getImageData(540, 960, 1, 1).data]).toEqual([0, 255, 0, 255]);
  });
});

describe('ad placement', () => {
  // Edges count as inside, so a banner standing exactly on the bottom of the window passes.
  const inside = (a: { left: number; top: number; width: number; height: number }, w: number, h: number) =>
    a.left >= 0 && a.top >= 0 && a.left + a.width <= w && a.top + a.height <= h;

  // At scale 1 the banner is 300 wide with its left edge at 30, which ends at 330 of 360. At scale
  // 3 it is placed as if the window were measured in canvas pixels: left 90 plus width 900 ends at
  // 990, and its top of 1920 - 257 = 1663 lies below the 640 of the window.
  it.each([
    ['wx', 1, true],
    ['wx', 3, false],
    ['tt', 1, true],
    ['tt', 3, false],
  ] as const)('%s: a bottom banner styled at %i× window units lies inside the window: %s', async (host, scale, expected) => {
    const r = await run({
      'game.js': `
        const api = typeof wx === 'object' ? wx : tt;
        const info = api.getWindowInfo();
        const k = ${scale};
        const width = 300 * k;
        const ad = api.createBannerAd({ adUnitId: 'unit-b', adIntervals: 30, style: { left: (info.windowWidth * k - width) / 2, top: info.windowHeight * k - Math.round(width / 3.5), width } });
        ad.onLoad(() => ad.show());`,
    }, { host, window: { width: 360, height: 640, pixelRatio: 3 } });
    await r.advance(100);
    const [banner] = r.adPlacements();
    // The width is reported as the package asked for it, 900 at scale 3; a width cut down to the
    // window would hide the misplacement.
    expect(banner).toMatchObject({ kind: 'banner', visible: true, width: 300 * scale });
    expect(inside(banner!, 360, 640)).toBe(expected);
  });
});
