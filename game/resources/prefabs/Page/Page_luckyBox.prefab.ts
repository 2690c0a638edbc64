import { ArmatureData, comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../framwork/customPlugIn/BannerAD';
import '../../../script/Page/Page_luckyBox';
import boxSkeleton from '../../anim/dh_box_ske.json';
import { adBadge, adToggle, backdrop, button, frame, handler, rays, ribbon, shade, text } from './startupParts';
import { customRowNode } from '../../../script/Utils/adNodes';

/*
 * The lucky box. Top: the title ribbon. Middle: the box (an armature over three bones: the
 * flash behind, the body, the lid hinged at its back) in a glow, and what it may hold.
 * Bottom: the open button (for an ad; the plain face too, with the box unticked), the check
 * box, and "不 了", which shows a little later.
 */
const PAGE = 'Page_luckyBox';
const onClick = (method: string) => [handler(PAGE, method)];
const TOGGLE = 'bottom/InductivityAdBtn';
const BOX = 'content/box';

const bone = (name: string, path: string, props: Record<string, number>) =>
  node(name, props, [], [comp('Sprite', { spriteFrame: frame(path), sizeMode: 0 })]);

const adFace = button('btn_ad', {
  color: 'orange', width: 400, height: 104, onClick: onClick('get'),
  children: [
    adBadge('adIcon', { x: -150, y: 5 }, 52),
    text('hint_lb', '看視頻免費領取', { x: 26, y: 5, size: 36, color: '#ffffff' }),
    text('tt_lb', '立即領取', { x: 26, y: 5, size: 36, color: '#ffffff' }),
  ],
  components: [comp('AdPlatform', { tt: nodeRef(`${TOGGLE}/btn_ad/tt_lb`), other: nodeRef(`${TOGGLE}/btn_ad/hint_lb`) })],
});

export default prefab('prefabs/Page/Page_luckyBox', node(PAGE, { width: 720, height: 1280 }, [
  backdrop(),
  // No panel: the shade keeps the lobby's buttons from showing through under the page's own.
  shade({ y: -125, width: 1000, height: 1340 }),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_luckyBox', 5, { top: 0 }),
  // The bottom of the screen asks for the host's banner while the page is open.
  // The banner lifts the bottom controls above itself, "不 了" included.
  node('BannerAD', { y: -580, width: 720, height: 120 }, [], [comp('BannerAD', { widgets: [compRef('bottom', 'Widget')] })]),
  node('top', { y: 480, width: 560, height: 130 }, [ribbon('幸運寶箱', 500)]),
  node('content', { y: 90, width: 620, height: 560 }, [
    rays(600, { y: 30 }),
    node('box', { y: 30, width: 300, height: 280 }, [
      bone('flash', 'texture/offers/box_flash', { y: 40, width: 420, height: 420, opacity: 0 }),
      bone('body', 'texture/offers/box_body', { y: -40, width: 260, height: 170 }),
      bone('lid', 'texture/offers/box_lid', { x: -129, y: 43, width: 280, height: 120, anchorX: 0.04, anchorY: 0.12 }),
    ], [
      comp('ArmatureDisplay', {
        armatureData: { $ext: ArmatureData.fromJson(boxSkeleton, 'dh_box_ske') },
        armatureName: 'Armature',
        animationName: 'box_1',
      }),
    ]),
    // Above the box, under the ribbon: below it a banner-lifted open button (tall on tablets) would cover it.
    text('subtitle', '能開出大量體力或鑰匙', { y: 240, size: 36, color: '#ffffff', outline: 3 }),
  ]),
  node('bottom', { y: -400, width: 720, height: 320 }, [
    adToggle(TOGGLE, {
      y: 20,
      caption: '觀看視頻',
      checkY: -98,
      adButton: adFace,
      plainButton: button('btn_plain', { color: 'green', width: 300, height: 104, label: '領 取', labelSize: 42, playsAd: true, onClick: onClick('get') }),
    }),
    button('btn_back', { y: -168, color: 'gray', width: 200, height: 72, label: '不 了', labelSize: 30, onClick: onClick('back'), components: [comp('DelayShow', { time: 1.5 })] }),
  ], [comp('Widget', { isAlignBottom: true, bottom: 80 })]),
], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 3,
    colorBGNode: nodeRef('colorBG'),
    topNode: nodeRef('top'),
    contentNode: nodeRef('content'),
    bottomNode: nodeRef('bottom'),
    box: compRef(BOX, 'ArmatureDisplay'),
  }),
]));
