import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../script/Page/Page_lottery';
import { adBadge, backdrop, button, handler, rays, ribbon, shade, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The prize wheel. Top: the title ribbon. Middle: a frame of bulbs around the turning plate,
 * two light rings that take turns, the hub and the fixed pointer, on a stand. Bottom: the free
 * spins left, the spin button (with its ad badge once spins cost an ad) and the close button.
 *
 * The plate's children are its eight slots in slot order. Slot i covers 45·i to 45·(i+1) degrees
 * clockwise from the pointer at rest; its node is turned to the middle of that arc, so its icon
 * and count read outwards along the radius.
 */
const SLOTS = 8;
const slots = Array.from({ length: SLOTS }, (_, i) =>
  node(`slot${i}`, { angle: -(45 * i + 22.5) }, [
    node('icon', { y: 128, width: 78, height: 78 }, [], [comp('Sprite', { sizeMode: 0 })]),
    text('count', '', { y: 198, size: 30, color: '#ffffff', outline: 3, outlineColor: '#5a2408' }),
  ]),
);

const onClick = (method: string) => [handler('Page_lottery', method)];

export default prefab('prefabs/Page/Page_lottery', node('Page_lottery', { width: 720, height: 1280 }, [
  backdrop(),
  // No panel: the shade keeps the lobby's buttons from showing through under the page's own.
  shade({ y: -150, width: 1000, height: 1240 }),
  // No bottom banner on any host: the draw and close buttons stand where it would be.
  bannerNode({ tt: false, other: false }),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_lottery', 5, { top: 0 }),
  node('top', { y: 505, width: 560, height: 130 }, [ribbon('幸運轉盤', 540)]),
  node('content', { y: 60, width: 620, height: 640 }, [
    rays(640, { y: 10 }, 190),
    sprite('stand', 'texture/pages/wheel_stand', 320, 150, { y: -290 }),
    sprite('frame', 'texture/pages/wheel_frame', 600, 600),
    sprite('plate', 'texture/pages/wheel_plate', 500, 500, {}, false, slots),
    sprite('lights1', 'texture/pages/wheel_lights_a', 600, 600),
    sprite('lights2', 'texture/pages/wheel_lights_b', 600, 600),
    sprite('hub', 'texture/pages/wheel_hub', 120, 120),
    sprite('pointer', 'texture/pages/wheel_pointer', 84, 112, { y: 292 }),
  ]),
  node('bottom', { y: -470, width: 720, height: 300 }, [
    text('hint', '今日免費剩余次數：', { y: 102, size: 30, color: '#ffffff', outline: 3 }),
    button('btn_get', { y: 22, color: 'orange', width: 300, height: 104, label: '抽 獎', labelSize: 44, grayWhenDead: true, onClick: onClick('get'), children: [adBadge('adIcon', { x: -104, y: 5 }, 50)] }),
    button('btn_close', { y: -88, color: 'gray', width: 220, height: 80, label: '關 閉', labelSize: 32, grayWhenDead: true, onClick: onClick('close'), components: [comp('DelayShow', { time: 1 })] }),
  ]),
], [
  comp('BlockInputEvents'),
  comp('Page_lottery', {
    animIn: 3,
    colorBGNode: nodeRef('colorBG'),
    topNode: nodeRef('top'),
    contentNode: nodeRef('content'),
    bottomNode: nodeRef('bottom'),
    plate: nodeRef('content/plate'),
    lightingEffects1: nodeRef('content/lights1'),
    lightingEffects2: nodeRef('content/lights2'),
    icon: [nodeRef('bottom/btn_get/adIcon')],
    hint: compRef('bottom/hint', 'Label'),
    btn: [compRef('bottom/btn_get', 'Button'), compRef('bottom/btn_close', 'Button')],
  }),
]));
