/*
 * Declares the node tree of a level view and wires its root component to the nodes inside it. The
 * references are paths of node names below the root, so renaming or moving a node means changing
 * its path too. The script is imported only for its side effects, since the component is named by
 * a string.
 */
import { assetRef, comp, compRef, node, nodeRef, prefab } from '@engine';
import '../script/KIVAN_level';

/*
 * A level on the 720 × 1280 design: the countdown and the count line beside the framed
 * target picture, and below them the 6 × 6 grid on its board. The grid takes the board's
 * width; the cells are sized to fit it.
 */

const frame = (path: string) => assetRef(path, 'SpriteFrame');
const HEAD_Y = 346;
/**
 * With centred anchors the board's top edge is at -120 + 332 = 212, 26 below the target frame's
 * bottom edge at 346 - 108 = 238.
 */
const BOARD_Y = -120;

/**
 * The grid's six columns share 664 - 2·16 padding - 5·8 gaps = 592, about 98.7 each, slightly less
 * than the 100 of the `word` prefab.
 */
export default prefab('prefabs/KIVAN_level', node('KIVAN_level', { width: 720, height: 1280 }, [
  node('timeBox', { x: -150, y: HEAD_Y + 50, width: 250, height: 84 }, [
    node('time', { x: 30, y: 1, color: '#ffffff' }, [], [
      comp('Label', { string: '00:35', fontSize: 46, lineHeight: 56, isBold: true }),
      comp('LabelOutline', { color: '#0d2c55', width: 3 }),
    ]),
  ], [comp('Sprite', { spriteFrame: frame('texture/ui/clock'), sizeMode: 0 })]),
  node('text', { x: -150, y: HEAD_Y - 50, color: '#123f80' }, [], [
    comp('Label', { string: '找出 0/1 個：', fontSize: 42, lineHeight: 52, isBold: true }),
    comp('LabelOutline', { color: '#ffffff', width: 4 }),
  ]),
  node('targetBox', { x: 170, y: HEAD_Y, width: 216, height: 216 }, [
    node('diff', { width: 184, height: 184 }, [], [comp('Sprite', { spriteFrame: frame('texture/ui/cell'), sizeMode: 0 })]),
  ], [comp('Sprite', { spriteFrame: frame('texture/ui/target_frame'), sizeMode: 0 })]),
  node('board', { y: BOARD_Y, width: 664, height: 664 }, [
    node('grid', { width: 664, height: 664 }, [], [
      comp('Layout', { type: 3, resizeMode: 1, spacingX: 8, spacingY: 8, paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 16 }),
    ]),
  ], [comp('Sprite', { spriteFrame: frame('texture/ui/board'), sizeMode: 0, type: 1 })]),
], [
  comp('KIVAN_level', {
    time: compRef('timeBox/time', 'Label'),
    word_pf: assetRef('prefabs/word', 'Prefab'),
    decayTime_pf: assetRef('prefabs/decayTime', 'Prefab'),
    content: nodeRef('board/grid'),
    content_ly: compRef('board/grid', 'Layout'),
    diff: compRef('targetBox/diff', 'Sprite'),
    text: compRef('text', 'Label'),
  }),
]));
