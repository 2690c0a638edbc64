import { assetRef, comp, compRef, node, nodeRef, prefab, type NodeSpec } from '@engine';
import '../../../script/Page/Page_develop';
import '../../../script/scene/lobby/FitBetween';
import { backdrop, button, frame, handler, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The collection list page: the title plaque of the collection, then one of two lists: rank
 * titles and harem entries as full-width rows, houses as a two-column grid of tall cards.
 * The two row templates sit hidden beside the lists; under the panel "關 閉", at the bottom
 * of the page's box: a bottom banner lifts it, and the panel then stands on it, shrunk to the
 * room left under the box's top edge.
 */
const PAGE = 'Page_develop';
const ART = 'texture/collections/';

/** A row template: background, picture, name and the three state marks. */
function row(name: string, width: number, height: number, wide: boolean): NodeSpec {
  const iconAt = wide ? { y: 30 } : { x: -200 };
  const nameAt = wide ? { y: -90 } : { x: 40, y: 24 };
  const hintAt = wide ? { y: -124 } : { x: 40, y: -30 };
  return node(name, { width, height, active: false }, [
    sprite('imgBG', `${ART}${wide ? 'row_wide_on' : 'row_on'}`, width, height),
    node('icon', { ...iconAt, width: wide ? 200 : 120, height: wide ? 200 : 120 }, [], [comp('Sprite', { sizeMode: 0 })]),
    text('name', '', { ...nameAt, size: 36 }),
    text('hint_level', '', { ...hintAt, size: 26, color: '#6f6a63' }),
    text('hint_awarded', '已获得', { ...hintAt, size: 28, color: '#3ca33a' }),
    text('hint_unclaimed', '可领取', { ...hintAt, size: 28, color: '#e0467c' }),
  ]);
}

const BODY = 'main/body';

/** A scroll view with a masked view and a content node that grows with its rows. */
function list(name: string, layout: Record<string, number>, active: boolean): NodeSpec {
  return node(name, { y: -47.5, width: 620, height: 800, active }, [
    node('view', { width: 620, height: 800 }, [
      node('content', { anchorY: 1, y: 400, width: 620, height: 800 }, [], [comp('Layout', layout)]),
    ], [comp('Mask')]),
  ], [comp('ScrollView', { content: nodeRef(`${BODY}/${name}/view/content`), horizontal: false, vertical: true, brake: 0.6 })]);
}

export default prefab('prefabs/Page/Page_develop', node(PAGE, { width: 720, height: 1280 }, [
  backdrop(),
  // It zooms in, so nothing in it is aligned to the screen (a stretch taken mid-zoom would blow
  // it up), only to its own box, which the page makes as tall as the screen when it loads.
  node('main', { width: 720, height: 1280 }, [
    // The top edge, which the panel and its plaque stay under.
    node('top', { y: 640, width: 720, height: 0 }, [], [comp('Widget', { isAlignTop: true, top: 0 })]),
    // Under "關 閉" and rising with it: the lobby's buttons do not show around it.
    node('shade', { y: -480, width: 1000, height: 320 }, [], [
      comp('Sprite', { spriteFrame: frame('texture/pages/controls_shade'), sizeMode: 0 }),
      comp('Animation', { defaultClip: assetRef('anim/shade_in', 'AnimationClip'), playOnLoad: true }),
      comp('Widget', { isAlignBottom: true, bottom: 0 }),
    ]),
    // The plaque on the panel's top edge, the lists on the panel.
    node('body', { y: 17.5, width: 680, height: 1015 }, [
      sprite('panel', 'texture/ui/panel', 680, 960, { y: -27.5 }, true),
      sprite('title', `${ART}title_role`, 460, 110, { y: 452.5 }),
      list('rolesSrollView', { type: 2, resizeMode: 1, spacingY: 14, paddingTop: 14, paddingBottom: 14 }, true),
      list('houseSrollView', { type: 3, resizeMode: 1, spacingX: 20, spacingY: 20, paddingLeft: 30, paddingRight: 30, paddingTop: 14, paddingBottom: 14 }, false),
    ], [comp('FitBetween', { ceiling: nodeRef('main/top'), floor: nodeRef('main/btn_close'), overlap: 0 })]),
    row('item', 600, 150, false),
    row('itemV2', 270, 300, true),
    button('btn_close', { y: -540, color: 'gray', width: 220, height: 80, label: '關 閉', labelSize: 34, onClick: [handler(PAGE, 'close')], components: [comp('Widget', { isAlignBottom: true, bottom: 56 })] }),
  ]),
  // The bottom of the screen asks for the host's banner while the page is open; it lifts "關 閉".
  bannerNode({ widgets: [compRef('main/btn_close', 'Widget'), compRef('main/shade', 'Widget')] }),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_develop', 5, { top: 0 }),], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    title: compRef(`${BODY}/title`, 'Sprite'),
    item: nodeRef('main/item'),
    itemV2: nodeRef('main/itemV2'),
    roleContent: nodeRef(`${BODY}/rolesSrollView/view/content`),
    houseContent: nodeRef(`${BODY}/houseSrollView/view/content`),
    rolesSrollView: nodeRef(`${BODY}/rolesSrollView`),
    houseSrollView: nodeRef(`${BODY}/houseSrollView`),
    title_sf: [frame(`${ART}title_role`), frame(`${ART}title_house`), frame(`${ART}title_harem`)],
    itemBG: [frame(`${ART}row_on`), frame(`${ART}row_off`)],
    itemV2BG: [frame(`${ART}row_wide_on`), frame(`${ART}row_wide_off`)],
  }),
]));
