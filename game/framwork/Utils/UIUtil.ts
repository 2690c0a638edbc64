import {
  type Component,
  CanvasRenderer,
  type Label,
  Layout,
  type Mat2D,
  type Node,
  Prefab,
  type Scene,
  type Sprite,
  SpriteFrame,
  Tween,
  createOffscreenCanvas,
  director,
  error,
  instantiate,
  tween,
  view,
  warn,
} from '@engine';
import { Utils } from './Utils';

/** A width and a height in design units. */
export interface SizeLike {
  readonly width: number;
  readonly height: number;
}

/** A touch as the pinch reads it: where it is and where it was at the previous move. */
export interface TouchLike {
  getLocation(): { x: number; y: number };
  getPreviousLocation(): { x: number; y: number };
}

export interface PinchZoomOptions {
  /** The touches of the current touch-move event. */
  touches: readonly TouchLike[];
  /** The node's present scale. */
  curScale: number;
  /** 0 or absent: no upper bound. */
  maxScale?: number;
  /** 0 or absent: no lower bound. */
  minScale?: number;
  /** Scale change per unit of relative finger-distance change (default 0.8). */
  scaleSpeed?: number;
}

export interface NumLabelAnimOptions {
  label: Label;
  startNum: number;
  endNum: number;
  /** Seconds. */
  duration: number;
  /** Decimals shown; 0 rounds to whole numbers. */
  fixedNum?: number;
  prefix?: string;
  complete?: (() => void) | null;
  target?: unknown;
}

export interface NumAnimOptions {
  startNum: number;
  endNum: number;
  /** Seconds. */
  duration: number;
  progress?: ((value: number) => void) | null;
  complete?: (() => void) | null;
  target?: unknown;
}

type ComponentType<T extends Component> = abstract new (...args: any[]) => T;

/** Where press feedback keeps the scale a node returns to, while its feedback runs. */
const pressRest = new WeakMap<Node, { rest: number; anim: Tween<Node> }>();

/**
 * UI helpers: opening prefabs by path, loading sprite frames, cover and fit scales, press
 * feedback, pinch zoom, number rolls and a few layout helpers. No state of its own.
 */
export class UIUtil {
  /**
   * Loads the prefab `url` of the resources bundle and adds an instance as the last child of
   * `parent` (the scene running at the call when none is given), then calls `callback`. The
   * instance's components have loaded by the time `callback` runs. When the parent is gone
   * by the time the prefab arrives (a scene change, a closed page), the instance is dropped.
   */
  static creaePage(url: string, parent?: Node | null, callback?: ((node: Node) => void) | null): void {
    UIUtil._open('creaePage', url, parent || director.getScene(), callback);
  }

  /** As `creaePage`, with a parent that must be given. */
  static creaeNode(url: string, parent: Node, callback?: ((node: Node) => void) | null): void {
    UIUtil._open('creaeNode', url, parent, callback);
  }

