import * as Engine from '@engine';
import { type NodeSpec, comp, node, sceneSpec, view } from '@engine';
import { Harness } from '@engine/testing/harness';
import { afterEach, expect, it } from 'vitest';
import { auditLayout, screenOf } from './layoutAudit';

/*
 * The audit on small screens of one fault each, on a 360 × 640 phone showing the 720-unit
 * design (half a CSS pixel per unit, so 44 CSS px is 88 units). Positions are from the centre.
 */

let h: Harness;
afterEach(() => {
  h.dispose();
  view.reset();
});

const button = (name: string, box: Record<string, number>, children: NodeSpec[] = []) =>
  node(name, box, children, [comp('Sprite', { sizeMode: 0 }), comp('Button')]);
const text = (name: string, string: string, props: Record<string, unknown> = {}, label: Record<string, unknown> = {}) =>
  node(name, props, [], [comp('Label', { string, fontSize: 32, lineHeight: 40, ...label })]);

function problems(children: NodeSpec[]): string[] {
  h = new Harness();
  view.setFrameSize(360, 640);
  h.bootScene(sceneSpec('S', [node('Canvas', { width: 720, height: 1280 }, children, [comp('Canvas', { fitWidth: true, fitHeight: false })])]));
  h.frame();
  return auditLayout(Engine, [h.find('Canvas')], screenOf(Engine));
}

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
  ['a four-character name wrapped three and one', [text('name', '海上汽車', { width: 48, height: 36 }, { fontSize: 15, lineHeight: 18, overflow: 2, enableWrapText: true })], [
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
  expect(problems(children)).toEqual(expected);
});
