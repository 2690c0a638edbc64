import { type ComponentSpec, type NodeSpec, type PropSpec, assetRef, comp, compRef, node, nodeRef, typed } from '@engine';
import '../../framwork/customPlugIn/ADIcon';
import '../../framwork/customPlugIn/BtnClicked';
import './energyView';
import './hintBtn';
import './JumpBtn_key';
import './keysView';
import { TOUCH_AREA } from './touchArea';

/*
 * Node trees of the in-game status and action widgets (energy, keys, hint, skip) for the
 * scenes that place them, plus the small building blocks they share. Every texture comes from
 * the resources bundle (named explicitly), so any bundle's scene can place them. Node paths
 * inside a scene are given by the caller as `at` (the widget's own path from the scene root),
 * because click handlers and references are scene-rooted.
 */

export const INK = '#4a2914';
export const WHITE = '#ffffff';

/** A sprite frame of the resources bundle. */
export const res = (path: string) => assetRef(path, 'SpriteFrame', 'resources');

export interface TextStyle {
  fontSize: number;
  color?: string;
  bold?: boolean;
  outline?: string;
  outlineWidth?: number;
  x?: number;
  y?: number;
  /** A box to shrink the text into; without it the label takes the text's size. */
  width?: number;
  height?: number;
  anchorX?: number;
  scale?: number;
  active?: boolean;
  /** In a box: false keeps the text on one line (it shrinks instead of wrapping). */
  wrap?: boolean;
}

export function label(name: string, string: string, s: TextStyle): NodeSpec {
  const boxed = s.width !== undefined && s.height !== undefined;
  const comps: ComponentSpec[] = [
    comp('Label', {
      string,
      fontSize: s.fontSize,
      lineHeight: Math.round(s.fontSize * 1.2),
      isBold: s.bold ?? true,
      ...(boxed ? { overflow: 2, enableWrapText: s.wrap ?? true } : {}),
    }),
  ];
  if (s.outline) comps.push(comp('LabelOutline', { color: s.outline, width: s.outlineWidth ?? 3 }));
  return node(name, {
    x: s.x ?? 0,
    y: s.y ?? 0,
    color: s.color ?? INK,
    ...(boxed ? { width: s.width, height: s.height } : {}),
    ...(s.anchorX !== undefined ? { anchorX: s.anchorX } : {}),
    ...(s.scale !== undefined ? { scale: s.scale } : {}),
    ...(s.active === false ? { active: false } : {}),
  }, [], comps);
}

/** A sprite node showing `frame` over its box. */
export function picture(name: string, frame: PropSpec, box: { x?: number; y?: number; width: number; height: number; active?: boolean; color?: string }, sliced = false): NodeSpec {
  return node(name, box, [], [comp('Sprite', { spriteFrame: frame, sizeMode: 0, type: sliced ? 1 : 0 })]);
}

/** A click-handler entry. */
export const handler = (target: string, component: string, name: string) =>
  typed('EventHandler', { target: nodeRef(target), component, handler: name, customEventData: '' });

/** Button, zoom feedback and the click sound with its lock. */
export function buttonComps(target: string, component: string, name: string): ComponentSpec[] {
  return [
    comp('Button', { transition: 2, zoomScale: 0.92, duration: 0.08, clickEvents: [handler(target, component, name)] }),
    comp('BtnClicked'),
  ];
}

/** The ad badge a rewarded-ad control carries. */
export function adBadge(name: string, x: number, y: number, size = 36, active = true): NodeSpec {
  return node(name, { x, y, width: size, height: size, ...(active ? {} : { active: false }) }, [], [
    comp('Sprite', { spriteFrame: res('texture/ad/ad_tt'), sizeMode: 0 }),
    comp('ADIcon', { tt: res('texture/ad/ad_tt'), wx: res('texture/ad/ad_wx') }),
  ]);
}

/**
 * A round candy button with a glyph and a caption across its lower edge. `touchDy` moves the
 * touch area down from the disc (the disc and all it carries stay put, under a "face" node),
 * where the square would reach into a neighbour's touch area above.
 */
export function roundButton(
  name: string,
  o: { x: number; y: number; color: 'orange' | 'blue' | 'green' | 'red'; glyph: string; caption: string; small?: boolean; click?: [string, string, string]; children?: NodeSpec[]; touchDy?: number },
): NodeSpec {
  const size = o.small ? 76 : 112;
  const glyphSize = o.small ? 44 : 64;
  const comps = o.click ? buttonComps(...o.click) : [];
  // The node is the touch area, the disc keeping its size: a small disc's caption ends on the
  // TOUCH_AREA square's edge; a large one takes in its caption and price tag.
  const area = o.small ? TOUCH_AREA : size + 32;
  const face: NodeSpec[] = [
    picture('disc', res(`texture/hud/${o.small ? 'small' : 'round'}_${o.color}`), { width: size, height: size }),
    picture('glyph', res(o.glyph), { y: o.small ? 6 : 10, width: glyphSize, height: glyphSize }),
    label('caption', o.caption, {
      fontSize: o.small ? 20 : 26, color: WHITE, outline: INK, outlineWidth: 3, y: -size / 2 + (o.small ? 6 : 8),
    }),
    ...(o.children ?? []),
  ];
  const dy = o.touchDy ?? 0;
  return node(name, { x: o.x, y: o.y + dy, width: area, height: area }, dy ? [node('face', { y: -dy }, face)] : face, comps);
}

