/*
 * Checks how Sprite sizes its node from a frame, which source and destination rectangles it draws,
 * and how ProgressBar drives a bar sprite. Most cases build a sprite and a small trimmed frame,
 * set properties, then render into a recording context and compare numbers. Source rectangles are
 * texture pixels with rows running top-down, while destination rectangles are node units with y
 * up, so vertical expectations look flipped between the two.
 */
import { describe, expect, it } from 'vitest';
import { Color, Rect, Size, Vec2 } from '../core/math';
import { SpriteFrame, Texture2D } from '../assets/assetTypes';
import { ProgressBar, ProgressBarMode, Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from './index';
import { RecordingContext, useUiScene } from './uiTestKit';

const fx = useUiScene();

/** A 30×20 trimmed region of a 64×64 texture whose untrimmed image was 40×30. */
function frame(): SpriteFrame {
  const tex = new Texture2D();
  tex.initWithNative(null, 64, 64);
  return new SpriteFrame(tex, new Rect(8, 4, 30, 20), new Size(40, 30));
}

function sprite(w = 100, h = 100): Sprite {
  const s = fx.node('sprite', w, h).addComponent(Sprite);
  return s;
}

function draw(s: Sprite): RecordingContext {
  // A new context for each draw keeps the calls of an earlier render out of the next comparison.
  const ctx = new RecordingContext();
  s.render(ctx);
  return ctx;
}

describe('Sprite size modes', () => {
  it.each([
    ['CUSTOM keeps the node size', SpriteSizeMode.CUSTOM, true, [100, 100]],
    ['TRIMMED takes the trimmed rect', SpriteSizeMode.TRIMMED, true, [30, 20]],
    ['TRIMMED without trim takes the original size', SpriteSizeMode.TRIMMED, false, [40, 30]],
    ['RAW takes the original size', SpriteSizeMode.RAW, true, [40, 30]],
  ])('%s when a frame is set', (_n, mode, trim, size) => {
    const s = sprite();
    // Neither setter can resize the node yet, because there is no frame. Assigning the frame last
    // does the sizing with both settings in place.
    s.sizeMode = mode;
    s.trim = trim;
    s.spriteFrame = frame();
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it('switching CUSTOM → RAW resizes to the frame at once', () => {
    const s = sprite();
    // CUSTOM comes first so that the frame leaves the node at 100×100; the later change of mode is
    // then the only thing that can resize it.
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame();
    s.sizeMode = SpriteSizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([40, 30]);
  });

  it('refuses what is not a sprite frame, keeping the old one', () => {
    const s = sprite();
    const f = frame();
    s.spriteFrame = f;
    // The cast gets a string past the type checker. The setter's instanceof test logs one error
    // and returns before it touches the stored frame.
    s.spriteFrame = 'texture/a' as unknown as SpriteFrame;
    expect(s.spriteFrame).toBe(f);
    expect(fx.logs).toHaveLength(1);
  });
});

describe('Sprite fill', () => {
  it.each([
    ['fillRange', 2, 1],
    ['fillRange', -3, -1],
    ['fillStart', -0.5, 0],
    ['fillStart', 1.5, 1],
  ] as const)('%s %d is clamped to %d', (prop, v, expected) => {
    const s = sprite();
    s[prop] = v;
    expect(s[prop]).toBe(expected);
  });

  // Start and range become a from..to span cut to 0..1. Start 1 with range −0.5 gives 0.5..1, so
  // the source begins at 8 + 30 × 0.5 = 23 and the destination at −50 + 50 = 0. Start 0.75 with
  // range 1 is cut to 0.75..1, a quarter of the width. For the vertical case the lowest quarter of
  // the image starts at row 4 + 20 × 0.75 = 19.
  it.each([
    // [fillType, start, range, source rect, destination rect] with the frame at (8, 4, 30, 20) on a 100×100 box
    ['horizontal from the left', SpriteFillType.HORIZONTAL, 0, 0.25, [8, 4, 7.5, 20], [-50, -50, 25, 100]],
    ['horizontal backwards from the right', SpriteFillType.HORIZONTAL, 1, -0.5, [23, 4, 15, 20], [0, -50, 50, 100]],
    ['vertical from the bottom', SpriteFillType.VERTICAL, 0, 0.25, [8, 19, 30, 5], [-50, -50, 100, 25]],
    ['a range past the end is cut there', SpriteFillType.HORIZONTAL, 0.75, 1, [30.5, 4, 7.5, 20], [25, -50, 25, 100]],
  ])('%s', (_n, fillType, start, range, src, dst) => {
    const s = sprite();
    // Without CUSTOM the default TRIMMED mode would shrink the node to 30×20 and the destination
    // numbers would no longer hold.
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.type = SpriteType.FILLED;
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    s.spriteFrame = frame();
    const imgs = draw(s).images;
    expect(imgs).toHaveLength(1);
    expect(imgs[0]!.src).toEqual(src);
    expect(imgs[0]!.dst).toEqual(dst);
  });

  it('radial clips one image to a pie, and draws nothing at range 0', () => {
    const s = sprite();
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.type = SpriteType.FILLED;
    s.fillType = SpriteFillType.RADIAL;
    s.spriteFrame = frame();
    // fillRange is still at its default of 0, so drawing stops before any clip is set up.
    expect(draw(s).images).toHaveLength(0);
    s.fillRange = 0.25;
    const ctx = draw(s);
    // The clip sits between save and restore so that it cannot affect what is drawn afterwards.
    expect(ctx.ops()).toEqual(['save', 'beginPath', 'moveTo', 'arc', 'closePath', 'clip', 'drawImage', 'restore']);
    const arc = ctx.calls.find((c) => c.op === 'arc')!.args;
    // Skips the centre and radius. A quarter of a turn from start 0 ends at π/2, and the last flag
    // is false because the range is positive.
    expect(arc.slice(3)).toEqual([0, Math.PI / 2, false]);
  });
});

describe('Sprite drawing', () => {
  it('sliced: nine draws, corners at their pixel size, the middle stretched', () => {
    const f = frame();
    // These insets split the 30×20 source into columns of 4, 20 and 6 and rows of 3, 12 and 5. On
    // the 100×50 box only the middle column and row grow, to 90 and 42.
    f.insetLeft = 4;
    f.insetRight = 6;
    f.insetTop = 3;
    f.insetBottom = 5;
    const s = sprite(100, 50);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.type = SpriteType.SLICED;
    s.spriteFrame = f;
    const imgs = draw(s).images;
    // Pieces are drawn row by row from the top, left to right, so index 0 is the top-left corner
    // and index 4 the middle.
    expect(imgs).toHaveLength(9);
    const area = (r: number[]) => r[2]! * r[3]!;
    // The pieces tile the frame and the box exactly.
    expect(imgs.reduce((a, i) => a + area(i.src), 0)).toBe(30 * 20);
    expect(imgs.reduce((a, i) => a + area(i.dst), 0)).toBe(100 * 50);
    // Top-left corner: source (8, 4) 4×3, drawn at the box's top-left.
    expect(imgs[0]).toMatchObject({ src: [8, 4, 4, 3], dst: [-50, 22, 4, 3] });
    // Middle: source 20×12, drawn 90×42.
    expect(imgs[4]).toMatchObject({ src: [12, 7, 20, 12], dst: [-46, -20, 90, 42] });
  });

  it('art drawn at 2×: corners and the natural size are half the pixel counts', () => {
    const f = frame();
    f.insetLeft = 4;
    f.insetTop = 2;
    f.pixelRatio = 2;
    const s = sprite(100, 50);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.type = SpriteType.SLICED;
    s.spriteFrame = f;
    // Top-left corner: 4×2 source pixels drawn 2×1 design units at the box's top-left.
    expect(draw(s).images[0]).toMatchObject({ src: [8, 4, 4, 2], dst: [-50, 24, 2, 1] });
    // Must follow the sliced check, since leaving CUSTOM resizes the node at once: the 40×30
    // original divided by the pixel ratio of 2.
    s.sizeMode = SpriteSizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([20, 15]);
  });

  it('simple: tint from the node colour only when it is not white, and grayscale on request', () => {
    const s = sprite();
    s.spriteFrame = frame();
    // drawImage takes the texture, four source numbers and four destination numbers, which puts
    // the options at index 9.
    const opts = (c: RecordingContext) => c.calls.find((d) => d.op === 'drawImage')!.args[9];
    expect(opts(draw(s))).toEqual({});
    s.node.color = new Color(255, 0, 0, 255);
    s.grayscale = true;
    expect(opts(draw(s))).toEqual({ tint: new Color(255, 0, 0, 255), grayscale: true });
  });

  it('simple without trim places the trimmed pixels inside the original image', () => {
    const f = frame();
    f.setOffset(new Vec2(2, -1));
    const s = sprite();
    // Turned off before the frame arrives, so even TRIMMED mode picks the original size.
    s.trim = false;
    s.spriteFrame = f; // node becomes 40×30
    // The scale is 1 and the box is centred on the origin, so the offset (2, −1) is the centre of
    // the trimmed part. Its corner is 2 − 15 = −13 and −1 − 10 = −11.
    expect(draw(s).images[0]!.dst).toEqual([-13, -11, 30, 20]);
  });

  it('draws nothing without a texture or after the frame is released', () => {
    const s = sprite();
    s.spriteFrame = new SpriteFrame();
    expect(draw(s).calls).toHaveLength(0);
    const f = frame();
    s.spriteFrame = f;
    // The sprite still holds this frame and no setter runs, so render itself has to notice that it
    // is no longer valid.
    f._release();
    expect(draw(s).calls).toHaveLength(0);
  });
});

describe('ProgressBar', () => {
  it('HORIZONTAL: the bar grows from a fixed left edge; progress is clamped', () => {
    const bar = sprite(300, 20);
    bar.node.x = 10; // box spans −140..160
    const pb = fx.node('pb').addComponent(ProgressBar);
    pb.totalLength = 300;
    // Progress is still 0, so this collapses the bar to zero width and moves its anchor to the
    // left edge at 10 − 150 = −140. Later changes grow it from there.
    pb.barSprite = bar;
    pb.progress = 0.5;
    expect(bar.node.width).toBe(150);
    expect(bar.node.getBoundingBox().xMin).toBe(-140);
    pb.progress = 7;
    expect([pb.progress, bar.node.width]).toEqual([1, 300]);
  });

  it('FILLED: drives the fill range, negated when reversed', () => {
    const bar = sprite();
    bar.type = SpriteType.FILLED;
    const pb = fx.node('pb').addComponent(ProgressBar);
    // Set before the bar is attached; in the default HORIZONTAL mode attaching would change the
    // node's anchor and width instead. totalLength stays at 1, so the fill range equals the
    // progress.
    pb.mode = ProgressBarMode.FILLED;
    pb.barSprite = bar;
    pb.progress = 0.25;
    expect(bar.fillRange).toBe(0.25);
    // The setter applies the change at once, with no new progress value needed.
    pb.reverse = true;
    expect(bar.fillRange).toBe(-0.25);
  });
});
