/*
 * Exercises UIUtil in a scene run by the test harness, without a real screen. Before each test a
 * new Harness boots a scene with one 720 × 1280 Canvas, and the resources bundle is refilled with
 * one prefab and one image. Loading tests start a call and then settle the harness until a
 * callback or a logged error shows that the load has ended. Animation tests move time on with
 * advance, while the other tests check results as soon as the call returns.
 */
import {
  Component,
  Label,
  Layout,
  Node,
  Sprite,
  assetManager,
  ccclass,
  comp,
  node,
  prefab,
  sceneSpec,
  setLogSink,
} from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TouchLike, UIUtil } from './UIUtil';

/**
 * The prefab in the bundle refers to this component by the registered name, so the two strings
 * must stay equal.
 */
@ccclass('UIUtilTest.Page')
class TestPage extends Component {
  /**
   * Lets a callback see whether onLoad has already run.
   */
  loaded = false;
  override onLoad(): void {
    this.loaded = true;
  }
}

/**
 * Receives errors only; logs and warnings are dropped, so waiting for a call here is not ended by
 * a mere warning.
 */
const errors = vi.fn();
let h: Harness;

const size = (width: number, height: number) => ({ width, height });
/**
 * Has just the two readings a pinch needs: where the finger was and where it is now.
 */
const touch = (prev: [number, number], now: [number, number]): TouchLike => ({
  getPreviousLocation: () => ({ x: prev[0], y: prev[1] }),
  getLocation: () => ({ x: now[0], y: now[1] }),
});
/** Two fingers on the x axis, `before` then `after` apart. */
const fingers = (before: number, after: number): TouchLike[] => [touch([0, 0], [0, 0]), touch([before, 0], [after, 0])];

