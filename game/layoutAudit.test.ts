/*
 * Builds small node trees with known layout faults and checks the exact sentences that
 * `auditLayout` and `showsThrough` return for them. Most cases go through `problems`, which boots
 * a scene holding one canvas, runs a frame and audits that canvas. The cases about a page build
 * their own scene, because the page must stand beside the canvas as a second root. Both routes
 * store their harness in the shared `h`, which is disposed after each test.
 */
import * as Engine from '@engine';
import { type NodeSpec, Rect, comp, node, nodeRef, sceneSpec, view } from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, describe, expect, it } from 'vitest';
import { type AuditScreen, auditLayout, screenOf, showsThrough } from './layoutAudit';

/*
 * The audit on small screens of one fault each, on a 360 × 640 phone showing the 720-unit
 * design (half a CSS pixel per unit, so 44 CSS px is 88 units). Positions are from the centre.
 */

let h: Harness;
// The view is one imported object shared by the tests, so the frame size set in one case has to be
// undone along with the harness.
afterEach(() => {
  h.dispose();
  view.reset();
});

/**
 * The Button component makes the audit count the node as a control. The Sprite makes its whole box
 * count as drawn art, which is what the checks for texts and red dots over a control compare
 * against.
 */
const button = (name: string, box: Record<string, number>, children: NodeSpec[] = []) =>
  node(name, box, children, [comp('Sprite', { sizeMode: 0 }), comp('Button')]);
/**
 * `label` is spread last, so a case can replace the default font size and line height.
 */
const text = (name: string, string: string, props: Record<string, unknown> = {}, label: Record<string, unknown> = {}) =>
  node(name, props, [], [comp('Label', { string, fontSize: 32, lineHeight: 40, ...label })]);

/**
 * `screen` is spread over the measured values, so a case can add ads, play areas or a legend test
 * and still keep the real visible area and scale.
 */
function problems(children: NodeSpec[], screen: Partial<AuditScreen> = {}): string[] {
  h = new Harness();
  view.setFrameSize(360, 640);
  h.bootScene(sceneSpec('S', [node('Canvas', { width: 720, height: 1280 }, children, [comp('Canvas', { fitWidth: true, fitHeight: false })])]));
  h.frame();
  return auditLayout(Engine, [h.find('Canvas')], { ...screenOf(Engine), ...screen });
}

// Edges decide these cases. The wide cards end at -60 + 68 = 8 and start at 60 - 68 = -8, an
// overlap of 16 units. The dot on the next card spans -14 to 14 while that card's art starts at
// 10.
it.each<[string, NodeSpec[], string[]]>([
  ['a tidy row of two buttons', [button('a', { x: -100, width: 120, height: 100 }), button('b', { x: 100, width: 120, height: 100 })], []],
  ['wide cards laid into narrow slots overlap', [button('a', { x: -60, width: 136, height: 150 }), button('b', { x: 60, width: 136, height: 150 })], [
    'Canvas/a overlaps Canvas/b',
  ]],
  ['a button cut by the screen edge', [button('edge', { x: 320, width: 120, height: 100 })], ['Canvas/edge leaves the screen']],
  ['a "+" of 46 units is 23 CSS px on this phone', [button('plus', { width: 46, height: 46 })], ['Canvas/plus takes taps on 23×23 CSS px']],
  ['a count with no box runs out of its clipped list', [
    node('list', { width: 160, height: 200 }, [text('count', 'x1小時30分鐘')], [comp('Mask')]),
  ], ['Canvas/list/count ("x1小時30分鐘") is cut by Canvas/list']],
  ['the same count shrunk into a box fits', [
    node('list', { width: 160, height: 200 }, [text('count', 'x1小時30分鐘', { width: 150, height: 44 }, { overflow: 2 })], [comp('Mask')]),
  ], []],
  ['a four-character name wrapped three and one', [text('name', '海上汽車', { width: 64, height: 50 }, { fontSize: 20, lineHeight: 24, overflow: 2, enableWrapText: true })], [
    'Canvas/name wraps "海上汽車" as "海上汽/車"',
  ]],
  ['a clamped text whose lines run below its box', [text('title', '找出不合理的地方', { width: 120, height: 40 }, { overflow: 1 })], [
    'Canvas/title cuts "找出不合理的地方" (needs 96×120 in 120×40)',
  ]],
  ['a penalty label drawn over a button', [button('getKey', { x: 100, width: 160, height: 88 }), text('penalty', '-2', { x: 60 })], [
    'Canvas/penalty ("-2") lies over Canvas/getKey',
  ]],
  ['a red dot on the next card', [
    button('a', { x: -60, width: 100, height: 100 }, [node('redDot', { x: 60, y: 40, width: 28, height: 28 }, [], [comp('Sprite', { sizeMode: 0 })])]),
    button('b', { x: 60, width: 100, height: 100 }),
  ], ['Canvas/a/redDot lies on Canvas/b']],
  ['a red dot past the screen edge', [button('a', { x: 300, width: 100, height: 100 }, [node('redDot', { x: 60, y: 40, width: 28, height: 28 })])], [
    'Canvas/a/redDot leaves the screen',
  ]],
])('%s', (_, children, expected) => {
  // The whole list is compared, so an extra finding or a different order fails too.
  expect(problems(children)).toEqual(expected);
});

