import { Vec2 } from '../core/math';
import { Node, NodeEventType } from '../core/Node';
import { isClipProvider } from '../render/RenderContext';

type Point = { x: number; y: number };

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** Does the node listen to any touch event, in the bubble or the capture phase? */
export function hasTouchListeners(node: Node): boolean {
  for (const t of TOUCH_TYPES) {
    if (node.hasEventListener(t) || node.hasEventListener(t, true)) return true;
  }
  return false;
}

/**
 * Is a scene-space point on the node as a person sees it: inside its content box (through
 * every transform above it) and inside the clip of every enabled clip provider (mask) on
 * its ancestors? A box of zero area, or one squashed flat by a zero scale, is never hit.
 */
export function isPointInsideNode(node: Node, p: Point): boolean {
  if (!(node.width > 0 && node.height > 0)) return false;
  const m = node.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  if (!node.hitTest(p)) return false;
  for (let a = node.parent; a; a = a.parent) {
    for (const c of a.components) {
      if (isClipProvider(c) && c.enabledInHierarchy && !c.containsWorldPoint(p)) return false;
    }
  }
  return true;
}

const SWALLOW_KEY = 'input.swallowTouches';

/**
 * By default a node that claims a touch swallows it: nothing drawn below it claims that
 * touch. With `false` the search goes on, so a lower node can claim the same touch as well
 * (an overlay that only watches for activity).
 */
export function setTouchSwallow(node: Node, swallow: boolean): void {
  node._engineData[SWALLOW_KEY] = !!swallow;
}

export function getTouchSwallow(node: Node): boolean {
  return node._engineData[SWALLOW_KEY] !== false;
}

export interface TouchAtNodeOptions {
  /** Offset from the centre of the node's box, in the node's own units (y up). */
  offset?: Point;
}

/** The scene-space point at the centre of a node's content box (plus an optional offset). */
export function touchAtNode(node: Node, opts: TouchAtNodeOptions = {}): Vec2 {
  const cx = (0.5 - node.anchorX) * node.width + (opts.offset?.x ?? 0);
  const cy = (0.5 - node.anchorY) * node.height + (opts.offset?.y ?? 0);
  return node.convertToWorldSpaceAR({ x: cx, y: cy });
}
