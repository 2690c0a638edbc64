import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_APP_ID, SUBPACKAGES, buildMiniGame, type BuildResult, type PackageHost } from './build-minigame';
import { listPackageFiles } from './minigame/packageSize';

const work = mkdtempSync(join(tmpdir(), 'minigame-build-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const built = new Map<string, Promise<BuildResult>>();
function pkg(host: PackageHost, test: boolean, env: Record<string, string> = {}): Promise<BuildResult> {
  const key = `${host}-${test}`;
  if (!built.has(key)) built.set(key, buildMiniGame({ host, test, outDir: join(work, key), env, log: () => {} }));
  return built.get(key)!;
}
const read = (r: BuildResult, p: string) => readFileSync(join(r.outDir, p), 'utf8');
const scripts = (r: BuildResult) => listPackageFiles(r.outDir).filter((f) => f.path.endsWith('.js')).map((f) => [f.path, read(r, f.path)] as const);

describe('mini-game package build', { timeout: 180_000 }, () => {
  it('lays out a WeChat package: game.js entry, portrait game.json with one subpackage per mini-game, the deployment\'s application id', async () => {
    const r = await pkg('wechat', false, { VITE_WX_APPID: 'wx0123456789abcdef' });
    expect(JSON.parse(read(r, 'game.json'))).toEqual({
      deviceOrientation: 'portrait',
      subpackages: SUBPACKAGES.map((name) => ({ name, root: `${name}/` })),
    });
    expect(JSON.parse(read(r, 'project.config.json'))).toMatchObject({ appid: 'wx0123456789abcdef', compileType: 'game' });
    for (const name of SUBPACKAGES) expect(existsSync(join(r.outDir, name, 'game.js')), name).toBe(true);
    // A mini-game's files live under its subpackage root; the hub's stay in the main package.
    expect(existsSync(join(r.outDir, 'G_PEXO/levelBaseData/1.jpg'))).toBe(true);
    expect(existsSync(join(r.outDir, 'resources/audio/music_bg.mp3'))).toBe(true);
    expect(listPackageFiles(r.outDir).some((f) => f.path.endsWith('.wav'))).toBe(false);
  });

  it('release scripts hold no dynamic import, no howler and no test hook, and the main package stays under 4 MB', async () => {
    const r = await pkg('wechat', false);
    for (const [path, code] of scripts(r)) {
      expect(code, path).not.toMatch(/(^|[^.\w$])import\s*\(/);
      expect(code, path).not.toContain('HowlerGlobal');
      expect(code, path).not.toContain('__gameTest');
    }
    expect(read(r, 'game.js')).toMatch(/require\(/);
    expect(r.sizes.main).toBeLessThanOrEqual(4 * 1024 * 1024);
  });

  it('a Douyin test package carries the hook, runs over `tt`, and takes the default application id', async () => {
    const r = await pkg('douyin', true);
    expect(JSON.parse(read(r, 'project.config.json')).appid).toBe(DEFAULT_APP_ID);
    expect(scripts(r).some(([, c]) => c.includes('__gameTest'))).toBe(true);
    expect(read(r, 'game.js')).toContain('no "tt" host object');
  });
});
