import type { MiniGameApi, MiniGameProgress } from '../platform/miniGameApi';
import type { BundleLoader } from './AssetManager';
import type { BundleDefinition } from './Bundle';

/** `require` of the package's root file: resolves package paths from the package root. */
export type PackageRequire = (path: string) => unknown;

let packageRequire: PackageRequire | null = null;

/** The package entry (game.js at the root) hands over its own require, which resolves from the root. */
export function setPackageRequire(req: PackageRequire | null): void {
  packageRequire = req;
}

export interface SubpackageLoaderOptions {
  /** Script evaluated once the subpackage is there; default "<name>/game.js". */
  entry?: string;
  onProgress?: (p: MiniGameProgress) => void;
  /**
   * Milliseconds without any answer or progress from the host after which the load fails
   * (a host callback that never comes must not leave the game waiting for ever). Default 30 s.
   */
  stallMs?: number;
}

/**
 * A bundle loader for a mini-game host: asks the host for the subpackage by name, then
 * requires its entry script, whose default export is the bundle definition.
 */
export function subpackageBundleLoader(host: MiniGameApi, name: string, options: SubpackageLoaderOptions = {}): BundleLoader {
  const entry = options.entry ?? `${name}/game.js`;
  const stallMs = options.stallMs ?? 30_000;
  return () =>
    new Promise<void>((resolve, reject) => {
      if (typeof host.loadSubpackage !== 'function') {
        reject(new Error(`subpackage "${name}": the host has no loadSubpackage()`));
        return;
      }
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const settle = (err: Error | null) => {
        if (settled) return;
        settled = true;
        if (timer !== null) clearTimeout(timer);
        if (err) reject(err);
        else resolve();
      };
      const arm = () => {
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => settle(new Error(`subpackage "${name}": no answer from the host for ${stallMs} ms`)), stallMs);
      };
      arm();
      try {
        const task = host.loadSubpackage({
          name,
          success: () => settle(null),
          fail: (err) => settle(new Error(`subpackage "${name}" did not load: ${err?.errMsg ?? 'no reason given'}`)),
        });
        task?.onProgressUpdate?.((p) => {
          if (settled) return;
          arm();
          options.onProgress?.(p);
        });
      } catch (e) {
        settle(e instanceof Error ? e : new Error(String(e)));
      }
    }).then(() => {
      if (!packageRequire) throw new Error(`subpackage "${name}": no package require installed`);
      return packageRequire(entry) as { default: BundleDefinition } | BundleDefinition;
    });
}
