/**
 * 9-slice insets [left, right, top, bottom] in image pixels of the sliceable textures
 * (the art is drawn at 2×; the bundle's pixel ratio halves them on screen).
 * Regenerate the numbers with `npx tsx tools/gen/ui.ts`.
 */
export const resourcesSpriteFrames: Record<string, { insets?: [number, number, number, number]; pixelRatio?: number }> = {
  'texture/ui/panel': { insets: [104, 104, 88, 108] },
  'texture/ui/panel_small': { insets: [56, 56, 50, 60] },
  'texture/ui/button_green': { insets: [100, 100, 0, 0] },
  'texture/ui/button_green_pressed': { insets: [100, 100, 0, 0] },
  'texture/ui/button_orange': { insets: [100, 100, 0, 0] },
  'texture/ui/button_orange_pressed': { insets: [100, 100, 0, 0] },
  'texture/ui/button_blue': { insets: [100, 100, 0, 0] },
  'texture/ui/button_blue_pressed': { insets: [100, 100, 0, 0] },
  'texture/ui/button_gray': { insets: [100, 100, 0, 0] },
  'texture/ui/button_gray_pressed': { insets: [100, 100, 0, 0] },
  'texture/ui/banner': { insets: [196, 196, 0, 0] },
  'texture/ui/badge': { insets: [36, 36, 0, 0] },
  'texture/ui/toast_bg': { insets: [60, 60, 60, 60] },
  'texture/ui/progress_bg': { insets: [36, 36, 0, 0] },
  'texture/ui/progress_fill': { insets: [28, 28, 0, 0] },
  // npx tsx tools/gen/pages.ts
  'texture/page/ribbon_blue': { insets: [196, 196, 0, 0] },
  // npx tsx tools/gen/lobbyPages.ts. Drawn at half the design size: a soft gradient loses nothing stretched.
  'texture/lobby/levels_bg': { pixelRatio: 0.5 },
};
