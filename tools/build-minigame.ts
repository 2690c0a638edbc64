/**
 * Builds a mini-game package: `npm run build:wechat` → dist-wechat/, `npm run build:douyin` →
 * dist-douyin/. `-- --test` builds a test package (with the test hook) and `--out <dir>` writes
 * it elsewhere:  npm run build:wechat -- --test --out /tmp/pkg-wx
 *
 * Layout: game.js (entry) + chunks/ (shared code) + resources/, scene/, appAssetManager/ (the
 * main package's files), one folder per mini-game bundle (G_PEXO/game.js and its files: a
 * subpackage), game.json, project.config.json, each in its host's own spelling. The build fails
 * when a package passes its weight limit, naming the largest files, or when a script uses what
 * the hosts' oldest engines lack (ES2020 and later, dynamic import()), naming the script; it
 * prints the sizes at the end.
 */
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build } from 'vite';
import { alias } from './aliases';
import { isMainModule, repoPath } from './lib/files';
import { checkPackageScripts } from './minigame/es2019Check';
import { packageAssets, swapModule } from './minigame/packageAssets';
import { SLIM_PNG_FROM, slimPng } from './minigame/slimPng';
import { checkPackageLimits, formatPackageSizes, listPackageFiles, measurePackage } from './minigame/packageSize';

export type PackageHost = 'wechat' | 'douyin';

interface HostInfo {
  /** The host object the package runs over. */
  global: 'wx' | 'tt';
  outDir: string;
  /** Environment variable holding the application id of a deployment. */
  appIdVar: string;
  /** game.json's key for the subpackage list: each host reads only its own spelling. */
  subpackagesKey: 'subpackages' | 'subPackages';
  /** project.config.json without the application id: the fields the host's developer tools list for a game. */
  projectConfig: Record<string, unknown>;
}

const PROJECT_NAME = 'odd-spot-hub';

// The build already lowers the scripts to ES2019 and minifies them, and the check below has
// passed that very output: the developer tools must upload it as it is, not run their own
// transpiler and minifier over it.
export const PACKAGE_HOSTS: Record<PackageHost, HostInfo> = {
  wechat: {
    global: 'wx',
    outDir: 'dist-wechat',
    appIdVar: 'VITE_WX_APPID',
    subpackagesKey: 'subpackages',
    projectConfig: {
      compileType: 'game',
      projectname: PROJECT_NAME,
      setting: { urlCheck: true, es6: false, enhance: false, postcss: false, minified: false },
    },
  },
  douyin: {
    global: 'tt',
    outDir: 'dist-douyin',
    appIdVar: 'VITE_TT_APPID',
    subpackagesKey: 'subPackages',
    projectConfig: {
      projectname: PROJECT_NAME,
      setting: { urlCheck: true, es6: false },
    },
  },
};

/** The developer tools open a project without an account under this id. */
export const DEFAULT_APP_ID = 'touristappid';

export const SUBPACKAGES = ['G_PEXO', 'G_SERO', 'G_KIVAN'] as const;

export interface BuildOptions {
  host: PackageHost;
  /** Test package: carries the test hook. */
  test?: boolean;
  outDir?: string;
  /** The build's environment (application id); defaults to process.env. */
  env?: Record<string, string | undefined>;
  log?: (line: string) => void;
}

export interface BuildResult {
  outDir: string;
  sizes: ReturnType<typeof measurePackage>;
}

