import { type NodeSpec, type PropSpec, comp, node } from '@engine';
import { CustomAdDirection } from '../../framwork/AD/AdUtils';
import '../../framwork/customPlugIn/BannerAD';
import { BannerADtype } from '../../framwork/customPlugIn/BannerAD';
import type { WxCustomPlacement } from '../../framwork/DeploySettings';
import { ADConfig } from '../../framwork/GameConfig';
import './customAdView';
import './MatrixCustomAdView';

/*
 * Node trees of the ad placement widgets that scenes and pages carry: the bottom-banner wish
 * and the placeholders of WeChat custom ads. Each custom ad takes the unit its placement is
 * given in the build (`ADConfig.wxCustomAD`); without one the placeholder only keeps its room.
 */

/** Unit of a placement as the build gives it (read when the prefab is defined). */
export const customUnit = (placement: WxCustomPlacement): string => ADConfig.wxCustomAD[placement];

/** The mini-game scenes, each with a pair of side slots. */
export type SlotScene = 'G_PEXO' | 'G_SERO' | 'G_KIVAN';

/** The units of a mini-game scene's two side slots, left then right (its scene shows and hides them). */
export const sceneSlotUnits = (scene: SlotScene): string[] => [customUnit(`${scene}_left`), customUnit(`${scene}_right`)];

export interface BannerSpec {
  /** A WeChat custom banner of this placement instead of the host's banner. */
  custom?: WxCustomPlacement;
  /** Wants a banner on Douyin / on every other host (default: yes). */
  tt?: boolean;
  other?: boolean;
  /** The node or a parent carries a safe area (default: yes). */
  safeArea?: boolean;
  /** Also on screens 9:16 or wider (default: yes). */
  conditionDisplay?: boolean;
  /** Widgets whose bottom margin the banner raises (`compRef(path, 'Widget')`). */
  widgets?: PropSpec[];
}

/**
 * The screen's banner wish: a thin strip held to the bottom edge. Where it sits does not matter
 * to the banner (the host places it), only to whoever reads the tree.
 */
export function bannerNode(b: BannerSpec = {}, name = 'BannerAD'): NodeSpec {
  return node(name, { width: 720, height: 10 }, [], [
    comp('Widget', { isAlignBottom: true, bottom: 0 }),
    comp('BannerAD', {
      ...(b.custom ? { adType: BannerADtype.wxCustom, customID: customUnit(b.custom) } : {}),
      ...(b.tt === false ? { tt: false } : {}),
      ...(b.other === false ? { other: false } : {}),
      ...(b.safeArea === false ? { safeArea: false } : {}),
      ...(b.conditionDisplay === false ? { conditionDisplay: false } : {}),
      ...(b.widgets?.length ? { widgets: b.widgets } : {}),
    }),
  ]);
}

/** Margins from the screen edges; a side left out is not aligned. */
export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** Offset of the centre when no vertical edge is given. */
  y?: number;
}

function edgeWidget(e: Edges) {
  return comp('Widget', {
    ...(e.top !== undefined ? { isAlignTop: true, top: e.top } : {}),
    ...(e.bottom !== undefined ? { isAlignBottom: true, bottom: e.bottom } : {}),
    ...(e.left !== undefined ? { isAlignLeft: true, left: e.left } : {}),
    ...(e.right !== undefined ? { isAlignRight: true, right: e.right } : {}),
    ...(e.top === undefined && e.bottom === undefined ? { isAlignVerticalCenter: true, verticalCenter: e.y ?? 0 } : {}),
    ...(e.left === undefined && e.right === undefined ? { isAlignHorizontalCenter: true, horizontalCenter: 0 } : {}),
  });
}

/**
 * Cells reserved at the host's own cell size: the host draws a unit's template at that size
 * whatever room the game kept, so a smaller room would let the ad spill over its neighbours.
 */
const CELL_SCALE = 1;

/**
 * One column of `cells` custom-ad cells at a screen edge, registering its unit by itself
 * (the game scenes' side slots).
 */
export function customColumnNode(name: string, placement: WxCustomPlacement, cells: number, at: Edges): NodeSpec {
  return node(name, { width: 100, height: 100 }, [], [
    edgeWidget(at),
    comp('customAdView', { customScale: CELL_SCALE, layoutDirection: CustomAdDirection.Vertical, total: cells, customID: customUnit(placement), autoInit: true }),
  ]);
}

/**
 * One row of `cells` custom-ad cells. `autoInit` off: shows the unit only when another place
 * has registered it.
 */
export function customRowNode(name: string, placement: WxCustomPlacement, cells: number, at: Edges, autoInit = true): NodeSpec {
  return node(name, { width: 100, height: 100 }, [], [
    edgeWidget(at),
    comp('customAdView', { customScale: CELL_SCALE, layoutDirection: CustomAdDirection.Horizontal, total: cells, customID: customUnit(placement), autoInit }),
  ]);
}

/** A grid of five columns and `rows` rows of custom-ad cells, `widthScale` of the window width at most. */
export function customGridNode(name: string, placement: WxCustomPlacement, rows: number, at: Edges, widthScale?: number): NodeSpec {
  return node(name, { width: 100, height: 100 }, [], [
    edgeWidget(at),
    comp('MatrixCustomAdView', { rowNum: rows, customID: customUnit(placement), ...(widthScale !== undefined ? { widthScale } : {}) }),
  ]);
}
