import {
  BlockInputEvents, Button, Canvas, type Component, EditBox, Label, Mask, type Node, PageView, Rect, ScrollView, Sprite, Toggle,
  director, getClassByName, getTouchSwallow, hasTouchListeners, view,
} from '@engine';
import { AdUtils } from './AdUtils';

/** Share of the visible width and height from which a picture counts as the screen's background. */
const BACKGROUND_SHARE = 0.9;
/**
 * Overlaps up to this many of the host's window units (CSS px) are edges meeting, not cover: the
 * hosts' own rectangles and the lifts made for them differ by a pixel or two (a native banner
 * stands 2 px above the bottom edge, its lift is 0.2 % of the width taller than the banner).
 */
const EDGE_SLACK_PX = 2;

/** Components whose node takes the whole area under it rather than being a control. */
const CONTAINERS = [BlockInputEvents, ScrollView, PageView, Canvas] as const;
const CONTROLS = [Button, Toggle, EditBox] as const;

/** A page, reached by class name (the ad service does not import pages). */
interface PageLike {
  whenOpened?(fn: () => void): void;
}

/** The game scene base's level host, reached by class name. */
interface LevelHostLike {
  content?: Node | null;
}

function componentOf<T>(node: Node, className: string): T | null {
  const cls = getClassByName(className);
  return cls ? (node.getComponent(cls as never) as T | null) : null;
}

function nearestWith<T>(node: Node, className: string): T | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const c = componentOf<T>(n, className);
    if (c) return c;
  }
  return null;
}

/**
 * The one rule for every ad a host draws over the canvas (the bottom banner, custom-ad rows,
 * columns and grids): the ad may show only where it covers nothing the player must see or tap.
 *
 * What must stay clear is everything drawn on the ad's screen that is not its background: every
 * control (its touch area), every text, every picture (the play area, titles, panels). The
 * screen is the layer the placement stands in (the scene's canvas, or a page on the scene) and
 * every layer opened above it; what lies under a page's dim is not the page's business.
 *
 * A placement asks `covered` with the rectangle the host would draw (`AdUtils` footprints, from
 * the same geometry the backends hand the host) once its screen has settled, and a custom
 * placeholder again while it wants its ad; when anything is named the slot is left out on that
 * screen.
 */
export class AdRoom {
  /** The page `node` stands in (its `BasePage`), or null for a node of the scene itself. */
  static pageOf(node: Node): PageLike | null {
    return nearestWith<PageLike>(node, 'BasePage');
  }

  /**
   * Runs `fn` on `owner`'s timers once its screen stands as the player will see it: in a page,
   * after the page's opening animation; in a game scene, after its level has come into the
   * scene; anywhere else, from now. Then two frames more: in the first the widgets align (a
   * banner's lift among them), in the second the blocks fitted between them follow.
   */
  static whenSettled(owner: Component, fn: () => void): void {
    const next = () => {
      if (owner.isValid) owner.scheduleOnce(() => owner.scheduleOnce(fn, 0), 0);
    };
    const page = AdRoom.pageOf(owner.node);
    if (page?.whenOpened) {
      page.whenOpened(next);
      return;
    }
    const levels = nearestWith<LevelHostLike>(owner.node, 'GameView')?.content ?? null;
    if (!levels) {
      next();
      return;
    }
    const waitForLevel = () => {
      if (!levels.isValid || !levels.children.some((c) => c.isValid)) return;
      owner.unschedule(waitForLevel);
      next();
    };
    owner.schedule(waitForLevel, 0);
  }

  /**
   * What an ad drawn at `footprint` (scene space, design units) would cover on the screen of
   * `node`, as node paths; empty when it may show there. A node outside the running scene has
   * no screen: nothing is named (it shows nothing anyway).
   */
  static covered(footprint: Rect, node: Node): string[] {
    const out: string[] = [];
    const slack = EDGE_SLACK_PX / AdUtils.framePerDesign();
    for (const layer of AdRoom.layersOf(node)) {
      layer.walk((n) => {
        if (n === layer && layer.parent?.isScene) return;
        const box = AdRoom.mustStayClear(n);
        if (box && overlaps(box, footprint, slack)) out.push(n.path);
      });
    }
    return out;
  }

  /**
   * The layers an ad of `node` draws over: the scene child `node` stands in and every later one
   * that takes the screen's input (a page or pop-up opened over it). Empty outside the running scene.
   */
  static layersOf(node: Node): Node[] {
    const scene = director.getScene();
    if (!scene || !node.isValid) return [];
    let layer: Node | null = node;
    while (layer && layer.parent !== scene) layer = layer.parent;
    if (!layer) return [];
    const siblings = scene.children;
    const from = siblings.indexOf(layer);
    return siblings.slice(from).filter((n, i) => i === 0 || (n.activeInHierarchy && !!n.getComponent(BlockInputEvents)));
  }

  /**
   * The part of `n` an ad must leave clear (scene space), or null: a control's touch area, a
   * text's box, a picture's box (cut to the mask it is drawn in), when a person sees it.
   */
  static mustStayClear(n: Node): Rect | null {
    if (!seen(n)) return null;
    let box: Rect | null = null;
    if (isControl(n)) box = n.getBoundingBoxToWorld();
    else if (isText(n)) box = n.getBoundingBoxToWorld();
    else if (isPicture(n)) {
      box = n.getBoundingBoxToWorld();
      if (isBackground(box)) return null;
    }
    if (!box) return null;
    const clip = nearestMask(n);
    return clip ? intersection(box, clip.getBoundingBoxToWorld()) : box;
  }
}

/** Shown to a person: active, valid, and not faded out or flattened anywhere up the tree. */
function seen(n: Node): boolean {
  if (!n.activeInHierarchy || !n.isValid) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity <= 0 || p.scaleX === 0 || p.scaleY === 0) return false;
  return true;
}

function isControl(n: Node): boolean {
  if (CONTAINERS.some((c) => n.getComponent(c))) return false;
  if (!getTouchSwallow(n)) return false;
  for (const c of CONTROLS) if ((n.getComponent(c as typeof Button) as Button | null)?.enabled) return true;
  return hasTouchListeners(n);
}

function isText(n: Node): boolean {
  const label = n.getComponent(Label);
  return !!label && label.enabledInHierarchy && label.string.trim() !== '';
}

function isPicture(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  return !!sprite && sprite.enabledInHierarchy && !!sprite.spriteFrame;
}

function isBackground(box: Rect): boolean {
  const v = view.getVisibleSize();
  return box.width >= BACKGROUND_SHARE * v.width && box.height >= BACKGROUND_SHARE * v.height;
}

function nearestMask(n: Node): Node | null {
  for (let p = n.parent; p; p = p.parent) if (p.getComponent(Mask)?.enabledInHierarchy) return p;
  return null;
}

function intersection(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.xMin, b.xMin);
  const y = Math.max(a.yMin, b.yMin);
  const w = Math.min(a.xMax, b.xMax) - x;
  const h = Math.min(a.yMax, b.yMax) - y;
  return w > 0 && h > 0 ? new Rect(x, y, w, h) : null;
}

function overlaps(a: Rect, b: Rect, slack: number): boolean {
  return Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin) > slack && Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin) > slack;
}

export default AdRoom;
