import { assetRef, comp, compRef, node, nodeRef, prefab, type NodeSpec } from '@engine';
import '../../../framwork/customPlugIn/AdPlatform';
import '../../../script/Page/Page_signIn';
import { BROWN, adBadge, adToggle, backdrop, button, closeButton, handler, ribbon, sprite, text } from './startupParts';
import { bannerNode, customRowNode } from '../../../script/Utils/adNodes';

/*
 * The seven-day sign-in board on one panel: days one to four in the first row, five and six
 * and the wide seventh day in the second. Each day card shows its day, icon and count; a gold
 * glow marks what can be claimed and a shade with a tick what was claimed. Under the board the
 * claim (doubled for an ad, or plain with the box unticked), or the "claimed" button once
 * nothing is left today.
 */
const CARD_W = 136;
const CARD_H = 172;
const WIDE_W = 286;
const COLS = [-225, -75, 75, 225];
const ROWS = [100, -90];

function dayCard(day: number, x: number, y: number, wide = false): NodeSpec {
  const w = wide ? WIDE_W : CARD_W;
  return node(`item${day}`, { x, y, width: w, height: CARD_H }, [
    sprite('bg', 'texture/ui/panel_small', w, CARD_H, {}, true),
    sprite('allowedSignIn', `texture/pages/signin_due${wide ? '_wide' : ''}`, w + 20, CARD_H + 20),
    text('index', '', { y: 60, size: 26, color: '#a0521c' }),
    node('iconBox', { y: 4, width: wide ? 120 : 84, height: wide ? 92 : 84 }, [
      node('icon', { width: wide ? 120 : 84, height: wide ? 92 : 84 }, [], [comp('Sprite', { sizeMode: 0 })]),
    ]),
    text('count', '', { y: -58, size: wide ? 30 : 28, color: BROWN }),
    sprite('mask', `texture/pages/signin_claimed${wide ? '_wide' : ''}`, w, CARD_H, {}, false, [
      sprite('tick', 'texture/ui/check', 84, 84, { y: 2 }),
    ], [comp('Animation', { defaultClip: assetRef('anim/signIn_stamp', 'AnimationClip') })]),
  ]);
}

const days = [
  ...COLS.map((x, i) => dayCard(i + 1, x, ROWS[0]!)),
  dayCard(5, COLS[0]!, ROWS[1]!),
  dayCard(6, COLS[1]!, ROWS[1]!),
  dayCard(7, (COLS[2]! + COLS[3]!) / 2, ROWS[1]!, true),
];

const onClick = (method: string) => [handler('Page_signIn', method)];
const TOGGLE = 'main/InductivityAdBtn';

export default prefab('prefabs/Page/Page_signIn', node('Page_signIn', { width: 720, height: 1280 }, [
  backdrop(),
  // The bottom of the screen asks for the host's banner while the page is open.
  bannerNode(),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_signIn', 5, { top: 0 }),
  node('main', { y: 10, width: 660, height: 800 }, [
    sprite('panel', 'texture/ui/panel', 660, 800, {}, true),
    ribbon('每日簽到', 520, { y: 388 }),
    closeButton('btn_close', onClick('closeClicked'), { x: 298, y: 368 }),
    node('contene', { y: 95, width: 590, height: 380 }, days),
    adToggle(TOGGLE, {
      y: -215,
      onPanel: true,
      caption: '看視頻額外領取',
      checkY: -100,
      adButton: button('btn_double', {
        color: 'orange', width: 360, height: 104, onClick: onClick('doubleGet'),
        children: [
          adBadge('adIcon', { x: -128, y: 5 }, 52),
          text('hint', '看視頻2倍領取', { x: 24, y: 5, size: 36, color: '#ffffff' }),
          text('tt_btn_lb', '2倍領取', { x: 24, y: 5, size: 38, color: '#ffffff' }),
        ],
        components: [comp('AdPlatform', { tt: nodeRef(`${TOGGLE}/btn_double/tt_btn_lb`), other: nodeRef(`${TOGGLE}/btn_double/hint`) })],
      }),
      plainButton: button('btn_normal', { color: 'green', width: 300, height: 104, label: '領 取', labelSize: 42, onClick: onClick('normalGet') }),
    }),
    button('btn', { y: -215, color: 'gray', width: 300, height: 104, label: '已領取', labelSize: 40, onClick: onClick('closeClicked') }),
  ]),
], [
  comp('BlockInputEvents'),
  comp('Page_signIn', {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    contene: nodeRef('main/contene'),
    btn: nodeRef('main/btn'),
    InductivityAdBtn: nodeRef(TOGGLE),
    hint: compRef(`${TOGGLE}/btn_double/hint`, 'Label'),
    tt_btn_lb: compRef(`${TOGGLE}/btn_double/tt_btn_lb`, 'Label'),
  }),
]));