  /** Loads a sprite frame of the resources bundle into `sprite`, then calls `callback(frame)`. */
  static loadSpriteFrame(url: string, sprite: Sprite | null | undefined, callback?: ((frame: SpriteFrame) => void) | null): void {
    Utils.load(url, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        error('UIUtil::loadSpriteFrame()', err);
        return;
      }
      if (!sprite) return;
      if (!sprite.isValid || !sprite.node?.isValid) {
        warn(`UIUtil::loadSpriteFrame() "${url}" arrived after its sprite was destroyed; dropped`);
        return;
      }
      sprite.spriteFrame = frame;
      callback?.(frame);
    });
  }

  /**
   * The uniform scale at which a node of `nodeSize` covers `targetSize` (overflowing along one
   * axis). The aspect ratios are compared rounded to two decimals; equal ones take the height.
   */
  static fillWholeArea(targetSize: SizeLike, nodeSize: SizeLike): number {
    const rt = UIUtil._toFixed(targetSize.width / targetSize.height);
    const rn = UIUtil._toFixed(nodeSize.width / nodeSize.height);
    return rt > rn ? targetSize.width / nodeSize.width : targetSize.height / nodeSize.height;
  }

  /** The largest uniform scale at which a node of `nodeSize` lies wholly inside `targetSize`. */
  static embedToNode(targetSize: SizeLike, nodeSize: SizeLike): number {
    return Math.min(targetSize.width / nodeSize.width, targetSize.height / nodeSize.height);
  }

  /**
   * Press feedback: down to 0.9 of the rest scale in 0.1 s and back in 0.1 s. Every tween on
   * the node stops first. A tap during the feedback keeps the rest scale of the first tap, so
   * rapid taps never shrink the node for good.
   */
  static clickedAnim(node: Node): void {
    if (!node || !node.isValid) return;
    const running = pressRest.get(node);
    const rest = running && running.anim.running ? running.rest : node.scale;
    Tween.stopAllByTarget(node);
    const anim = tween(node)
      .to(0.1, { scale: rest * 0.9 })
      .to(0.1, { scale: rest })
      .call(() => pressRest.delete(node));
    pressRest.set(node, { rest, anim });
    anim.start();
  }

  /**
   * The new scale of a two-finger move: `curScale` + speed × (distance now ÷ distance before − 1),
   * then bounded below by `minScale` and above by `maxScale` (0 = no bound; the upper bound
   * wins). Fewer than two touches, or two that started at one point, leave `curScale`.
   */
  static pinchActionZoom(opts: PinchZoomOptions): number {
    const { touches, curScale } = opts;
    if (!touches || touches.length < 2) return curScale;
    const [a, b] = touches;
    const dPrev = distance(a!.getPreviousLocation(), b!.getPreviousLocation());
    const dNow = distance(a!.getLocation(), b!.getLocation());
    if (!(dPrev > 0) || !Number.isFinite(dNow)) return curScale;
    let next = curScale + (opts.scaleSpeed ?? 0.8) * (dNow / dPrev - 1);
    if (opts.minScale) next = Math.max(opts.minScale, next);
    if (opts.maxScale) next = Math.min(opts.maxScale, next);
    return next;
  }

  /** Rolls a label's number from `startNum` to `endNum` over `duration` seconds. */
  static updateNumLabelAnim(opts: NumLabelAnimOptions): void {
    const { label, fixedNum = 0, prefix = '' } = opts;
    const format = (v: number) => prefix + (fixedNum > 0 ? v.toFixed(fixedNum) : String(Math.round(v)));
    label.string = format(opts.startNum);
    UIUtil._roll(opts.startNum, opts.endNum, opts.duration, (v) => {
      if (label.isValid && label.node?.isValid) label.string = format(v);
    }, opts.complete, opts.target);
  }

  /** Rolls a number from `startNum` to `endNum` over `duration` seconds, reporting each step. */
  static updateNumAnim(opts: NumAnimOptions): void {
    const { progress, target } = opts;
    UIUtil._roll(opts.startNum, opts.endNum, opts.duration, (v) => progress?.call(target, v), opts.complete, target);
  }

  /**
   * Gives `node` a new anchor and moves it and its direct children so that nothing moves on
   * screen (for a node without scale or rotation). With `recursive`, each direct child then gets
   * the same anchor change, its own children staying in place.
   */
  static setPivotSmart(node: Node, anchor: { x: number; y: number }, recursive = false): void {
    const dx = (anchor.x - node.anchorX) * node.width;
    const dy = (anchor.y - node.anchorY) * node.height;
    node.setAnchorPoint(anchor.x, anchor.y);
    node.setPosition(node.x + dx, node.y + dy);
    for (const child of node.children) child.setPosition(child.x - dx, child.y - dy);
    if (recursive) for (const child of node.children) UIUtil.setPivotSmart(child, anchor, false);
  }

  /**
   * The first descendant of `parent` named `name`, depth first in pre-order (`parent` itself is
   * not compared). With `component`, that component of the node when it has one, else the node.
   */
  static findNodeOrComponent<T extends Component>(parent: Node | null | undefined, name: string, component: ComponentType<T> | string): T | Node | null;
  static findNodeOrComponent(parent: Node | null | undefined, name: string, component?: null): Node | null;
  static findNodeOrComponent(parent: Node | null | undefined, name: string, component?: ComponentType<Component> | string | null): Component | Node | null {
    if (!parent) return null;
    const found = findDepthFirst(parent, name);
    if (!found) return null;
    if (!component) return found;
    const c = typeof component === 'string' ? found.getComponent(component) : found.getComponent(component);
    return c ?? found;
  }

  /**
   * The width of the widest row of items (item width `itemWidth`, the node's layout spacing and
   * paddings) that still stays narrower than the node's parent, trying 1 to `len` items.
   */
  static getLayoutWidth(node: Node, itemWidth: number, len: number): number {
    const layout = node.getComponent(Layout);
    if (!layout) warn(`UIUtil::getLayoutWidth() "${node.name}" has no Layout; no spacing or padding used`);
    const sx = layout?.spacingX ?? 0;
    const pad = (layout?.paddingLeft ?? 0) + (layout?.paddingRight ?? 0);
    const rowWidth = (n: number) => (itemWidth + sx) * n + pad - sx;
    const limit = node.parent ? node.parent.width : Infinity;
    for (let n = 1; n <= len; n++) if (rowWidth(n) >= limit) return rowWidth(n - 1);
    return rowWidth(len);
  }

  /**
   * Shows either the share node or the ad node: the share one with probability `shareProb`
   * (0 never, 1 always; an in-between value p shows it floor(100·p) + 1 times in 100).
   */
  static incentiveHosting(ad: Node, share: Node, shareProb: number): void {
    const p = Math.floor(100 * shareProb);
    const showShare = p <= 0 ? false : p >= 100 ? true : Math.floor(100 * Math.random()) <= p;
    share.active = showShare;
    ad.active = !showShare;
  }

  /**
   * The RGBA bytes (4 per pixel) of `node` and its children drawn into a floor(width) ×
   * floor(height) picture, one pixel per design unit, in the node's own frame. With `flipY`
   * (default) the rows run from the top of the picture down, as image files hold them;
   * without it from the bottom up. Null for a destroyed node, an empty size, or where nothing
   * can be drawn (headless runs).
   */
  static getPixelsData(node: Node, flipY = true): Uint8Array | null {
    if (!node || !node.isValid) return null;
    const w = Math.floor(node.width);
    const h = Math.floor(node.height);
    if (w <= 0 || h <= 0) return null;
    const canvas = createOffscreenCanvas(w, h);
    if (!canvas) {
      warn('UIUtil::getPixelsData() no canvas to draw into here; returns null');
      return null;
    }
    let renderer: CanvasRenderer;
    try {
      // One design unit per pixel, with the node's box landing on the picture.
      renderer = new CanvasRenderer(canvas, {
        width: w,
        height: h,
        scaleX: 1,
        scaleY: 1,
        offsetX: node.anchorX * w,
        offsetY: node.anchorY * h,
      });
    } catch (e) {
      warn('UIUtil::getPixelsData() cannot draw here:', e);
      return null;
    }
    renderer.clearColor = 'rgba(0,0,0,0)';
    renderer.render(ownFrameScene(node));
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
    const topDown = new Uint8Array(ctx.getImageData(0, 0, w, h).data.buffer.slice(0));
    return flipY ? topDown : reverseRows(topDown, w * 4);
  }

  private static _open(method: string, url: string, parent: Node | null, callback: ((node: Node) => void) | null | undefined): void {
    Utils.load(url, Prefab, (err, prefab) => {
      if (err || !prefab) {
        error(`UIUtil::${method}()`, err);
        return;
      }
      if (!parent || !parent.isValid) {
        error(`UIUtil::${method}() "${url}" arrived after its parent was destroyed; dropped`);
        return;
      }
      let node: Node;
      try {
        node = instantiate(prefab);
      } catch (e) {
        error(`UIUtil::${method}()`, e);
        return;
      }
      parent.addChild(node);
      callback?.(node);
    });
  }

  private static _roll(
    from: number,
    to: number,
    duration: number,
    step: (value: number) => void,
    complete: (() => void) | null | undefined,
    target: unknown,
  ): void {
    const counter = { value: from };
    tween(counter)
      .to(Math.max(0, duration), { value: to }, { onUpdate: (c) => step(c.value) })
      .call(() => complete?.call(target))
      .start();
  }

  /** Two-decimal rounding, the rule of `Utils.toFixed`. */
  private static _toFixed(num: number): number {
    return Number(num.toFixed(2));
  }
}

function distance(p: { x: number; y: number }, q: { x: number; y: number }): number {
  return Math.hypot(p.x - q.x, p.y - q.y);
}

function findDepthFirst(parent: Node, name: string): Node | null {
  for (const child of parent.children) {
    if (child.name === name) return child;
    const below = findDepthFirst(child, name);
    if (below) return below;
  }
  return null;
}

/**
 * A stand-in scene holding `node` under a holder that undoes the node's own transform, so the
 * renderer draws the subtree in the node's frame (its place and scale in its parent ignored).
 */
function ownFrameScene(node: Node): Scene {
  const undo: Mat2D = node.getLocalMatrix().invert();
  const holder = {
    active: true,
    isValid: true,
    opacity: 255,
    components: [],
    children: [node],
    path: '',
    getLocalMatrix: () => undo,
  };
  return { children: [holder] } as unknown as Scene;
}

function reverseRows(bytes: Uint8Array, rowBytes: number): Uint8Array {
  const out = new Uint8Array(bytes.length);
  const rows = bytes.length / rowBytes;
  for (let r = 0; r < rows; r++) out.set(bytes.subarray(r * rowBytes, (r + 1) * rowBytes), (rows - 1 - r) * rowBytes);
  return out;
}

export default UIUtil;
