import { assetRef, comp, compRef, node, nodeRef, sceneSpec, typed, type NodeSpec } from '@engine';
import '../framwork/customPlugIn/BtnClicked';
import '../framwork/customPlugIn/FillWholeArea';
import '../script/Page/PressedFrame';
import '../script/Page/deBug';
import '../script/scene/Lobby';
import '../script/scene/Lobby_gameItem';
import '../script/scene/lobby/FitBetween';
import { lobbyBarNode } from '../script/scene/lobby/lobbyNodes';
import { favouritesBubbleNode } from '../script/scene/lobby/Lobby_AddedToMyMiniProgram';
import { bannerNode } from '../script/Utils/adNodes';
import { energyViewNode, keysViewNode } from '../script/Utils/hudNodes';

/*
 * The lobby on the 720×1280 design, fitted to the screen width (taller phones get more room
 * between the bands). From the top: a band with the status widgets (energy, keys), the
 * title, the list of game tiles in a scroll view, the start button with the guide hand, and a
 * band with the lobby button bar (its buttons at Canvas/bottom/btns/layout/<name>).
 */

const own = (path: string) => assetRef(path, 'SpriteFrame');
const ui = (path: string) => assetRef(path, 'SpriteFrame', 'resources');

/** Design heights of the bands the status widgets and the button bar fill. */
export const TOP_BAND = 110;
export const BOTTOM_BAND = 170;

const LIST = { width: 690, height: 660 };
const VIEW = { width: 664, height: 632 };
const TILE = { width: 648, height: 188 };
const CONTENT_PATH = 'Canvas/list/view/content';
const TILE_PATH = `${CONTENT_PATH}/gameBtn`;

const label = (name: string, props: Record<string, unknown>, string: string, fontSize: number, extra: Record<string, unknown> = {}, outline?: { color: string; width: number }): NodeSpec =>
  node(name, props, [], [
    comp('Label', { string, fontSize, lineHeight: Math.round(fontSize * 1.25), isBold: true, ...extra }),
    ...(outline ? [comp('LabelOutline', outline)] : []),
  ]);

/** The tile template: a button with the game's icon, title, a badge and a play mark. */
function gameTile(): NodeSpec {
  const left = -126;
  return node('gameBtn', TILE, [
    node('icon', { x: -222, y: 2, width: 156, height: 156 }, [], [comp('Sprite', { spriteFrame: own('texture/lobby/icon_unknown'), sizeMode: 0 })]),
    label('gameName', { x: left, y: 36, anchorX: 0, color: '#6b3a12' }, '', 44, { horizontalAlign: 0 }),
    node('level', { x: left, y: -30, anchorX: 0, width: 176, height: 52 }, [
      label('label', { x: 88, y: 2, color: '#ffffff' }, '第0關', 30, {}, { color: '#1f5f1f', width: 3 }),
    ], [comp('Sprite', { spriteFrame: own('texture/lobby/tag_level'), sizeMode: 0 })]),
    node('unlock', { x: left, y: -30, anchorX: 0, width: 296, height: 52 }, [
      node('lock', { x: 28, y: 3, width: 38, height: 43 }, [], [comp('Sprite', { spriteFrame: ui('texture/ui/lock'), sizeMode: 0 })]),
      label('label', { x: 170, y: 2, width: 236, height: 44, color: '#ffffff' }, '看視頻解鎖', 28, { overflow: 2 }, { color: '#3e2f78', width: 3 }),
    ], [comp('Sprite', { spriteFrame: own('texture/lobby/tag_lock'), sizeMode: 0 })]),
    node('play', { x: 262, y: 2, width: 92, height: 92 }, [], [comp('Sprite', { spriteFrame: own('texture/lobby/play'), sizeMode: 0 })]),
  ], [
    comp('Sprite', { spriteFrame: own('texture/lobby/tile'), sizeMode: 0 }),
    comp('PressedFrame', { normal: own('texture/lobby/tile'), pressed: own('texture/lobby/tile_pressed') }),
    comp('Button', {
      transition: 2,
      zoomScale: 0.97,
      duration: 0.08,
      clickEvents: [typed('EventHandler', { target: nodeRef(TILE_PATH), component: 'Lobby_gameItem', handler: 'clicked', customEventData: '' })],
    }),
    comp('BtnClicked'),
    comp('Lobby_gameItem', {
      icon: compRef(`${TILE_PATH}/icon`, 'Sprite'),
      gameName: compRef(`${TILE_PATH}/gameName`, 'Label'),
      level: nodeRef(`${TILE_PATH}/level`),
      unlock: nodeRef(`${TILE_PATH}/unlock`),
    }),
  ]);
}

