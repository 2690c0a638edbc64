import { assetRef, comp, compRef, node, sceneSpec } from '@engine';
import '../framwork/customPlugIn/FillWholeArea';
import '../script/scene/Login';

/*
 * The launch scene on the 720×1280 design, fitted to the screen width: a sky with the title
 * and, near the bottom, the loading bar (a filled sprite over its track) under a fixed text.
 */

const own = (path: string) => assetRef(path, 'SpriteFrame');

const BAR_Y = -380;

export default sceneSpec('Login', [
  node('Canvas', { width: 720, height: 1280 }, [
    node('bg', { width: 720, height: 1280 }, [], [
      comp('Sprite', { spriteFrame: own('texture/login/bg'), sizeMode: 0 }),
      comp('FillWholeArea', { targetIsScreen: true }),
    ]),
    node('logo', { y: 250, width: 560, height: 300 }, [], [comp('Sprite', { spriteFrame: own('texture/common/logo'), sizeMode: 0 })]),
    node('bar_bg', { y: BAR_Y, width: 540, height: 44 }, [], [comp('Sprite', { spriteFrame: own('texture/login/bar_bg'), sizeMode: 0 })]),
    node('bar', { y: BAR_Y, width: 524, height: 28 }, [], [
      comp('Sprite', { spriteFrame: own('texture/login/bar_fill'), sizeMode: 0, type: 3, fillType: 0, fillStart: 0, fillRange: 0 }),
    ]),
    node('bar_lb', { y: BAR_Y + 58, color: '#ffffff' }, [], [
      comp('Label', { string: '正在加載資源...', fontSize: 32, lineHeight: 40, isBold: true }),
      comp('LabelOutline', { color: '#4a1f6e', width: 3 }),
    ]),
  ], [
    comp('Canvas', { fitWidth: true, fitHeight: false }),
    comp('Login', { bar: compRef('Canvas/bar', 'Sprite'), bar_lb: compRef('Canvas/bar_lb', 'Label') }),
  ]),
]);
