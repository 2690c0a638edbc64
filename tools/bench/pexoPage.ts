/**
 * The game as the browser runs it, plus one read-out for the picture-game benchmark: the
 * picture textures still held (cached by the game's bundle or kept by a level record).
 */
import { Texture2D, assetManager } from '@engine';
import '../../game/main';

async function heldPictures(): Promise<{ held: number; levels: number[] }> {
  const { PEXO_levelsData } = await import('../../game/G_PEXO/script/PEXO_levelsData');
  const bundle = assetManager.getBundle('G_PEXO');
  const held = new Set<Texture2D>();
  if (bundle) {
    for (const info of bundle.getDirWithPath('levelBaseData')) {
      const t = bundle.get(info.path, Texture2D);
      if (t instanceof Texture2D) held.add(t);
    }
  }
  for (const rec of PEXO_levelsData.i.levelsData.values()) {
    const t = rec.imgA?.texture;
    if (t) held.add(t);
  }
  return { held: held.size, levels: [...PEXO_levelsData.i.levelsData.keys()] };
}

(window as unknown as { __pexoBench: unknown }).__pexoBench = { heldPictures };
