import vm from 'node:vm';
import { PackageFileError, type PackageFiles } from './PackageFiles';

interface Module {
  exports: unknown;
  loaded: boolean;
}

/**
 * The host's CommonJS-like loader: each package script runs once in the run's context, wrapped
 * as `function (exports, require, module)`; `require(p)` resolves `p` against the requiring
 * file's folder (".js" optional, a folder means its index.js), inside the package only, and
 * refuses scripts of a subpackage that has not been loaded. A module that is still running when
 * it is required again (a cycle) hands out its exports so far.
 */
export class PackageModules {
  private readonly _cache = new Map<string, Module>();

  constructor(
    private readonly _files: PackageFiles,
    private readonly _context: vm.Context,
    /** The package realm's Object, so exports objects pass the package's own prototype checks. */
    private readonly _Object: ObjectConstructor,
  ) {}

  /** Runs (or returns the cached exports of) the script at a package path. */
  load(path: string): unknown {
    const resolved = this._resolve(path, '');
    return this._run(resolved);
  }

  /** Package paths of the scripts run so far, in order. */
  get loadedPaths(): string[] {
    return [...this._cache.keys()];
  }

  private _run(path: string): unknown {
    const cached = this._cache.get(path);
    if (cached) return cached.exports;
    const source = this._files.read(path).toString('utf8');
    const module: Module = { exports: new this._Object(), loaded: false };
    this._cache.set(path, module);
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

  /** The script a require names, tried as given, with ".js", then as a folder's index.js. */
  private _resolve(spec: string, fromDir: string): string {
    const joined = spec.startsWith('/') ? spec : fromDir ? `${fromDir}/${spec}` : spec;
    const base = this._files.resolve(joined);
    const tries = base.endsWith('.js') ? [base] : [base, `${base}.js`, `${base}/index.js`];
    let refusal: PackageFileError | null = null;
    for (const p of tries) {
      try {
        return this._files.check(p);
      } catch (e) {
        if (e instanceof PackageFileError && e.reason === 'not-loaded') refusal ??= e;
      }
    }
    if (refusal) throw new Error(`require("${spec}"): module "${refusal.path}" is in a subpackage that has not been loaded`);
    throw new Error(`require("${spec}"): no module "${base}" in the package`);
  }
}
