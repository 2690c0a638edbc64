import { comp, compRef, node, nodeRef, prefab } from '@engine';
import '../../framwork/customPlugIn/ADIcon';
import '../../framwork/customPlugIn/BannerAD';
import '../../framwork/customPlugIn/BtnClicked';
import '../../script/Page/PressedFrame';
import '../script/PEXO_overtime';
import { INK, adBadge, backdrop, candyButton, label, panel, picture, res } from './layout';

/** The time-up pop-up: more time for an ad, give up, or ask friends. */
export default prefab('prefabs/PEXO_overtime', node('PEXO_overtime', { width: 720, height: 1280 }, [
  backdrop(),
  panel('main', { width: 580, height: 620 }, '時間耗盡', [
    node('badge', { y: 150, width: 128, height: 128 }, [
      picture('glyph', res('texture/hud/glyph_clock_plus'), { y: 6, width: 78, height: 78 }),
    ], [comp('Sprite', { spriteFrame: res('texture/hud/round_green'), sizeMode: 0 })]),
    label('content', '時間到了！再給自己一次機會吧', { fontSize: 30, color: INK, y: 40, width: 470, height: 80 }),
    candyButton('addBtn', {
      color: 'green', caption: '加 時', captionName: 'btn_lb', y: -62, width: 360, click: ['PEXO_overtime', 'addtime'],
      children: [adBadge('adIcon', -140, 4, 44)],
    }),
    candyButton('waiveBtn', { color: 'gray', caption: '放 棄', x: -100, y: -180, width: 180, click: ['PEXO_overtime', 'waive'] }),
    candyButton('shareBtn', { color: 'blue', caption: '好友求助', x: 100, y: -180, width: 200, click: ['PEXO_overtime', 'share'] }),
  ]),
  node('BannerAD', { y: -560, width: 720, height: 120 }, [], [comp('BannerAD')]),
], [
  comp('BlockInputEvents'),
  comp('PEXO_overtime', { btn_lb: compRef('main/addBtn/btn_lb', 'Label'), panel: nodeRef('main') }),
]));
