/**
 * The UI kit images. Run: npx tsx tools/gen/ui.ts
 * Writes game/resources/texture/ui/*.png and the toast/loading copies in the facade's bundle.
 */
import { drawCheck, drawLock, drawRedDot, drawSpinner, drawStar } from '../art/glyphs';
import { candy, type CandyName } from '../art/palette';
import type { ArtImage } from '../art/surface';
import {
  drawBackdrop, drawBadge, drawBanner, drawButton, drawCard, drawClose, drawPanel, drawProgressBg, drawProgressFill, drawToastBg,
} from '../art/widgets';
import { isMainModule, writeOutputs, type OutputFile } from '../lib/files';

export const UI_DIR = 'game/resources/texture/ui';
/** The facade's bundle keeps its own copies: its toast and loading prefabs load from there. */
export const APP_TEXTURE_DIR = 'game/appAssetManager/texture';

const BUTTON_COLORS: CandyName[] = ['green', 'orange', 'blue', 'gray'];

/** Every UI image by file name (without .png). */
export const UI_IMAGES: Record<string, () => ArtImage> = {
  panel: drawPanel,
  panel_small: drawCard,
  ...Object.fromEntries(BUTTON_COLORS.flatMap((c) => [
    [`button_${c}`, () => drawButton(candy[c], false)],
    [`button_${c}_pressed`, () => drawButton(candy[c], true)],
  ])),
  close: drawClose,
  banner: drawBanner,
  backdrop: drawBackdrop,
  red_dot: drawRedDot,
  badge: drawBadge,
  check: drawCheck,
  lock: drawLock,
  star: drawStar,
  spinner: drawSpinner,
  toast_bg: drawToastBg,
  progress_bg: drawProgressBg,
  progress_fill: drawProgressFill,
};

/** UI images that the facade's bundle gets a copy of. */
export const APP_COPIES = ['toast_bg', 'spinner'] as const;

export interface BuiltImage extends ArtImage {
  name: string;
  path: string;
}

export function renderUi(): BuiltImage[] {
  return Object.entries(UI_IMAGES).map(([name, draw]) => ({ name, path: `${UI_DIR}/${name}.png`, ...draw() }));
}

/** The slice table in the shape a bundle's sprite-frame data takes: asset path → [left, right, top, bottom]. */
export function sliceTable(images: readonly BuiltImage[]): Record<string, [number, number, number, number]> {
  const table: Record<string, [number, number, number, number]> = {};
  for (const img of images) {
    if (!img.insets) continue;
    const { left, right, top, bottom } = img.insets;
    table[`texture/ui/${img.name}`] = [left, right, top, bottom];
  }
  return table;
}

export function buildUi(images: BuiltImage[] = renderUi()): OutputFile[] {
  const copies = images
    .filter((img) => (APP_COPIES as readonly string[]).includes(img.name))
    .map((img) => ({ path: `${APP_TEXTURE_DIR}/${img.name}.png`, bytes: img.png }));
  return [...images.map((img) => ({ path: img.path, bytes: img.png })), ...copies];
}

if (isMainModule(import.meta.url)) {
  console.log('ui:');
  const images = renderUi();
  const r = writeOutputs(buildUi(images));
  console.log(`  ${r.written} written, ${r.unchanged} unchanged`);
  console.log('  9-slice insets [left, right, top, bottom] in pixels:');
  for (const [path, ins] of Object.entries(sliceTable(images))) console.log(`    '${path}': { insets: [${ins.join(', ')}] },`);
}
