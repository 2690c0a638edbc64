import type { AssetEntry, AssetKind, BundleDefinition, SpriteFrameInfo } from './Bundle';

/** What a bundle folder's index module hands to defineBundle, straight from import.meta.glob. */
export interface BundleSources {
  /** "./texture/a.png" → URL, from a `{ query: '?url', import: 'default', eager: true }` glob. */
  files?: Record<string, string>;
  /** "./prefabs/Toast.prefab.ts" → module, from an eager glob of *.prefab.ts, *.scene.ts, *.anim.ts. */
  modules?: Record<string, { default: unknown }>;
  /** Asset path → sprite-frame data (9-slice insets). */
  spriteFrames?: Record<string, SpriteFrameInfo>;
  /** Texture pixels per design unit for every image of the bundle (default 1). */
  pixelRatio?: number;
}

const FILE_KINDS: Record<string, AssetKind> = {
  png: 'image', jpg: 'image', jpeg: 'image', webp: 'image',
  json: 'json',
  txt: 'text',
  wav: 'audio', mp3: 'audio', ogg: 'audio', m4a: 'audio',
};

const MODULE_SUFFIX = /\.(prefab|scene|anim)\.[cm]?[jt]s$/;

function stripDot(file: string): string {
  return file.replace(/^\.\//, '');
}

/**
 * A bundle definition from glob results. Asset path = the file path without the leading "./"
 * and without its extension: "./texture/a.png" → "texture/a"; modules lose their double
 * extension: "./prefabs/Toast.prefab.ts" → "prefabs/Toast". Two files giving one path, an
 * unknown extension or a module without a default export throw.
 */
export function defineBundle(name: string, sources: BundleSources): BundleDefinition {
  const assets: Record<string, AssetEntry> = {};
  const origin: Record<string, string> = {};
  const put = (path: string, entry: AssetEntry, from: string) => {
    if (origin[path] !== undefined) {
      throw new Error(`defineBundle("${name}"): "${path}" comes from both "${origin[path]}" and "${from}"`);
    }
    origin[path] = from;
    assets[path] = entry;
  };
  for (const [file, url] of Object.entries(sources.files ?? {})) {
    const m = /^(.*)\.([^./]+)$/.exec(stripDot(file));
    const kind = m ? FILE_KINDS[m[2]!.toLowerCase()] : undefined;
    if (!m || !kind) throw new Error(`defineBundle("${name}"): unsupported file type "${file}"`);
    if (typeof url !== 'string') throw new Error(`defineBundle("${name}"): "${file}" has no URL (glob it with query '?url', import 'default')`);
    put(m[1]!, { type: kind, url }, file);
  }
  for (const [file, mod] of Object.entries(sources.modules ?? {})) {
    const m = MODULE_SUFFIX.exec(file);
    if (!m) throw new Error(`defineBundle("${name}"): "${file}" is not a .prefab.ts, .scene.ts or .anim.ts module`);
    if (!mod || typeof mod !== 'object' || mod.default === undefined) {
      throw new Error(`defineBundle("${name}"): "${file}" has no default export (glob it with eager: true)`);
    }
    put(stripDot(file.slice(0, m.index)), { type: m[1] as AssetKind, data: mod.default }, file);
  }
  const def: BundleDefinition = { name, assets };
  if (sources.spriteFrames) def.spriteFrames = sources.spriteFrames;
  if (sources.pixelRatio !== undefined) def.pixelRatio = sources.pixelRatio;
  return def;
}
