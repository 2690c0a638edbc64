/*
 * Checks how a label sizes its node in each overflow mode, what it draws, and when it measures
 * text again. A fake measurer with fixed character widths makes the expected sizes plain
 * arithmetic, and its call counter exposes the layout cache. Most sizing checks read the node
 * right after a setter, with no draw in between, while drawing checks render into a
 * RecordingContext and inspect what it captured. The measurer is shared global state, so it is set
 * before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color } from '../core/math';
import { setTextMeasurer, type TextMeasurer } from '../render/TextMeasurer';
import { Label, LabelOutline, LabelOverflow, HorizontalTextAlignment, VerticalTextAlignment } from './index';
import { RecordingContext, useUiScene } from './uiTestKit';

const fx = useUiScene();

// Half an em per character: at font size 20 every character is 10 wide.
let measured = 0;
const halfEm: TextMeasurer = {
  measure(text, size) {
    measured++;
    // Spreading the string counts code points, not UTF-16 units. Font family and weight are
    // ignored.
    return [...text].length * size * 0.5;
  },
};
beforeEach(() => {
  measured = 0;
  setTextMeasurer(halfEm);
});
// Without this reset the fake would stay installed after the test.
afterEach(() => setTextMeasurer(null));

function label(props: Partial<Pick<Label, 'overflow' | 'fontSize' | 'lineHeight' | 'enableWrapText'>>, w = 0, h = 0): Label {
  const l = fx.node('label').addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  Object.assign(l, props);
  // Sized after the props, so the mode is already known. A NONE label is skipped because it takes
  // its size from the text, which makes w and h irrelevant there.
  if (l.overflow !== LabelOverflow.NONE) l.node.setContentSize(w, h);
  return l;
}

describe('Label sizing by overflow mode', () => {
  it('NONE: the node takes the text size as soon as the string is set', () => {
    const l = label({ overflow: LabelOverflow.NONE });
    l.string = 'hello';
    // Five characters of 10 give 50. Below, the longer line has six, so 60 wide, and two lines of
    // 24 give 48.
    expect([l.node.width, l.node.height]).toEqual([50, 24]);
    l.string = 'ab\nlonger';
    expect([l.node.width, l.node.height]).toEqual([60, 48]);
  });

  it('NONE: numbers show as text', () => {
    const l = label({});
    l.string = 120 as unknown as string;
    expect(l.string).toBe('120');
    expect(l.node.width).toBe(30);
  });

  // A width of 100 holds ten characters. Two six-letter words and a space need 13, so each word
  // gets its own line; the 21 CJK characters split as 10, 10 and 1 without any spaces.
  it.each([
    ['fits one line', 'abcd', 1],
    ['wraps at the node width', 'aaaaaa bbbbbb cccccc', 3],
    ['CJK wraps anywhere', '一二三四五六七八九十'.repeat(2) + '完', 3],
  ])('RESIZE_HEIGHT: %s → height = lines × line height', (_n, text, lines) => {
    const l = label({ overflow: LabelOverflow.RESIZE_HEIGHT }, 100, 10);
    l.string = text;
    expect(l.node.width).toBe(100);
    expect(l.node.height).toBe(lines * 24);
    expect(l.lines).toHaveLength(lines);
  });

  it('RESIZE_HEIGHT: a new width re-wraps and resizes the height', () => {
    const l = label({ overflow: LabelOverflow.RESIZE_HEIGHT }, 100, 0);
    l.string = 'aaaa bbbb cccc dddd';
    // 'aaaa bbbb' is 90 wide and fits in 100, so there are two lines. At width 40 each word fills
    // a line exactly, giving four; the size event triggers that without touching the string.
    expect(l.node.height).toBe(2 * 24);
    l.node.width = 40;
    expect(l.node.height).toBe(4 * 24);
  });

  it('switching NONE → RESIZE_HEIGHT wraps at the width set meanwhile (long toast)', () => {
    const l = label({});
    l.string = 'a'.repeat(30);
    expect(l.node.width).toBe(300);
    l.node.width = 100;
    expect(l.node.width).toBe(100); // NONE does not fight a width set by a script
    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    // The 30 letters have no break point, so they are cut into three lines of ten.
    expect([l.node.width, l.node.height]).toEqual([100, 3 * 24]);
  });

  it('CLAMP keeps the box and clips the drawing to it', () => {
    const l = label({ overflow: LabelOverflow.CLAMP }, 50, 24);
    l.string = 'aaaaaaaaaa bbbbbbbbbb';
    expect([l.node.width, l.node.height]).toEqual([50, 24]);
    const ctx = new RecordingContext();
    l.render(ctx);
    expect(ctx.ops().slice(0, 4)).toEqual(['save', 'beginPath', 'rect', 'clip']);
    expect(ctx.ops().at(-1)).toBe('restore');
  });

  it('SHRINK keeps the box and draws with a smaller font', () => {
    const l = label({ overflow: LabelOverflow.SHRINK, enableWrapText: false }, 50, 24);
    l.string = 'abcdefghij'; // 100 wide at size 20
    expect([l.node.width, l.node.height]).toEqual([50, 24]);
    // Ten characters at half an em are 5 × size wide, so 50 allows at most size 10. The lower
    // bound accepts a result slightly under the exact fit.
    expect(l.actualFontSize).toBeLessThanOrEqual(10);
    expect(l.actualFontSize).toBeGreaterThan(9.8);
    const ctx = new RecordingContext();
    l.render(ctx);
    expect(ctx.texts[0]!.style.fontSize).toBe(l.actualFontSize);
  });
});

describe('Label drawing', () => {
  it('issues one drawText per line, top to bottom, at the aligned x', () => {
    const l = label({ overflow: LabelOverflow.CLAMP, enableWrapText: false }, 200, 100);
    l.node.color = new Color(10, 20, 30, 255);
    l.string = 'one\ntwo\nthree';
    const ctx = new RecordingContext();
    l.render(ctx);
    const t = ctx.texts;
    expect(t.map((d) => d.text)).toEqual(['one', 'two', 'three']);
    // The box runs from -100 to 100 around the node's origin, so its middle is x = 0.
    expect(t.every((d) => d.x === 0 && d.style.align === 'center')).toBe(true);
    // With y up, an earlier line has the larger y, one line height above the next.
    expect(t[0]!.y - t[1]!.y).toBe(24);
    expect(t[1]!.y - t[2]!.y).toBe(24);
    expect(t[0]!.style.color).toEqual(new Color(10, 20, 30, 255));
  });

  // 12 is half the line height and 7 is the baseline drop, 0.35 × 20. The top line's baseline is
  // 50 - 12 - 7 = 31, the bottom one's -50 + 12 - 7 = -45.
  it.each([
    [HorizontalTextAlignment.LEFT, VerticalTextAlignment.TOP, -100, 'left', 50 - 12 - 7],
    [HorizontalTextAlignment.RIGHT, VerticalTextAlignment.BOTTOM, 100, 'right', -50 + 12 - 7],
  ])('aligns h=%i v=%i inside the box', (h, v, x, align, baseline) => {
    const l = label({ overflow: LabelOverflow.CLAMP }, 200, 100);
    l.horizontalAlign = h;
    l.verticalAlign = v;
    l.string = 'one';
    const ctx = new RecordingContext();
    l.render(ctx);
    expect(ctx.texts[0]).toMatchObject({ x, y: baseline, style: { align } });
  });

  it('carries the outline of a LabelOutline on the node', () => {
    const l = label({});
    const o = l.node.addComponent(LabelOutline);
    o.color = new Color(134, 23, 23, 255);
    o.width = 2;
    l.string = 'x';
    const ctx = new RecordingContext();
    l.render(ctx);
    expect(ctx.texts[0]!.style).toMatchObject({ outlineColor: new Color(134, 23, 23, 255), outlineWidth: 2 });
  });

  it('an unchanged label does not measure again; a change does', () => {
    const l = label({ overflow: LabelOverflow.RESIZE_HEIGHT }, 100, 0);
    l.string = 'aaaa bbbb cccc';
    const ctx = new RecordingContext();
    l.render(ctx);
    // Taken after the first draw, so the repeated draws must all come from the cached layout. The
    // new string below is measured inside its setter, before any draw.
    const after = measured;
    for (let i = 0; i < 5; i++) l.render(ctx);
    expect(measured).toBe(after);
    l.string = 'changed';
    expect(measured).toBeGreaterThan(after);
  });

  it('bad values are reported and the old ones kept', () => {
    const l = label({});
    l.fontSize = 'big' as unknown as number;
    l.overflow = 9;
    expect([l.fontSize, l.overflow]).toEqual([20, LabelOverflow.NONE]);
    // One entry for each rejected value.
    expect(fx.logs).toHaveLength(2);
  });
});

describe('Label and the text measurer', () => {
  it('resizes a NONE label at its next draw when real metrics replace the estimate', () => {
    const l = label({});
    l.string = 'abcd';
    expect(l.node.width).toBe(40);
    // No label setter runs here; render notices that the measurer differs from the one it sized
    // with. Four characters go from 10 to 20 wide each.
    setTextMeasurer({ measure: (t, size) => [...t].length * size });
    l.render(new RecordingContext());
    expect(l.node.width).toBe(80);
  });
});
