/**
 * Item icons, one per item id. Run: npx tsx tools/gen/items.ts
 * Writes game/resources/texture/common/<id>.png (256×256, transparent).
 */
import { ITEM_ICONS } from '../art/items';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';
import type { BuiltImage } from './ui';

export const ITEM_DIR = 'game/resources/texture/common';

/**
 * An id serves as both image name and file name. The result of `draw()` is spread last, so a
 * `name` or `path` in it would win.
 */
export function renderItems(): BuiltImage[] {
  return Object.entries(ITEM_ICONS).map(([id, draw]) => ({ name: id, path: `${ITEM_DIR}/${id}.png`, ...draw() }));
}

/**
 * Only pairs paths with bytes; the disk is touched by the block below, which importing this module
 * does not run.
 */
export function buildItems(): OutputFile[] {
  return renderItems().map((img) => ({ path: img.path, bytes: img.png }));
}

if (isMainModule(import.meta.url)) {
  console.log('items:');
  const r = writeOutputs(buildItems());
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
}
