/*
 * Checks road building, road walking, the shake action and the byte buffer against a small scene
 * booted anew before each test. Roads are first built from keyframe data, alone and through
 * PathMap; the walking tests then skip that step and hand finished point lists to a map that an
 * agent follows. Time moves only when a test advances the harness, so positions can be checked at
 * chosen moments of a walk or shake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip, Graphics, Node, comp, node, sceneSpec, setLogSink } from '@engine';
import { Harness } from '@engine/testing/harness';
import { BufferBigEndian } from './BufferBigEndian';
import { NavAgent } from './NavAgent';
import { PathMap, type RoadPoint, buildRoad } from './PathMap';
import { Shake } from './ShakeAction';

let h: Harness;

beforeEach(() => {
  setLogSink({ log() {}, warn() {}, error() {} });
  h = new Harness();
  h.bootScene(sceneSpec('T', [node('Canvas', { width: 720, height: 1280 }, [], [comp('Canvas')])]));
});

// The harness goes down while logging is still silenced; the console sink comes back after it.
afterEach(() => {
  h.dispose();
  setLogSink(console);
  vi.restoreAllMocks();
});

/** One keyframe at (0, 0) whose motion path runs to (100, 0) with both controls at (50, 0). */
const straight = [{ time: 0, value: { x: 0, y: 0 }, motionPath: [[100, 0, 50, 0, 50, 0]] }];

describe('roads from motion paths', () => {
  it('samples a segment about every 16 units along its curve', () => {
    const road = buildRoad(straight);
    // The length 100 gives 6 steps of about 16 units, hence 7 points. Steps are even in the curve
    // parameter, not in distance: at t = 1/6 the curve is at x = 21.3, at 1/3 at 37, so points
    // crowd towards the middle, where both controls lie.
    expect(road.map((p) => Math.round(p.x * 10) / 10)).toEqual([0, 21.3, 37, 50, 63, 78.7, 100]);
    expect(road.every((p) => p.y === 0)).toBe(true);
  });

  it.each<[string, object[], number]>([
    ['a path without motion-path entries has no road', [{ time: 0, value: [0, 0] }, { time: 1, value: [300, 0] }], 0],
    ['a segment shorter than 16 units adds no point', [{ time: 0, value: [0, 0], motionPath: [[10, 0, 5, 0, 5, 0]] }], 1],
  ])('%s', (_, keys, points) => {
    expect(buildRoad(keys as never)).toHaveLength(points);
  });

  it('a following keyframe continues the road, bending off the out-control left by the one before', () => {
    const road = buildRoad([...straight, { time: 1, value: { x: 100, y: 160 } }] as never);
    // The straight part gives 7 points, and the second leg is at least 160 units long, so it adds
    // 10 or more.
    expect(road.length).toBeGreaterThan(7 + 10);
    expect(road[road.length - 1]).toEqual({ x: 100, y: 160 });
    // The out-control at (50, 0) pulls the second leg to the left, although both of its ends have
    // x = 100.
    expect(road[8]!.x).toBeLessThan(100);
  });

  it('PathMap builds a road per animated path of the first clip and draws it', () => {
    const n = new Node('map');
    const anim = n.addComponent(Animation);
    anim.addClip(AnimationClip.fromData({ name: 'roads', duration: 1, curves: [
      { path: '', property: 'position', keys: straight },
      { path: '', property: 'opacity', keys: [{ time: 0, value: 255 }] },
      { path: 'b', property: 'position', keys: [{ time: 0, value: [0, 0], motionPath: [[0, -64, 0, -32, 0, -32]] } as never] },
    ] }));
    const map = n.addComponent(PathMap);
    h.find('Canvas').addChild(n);
    // The opacity curve yields no road. The 64-unit path gives 4 steps and so 5 points.
    expect(map.get_road_set().map((r) => r.length)).toEqual([7, 5]);
    expect(n.getComponent(Graphics)!.paintCount).toBe(1);
  });
});

