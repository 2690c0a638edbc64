import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../script/Page/Page_newPlayer';
import { adBadge, adToggle, backdrop, button, handler, rays, ribbon, shade, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The new-player gift. Top: the title ribbon. Middle: the gift box in a glow and the energy it
 * holds. Bottom: the take button (for an ad; the plain face too, with the box unticked), the
 * check box, and "不 了" to decline, which shows a little later.
 */
const onClick = (method: string) => [handler('Page_newPlayer', method)];
const TOGGLE = 'bottom/InductivityAdBtn';

export default prefab('prefabs/Page/Page_newPlayer', node('Page_newPlayer', { width: 720, height: 1280 }, [
  backdrop(),
  // No panel: the shade keeps the lobby's buttons from showing through under the page's own.
  shade({ y: -125, width: 1000, height: 1340 }),
  // No bottom banner on any host: the take and decline buttons stand where it would be.
  bannerNode({ tt: false, other: false }),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_newPlayer', 5, { top: 0 }),
  node('top', { y: 480, width: 560, height: 130 }, [ribbon('新手禮包', 520)]),
  node('content', { y: 90, width: 620, height: 560 }, [
    rays(600, { y: 40 }),
    text('subtitle', '恭喜首次通關！送你一份禮物', { y: 250, size: 32, color: '#ffffff', outline: 3 }),
    sprite('gift', 'texture/pages/gift_box', 300, 300, { y: 40 }),
    node('reward', { y: -175, width: 260, height: 96 }, [
      sprite('card', 'texture/ui/panel_small', 260, 96, {}, true),
      sprite('icon', 'texture/common/1002', 72, 72, { x: -62 }),
      text('count', '', { x: 38, size: 44 }),
    ]),
  ]),
  node('bottom', { y: -400, width: 720, height: 320 }, [
    adToggle(TOGGLE, {
      y: 20,
      caption: '看視頻免費領取',
      checkY: -98,
      adButton: button('btn_ad', {
        color: 'orange', width: 380, height: 104, onClick: onClick('get'),
        children: [adBadge('adIcon', { x: -138, y: 5 }, 52), text('label', '看視頻免費領取', { x: 24, y: 5, size: 36, color: '#ffffff' })],
      }),
      plainButton: button('btn_plain', { color: 'green', width: 300, height: 104, label: '領 取', labelSize: 42, playsAd: true, onClick: onClick('get') }),
    }),
    button('btn_back', { y: -168, color: 'gray', width: 200, height: 72, label: '不 了', labelSize: 30, onClick: onClick('back'), components: [comp('DelayShow', { time: 1.5 })] }),
  ]),
], [
  comp('BlockInputEvents'),
  comp('Page_newPlayer', {
    animIn: 3,
    colorBGNode: nodeRef('colorBG'),
    topNode: nodeRef('top'),
    contentNode: nodeRef('content'),
    bottomNode: nodeRef('bottom'),
    inductivityAdBtn: compRef(TOGGLE, 'InductivityAdBtn'),
    countLabel: compRef('content/reward/count', 'Label'),
  }),
]));
