import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../script/Page/Page_receiveAward';
import { BROWN, adBadge, adToggle, backdrop, button, handler, rays, ribbon, shade, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The award display. Top: the ribbon. Middle: a glow behind a row of award cards that scrolls
 * sideways when it is wider than the screen (the list is sized by the page). Bottom: "確 認", or,
 * when a multiplied claim is offered, the multiplied claim and (box unticked) the plain claim.
 *
 * The two card templates sit outside the list; the page copies them into `list/content`.
 */
const CARD_W = 170;
const CARD_H = 200;
const onClick = (method: string) => [handler('Page_receiveAward', method)];
const TOGGLE = 'bottom/InductivityAdBtn';

const card = (name: string, inner: ReturnType<typeof node>[]) =>
  node(name, { width: CARD_W, height: CARD_H }, [sprite('bg', 'texture/ui/panel_small', CARD_W, CARD_H, {}, true), ...inner]);

export default prefab('prefabs/Page/Page_receiveAward', node('Page_receiveAward', { width: 720, height: 1280 }, [
  backdrop(),
  // No panel: the shade keeps the screen beneath (the lobby, the wheel) from showing through among the page's own.
  shade({ y: -60, width: 1000, height: 1200 }),
  // The bottom of the screen asks for the host's banner while the page is open.
  bannerNode(),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_receiveAward', 5, { top: 0 }),
  node('top', { y: 330, width: 560, height: 130 }, [ribbon('恭喜獲得', 520)]),
  node('content', { y: 40, width: 720, height: 360 }, [
    rays(560),
    node('list', { width: 0, height: 240 }, [
      node('content', { anchorX: 0, width: 0, height: CARD_H }, [], [
        comp('Layout', { type: 1, resizeMode: 1, spacingX: 24 }),
      ]),
    ], [comp('Mask'), comp('ScrollView', { content: nodeRef('content/list/content'), horizontal: true, vertical: false })]),
    node('templates', { width: 0, height: 0 }, [
      card('item', [
        node('iconBox', { y: 22, width: 110, height: 110 }, [node('icon', { width: 110, height: 110 }, [], [comp('Sprite', { sizeMode: 0 })])]),
        // A time prize reads long ("x1小時30分鐘"): it shrinks to stay on its card.
        text('count', '', { y: -62, size: 32, color: BROWN, fit: { width: CARD_W - 16, height: 44 } }),
      ]),
      card('item3000', [
        node('role', { y: 22, width: 110, height: 110 }),
        // A rank's "Lv." and name, shrunk to stay on its card.
        text('name', '', { y: -62, size: 26, color: BROWN, fit: { width: CARD_W - 16, height: 44 } }),
      ]),
    ]),
  ]),
  node('bottom', { y: -300, width: 720, height: 300 }, [
    button('btn', { y: 20, color: 'green', width: 300, height: 104, label: '確 認', labelSize: 42, onClick: onClick('close') }),
    adToggle(TOGGLE, {
      y: 20,
      caption: '看視頻多倍領取',
      checkY: -98,
      delayCheck: 1,
      adButton: button('btn_double', {
        color: 'orange', width: 340, height: 104, onClick: onClick('doubleGet'),
        children: [adBadge('adIcon', { x: -118, y: 5 }, 52), text('ttBtnHint', '3倍領取', { x: 24, y: 5, size: 40, color: '#ffffff' })],
      }),
      plainButton: button('btn_normal', { color: 'green', width: 300, height: 104, label: '普通領取', labelSize: 40, onClick: onClick('close') }),
    }),
  ]),
], [
  comp('BlockInputEvents'),
  comp('Page_receiveAward', {
    animIn: 3,
    colorBGNode: nodeRef('colorBG'),
    topNode: nodeRef('top'),
    contentNode: nodeRef('content'),
    bottomNode: nodeRef('bottom'),
    scrollView: nodeRef('content/list'),
    content: nodeRef('content/list/content'),
    content_ly: compRef('content/list/content', 'Layout'),
    item: nodeRef('content/templates/item'),
    item3000: nodeRef('content/templates/item3000'),
    btn: nodeRef('bottom/btn'),
    InductivityAdBtn: nodeRef(TOGGLE),
    ttBtnHint: compRef(`${TOGGLE}/btn_double/ttBtnHint`, 'Label'),
  }),
]));
