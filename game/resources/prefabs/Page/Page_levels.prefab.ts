import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../framwork/customPlugIn/FillWholeArea';
import '../../../framwork/customPlugIn/PageList';
import '../../../script/Page/Page_levels';
import { adBadge, button, frame, handler, ribbon, sprite, text } from './startupParts';
import { bannerNode } from '../../../script/Utils/adNodes';

/*
 * The level select page, over the whole screen: the sky background, the "關卡選擇" ribbon and
 * the game's title, the paged grid of level cells (swiped sideways, 4 × 5 cells a page), the
 * page dots with "n/m", and "返回".
 *
 * A cell (132 × 140, the size of its art) holds the completed, next-to-play and locked faces,
 * the lock's ad badge, and the level number.
 */
const PAGE = 'Page_levels';
const LIST = 'main/pageList';
const TEMPLATES = 'main/templates';
/** The grid's spacing and paddings; with 132 × 140 cells in 680 × 860 they give 4 × 5 a page. */
const GRID = { type: 3, resizeMode: 0, spacingX: 22, spacingY: 24, paddingLeft: 10, paddingRight: 10, paddingTop: 10, paddingBottom: 10 };

const cell = node('item', { width: 132, height: 140 }, [
  sprite('finished', 'texture/lobby/level_done', 132, 140),
  sprite('play', 'texture/lobby/level_play', 132, 140),
  sprite('notUnlocked', 'texture/lobby/level_locked', 132, 140, {}, false, [
    sprite('lock', 'texture/ui/lock', 36, 40, { y: -34 }),
    adBadge('adIcon', { x: 42, y: 46 }, 44),
  ]),
  text('num', '1', { y: 18, size: 50, color: '#ffffff', outline: 4, outlineColor: '#4a2914' }),
]);

export default prefab('prefabs/Page/Page_levels', node(PAGE, { width: 720, height: 1280 }, [
  node('bg', { width: 720, height: 1280 }, [], [
    comp('Sprite', { spriteFrame: frame('texture/lobby/levels_bg'), sizeMode: 0 }),
    comp('FillWholeArea', { targetIsScreen: true }),
  ]),
  // The bottom of the screen asks for the host's banner while the page is open.
  bannerNode(),
  node('main', { width: 720, height: 1280 }, [
    ribbon('關卡選擇', 500, { y: 548 }),
    text('gameName', '', { y: 452, size: 44, color: '#ffffff', outline: 4, outlineColor: '#3b2a86' }),
    sprite('board', 'texture/ui/panel', 700, 884, { y: -28 }, true),
    node('pageList', { y: -28, width: 680, height: 860 }, [
      node('content', { width: 680, height: 860 }),
    ], [
      comp('Mask', {}),
      comp('PageView', {
        content: nodeRef(`${LIST}/content`),
        direction: 0,
        sizeMode: 0,
        indicator: compRef('main/indicator', 'PageViewIndicator'),
      }),
      comp('PageList', {
        pageType: 1,
        grid: compRef(`${TEMPLATES}/grid`, 'Layout'),
        gridItem: nodeRef(`${TEMPLATES}/item`),
        adaptiveWidth: true,
        indexText: compRef('main/index', 'Label'),
      }),
    ]),
    node('indicator', { y: -490, width: 520, height: 24 }, [], [
      comp('PageViewIndicator', { cellSize: { width: 16, height: 16 }, spacing: 12, color: '#ffffff', dimAlpha: 0.4 }),
    ]),
    text('index', '1/1', { y: -522, size: 28, color: '#ffffff', outline: 3, outlineColor: '#3b2a86' }),
    // Templates the list copies; never shown themselves.
    node('templates', { active: false }, [
      node('grid', { width: 680, height: 860 }, [], [comp('Layout', GRID)]),
      cell,
    ]),
    button('btn_back', { y: -588, color: 'blue', width: 240, height: 84, label: '返回', labelSize: 38, onClick: [handler(PAGE, 'back')] }),
  ]),
], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 0,
    title: compRef('main/gameName', 'Label'),
    pageList: compRef(LIST, 'PageList'),
  }),
]));
