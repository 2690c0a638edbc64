/*
 * Boots a one-canvas scene on frames of several shapes and checks which axis the canvas and the
 * view end up fitting. The frame size is set before the boot because the load step works out the
 * first fit; later changes reach it through the view's resize event.
 */
import { Canvas, comp, node, sceneSpec, view } from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import './BaseScene';

let h: Harness;

beforeEach(() => {
  h = new Harness();
});

afterEach(() => {
  h.dispose();
  view.reset();
});

describe('BaseScene screen fit', () => {
  // Both ratios are rounded to two decimals before they are compared, so 720 × 1280 ties with 9:16
  // and is not wider.
  it.each([
    // screen, shows the whole design height (else keeps the saved fit width)
    [720, 1280, false], // 0.5625 → 0.56
    [768, 1024, true], // 0.75
    [1080, 2340, false], // 0.46
    [566, 1000, true], // 0.566 → 0.57
    [2340, 1080, true], // landscape
  ])('a %s × %s screen fits the height: %s', (width, height, fitsHeight) => {
    view.setFrameSize(width, height);
    h.bootScene(sceneSpec('S', [node('Canvas', {}, [], [comp('Canvas', { fitWidth: true, fitHeight: false }), comp('BaseScene')])]));
    const canvas = h.find('Canvas').getComponent(Canvas)!;
    expect([canvas.fitHeight, canvas.fitWidth]).toEqual([fitsHeight, !fitsHeight]);
    expect([view.fitHeight, view.fitWidth]).toEqual([fitsHeight, !fitsHeight]);
  });

  it('follows the window: turned sideways it fits the height, turned back the saved fit returns and the canvas takes the new visible size', () => {
    view.setFrameSize(393, 852);
    h.bootScene(sceneSpec('S', [node('Canvas', {}, [], [comp('Canvas', { fitWidth: true, fitHeight: false }), comp('BaseScene')])]));
    const canvas = h.find('Canvas');
    // Fitting the width of 393 × 852 gives a height of 720 × 852 / 393 ≈ 1561; sideways, fitting
    // the height gives a width of 1280 × 852 / 393 ≈ 2775.
    const fit = () => [view.fitWidth, view.fitHeight, Math.round(canvas.width), Math.round(canvas.height)];
    expect(fit()).toEqual([true, false, 720, 1561]);
    view.setFrameSize(852, 393);
    expect(fit()).toEqual([false, true, 2775, 1280]);
    view.setFrameSize(393, 852);
    expect(fit()).toEqual([true, false, 720, 1561]);
  });
});
