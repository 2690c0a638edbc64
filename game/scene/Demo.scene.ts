/*
 * Builds the Demo scene from node specs: a title, a tap counter, a button and a masked list that
 * scrolls vertically. A tap runs from the button's click event to `onTap` of the DemoController on
 * the Canvas, which holds the counter's Label. Nodes are referenced by their path from the scene
 * root, so renaming or moving one means changing those paths too.
 */
import { assetRef, comp, compRef, node, nodeRef, sceneSpec, typed } from '@engine';
import './demo/DemoController';

const frame = (path: string) => assetRef(path, 'SpriteFrame', 'resources');

/**
 * The icons repeat every three rows: i = 3 gives 3 % 3 = 0, so the fourth row shows 1001 again.
 * The height of `content` repeats these figures, 12 * (96 + 8 spacing) = 1248, so a new row count
 * or height has to be changed there too.
 */
const rows = Array.from({ length: 12 }, (_, i) =>
  node(`row${i}`, { width: 560, height: 96 }, [
    node('icon', { x: -220, width: 72, height: 72 }, [], [comp('Sprite', { spriteFrame: frame(`texture/common/${[1001, 1002, 1003][i % 3]}`), sizeMode: 0 })]),
    node('text', { x: -160, anchorX: 0, color: '#6b3a12' }, [], [comp('Label', { string: `第 ${i + 1} 行`, fontSize: 34 })]),
  ]),
);

/** A small engine showcase: sprites, a label, a button and a scroll view. */
export default sceneSpec('Demo', [
  node('Canvas', { width: 720, height: 1280 }, [
    node('title', { y: 520, color: '#ffffff' }, [], [comp('Label', { string: '引擎示範', fontSize: 56, isBold: true })]),
    node('counter', { y: 420, color: '#ffe9a8' }, [], [comp('Label', { string: '已點擊 0 次', fontSize: 36 })]),
    node('button', { y: 300, width: 300, height: 88 }, [
      node('label', { y: 4, color: '#ffffff' }, [], [comp('Label', { string: '點我', fontSize: 40, isBold: true })]),
    ], [
      comp('Sprite', { spriteFrame: frame('texture/ui/button_green'), sizeMode: 0, type: 1 }),
      comp('Button', {
        transition: 2,
        zoomScale: 0.92,
        clickEvents: [typed('EventHandler', { target: nodeRef('Canvas'), component: 'DemoController', handler: 'onTap', customEventData: '' })],
      }),
    ]),
    node('list', { y: -220, width: 600, height: 760 }, [
      node('panel', { width: 600, height: 760 }, [], [comp('Sprite', { spriteFrame: frame('texture/ui/panel'), sizeMode: 0, type: 1 })]),
      node('view', { width: 560, height: 700 }, [
        node('content', { anchorY: 1, y: 350, width: 560, height: 12 * 104 }, rows, [
          comp('Layout', { type: 2, spacingY: 8, resizeMode: 1 }),
        ]),
      ], [comp('Mask', {})]),
    ], [comp('ScrollView', { content: nodeRef('Canvas/list/view/content'), horizontal: false, vertical: true })]),
  ], [
    comp('Canvas', { fitWidth: true, fitHeight: false }),
    comp('DemoController', { counter: compRef('Canvas/counter', 'Label') }),
  ]),
]);
