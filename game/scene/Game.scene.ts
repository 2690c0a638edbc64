import { type ComponentSpec, type NodeSpec, assetRef, comp, compRef, node, nodeRef, sceneSpec, typed } from '@engine';
import '../framwork/customPlugIn/BtnClicked';
import '../framwork/customPlugIn/FillWholeArea';
import '../script/Page/PressedFrame';
import '../script/scene/GameView';
import { bannerNode, customColumnNode } from '../script/Utils/adNodes';
import { adBadge, energyViewNode, keyPrice, keysViewNode } from '../script/Utils/hudNodes';

/*
 * The fallback game scene, for a games-table row without a bundle code (no shipped row has
 * one): the game scene base itself over a level host, its input blocker and the level label,
 * with the status widgets (energy, keys) along the top and the scene's buttons along the bottom.
 * "提示" carries the hint button's own component, which prices the hint (a key, or an ad when
 * the player has none); "跳过" always asks for an ad. The bottom holds a WeChat custom banner,
 * which lifts the buttons above itself, and the left edge a column of custom-ad cells.
 */

const ui = (path: string) => assetRef(path, 'SpriteFrame', 'resources');
const RIM = { green: '#1f5f1f', orange: '#8f3d08', blue: '#123f80', gray: '#555d68' } as const;

const BTNS = 'Canvas/ui/btns';
const clickEntry = (c: Click) => {
  const [path, component, handler] = typeof c === 'string' ? ['Canvas', 'GameView', c] : c;
  return typed('EventHandler', { target: nodeRef(path), component, handler, customEventData: '' });
};
const TOP = 'Canvas/ui/top';

/** A click entry for `handler` of the scene's GameView, or of `[path, component, handler]`. */
type Click = string | [path: string, component: string, handler: string];

function button(name: string, caption: string, color: keyof typeof RIM, x: number, click?: Click, children: NodeSpec[] = [], extra: ComponentSpec[] = []): NodeSpec {
  const art = `texture/ui/button_${color}`;
  return node(name, { x, width: 160, height: 88 }, [
    node('label', { y: 4, color: '#ffffff' }, [], [
      comp('Label', { string: caption, fontSize: 36, lineHeight: 46, isBold: true }),
      comp('LabelOutline', { color: RIM[color], width: 3 }),
    ]),
    ...children,
  ], [
    comp('Sprite', { spriteFrame: ui(art), sizeMode: 0, type: 1 }),
    comp('PressedFrame', { normal: ui(art), pressed: ui(`${art}_pressed`) }),
    comp('Button', {
      transition: 2,
      zoomScale: 0.95,
      clickEvents: click ? [clickEntry(click)] : [],
    }),
    comp('BtnClicked'),
    ...extra,
  ]);
}

/** "提示": its own component takes the price (the key mark, or the ad badge once keys run out). */
const hintButton = button('hint', '提示', 'orange', -255, [`${BTNS}/hint`, 'hintBtn', 'showHint'], [keyPrice('keyIcon', 1, 40, 26), adBadge('adIcon', 56, 24, 36, false)], [
  comp('hintBtn', { keyIcon: nodeRef(`${BTNS}/hint/keyIcon`), adIcon: nodeRef(`${BTNS}/hint/adIcon`) }),
]);

export default sceneSpec('Game', [
  node('Canvas', { width: 720, height: 1280 }, [
    node('bg', { width: 720, height: 1280, color: '#34586b' }, [], [
      comp('Sprite', { spriteFrame: ui('texture/ui/backdrop'), sizeMode: 0 }),
      comp('FillWholeArea', { targetIsScreen: true }),
    ]),
    node('content', { width: 720, height: 1000 }),
    node('blockEvents', { width: 720, height: 1280 }, [], [comp('BlockInputEvents')]),
    node('ui', { width: 720, height: 1280 }, [
      node('top', { width: 720, height: 70 }, [
        energyViewNode(`${TOP}/energyView`, -200, 0),
        keysViewNode(`${TOP}/keysView`, 200, 0),
      ], [comp('Widget', { isAlignTop: true, top: 16 })]),
      node('level', { y: 480, color: '#ffffff' }, [], [
        comp('Label', { string: '', fontSize: 44, lineHeight: 56, isBold: true }),
        comp('LabelOutline', { color: '#4a2914', width: 4 }),
      ]),
      node('btns', { y: -560, width: 700, height: 88 }, [
        hintButton,
        button('restart', '重开', 'blue', -85, 'gameRestart'),
        button('refresh', '刷 新', 'green', 85, 'refLevel'),
        button('skip', '跳过', 'gray', 255, 'jump', [adBadge('adIcon', 60, 34, 36)]),
      ], [comp('Widget', { isAlignBottom: true, bottom: 36 })]),
      bannerNode({ custom: 'Game_banner', widgets: [compRef(BTNS, 'Widget')] }),
      customColumnNode('customAd', 'Game_slot', 3, { left: 0, y: 40 }),
    ], [comp('Widget', { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0 })]),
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
