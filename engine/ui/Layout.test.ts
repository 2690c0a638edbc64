/*
 * Checks where Layout puts children and which sizes it changes, for rows, columns and grids. The
 * container helper builds a node with children and lays it out at once, so most tests only compare
 * positions; one test runs frames to cover the deferred pass. Expected numbers assume centred
 * anchors: a 400 wide node spans -200 to 200, and a child's position is its middle.
 */
import { describe, expect, it } from 'vitest';
import { Size } from '../core/math';
import { Node } from '../core/Node';
import { Layout, LayoutHorizontalDirection, LayoutResizeMode, LayoutType, LayoutVerticalDirection } from './index';
import { useUiScene } from './uiTestKit';

const fx = useUiScene();

function container(w: number, h: number, props: Partial<Layout>, sizes: [number, number][]): { layout: Layout; kids: Node[] } {
  const n = fx.node('content', w, h);
  const layout = n.addComponent(Layout);
  // Object.assign goes through the setters, so the values are checked as in normal use.
  Object.assign(layout, props);
  const kids = sizes.map(([cw, ch], i) => fx.node(`item${i}`, cw, ch, n));
  // Runs the pass directly, so no frame is needed before reading positions.
  layout.updateLayout();
  return { layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe('Layout lines', () => {
  const sizes: [number, number][] = [[50, 20], [60, 20], [70, 20]];

  // From the left, the first child starts at -200 + 10 = -190 and centres at -165; the next starts
  // 50 + 5 further on, at -135. From the right, the start is 200 - 20 = 180, so the centres are
  // 155, 95 and 25.
  it.each([
    ['left to right from the left padding', LayoutHorizontalDirection.LEFT_TO_RIGHT, [-165, -105, -35]],
    ['right to left from the right padding', LayoutHorizontalDirection.RIGHT_TO_LEFT, [155, 95, 25]],
  ])('horizontal, %s, spacing between', (_n, dir, expected) => {
    const { kids } = container(400, 100, { type: LayoutType.HORIZONTAL, paddingLeft: 10, paddingRight: 20, spacingX: 5, horizontalDirection: dir }, sizes);
    expect(xs(kids)).toEqual(expected);
    expect(ys(kids)).toEqual([0, 0, 0]);
  });

  it('vertical, top to bottom from the top padding', () => {
    const { kids } = container(100, 200, { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 4, verticalDirection: LayoutVerticalDirection.TOP_TO_BOTTOM }, [[10, 20], [10, 30]]);
    // The first centre is 100 - 10 - 10 = 80. The second child starts at 70 - 4 = 66 and is 30
    // high, so it centres at 51.
    expect(ys(kids)).toEqual([80, 51]);
  });

  it('CONTAINER resize makes the row exactly as wide as its children, paddings and spacing', () => {
    const { layout, kids } = container(400, 100, { type: LayoutType.HORIZONTAL, paddingLeft: 10, paddingRight: 20, spacingX: 5, resizeMode: LayoutResizeMode.CONTAINER }, sizes);
    expect(layout.node.width).toBe(10 + 50 + 5 + 60 + 5 + 70 + 20);
    expect(kids[0]!.x - kids[0]!.width / 2).toBe(-layout.node.width / 2 + 10);
  });

  it('CHILDREN resize shares the length between the children', () => {
    const { kids } = container(320, 100, { type: LayoutType.HORIZONTAL, paddingLeft: 10, paddingRight: 20, spacingX: 10, resizeMode: LayoutResizeMode.CHILDREN }, sizes);
    // 320 less 30 of padding and two gaps of 10 leaves 270, or 90 each, whatever the children's
    // earlier widths.
    expect(kids.map((k) => k.width)).toEqual([90, 90, 90]);
  });

  it('skips inactive children, and lays out again at the end of a frame after a change', () => {
    const { layout, kids } = container(400, 100, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER }, sizes);
    kids[1]!.active = false;
    fx.frame();
    // Only the 50 and 70 wide children count. Later, one frame picks up both an added child and a
    // resize: 10 + 70 + 30 = 110.
    expect(layout.node.width).toBe(120);
    expect(xs([kids[0]!, kids[2]!])).toEqual([-35, 25]);
    fx.node('late', 30, 10, layout.node);
    kids[0]!.width = 10;
    fx.frame();
    expect(layout.node.width).toBe(110);
  });
});

describe('Layout grid', () => {
  const cells = (n: number): [number, number][] => Array.from({ length: n }, () => [100, 100]);

  it('fills rows from the top-left and wraps at the right padding', () => {
    // The room is 290. Cells start at 0 and 110, and a third would end at 320, so each row holds
    // two.
    const { kids } = container(300, 400, { type: LayoutType.GRID, spacingX: 10, spacingY: 10, paddingLeft: 5, paddingRight: 5, paddingTop: 5 }, cells(5));
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-95, 145], [15, 145],
      [-95, 35], [15, 35],
      [-95, -75],
    ]);
  });

  it('a width of exactly N cells, spacings and paddings holds N per row', () => {
    // The third cell ends at 220 + 100 = 320, exactly the room left inside the paddings, and must
    // not wrap.
    const { kids } = container(100 * 3 + 10 * 2 + 5 + 5, 400, { type: LayoutType.GRID, spacingX: 10, paddingLeft: 5, paddingRight: 5 }, cells(4));
    expect(ys(kids)).toEqual([150, 150, 150, 50]);
  });

  it('CONTAINER keeps the width and takes the height of the rows', () => {
    const { layout, kids } = container(300, 10, { type: LayoutType.GRID, spacingX: 10, spacingY: 20, paddingTop: 7, paddingBottom: 3, resizeMode: LayoutResizeMode.CONTAINER }, cells(5));
    expect([layout.node.width, layout.node.height]).toEqual([300, 7 + 100 * 3 + 20 * 2 + 3]);
    // Measured from the new height of 350, since the node is resized before its cells are placed.
    expect(kids[0]!.y).toBe(layout.node.height / 2 - 7 - 50);
  });

  it('CHILDREN sizes every cell to cellSize', () => {
    const { kids } = container(300, 300, { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CHILDREN, cellSize: new Size(90, 40) }, [[10, 10], [20, 20]]);
    expect(kids.map((k) => [k.width, k.height])).toEqual([[90, 40], [90, 40]]);
  });
});
