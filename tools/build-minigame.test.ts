/*
 * Builds real packages into a temporary folder and checks what lands on disk: the JSON manifests,
 * the shipped files, the text of the scripts and the log lines. Tests go through one helper that
 * caches each build by host and test flag, so the two WeChat tests inspect a single build. That
 * makes order matter: the first WeChat test supplies the application id it later expects, and the
 * second takes whichever build already exists.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_APP_ID, SUBPACKAGES, buildMiniGame, type BuildResult, type PackageHost } from './build-minigame';
import { listPackageFiles } from './minigame/packageSize';

const work = mkdtempSync(join(tmpdir(), 'minigame-build-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const built = new Map<string, Promise<BuildResult>>();
const logs = new Map<string, string[]>();
/**
 * The promise is stored, not the result, so a later call joins a build still running, and a failed
 * build fails each test that asks for it. env is not part of the key: only the first call's env
 * counts. Its default is an empty object, which keeps buildMiniGame from falling back to
 * process.env and an id set on the machine.
 */
function pkg(host: PackageHost, test: boolean, env: Record<string, string> = {}): Promise<BuildResult> {
  const key = `${host}-${test}`;
  if (!built.has(key)) {
    const lines: string[] = [];
    logs.set(key, lines);
    built.set(key, buildMiniGame({ host, test, outDir: join(work, key), env, log: (l) => lines.push(l) }));
  }
  return built.get(key)!;
}
const read = (r: BuildResult, p: string) => readFileSync(join(r.outDir, p), 'utf8');
const scripts = (r: BuildResult) => listPackageFiles(r.outDir).filter((f) => f.path.endsWith('.js')).map((f) => [f.path, read(r, f.path)] as const);

describe('mini-game package build', { timeout: 180_000 }, () => {
  it('lays out a WeChat package: game.js entry, portrait game.json with one subpackage per mini-game under WeChat\'s key, a game\'s project file with the deployment\'s application id', async () => {
    const r = await pkg('wechat', false, { VITE_WX_APPID: 'wx0123456789abcdef' });
    expect(JSON.parse(read(r, 'game.json'))).toEqual({
      deviceOrientation: 'portrait',
      subpackages: SUBPACKAGES.map((name) => ({ name, root: `${name}/` })),
    });
    expect(JSON.parse(read(r, 'project.config.json'))).toEqual({
      appid: 'wx0123456789abcdef',
      compileType: 'game',
      projectname: 'odd-spot-hub',
      setting: { urlCheck: true, es6: false, enhance: false, postcss: false, minified: false },
    });
    // An id was supplied, so the notice about the tourist id must not appear.
    expect(logs.get('wechat-false')!.filter((l) => l.includes('tourist'))).toEqual([]);
    for (const name of SUBPACKAGES) expect(existsSync(join(r.outDir, name, 'game.js')), name).toBe(true);
    // A mini-game's files live under its subpackage root; the hub's stay in the main package.
    expect(existsSync(join(r.outDir, 'G_PEXO/levelBaseData/1.jpg'))).toBe(true);
    expect(existsSync(join(r.outDir, 'resources/audio/music_bg.mp3'))).toBe(true);
    // Neither sound masters nor the developers' notes (*.d.txt) ship.
    expect(listPackageFiles(r.outDir).filter((f) => f.path.endsWith('.wav') || f.path.endsWith('.txt'))).toEqual([]);
  });

  it('release scripts hold no dynamic import, no howler and no test hook, and the main package stays under 4 MB', async () => {
    const r = await pkg('wechat', false);
    for (const [path, code] of scripts(r)) {
      // The character before import may not be a letter, digit, underscore, dot or $, so
      // obj.import( and reimport( pass while a bare import( fails, with or without a space.
      expect(code, path).not.toMatch(/(^|[^.\w$])import\s*\(/);
      expect(code, path).not.toContain('HowlerGlobal');
      expect(code, path).not.toContain('__gameTest');
    }
    expect(read(r, 'game.js')).toMatch(/require\(/);
    expect(r.sizes.main).toBeLessThanOrEqual(4 * 1024 * 1024);
  });

  it('a Douyin test package carries the hook, runs over `tt`, lists its subpackages under Douyin\'s key, and says once that it takes the tourist id', async () => {
    const r = await pkg('douyin', true);
    // Comparing the whole key list also proves that WeChat's spelling, subpackages, is absent.
    expect(Object.keys(JSON.parse(read(r, 'game.json')))).toEqual(['deviceOrientation', 'subPackages']);
    expect(JSON.parse(read(r, 'project.config.json'))).toEqual({ appid: DEFAULT_APP_ID, projectname: 'odd-spot-hub', setting: { urlCheck: true, es6: false } });
    // Comparing with a one-element array checks both the wording and that the line is logged
    // exactly once.
    expect(logs.get('douyin-true')!.filter((l) => l.includes(DEFAULT_APP_ID))).toEqual([
      `VITE_TT_APPID is not set: the package takes the tourist id "${DEFAULT_APP_ID}", which the developer tools open without an account and no upload accepts`,
    ]);
    expect(scripts(r).some(([, c]) => c.includes('__gameTest'))).toBe(true);
    expect(read(r, 'game.js')).toContain('no "tt" host object');
  });
});
