import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../script/Page/Page_gameUnlock';
import { adBadge, adToggle, backdrop, button, handler, ribbon, shade, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The game unlock page: one panel that zooms in. From the top: the ribbon, the game's title,
 * its banner in a frame, how the game unlocks, then either "立即玩" (an unlocked game) or the
 * unlock-by-ad control with its check box (both faces play the ad, and both carry the ad
 * badge); under the panel "關 閉".
 */
const PAGE = 'Page_gameUnlock';
const onClick = (method: string) => [handler(PAGE, method)];
const TOGGLE = 'main/adPlay_btn';

/** The unlock-by-ad face: ad badge and caption, the caption shorter on Douyin. */
const adFace = button('btn_ad', {
  color: 'orange', width: 380, height: 104, onClick: onClick('AdPlyaGame'),
  children: [
    adBadge('adIcon', { x: -140, y: 5 }, 52),
    text('hint_lb', '看視頻解鎖', { x: 26, y: 5, size: 40, color: '#ffffff' }),
    text('tt_lb', '立即解鎖', { x: 26, y: 5, size: 40, color: '#ffffff' }),
  ],
  components: [comp('AdPlatform', { tt: nodeRef(`${TOGGLE}/btn_ad/tt_lb`), other: nodeRef(`${TOGGLE}/btn_ad/hint_lb`) })],
});

const plainFace = button('btn_plain', { color: 'green', width: 320, height: 104, label: '解 鎖', labelSize: 42, playsAd: true, onClick: onClick('AdPlyaGame') });

export default prefab('prefabs/Page/Page_gameUnlock', node(PAGE, { width: 720, height: 1280 }, [
  backdrop(),
  // "關 閉" stands under the panel: the shade keeps the lobby's buttons from showing around it.
  shade({ y: -185, width: 1000, height: 760 }),
  // The bottom banner only on screens taller than 9:16: on those "關 閉" stands above it.
  bannerNode({ conditionDisplay: false }),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_gameUnlock', 5, { top: 0 }),
  node('main', { y: 0, width: 620, height: 940 }, [
    sprite('panel', 'texture/ui/panel', 620, 780, { y: 60 }, true),
    ribbon('解鎖遊戲', 500, { y: 440 }),
    text('gameName', '', { y: 352, size: 50 }),
    // The banner is fitted into this box; until it arrives (or if it never does) the card shows.
    node('banner', { y: 172, width: 500, height: 282 }, [
      sprite('card', 'texture/ui/panel_small', 484, 266, {}, true),
      node('icon', { width: 500, height: 282 }, [], [comp('Sprite', { sizeMode: 0 })]),
    ]),
    text('hint', '', { y: -8, size: 30, color: '#8a4a1c' }),
    button('play_btn', { y: -148, color: 'green', width: 360, height: 104, label: '立即玩', labelSize: 44, onClick: onClick('playGame'), active: false }),
    adToggle(TOGGLE, { y: -148, onPanel: true, caption: '看視頻解鎖遊戲', checkY: -100, adButton: adFace, plainButton: plainFace }),
    button('btn_close', { y: -408, color: 'gray', width: 220, height: 80, label: '關 閉', labelSize: 34, onClick: onClick('close') }),
  ]),
], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    gameName: compRef('main/gameName', 'Label'),
    hint: compRef('main/hint', 'Label'),
    icon: compRef('main/banner/icon', 'Sprite'),
    play_btn: nodeRef('main/play_btn'),
    adPlay_btn: nodeRef(TOGGLE),
  }),
]));
