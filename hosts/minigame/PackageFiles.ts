import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** game.json's key for the subpackage list, in each host's own documented spelling; neither reads the other's. */
export const SUBPACKAGES_KEY = { wx: 'subpackages', tt: 'subPackages' } as const;

/** A subpackage as game.json declares it. */
export interface SubpackageDecl {
  name: string;
  /** Folder inside the package, "G_PEXO/" (normalised without the trailing slash). */
  root: string;
}

/** Why a package file cannot be had; the message is what the host's `errMsg` carries. */
export class PackageFileError extends Error {
  constructor(readonly path: string, readonly reason: 'missing' | 'outside' | 'not-loaded') {
    super(
      reason === 'missing' ? `no such file or directory, open "${path}"`
        : reason === 'outside' ? `path "${path}" leaves the package`
          : `"${path}" belongs to a subpackage that is not loaded`,
    );
  }
}

/**
 * The files of one built package as the host hands them out: paths relative to the package root
 * ("./a", "/a" and "a" are the same file), nothing outside it, and nothing under a subpackage's
 * root until that subpackage has been loaded. game.json is read as the given host reads it: its
 * subpackages only under that host's own key.
 */
export class PackageFiles {
  readonly subpackages: readonly SubpackageDecl[];
  /** game.json as parsed. */
  readonly gameJson: Record<string, unknown>;
  /** The other host's subpackage key when game.json has only that one (so this host sees none). */
  readonly foreignSubpackagesKey: string | null;
  private readonly _loaded = new Set<string>();

  constructor(readonly dir: string, host: keyof typeof SUBPACKAGES_KEY) {
    const gameJsonPath = join(dir, 'game.json');
    if (!existsSync(gameJsonPath)) throw new Error(`not a mini-game package: ${dir} has no game.json`);
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(gameJsonPath, 'utf8'));
    } catch (e) {
      throw new Error(`${gameJsonPath} is not JSON: ${(e as Error).message}`);
    }
    if (!parsed || typeof parsed !== 'object') throw new Error(`${gameJsonPath} is not an object`);
    this.gameJson = parsed as Record<string, unknown>;
    const key = SUBPACKAGES_KEY[host];
    const other = Object.values(SUBPACKAGES_KEY).find((k) => k !== key)!;
    this.foreignSubpackagesKey = !(key in this.gameJson) && other in this.gameJson ? other : null;
    const list = this.gameJson[key] ?? [];
    if (!Array.isArray(list)) throw new Error(`${gameJsonPath}: "${key}" is not a list`);
    this.subpackages = list.map((s: { name?: unknown; root?: unknown }, i) => {
      if (typeof s?.name !== 'string' || typeof s?.root !== 'string' || !s.root) {
        throw new Error(`${gameJsonPath}: subpackage ${i} needs a "name" and a "root"`);
      }
      const root = normalise(s.root);
      if (!root) throw new Error(`${gameJsonPath}: subpackage "${s.name}" has a root outside the package`);
      return { name: s.name, root };
    });
  }

  /** The subpackage declared under this name (or this root, which the hosts take too), or null. */
  subpackage(name: string): SubpackageDecl | null {
    const root = normalise(name);
    return this.subpackages.find((s) => s.name === name) ?? this.subpackages.find((s) => s.root === root) ?? null;
  }

  markLoaded(name: string): void {
    this._loaded.add(name);
  }

  isLoaded(name: string): boolean {
    return this._loaded.has(name);
  }

  /** The package path of `path` ("./a/../b.js" → "b.js"); throws for a path that leaves the package. */
  resolve(path: string): string {
    const p = normalise(path);
    if (p === null) throw new PackageFileError(path, 'outside');
    return p;
  }

  /** The subpackage a package path lies in, or null for the main package. */
  owner(path: string): SubpackageDecl | null {
    return this.subpackages.find((s) => path === s.root || path.startsWith(s.root + '/')) ?? null;
  }

  /** Whether the host would hand this file out now. */
  exists(path: string): boolean {
    try {
      this.check(path);
      return true;
    } catch {
      return false;
    }
  }

  /** The package path of a file the host would hand out now; throws a PackageFileError otherwise. */
  check(path: string): string {
    const p = this.resolve(path);
    const sub = this.owner(p);
    if (sub && !this._loaded.has(sub.name)) throw new PackageFileError(p, 'not-loaded');
    const full = join(this.dir, p);
    if (!p || !existsSync(full) || !statSync(full).isFile()) throw new PackageFileError(p, 'missing');
    return p;
  }

  /** Whether a package path is a folder of the package. */
  isFolder(path: string): boolean {
    const full = join(this.dir, path);
    return existsSync(full) && statSync(full).isDirectory();
  }

  /** The script a loaded subpackage's host runs itself: its root when that is a script, else the root's game.js. */
  entryOf(sub: SubpackageDecl): string {
    return sub.root.endsWith('.js') ? sub.root : `${sub.root}/game.js`;
  }

  /** The bytes of a package file; throws a PackageFileError the host turns into its failure. */
  read(path: string): Buffer {
    return readFileSync(join(this.dir, this.check(path)));
  }

  /** Bytes of every file under a subpackage's root (what its download weighs). */
  sizeOf(sub: SubpackageDecl): number {
    return folderSize(join(this.dir, sub.root));
  }
}

function folderSize(dir: string): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    total += e.isDirectory() ? folderSize(full) : statSync(full).size;
  }
  return total;
}

/** "./a//b/../c" → "a/c"; null when ".." climbs above the root. */
function normalise(path: string): string | null {
  const out: string[] = [];
  for (const part of String(path).replace(/\\/g, '/').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else out.push(part);
  }
  return out.join('/');
}
