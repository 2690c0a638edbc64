import { type ComponentSpec, type NodeSpec, type PropSpec, type SceneSpec, assetRef, comp, compRef, node, nodeRef, sceneSpec, typed } from '@engine';
import '../../framwork/customPlugIn/ADIcon';
import { GAME_ONLINE_BOX, onlineBoxNode } from '../scene/lobby/lobbyNodes';
import { bannerNode, customColumnNode } from '../Utils/adNodes';
import '../../framwork/customPlugIn/BtnClicked';
import '../../framwork/customPlugIn/FillWholeArea';
import '../Page/PressedFrame';
import '../Utils/JumpBtn_key';
import '../Utils/UserClick';
import '../Utils/energyView';
import '../Utils/hintBtn';
import '../Utils/keysView';
import { TOUCH_AREA } from '../Utils/touchArea';

/*
 * The scene of a grid game (the odd-character game and the picture-grid game share it) on the
 * 720 × 1280 design, fitted to the screen width. From the top: the band with back, the level
 * number and restart; the status band with energy, keys and the key-for-an-ad button; the
 * level in the middle (under `content`); the band with more games, hint and skip. The bands
 * hold to the screen edges on taller phones. The scene's own art (background, status pills,
 * "+") comes from the game's bundle, the buttons and icons from the resources bundle.
 * At the bottom edge a WeChat custom banner (none on Douyin) lifts the button band above
 * itself; a custom-ad cell stands at each side edge under the status band.
 */

export interface GridSceneOptions {
  /** Scene name = bundle code. */
  name: 'G_SERO' | 'G_KIVAN';
  /** Registered name of the scene script (a GameView). */
  script: string;
  /** Ink of the level number, matched to the background. */
  levelInk: string;
  /** Carries the idle watcher that makes the hint button pulse. */
  idleWatcher: boolean;
}

const own = (path: string) => assetRef(path, 'SpriteFrame');
const res = (path: string) => assetRef(path, 'SpriteFrame', 'resources');

const RIM = { green: '#1f5f1f', orange: '#8f3d08', blue: '#123f80', gray: '#555d68' } as const;
type Candy = keyof typeof RIM;

const TOP_BAND = 100;
const STATUS_BAND = 84;
const BOTTOM_BAND = 190;

const handler = (targetPath: string, component: string, method: string) =>
  typed('EventHandler', { target: nodeRef(targetPath), component, handler: method, customEventData: '' });

function label(name: string, string: string, fontSize: number, props: Record<string, unknown> = {}, outline?: string, width = 3): NodeSpec {
  const comps: ComponentSpec[] = [comp('Label', { string, fontSize, lineHeight: Math.round(fontSize * 1.25), isBold: true })];
  if (outline) comps.push(comp('LabelOutline', { color: outline, width }));
  return node(name, { color: '#ffffff', ...props }, [], comps);
}

/** A one-line label in a box, its text shrunk to fit it. */
function fitLabel(name: string, fontSize: number, box: { x: number; y: number; width: number; height: number }, outline: string): NodeSpec {
  const spec = label(name, '', fontSize, box, outline);
  spec.components![0]!.props = { ...spec.components![0]!.props, overflow: 2, enableWrapText: false };
  return spec;
}

interface ButtonBox {
  x: number;
  y: number;
  width: number;
  height: number;
  captionX?: number;
  fontSize?: number;
}

/** A candy button of the kit with its click entries, its press picture, sound and lock. */
function button(name: string, color: Candy, caption: string, box: ButtonBox, clicks: PropSpec[] = [], children: NodeSpec[] = [], extra: ComponentSpec[] = []): NodeSpec {
  const art = `texture/ui/button_${color}`;
  return node(name, { x: box.x, y: box.y, width: box.width, height: box.height }, [
    label('label', caption, box.fontSize ?? 36, { x: box.captionX ?? 0, y: 4 }, RIM[color]),
    ...children,
  ], [
    comp('Sprite', { spriteFrame: res(art), sizeMode: 0, type: 1 }),
    comp('Button', { transition: 2, zoomScale: 0.95, duration: 0.08, clickEvents: clicks }),
    comp('PressedFrame', { normal: res(art), pressed: res(`${art}_pressed`) }),
    comp('BtnClicked'),
    ...extra,
  ]);
}