/** A host's ad over the top 220 units of the screen (scene space: y up from the bottom). */
const TOP_AD = new Rect(0, 1060, 720, 220);

// Node positions count from the centre but ad rectangles from the bottom: y 560 is 640 + 560 =
// 1200, inside the ad's 1060 to 1280. The countdown is 24 × 0.5 (node scale) × 0.5 (CSS px per
// unit) = 6, and the caption's 20 × 0.5 = 10 just meets the minimum.
it.each<[string, NodeSpec[], Partial<AuditScreen>, string[]]>([
  ['a title ribbon\'s text under a custom-ad row', [text('title', '每日簽到', { y: 560 })], { ads: [TOP_AD] }, ['Canvas/title ("每日簽到") lies under an ad']],
  ['a close button under it', [button('close', { x: 300, y: 560, width: 88, height: 88 })], { ads: [TOP_AD] }, ['Canvas/close lies under an ad']],
  ['an answer spot under it', [], { ads: [TOP_AD], play: [{ name: 'answer spot 1', rect: new Rect(20, 1100, 60, 60) }] }, ['answer spot 1 lies under an ad']],
  ['everything clear of it', [button('close', { x: 300, y: 300, width: 88, height: 88 })], { ads: [TOP_AD], play: [{ name: 'answer spot 1', rect: new Rect(20, 900, 60, 60) }] }, []],
  ['a countdown at a quarter of its size: 6 CSS px', [node('chest', { scale: 0.5 }, [text('time', '04:48', {}, { fontSize: 24 })])], {}, ['Canvas/chest/time ("04:48") is drawn at 6.0 CSS px']],
  ['a caption of 20 units: 10 CSS px', [text('caption', '簽到', {}, { fontSize: 20 })], {}, []],
  ['a legend left small on purpose', [text('legend', '海上汽車', {}, { fontSize: 15 })], { legend: (n) => n.name === 'legend' }, []],
])('%s', (_, children, screen, expected) => {
  expect(problems(children, screen)).toEqual(expected);
});

describe('a page over the screen that opened it', () => {
  const start = (x: number, y: number) => button('start', { x, y, width: 300, height: 100 }, [text('label', '開始遊戲')]);
  // An opacity of 185 is below the 250 that `showsThrough` asks of a cover, so the dim hides
  // nothing.
  const dim = node('colorBG', { width: 2000, height: 3600, opacity: 185 }, [], [comp('Sprite', { sizeMode: 0 })]);
  const ok = button('ok', { y: -200, width: 300, height: 100 });
  const ribbon = text('title', '恭喜獲得', { y: 300 });

  // The button and its label are reported separately, each judged by its centre. Both centres lie
  // between the title at 300 and the button at -200, and within the shade's 450 units either side
  // of the middle.
  it.each<[string, NodeSpec[], string[]]>([
    ['without a panel, the start button between its title and its button shows through', [dim, ribbon, ok], [
      'Canvas/start shows through page',
      'Canvas/start/label shows through page',
    ]],
    ['a shade under its middle hides it', [dim, node('shade', { width: 1000, height: 900 }, [], [comp('Sprite', { sizeMode: 0 })]), ribbon, ok], []],
  ])('%s', (_, pageChildren, expected) => {
    h = new Harness();
    view.setFrameSize(360, 640);
    // The page has no Canvas component and is placed at 360, 640, the middle of the design area,
    // so that it lies over the canvas.
    h.bootScene(sceneSpec('S', [
      node('Canvas', { width: 720, height: 1280 }, [start(0, 0)], [comp('Canvas', { fitWidth: true, fitHeight: false })]),
      node('page', { x: 360, y: 640, width: 720, height: 1280 }, pageChildren),
    ]));
    // The dim and the shade as drawn: a picture each (the dim at its authored opacity).
    const tex = new Engine.Texture2D();
    tex.initWithData([0, 0, 0, 255], 1, 1);
    for (const n of h.find('page').children) {
      const sprite = n.getComponent(Engine.Sprite);
      // A sprite without a frame is not counted as a cover, so the shade would hide nothing if
      // this were left out.
      if (sprite && !n.getComponent(Engine.Button)) sprite.spriteFrame = new Engine.SpriteFrame(tex);
    }
    h.frame();
    expect(showsThrough(Engine, h.find('page'), [h.find('Canvas')], screenOf(Engine))).toEqual(expected);
  });
});
