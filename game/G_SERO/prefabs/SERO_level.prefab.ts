import { assetRef, comp, compRef, node, nodeRef, prefab } from '@engine';
import '../script/SERO_level';

/*
 * A level on the 720 × 1280 design: the countdown on its plate, the task line, and the grid
 * on its board. The grid's width, scale and the board's size are set per level.
 */

const frame = (path: string) => assetRef(path, 'SpriteFrame');
const GRID_Y = -70;

export default prefab('prefabs/SERO_level', node('SERO_level', { width: 720, height: 1280 }, [
  node('timeBox', { y: 410, width: 250, height: 84 }, [
    node('time', { x: 30, y: 1, color: '#ffffff' }, [], [
      comp('Label', { string: '00:35', fontSize: 46, lineHeight: 56, isBold: true }),
      comp('LabelOutline', { color: '#4a140a', width: 3 }),
    ]),
  ], [comp('Sprite', { spriteFrame: frame('texture/ui/clock'), sizeMode: 0 })]),
  node('tips', { y: 320, color: '#6b2a14' }, [], [
    comp('Label', { string: '找出不一樣的字', fontSize: 40, lineHeight: 50, isBold: true }),
    comp('LabelOutline', { color: '#fff4de', width: 3 }),
  ]),
  node('board', { y: GRID_Y, width: 606, height: 606 }, [], [
    comp('Sprite', { spriteFrame: frame('texture/ui/board'), sizeMode: 0, type: 1 }),
  ]),
  node('grid', { y: GRID_Y, width: 570, height: 570 }, [], [
    comp('Layout', { type: 3, resizeMode: 1, spacingX: 12, spacingY: 12, paddingLeft: 22, paddingRight: 22, paddingTop: 22, paddingBottom: 22 }),
  ]),
], [
  comp('SERO_level', {
    time: compRef('timeBox/time', 'Label'),
    word_pf: assetRef('prefabs/word', 'Prefab'),
    decayTime_pf: assetRef('prefabs/decayTime', 'Prefab'),
    content: nodeRef('grid'),
    content_ly: compRef('grid', 'Layout'),
    board: nodeRef('board'),
  }),
]));
