import { comp, compRef, node, nodeRef, prefab, typed } from '@engine';
import '../../../framwork/customPlugIn/InductivityAdBtn';
import '../../../script/Page/Page_gameFinish';
import { bannerNode, customGridNode, customRowNode } from '../../../script/Utils/adNodes';
import { TOUCH_AREA } from '../../../script/Utils/touchArea';
import { INK, adBadge, backdrop, candyButton, frame, ribbon, sprite, text } from './Modal.prefab';

/*
 * The level result page. Both panels are the kit's cream panel (600 × 720) with a ribbon
 * naming the level, a row of stars, the result text and the buttons:
 *   won:  the next-level toggle (ad face "看視頻免費領鑰匙" / plain face "下一關") with its check
 *         box, then "重玩" and "首頁" side by side;
 *   lost: "重 開" and "主 頁", one above the other (no way on to the next level).
 * The panel stands high on the screen; under it, held above the bottom banner (which lifts
 * them), sit the two custom-ad grid slots, one of which shows, and a row of custom-ad cells that
 * shows only a unit another place has registered. The grids are scaled to fit between the panel
 * and the banner: five rows on taller screens, four on 9:16 and wider.
 */

const PANEL = { width: 600, height: 720 };
const TOP = PANEL.height / 2;
/** Node paths inside the prefab are taken from its root. */
const SUCCEED = 'main/succeed';
const GRIDS = ['ad_5x4', 'ad_5x5', 'customAd'];
const page = (handler: string): [string, string] => ['Page_gameFinish', handler];

const describe = (y: number) => text('describe', '', { fontSize: 46, bold: true, color: INK, y, width: 520, height: 70 });

const succeed = node('succeed', { width: PANEL.width, height: PANEL.height }, [
  node('shine', { y: TOP - 120, width: 520, height: 520, opacity: 230 }, [], [sprite('texture/page/shine')]),
  ribbon('ribbon', 'title', '', { y: TOP - 10 }),
  node('stars', { y: TOP - 190, width: 380, height: 180 }, [], [sprite('texture/page/stars_win')]),
  describe(TOP - 320),
  node('inductivityAdBtn', { y: -80, width: 440, height: 96 }, [
    candyButton('btn_true', {
      color: 'orange', caption: '看視頻免費領鑰匙', width: 440, height: 96, fontSize: 34, click: page('nextAndGetKey'),
      children: [adBadge('adIcon', -182, 4, 48)],
    }),
    candyButton('btn_false', { color: 'green', caption: '下一關', width: 440, height: 96, fontSize: 44, click: page('next') }),
  ], [comp('InductivityAdBtn', {
    btn_true: nodeRef(`${SUCCEED}/inductivityAdBtn/btn_true`),
    btn_false: nodeRef(`${SUCCEED}/inductivityAdBtn/btn_false`),
    btn_select: nodeRef(`${SUCCEED}/btn_select`),
    btn_select_sp: compRef(`${SUCCEED}/btn_select/box`, 'Sprite'),
    btn_select_sf: [frame('texture/ad/check_on'), frame('texture/ad/check_off')],
  })]),
  node('btn_select', { x: -10, y: -176, width: 300, height: TOUCH_AREA }, [
    node('box', { x: -120, width: 44, height: 44 }, [], [sprite('texture/ad/check_on')]),
    { ...text('tip', '看視頻領取鑰匙', { fontSize: 28, color: INK, x: -88 }), anchorX: 0 },
  ], [comp('Button', {
    transition: 2,
    zoomScale: 0.95,
    clickEvents: [
      typed('EventHandler', { target: nodeRef(`${SUCCEED}/inductivityAdBtn`), component: 'InductivityAdBtn', handler: 'clicked', customEventData: '' }),
      typed('EventHandler', { target: nodeRef(''), component: 'Page_gameFinish', handler: 'checkBoxClicked', customEventData: '' }),
    ],
  }), comp('BtnClicked')]),
  candyButton('restart', { color: 'blue', caption: '重玩', width: 220, x: -125, y: -270, click: page('restart') }),
  candyButton('home', { color: 'gray', caption: '首頁', width: 220, x: 125, y: -270, click: page('goLobby') }),
], [sprite('texture/ui/panel', true)]);

const fail = node('fail', { width: PANEL.width, height: PANEL.height }, [
  ribbon('ribbon', 'title', '', { y: TOP - 10, blue: true }),
  node('stars', { y: TOP - 190, width: 380, height: 180 }, [], [sprite('texture/page/stars_lose')]),
  describe(TOP - 320),
  candyButton('restart', { color: 'green', caption: '重 開', width: 400, height: 96, fontSize: 44, y: -110, click: page('restart') }),
  candyButton('home', { color: 'gray', caption: '主 頁', width: 400, height: 96, fontSize: 44, y: -235, click: page('goLobby') }),
], [sprite('texture/ui/panel', true)]);

export default prefab('prefabs/Page/Page_gameFinish', node('Page_gameFinish', { width: 720, height: 1280 }, [
  backdrop(180),
  // High on the screen (90 units under the top of a 9:16 one), to leave room for a grid below.
  node('main', { y: 190, width: PANEL.width, height: PANEL.height }, [succeed, fail]),
  // Scaled to fit under the panel over a lifted banner on the narrowest phones: 9:16 at 360 px
  // wide for the four rows, 360 × 780 for the five (a grid is as many design units tall as its
  // window pixels, so a narrower phone gives it more of the screen).
  customGridNode('ad_5x4', 'Page_gameFinish_5x4', 4, { bottom: 10 }, 0.32),
  customGridNode('ad_5x5', 'Page_gameFinish_5x5', 5, { bottom: 10 }, 0.42),
  customRowNode('customAd', 'Page_gameFinish_row', 5, { bottom: 10 }, false),
  bannerNode({ safeArea: false, widgets: GRIDS.map((n) => compRef(n, 'Widget')) }),
], [
  comp('BlockInputEvents'),
  comp('Page_gameFinish', {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    succeed: nodeRef(SUCCEED),
    fail: nodeRef('main/fail'),
    ad_5x4: nodeRef('ad_5x4'),
    ad_5x5: nodeRef('ad_5x5'),
    inductivityAdBtn: compRef(`${SUCCEED}/inductivityAdBtn`, 'InductivityAdBtn'),
  }),
]));
