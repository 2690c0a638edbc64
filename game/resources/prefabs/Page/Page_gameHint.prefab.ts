import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../../framwork/customPlugIn/BannerAD';
import '../../../script/Page/Page_gameHint';
import { backdrop, button, frame, handler, ribbon, sprite } from './startupParts';
import { customRowNode } from '../../../script/Utils/adNodes';

/*
 * The hint page: a panel that zooms in with the ribbon "提 示", the hint text (wrapped and
 * shrunk into its box), a picture frame (hidden unless a picture is asked for; it shows a
 * spinner until the picture arrives) and "知道了".
 */
const PAGE = 'Page_gameHint';

export default prefab('prefabs/Page/Page_gameHint', node(PAGE, { width: 720, height: 1280 }, [
  backdrop(),
  // A row of custom-ad cells along the top edge.
  customRowNode('customAd', 'Page_gameHint', 5, { top: 0 }),
  // The bottom of the screen asks for the host's banner while the page is open.
  node('BannerAD', { y: -580, width: 720, height: 120 }, [], [comp('BannerAD')]),
  node('main', { y: 10, width: 600, height: 800 }, [
    sprite('panel', 'texture/ui/panel', 600, 760, {}, true),
    ribbon('提 示', 440, { y: 350 }),
    node('hint', { y: 200, width: 520, height: 160, color: '#6b3a12' }, [], [
      comp('Label', { string: '', fontSize: 34, lineHeight: 44, isBold: true, overflow: 2, enableWrapText: true }),
    ]),
    // The frame node is the inner well the picture is fitted into; its card reaches a little beyond.
    node('frame', { y: -20, width: 440, height: 260 }, [
      sprite('bg', 'texture/offers/hint_frame', 480, 300),
      sprite('loading', 'texture/ui/spinner', 72, 72),
      node('img', { width: 440, height: 260 }, [], [comp('Sprite', { sizeMode: 0 })]),
    ]),
    button('btn_ok', { y: -280, color: 'green', width: 260, height: 96, label: '知道了', labelSize: 40, onClick: [handler(PAGE, 'close')] }),
  ]),
], [
  comp('BlockInputEvents'),
  comp(PAGE, {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    hint: compRef('main/hint', 'Label'),
    img: compRef('main/frame/img', 'Sprite'),
    loading: nodeRef('main/frame/loading'),
  }),
]));
