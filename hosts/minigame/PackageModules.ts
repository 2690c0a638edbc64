import vm from 'node:vm';
import { PackageFileError, type PackageFiles } from './PackageFiles';

interface Module {
  exports: unknown;
  loaded: boolean;
}

/**
 * The host's CommonJS loader, as both hosts document it: each package script runs once in the
 * run's context, wrapped as `function (exports, require, module)`; `require(p)` takes a path
 * relative to the requiring file ("./a", "../b/c", "lib/d": from game.js at the root that is a
 * path from the package root), ".js" optional. An absolute path ("/a") is refused, and so is a
 * folder: there is no index.js lookup. Nothing outside the package, and no script of a
 * subpackage that has not been loaded. A module that is still running when it is required again
 * (a cycle) hands out its exports so far.
 */
export class PackageModules {
  private readonly _cache = new Map<string, Module>();
  private readonly _runs = new Map<string, number>();

  constructor(
    private readonly _files: PackageFiles,
    private readonly _context: vm.Context,
    /** The package realm's Object, so exports objects pass the package's own prototype checks. */
    private readonly _Object: ObjectConstructor,
  ) {}

  /** Runs (or returns the cached exports of) the script at a package path. */
  load(path: string): unknown {
    return this._run(this._resolve(path, ''));
  }

  /** Package paths of the scripts run so far, in order. */
  get loadedPaths(): string[] {
    return [...this._cache.keys()];
  }

  /** How many times each script's body has been evaluated (a failed run counts too). */
  get evaluations(): ReadonlyMap<string, number> {
    return this._runs;
  }

  private _run(path: string): unknown {
    const cached = this._cache.get(path);
    if (cached) return cached.exports;
    const source = this._files.read(path).toString('utf8');
    const module: Module = { exports: new this._Object(), loaded: false };
    this._cache.set(path, module);
    this._runs.set(path, (this._runs.get(path) ?? 0) + 1);
    const dir = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
    const require = (spec: unknown) => {
      if (typeof spec !== 'string' || spec === '') throw new TypeError(`require() needs a module path, got ${String(spec)}`);
      return this._run(this._resolve(spec, dir));
    };
    const wrapper = new vm.Script(`(function (exports, require, module) {${source}\n})`, { filename: path });
    let fn: (e: unknown, r: unknown, m: unknown) => void;
    try {
      fn = wrapper.runInContext(this._context) as typeof fn;
      fn.call(module.exports, module.exports, require, module);
    } catch (e) {
      this._cache.delete(path);
      throw e;
    }
    module.loaded = true;
    return module.exports;
  }

  /** The script a require names: the path as given when it ends in ".js", else with ".js". */
  private _resolve(spec: string, fromDir: string): string {
    if (spec.startsWith('/')) throw new Error(`require("${spec}"): absolute paths are not supported; name the module relative to the requiring file`);
    const base = this._files.resolve(fromDir ? `${fromDir}/${spec}` : spec);
    const path = base.endsWith('.js') ? base : `${base}.js`;
    try {
      return this._files.check(path);
    } catch (e) {
      if (e instanceof PackageFileError && e.reason === 'not-loaded') {
        throw new Error(`require("${spec}"): module "${path}" is in a subpackage that has not been loaded`);
      }
      const folder = this._files.isFolder(base) ? ` ("${base}" is a folder, and a folder is not a module: name its script)` : '';
      throw new Error(`require("${spec}"): no module "${path}" in the package${folder}`);
    }
  }
}