const adBadge = (name: string, props: Record<string, unknown>): NodeSpec =>
  node(name, props, [], [
    comp('Sprite', { spriteFrame: res('texture/ad/ad_tt'), sizeMode: 0 }),
    comp('ADIcon', { tt: res('texture/ad/ad_tt'), wx: res('texture/ad/ad_wx') }),
  ]);

/** The marks that tell how the next use is paid: keys (with the price) or a rewarded ad. */
function priceMarks(x: number, price: string): NodeSpec[] {
  return [
    node('keyIcon', { x, y: 4, width: 56, height: 60, active: false }, [
      node('key', { x: -6, y: 8, width: 46, height: 46 }, [], [comp('Sprite', { spriteFrame: res('texture/common/1001'), sizeMode: 0 })]),
      label('cost', price, 28, { x: 14, y: -16 }, '#5a3a00'),
    ]),
    adBadge('adIcon', { x, y: 4, width: 50, height: 50, active: false }),
  ];
}

/** A paid in-game button (hint or skip) carrying its widget component. */
function paidButton(path: string, name: string, color: Candy, caption: string, x: number, widget: string, method: string, price: string): NodeSpec {
  return button(name, color, caption, { x, y: 18, width: 220, height: 96, captionX: -30, fontSize: 40 }, [handler(path, widget, method)], priceMarks(58, price), [
    comp(widget, { keyIcon: nodeRef(`${path}/keyIcon`), adIcon: nodeRef(`${path}/adIcon`) }),
  ]);
}

/** A status pill: icon, count and a "+" that asks for a rewarded ad. */
function statusPill(path: string, name: string, x: number, width: number, icon: string, widget: string, props: Record<string, PropSpec>, extra: NodeSpec[] = []): NodeSpec {
  return node(name, { x, width, height: 70 }, [
    node('pill', { width, height: 70 }, [], [comp('Sprite', { spriteFrame: own('texture/ui/status'), sizeMode: 0, type: 1 })]),
    node('icon', { x: -width / 2 + 10, y: 2, width: 72, height: 72 }, [], [comp('Sprite', { spriteFrame: res(icon), sizeMode: 0 })]),
    // Between the icon and the "+", shrunk to stay there ("1000/40", four-digit key counts).
    fitLabel('count', 40, { x: 6, y: 2, width: width - 84, height: 60 }, '#1b1030'),
    // The "+" picture on a touch area a finger can hit.
    node('add', { x: width / 2 - 6, y: 0, width: TOUCH_AREA, height: TOUCH_AREA }, [
      node('plus', { width: 56, height: 56 }, [], [comp('Sprite', { spriteFrame: own('texture/ui/plus'), sizeMode: 0 })]),
    ], [
      comp('Button', { transition: 2, zoomScale: 0.9, duration: 0.08, clickEvents: [handler(path, widget, 'add')] }),
      comp('BtnClicked'),
    ]),
    ...extra,
  ], [comp(widget, props)]);
}

