import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../framwork/customPlugIn/ADIcon';
import '../../framwork/customPlugIn/BannerAD';
import '../../framwork/customPlugIn/BtnClicked';
import '../../script/Page/PressedFrame';
import '../script/PEXO_hint';
import { INK, adBadge, backdrop, candyButton, label, liftedPanel, picture, res } from './layout';

/** The hint pop-up: the picture's hint, then its whole answer, each for an ad the first time. */
export default prefab('prefabs/PEXO_hint', node('PEXO_hint', { width: 720, height: 1280 }, [
  backdrop(),
  liftedPanel('main', { width: 580, height: 560 }, '求助錦囊', [
    node('badge', { y: 122, width: 128, height: 128 }, [
      picture('glyph', res('texture/hud/glyph_bulb'), { y: 6, width: 76, height: 76 }),
    ], [comp('Sprite', { spriteFrame: res('texture/hud/round_orange'), sizeMode: 0 })]),
    label('content', '先看提示找找看，實在找不到再查看答案吧！', { fontSize: 30, color: INK, y: 8, width: 470, height: 90 }),
    candyButton('hintBtn', {
      color: 'orange', caption: '獲取提示', y: -92, width: 340, click: ['PEXO_hint', 'hintClicked'],
      children: [adBadge('adIcon', -128, 4, 44)],
    }),
    candyButton('answerBtn', {
      color: 'green', caption: '獲取答案', y: -196, width: 340, click: ['PEXO_hint', 'answerClicked'],
      children: [adBadge('adIcon', -128, 4, 44)],
    }),
  ], ['PEXO_hint', 'close']),
  // The pop-up's banner wish; a banner lifts the panel with its buttons clear of it.
  node('BannerAD', { y: -560, width: 720, height: 120 }, [], [comp('BannerAD', { widgets: [compRef('main', 'Widget')] })]),
], [
  comp('BlockInputEvents'),
  comp('PEXO_hint', {
    hint_ADIcon: nodeRef('main/hintBtn/adIcon'),
    answer_ADIcon: nodeRef('main/answerBtn/adIcon'),
    panel: nodeRef('main'),
  }),
]));
