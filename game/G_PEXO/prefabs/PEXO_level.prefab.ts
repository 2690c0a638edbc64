import { assetRef, comp, compRef, node, nodeRef, prefab } from '@engine';
import '../script/PEXO_level';
import '../script/PEXO_unlike';
import { BAR, DESIGN, HEADER_Y, INK, VIEW, WHITE, label, own, picture, res } from './layout';

/*
 * The level node: the header (task line, countdown and its time-change label), the masked
 * view area with the movable picture frame (picture, found markers, outlines and the tap area
 * share one frame whose origin is the picture's top-left), the frame's border, and the
 * found-items bar with its slot template. Sizes of the picture nodes are set per level.
 */

const SLOT = 52;

const slotTemplate = node('item', { width: SLOT, height: SLOT, active: false }, [
  picture('unfinished', own('texture/ui/slot_open'), { width: SLOT, height: SLOT }),
  picture('finish', own('texture/ui/slot_done'), { width: SLOT, height: SLOT, active: false }),
  node('icon', { width: 44, height: 44 }, [], [comp('Sprite', { sizeMode: 0 })]),
  // A name stays on one line under its slot, as wide as the slot (a wrap
  // would split a four-character name three and one); a longer name shrinks.
  label('label', '', { fontSize: 15, color: INK, y: -38, width: SLOT, height: 20, wrap: false }),
]);

export default prefab('prefabs/PEXO_level', node('PEXO_level', DESIGN, [
  node('header', { y: HEADER_Y, width: DESIGN.width, height: 60 }, [
    // Between the scene's side columns (more games left, keys right) and their touch areas.
    node('themeBg', { x: -116, width: 292, height: 56 }, [
      label('theme', '', { fontSize: 30, color: INK, y: 2, width: 252, height: 40 }),
    ], [comp('Sprite', { spriteFrame: own('texture/ui/header'), sizeMode: 0, type: 1 })]),
    // The time-change label pops in right of the countdown, so the timer leaves room at its right.
    node('timer', { x: 138, width: 196, height: 56 }, [
      picture('clock', res('texture/hud/glyph_clock'), { x: -68, y: 2, width: 40, height: 40 }),
      label('time', '02:00', { fontSize: 34, color: '#b3261e', x: 14, y: 2 }),
      label('addSubtractTime', '', { fontSize: 38, color: WHITE, outline: '#861717', outlineWidth: 4, anchorX: 0, active: false }),
    ], [comp('Sprite', { spriteFrame: own('texture/ui/header'), sizeMode: 0, type: 1 })]),
  ]),
  // A soft backing behind the picture, seen where a fitted picture leaves room.
  picture('viewBg', own('texture/ui/white'), { y: VIEW.y, width: VIEW.width, height: VIEW.height, color: '#b98152' }),
  node('content', { y: VIEW.y, width: VIEW.width, height: VIEW.height }, [
    node('photoFrame', { width: 960, height: 1280, scale: 0.6 }, [
      node('img', { anchorX: 0, anchorY: 1, x: -480, y: 640, width: 960, height: 1280 }, [
        node('sign', { anchorX: 0, anchorY: 1, width: 80, height: 80, active: false }, [], [
          comp('Sprite', { spriteFrame: own('texture/ui/marker'), sizeMode: 0, type: 1 }),
        ]),
      ], [comp('Sprite', { sizeMode: 0 })]),
      node('graphics', { anchorX: 0, anchorY: 1, x: -480, y: 640, width: 960, height: 1280 }, [], [
        comp('Graphics', { lineWidth: 6, lineJoin: 'round', lineCap: 'round' }),
      ]),
      node('clickArea', { anchorX: 0, anchorY: 1, x: -480, y: 640, width: 960, height: 1280 }),
    ]),
  ], [comp('Mask', {})]),
  picture('border', own('texture/ui/frame'), { y: VIEW.y, width: VIEW.width + 24, height: VIEW.height + 24 }, true),
  node('unlike', { y: BAR.y, width: BAR.width, height: BAR.height }, [
    node('row', { y: 16, width: BAR.width - 40, height: SLOT }, [], [
      comp('Layout', { type: 1, resizeMode: 1, spacingX: 4 }),
    ]),
    slotTemplate,
  ], [
    comp('Sprite', { spriteFrame: own('texture/ui/bar'), sizeMode: 0, type: 1 }),
    comp('PEXO_unlike', {
      content: nodeRef('unlike/row'),
      item: nodeRef('unlike/item'),
      effects1: assetRef('prefabs/PEXO_effects1', 'Prefab'),
      effects2: assetRef('prefabs/PEXO_effects2', 'Prefab'),
    }),
  ]),
  node('debug', { active: false }),
], [
  comp('PEXO_level', {
    content: nodeRef('content'),
    photoFrame: nodeRef('content/photoFrame'),
    img: nodeRef('content/photoFrame/img'),
    img_sp: compRef('content/photoFrame/img', 'Sprite'),
    clickArea: nodeRef('content/photoFrame/clickArea'),
    sign: nodeRef('content/photoFrame/img/sign'),
    graphics: compRef('content/photoFrame/graphics', 'Graphics'),
    unlike: compRef('unlike', 'PEXO_unlike'),
    time_lb: compRef('header/timer/time', 'Label'),
    theme: compRef('header/themeBg/theme', 'Label'),
    addSubtractTime: compRef('header/timer/addSubtractTime', 'Label'),
    colors: ['#2ecc40', '#ff9f00'],
    debug: nodeRef('debug'),
  }),
]));