export function gridGameScene(o: GridSceneOptions): SceneSpec {
  const onScene = (method: string) => handler('Canvas', o.script, method);
  const STATUS = 'Canvas/ui/status';
  const BOTTOM = 'Canvas/ui/bottom';
  return sceneSpec(o.name, [
    node('Canvas', { width: 720, height: 1280 }, [
      node('bg', { width: 720, height: 1280 }, [], [
        comp('Sprite', { spriteFrame: own('texture/ui/bg'), sizeMode: 0 }),
        comp('FillWholeArea', { targetIsScreen: true }),
      ]),
      // Stretched over the screen; the banner raises its bottom edge, so the level (at its centre)
      // moves up by half the banner's room.
      node('content', { width: 720, height: 1280 }, [], [comp('Widget', { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 0 })]),
      // Over the level while it is not being played; the interface above it stays usable.
      node('blockEvents', { width: 3000, height: 4000 }, [], [comp('BlockInputEvents')]),
      // As large as the screen, so the bands below hold to its edges.
      node('ui', { width: 720, height: 1280 }, [
        // Watches for touches on the level without taking them.
        ...(o.idleWatcher ? [node('idleWatcher', { width: 720, height: 1280 }, [], [comp('UserClick')])] : []),
        node('top', { width: 720, height: TOP_BAND }, [
          button('back', 'blue', '返回', { x: -262, y: 0, width: 160, height: TOUCH_AREA, fontSize: 34 }, [onScene('goHome')]),
          // The online chest, between back and the level number, clear of the level below.
          onlineBoxNode('Canvas/ui/top/onlineBox', { x: -130, y: 0, scale: 0.55 }, GAME_ONLINE_BOX.column),
          label('level', '', 50, { y: 2 }, o.levelInk, 4),
          button('restart', 'orange', '重開', { x: 262, y: 0, width: 160, height: TOUCH_AREA, fontSize: 34 }, [onScene('gameRestart')]),
        ], [comp('Widget', { isAlignTop: true, top: 0 })]),
        node('status', { width: 720, height: STATUS_BAND }, [
          statusPill(`${STATUS}/energyView`, 'energyView', -200, 250, 'texture/common/1002', 'energyView', {
            label: compRef(`${STATUS}/energyView/count`, 'Label'),
            time: compRef(`${STATUS}/energyView/time`, 'Label'),
          }, [label('time', '', 24, { x: -4, y: -44 }, '#1b1030')]),
          statusPill(`${STATUS}/keysView`, 'keysView', 48, 180, 'texture/common/1001', 'keysView', {
            count: compRef(`${STATUS}/keysView/count`, 'Label'),
          }),
          button('getKey', 'blue', '鑰匙', { x: 262, y: 0, width: 160, height: TOUCH_AREA, captionX: 16, fontSize: 30 }, [onScene('getKey')], [
            adBadge('adIcon', { x: -46, y: 3, width: 40, height: 40 }),
          ]),
        ], [comp('Widget', { isAlignTop: true, top: TOP_BAND })]),
        node('bottom', { width: 720, height: BOTTOM_BAND }, [
          button('moreGames', 'gray', '更多遊戲', { x: -240, y: 18, width: 180, height: TOUCH_AREA, fontSize: 30 }, [onScene('moreGamesClicked')]),
          paidButton(`${BOTTOM}/hintBtn`, 'hintBtn', 'green', '提示', -20, 'hintBtn', 'showHint', '-1'),
          paidButton(`${BOTTOM}/jumpBtn`, 'jumpBtn', 'orange', '跳過', 220, 'JumpBtn_key', 'clicked', '-3'),

        ], [comp('Widget', { isAlignBottom: true, bottom: 0 })]),
        // Not on screens 9:16 or wider: there the lifted buttons would come to lie on the level.
        bannerNode({ custom: `${o.name}_banner`, tt: false, conditionDisplay: false, widgets: [compRef(BOTTOM, 'Widget'), compRef('Canvas/content', 'Widget')] }, 'bannerAD'),
        // Just under the status band, off the middle where the grid's cells lie.
        customColumnNode('customAdLeft', `${o.name}_left`, 1, { top: TOP_BAND + STATUS_BAND + 4, left: 0 }),
        customColumnNode('customAdRight', `${o.name}_right`, 1, { top: TOP_BAND + STATUS_BAND + 4, right: 0 }),
      ], [comp('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 })]),
    ], [
      comp('Canvas', { fitWidth: true, fitHeight: false }),
      comp(o.script, {
        content: nodeRef('Canvas/content'),
        ui: nodeRef('Canvas/ui'),
        blockEvents: nodeRef('Canvas/blockEvents'),
        level: compRef('Canvas/ui/top/level', 'Label'),
      }),
    ]),
  ]);
}
