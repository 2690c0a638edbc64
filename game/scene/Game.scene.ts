import { type NodeSpec, assetRef, comp, compRef, node, nodeRef, sceneSpec, typed } from '@engine';
import '../framwork/customPlugIn/BtnClicked';
import '../framwork/customPlugIn/FillWholeArea';
import '../script/Page/PressedFrame';
import '../script/scene/GameView';

/*
 * The fallback game scene, for a games-table row without a bundle code (no shipped row has
 * one): the game scene base itself over a level host, its input blocker and the level label,
 * with the scene's buttons along the bottom. The top band is kept free for the energy and keys
 * widgets; "提示" is meant to carry the hint button's own component, which prices the hint.
 */

const ui = (path: string) => assetRef(path, 'SpriteFrame', 'resources');
const RIM = { green: '#1f5f1f', orange: '#8f3d08', blue: '#123f80', gray: '#555d68' } as const;

function button(name: string, caption: string, color: keyof typeof RIM, x: number, handler?: string): NodeSpec {
  const art = `texture/ui/button_${color}`;
  return node(name, { x, width: 160, height: 88 }, [
    node('label', { y: 4, color: '#ffffff' }, [], [
      comp('Label', { string: caption, fontSize: 36, lineHeight: 46, isBold: true }),
      comp('LabelOutline', { color: RIM[color], width: 3 }),
    ]),
  ], [
    comp('Sprite', { spriteFrame: ui(art), sizeMode: 0, type: 1 }),
    comp('PressedFrame', { normal: ui(art), pressed: ui(`${art}_pressed`) }),
    comp('Button', {
      transition: 2,
      zoomScale: 0.95,
      clickEvents: handler ? [typed('EventHandler', { target: nodeRef('Canvas'), component: 'GameView', handler, customEventData: '' })] : [],
    }),
    comp('BtnClicked'),
  ]);
}

export default sceneSpec('Game', [
  node('Canvas', { width: 720, height: 1280 }, [
    node('bg', { width: 720, height: 1280, color: '#34586b' }, [], [
      comp('Sprite', { spriteFrame: ui('texture/ui/backdrop'), sizeMode: 0 }),
      comp('FillWholeArea', { targetIsScreen: true }),
    ]),
    node('content', { width: 720, height: 1000 }),
    node('blockEvents', { width: 720, height: 1280 }, [], [comp('BlockInputEvents')]),
    node('ui', { width: 720, height: 1280 }, [
      node('level', { y: 520, color: '#ffffff' }, [], [
        comp('Label', { string: '', fontSize: 44, lineHeight: 56, isBold: true }),
        comp('LabelOutline', { color: '#4a2914', width: 4 }),
      ]),
      node('btns', { y: -560, width: 700, height: 88 }, [
        button('hint', '提示', 'orange', -255),
        button('restart', '重开', 'blue', -85, 'gameRestart'),
        button('refresh', '刷 新', 'green', 85, 'refLevel'),
        button('skip', '跳过', 'gray', 255, 'jump'),
      ]),
    ]),
  ], [
    comp('Canvas', { fitWidth: true, fitHeight: false }),
    comp('GameView', {
      content: nodeRef('Canvas/content'),
      ui: nodeRef('Canvas/ui'),
      blockEvents: nodeRef('Canvas/blockEvents'),
      level: compRef('Canvas/ui/level', 'Label'),
    }),
  ]),
]);
