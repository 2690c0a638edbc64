import { type ComponentSpec, type NodeSpec, assetRef, comp, compRef, node, nodeRef, typed } from '@engine';
import '../../../framwork/customPlugIn/BtnClicked';
import '../../Utils/ShareBtn';
import './Lobby_btns';
import './onlineBox';

/*
 * Node trees of the lobby button bar and of the online chest widget, for the scenes that place
 * them. Every texture comes from the resources bundle (named explicitly), so a mini-game
 * bundle's scene can place the chest too. `at` is the node's own path from the scene root:
 * click handlers and references in a scene are rooted there.
 */

const res = (path: string) => assetRef(path, 'SpriteFrame', 'resources');
const INK = '#6b3a12';

/** Height of the bar and of each of its buttons. */
export const BAR_HEIGHT = 170;
/**
 * A bar button's card (its top-right corner carries the red dot at (70, 100)), the round
 * picture on it and the caption under the picture, in the button's coordinates.
 */
const CARD = { y: 25, width: 136, height: 150 };
const ICON = { y: 50, size: 92 };
const CAPTION_Y = -25;

const click = (target: string, component: string, handler: string) =>
  typed('EventHandler', { target: nodeRef(target), component, handler, customEventData: '' });

function buttonComps(clicks: ReturnType<typeof click>[]): ComponentSpec[] {
  return [comp('Button', { transition: 2, zoomScale: 0.92, duration: 0.08, clickEvents: clicks }), comp('BtnClicked')];
}

/**
 * Caption size: with six buttons the bar shrinks each to 120 / BAR_BUTTON_ROOM (0.71), and on a
 * 360-px phone a caption must still be drawn at 10 CSS px (20 design units) at least.
 */
const CAPTION_SIZE = 28;

function caption(name: string, string: string): NodeSpec {
  return node(name, { y: CAPTION_Y, color: INK }, [], [comp('Label', { string, fontSize: CAPTION_SIZE, lineHeight: 34, isBold: true })]);
}

function picture(name: string, path: string, extra: ComponentSpec[] = []): NodeSpec {
  return node(name, { y: ICON.y, width: ICON.size, height: ICON.size }, [], [comp('Sprite', { spriteFrame: res(path), sizeMode: 0 }), ...extra]);
}

function card(): NodeSpec {
  return node('card', CARD, [], [comp('Sprite', { spriteFrame: res('texture/ui/panel_small'), sizeMode: 0, type: 1 })]);
}

/** A bar button: a hit box as wide as the bar gives it, holding the card, the round picture and the caption. */
function barButton(name: string, texts: { art: string; caption: string }, clicks: ReturnType<typeof click>[], extra: ComponentSpec[] = []): NodeSpec {
  return node(name, { width: 120, height: BAR_HEIGHT }, [card(), picture('icon', texts.art), caption('label', texts.caption)], [...buttonComps(clicks), ...extra]);
}

/** Where the chest's picture and countdown sit in a widget without the card (its own units, before its scale). */
export interface OnlineBoxFace {
  /** The widget's box. */
  width: number;
  height: number;
  picture: { x: number; y: number; size: number };
  /** The countdown: its font size, where it stands (anchored on its left edge with `anchorX` 0). */
  caption: { x: number; y: number; size: number; anchorX?: number };
}

/**
 * Faces of the chest in the game scenes, where it stands on the scene's own background at a
 * small scale: no card, and a countdown large enough to be drawn at 10 CSS px at least on a
 * 360-px phone (20 design units: its size times the scale). The red dot keeps its place at
 * (66, 85) of the widget's own units.
 */
export const GAME_ONLINE_BOX = {
  /** Picture over the countdown, for the grid scenes' top band (at scale 0.55: 100 × 94). */
  column: { width: 182, height: 170, picture: { x: 0, y: 28, size: 96 }, caption: { x: 0, y: -52, size: 40 } },
  /** Picture left of the countdown, for a row beside the picture game's level ribbon (at scale 0.5: 116 × 88). */
  row: { width: 232, height: 176, picture: { x: -84, y: 0, size: 64 }, caption: { x: -44, y: 0, size: 40, anchorX: 0 } },
} as const satisfies Record<string, OnlineBoxFace>;

