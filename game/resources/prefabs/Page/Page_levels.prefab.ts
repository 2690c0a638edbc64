import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../framwork/customPlugIn/FillWholeArea';
import '../../../framwork/customPlugIn/PageList';
import '../../../script/scene/lobby/FitBetween';
import '../../../script/Page/Page_levels';
import { adBadge, button, frame, handler, ribbon, sprite, text } from './startupParts';
import { bannerNode } from '../../../script/Utils/adNodes';

/*
 * The level select page, over the whole screen: the sky background, the "關卡選擇" ribbon and
 * the game's title at the top edge, the paged grid of level cells (swiped sideways, 4 × 5 cells
 * a page), and at the bottom edge the page dots with "n/m" and "返回". A bottom banner lifts
 * the bottom controls above itself; the grid then stands on them, shrunk to the room left.
 *
 * A cell (132 × 140, the size of its art) holds the completed, next-to-play and locked faces,
 * the lock's ad badge, and the level number.
 */
const PAGE = 'Page_levels';
const LIST = 'main/body/pageList';
const top = (margin: number) => comp('Widget', { isAlignTop: true, top: margin });
const bottom = (margin: number) => comp('Widget', { isAlignBottom: true, bottom: margin });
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
  // The bottom of the screen asks for the host's banner while the page is open; it lifts the bottom controls.
  bannerNode({ widgets: ['main/indicator', 'main/index', 'main/btn_back'].map((path) => compRef(path, 'Widget')) }),
  node('main', { width: 720, height: 1280 }, [
    node('header', { y: 535, width: 720, height: 210 }, [
      ribbon('關卡選擇', 500, { y: 13 }),
      text('gameName', '', { y: -83, size: 44, color: '#ffffff', outline: 4, outlineColor: '#3b2a86' }),
    ], [top(0)]),
    // The grid on its board, between the title and the page dots.
    node('body', { y: -28, width: 700, height: 884 }, [
      sprite('board', 'texture/ui/panel', 700, 884, {}, true),
      node('pageList', { width: 680, height: 860 }, [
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
    ], [comp('FitBetween', { ceiling: nodeRef('main/header'), floor: nodeRef('main/indicator'), overlap: 0 })]),
    node('indicator', { y: -490, width: 520, height: 24 }, [], [
      comp('PageViewIndicator', { cellSize: { width: 16, height: 16 }, spacing: 12, color: '#ffffff', dimAlpha: 0.4 }),
      bottom(138),
    ]),
    node('index', { y: -522, color: '#ffffff' }, [], [
      comp('Label', { string: '1/1', fontSize: 28, lineHeight: 36, isBold: true }),
      comp('LabelOutline', { color: '#3b2a86', width: 3 }),
      bottom(100),
    ]),
    // Templates the list copies; never shown themselves.
    node('templates', { active: false }, [
      node('grid', { width: 680, height: 860 }, [], [comp('Layout', GRID)]),
      cell,
    ]),
    button('btn_back', { y: -588, color: 'blue', width: 240, height: 84, label: '返回', labelSize: 38, onClick: [handler(PAGE, 'back')], components: [bottom(8)] }),
  ], [comp('Widget', { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 0 })]),
], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 0,
    title: compRef('main/header/gameName', 'Label'),
    pageList: compRef(LIST, 'PageList'),
  }),
]));
