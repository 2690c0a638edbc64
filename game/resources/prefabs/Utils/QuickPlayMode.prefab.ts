import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../script/Utils/QuickPlayMode';
import '../../../script/Utils/QuickPlayModeItem';
import { backdrop, button, frame, handler, sprite, text } from '../Page/startupParts';

/*
 * The developer level picker. Its root stands centred on the screen and is as large as the
 * design, but only its children take touches: the small entry button "手动选关" at the lower
 * left, and the list (hidden at first) over a full-screen blocker. The list is a panel with a
 * header, one row per game under `content` (a vertical layout) and the close button. A row:
 * title, level count, an entry field with the level, and "开始游戏".
 */
const ROOT = 'QuickPlayMode';
const LIST = 'gameList';
const CONTENT = `${LIST}/panel/content`;
const ROW = `${CONTENT}/item`;
const COLUMNS = { name: -200, max: -50, input: 85, start: 225 };
const onRoot = (method: string) => [handler(ROOT, method)];

function row() {
  return node('item', { width: 600, height: 84 }, [
    text('name', '', { x: COLUMNS.name, size: 28 }),
    text('maxLevel', '', { x: COLUMNS.max, size: 28 }),
    node('input', { x: COLUMNS.input, width: 120, height: 60 }, [], [
      comp('Sprite', { spriteFrame: frame('texture/ui/panel_small'), sizeMode: 0, type: 1 }),
      comp('EditBox', { inputMode: 2, maxLength: 6, fontSize: 28, fontColor: '#4a2914', placeholder: '0', placeholderFontColor: '#b08a6a' }),
    ]),
    button('start', { x: COLUMNS.start, color: 'green', width: 140, height: 64, label: '开始游戏', labelSize: 26, onClick: [handler('QuickPlayModeItem', 'clicked', ROW)] }),
  ], [
    comp('QuickPlayModeItem', {
      name_lb: compRef(`${ROW}/name`, 'Label'),
      maxLevel_lb: compRef(`${ROW}/maxLevel`, 'Label'),
      input: compRef(`${ROW}/input`, 'EditBox'),
    }),
  ]);
}

export default prefab('prefabs/Utils/QuickPlayMode', node(ROOT, { width: 720, height: 1280 }, [
  button('entry', { x: -290, y: -420, color: 'gray', width: 130, height: 60, label: '手动选关', labelSize: 24, onClick: onRoot('showList') }),
  // Larger than any screen, so the blocker covers tall phones too.
  node(LIST, { width: 2000, height: 3600 }, [
    backdrop(150),
    node('panel', { width: 660, height: 760 }, [
      sprite('bg', 'texture/ui/panel', 660, 760, {}, true),
      text('title_name', '名称', { x: COLUMNS.name, y: 300, size: 28 }),
      text('title_max', '总关卡', { x: COLUMNS.max, y: 300, size: 28 }),
      text('title_level', '当前关卡 自定义关卡', { x: (COLUMNS.input + COLUMNS.start) / 2, y: 300, size: 28 }),
      node('content', { y: 260, anchorY: 1, width: 600, height: 480 }, [row()], [
        comp('Layout', { type: 2, resizeMode: 1, spacingY: 10 }),
      ]),
      button('close', { y: -300, color: 'orange', width: 200, height: 80, label: '关闭', labelSize: 34, onClick: onRoot('hideList') }),
    ]),
  ], [comp('BlockInputEvents')]),
], [
  comp(ROOT, {
    gameList: nodeRef(LIST),
    content: nodeRef(CONTENT),
    item: nodeRef(ROW),
  }),
]));
