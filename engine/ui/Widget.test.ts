/*
 * Checks where Widget, Canvas and SafeArea put their nodes, comparing positions and sizes with
 * hand-worked numbers. The alignment cases build a parent and child through one helper, then read
 * the child's x, y and size straight away or after running a frame. The Canvas and SafeArea cases
 * drive the shared view object instead, changing its sizes and insets and reading the nodes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { view } from '../platform/view';
import { Canvas, SafeArea, Widget, WidgetAlignMode } from './index';
import { useUiScene } from './uiTestKit';

const fx = useUiScene();
// The view outlives a single test, so frame sizes, fit flags and insets set by one case must not
// reach the next.
afterEach(() => view.reset());

/** A 100×50 child of a 400×600 parent, both anchored at their centres. */
function widget(props: Partial<Widget>, child: Partial<Pick<Node, 'anchorX' | 'anchorY' | 'scale'>> = {}): Widget {
  const parent = fx.node('parent', 400, 600);
  const n = new Node('child');
  n.setContentSize(100, 50);
  // Anchor and scale go on before the alignment runs, because the computed position depends on
  // both.
  Object.assign(n, child);
  parent.addChild(n);
  const w = n.addComponent(Widget);
  // Object.assign goes through the Widget setters in key order, so turning on a centre flag after
  // an edge would clear that edge.
  Object.assign(w, props);
  w.updateAlignment();
  return w;
}

describe('Widget alignment', () => {
  // The parent's box spans -200..200 by -300..300. Left 10 puts the child's left edge at -190, and
  // half its width of 100 gives x = -140. At scale 2 the half width is 100, giving -90.
  it.each([
    ['left', { isAlignLeft: true, left: 10 }, {}, -140, 0],
    ['right', { isAlignRight: true, right: 10 }, {}, 140, 0],
    ['top', { isAlignTop: true, top: 20 }, {}, 0, 255],
    ['bottom', { isAlignBottom: true, bottom: 20 }, {}, 0, -255],
    ['horizontal centre', { isAlignHorizontalCenter: true, horizontalCenter: 30 }, {}, 30, 0],
    ['vertical centre', { isAlignVerticalCenter: true, verticalCenter: -40 }, {}, 0, -40],
    ['relative left (10% of the width)', { isAlignLeft: true, isAbsoluteLeft: false, left: 0.1 }, {}, -110, 0],
    ['relative top (half the height)', { isAlignTop: true, isAbsoluteTop: false, top: 0.5 }, {}, 0, -25],
    ['left with the anchor at the corner', { isAlignLeft: true, left: 10 }, { anchorX: 0 }, -190, 0],
    ['left of a node scaled ×2', { isAlignLeft: true, left: 10 }, { scale: 2 }, -90, 0],
    ['top-right corner', { isAlignTop: true, isAlignRight: true, top: 5, right: 5 }, {}, 145, 270],
  ] as [string, Partial<Widget>, Partial<Node>, number, number][])('%s', (_n, props, child, x, y) => {
    const w = widget(props, child);
    expect([w.node.x, w.node.y]).toEqual([x, y]);
  });

  it('stretches between opposite edges, counting the node scale', () => {
    const w = widget({ isAlignLeft: true, isAlignRight: true, left: 10, right: 30, isAlignTop: true, isAlignBottom: true, top: 0, bottom: 100 }, { scale: 2 });
    // The edges land at -190 and 170, a span of 360, which scale 2 halves to a width of 180.
    // Vertically, -200 to 300 is 500, so the height is 250.
    expect([w.node.width, w.node.height]).toEqual([180, 250]);
    expect([w.node.x, w.node.y]).toEqual([-10, 50]);
  });

  it('a centre alignment replaces the edges on its axis', () => {
    const w = widget({ isAlignLeft: true, isAlignRight: true });
    w.isAlignHorizontalCenter = true;
    expect([w.isAlignLeft, w.isAlignRight]).toEqual([false, false]);
  });

  it('a bottom margin changed at run time is applied at the end of the frame', () => {
    const w = widget({ isAlignBottom: true, bottom: 20 });
    w.bottom += 100;
    // The setter only marks the widget as pending, so the node keeps its old y until the frame
    // runs.
    expect(w.node.y).toBe(-255);
    fx.frame();
    expect(w.node.y).toBe(-155);
  });

  it.each([
    ['ONCE ignores later target changes', WidgetAlignMode.ONCE, -140],
    ['ALWAYS follows the target every frame', WidgetAlignMode.ALWAYS, -240],
  ])('%s', (_n, mode, x) => {
    const w = widget({ isAlignLeft: true, left: 10, alignMode: mode });
    fx.frame();
    w.node.parent!.width = 600;
    fx.frame();
    // With the parent at 600 wide its left edge moves to -300, so a widget that follows gets -300
    // + 10 + 50 = -240.
    expect(w.node.x).toBe(x);
  });

  it('aligns to another target node when given one', () => {
    const w = widget({ isAlignLeft: true, left: 0 });
    const other = fx.node('other', 200, 200, w.node.parent!);
    other.x = 50;
    w.target = other;
    w.updateAlignment();
    // The target spans -50..150 in the parent's space; its left edge plus half the child's width
    // gives 0.
    expect(w.node.x).toBe(-50 + 50);
  });
});

describe('Canvas and SafeArea', () => {
  function canvas(): Canvas {
    const n = new Node('Canvas');
    const c = n.addComponent(Canvas);
    fx.scene.addChild(n);
    return c;
  }

  it('covers the visible area and follows view changes and its own fit flags', () => {
    view.setDesignResolutionSize(720, 1280);
    view.setFrameSize(1080, 2340);
    const c = canvas();
    expect(Canvas.instance).toBe(c);
    const v = view.getVisibleSize();
    expect([c.node.width, c.node.height, c.node.x, c.node.y]).toEqual([v.width, v.height, v.width / 2, v.height / 2]);
    expect([view.fitWidth, view.fitHeight]).toEqual([false, true]);
    c.fitHeight = false;
    c.fitWidth = true;
    expect([view.fitWidth, view.fitHeight]).toEqual([true, false]);
    // Fitting the width pins the visible width to the design's 720. A 1080×1440 frame then scales
    // by 1.5, leaving 960 of height.
    expect(c.node.width).toBe(720);
    view.setFrameSize(1080, 1440);
    expect(c.node.height).toBeCloseTo(960);
  });

  it('a window resize re-aligns widgets under the canvas', () => {
    const c = canvas();
    const bar = fx.node('bar', 100, 40, c.node);
    const w = bar.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = 10;
    w.updateAlignment();
    view.setFrameSize(720, 1440);
    // No frame runs after the resize, so the bar must already sit against the canvas's new height:
    // 10 of margin plus half its own 40.
    expect(bar.y).toBe(-c.node.height / 2 + 10 + 20);
  });

  it('SafeArea fits its node inside the safe rectangle', () => {
    view.setFrameSize(720, 1280);
    view.setSafeAreaInsets({ top: 80, bottom: 40 });
    const c = canvas();
    const n = new Node('safe');
    c.node.addChild(n);
    n.addComponent(SafeArea);
    const box = n.getBoundingBoxToWorld();
    const safe = view.getSafeAreaRect();
    expect([box.x, box.y, box.width, box.height]).toEqual([safe.x, safe.y, safe.width, safe.height]);
    // Fixed numbers back up the comparison above: 1280 less 80 and 40 leaves 1160, starting 40 up
    // from the bottom.
    expect([safe.y, safe.height]).toEqual([40, 1160]);
  });
});
