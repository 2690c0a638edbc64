/*
 * Checks the pan and zoom arithmetic of the picture frame with plain numbers, without any nodes.
 * Fixed cases cover drag direction, pan clamping, pinch and key zoom, and the correction after a
 * zoom. A seeded random walk then chains them as a player would, feeding each corrected position
 * into the next step, to show that the picture never leaves the view's centre.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../../../tools/lib/rng';
import { Direction, type FrameBox, MAX_SCALE, acquisitionDirection, clampPan, frameEdges, keepInView, keyZoom, ownEdges, pinchScale } from './PEXO_geometry';

/** A 680 × 770 view area anchored at its centre. */
const VIEW = ownEdges(680, 770, 0.5, 0.5);
/**
 * Anchored at its centre, so at scale s the edges lie 480·s and 640·s from (x, y).
 */
const frame = (x: number, y: number, s: number): FrameBox => ({ x, y, w: 960, h: 1280, ax: 0.5, ay: 0.5, s });
/**
 * The smaller ratio wins: 770 / 1280 ≈ 0.6016 against 680 / 960 ≈ 0.708. The picture is then
 * exactly as tall as the view but only 577.5 wide, so it leaves side bands.
 */
const FIT = Math.min(680 / 960, 770 / 1280);

describe('acquisitionDirection', () => {
  // With no movement the slope is 0 / 0, which is NaN; `NaN < 1` is false, so the step falls
  // through to vertical and then to down.
  it.each<[string, [number, number], [number, number], Direction]>([
    ['flat to the left', [10, 0], [0, 3], Direction.left],
    ['flat to the right', [0, 0], [10, -9], Direction.right],
    ['45° counts as vertical (up)', [0, 0], [5, 5], Direction.up],
    ['straight down', [0, 10], [0, 0], Direction.down],
    ['straight up (Δx = 0)', [3, 0], [3, 4], Direction.up],
    ['no movement counts as down', [5, 5], [5, 5], Direction.down],
  ])('%s', (_, [px, py], [cx, cy], want) => {
    expect(acquisitionDirection({ x: px, y: py }, { x: cx, y: cy })).toBe(want);
  });
});

describe('clampPan', () => {
  // The view spans ±340 by ±385. Zoomed to 2 and dragged to x = -1500, the right edge is at -540,
  // so x grows by 880 to -620. At the fit scale and x = -200, the left edge is at -488.75, so x
  // grows by 148.75 to -51.25.
  it.each<[string, Direction, FrameBox, { x: number; y: number }]>([
    // At the fit scale the picture is narrower than the view: it must stay inside.
    ['fit, dragged past the left edge', Direction.left, frame(-200, 0, FIT), { x: VIEW.left + (960 * FIT) / 2, y: 0 }],
    ['fit, dragged past the right edge', Direction.right, frame(200, 0, FIT), { x: VIEW.right - (960 * FIT) / 2, y: 0 }],
    // Zoomed in: the picture must keep covering the view.
    ['zoomed, dragged left too far', Direction.left, frame(-1500, 0, 2), { x: VIEW.right - 960, y: 0 }],
    ['zoomed, dragged right too far', Direction.right, frame(1500, 0, 2), { x: VIEW.left + 960, y: 0 }],
    ['zoomed, dragged up too far', Direction.up, frame(0, 2000, 2), { x: 0, y: VIEW.bottom + 1280 }],
    ['zoomed, dragged down too far', Direction.down, frame(0, -2000, 2), { x: 0, y: VIEW.top - 1280 }],
    ['zoomed, in bounds: untouched', Direction.left, frame(-100, 50, 2), { x: -100, y: 50 }],
    ['a left drag also fixes both vertical sides', Direction.left, frame(-100, 2000, 2), { x: -100, y: VIEW.bottom + 1280 }],
    ['along the drag only the side moved toward: a left drag leaves a frame too far left', Direction.left, frame(1500, 0, 2), { x: 1500, y: 0 }],
  ])('%s', (_, d, f, want) => {
    const got = clampPan(d, f, VIEW);
    expect(got.x).toBeCloseTo(want.x, 9);
    expect(got.y).toBeCloseTo(want.y, 9);
  });

  it('a zoomed frame dragged left never shows the background at the right', () => {
    for (const x of [-100, -400, -900, -3000]) {
      // `clampPan` returns only a position, so it is spread over the frame to work out the edges
      // again. Of these four, only -3000 needs correcting: its right edge at -1560 moves to 340.
      const e = frameEdges({ ...frame(0, 0, 3), ...clampPan(Direction.left, frame(x, 0, 3), VIEW) });
      expect(e.right).toBeGreaterThanOrEqual(VIEW.right - 1e-9);
    }
  });
});

