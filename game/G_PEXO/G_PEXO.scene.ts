import { comp, compRef, node, nodeRef, sceneSpec } from '@engine';
import '../framwork/customPlugIn/FillWholeArea';
import { GAME_ONLINE_BOX, onlineBoxNode } from '../script/scene/lobby/lobbyNodes';
import { bannerNode, customColumnNode } from '../script/Utils/adNodes';
import {
  adBadge, energyViewNode, hintButtonNode, jumpButtonNode, keysViewNode, label, res, roundButton,
} from '../script/Utils/hudNodes';
import { BOTTOM_ROW_Y, DESIGN, RIBBON_Y, TOP_ROW_Y, WHITE, own } from './prefabs/layout';

/*
 * The scene of the picture game on the 720 × 1280 design, fitted to the screen width. Under
 * the canvas: the background, the level host (`content`, the level node is its only child),
 * the blocker over the level while it is not playing, and the interface layer: the status row
 * (back, restart, energy, keys), the level ribbon between more games and keys-for-an-ad, and
 * the action row (hint, skip, add time, hint pop-up). Taller screens keep the rows at their
 * edges. The scene wants no bottom banner on any host; a custom-ad cell stands at each side.
 */

const S = 'Canvas';
const UI = `${S}/ui`;
const TOP = `${UI}/top`;
const BOTTOM = `${UI}/bottom`;
const scene = (name: string): [string, string, string] => [S, 'PEXO_scene', name];

export default sceneSpec('G_PEXO', [
  node('Canvas', DESIGN, [
    node('bg', DESIGN, [], [
      comp('Sprite', { spriteFrame: own('texture/ui/bg'), sizeMode: 0 }),
      comp('FillWholeArea', { targetIsScreen: true }),
    ]),
    node('content', DESIGN),
    node('blockEvents', { width: 2400, height: 4000 }, [], [comp('BlockInputEvents')]),
    node('ui', DESIGN, [
      node('top', { y: TOP_ROW_Y, width: DESIGN.width, height: 88 }, [
        roundButton('back', { x: -312, y: 0, color: 'orange', glyph: 'texture/hud/glyph_back', caption: '返回', small: true, click: scene('goHome') }),
        roundButton('restart', { x: -222, y: 0, color: 'blue', glyph: 'texture/hud/glyph_restart', caption: '重開', small: true, click: scene('gameRestart') }),
        energyViewNode(`${TOP}/energyView`, 62, 0, 'left'),
        keysViewNode(`${TOP}/keysView`, 262, 0),
      ], [comp('Widget', { isAlignTop: true, top: 0 })]),
      node('ribbon', { y: RIBBON_Y, width: 300, height: 72 }, [
        label('level', '第1關', { fontSize: 36, color: WHITE, outline: '#6e1024', outlineWidth: 4, y: 7 }),
        // High enough that its tails clear the level's task line below it.
      ], [comp('Sprite', { spriteFrame: res('texture/ui/banner'), sizeMode: 0, type: 1 }), comp('Widget', { isAlignTop: true, top: 80 })]),
      node('row2', { y: RIBBON_Y, width: DESIGN.width, height: 80 }, [
        roundButton('moreGames', { x: -312, y: 0, color: 'green', glyph: 'texture/hud/glyph_grid', caption: '更多', small: true, click: scene('moreGamesClicked'), touchDy: -8 }),
        // The online chest between more games and the ribbon, its countdown beside the picture.
        onlineBoxNode(`${UI}/row2/onlineBox`, { x: -210, y: -4, scale: 0.5 }, GAME_ONLINE_BOX.row),
        roundButton('getKey', {
          // Its touch area reaches down, clear of the keys "+" right above it.
          x: 312, y: 0, color: 'orange', glyph: 'texture/common/1001', caption: '鑰匙', small: true, click: scene('getKey'), touchDy: -8,
          children: [adBadge('ad', 26, 26, 28)],
        }),
        // Low enough that the back caption above clears the discs.
      ], [comp('Widget', { isAlignTop: true, top: 88 })]),
      node('bottom', { y: -BOTTOM_ROW_Y, width: DESIGN.width, height: 130 }, [
        hintButtonNode(`${BOTTOM}/hint`, -255, 0),
        jumpButtonNode(`${BOTTOM}/jump`, -85, 0),
        roundButton('addTime', {
          x: 85, y: 0, color: 'green', glyph: 'texture/hud/glyph_clock_plus', caption: '加時', click: scene('addTime'),
          children: [adBadge('ad', 40, 42, 40)],
        }),
        roundButton('showHint', { x: 255, y: 0, color: 'red', glyph: 'texture/hud/glyph_book', caption: '攻略', click: scene('PEXO_showHit') }),
      ], [comp('Widget', { isAlignBottom: true, bottom: 36 })]),
      bannerNode({ tt: false, other: false, widgets: [compRef(BOTTOM, 'Widget')] }),
      customColumnNode('customAD_left', 'G_PEXO_left', 1, { left: 0, y: 250 }),
      customColumnNode('customAD_right', 'G_PEXO_right', 1, { right: 0, y: 250 }),
    ], [comp('Widget', { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0 })]),
  ], [
    comp('Canvas', { fitWidth: true, fitHeight: false }),
    comp('PEXO_scene', {
      content: nodeRef(`${S}/content`),
      ui: nodeRef(UI),
      blockEvents: nodeRef(`${S}/blockEvents`),
      level: compRef(`${UI}/ribbon/level`, 'Label'),
    }),
  ]),
]);

/** Paths a browser test or a tutorial reaches the scene's controls by. */
export const PEXO_SCENE_PATHS = {
  level: `${UI}/ribbon/level`,
  hint: `${BOTTOM}/hint`,
  jump: `${BOTTOM}/jump`,
  addTime: `${BOTTOM}/addTime`,
  showHint: `${BOTTOM}/showHint`,
  energy: `${TOP}/energyView/count`,
  keys: `${TOP}/keysView/count`,
  levelNode: `${S}/content/PEXO_level`,
  picture: `${S}/content/PEXO_level/content/photoFrame/img`,
} as const;
