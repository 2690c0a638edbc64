import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../script/Page/Page_onlineBox';
import { adBadge, backdrop, button, closeButton, handler, rays, ribbon, shade, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The online chest page, gathering in: the ribbon drops from the top (with the close button),
 * the chest in its glow grows in the middle with the prize it holds, and the claims rise from
 * the bottom: "雙倍領取" for an ad, and "普通領取", which shows a moment later.
 */
const PAGE = 'page_onlineBox';
const onClick = (method: string) => [handler(PAGE, method)];

export default prefab('prefabs/Page/Page_onlineBox', node('Page_onlineBox', { width: 720, height: 1280 }, [
  backdrop(),
  // No panel: the shade keeps the lobby's buttons from showing through under the page's own.
  shade({ y: -120, width: 1000, height: 1100 }),
  // The bottom banner only on screens taller than 9:16: on those the claim buttons stand above it.
  bannerNode({ conditionDisplay: false }),
  // A row of custom-ad cells along the top edge, three only so it stays clear of the close button.
  customRowNode('customAd', 'Page_onlineBox', 3, { top: 0 }),
  node('top', { y: 470, width: 600, height: 130 }, [
    ribbon('在線寶箱', 520),
    closeButton('btn_close', onClick('close'), { x: 262, y: 62 }),
  ]),
  node('content', { y: 70, width: 620, height: 560 }, [
    rays(580, { y: 60 }),
    sprite('chest', 'texture/lobby/chest_big', 250, 214, { y: 70 }),
    text('subtitle', '在線一段時間即可領取寶箱', { y: -84, size: 32, color: '#ffffff', outline: 3 }),
    node('reward', { y: -180, width: 260, height: 100 }, [
      sprite('card', 'texture/ui/panel_small', 260, 100, {}, true),
      node('iconBox', { x: -64, width: 76, height: 76 }, [node('icon', { width: 76, height: 76 }, [], [comp('Sprite', { sizeMode: 0 })])]),
      text('count', 'x0', { x: 40, size: 46 }),
    ]),
  ]),
  node('bottom', { y: -350, width: 720, height: 300 }, [
    button('btn_double', {
      y: 40, color: 'orange', width: 380, height: 104, onClick: onClick('doubleGet'),
      children: [adBadge('adIcon', { x: -140, y: 5 }, 52), text('label', '雙倍領取', { x: 26, y: 5, size: 40, color: '#ffffff' })],
    }),
    button('btn_normal', {
      y: -84, color: 'green', width: 300, height: 88, label: '普通領取', labelSize: 36, onClick: onClick('get'),
      components: [comp('DelayShow', { time: 1.5 })],
    }),
  ]),
], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 3,
    colorBGNode: nodeRef('colorBG'),
    topNode: nodeRef('top'),
    contentNode: nodeRef('content'),
    bottomNode: nodeRef('bottom'),
    count: compRef('content/reward/count', 'Label'),
    icon: compRef('content/reward/iconBox/icon', 'Sprite'),
  }),
]));