/**
 * Settles at most 100 times, then checks once more, because the loop ends both when the condition
 * holds and when the tries run out. A load that never ends thus fails with a named cause.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !cond(); i++) await h.settle();
  if (!cond()) throw new Error(`timed out waiting for ${what}`);
}

beforeEach(() => {
  h = new Harness();
  assetManager.reset();
  assetManager.addBundle({
    name: 'resources',
    assets: {
      'prefabs/Page/Test': { type: 'prefab', data: prefab('prefabs/Page/Test', node('TestPage', {}, [], [comp('UIUtilTest.Page')])) },
      'texture/icon': { type: 'image', url: 'mem:icon.png', data: { width: 8, height: 8, native: null } },
    },
  });
  setLogSink({ log() {}, warn() {}, error: errors });
  h.bootScene(sceneSpec('S', [node('Canvas', { width: 720, height: 1280 })]));
});

afterEach(() => {
  h.dispose();
  assetManager.reset();
  setLogSink(console);
  errors.mockReset();
  // Puts back Math.random, which the incentiveHosting test replaces with a fixed draw.
  vi.restoreAllMocks();
});

describe('UIUtil opening prefabs', () => {
  it('adds the page to the scene running at the call, loaded before the callback runs', async () => {
    // Taken before the call, since the page belongs in the scene that was running then.
    const scene = h.scene;
    const seen: boolean[] = [];
    UIUtil.creaePage('prefabs/Page/Test', null, (n) => seen.push(n.getComponent(TestPage)!.loaded));
    await until(() => seen.length > 0, 'the page');
    expect(seen).toEqual([true]);
    expect(scene.children.at(-1)!.name).toBe('TestPage');
  });

  it.each([
    ['creaePage', (parent: Node, cb: () => void) => UIUtil.creaePage('prefabs/Page/Test', parent, cb)],
    ['creaeNode', (parent: Node, cb: () => void) => UIUtil.creaeNode('prefabs/Page/Test', parent, cb)],
  ])('%s drops a page whose parent was destroyed while it loaded, and logs it', async (_name, open) => {
    const parent = new Node('level');
    h.scene.addChild(parent);
    const callback = vi.fn();
    open(parent, callback);
    // Nothing is awaited between the call and this line, so the parent is gone before the test
    // lets the load go on.
    parent.destroy();
    // The error marks the end of the load. Without this wait the two checks below would pass
    // simply because nothing had happened yet.
    await until(() => errors.mock.calls.length > 0, 'the error');
    expect(callback).not.toHaveBeenCalled();
    expect(h.scene.getComponentsInChildren(TestPage)).toHaveLength(0);
  });

  it('logs a missing prefab and never calls back', async () => {
    const callback = vi.fn();
    UIUtil.creaePage('prefabs/Page/Nope', null, callback);
    await until(() => errors.mock.calls.length > 0, 'the error');
    expect(errors.mock.calls[0]![0]).toBe('UIUtil::creaePage()');
    expect(callback).not.toHaveBeenCalled();
  });

  it('drops a sprite frame whose sprite was destroyed while it loaded', async () => {
    const holder = new Node('icon');
    h.scene.addChild(holder);
    const live = holder.addComponent(Sprite);
    const gone = new Node('gone');
    h.scene.addChild(gone);
    const dead = gone.addComponent(Sprite);
    const calls: string[] = [];
    UIUtil.loadSpriteFrame('texture/icon', live, () => calls.push('live'));
    UIUtil.loadSpriteFrame('texture/icon', dead, () => calls.push('dead'));
    gone.destroy();
    await until(() => calls.length > 0, 'the frame');
    // The live sprite's callback may come first, so the other load gets two more settles in which
    // a wrong callback would show.
    await h.settle(2);
    expect(calls).toEqual(['live']);
    expect([live.spriteFrame?.name, dead.spriteFrame]).toEqual(['icon', null]);
  });
});

describe('UIUtil scales', () => {
  it.each([
    [size(720, 1280), size(1000, 1000), 1.28], // rounded ratios 0.56 < 1: height
    [size(1280, 720), size(1000, 1000), 1.28], // 1.78 > 1: width
    [size(561, 1000), size(559, 1000), 1], // both round to 0.56: height, though the width ratio is larger
  ])('fillWholeArea(%o, %o) = %s', (target, nodeSize, scale) => {
    expect(UIUtil.fillWholeArea(target, nodeSize)).toBeCloseTo(scale, 10);
  });

  it('embedToNode fits a 400 × 400 picture into 200 × 100 at 0.25', () => {
    // The result is the smaller ratio: 200 / 400 = 0.5 for the width, 100 / 400 = 0.25 for the
    // height.
    expect(UIUtil.embedToNode(size(200, 100), size(400, 400))).toBe(0.25);
  });

  // The rows without a clamp fit 1 + 0.8 · (after / before - 1): 100 to 120 gives 1.16 and 100 to
  // 10 gives 0.28. A starting distance of 0 has no such ratio, so the scale stays as it was, as it
  // does with one finger.
  it.each([
    ['apart', { touches: fingers(100, 120), curScale: 1 }, 1.16],
    ['together', { touches: fingers(100, 80), curScale: 1 }, 0.84],
    ['together, floor 0.9', { touches: fingers(100, 80), curScale: 1, minScale: 0.9 }, 0.9],
    ['apart, ceiling 4', { touches: fingers(100, 200), curScale: 3.9, maxScale: 4 }, 4],
    ['no floor with minScale 0', { touches: fingers(100, 10), curScale: 1, minScale: 0 }, 0.28],
    ['one finger', { touches: fingers(100, 200).slice(0, 1), curScale: 1.5 }, 1.5],
    ['fingers that started at one point', { touches: fingers(0, 50), curScale: 1.5, maxScale: 4 }, 1.5],
    ['fingers that stay at one point', { touches: fingers(0, 0), curScale: 1.5 }, 1.5],
  ])('pinchActionZoom: %s', (_name, opts, scale) => {
    expect(UIUtil.pinchActionZoom(opts)).toBeCloseTo(scale, 10);
  });
});

describe('UIUtil press feedback', () => {
  // The later taps land while the node is still shrunk. Taking that smaller scale as the resting
  // one would leave the node smaller after each tap; rest 2 shows that the node returns to its own
  // scale and not to 1.
  it.each([1, 2])('rapid taps on a node at scale %s never shrink it for good', (rest) => {
    const n = new Node('cell');
    n.scale = rest;
    h.scene.addChild(n);
    UIUtil.clickedAnim(n);
    h.advance(50);
    UIUtil.clickedAnim(n);
    h.advance(50);
    expect(n.scale).toBeLessThan(rest);
    UIUtil.clickedAnim(n);
    // Long enough for the last press to finish, so the scale read next is the resting one.
    h.advance(400);
    expect(n.scale).toBeCloseTo(rest, 10);
  });
});

describe('UIUtil helpers', () => {
  it('findNodeOrComponent walks depth first, and gives the node when it lacks the component', () => {
    const root = new Node('root');
    const a = new Node('A');
    const x = new Node('n');
    const b = new Node('n');
    a.addChild(x);
    root.addChild(a);
    root.addChild(b);
    b.addComponent(Label);
    // Root's children are A, then b. The walk goes down into A first and meets x before b,
    // although b is nearer the root.
    expect(UIUtil.findNodeOrComponent(root, 'n')).toBe(x);
    // Only b has a Label, yet the search stops at the first node of that name and gives x itself.
    // A caller that asks for a component may therefore receive a node.
    expect(UIUtil.findNodeOrComponent(root, 'n', Label)).toBe(x);
    expect(UIUtil.findNodeOrComponent(b.parent, 'missing', Label)).toBeNull();
  });

  // W(n) is n · 100 + (n - 1) · 10 + 30 for items 100 wide. In the last row W(1) = 730 is already
  // over 600, which leaves W(0) = 30 - 10 = 20.
  it.each([
    // item width, items, parent width → row width; spacing 10, paddings 10 + 20: W(n) = 110·n + 20
    [100, 5, 600, 570], // all five fit
    [100, 5, 460, 350], // W(4) = 460 exactly fills the parent, so counts as too wide: W(3)
    [700, 3, 600, 20], // a single item already reaches it: pl + pr − sx
  ])('getLayoutWidth(item %s, %s items) under a %s-wide parent = %s', (itemWidth, len, parentWidth, width) => {
    const parent = new Node('view');
    // The limit is the parent's width, so the row has to be attached to a parent before it is
    // measured.
    parent.width = parentWidth;
    const row = new Node('row');
    parent.addChild(row);
    Object.assign(row.addComponent(Layout), { spacingX: 10, paddingLeft: 10, paddingRight: 20 });
    expect(UIUtil.getLayoutWidth(row, itemWidth, len)).toBe(width);
  });

  // The 0.3 rows show that a tie goes to the share node. Probability 0 still expects the ad at the
  // lowest possible draw, so a change to the comparison must keep that row true.
  it.each([
    // probability, draw from Math.random, share shown
    [0, 0, false],
    [1, 0.99, true],
    [0.3, 0.3, true], // r = 30 ≤ p = 30
    [0.3, 0.31, false],
  ])('incentiveHosting(%s) with a draw of %s shows the share node: %s', (prob, draw, shareShown) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const ad = new Node('ad');
    const share = new Node('share');
    UIUtil.incentiveHosting(ad, share, prob);
    // Exactly one of the two nodes is active after the call, whichever way the draw falls.
    expect([share.active, ad.active]).toEqual([shareShown, !shareShown]);
  });

  it.each([
    [0, 'x0', 'x100'],
    [2, 'x0.00', 'x100.00'],
  ])('updateNumLabelAnim with %s decimals shows %s at once and %s at the end', (fixedNum, first, last) => {
    const holder = new Node('num');
    h.scene.addChild(holder);
    const label = holder.addComponent(Label);
    const complete = vi.fn();
    UIUtil.updateNumLabelAnim({ label, startNum: 0, endNum: 100, duration: 0.5, fixedNum, prefix: 'x', complete });
    // Checked before time moves: the start value must be on the label as soon as the call returns,
    // with the prefix and decimals in place.
    expect(label.string).toBe(first);
    // Runs past the 0.5 second duration, so the label must show the exact end value and complete
    // must have run once.
    h.advance(600);
    expect([label.string, complete.mock.calls.length]).toEqual([last, 1]);
  });

  it('setPivotSmart changes the anchor and leaves the node and its children in place', () => {
    const n = new Node('box');
    n.setContentSize(200, 100);
    n.setPosition(50, 60);
    const child = new Node('child');
    child.setPosition(10, 20);
    n.addChild(child);
    h.scene.addChild(n);
    // Compared in world space, because a node's box depends on its anchor and position together,
    // and a child's position counts from the parent's anchor point. Changing the anchor alone
    // would move both on screen.
    const before = [n.getBoundingBoxToWorld(), child.convertToWorldSpaceAR({ x: 0, y: 0 })];
    UIUtil.setPivotSmart(n, { x: 0, y: 1 });
    expect([n.anchorX, n.anchorY]).toEqual([0, 1]);
    expect([n.getBoundingBoxToWorld(), child.convertToWorldSpaceAR({ x: 0, y: 0 })]).toEqual(before);
  });

  it('getPixelsData draws nothing headless and returns null, and null for a destroyed node', () => {
    const n = new Node('pic');
    n.setContentSize(4, 4);
    h.scene.addChild(n);
    expect(UIUtil.getPixelsData(n)).toBeNull();
    // The same node is asked again once destroyed. Null thus has two causes, nothing drawn and no
    // valid node, and callers have to expect it.
    n.destroy();
    expect(UIUtil.getPixelsData(n)).toBeNull();
  });
});
