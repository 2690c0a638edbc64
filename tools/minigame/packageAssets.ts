import { relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Turns every `?url` import under game/ (what the bundles' import.meta.glob produce) into a
 * package path string ("resources/texture/a.png", "G_PEXO/levelBaseData/1.jpg") and records
 * which file goes where, so the build copies the files unhashed into the package tree. A
 * mini-game bundle's files thus land under its subpackage root.
 */
export function packageAssets(gameDir: string): { plugin: Plugin; files: Map<string, string> } {
  const files = new Map<string, string>(); // package path → absolute source path
  // Virtual ids are numbered, so no other plugin takes them for a .json or .png module.
  const PREFIX = '\0package-asset:';
  const ids: string[] = [];
  const plugin: Plugin = {
    name: 'package-assets',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith('?url')) return null;
      const bare = source.slice(0, -'?url'.length);
      const r = await this.resolve(bare, importer, { skipSelf: true });
      const abs = r ? r.id : importer ? resolve(importer, '..', bare) : bare;
      let n = ids.indexOf(abs);
      if (n < 0) n = ids.push(abs) - 1;
      return `${PREFIX}${n}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const abs = ids[Number(id.slice(PREFIX.length))]!;
      const rel = relative(gameDir, abs);
      if (rel.startsWith('..') || rel.startsWith(sep)) throw new Error(`package-assets: ${abs} lies outside game/, so it has no place in the package`);
      const packagePath = rel.split(sep).join('/');
      files.set(packagePath, abs);
      return `export default ${JSON.stringify(packagePath)};`;
    },
  };
  return { plugin, files };
}

/** Points imports of one module at another (the package's variant of a browser-only module). */
export function swapModule(from: string, to: string): Plugin {
  return {
    name: 'swap-module',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === to) return null;
      const r = await this.resolve(source, importer, { skipSelf: true });
      return r && r.id === from ? to : null;
    },
  };
}