export default sceneSpec('Lobby', [
  node('Canvas', { width: 720, height: 1280 }, [
    node('bg', { width: 720, height: 1280 }, [], [
      comp('Sprite', { spriteFrame: own('texture/lobby/bg'), sizeMode: 0 }),
      comp('FillWholeArea', { targetIsScreen: true }),
    ]),
    // The energy and key status widgets.
    node('top', { width: 720, height: TOP_BAND }, [
      energyViewNode('Canvas/top/energy', -238, 8),
      keysViewNode('Canvas/top/keys', 270, 8),
    ], [comp('Widget', { isAlignTop: true, top: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0 })]),
    node('header', { width: 420, height: 225 }, [
      node('logo', { width: 420, height: 225 }, [], [comp('Sprite', { spriteFrame: own('texture/common/logo'), sizeMode: 0 })]),
    ], [comp('Widget', { isAlignTop: true, top: TOP_BAND - 10 })]),
    node('list', { y: 0, ...LIST }, [
      node('panel', LIST, [], [comp('Sprite', { spriteFrame: own('texture/lobby/list_panel'), sizeMode: 0 })]),
      node('view', { y: 3, ...VIEW }, [
        node('content', { anchorY: 1, y: VIEW.height / 2, width: VIEW.width, height: VIEW.height }, [gameTile()], [
          comp('Layout', { type: 2, resizeMode: 1, spacingY: 14, paddingTop: 14, paddingBottom: 14 }),
        ]),
      ], [comp('Mask', {})]),
    ], [
      comp('ScrollView', { content: nodeRef(CONTENT_PATH), horizontal: false, vertical: true, brake: 0.6 }),
      // Between the logo and the start button: a bottom banner lifts the button, and the list
      // shrinks rather than climb over the logo and the status widgets.
      comp('FitBetween', { ceiling: nodeRef('Canvas/header'), floor: nodeRef('Canvas/start') }),
    ]),
    node('start', { width: 420, height: 100 }, [
      node('btn', { width: 400, height: 88, scale: 1.1 }, [
        label('label', { y: 6, color: '#ffffff' }, '開始遊戲', 44, {}, { color: '#8f3d08', width: 4 }),
      ], [
        comp('Sprite', { spriteFrame: ui('texture/ui/button_orange'), sizeMode: 0, type: 1 }),
        comp('PressedFrame', { normal: ui('texture/ui/button_orange'), pressed: ui('texture/ui/button_orange_pressed') }),
        comp('Button', {
          transition: 2,
          zoomScale: 0.95,
          duration: 0.08,
          clickEvents: [typed('EventHandler', { target: nodeRef('Canvas'), component: 'Lobby', handler: 'startMainGame', customEventData: '' })],
        }),
        comp('BtnClicked'),
      ]),
      node('shou', { x: 128, y: -22, width: 112, height: 132, angle: 28 }, [
        // Anchored at the fingertip, so the hand's place is the point it taps.
        node('img', { width: 112, height: 132, anchorX: 0.46, anchorY: 0.94 }, [], [comp('Sprite', { spriteFrame: own('texture/lobby/hand'), sizeMode: 0 })]),
      ], [comp('Animation', { defaultClip: assetRef('anim/hand_tap', 'AnimationClip'), playOnLoad: true })]),
    ], [comp('Widget', { isAlignBottom: true, bottom: BOTTOM_BAND + 30 })]),
    // The lobby button bar; its buttons (and the cards on them) stand on the screen's bottom edge.
    node('bottom', { width: 720, height: BOTTOM_BAND }, [lobbyBarNode('Canvas/bottom/btns')], [comp('Widget', { isAlignBottom: true, bottom: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0 })]),
    // WeChat only: the bubble that points at the host's add-to-favourites menu (it hides itself elsewhere).
    favouritesBubbleNode('Canvas/favourites'),
    // A column of developer actions down the left edge; outside developer mode it switches itself off once loaded.
    node('deBug', { width: 260, height: 600 }, [
      node('content', { width: 260, height: 600 }, [], [comp('Layout', { type: 2, resizeMode: 1, spacingY: 8 })]),
      label('btnItem', { width: 240, height: 64, color: '#ffffff' }, '', 28, {}, { color: '#4a2914', width: 3 }),
    ], [
      comp('Widget', { isAlignLeft: true, left: 10, isAlignVerticalCenter: true, verticalCenter: 0 }),
      comp('deBug', { content: nodeRef('Canvas/deBug/content'), btnItem: nodeRef('Canvas/deBug/btnItem') }),
    ]),
    // The host's banner (none on Douyin) lifts the start button and the button bar above itself,
    // both by the same height; the tile list follows the start button (FitBetween).
    bannerNode({ tt: false, widgets: [compRef('Canvas/bottom', 'Widget'), compRef('Canvas/start', 'Widget')] }),
  ], [
    comp('Canvas', { fitWidth: true, fitHeight: false }),
    comp('Lobby', {
      shou: nodeRef('Canvas/start/shou'),
      games: nodeRef(CONTENT_PATH),
      gameBtn: nodeRef(TILE_PATH),
      scrollView: compRef('Canvas/list', 'ScrollView'),
    }),
  ]),
]);
