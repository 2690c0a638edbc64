import { comp, compRef, node, nodeRef, prefab, type NodeSpec } from '@engine';
import '../../../script/Page/Page_develop';
import { backdrop, button, frame, handler, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The collection list page: the title plaque of the collection, then one of two lists: rank
 * titles and harem entries as full-width rows, houses as a two-column grid of tall cards.
 * The two row templates sit hidden beside the lists; under the panel "關 閉".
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

/** A scroll view with a masked view and a content node that grows with its rows. */
function list(name: string, layout: Record<string, number>, active: boolean): NodeSpec {
  return node(name, { y: -30, width: 620, height: 800, active }, [
    node('view', { width: 620, height: 800 }, [
      node('content', { anchorY: 1, y: 400, width: 620, height: 800 }, [], [comp('Layout', layout)]),
    ], [comp('Mask')]),
  ], [comp('ScrollView', { content: nodeRef(`main/${name}/view/content`), horizontal: false, vertical: true, brake: 0.6 })]);
}

export default prefab('prefabs/Page/Page_develop', node(PAGE, { width: 720, height: 1280 }, [
  backdrop(),
  node('main', { width: 680, height: 1180 }, [
    sprite('panel', 'texture/ui/panel', 680, 960, { y: -10 }, true),
    sprite('title', `${ART}title_role`, 460, 110, { y: 470 }),
    list('rolesSrollView', { type: 2, resizeMode: 1, spacingY: 14, paddingTop: 14, paddingBottom: 14 }, true),
    list('houseSrollView', { type: 3, resizeMode: 1, spacingX: 20, spacingY: 20, paddingLeft: 30, paddingRight: 30, paddingTop: 14, paddingBottom: 14 }, false),
    row('item', 600, 150, false),
    row('itemV2', 270, 300, true),
    button('btn_close', { y: -540, color: 'gray', width: 220, height: 80, label: '關 閉', labelSize: 34, onClick: [handler(PAGE, 'close')] }),
  ]),
  // The bottom of the screen asks for the host's banner while the page is open.
  bannerNode(),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_develop', 5, { top: 0 }),], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    title: compRef('main/title', 'Sprite'),
    item: nodeRef('main/item'),
    itemV2: nodeRef('main/itemV2'),
    roleContent: nodeRef('main/rolesSrollView/view/content'),
    houseContent: nodeRef('main/houseSrollView/view/content'),
    rolesSrollView: nodeRef('main/rolesSrollView'),
    houseSrollView: nodeRef('main/houseSrollView'),
    title_sf: [frame(`${ART}title_role`), frame(`${ART}title_house`), frame(`${ART}title_harem`)],
    itemBG: [frame(`${ART}row_on`), frame(`${ART}row_off`)],
    itemV2BG: [frame(`${ART}row_wide_on`), frame(`${ART}row_wide_off`)],
  }),
]));
