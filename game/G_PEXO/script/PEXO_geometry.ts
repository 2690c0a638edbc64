import { type TouchLike, UIUtil } from '../../framwork/Utils/UIUtil';

/** Largest zoom of the picture. */
export const MAX_SCALE = 4;
/** Zoom step of the arrow keys. */
export const KEY_ZOOM_STEP = 0.2;
/** Farthest a finger may travel between press and release for the release to count as a tap. */
export const TAP_SLOP = 2;

export interface Point {
  x: number;
  y: number;
}

/** Edges of a box in its parent's frame. */
export interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The picture frame as the pan sees it: anchor position, picture size, anchor and uniform scale. */
export interface FrameBox {
  x: number;
  y: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  s: number;
}

/** Main direction of a drag step. */
export enum Direction {
  left = 1,
  right = 2,
  up = 3,
  down = 4,
}

/** Edges of a box of size w × h with anchor (cx, cy), in its own frame. */
export function ownEdges(w: number, h: number, cx: number, cy: number): Edges {
  return { left: -cx * w, right: (1 - cx) * w, bottom: -cy * h, top: (1 - cy) * h };
}

/** Edges of the frame in its parent's frame. */
export function frameEdges(f: FrameBox): Edges {
  return {
    left: f.x - f.ax * f.w * f.s,
    right: f.x + (1 - f.ax) * f.w * f.s,
    bottom: f.y - f.ay * f.h * f.s,
    top: f.y + (1 - f.ay) * f.h * f.s,
  };
}

/**
 * Main direction from the previous to the current location (y up): horizontal when the step
 * is flatter than 45°, otherwise vertical; a purely vertical step or no movement at all is
 * vertical, and no movement counts as down.
 */
export function acquisitionDirection(p: Point, c: Point): Direction {
  const k = Math.abs((p.y - c.y) / (p.x - c.x));
  if (k < 1) return p.x > c.x ? Direction.left : Direction.right;
  return c.y > p.y ? Direction.up : Direction.down;
}

type Clamp = 'toLeft' | 'toRight' | 'toUp' | 'toDown';

const CLAMPS_BY_DIRECTION: Record<Direction, readonly Clamp[]> = {
  [Direction.left]: ['toLeft', 'toUp', 'toDown'],
  [Direction.right]: ['toRight', 'toUp', 'toDown'],
  [Direction.up]: ['toUp', 'toLeft', 'toRight'],
  [Direction.down]: ['toDown', 'toLeft', 'toRight'],
};

/**
 * The frame's position after a drag step in direction `d` has been kept in bounds. A frame
 * wider (taller) than the view must keep covering it along that axis; a smaller one must stay
 * inside it. Along the drag's main axis only the side the frame moves toward is checked, across
 * it both sides are; every check reads the edges as they were before any correction.
 */
export function clampPan(d: Direction, frame: FrameBox, view: Edges): Point {
  const e = frameEdges(frame);
  const wide = frame.w * frame.s > view.right - view.left;
  const tall = frame.h * frame.s > view.top - view.bottom;
  let { x, y } = frame;
  for (const c of CLAMPS_BY_DIRECTION[d]) {
    switch (c) {
      case 'toLeft':
        if (wide ? e.right < view.right : e.left < view.left) x += wide ? view.right - e.right : view.left - e.left;
        break;
      case 'toRight':
        if (wide ? e.left > view.left : e.right > view.right) x -= wide ? e.left - view.left : e.right - view.right;
        break;
      case 'toUp':
        if (tall ? e.bottom > view.bottom : e.top > view.top) y -= tall ? e.bottom - view.bottom : e.top - view.top;
        break;
      case 'toDown':
        if (tall ? e.top < view.top : e.bottom < view.bottom) y += tall ? view.top - e.top : view.bottom - e.bottom;
        break;
    }
  }
  return { x, y };
}

/**
 * The frame's position after a zoom step (which moves every edge at once): along an axis where
 * the frame is larger than the view it keeps covering the view; along one where it is not, it
 * is centred, so that the bands of background either side are even. After this the picture
 * always lies under the view's centre, where the fingers can take it again.
 */
export function keepInView(frame: FrameBox, view: Edges): Point {
  const e = frameEdges(frame);
  const axis = (lo: number, hi: number, vLo: number, vHi: number, at: number): number => {
    if (hi - lo > vHi - vLo) {
      if (lo > vLo) return at - (lo - vLo);
      if (hi < vHi) return at + (vHi - hi);
      return at;
    }
    return at + (vLo + vHi) / 2 - (lo + hi) / 2;
  };
  return {
    x: axis(e.left, e.right, view.left, view.right, frame.x),
    y: axis(e.bottom, e.top, view.bottom, view.top, frame.y),
  };
}

/** The zoom after a two-finger move, between the fit scale and MAX_SCALE. */
export function pinchScale(touches: readonly TouchLike[], cur: number, fitScale: number): number {
  return UIUtil.pinchActionZoom({ touches, curScale: cur, maxScale: MAX_SCALE, minScale: fitScale, scaleSpeed: 0.8 });
}

/** The zoom after an arrow key: up zooms in, down zooms out, other keys leave it. */
export function keyZoom(keyCode: number, cur: number, fitScale: number): number {
  if (keyCode === 38) return Math.min(MAX_SCALE, cur + KEY_ZOOM_STEP);
  if (keyCode === 40) return Math.max(fitScale, cur - KEY_ZOOM_STEP);
  return cur;
}

/** Straight-line distance between two points. */
export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
