import {
  BlockInputEvents, MAX_ZINDEX, Node, NodeEventType, Rect, Size, Sprite, SpriteFrame, SpriteSizeMode, Texture2D,
  director, error, view, warn,
} from '@engine';
import { Events } from '../event/Events';
import type { CustomAdStyle } from './WxCustomAdRegistry';
import { wxAD } from './wxAD';

/** How the cells of a host custom ad are laid out. */
export enum CustomAdDirection {
  /** Cells in one row. */
  Horizontal = 0,
  /** Cells in one column. */
  Vertical = 1,
}

/** Announced on the bus when the more-games ad is gone (or none could show). */
export const AD_NATIVE_CLOSE = 'AD_NativeClose';

/** A host custom-ad cell, in frame pixels. */
const CELL_W = 72;
const CELL_H = 82;
/** The strip of buttons under the cells, in frame pixels. */
const BUTTON_STRIP = 28;
/** Columns of the grid custom ad. */
const GRID_COLUMNS = 5;

/** The banner style the WeChat host wants: frame pixels from the frame's top-left corner. */
export interface BannerAdStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A rectangle the host places in its frame: frame pixels from the frame's top-left corner. */
export interface FrameBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The cells of a custom ad as its unit is set up with the host (its template). */
export interface CustomAdTemplate {
  columns: number;
  rows: number;
}

/** The Douyin banner is placed for a host banner 300 frame px wide, in a 100 px strip at the bottom. */
const TT_BANNER_WIDTH = 300;
const TT_BANNER_ROOM = 100;
/** The native banner: as high as this share of the frame width, this far above the bottom edge. */
const NATIVE_BANNER_SHARE = 0.16;
const NATIVE_BANNER_GAP = 2;

/** The more-games style: frame pixels, fixed on screen. */
export interface MoreGamesAdStyle {
  left: number;
  top: number;
  width: number;
  fixed: boolean;
}

/**
 * Ad geometry: the game's layout (design units) turned into the rectangles the WeChat host
 * places its banner and custom ads in (frame pixels), the room a custom ad of some cells takes
 * on the game's screen, and the dimming layer behind the more-games ad.
 *
 * r = frame width / visible width is the number of frame pixels per design unit.
 */
export class AdUtils {
  static readonly CustomAdDirection = CustomAdDirection;

  /** The dimming layer now shown, or null. */
  static _customBgNode: Node | null = null;

  /** Frame pixels per design unit. */
  static framePerDesign(): number {
    return view.getFrameSize().width / view.getVisibleSize().width;
  }

  /** The room, in design units, of a custom ad of `total` cells in a row or a column. */
  static multipleLatticeSize(scale: number, direction: CustomAdDirection, total: number): Size {
    let w: number;
    let h: number;
    if (direction === CustomAdDirection.Horizontal) {
      w = CELL_W * total;
      h = CELL_H + BUTTON_STRIP;
    } else if (direction === CustomAdDirection.Vertical) {
      w = CELL_W;
      h = CELL_H * total + BUTTON_STRIP;
    } else {
      return new Size(0, 0);
    }
    const r = AdUtils.framePerDesign();
    return new Size((w * scale) / r, (h * scale) / r);
  }

  /**
   * The room, in whole design units, of the five-column grid custom ad with `rowNum` rows. A
   * grid wider than the window is narrowed to `scale` × window width, keeping its proportions.
   */
  static matrixLatticeSize(rowNum: number, scale = 1): Size {
    const r = AdUtils.framePerDesign();
    let w = ((CELL_W * GRID_COLUMNS) / r) * scale;
    let h = ((CELL_H * rowNum + BUTTON_STRIP) / r) * scale;
    const winW = view.getWinSize().width;
    if (w > winW) {
      h = (winW * scale) / (w / h);
      w = winW * scale;
    }
    return new Size(Math.floor(w), Math.floor(h));
  }

  /**
   * Where a custom ad over `node` goes, in design units from the top-left corner of the
   * visible area; with `isMatrix` also its width.
   */
  static customAdPos(node: Node, isMatrix = false): CustomAdStyle {
    const box = node.getBoundingBoxToWorld();
    const style: CustomAdStyle = { left: box.x, top: view.getVisibleSize().height - (box.y + box.height) };
    if (isMatrix) style.width = box.width;
    return style;
  }

  /** The bottom banner: centred, at the bottom edge, 90 % of the frame wide but never under 300 px. */
  static _bannerAdStyle(): BannerAdStyle {
    const f = view.getFrameSize();
    const width = Math.max(0.9 * f.width, 300);
    const height = width / 2.9;
    return { left: (f.width - width) / 2, top: f.height - height, width, height };
  }

  /**
   * The Douyin banner's room: the style handed to the host (`left`, `top`) and the strip the
   * host banner is placed in (300 px wide, the bottom 100 px of the frame).
   */
  static _ttBannerAdRoom(): FrameBox {
    const f = view.getFrameSize();
    return { left: (f.width - TT_BANNER_WIDTH) / 2, top: f.height - TT_BANNER_ROOM, width: TT_BANNER_WIDTH, height: TT_BANNER_ROOM };
  }