/**
 * The online chest at `at`: by default a card with the chest picture (which shakes while a
 * chest is due) and the countdown under it, 120 × 170 (the card 116 × 150 at its top); with a
 * `face`, the picture and the countdown alone, as the face places them. A tap opens the chest
 * page. Scale the node to show it smaller.
 */
export function onlineBoxNode(at: string, box: { x?: number; y?: number; width?: number; height?: number; scale?: number } = {}, face?: OnlineBoxFace): NodeSpec {
  const name = at.split('/').pop()!;
  const shake = [comp('Animation', { defaultClip: assetRef('anim/onlineBox_shake', 'AnimationClip', 'resources') })];
  const parts = face
    ? [
        node('box', { x: face.picture.x, y: face.picture.y, width: face.picture.size, height: face.picture.size }, [], [
          comp('Sprite', { spriteFrame: res('texture/lobby/btn_onlineBox'), sizeMode: 0 }), ...shake,
        ]),
        node('time', { x: face.caption.x, y: face.caption.y, anchorX: face.caption.anchorX ?? 0.5, color: '#ffffff' }, [], [
          comp('Label', { string: '05:00', fontSize: face.caption.size, lineHeight: Math.round(face.caption.size * 1.15), isBold: true }),
          comp('LabelOutline', { color: INK, width: 5 }),
        ]),
      ]
    : [card(), picture('box', 'texture/lobby/btn_onlineBox', shake), caption('time', '05:00')];
  const size = face ? { width: face.width, height: face.height } : { width: box.width ?? 120, height: box.height ?? BAR_HEIGHT };
  return node(name, { x: box.x ?? 0, y: box.y ?? 0, ...size, ...(box.scale ? { scale: box.scale } : {}) }, parts, [
    ...buttonComps([click(at, 'onlineBox', 'clicked')]),
    comp('onlineBox', { box_am: compRef(`${at}/box`, 'Animation'), time_label: compRef(`${at}/time`, 'Label') }),
  ]);
}

/**
 * The lobby bar at `at`, as wide as its parent: the six buttons in a row (share, prize wheel, infinite energy, sign-in, online chest, more games). The share
 * button's taps go to its ShareBtn component, which the sharing widget adds to it.
 */
export function lobbyBarNode(at: string, y = 0): NodeSpec {
  const name = at.split('/').pop()!;
  const row = `${at}/layout`;
  const bar = (handler: string) => click(at, 'Lobby_btns', handler);
  const stretch = () => comp('Widget', { isAlignLeft: true, left: 0, isAlignRight: true, right: 0 });
  return node(name, { y, width: 720, height: BAR_HEIGHT }, [
    node('layout', { width: 720, height: BAR_HEIGHT }, [
      barButton('share', { art: 'texture/lobby/btn_share', caption: '分享有禮' }, [click(`${row}/share`, 'ShareBtn', 'clicked')], [comp('ShareBtn')]),
      barButton('lottery', { art: 'texture/lobby/btn_lottery', caption: '抽獎' }, [bar('lotteryClicked')]),
      barButton('infiniteEnergy', { art: 'texture/lobby/btn_infiniteEnergy', caption: '無限體力' }, [bar('infiniteEnergyClicked')]),
      barButton('signIn', { art: 'texture/lobby/btn_signIn', caption: '簽到' }, [bar('signInClicked')]),
      onlineBoxNode(`${row}/onlineBox`),
      barButton('moreGames', { art: 'texture/lobby/btn_moreGames', caption: '更多遊戲' }, [bar('moreGamesClicked')]),
    ], [comp('Layout', { type: 1, resizeMode: 0, affectedByScale: true }), stretch()]),
  ], [
    stretch(),
    comp('Lobby_btns', {
      share: nodeRef(`${row}/share`),
      lottery: nodeRef(`${row}/lottery`),
      infiniteEnergy: nodeRef(`${row}/infiniteEnergy`),
      signIn: nodeRef(`${row}/signIn`),
      onlineBox: nodeRef(`${row}/onlineBox`),
      moreGames: nodeRef(`${row}/moreGames`),
      layout: nodeRef(row),
    }),
  ]);
}
