import { Animation, Color, Component, Graphics, type AnimationKeyframe, ccclass, log, property } from '@engine';

export interface RoadPoint {
  x: number;
  y: number;
}

/** One segment of a road: start, two control points, end. */
type Bezier = [RoadPoint, RoadPoint, RoadPoint, RoadPoint];

/** A position keyframe with its motion path: entries of point, in-control and out-control (x, y each). */
export type MotionKeyframe = AnimationKeyframe & { motionPath?: readonly (readonly number[])[] };

/** Roughly how far apart, in units, the points of a road are. */
const SPACING = 16;
/** Chords a segment's length is measured with. */
const CHORDS = 20;

function pointOf(value: unknown): RoadPoint {
  if (Array.isArray(value)) return { x: Number(value[0]) || 0, y: Number(value[1]) || 0 };
  const v = value as Partial<RoadPoint> | null;
  return { x: Number(v?.x) || 0, y: Number(v?.y) || 0 };
}

/** The point of a cubic Bezier segment at t. */
export function bezierAt([s, c1, c2, e]: Bezier, t: number): RoadPoint {
  const u = 1 - t;
  const at = (a: number, b: number, c: number, d: number) => a * u * u * u + 3 * b * t * u * u + 3 * c * t * t * u + d * t * t * t;
  return { x: at(s.x, c1.x, c2.x, e.x), y: at(s.y, c1.y, c2.y, e.y) };
}

/** A segment's length, as the sum of its chords. */
export function bezierLength(seg: Bezier): number {
  let len = 0;
  let prev = seg[0];
  for (let i = 1; i <= CHORDS; i++) {
    const p = bezierAt(seg, i / CHORDS);
    len += Math.hypot(p.x - prev.x, p.y - prev.y);
    prev = p;
  }
  return len;
}

/** The segments of one animated path, from its position keyframes and their motion paths. */
export function roadSegments(keys: readonly MotionKeyframe[]): Bezier[] {
  const out: Bezier[] = [];
  let start: RoadPoint | null = null;
  let c1: RoadPoint | null = null;
  for (const key of keys) {
    const pos = pointOf(key.value);
    if (c1 && start) out.push([start, c1, c1, pos]);
    start = pos;
    for (const entry of key.motionPath ?? []) {
      const [px = 0, py = 0, ix = 0, iy = 0, ox = 0, oy = 0] = entry;
      const end = { x: px, y: py };
      const c2 = { x: ix, y: iy };
      c1 ??= c2;
      out.push([start, c1, c2, end]);
      c1 = { x: ox, y: oy };
      start = end;
    }
  }
  return out;
}

/** A road: the first segment's start, then points about every 16 units along each segment. */
export function buildRoad(keys: readonly MotionKeyframe[]): RoadPoint[] {
  const segments = roadSegments(keys);
  // A path without motion-path entries has no segment, hence no road.
  if (!segments.length) return [];
  const road: RoadPoint[] = [{ ...segments[0]![0] }];
  for (const seg of segments) {
    const n = Math.floor(bezierLength(seg) / SPACING);
    for (let i = 1; i <= n; i++) road.push(bezierAt(seg, i / n));
  }
  return road;
}

/** Turns the motion paths of its node's first animation clip into roads, and can draw them. */
@ccclass('PathMap')
export class PathMap extends Component {
  @property({ displayName: '调试绘制', tooltip: '加载时画出路线' })
  is_debug = true;

  road_data_set: RoadPoint[][] = [];
  private _graphics: Graphics | null = null;

  override onLoad(): void {
    const clip = this.node.getComponent(Animation)?.getClips()[0];
    const g = this.node.addComponent(Graphics);
    g.fillColor = new Color(255, 0, 0, 255);
    this._graphics = g;
    this.road_data_set = [];
    if (!clip) {
      log('PathMap::onLoad() no animation clip on', this.node.name);
      return;
    }
    const paths = clip.curves.filter((c) => !c.component && c.property === 'position');
    log('PathMap::onLoad() paths', paths.map((c) => c.path));
    for (const curve of paths) this.road_data_set.push(buildRoad(curve.keys as MotionKeyframe[]));
    if (this.is_debug) this.drawRoads();
  }

  get_road_set(): RoadPoint[][] {
    return this.road_data_set;
  }

  /** A 4 × 4 red square at every point of every road. */
  drawRoads(): void {
    const g = this._graphics;
    if (!g) return;
    g.clear();
    for (const road of this.road_data_set) {
      for (const { x, y } of road) {
        g.moveTo(x - 2, y + 2);
        g.lineTo(x - 2, y - 2);
        g.lineTo(x + 2, y - 2);
        g.lineTo(x + 2, y + 2);
        g.close();
      }
    }
    g.fill();
  }
}

export default PathMap;