  /** The native banner's rectangle in the host's window units: the frame's width, at the bottom edge. */
  static nativeBannerBox(): FrameBox {
    const f = view.getFrameSize();
    const height = NATIVE_BANNER_SHARE * f.width;
    return { left: 0, top: f.height - height - NATIVE_BANNER_GAP, width: f.width, height };
  }

  /**
   * Where the host draws a custom ad registered with `style` (design units from the top-left
   * of the visible area, as `customAdPos` gives it): the style goes to the host's pixels as the
   * registry converts it, then `customAdFrameBox`. Scene space, design units (y up).
   */
  static customAdFootprint(style: CustomAdStyle, template: CustomAdTemplate): Rect {
    return AdUtils.frameBoxToScene(AdUtils.customAdFrameBox(AdUtils._customAdStyleV2({ ...style }), template));
  }

  /**
   * The box the host draws a custom ad in, given the style it was handed (frame pixels): the
   * unit's template at the host's own cell size, or scaled to the style's width when one is given.
   */
  static customAdFrameBox(frameStyle: CustomAdStyle, template: CustomAdTemplate): FrameBox {
    const natural = { width: CELL_W * template.columns, height: CELL_H * template.rows + BUTTON_STRIP };
    const k = frameStyle.width ? frameStyle.width / natural.width : 1;
    return { left: frameStyle.left ?? 0, top: frameStyle.top ?? 0, width: natural.width * k, height: natural.height * k };
  }

  /** A box in frame pixels as a rectangle of the scene (design units, origin bottom-left, y up). */
  static frameBoxToScene(box: FrameBox): Rect {
    const k = 1 / AdUtils.framePerDesign();
    const visibleHeight = view.getVisibleSize().height;
    return new Rect(box.left * k, visibleHeight - (box.top + box.height) * k, box.width * k, box.height * k);
  }

  /** The more-games ad: centred, 95 % of the frame wide. */
  static _customAdStyle(): MoreGamesAdStyle {
    const f = view.getFrameSize();
    const width = 0.95 * f.width;
    return {
      left: (f.width - width) / 2,
      top: (f.height - 376 + 28 - 0.3 * f.width) / 2,
      width,
      fixed: true,
    };
  }

  /**
   * A custom-ad style in design units turned into frame pixels, rounded, and fixed on screen.
   * The record is changed in place and returned; `height` is left as it is.
   */
  static _customAdStyleV2(style?: CustomAdStyle | null): CustomAdStyle {
    const s = style ?? {};
    if (!s.top) s.top = 0;
    if (!s.left) s.left = 0;
    s.fixed = true;
    const designPerFrame = Math.round(view.getVisibleSize().width) / Math.round(view.getFrameSize().width);
    s.top = Math.round(s.top / designPerFrame);
    s.left = Math.round(s.left / designPerFrame);
    if (s.width) s.width = Math.round(s.width / designPerFrame);
    return s;
  }

  /**
   * Puts the dimming layer behind the more-games ad: black at opacity 200 over the whole window
   * (100 design units to spare on every side), on top of everything, swallowing every touch. A
   * tap on it hides the ad; the layer itself goes on "AD_NativeClose".
   */
  static _createCustomBgNode(): void {
    AdUtils._destroyCustomBgNode();
    const scene = director.getScene();
    if (!scene) {
      warn('AdUtils::_createCustomBgNode() no running scene; no dimming layer');
      return;
    }
    const win = view.getWinSize();
    const node = new Node('customBgNode');
    node.setContentSize(win.width + 200, win.height + 200);
    node.setPosition(win.width / 2, win.height / 2);
    node.opacity = 200;
    node.zIndex = MAX_ZINDEX;
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = blackFrame();
    node.addComponent(BlockInputEvents);
    node.on(NodeEventType.TOUCH_END, () => {
      try {
        wxAD.i.hideNativeAd();
      } catch (e) {
        error('AdUtils::_createCustomBgNode() hiding the more-games ad failed:', e);
      }
    });
    Events.off(AD_NATIVE_CLOSE, AdUtils._destroyCustomBgNode, AdUtils);
    Events.on(AD_NATIVE_CLOSE, AdUtils._destroyCustomBgNode, AdUtils);
    scene.addChild(node);
    AdUtils._customBgNode = node;
  }

  /** Removes the dimming layer, if one stands, and stops listening for the ad's close. */
  static _destroyCustomBgNode(): void {
    const node = AdUtils._customBgNode;
    AdUtils._customBgNode = null;
    // A scene change may already have destroyed it with its scene.
    if (node && node.isValid) node.destroy();
    Events.off(AD_NATIVE_CLOSE, AdUtils._destroyCustomBgNode, AdUtils);
  }

  /** Is a dimming layer standing now? */
  static hasCustomBgNode(): boolean {
    const node = AdUtils._customBgNode;
    return !!node && node.isValid;
  }
}

let black: SpriteFrame | null = null;

/** A 2×2 texture of opaque black, made once. */
function blackFrame(): SpriteFrame {
  if (!black) {
    const tex = new Texture2D();
    tex.initWithData([0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255], 2, 2);
    black = new SpriteFrame(tex);
  }
  return black;
}

export default AdUtils;