describe('walking a road', () => {
  function agentOn(roads: RoadPoint[][]): { agent: NavAgent; walker: Node; heard: unknown[] } {
    const map = new Node('map').addComponent(PathMap);
    map.is_debug = false;
    h.find('Canvas').addChild(map.node);
    map.road_data_set = roads;
    const walker = new Node('walker');
    const agent = walker.addComponent(NavAgent);
    agent.map = map;
    const holder = new Node('holder');
    holder.addChild(walker);
    h.find('Canvas').addChild(holder);
    const heard: unknown[] = [];
    // The listener sits on the parent, so the event is heard only if it bubbles up from the
    // walker.
    holder.on('run_next', (e: { getUserData(): unknown }) => heard.push(e.getUserData()));
    return { agent, walker, heard };
  }

  it('walks to the end at its speed, facing its way, and announces the end to its parents', () => {
    const { agent, walker, heard } = agentOn([[], [{ x: 0, y: 0 }, { x: 0, y: 500 }, { x: 500, y: 500 }]]);
    agent.set_ball_info({ lineId: 1 });
    expect([walker.x, walker.y, walker.scaleX, walker.angle]).toEqual([0, 0, 1, 0]);
    h.advance(400);
    expect(walker.y).toBeCloseTo(400, 0);
    // At 700 ms the walker has turned the corner at (0, 500) and heads along x, which is angle -90
    // when 0 faces up.
    h.advance(300);
    expect(walker.angle).toBeCloseTo(-90);
    h.advance(800);
    // The road is 1000 units long and is walked at about one unit per millisecond, so 1500 ms is
    // well past its end. The event carries the road's index, 1.
    expect([Math.round(walker.x), Math.round(walker.y), walker.angle, agent.is_walking, heard]).toEqual([500, 500, 360, false, [1]]);
  });

  it.each<[string, RoadPoint[], number, unknown[]]>([
    ['a road of one point does nothing', [{ x: 5, y: 5 }], 1, []],
    ['a road ending left of its start mirrors the node', [{ x: 0, y: 0 }, { x: -100, y: 0 }], -1, [0]],
    ['two equal points in a row do not stop the walk', [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 50, y: 0 }], 1, [0]],
  ])('%s', (_, road, scaleX, heard) => {
    const r = agentOn([road]);
    // With no line chosen beforehand the agent takes road 0, which is the 0 expected in the event
    // data.
    r.agent.run_road();
    h.advance(500);
    expect([r.walker.scaleX, r.heard]).toEqual([scaleX, heard]);
  });
});

describe('Shake', () => {
  it('with strengthX 0 only y jitters, and the node ends where it started', () => {
    const n = new Node('n');
    h.find('Canvas').addChild(n);
    n.setPosition(10, 20);
    n.runAction(Shake(0.5, 0, 8));
    const seen: [number, number][] = [];
    for (let i = 0; i < 20; i++) {
      h.frame();
      seen.push([n.x, n.y]);
    }
    // This advance alone outlasts the 0.5 s shake, so the final position is read after it has
    // ended.
    h.advance(600);
    expect(seen.slice(0, 10).every(([x, y]) => x === 10 && Math.abs(y - 20) <= 8)).toBe(true);
    // More than one distinct y proves that the node moved; the range check above would also pass
    // for a node at rest.
    expect(new Set(seen.slice(0, 10).map(([, y]) => y)).size).toBeGreaterThan(1);
    expect([n.x, n.y]).toEqual([10, 20]);
  });
});

describe('BufferBigEndian', () => {
  it.each<[string, number[], number[], string | null]>([
    ['bytes go in in order', [0, 7, 255], [0, 7, 255], null],
    ['256 is refused after the bytes before it', [1, 2, 256, 3], [1, 2], 'BufferBigEndian pushUint8 value need <= 255'],
  ])('%s', (_, values, kept, err) => {
    const b = new BufferBigEndian();
    const push = () => b.pushUint8List(values);
    if (err) expect(push).toThrow(err);
    else push();
    // The bytes before the refused one stay in the buffer, the 3 after it is never reached, and
    // pushing leaves the read position at 0.
    expect([b.buffer, b.readOffset]).toEqual([kept, 0]);
  });
});