/** The key price of an action: a key and "-n" on a small dark tag. */
export function keyPrice(name: string, price: number, x: number, y: number): NodeSpec {
  return node(name, { x, y, width: 70, height: 34 }, [
    picture('key', res('texture/common/1001'), { x: -16, y: 1, width: 30, height: 30 }),
    label('cost', '-' + price, { fontSize: 22, color: WHITE, x: 14, y: 0 }),
  ], [comp('Sprite', { spriteFrame: res('texture/hud/cost_tag'), sizeMode: 0 })]);
}

/**
 * The ad "+" of a status widget at x: the 46-unit picture on a TOUCH_AREA square, moved by
 * `shift` from the picture's centre where the square would pass the screen's edge.
 */
function plusButton(at: string, widget: string, x: number, shift = 0): NodeSpec {
  return node('add', { x: x + shift, y: 0, width: TOUCH_AREA, height: TOUCH_AREA }, [
    node('plus', { x: -shift, width: 46, height: 46 }, [adBadge('ad', 16, 16, 24)], [comp('Sprite', { spriteFrame: res('texture/hud/plus'), sizeMode: 0 })]),
  ], buttonComps(at, widget, 'add'));
}

/**
 * Energy status at `at` (its path from the scene root): count, countdown and an ad "+". The
 * countdown sits under the pill, or (`timeAt` "left") just left of it, where it never meets what
 * lies below the status row.
 */
export function energyViewNode(at: string, x: number, y: number, timeAt: 'below' | 'left' = 'below'): NodeSpec {
  const name = at.split('/').pop()!;
  return node(name, { x, y, width: 178, height: 58 }, [
    picture('icon', res('texture/common/1002'), { x: -70, y: 1, width: 56, height: 56 }),
    // Set at 50 (∞ at 80) by the widget; shown at 0.56 of that, and shrunk to stay between the
    // icon and the "+" ("1000/40").
    label('count', '40/40', { fontSize: 50, color: WHITE, outline: INK, outlineWidth: 4, x: 2, y: 1, scale: 0.56, width: 150, height: 100, wrap: false }),
    plusButton(at, 'energyView', 68),
    timeAt === 'left'
      ? label('time', '', { fontSize: 22, color: WHITE, outline: INK, outlineWidth: 3, x: -96, y: 1, anchorX: 1 })
      : label('time', '', { fontSize: 22, color: WHITE, outline: INK, outlineWidth: 3, x: 0, y: -40 }),
  ], [
    comp('Sprite', { spriteFrame: res('texture/hud/energy_bar'), sizeMode: 0 }),
    comp('energyView', { label: compRef(`${at}/count`, 'Label'), time: compRef(`${at}/time`, 'Label') }),
  ]);
}

/** Key status at `at`: the count and an ad "+". */
export function keysViewNode(at: string, x: number, y: number): NodeSpec {
  const name = at.split('/').pop()!;
  return node(name, { x, y, width: 136, height: 58 }, [
    picture('icon', res('texture/common/1001'), { x: -50, y: 1, width: 54, height: 54 }),
    // Shrunk to stay between the icon and the "+" (four digits and more).
    label('count', '0', { fontSize: 30, color: WHITE, outline: INK, outlineWidth: 3, x: 3, y: 1, width: 52, height: 54, wrap: false }),
    // At the screen's right edge: the touch area reaches to the left of the picture instead.
    plusButton(at, 'keysView', 52, -8),
  ], [
    comp('Sprite', { spriteFrame: res('texture/hud/keys_bar'), sizeMode: 0 }),
    comp('keysView', { count: compRef(`${at}/count`, 'Label') }),
  ]);
}

/** The hint button at `at`: one key ("-1") or an ad. */
export function hintButtonNode(at: string, x: number, y: number): NodeSpec {
  const name = at.split('/').pop()!;
  const spec = roundButton(name, {
    x, y, color: 'orange', glyph: 'texture/hud/glyph_bulb', caption: '提示', click: [at, 'hintBtn', 'showHint'],
    children: [keyPrice('keyIcon', 1, 34, 46), adBadge('adIcon', 40, 42, 40, false)],
  });
  spec.components!.push(comp('hintBtn', { adIcon: nodeRef(`${at}/adIcon`), keyIcon: nodeRef(`${at}/keyIcon`) }));
  return spec;
}

/** The skip button at `at`: three keys ("-3") or an ad. */
export function jumpButtonNode(at: string, x: number, y: number): NodeSpec {
  const name = at.split('/').pop()!;
  const spec = roundButton(name, {
    x, y, color: 'blue', glyph: 'texture/hud/glyph_skip', caption: '跳過', click: [at, 'JumpBtn_key', 'clicked'],
    children: [keyPrice('keyIcon', 3, 34, 46), adBadge('adIcon', 40, 42, 40, false)],
  });
  spec.components!.push(comp('JumpBtn_key', { adIcon: nodeRef(`${at}/adIcon`), keyIcon: nodeRef(`${at}/keyIcon`) }));
  return spec;
}
