import type { SpriteFrameInfo } from '@engine';

/**
 * Sprite-frame data of the game's interface art: drawn at 2× (two texture pixels per design
 * unit), with 9-slice insets in texture pixels [left, right, top, bottom] for the stretchable
 * ones. Regenerate the numbers with `npx tsx tools/gen/pexoUi.ts`. Pictures and spot icons keep
 * one pixel per unit: picture space is texture pixels.
 */
const twice = (insets?: [number, number, number, number]): SpriteFrameInfo => (insets ? { insets, pixelRatio: 2 } : { pixelRatio: 2 });

export const pexoSpriteFrames: Record<string, SpriteFrameInfo> = {
  'texture/ui/frame': twice([56, 56, 56, 62]),
  'texture/ui/header': twice([61, 61, 0, 0]),
  'texture/ui/bar': twice([60, 60, 60, 66]),
  'texture/ui/marker': twice([68, 68, 68, 68]),
  'texture/ui/slot_open': twice(),
  'texture/ui/slot_done': twice(),
  'texture/ui/spark': twice(),
  'texture/ui/star': twice(),
};
