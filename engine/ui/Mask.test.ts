/*
 * Checks where Mask accepts points, how it limits touches on a child node, and the clip path it
 * builds, then how Graphics records paints and replays them. Mask cases go through one helper that
 * builds the same scaled box, so the expected numbers all derive from it. Drawing is checked by
 * comparing the calls a RecordingContext collected.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../core/math';
import { isPointInsideNode } from '../input/hitTest';
import { Graphics, Mask, MaskType } from './index';
import { RecordingContext, useUiScene } from './uiTestKit';

const fx = useUiScene();

describe('Mask', () => {
  // A 200×100 box centred at (300, 200), scaled ×2: it spans x 100..500, y 100..300.
  function mask(type: number): Mask {
    const n = fx.node('mask', 200, 100);
    n.setPosition(300, 200);
    n.scale = 2;
    const m = n.addComponent(Mask);
    m.type = type;
    return m;
  }

  it.each([
    ['centre', MaskType.RECT, 300, 200, true],
    ['near a corner', MaskType.RECT, 495, 295, true],
    ['past the right edge', MaskType.RECT, 505, 200, false],
    ['centre', MaskType.ELLIPSE, 300, 200, true],
    ['end of the long axis', MaskType.ELLIPSE, 499, 200, true],
    ['near a corner', MaskType.ELLIPSE, 495, 295, false],
    ['on the ellipse at 45°', MaskType.ELLIPSE, 300 + 200 * Math.SQRT1_2 - 1, 200 + 100 * Math.SQRT1_2 - 1, true],
  ])('%s (type %i) → %s', (_n, type, x, y, inside) => {
    // The point is taken back into the node's unscaled space first: (495, 295) becomes (97.5,
    // 47.5), inside the 200×100 box, but 0.975² + 0.95² ≈ 1.85 exceeds 1, so the ellipse rejects
    // it.
    expect(mask(type).containsWorldPoint({ x, y })).toBe(inside);
  });

  it('keeps touches off the parts of its children it hides', () => {
    const m = mask(MaskType.ELLIPSE);
    // The child inherits the ×2 scale and covers far more than the mask, so both points lie on it
    // and only the mask can refuse one.
    const child = fx.node('picture', 400, 400, m.node);
    expect(isPointInsideNode(child, { x: 300, y: 200 })).toBe(true);
    expect(isPointInsideNode(child, { x: 495, y: 295 })).toBe(false);
    m.enabled = false;
    expect(isPointInsideNode(child, { x: 495, y: 295 })).toBe(true);
  });

  it.each([
    [MaskType.RECT, 'rect', [-100, -50, 200, 100]],
    [MaskType.ELLIPSE, 'ellipse', [0, 0, 100, 50]],
  ])('type %i builds its clip as a %s of the box', (type, op, args) => {
    const ctx = new RecordingContext();
    // The arguments are in local units, so the ×2 scale does not show. The single recorded call
    // also means that beginPath and clip are left to the caller.
    mask(type).buildClipPath(ctx);
    expect(ctx.calls).toEqual([{ op, args }]);
  });
});

describe('Graphics', () => {
  it('each paint keeps its own path and colour; a path can be filled and stroked', () => {
    const g = fx.node('g').addComponent(Graphics);
    g.strokeColor = new Color(0, 255, 0, 255);
    g.lineWidth = 3;
    g.roundRect(0, -50, 100, 50, 10);
    g.stroke();
    // Changed after the first stroke, which must still come out green.
    g.strokeColor = new Color(255, 0, 0, 255);
    g.fillColor = new Color(0, 0, 255, 255);
    g.circle(10, 10, 5);
    g.fill();
    // Filling does not use up the path: the circle is stroked again, without the earlier rounded
    // rectangle.
    g.stroke();
    const ctx = new RecordingContext();
    g.render(ctx);
    expect(ctx.ops()).toEqual([
      'beginPath', 'roundRect', 'stroke',
      'beginPath', 'moveTo', 'arc', 'closePath', 'fill',
      'beginPath', 'moveTo', 'arc', 'closePath', 'stroke',
    ]);
    const paints = ctx.calls.filter((c) => c.op === 'stroke' || c.op === 'fill').map((c) => c.args);
    expect(paints).toEqual([
      [new Color(0, 255, 0, 255), 3, 'miter', 'butt'],
      [new Color(0, 0, 255, 255)],
      [new Color(255, 0, 0, 255), 3, 'miter', 'butt'],
    ]);
    g.clear();
    const after = new RecordingContext();
    g.render(after);
    expect(after.calls).toEqual([]);
  });
});
