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

function caption(name: string, string: string): NodeSpec {
  return node(name, { y: CAPTION_Y, color: INK }, [], [comp('Label', { string, fontSize: 24, lineHeight: 30, isBold: true })]);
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

/**
 * The online chest at `at`: a card with the chest picture (which shakes while a chest is due)
 * and the countdown under it; a tap opens the chest page. 120 × 170 (the card 116 × 150 at
 * its top); scale the node to show it smaller.
 */
export function onlineBoxNode(at: string, box: { x?: number; y?: number; width?: number; height?: number; scale?: number } = {}): NodeSpec {
  const name = at.split('/').pop()!;
  return node(name, { x: box.x ?? 0, y: box.y ?? 0, width: box.width ?? 120, height: box.height ?? BAR_HEIGHT, ...(box.scale ? { scale: box.scale } : {}) }, [
    card(),
    picture('box', 'texture/lobby/btn_onlineBox', [comp('Animation', { defaultClip: assetRef('anim/onlineBox_shake', 'AnimationClip', 'resources') })]),
    caption('time', '05:00'),
  ], [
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
