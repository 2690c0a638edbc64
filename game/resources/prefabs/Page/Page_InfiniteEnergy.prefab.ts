import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../script/Page/Page_InfiniteEnergy';
import { adBadge, adToggle, backdrop, button, frame, handler, rays, ribbon, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The infinite-energy ladder on one panel: the infinity icon in a glow, the duration on offer,
 * a bar with one medallion per step (its reward above, its level below), the climb button (for
 * an ad; the plain face too, with the box unticked) and "不 了" to close.
 *
 * `schedule` has its anchor at its left end: the steps stand at fractions of its width.
 */
const BAR_W = 470;
const onClick = (method: string) => [handler('Page_InfiniteEnergy', method)];
const TOGGLE = 'main/InductivityAdBtn';

export default prefab('prefabs/Page/Page_InfiniteEnergy', node('Page_InfiniteEnergy', { width: 720, height: 1280 }, [
  backdrop(),
  // The bottom of the screen asks for the host's banner while the page is open.
  bannerNode(),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_InfiniteEnergy', 5, { top: 0 }),
  node('main', { y: 10, width: 640, height: 820 }, [
    sprite('panel', 'texture/ui/panel', 640, 820, {}, true),
    ribbon('無限體力', 500, { y: 398 }),
    rays(340, { y: 232 }, 230),
    sprite('icon', 'texture/common/1003', 170, 170, { y: 232 }),
    text('hint', '', { y: 112, size: 36, color: '#c0392b' }),
    node('schedule', { x: -BAR_W / 2 - 20, y: 10, width: BAR_W, height: 32, anchorX: 0 }, [
      node('fill', { x: 4, width: BAR_W - 8, height: 24, anchorX: 0 }, [], [
        comp('Sprite', { spriteFrame: frame('texture/ui/progress_fill'), sizeMode: 0, type: 3, fillType: 0, fillStart: 0, fillRange: 0 }),
      ]),
      sprite('item', 'texture/pages/ladder_mark', 68, 68, {}, false, [
        text('count', '', { y: 2, size: 24, color: '#ffffff', outline: 3 }),
        text('lv', '', { y: -56, size: 24, color: '#a0521c' }),
      ]),
    ], [comp('Sprite', { spriteFrame: frame('texture/ui/progress_bg'), sizeMode: 0, type: 1 })]),
    adToggle(TOGGLE, {
      y: -172,
      onPanel: true,
      caption: '看視頻免費升級',
      checkY: -98,
      adButton: button('btn_ad', {
        color: 'orange', width: 380, height: 104, onClick: onClick('get'),
        children: [adBadge('adIcon', { x: -138, y: 5 }, 52), text('label', '看視頻免費升級', { x: 24, y: 5, size: 36, color: '#ffffff' })],
      }),
      plainButton: button('btn_plain', { color: 'green', width: 300, height: 104, label: '升 級', labelSize: 42, playsAd: true, onClick: onClick('get') }),
    }),
    button('btn_close', { y: -360, color: 'gray', width: 200, height: 72, label: '不 了', labelSize: 30, onClick: onClick('close') }),
  ]),
], [
  comp('BlockInputEvents'),
  comp('Page_InfiniteEnergy', {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    hint: compRef('main/hint', 'Label'),
    item: nodeRef('main/schedule/item'),
    schedule_n: nodeRef('main/schedule'),
    schedule_img: compRef('main/schedule/fill', 'Sprite'),
  }),
]));