describe('zoom', () => {
  // One finger rests at the origin and the other moves along x, so the gap between them goes from
  // `prev` to `now`.
  const touches = (prev: number, now: number) => [
    { getLocation: () => ({ x: 0, y: 0 }), getPreviousLocation: () => ({ x: 0, y: 0 }) },
    { getLocation: () => ({ x: now, y: 0 }), getPreviousLocation: () => ({ x: prev, y: 0 }) },
  ];
  // A gap growing from 100 to 150 is half as much again, and 0.8 × 0.5 added to 1 gives 1.4. A
  // starting gap of 0 has no ratio, so the zoom must stay as it was.
  it.each<[string, number, number, number, number]>([
    ['spreading adds 0.8 × the growth', 100, 150, 1, 1.4],
    ['never above 4', 10, 200, 3.9, 4],
    ['never below the fit scale', 200, 10, 1, FIT],
    ['fingers that started at one point leave the zoom', 0, 50, 1.5, 1.5],
  ])('%s', (_, prev, now, cur, want) => {
    expect(pinchScale(touches(prev, now), cur, FIT)).toBeCloseTo(want, 9);
  });

  it.each([
    [38, 1, 1.2],
    [38, 3.9, 4],
    [40, FIT + 0.1, FIT],
    [40, 2, 1.8],
    [37, 2, 2],
  ])('key %i at %d gives %d', (key, cur, want) => {
    expect(keyZoom(key, cur, FIT)).toBeCloseTo(want, 9);
  });
});

describe('keepInView', () => {
  // At 0.65 the frame is 624 × 832: narrower than the view, so x is centred, yet taller, so y must
  // cover. Its top edge at -84 is raised to 385, which takes y from -500 to -31.
  it.each<[string, FrameBox, { x: number; y: number }]>([
    ['zoomed out after a pan to the top-left corner: centred, even bands either side', frame(900, -1100, FIT), { x: 0, y: 0 }],
    ['narrower than the view but taller: centred across, covering along', frame(300, -500, 0.65), { x: 0, y: VIEW.top - 640 * 0.65 }],
    ['off-centre anchor: the picture, not the anchor, is centred', { ...frame(-200, 0, FIT), ax: 0, ay: 1 }, { x: -(960 * FIT) / 2, y: (1280 * FIT) / 2 }],
    ['zoomed, its right edge inside the view: pushed out to cover', frame(-700, 0, 1.5), { x: VIEW.right - 720, y: 0 }],
    ['zoomed, its top edge inside the view: pushed up to cover', frame(0, -700, 1.5), { x: 0, y: VIEW.top - 960 }],
    ['covering already: untouched', frame(100, -80, 2), { x: 100, y: -80 }],
  ])('%s', (_, f, want) => {
    const got = keepInView(f, VIEW);
    expect(got.x).toBeCloseTo(want.x, 9);
    expect(got.y).toBeCloseTo(want.y, 9);
  });

  it('after any sequence of zooms and pans the picture still covers the view centre', () => {
    // A fixed seed repeats the same walk on every run, so the run and step named in a failure can
    // be found again.
    const rng = new Rng(4103);
    for (let run = 0; run < 200; run++) {
      let f = frame(0, 0, FIT);
      for (let step = 0; step < 30; step++) {
        if (rng.float() < 0.4) {
          // A zoom step, as a pinch or an arrow key makes it, about the frame's anchor.
          const s = Math.min(MAX_SCALE, Math.max(FIT, f.s * rng.range(0.3, 3)));
          f = { ...f, s };
          // The new scale has to be in `f` first, because `keepInView` works out the edges from
          // it.
          f = { ...f, ...keepInView(f, VIEW) };
        } else {
          const dx = rng.range(-3000, 3000);
          const dy = rng.range(-3000, 3000);
          const d = acquisitionDirection({ x: 0, y: 0 }, { x: dx, y: dy });
          // The direction comes from the same dx and dy that move the frame. `clampPan` checks one
          // side along that axis, which is enough only because the previous step left the frame in
          // bounds.
          f = { ...f, ...clampPan(d, { ...f, x: f.x + dx, y: f.y + dy }, VIEW) };
        }
        const e = frameEdges(f);
        // The view is symmetric about (0, 0), so covering its centre means the edges lie on either
        // side of zero; 1e-6 allows for rounding.
        expect(e.left <= 1e-6 && e.right >= -1e-6 && e.bottom <= 1e-6 && e.top >= -1e-6, `run ${run} step ${step}: ${JSON.stringify(e)}`).toBe(true);
      }
    }
  });
});