/** Builds one package; rejects (after printing the sizes) when a weight limit is passed. */
export async function buildMiniGame(opts: BuildOptions): Promise<BuildResult> {
  const info = PACKAGE_HOSTS[opts.host];
  const log = opts.log ?? console.log;
  const env = opts.env ?? process.env;
  const outDir = resolve(opts.outDir ?? repoPath(info.outDir));
  const gameDir = repoPath('game');
  const assets = packageAssets(gameDir);
  rmSync(outDir, { recursive: true, force: true });

  const input: Record<string, string> = { game: repoPath('game/minigame.ts') };
  for (const name of SUBPACKAGES) input[`${name}/game`] = repoPath(`game/${name}/bundle.ts`);

  await build({
    configFile: false,
    root: repoPath(''),
    logLevel: 'warn',
    mode: opts.test ? 'test' : 'production',
    resolve: { alias: [{ find: /^howler$/, replacement: repoPath('tools/minigame/noHowler.ts') }, ...alias] },
    define: {
      __TEST_HOOK__: JSON.stringify(!!opts.test),
      __PACKAGE_HOST__: JSON.stringify(info.global),
    },
    plugins: [assets.plugin, swapModule(repoPath('game/bundleLoaders.ts'), repoPath('game/bundleLoaders.package.ts'))],
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      modulePreload: false,
      target: 'es2019',
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        input,
        preserveEntrySignatures: 'exports-only',
        output: {
          format: 'cjs',
          exports: 'named',
          entryFileNames: '[name].js',
          chunkFileNames: 'chunks/[name]-[hash].js',
          // Chunks' exports keep their names, so that the check below can tell a call of a
          // chunk's export (`ns.at()` when minified) from the newer built-in method of that name.
          minifyInternalExports: false,
        },
      },
    },
  });

  const roots = SUBPACKAGES.map((n) => `${n}/`);
  let slimmed = 0;
  let saved = 0;
  for (const [path, abs] of assets.files) {
    const to = join(outDir, path);
    mkdirSync(dirname(to), { recursive: true });
    // Only the hub's own art is slimmed: the mini-games' pictures are puzzles, where every
    // pixel may be the odd one, so subpackage files ship exactly as made.
    const inMain = !roots.some((r) => path.startsWith(r));
    const png = inMain && path.endsWith('.png') ? readFileSync(abs) : null;
    const slim = png && png.length >= SLIM_PNG_FROM ? await slimPng(png) : null;
    if (slim) {
      writeFileSync(to, slim);
      slimmed++;
      saved += png!.length - slim.length;
    } else copyFileSync(abs, to);
  }
  if (slimmed) log(`  ${slimmed} main-package pictures reduced to 256-colour palettes (${(saved / 1024 / 1024).toFixed(2)} MB saved)`);
  assertScriptsRunOnHosts(outDir);

  writeJson(join(outDir, 'game.json'), {
    deviceOrientation: 'portrait',
    [info.subpackagesKey]: SUBPACKAGES.map((name) => ({ name, root: `${name}/` })),
  });
  const setId = (env[info.appIdVar] ?? '').trim();
  if (!setId) log(`${info.appIdVar} is not set: the package takes the tourist id "${DEFAULT_APP_ID}", which the developer tools open without an account and no upload accepts`);
  writeJson(join(outDir, 'project.config.json'), { appid: setId || DEFAULT_APP_ID, ...info.projectConfig });

  const files = listPackageFiles(outDir);
  const sizes = measurePackage(files, roots);
  log(`${opts.host} package${opts.test ? ' (test, with hook)' : ''} in ${outDir}:`);
  for (const line of formatPackageSizes(sizes)) log(line);
  const errors = checkPackageLimits(files, roots);
  if (errors.length) throw new Error(`build-minigame: ${errors.join('; ')}`);
  return { outDir, sizes };
}

/** Fails the build, naming each script and what it uses, when a package script needs more than an ES2019 engine without a module loader. */
export function assertScriptsRunOnHosts(outDir: string): void {
  const unfit = checkPackageScripts(outDir);
  if (unfit.length) throw new Error(`build-minigame: scripts use what the hosts' oldest engines (ES2019) cannot run: ${unfit.join('; ')}`);
}

function writeJson(file: string, value: unknown): void {
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

function parseArgs(argv: string[]): BuildOptions {
  const host = argv[0] as PackageHost;
  if (!(host in PACKAGE_HOSTS)) throw new Error(`usage: build-minigame.ts wechat|douyin [--test] [--out <dir>] (got "${argv[0] ?? ''}")`);
  const opts: BuildOptions = { host, test: argv.includes('--test') };
  const out = argv.indexOf('--out');
  if (out >= 0) {
    const dir = argv[out + 1];
    if (!dir) throw new Error('build-minigame: --out needs a folder');
    opts.outDir = dir;
  }
  return opts;
}

if (isMainModule(import.meta.url)) {
  Promise.resolve()
    .then(() => buildMiniGame(parseArgs(process.argv.slice(2))))
    .catch((e: Error) => {
      console.error(e.message);
      process.exitCode = 1;
    });
}
